/*
 * Follows a phone number from the text of a logistics step to the tap on it. splitPhones and
 * dialOrCopy are called directly; the Logistics page is rendered with fake dependencies that
 * record its calls. The page gets its trace asynchronously, so the page tests let pending promises
 * finish before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { LogisticsNewEntity } from '@/model/logistics_new_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { FakeUrlLauncher } from '@/test_support/fake_url_launcher';
import { copyText } from '@/utils/copy_text';
import { ToastUtil, toastStore } from '@/utils/toast_util';

import { Logistics } from './logistics';
import type { LogisticsApi } from './logistics_api';
import { dialOrCopy, splitPhones } from './phone_link';

// Jest lifts this call above the imports, so the copy helper loaded below gets the fake clipboard
// instead of the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Keeps only the pieces marked as phone numbers, so the table compares what is found and leaves
 * the surrounding text to the test on order.
 */
const phones = (text: string) => splitPhones(text).filter((p) => p.phone).map((p) => p.text);

describe('phone numbers in a step text', () => {
  // Separators stay as written: "571 888 1234" comes back with its spaces. Five digits, as in
  // "第12345号柜", give no number.
  it.each([
    ['an 11-digit mobile between Chinese words', '派件员王师傅13912345678请保持电话畅通', ['13912345678']],
    ['3-3-4 with spaces', '营业点 电话 571 888 1234 咨询', ['571 888 1234']],
    ['3-3-4 with hyphens', '咨询请拨400-833-3666谢谢', ['400-833-3666']],
    ['3-3-4 with dots', '电话571.888.1234', ['571.888.1234']],
    ['two numbers', '电话13912345678或400-833-3666', ['13912345678', '400-833-3666']],
    ['a text without digits', '快件已从上海转运中心发出', []],
    ['a number too short', '第12345号柜', []],
  ])('%s', (_n, text, expected) => {
    expect(phones(text)).toEqual(expected);
  });

  it('keeps the text between the numbers, in order', () => {
    // The pieces put together give the input again, so a page can draw them one after another
    // without losing text.
    expect(splitPhones('电话13912345678请接听')).toEqual([
      { text: '电话', phone: false },
      { text: '13912345678', phone: true },
      { text: '请接听', phone: false },
    ]);
  });
});

describe('tapping a number', () => {
  let shown: string[];
  // The clipboard mock is shared by the tests, so its recorded calls are cleared before each one
  // here. The spy on the store puts toast texts into `shown` instead of displaying them.
  beforeEach(() => {
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    shown = [];
    jest.spyOn(toastStore, 'show').mockImplementation((text: string) => void shown.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the dialer with the number where the device has one', async () => {
    const launcher = new FakeUrlLauncher(['tel:']);
    await dialOrCopy('400-833-3666', { launcher, copy: copyText, toast: (t) => ToastUtil.show(t) });
    // The empty `shown` proves that the copying path, which would show toasts, was not taken.
    expect([launcher.asked, launcher.opened, shown]).toEqual([['tel:400-833-3666'], ['tel:400-833-3666'], []]);
  });

  // Two ways into the same fallback: no handler for `tel:` at all, and a handler that is reported
  // but fails to open.
  it.each([
    ['without a dialer', new FakeUrlLauncher(['https:'])],
    ['when the dialer will not open', new FakeUrlLauncher(['tel:'], true)],
  ])('%s copies the number with "复制成功", then says to dial it by hand', async (_n, launcher) => {
    await dialOrCopy('13912345678', { launcher, copy: copyText, toast: (t) => ToastUtil.show(t) });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('13912345678');
    // The first text comes from `copyText`, the second from `dialOrCopy`, so the order shows that
    // copying comes before the advice to dial by hand.
    expect(shown).toEqual(['复制成功', '当前无法拨打电话，已复制号码到粘贴板，请自己去拨打']);
  });
});

/**
 * Renders the page for one order; a null trace means no reply. The launcher knows only `https:`,
 * so a tapped number ends in the copy path. The page's own copy and the dialer's copy both write
 * to `copied`.
 */
function show(trace: JsonMap | null, fields: JsonMap = { orderNo: '20261226000004', commodityName: '户外折叠椅', masterPic: 'http://x/g.png' }) {
  const calls: string[] = [];
  const copied: string[] = [];
  const launcher = new FakeUrlLauncher(['https:']);
  const dialToasts: string[] = [];
  const api: LogisticsApi = {
    queryLogistics: async (orderNo) => {
      calls.push(orderNo);
      return trace === null ? null : LogisticsNewEntity.fromJson(trace);
    },
  };
  render(
    <Logistics
      data={OrderPageData.fromJson(fields)}
      deps={{ api, copy: (t) => void copied.push(t), dial: { launcher, copy: (t) => void copied.push(t), toast: (t) => void dialToasts.push(t) } }}
    />,
  );
  return { calls, copied, launcher, dialToasts };
}

describe('the trace page', () => {
  it('draws every step, the first with the filled marker, and dials a number of a step', async () => {
    const t = show({ code: 0, data: { data: [{ time: 't1', context: '派送中，电话13912345678' }, { time: 't2', context: '已揽收' }, { context: '已发货' }] } });
    // The empty async act lets the trace promise resolve and the update it causes render; before
    // that the steps are not on screen.
    await act(async () => {});
    expect(t.calls).toEqual(['20261226000004']);
    // Three steps give one current marker and two dots, so the step without a time is drawn too.
    expect([screen.getAllByTestId('step_current').length, screen.getAllByTestId('step_dot').length]).toEqual([1, 2]);
    expect(screen.getByText('t2')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '拨打13912345678' }));
    // Dialing is asynchronous as well: the launcher is asked first, then the number is copied and
    // the toast shown, so the checks have to wait for it.
    await act(async () => {});
    expect([t.launcher.asked, t.copied, t.dialToasts]).toEqual([['tel:13912345678'], ['13912345678'], ['当前无法拨打电话，已复制号码到粘贴板，请自己去拨打']]);
  });

  it('a trace of one step has the filled marker only', async () => {
    show({ code: 0, data: { data: [{ time: 't1', context: '已揽收' }] } });
    await act(async () => {});
    expect([screen.getAllByTestId('step_current').length, screen.queryAllByTestId('step_dot').length]).toEqual([1, 0]);
  });

  it.each([
    ['a refused reply', { code: 500, data: { data: [{ context: 'x' }] } }],
    ['no reply', null],
    ['a record without steps', { code: 0, data: {} }],
  ])('%s shows the empty-trace text', async (_n, trace) => {
    show(trace);
    await act(async () => {});
    expect(screen.getByText('没有更多的物流信息~')).toBeTruthy();
    expect(screen.queryByTestId('logistics_trace')).toBeNull();
  });

  it('opened from the order detail: the number, an empty name line, and "复制单号" copies the number', async () => {
    // The fields leave out `commodityName`, and the page must still show the order number.
    const t = show({ code: 0, data: { data: [] } }, { orderNo: '20261226000004', masterPic: 'http://x/g.png' });
    await act(async () => {});
    expect(screen.getByText('20261226000004')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制单号' }));
    // The copy is recorded during the press itself, so nothing has to be awaited here.
    expect(t.copied).toEqual(['20261226000004']);
  });
});
