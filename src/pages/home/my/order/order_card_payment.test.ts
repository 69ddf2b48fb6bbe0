/*
 * Drives the payment part of a card's state without rendering anything. `setup` builds the state
 * over fakes, and its `pay` chooses a method, confirms and lets the pending steps run; tests then
 * compare request texts, toasts, reloads and dialog closings. WeChat goes through the shared
 * `WeChatShare`, which `setup` configures and `afterEach` resets, so tests do not pass it on to
 * each other. The last group replaces the fake pay API with real HTTP to a test server and reads
 * what was logged.
 */
import { waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/generated/json/base/json_value';
import { OrderPageData } from '@/model/order_page_entity';
import { payApiOver } from '@/pages/home/shop/order_api';
import type { AlipayResult } from '@/platform/alipay';
import { toAlipay } from '@/services/alipay_pay';
import { WeChatShare } from '@/services/we_chat_share';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeOrderApi } from '@/test_support/fake_order_api';
import { FakePayApi, PAY_PARAMS as PARAMS } from '@/test_support/fake_pay_api';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';

import { _OrderItemState, type OrderItemDeps } from './order_item_state';

/** An Alipay that keeps its answer until the test lets it go. */
class SlowAlipay extends FakeAlipay {
  /**
   * Resolver of the payment that is waiting; null until `pay` has reached its waiting point.
   */
  private gate: (() => void) | null = null;
  override async pay(orderString: string): Promise<AlipayResult> {
    // The parent runs first, so the order string is recorded at once and only the answer is held
    // back.
    const answer = await super.pay(orderString);
    await new Promise<void>((r) => (this.gate = r));
    return answer;
  }
  answer(): void {
    // Does nothing when no payment has started, and calling it again for an answered one has no
    // effect, since a promise settles once.
    this.gate?.();
  }
}

const settle = async () => {
  // Eight turns of the microtask queue let chained awaits over the fakes finish. Timers and
  // network replies are not waited for, which is why the server tests use `waitFor`.
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * `fields` overrides single values of the order and `deps` is spread last, so a test can replace
 * one collaborator and keep the rest.
 */
function setup({ fields = {}, alipay = new FakeAlipay(), deps = {} }: { fields?: JsonMap; alipay?: FakeAlipay; deps?: Partial<OrderItemDeps> } = {}) {
  const payApi = new FakePayApi();
  const wechat = new FakeWeChatSharePay();
  const toasts: string[] = [];
  const lines: string[] = [];
  let reloads = 0;
  // `WeChatShare` is shared by the whole module, so it gets this test's fake and toast array here,
  // before a payment can start.
  WeChatShare.configure({ wechat, toast: (t) => toasts.push(t), log: () => {} });
  const data = OrderPageData.fromJson({ orderId: 5001, orderNo: '20261226000001', orderStatus: 1, orderActualTotal: 20, ...fields });
  const s = new _OrderItemState('待付款', data, () => void reloads++, {
    api: new FakeOrderApi(),
    payApi,
    nav: new FakeNavigator(),
    toast: (t) => toasts.push(t),
    now: () => 0,
    log: (...parts) => lines.push(parts.map(String).join(' ')),
    // The real `toAlipay` runs over the fake SDK, so the handling of result codes is tested
    // together with the card.
    aliPay: (orderString, onSuccess) => toAlipay(orderString, onSuccess, { alipay, toast: (t) => toasts.push(t) }),
    ...deps,
  });
  let closes = 0;
  const pay = async (method: number) => {
    s.choose(method);
    // The callback stands for closing the dialog. Counting it separately from the reloads shows
    // that both happen, or that neither does.
    await s.confirm(() => void closes++);
    await settle();
  };
  // The two counters are returned as functions: a plain number would be copied now and stay at 0.
  return { s, payApi, wechat, alipay, toasts, lines, pay, reloads: () => reloads, closes: () => closes };
}

afterEach(() => WeChatShare.reset());

describe('the pay dialog choice', () => {
  it('starts at WeChat Pay on every opening', () => {
    const t = setup();
    t.s.openPay();
    t.s.choose(2);
    t.s.openPay();
    expect(t.s.chioceIndex).toBe(0);
  });
});

describe('the payment request of the card', () => {
  // The bodies are compared as text, because parsing would hide the difference between 20 and the
  // required 20.0. The method index is one below the sent `payType`: index 0 sends 1 and index 2
  // sends 3.
  it.each([
    [0, '{"orderNos":["20261226000001"],"payAmount":20.0,"payType":1,"payTypeName":"微信支付"}'],
    [1, '{"orderNos":["20261226000001"],"payAmount":20.0,"payType":2,"payTypeName":"支付宝支付"}'],
    [2, '{"orderNos":["20261226000001"],"payAmount":20.0,"payType":3,"payTypeName":"余额支付"}'],
  ])('method %i pays the one order for its own amount: %s', async (method, body) => {
    const t = setup();
    await t.pay(method);
    expect(t.payApi.sent).toEqual([body]);
  });

  // The text '59.30' loses its trailing zero and '12' gains a decimal, so texts come out in the
  // same form as numbers.
  it.each([
    ['a fraction as it is held', 19.9, '19.9'],
    ['a text', '59.30', '59.3'],
    ['a whole text', '12', '12.0'],
  ])('sends the amount of %s: %p as %s', async (_n, total, sent) => {
    const t = setup();
    // However the record came to hold it.
    (t.s.data as { orderActualTotal?: unknown }).orderActualTotal = total;
    await t.pay(0);
    expect(t.payApi.sent[0]).toContain(`"payAmount":${sent},`);
  });

  it('the preselected choice sends WeChat Pay', async () => {
    const t = setup();
    t.s.openPay();
    // Called without a closing callback, which must be allowed, and without `choose`, so the
    // preselected method is the one sent.
    await t.s.confirm();
    expect(t.payApi.sent[0]).toContain('"payType":1,"payTypeName":"微信支付"');
  });

  // With no number to pay for, the card stops before the request and stays silent: no toast and no
  // reload.
  it('an order without a number sends nothing', async () => {
    const t = setup({ fields: { orderNo: null } });
    await t.pay(2);
    expect([t.payApi.sent, t.toasts, t.reloads()]).toEqual([[], [], 0]);
  });
});

describe('the balance', () => {
  it.each([
    ['a success toasts the backend message and reloads', { code: 0, data: { payType: 3, data: '支付成功，余额剩余 80 元' } }, ['支付成功，余额剩余 80 元'], 1],
    ['a refusal without data shows nothing', { code: 500, data: null, msg: '余额不足', errorMsg: '余额不足' }, [], 0],
    ['no reply shows nothing', null, [], 0],
  ])('%s', async (_n, reply, toasts, reloads) => {
    // A refusal must not be toasted even though its reply carries messages; the success row shows
    // the text found under `data`.
    const t = setup();
    t.payApi.map = reply;
    await t.pay(2);
    // A paid order closes the dialog as the list reloads.
    expect([t.toasts, t.reloads(), t.closes()]).toEqual([toasts, reloads, reloads]);
  });
});

describe('WeChat Pay', () => {
  it.each([
    ['paid', 0, ['支付成功'], 1],
    ['cancelled', -2, ['支付失败'], 0],
  ])('%s: toasts %j and reloads %i time(s), with no pay-result report', async (_n, errCode, toasts, reloads) => {
    // `pay` returns while WeChat is still open. The toast, the reload and the closing come from
    // `respond`, where code 0 counts as paid and -2 as cancelled.
    const t = setup();
    await t.pay(0);
    expect(t.wechat.payments.map((p) => p.prepayId)).toEqual(['PREPAY-SECRET']);
    t.wechat.respond({ kind: 'pay', errCode });
    expect([t.toasts, t.reloads(), t.closes(), t.payApi.reports]).toEqual([toasts, reloads, reloads, []]);
  });

  it.each([
    ['WeChat missing', { installed: false }, null, ['请先安装微信']],
    ['a reply without data', {}, { code: 500, msg: '订单不存在' }, []],
    ['no reply', {}, null as JsonMap | null, []],
  ])('%s: no hand-off', async (n, wechat, reply, toasts) => {
    const t = setup();
    Object.assign(t.wechat, wechat);
    // With WeChat missing, the default good reply stays in place, so the missing app is the sole
    // reason that no payment is handed over.
    if (n !== 'WeChat missing') t.payApi.wechat = reply;
    await t.pay(0);
    expect([t.wechat.payments.length, t.toasts, t.reloads()]).toEqual([0, toasts, 0]);
  });
});

describe('Alipay', () => {
  // Success needs both the code "9000" and a result. The last row has the code alone and must show
  // nothing, neither success nor failure.
  it.each([
    ['"9000" with a result', { resultStatus: '9000', result: 'ok' }, ['支付成功'], 1],
    ['"6001" (cancelled in Alipay)', { resultStatus: '6001', result: '' }, ['支付失败'], 0],
    ['"4000" with a result', { resultStatus: '4000', result: 'x' }, ['支付失败'], 0],
    ['"9000" without a result', { resultStatus: '9000' }, [], 0],
  ])('%s: toasts %j and reloads %i time(s)', async (_n, answer, toasts, reloads) => {
    const alipay = new FakeAlipay();
    alipay.payAnswer = answer;
    const t = setup({ alipay });
    await t.pay(1);
    expect(alipay.payStrings).toEqual(['app_id=1&sign=ORDER-SECRET']);
    expect([t.toasts, t.reloads(), t.closes()]).toEqual([toasts, reloads, reloads]);
  });

  it.each([
    ['Alipay missing', true, { code: 0, data: { data: 'app_id=1' } }, ['请先安装支付宝']],
    ['a reply without an order string', false, { code: 0, data: { payType: 2 } }, []],
    ['no reply', false, null, []],
  ])('%s: nothing paid', async (_n, missing, reply, toasts) => {
    // The fake is made here rather than in `setup`, so that its installed flag can be set and its
    // received order strings read afterwards.
    const alipay = new FakeAlipay();
    alipay.installed = !missing;
    const t = setup({ alipay });
    t.payApi.map = reply;
    await t.pay(1);
    expect([alipay.payStrings, t.toasts, t.reloads()]).toEqual([[], toasts, 0]);
  });
});

describe('one payment at a time per card', () => {
  it('WeChat Pay: nothing more until WeChat answers, then a new payment may start', async () => {
    const t = setup();
    await t.pay(0);
    // The second attempt falls between the hand-off and WeChat's answer, so the number of sent
    // requests has to stay at 1.
    await t.pay(0);
    expect(t.payApi.sent.length).toBe(1);
    // A cancelled payment frees the card as well, so the third attempt brings both the requests
    // and the hand-offs to 2.
    t.wechat.respond({ kind: 'pay', errCode: -2 });
    await settle();
    await t.pay(0);
    expect([t.payApi.sent.length, t.wechat.payments.length]).toEqual([2, 2]);
  });

  it('Alipay: nothing more until Alipay answers', async () => {
    // The plain fake would answer within `settle` and free the card too early; this one keeps the
    // payment open until told.
    const alipay = new SlowAlipay();
    const t = setup({ alipay });
    await t.pay(1);
    await t.pay(1);
    expect(t.payApi.sent.length).toBe(1);
    alipay.answer();
    await settle();
    await t.pay(1);
    expect(t.payApi.sent.length).toBe(2);
  });

  // These attempts end without an answer from a payment app, so the card must free itself. Two
  // confirmations therefore give two sent requests; a lock left behind would give one.
  it.each([
    ['WeChat missing', (t: ReturnType<typeof setup>) => void (t.wechat.installed = false), 0],
    ['a refused request', (t: ReturnType<typeof setup>) => void (t.payApi.wechat = { code: 500 }), 0],
    ['a refused balance', (t: ReturnType<typeof setup>) => void (t.payApi.map = { code: 500, data: null }), 2],
  ])('after %s the user can confirm again', async (_n, arrange, method) => {
    const t = setup();
    arrange(t);
    await t.pay(method);
    await t.pay(method);
    expect(t.payApi.sent.length).toBe(2);
  });
});

describe('what a card payment writes down', () => {
  // One server serves both cases of this group, so what it recorded has to be cleared between
  // them.
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  it.each([
    ['WeChat Pay', 0, { code: 0, msg: 'ok', data: { payType: 1, outTradeNo: 'T1', data: PARAMS } }, ['SIGN-SECRET', 'PREPAY-SECRET', 'NONCE-SECRET', 'Sign=WXPay']],
    ['Alipay', 1, { code: 0, msg: 'ok', data: { payType: 2, data: 'app_id=1&sign=ORDER-SECRET' } }, ['ORDER-SECRET', 'RESULT-SECRET']],
  ])('%s: no payment parameter, order string or result map in the log or the console', async (_n, method, reply, secrets) => {
    server.on('POST /order/payOrder', json(reply));
    // Emptied in place, so the server goes on recording into the same array and the count below
    // covers this case alone.
    server.requests.length = 0;
    const { http, record } = testHttp(server.url);
    const consoleLines: string[] = [];
    // Collects console output instead of printing it, so it can be searched together with the HTTP
    // log.
    const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
    const alipay = new FakeAlipay();
    alipay.payAnswer = { resultStatus: '9000', result: 'alipay_trade_app_pay_response=RESULT-SECRET', memo: 'RESULT-SECRET' };
    try {
      const t = setup({ alipay, deps: { payApi: payApiOver(http), log: (...parts) => console.log(...parts) } });
      // Comes after `setup`, which configured a silent log. Just the log is replaced here; the
      // fake WeChat stays in use.
      WeChatShare.configure({ log: (l) => console.log(l) });
      await t.pay(method);
      // The order reaches the SDK only after a real round trip to the server, which a loaded machine
      // may take well over a few milliseconds to make.
      await waitFor(() => expect(t.wechat.payments.length + alipay.payStrings.length).toBe(1), { timeout: 10_000 });
      t.wechat.respond({ kind: 'pay', errCode: 0 });
      // The Alipay result line is written after the SDK has answered, so it has to be awaited
      // before the console is restored.
      if (method === 1) await waitFor(() => expect(consoleLines.join('\n')).toContain('支付宝支付结果 9000'), { timeout: 10_000 });
    } finally {
      // Runs after a failed wait too; otherwise the spy would go on swallowing the console output
      // of later tests.
      spy.mockRestore();
    }
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /order/payOrder']);
    const written = [...record.entries, ...record.lines, ...consoleLines].join('\n');
    // Proves that the request was logged at all. Without this check the search for secrets would
    // also pass on an empty log.
    expect(written).toMatch(loggedUrl('/order/payOrder'));
    for (const s of secrets) expect(written).not.toContain(s);
    // The status code may appear in the log, while the result text that came with it was ruled out
    // just above.
    if (method === 1) expect(written).toContain('支付宝支付结果 9000');
  });
});
