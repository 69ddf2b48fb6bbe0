/*
 * Runs the recharge dialog and its method chooser through a real dialog store and host, with the
 * wallet, payments and navigation replaced by fakes. Tests open the dialog with a title and a
 * kind, press what a user would press, and then compare the open dialogs, the controller's chosen
 * method and the requests sent. The host's kind and the reported platform decide which methods are
 * on offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { DialogStore } from '@/utils/dialog/dialog_store';

import { recharge, type RechargeHost } from './recharge_dialog';
import { WalletController } from './wallet_controller';

/**
 * The platform is passed in as a plain string, so the iOS and web variants can be tested without
 * changing the running platform.
 */
function setup(kind: RechargeHost['kind'] = 'sheet', os = 'android') {
  const store = new DialogStore();
  const api = new FakeWalletApi();
  const nav = new FakeNavigator();
  const shown: string[] = [];
  const controller = new WalletController({
    api,
    session: testSession({ userId: 1001, qdToken: 't' }),
    // All three message channels feed one list: these tests care about the text, not the channel.
    overlayToast: (t) => shown.push(t),
    toast: (t) => shown.push(t),
    plainToast: (t) => shown.push(t),
    wechat: { isInstalled: async () => false, pay: async () => {} },
    alipay: new FakeAlipay(),
  });
  // Content goes into the same store that the rendered host draws from, so `store.entries` and the
  // screen describe the same dialogs.
  const host: RechargeHost = { kind, controller, nav, os: () => os, show: (content, label) => store.open('card', () => content, true, undefined, label) };
  render(<DialogHost store={store} />);
  return { store, api, nav, controller, host, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const openChooser = () => fireEvent.press(screen.getByTestId('recharge_method'));
/**
 * Reads the labels in screen order, so a test comparing them checks the order of the methods too.
 */
const rows = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);

describe('the payment-method chooser', () => {
  // The App Store row needs iOS and a coin purchase. Kind 0, the cash recharge, offers WeChat Pay
  // and Alipay alone, even on iOS, because balance and App Store are left out.
  it.each<[RechargeHost['kind'], string, string, number, string[]]>([
    ['sheet', 'android', '充值金币', 2, ['微信充值', '支付宝充值', '我的余额']],
    ['sheet', 'ios', '充值金币', 2, ['微信充值', '支付宝充值', '苹果充值', '我的余额']],
    ['wallet', 'ios', '充值', 0, ['微信充值', '支付宝充值']],
    ['wallet', 'ios', '充值金币', 1, ['微信充值', '支付宝充值', '苹果充值', '我的余额']],
    ['wallet', 'web', '充值金币', 1, ['微信充值', '支付宝充值', '我的余额']],
  ])('%s on %s, "%s" (kind %i), offers %j', (kind, os, title, k, expected) => {
    const t = setup(kind, os);
    act(() => void recharge(t.host, title, k));
    openChooser();
    expect(rows()).toEqual(expected);
  });

  it('a chosen method shows in the recharge dialog and the chooser closes', () => {
    const t = setup();
    act(() => void recharge(t.host, '充值金币', 2));
    openChooser();
    fireEvent.press(screen.getByLabelText('我的余额'));
    // One entry left means the chooser is gone while the recharge dialog under it stays open.
    expect(t.store.entries).toHaveLength(1);
    expect(screen.getByLabelText('支付方式：我的余额，更换')).toBeTruthy();
    openChooser();
    // Opened a second time, the chooser marks the method picked before, so the choice lives in the
    // controller and not in the closed chooser.
    expect(screen.getByLabelText('我的余额')).toBeChecked();
  });

  it('the App Store row opens the purchase page; back from it the dialog is closed and the method is WeChat Pay', async () => {
    const t = setup('sheet', 'ios');
    act(() => void recharge(t.host, '充值金币', 2));
    openChooser();
    await act(async () => fireEvent.press(screen.getByLabelText('苹果充值')));
    // The fake purchase page is left at once, so this is the state after coming back: no dialog
    // open and the method set to 0 again.
    expect([t.nav.opened(), t.store.entries.length, t.controller.payIndex]).toEqual([[['push', 'IosPay', undefined]], 0, 0]);
    // Returning refreshes the balance, the gifts and the coin ratio, in this order.
    expect(t.api.names()).toEqual(['walletDetail', 'giftList', 'goldCoinRatio']);
  });
});

describe('the recharge dialog', () => {
  // The coin hint includes the ratio, shown as 0 because this test loads none; the cash hint has
  // no ratio at all.
  it.each([
    ['sheet', '充值金币', 2, '请输入充值金额（1元=0金币）', '确定充值'],
    ['wallet', '充值', 0, '请输入充值金额', '确定充值'],
  ] as const)('%s "%s" (kind %i) hints %j and confirms with %j', (kind, title, k, hint, confirm) => {
    const t = setup(kind);
    act(() => void recharge(t.host, title, k));
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByText(confirm)).toBeTruthy();
  });

  it('the wallet shows "111" in place of the amount while the App Store is chosen', () => {
    const t = setup('wallet', 'ios');
    // Chosen before the dialog opens, so it is the first drawing that has to leave out the amount
    // field.
    t.controller.setPayIndex(3);
    act(() => void recharge(t.host, '充值金币', 1));
    expect(screen.queryByTestId('recharge_amount')).toBeNull();
    expect(screen.getByText('111')).toBeTruthy();
  });

  it('confirm closes the dialog and pays the typed amount with the chosen method', async () => {
    const t = setup();
    // Exactly the amount typed below: "5.0" equals 5 as a number and passes, but is posted as the
    // text "5.0".
    t.controller.enableAmount = 5;
    t.controller.setPayIndex(2);
    act(() => void recharge(t.host, '充值金币', 2));
    fireEvent.changeText(screen.getByTestId('recharge_amount'), '5.0');
    await act(async () => fireEvent.press(screen.getByText('确定充值')));
    expect(t.store.entries).toHaveLength(0);
    // Compares the whole call list, so a second payment would fail the test. The clock has not
    // moved, so no delayed reload is in it.
    expect(t.api.calls.map((c) => [c.path, c.body])).toEqual([['/userAccount/goldRecharge', { payAmount: '5.0', payType: 3, userId: 1001 }]]);
    expect(t.shown).toEqual(['余额支付成功']);
  });
});
