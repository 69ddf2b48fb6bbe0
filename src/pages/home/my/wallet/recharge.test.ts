/*
 * Checks how the wallet controller turns a chosen method, a kind and a typed amount into a
 * request, a payment, a message and a reload of the balances. Most cases run on fakes: a setup
 * builds the controller, the test picks the method, calls `goToPlay` and compares what the fakes
 * recorded. Delayed reloads depend on the fake clock, so those tests move the time and then let
 * promises finish. The last group swaps in a real HTTP server to read what ends up in the log.
 */
import type { AlipayResult } from '@/platform/alipay';
import type { WechatPayOrder } from '@/services/we_chat_share';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { testSession } from '@/test_support/session';
import { json, TestServer } from '@/test_support/test_server';

import { walletApiOver } from './wallet_api';
import { WalletController } from './wallet_controller';

/**
 * The time stamp is a string here, as in the reply; a test further down expects WeChat to get it
 * as a number.
 */
const PAY_PARAMS = { sign: 's', prepayId: 'p', partnerId: 'pa', appId: 'a', packageValue: 'Sign=WXPay', timeStamp: '1700000000', nonceStr: 'n' };

/**
 * The starting point is a payable WeChat recharge: a logged-in user, WeChat installed, 20 in the
 * balance and "12.50" typed. Tests change just what their case needs.
 */
function setup({ installed = true, login = true } = {}) {
  const api = new FakeWalletApi();
  // Parameters sit two levels deep, in `data.data`; the inner object is what goes to WeChat.
  api.rechargeReplies = [{ code: 0, data: { payType: 1, data: PAY_PARAMS } }];
  const shown: string[] = [];
  const alipay = new FakeAlipay();
  const payments: { order: WechatPayOrder; onSuccess: () => void }[] = [];
  const c = new WalletController({
    api,
    session: testSession(login ? { userId: 1001, qdToken: 't' } : null),
    // The prefix records which of the three message channels was used, so the right text on the
    // wrong channel still fails.
    overlayToast: (t) => shown.push(`overlay:${t}`),
    toast: (t) => shown.push(`toast:${t}`),
    plainToast: (t) => shown.push(`plain:${t}`),
    wechat: {
      isInstalled: async () => installed,
      // Keeps the success callback without calling it, leaving the test to decide if and when the
      // payment succeeds.
      pay: async (order, onSuccess) => void payments.push({ order, onSuccess }),
    },
    alipay,
  });
  c.enableAmount = 20;
  // The trailing zero matters: had the amount been parsed and printed again, "12.5" would be
  // posted.
  c.amountField.setText('12.50');
  // Takes in both recharge calls of the API, so an expected empty list means that neither was
  // sent.
  const requests = () => api.calls.filter((x) => x.name === 'recharge' || x.name === 'rechargeMap').map((x) => [x.path, x.body]);
  // A reload is counted by its request for the wallet details.
  const loads = () => api.names().filter((n) => n === 'walletDetail').length;
  return { api, c, shown, alipay, payments, requests, loads };
}

/**
 * Lets chained promise callbacks run for a few turns without touching the clock; a timer still
 * needs `advanceTimersByTime`.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WalletController.goToPlay: where each method and kind pays', () => {
  // The posted payType is the method plus one, so method 1 gives 2. The kind picks the path for
  // methods 0 and 1: 0 goes to wxrecharge, 1 and 2 to goldRecharge. Method 2 ignores the kind and
  // adds the userId.
  it.each([
    [0, 0, '/userAccount/wxrecharge', { payAmount: '12.50', payType: 1 }],
    [1, 0, '/userAccount/goldRecharge', { payAmount: '12.50', payType: 1 }],
    [2, 0, '/userAccount/goldRecharge', { payAmount: '12.50', payType: 1 }],
    [0, 1, '/userAccount/wxrecharge', { payAmount: '12.50', payType: 2 }],
    [2, 1, '/userAccount/goldRecharge', { payAmount: '12.50', payType: 2 }],
    // The balance method always buys coins, also from the cash dialog.
    [0, 2, '/userAccount/goldRecharge', { payAmount: '12.50', payType: 3, userId: 1001 }],
    [1, 2, '/userAccount/goldRecharge', { payAmount: '12.50', payType: 3, userId: 1001 }],
  ])('kind %i with method %i posts %s %j, the amount as typed', async (kind, method, path, body) => {
    const t = setup();
    t.c.setPayIndex(method);
    await t.c.goToPlay(kind);
    expect(t.requests()).toEqual([[path, body]]);
  });
});

describe('the balance method', () => {
  // The limit is inclusive: 20 against 20 is paid, 20.01 is refused with a message. Text that is
  // not a number, such as "12abc", ends without message or request.
  it.each([
    ['20', ['overlay:余额支付成功'], 1, 1],
    ['20.01', ['toast:余额不足'], 0, 0],
    ['12abc', [], 0, 0],
  ])('an amount of %s against 20 shows %j, sends %i request(s) and reloads %i time(s)', async (amount, shown, sent, reloads) => {
    const t = setup();
    t.c.setPayIndex(2);
    t.c.amountField.setText(amount);
    await t.c.goToPlay(2);
    // Moves past the one-second delay before counting, so a late reload is included and a count of
    // 0 is not merely too early.
    jest.advanceTimersByTime(1000);
    await settle();
    expect([t.shown, t.requests().length, t.loads()]).toEqual([shown, sent, reloads]);
  });

  // The second reply has its own msg, yet the fixed failure text is shown: the backend's wording
  // does not reach the user here.
  it.each([
    [{ code: 200, msg: '' }, 'overlay:余额支付失败'],
    [{ code: 500, msg: '余额不足' }, 'overlay:余额支付失败'],
  ])('counts only code 0 as paid: %j', async (reply, shown) => {
    const t = setup();
    t.api.rechargeReplies = [reply];
    t.c.setPayIndex(2);
    await t.c.goToPlay(2);
    expect(t.shown).toEqual([shown]);
  });
});

describe('WeChat Pay', () => {
  it('hands the order to WeChat and reloads on its success', async () => {
    const t = setup();
    await t.c.goToPlay(2);
    expect(t.payments.map((p) => p.order.data)).toEqual([PAY_PARAMS]);
    // Plays the part of WeChat reporting success, which is what the reload waits for.
    t.payments[0]!.onSuccess();
    await settle();
    expect(t.loads()).toBe(1);
  });

  // Three stops on the way to a payment: a code other than 0, a reply without the inner
  // parameters, and a phone without WeChat. The last uses a different message and channel.
  it.each([
    ['code 200', { code: 200, data: { data: PAY_PARAMS } }, true, 'overlay:失败，请检查充值服务'],
    ['no parameters', { code: 0, data: { payType: 1 } }, true, 'overlay:失败，请检查充值服务'],
    ['WeChat not installed', { code: 0, data: { data: PAY_PARAMS } }, false, 'plain:请安装微信完成支付或使用苹果手机支付'],
  ])('%s: no payment, only a message', async (_what, reply, installed, shown) => {
    const t = setup({ installed });
    t.api.rechargeReplies = [reply];
    await t.c.goToPlay(2);
    expect([t.payments, t.shown]).toEqual([[], [shown]]);
  });

  it('hands the time stamp to WeChat as the whole number it spells', async () => {
    const { WeChatShare } = await import('@/services/we_chat_share');
    const { FakeWeChatSharePay } = await import('@/test_support/fake_wechat_share_pay');
    const wechat = new FakeWeChatSharePay();
    // This controller gets no `wechat` of its own, so its payment goes through the shared
    // WeChatShare, which has to be pointed at a fake first.
    WeChatShare.configure({ wechat, toast: () => {}, log: () => {} });
    try {
      const t = setup();
      const c = new WalletController({ api: t.api, session: testSession({ userId: 1, qdToken: 't' }), overlayToast: () => {}, plainToast: () => {} });
      c.amountField.setText('1');
      await c.goToPlay(1);
      expect(wechat.payments.map((p) => p.timeStamp)).toEqual([1700000000]);
    } finally {
      // The configuration is shared, so it is undone even when an expectation throws; otherwise
      // later tests would inherit the fake.
      WeChatShare.reset();
    }
  });
});

describe('Alipay', () => {
  // Status 9000 counts as paid and reloads, and another status reports failure. An answer lacking
  // `result` is passed over silently, even with 9000.
  it.each<[string, AlipayResult, string[], number]>([
    ['9000', { resultStatus: '9000', result: 'ok' }, ['toast:支付成功'], 1],
    ['another status', { resultStatus: '6001', result: '' }, ['toast:支付失败'], 0],
    ['no "result"', { resultStatus: '9000' }, [], 0],
  ])('a result with %s', async (_what, answer, shown, loads) => {
    const t = setup();
    t.alipay.payAnswer = answer;
    t.c.setPayIndex(1);
    await t.c.goToPlay(1);
    await settle();
    expect([t.alipay.payStrings, t.shown, t.loads()]).toEqual([['order-string'], shown, loads]);
  });

  // Code 200 does not stop the missing-app case from reaching its install hint, and that case
  // still reloads once. The two replies without an order string end with neither message nor
  // reload.
  it.each([
    ['Alipay not installed', false, { code: 200, data: { data: 'order-string' } }, ['toast:请先安装支付宝'], 1],
    ['a reply without its order string', true, { code: 200, data: {} }, [], 0],
    ['no reply', true, null, [], 0],
  ])('%s: nothing paid', async (_what, installed, reply, shown, reloads) => {
    const t = setup();
    t.alipay.installed = installed;
    t.api.rechargeMapReplies = [reply];
    t.c.setPayIndex(1);
    await t.c.goToPlay(1);
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    expect([t.alipay.payStrings, t.shown, t.loads()]).toEqual([[], shown, reloads]);
  });
});

describe('the amount and the guard', () => {
  // Checks both sides of the delay: nothing at 999 ms, one load at 1000 ms.
  it('an empty amount asks for one and still reloads a second later', async () => {
    const t = setup();
    t.c.amountField.setText('');
    await t.c.goToPlay(2);
    jest.advanceTimersByTime(999);
    expect(t.loads()).toBe(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect([t.shown, t.requests(), t.loads()]).toEqual([['plain:请输入充值金额'], [], 1]);
  });

  it('a page that goes within that second loads nothing afterwards', async () => {
    const t = setup();
    t.c.amountField.setText('');
    await t.c.goToPlay(2);
    // Closing has to cancel the waiting reload, or it would run for a page that is gone.
    t.c.onClose();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(t.loads()).toBe(0);
  });

  // Method 3 is answered with a message before any request is made.
  it('the App Store method is not paid here', async () => {
    const t = setup();
    t.c.setPayIndex(3);
    await t.c.goToPlay(2);
    expect([t.shown, t.requests()]).toEqual([['overlay:目前不支持'], []]);
  });

  it('a second confirm while the first request waits sends nothing', async () => {
    const t = setup();
    // Holds the fake's reply back, so the first payment is still under way when the second confirm
    // comes.
    t.api.holdRewards = true;
    t.c.setPayIndex(2);
    const first = t.c.goToPlay(2);
    await t.c.goToPlay(2);
    t.api.holdRewards = false;
    t.api.release();
    await first;
    // A paid recharge empties the amount; the next one is typed anew.
    expect(t.c.amountField.text).toBe('');
    t.c.amountField.setText('10');
    await t.c.goToPlay(2);
    // Two requests in all: the first confirm and the one after the release. A third would mean the
    // guard let the overlapping confirm through; one would mean it never opened again.
    expect(t.requests().length).toBe(2);
  });
});

describe('what a recharge writes to the log', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  // Each secret is a recognisable marker placed in the reply, so a plain text search can find it
  // wherever it was written.
  it.each([
    ['WeChat Pay', 0, { code: 0, msg: 'ok', data: { payType: 1, outTradeNo: 'T1', data: { ...PAY_PARAMS, sign: 'SIGN-SECRET', prepayId: 'PREPAY-SECRET', nonceStr: 'NONCE-SECRET' } } }, ['SIGN-SECRET', 'PREPAY-SECRET', 'NONCE-SECRET', 'Sign=WXPay']],
    ['Alipay', 1, { code: 0, msg: 'ok', data: { payType: 2, data: 'app_id=1&sign=ORDER-SECRET' } }, ['ORDER-SECRET']],
  ])('%s: no payment parameter and no order string in the log or the console', async (_what, method, reply, secrets) => {
    // Real sockets and the short wait below need the real clock, which replaces the fake one
    // installed before each test.
    jest.useRealTimers();
    server.on('POST /userAccount/goldRecharge', json(reply));
    server.on('GET /userAccount/walletDetail', json({ code: 0, data: { enableAmount: 1, gold: 1 } }));
    // The server is shared by the cases, so the requests of the previous one are emptied out
    // first.
    server.requests.length = 0;
    const { http, record } = testHttp(server.url);
    const consoleLines: string[] = [];
    // Captures console output as text in place of printing it, so it can be searched along with
    // the log.
    const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
    const alipay = new FakeAlipay();
    // The payment answer repeats the marker, so the result coming back from Alipay is covered as
    // well as the order going out.
    alipay.payAnswer = { resultStatus: '9000', result: 'alipay_trade_app_pay_response=ORDER-SECRET' };
    const paid: WechatPayOrder[] = [];
    // Declared outside the `try` so that the cleanup can close it; it stays null if construction
    // throws.
    let c: WalletController | null = null;
    try {
      c = new WalletController({
        api: walletApiOver(http),
        session: testSession({ userId: 1001, qdToken: 't' }),
        overlayToast: () => {},
        toast: () => {},
        plainToast: () => {},
        wechat: { isInstalled: async () => true, pay: async (order) => void paid.push(order) },
        alipay,
      });
      c.setPayIndex(method);
      c.amountField.setText('6');
      await c.goToPlay(1);
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // The page goes: its reload a second later goes with it.
      c?.onClose();
      spy.mockRestore();
    }
    // The payment itself got them.
    expect(paid.length + alipay.payStrings.length).toBe(1);
    // The payment is the one request that writes; a paid Alipay answer reloads the balances after it.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).filter((r) => r.startsWith('POST'))).toEqual(['POST /userAccount/goldRecharge']);
    // Joins the log's entries, its printed lines and the console into one text, so a leak in any
    // of them is found.
    const written = [...record.entries, ...record.lines, ...consoleLines].join('\n');
    // The request must appear in the log; without this, an empty log would pass the secrets check
    // below.
    expect(written).toMatch(loggedUrl('/userAccount/goldRecharge'));
    for (const s of secrets) expect(written).not.toContain(s);
  });
});
