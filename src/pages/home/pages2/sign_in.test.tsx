/*
 * Tests the daily sign-in and the registration claim, from the controller's replies up to the
 * dialogs. The controller tests feed JSON replies through the real entities with a fixed clock and
 * collect the toasts. The dialog tests render a DialogHost over a store of their own and pass in a
 * stub controller, so they check which button closes what and which claim it makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { SigInEntity } from '@/model/sigIn_entity';
import { SigInListEntity } from '@/model/sigIn_list_entity';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { DialogStore } from '@/utils/dialog/dialog_store';

import { alertAwardRegister, alertSignInAward } from './award_gold_page';
import { dayHighlighted } from './award_gold_util';
import { SigInController } from './sig_in_controller';
import { UpdateDialog } from './update_dialog';

/**
 * Months count from 0 in this constructor, so 11 is December and the day under test is 2026-12-26
 * in local time.
 */
const NOW = new Date(2026, 11, 26, 9, 30);

/**
 * A reply left at null stands for no answer from the backend. Each call makes a new controller
 * with its own toast list, so cases do not see each other's messages.
 */
function controller({ list = null as JsonMap | null, signIn = null as JsonMap | null, receive = null as JsonMap | null } = {}) {
  const toasts: string[] = [];
  const c = new SigInController({
    now: () => NOW,
    signInList: async () => (list === null ? null : SigInListEntity.fromJson(list)),
    signIn: async () => (signIn === null ? null : SigInEntity.fromJson(signIn)),
    receive: async () => (receive === null ? null : SigInEntity.fromJson(receive)),
    toast: (t) => toasts.push(t),
    log: () => {},
  });
  return { c, toasts };
}

describe('SigInController.sigInListIsNoToday', () => {
  it.each([
    ['a record dated today, with a time', { code: 0, data: [{ signTime: '2026-12-25 08:00:00' }, { signTime: '2026-12-26 07:59:00' }] }, { yesNoToday: true, sigInTime: 2 }],
    ['records of earlier days', { code: 200, data: [{ signTime: '2026-12-24 08:00:00' }, { signTime: '2026-12-25' }] }, { yesNoToday: false, sigInTime: 2 }],
    ['no records yet', { code: 0, data: [] }, { yesNoToday: false, sigInTime: 0 }],
    ['another code', { code: 500, data: [] }, { yesNoToday: true, sigInTime: 0 }],
  ])('%s gives %j', async (_what, list, expected) => {
    // With code 500 the controller leaves the result untouched, so the expected true and 0 are the
    // values a new MySigInInformationEntity starts with, not something read from the list.
    expect((await controller({ list }).c.sigInListIsNoToday()).toJson()).toEqual(expected);
  });

  // These inputs must reject instead of reporting "not signed in". The date '2026-12-2' has 9
  // characters, one short of a full day.
  it.each([
    ['no reply', null],
    ['no list', { code: 0 }],
    ['a date shorter than 10 characters', { code: 0, data: [{ signTime: '2026-12-2' }] }],
    ['a record without a date', { code: 0, data: [{ signId: 1 }] }],
  ])('%s gives no result', async (_what, list) => {
    await expect(controller({ list }).c.sigInListIsNoToday()).rejects.toThrow();
  });
});

describe('the claims', () => {
  it.each([
    [{ code: 0, data: '5' }, ['签到成功'], ['恭喜您注册完成！'], true],
    [{ code: 200, data: '5' }, ['签到成功'], ['恭喜您注册完成！'], true],
    [{ code: 500, msg: '今天已签到' }, [], [], false],
    [null, [], [], false],
  ])('a reply %j shows %j and %j', async (reply, signed, registered, accepted) => {
    // The same reply goes to two separate controllers, one for each claim, so the sign-in toast
    // and the registration toast are checked apart.
    const a = controller({ signIn: reply });
    await a.c.finishSigIn();
    const b = controller({ receive: reply });
    expect(await b.c.finishRegister()).toBe(accepted);
    expect([a.toasts, b.toasts]).toEqual([signed, registered]);
  });
});

describe('the day cells', () => {
  // One more cell than the sign-ins so far is lit: 3 sign-ins light days 1 to 4. There are seven
  // cells, so 6 and 9 both light all of them.
  it.each([
    [0, [1]],
    [3, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4, 5, 6, 7]],
    [9, [1, 2, 3, 4, 5, 6, 7]],
  ])('with %i sign-ins days %j are highlighted', (days, lit) => {
    expect([1, 2, 3, 4, 5, 6, 7].filter((n) => dayHighlighted(days, n))).toEqual(lit);
  });
});

describe('the reward dialogs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending are run while the fake clock is in place, inside act because they may
    // update the rendered host; only then do real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function host() {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    // Passes the local store on, since showUpdate would otherwise open the dialog in the shared
    // one, which this host does not render.
    const show: typeof UpdateDialog.showUpdate = (widget, label) => UpdateDialog.showUpdate(widget, label, store);
    return { store, show };
  }

  it('the sign-in dialog shows the days so far; its top-right button closes it without signing in', () => {
    const { store, show } = host();
    const calls: string[] = [];
    const c = { finishSigIn: async () => void calls.push('signIn'), finishRegister: async () => true };
    act(() => void alertSignInAward(3, { controller: () => c, show }));
    expect(screen.getByText('连续签到3天')).toBeTruthy();
    expect(screen.getByLabelText('第4天，已点亮')).toBeTruthy();
    expect(screen.getByLabelText('第5天')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect([store.entries.length, calls]).toEqual([0, []]);
    act(() => void alertSignInAward(0, { controller: () => c, show }));
    fireEvent.press(screen.getByText('签到'));
    expect([store.entries.length, calls]).toEqual([0, ['signIn']]);
  });

  it('the registration dialog refuses back and a tap outside; "确定" claims and closes it', async () => {
    const { store, show } = host();
    let claims = 0;
    // The comma expression counts the claim and then yields true, so the dialog sees an accepted
    // claim.
    const c = { finishSigIn: async () => {}, finishRegister: async () => (claims++, true) };
    act(() => void alertAwardRegister({ controller: () => c, show }));
    // Closing the top entry and pressing the barrier are both refused, because the dialog is
    // opened as not dismissible; the entry must still be there afterwards.
    act(() => void store.closeTop());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(store.entries).toHaveLength(1);
    // The async act lets the claim's promise settle, so the closing that follows it is done before
    // the store is checked.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect([store.entries.length, claims]).toEqual([0, 1]);
  });

  it('a second show() of one dialog yields false and opens nothing', async () => {
    const store = new DialogStore();
    const d = new UpdateDialog({ width: 0, height: 100, lab: false, dialogContent: null, topImage: null }, '提示', store);
    // Array elements are evaluated in order, so the entries are counted after both calls have
    // finished.
    expect([await d.show(), await d.show(), store.entries.length]).toEqual([true, false, 1]);
  });
});
