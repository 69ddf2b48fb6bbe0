/*
 * Tests the wallet page and its state against fake backend, navigator and payment services. The
 * first test renders the page and switches tabs; the others drive the state directly and look at
 * what it opened. Opening the recharge dialog is replaced by a recorder, so no dialog is drawn
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';

import type { RechargeHost } from './recharge_dialog';
import { Wallet } from './wallet';
import { WalletController } from './wallet_controller';
import { _WalletState } from './wallet_state';

function setup(os = 'android') {
  const api = new FakeWalletApi();
  api.wallet = [{ code: 0, data: { enableAmount: 12.5, gold: 3 } }];
  const nav = new FakeNavigator();
  // Receives the host kind, title and recharge kind of each request to open the dialog.
  const opened: [RechargeHost['kind'], string, number][] = [];
  const controller = new WalletController({
    api,
    session: testSession({ userId: 1001, qdToken: 't' }),
    wechat: { isInstalled: async () => false, pay: async () => {} },
    alipay: new FakeAlipay(),
  });
  const state = new _WalletState(controller, { nav, os: () => os, openRecharge: (h, title, kind) => void opened.push([h.kind, title, kind]) });
  // `loads` counts the `walletDetail` calls, the first request of each `getData`, and so stands
  // for the number of loads.
  return { api, nav, state, opened, loads: () => api.names().filter((n) => n === 'walletDetail').length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending run inside `act` while the fake clock is in place, so their state updates
  // do not leak into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function show(t: ReturnType<typeof setup>) {
  render(<Wallet state={t.state} />);
  // An empty async `act` lets the promises of the first load settle before anything is asserted.
  await act(async () => {});
}

describe('the wallet page', () => {
  it('shows the cash on "余额" with "收支明细", and the coins on "金币" without it, loading once', async () => {
    const t = setup();
    await show(t);
    expect(screen.getByTestId('wallet_amount')).toHaveTextContent('¥12.5');
    expect(screen.getByText('提现')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet_records'));
    expect(t.nav.opened()).toEqual([['push', 'Particulars', undefined]]);
    fireEvent.press(screen.getByText('金币'));
    expect(screen.getByTestId('wallet_amount')).toHaveTextContent('3');
    expect([screen.queryByTestId('wallet_records'), screen.queryByText('提现')]).toEqual([null, null]);
    fireEvent.press(screen.getByText('余额'));
    // Both tabs read the same controller, so switching back and forth sends no further request.
    expect(t.loads()).toBe(1);
  });

  // Coins on iOS are missing from this table because they skip the dialog; the next test covers
  // them.
  it.each([
    ['android', 0, [['wallet', '充值', 0]]],
    ['android', 1, [['wallet', '充值金币', 1]]],
    ['ios', 0, [['wallet', '充值', 0]]],
  ])('on %s the "充值" of tab %i opens %j', async (os, tab, expected) => {
    const t = setup(os);
    t.state.setTab(tab);
    await t.state.rechargeTap();
    expect(t.opened).toEqual(expected);
  });

  it('on iOS the coins tab buys through the App Store page and reloads on return', async () => {
    const t = setup('ios');
    t.state.setTab(1);
    const tap = t.state.rechargeTap();
    // Checked before awaiting the tap: the index and the push are already in place when the call
    // returns its promise.
    expect([t.state.controller.payIndex, t.nav.opened()]).toEqual([3, [['push', 'IosPay', undefined]]]);
    await tap;
    // No page was rendered, so the single load counted here is the reload after the push.
    expect([t.state.controller.payIndex, t.state.tabIndex, t.opened, t.loads()]).toEqual([0, 1, [], 1]);
  });
});
