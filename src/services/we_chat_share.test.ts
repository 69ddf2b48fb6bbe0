/*
 * Covers sharing a card and paying through WeChatShare, from the request handed to WeChat to the
 * toast and callbacks that follow an answer. Every test configures the class with a new fake and
 * empty toasts and lines, starts a share or payment, then plays WeChat's part with respond. The
 * class keeps its wiring and the pending payment at module level, so each test ends with reset.
 */
import { AppConfig } from '@/config/AppConfig';
import type { WeChatScene } from '@/platform/wechat_share_pay';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';

import { WeChatShare, WechatPayOrder } from './we_chat_share';

/**
 * Builds a complete order whose data fields can be replaced one by one. An override of undefined
 * also replaces the default, which is how a missing time stamp is made.
 */
const order = (over: Partial<NonNullable<WechatPayOrder['data']>> = {}): WechatPayOrder => ({
  payType: 1,
  outTradeNo: 'T1',
  data: {
    sign: 'SIGN',
    prepayId: 'wx-prepay',
    partnerId: '1900000109',
    appId: 'wx-app',
    packageValue: 'Sign=WXPay',
    timeStamp: '1766323200',
    nonceStr: 'n0nce',
    ...over,
  },
});

let wechat: FakeWeChatSharePay;
let toasts: string[];
let lines: string[];

beforeEach(() => {
  wechat = new FakeWeChatSharePay();
  toasts = [];
  lines = [];
  WeChatShare.configure({ wechat, toast: (t) => toasts.push(t), log: (l) => lines.push(l) });
});

// Besides restoring the wiring, reset stops a payment left unanswered, which also runs that
// payment's onEnd.
afterEach(() => WeChatShare.reset());

describe('WeChatShare.shareImage', () => {
  it.each<WeChatScene>(['session', 'timeline', 'favorite'])(
    'sends the same card to %s with only the scene set',
    async (scene) => {
      await WeChatShare.shareImage('http://share.page/', '好物分享', 'http://share.page/logo.png', scene);
      expect(wechat.shares).toEqual([
        {
          webPage: 'http://share.page/',
          title: AppConfig.appTitle,
          description: '好物分享',
          thumbnail: 'http://share.page/logo.png',
          compressThumbnail: true,
          scene,
        },
      ]);
    },
  );

  it('describes the card by its link when no description is given', async () => {
    await WeChatShare.shareImage('http://share.page/', undefined, 'http://share.page/logo.png', 'session');
    expect(wechat.shares[0]?.description).toBe('http://share.page/');
  });

  it('lets an error of the share reach the caller, without a toast', async () => {
    wechat.shareError = new Error('sdk down');
    await expect(WeChatShare.shareImage('http://p', 'd', 'http://t', 'session')).rejects.toThrow('sdk down');
    expect(toasts).toEqual([]);
  });
});

describe('WeChatShare.toWxPay', () => {
  // The backend's text '1766323200' must arrive as the number 1766323200; the other six values
  // pass through unchanged.
  it('hands WeChat the seven parameters, the time stamp as an integer', async () => {
    await WeChatShare.toWxPay(order(), () => {});
    expect(wechat.payments).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1766323200,
        sign: 'SIGN',
      },
    ]);
    expect(lines.join('\n')).not.toMatch(/SIGN|wx-prepay|n0nce/);
  });

  it('without WeChat asks to install it and sends nothing', async () => {
    wechat.installed = false;
    const onSuccess = jest.fn();
    await WeChatShare.toWxPay(order(), onSuccess);
    expect(toasts).toEqual(['请先安装微信']);
    expect(wechat.payments).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
  });

  // Only an errCode of exactly 0 counts as paid, so null and undefined fail like the negative
  // codes. The first answer removes the listener, hence one toast and one log line for two
  // answers.
  it.each([
    [0, '支付成功', 1],
    [-2, '支付失败', 0],
    [-1, '支付失败', 0],
    [null, '支付失败', 0],
    [undefined, '支付失败', 0],
  ])('answer %p shows %s and calls onSuccess %i time(s), once only', async (errCode, toast, calls) => {
    const onSuccess = jest.fn();
    await WeChatShare.toWxPay(order(), onSuccess);
    wechat.respond({ kind: 'pay', errCode });
    wechat.respond({ kind: 'pay', errCode });
    expect(toasts).toEqual([toast]);
    expect(onSuccess).toHaveBeenCalledTimes(calls);
    expect(lines).toEqual([`微信支付结果：${errCode ?? 'null'}`]);
  });

  it('ignores answers of other kinds while it waits, and after it is answered', async () => {
    const onSuccess = jest.fn();
    await WeChatShare.toWxPay(order(), onSuccess);
    wechat.respond({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
    wechat.respond({ kind: 'pay', errCode: 0 });
    await WeChatShare.shareImage('http://p', 'd', 'http://t', 'session');
    wechat.respond({ kind: 'share', errCode: 0 });
    wechat.respond({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual(['支付成功']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Starting the second payment stops the first listener, so the single answer goes to second
  // alone. That answer then removes the remaining listener, leaving a count of 0.
  it('a second payment drops the unanswered first, so one answer succeeds once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await WeChatShare.toWxPay(order(), first);
    await WeChatShare.toWxPay(order({ prepayId: 'wx-prepay-2' }), second);
    wechat.respond({ kind: 'pay', errCode: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['支付成功']);
    expect(wechat.listenerCount).toBe(0);
  });

  it('fails without a payment order, before anything is shown or sent', async () => {
    // With WeChat missing as well, the absence of a toast proves that the order is checked before
    // the installation.
    wechat.installed = false;
    await expect(WeChatShare.toWxPay(undefined, () => {})).rejects.toThrow('no payment order');
    expect(toasts).toEqual([]);
  });

  // The time stamp must be digits with an optional sign, so the colon in '12:30' and the dot in
  // '1766323200.5' are both refused. Parameters are checked before the listener is added, which is
  // why the count stays 0.
  it.each([
    ['no parameters', { payType: 1 } as WechatPayOrder],
    ['no time stamp', order({ timeStamp: undefined })],
    ['a time stamp that is not a number', order({ timeStamp: '12:30' })],
    ['a time stamp with a fraction', order({ timeStamp: '1766323200.5' })],
  ])('fails before the pay request with %s', async (_, payData) => {
    await expect(WeChatShare.toWxPay(payData, () => {})).rejects.toThrow();
    expect(wechat.payments).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
    expect(toasts).toEqual([]);
  });

  describe('the end of a payment: runs once, however it ends', () => {
    const ends: string[] = [];
    const pay = (name: string, over: Partial<NonNullable<WechatPayOrder['data']>> = {}) =>
      WeChatShare.toWxPay(
        order(over),
        () => {},
        () => ends.push(name),
      );
    // Empties the shared array in place. This matters after the case that leaves 'b' unanswered:
    // the outer reset ends that payment once the test is over and pushes 'b' into ends.
    beforeEach(() => void ends.splice(0));

    it.each<[string, () => Promise<void>, string[]]>([
      [
        'answered',
        async () => {
          await pay('a');
          wechat.respond({ kind: 'pay', errCode: -2 });
          wechat.respond({ kind: 'pay', errCode: 0 });
        },
        ['a'],
      ],
      [
        'dropped for a newer payment',
        async () => {
          await pay('a');
          // Starting 'b' ends 'a' at once, while 'b' itself is still waiting when ends is
          // compared, so the list holds 'a' alone.
          await pay('b');
        },
        ['a'],
      ],
      [
        'WeChat missing',
        async () => {
          wechat.installed = false;
          await pay('a');
        },
        ['a'],
      ],
      [
        'a time stamp that is no number',
        async () => {
          // The time stamp is refused before a listener exists, so it is the finally block in
          // payWith that runs onEnd here, and the error still reaches the caller.
          await expect(pay('a', { timeStamp: 'soon' })).rejects.toThrow();
        },
        ['a'],
      ],
    ])('%s', async (_n, run, expected) => {
      await run();
      expect(ends).toEqual(expected);
    });
  });
});
