/*
 * Tests the App Store coin page and its state against a fake store, with a fake wallet API in most
 * cases and a real local HTTP server in the last one. The cases follow a purchase from the tap
 * through the store's delivery and the posted receipt to the finished transaction. They hold the
 * state to one rule above all: a transaction stays pending until the backend has credited it, and
 * a later page posts it again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FakeAppStore } from '@/test_support/fake_app_store';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { testSession } from '@/test_support/session';
import { json, TestServer } from '@/test_support/test_server';

import { IosPay } from './ios_pay';
import { _IosPayState } from './ios_pay_state';
import { walletApiOver, type WalletApi } from './wallet_api';

/**
 * The order matters: a product's index here picks its price in `PACK_PRICES`, so p18 at index 2
 * costs 18.
 */
const IDS = ['p6', 'p12', 'p18', 'p25', 'p30'];

/**
 * Each call builds a fresh state with its own navigator, toasts and logs. Passing the same store
 * and API twice therefore plays a page being closed and opened again.
 */
function page(store: FakeAppStore, api: Pick<WalletApi, 'goldCoinRatio' | 'recharge'> = new FakeWalletApi()) {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const logs: string[] = [];
  const s = new _IosPayState({ api, store, session: testSession({ userId: 1001, qdToken: 't' }), nav, toast: (t) => toasts.push(t), log: (l) => logs.push(l), productIds: IDS });
  return { s, nav, toasts, logs };
}

/**
 * Ten microtask turns let the chained awaits of delivery, post and finish run out against the
 * fakes. Real network replies need more than microtasks, so the server test waits differently.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * `posts` is a function so that it reads the recorded calls when asserted, not when set up. One
 * successful recharge reply is queued by default.
 */
function setup() {
  const store = new FakeAppStore();
  const api = new FakeWalletApi();
  api.rechargeReplies = [{ code: 0, msg: '充值成功' }];
  return { store, api, ...page(store, api), posts: () => api.calls.filter((c) => c.name === 'recharge').map((c) => c.body) };
}

describe('the App Store coin page', () => {
  // Without automatic delivery the purchase never gets an answer, which holds the button in its
  // paying text. Pack 2 must request p18, and its coins are 18 × 10 = 180.
  it('shows the five packs at a ratio of 10, and the button while paying', async () => {
    const t = setup();
    t.store.autoDeliver = false;
    render(<IosPay state={t.s} />);
    await settle();
    expect(['￥6', '60 金币', '￥12', '120 金币', '￥18', '180 金币', '￥25', '250 金币', '￥30', '300 金币'].every((x) => screen.queryByText(x) !== null)).toBe(true);
    fireEvent.press(screen.getByTestId('coin_pack_2'));
    expect(screen.getByTestId('coin_pack_2')).toBeChecked();
    fireEvent.press(screen.getByText('确定支付'));
    await settle();
    expect(screen.getByText('支付中...')).toBeTruthy();
    expect(t.store.requested).toEqual(['p18']);
  });
});

describe('_IosPayState', () => {
  // The first `buy` has set `busy` and the store has not answered, so the second returns at the
  // guard before it reaches the store.
  it('a second tap while paying shows "正在支付中..." and asks the store for nothing', async () => {
    const t = setup();
    t.store.autoDeliver = false;
    await t.s.start();
    await t.s.buy();
    await t.s.buy();
    expect([t.store.requested, t.toasts]).toEqual([['p6'], ['正在支付中...']]);
  });

  // The amount goes out as a string, priced from the product id. Finishing comes before the flags
  // are cleared, the toast and the step back.
  it('posts the receipt of its purchase, finishes it once credited, then closes', async () => {
    const t = setup();
    await t.s.start();
    await t.s.buy();
    await settle();
    expect(t.posts()).toEqual([{ payAmount: '6', payType: 4, userId: 1001, receipt: 'RECEIPT-p6-1' }]);
    expect([t.store.finished, t.store.pending, t.toasts, t.nav.calls.map((c) => c.verb), t.s.paying, t.s.busy]).toEqual([['tx1'], [], ['支付成功'], ['back'], false, false]);
  });

  // Only code 0 counts as credited here, so 200 fails like any other code, and so does a null
  // reply.
  it.each([
    ['code 200', { code: 200, msg: '' }],
    ['another code', { code: 500, msg: '凭证无效' }],
    ['no reply', null],
  ])('%s: "支付失败", the page closes and the transaction stays pending; the next opening posts and finishes it', async (_what, reply) => {
    const t = setup();
    // The first reply answers the failed post, the second the retry from the reopened page.
    t.api.rechargeReplies = [reply, { code: 0 }];
    await t.s.start();
    await t.s.buy();
    await settle();
    expect([t.store.pending.map((p) => p.transactionId), t.toasts]).toEqual([['tx1'], ['支付失败']]);
    t.s.onClose();

    // The store delivers the unfinished transaction again on the next connection, while nothing is being paid.
    const again = page(t.store, t.api);
    await again.s.start();
    await settle();
    // The new page is not paying, so the delivery is not its own purchase: it posts and finishes
    // silently, with no toast and no navigation.
    expect([t.posts().length, t.store.finished, t.store.pending, again.toasts, again.nav.calls]).toEqual([2, ['tx1'], [], [], []]);
  });

  // Closing drops the subscriptions, so this delivery reaches nobody and the transaction waits in
  // the store.
  it('a closed page receives nothing; its purchase is posted by the next opening', async () => {
    const t = setup();
    t.store.autoDeliver = false;
    await t.s.start();
    await t.s.buy();
    t.s.onClose();
    t.store.deliver();
    await settle();
    expect([t.posts(), t.store.subscribers]).toEqual([[], 0]);
    const again = page(t.store, t.api);
    await again.s.start();
    await settle();
    expect([t.posts().length, t.store.finished]).toEqual([1, ['tx1']]);
  });

  // Pack 1 is bought, then pack 4 chosen before delivery. The receipt belongs to p12, so the
  // amount is 12 and not the 30 of the current choice.
  it('prices the receipt by its own product, whatever was chosen meanwhile', async () => {
    const t = setup();
    t.store.autoDeliver = false;
    await t.s.start();
    t.s.select(1);
    await t.s.buy();
    t.s.select(4);
    t.store.deliver();
    await settle();
    expect(t.posts().map((b) => b?.payAmount)).toEqual(['12']);
  });

  // The two modes take different ways to the same reset: a throw is caught in `getSp`, a store
  // error arrives through the error subscription.
  it.each([
    ['a request the store refuses', 'throw' as const],
    ['a store error or cancel', 'error' as const],
  ])('%s clears the paying state, with no message', async (_what, mode) => {
    const t = setup();
    t.store.nextPurchase = mode;
    await t.s.start();
    await t.s.buy();
    await settle();
    expect([t.s.paying, t.s.busy, t.toasts, t.posts()]).toEqual([false, false, [], []]);
  });

  // The reply carries 10, but its failing code keeps the ratio at 0. Buying sends a price in yuan
  // and never reads the ratio.
  it('keeps the ratio at 0 when its load fails, and still buys', async () => {
    const t = setup();
    t.api.ratio = [{ code: 500, data: 10 }];
    await t.s.start();
    await t.s.buy();
    await settle();
    expect([t.s.coinRatio, t.posts().length]).toEqual([0, 1]);
  });
});

describe('what a purchase writes to the log', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  // Everything written by the HTTP layer and the page is joined and searched. The fake store's
  // receipts begin with RECEIPT, so that word would betray one in any log line.
  it('names the product and status, never the receipt', async () => {
    server.on('GET /userAccount/goldCoinRatio', json({ code: 0, data: 10 }));
    server.on('POST /userAccount/goldRecharge', json({ code: 0, msg: 'ok', data: null }));
    const { http, record } = testHttp(server.url);
    const store = new FakeAppStore();
    const t = page(store, walletApiOver(http));
    await t.s.start();
    await t.s.buy();
    // The toast follows a real round trip to the server: wait for it as long as a loaded machine needs.
    await waitFor(() => expect(t.toasts).toEqual(['支付成功']), { timeout: 10_000 });
    const written = [...record.entries, ...record.lines, ...t.logs].join('\n');
    expect(t.toasts).toEqual(['支付成功']);
    expect(written).toContain('purchase-updated: p6 purchased');
    expect(written).toMatch(loggedUrl('/userAccount/goldRecharge'));
    expect(server.requests.map((r) => `${r.method} ${r.path}`).filter((r) => r.startsWith('POST'))).toEqual(['POST /userAccount/goldRecharge']);
    expect(written).not.toContain('RECEIPT');
  });
});
