/*
 * Checks WeChatShare.payThen, which leaves success to the caller's callback and shows a toast for
 * a failed answer. The setup function wires the class to a fake WeChat and to arrays collecting
 * toasts and log lines; a test then starts a payment and feeds it answers through respond.
 */
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';

import { WeChatShare } from './we_chat_share';

const PARAMS = { sign: 's', prepayId: 'p', partnerId: 'm', appId: 'a', packageValue: 'Sign=WXPay', timeStamp: '1700000000', nonceStr: 'n' };

function setup(installed = true) {
  const wechat = new FakeWeChatSharePay();
  wechat.installed = installed;
  const toasts: string[] = [];
  const lines: string[] = [];
  WeChatShare.configure({ wechat, toast: (t) => void toasts.push(t), log: (l) => void lines.push(l) });
  return { wechat, toasts, lines };
}

afterEach(() => WeChatShare.reset());

describe('the checkout WeChat hand-off', () => {
  it.each([
    ['paid: the caller decides what to say', 0, [], 1],
    ['failed', -1, ['支付失败'], 0],
  ])('%s', async (_n, errCode, toasts, paidCount) => {
    const { wechat, toasts: shown } = setup();
    let paid = 0;
    await WeChatShare.payThen(PARAMS, () => void paid++);
    expect(wechat.payments[0]?.timeStamp).toBe(1700000000);
    // Were this share answer taken for the payment's, its code 0 would make the failed row count
    // as paid.
    wechat.respond({ kind: 'share', errCode: 0 });
    wechat.respond({ kind: 'pay', errCode });
    expect([shown, paid]).toEqual([toasts, paidCount]);
  });

  it('WeChat missing: "请先安装微信" and nothing handed over', async () => {
    const { wechat, toasts } = setup(false);
    await WeChatShare.payThen(PARAMS, () => {});
    expect([toasts, wechat.payments]).toEqual([['请先安装微信'], []]);
  });

  it('two attempts: each answer reaches exactly one hand-off, and no parameter is logged', async () => {
    const { wechat, lines } = setup();
    const paid: string[] = [];
    await WeChatShare.payThen(PARAMS, () => void paid.push('first'));
    await WeChatShare.payThen(PARAMS, () => void paid.push('second'));
    // The second payThen has already stopped the first listener, so this answer reaches 'second'
    // and the next one finds nobody listening.
    wechat.respond({ kind: 'pay', errCode: 0 });
    wechat.respond({ kind: 'pay', errCode: 0 });
    expect(paid).toEqual(['second']);
    // The logged result line has no Latin letters, so one-letter values work here; log text
    // containing one of them would fail the check.
    for (const v of Object.values(PARAMS)) expect(lines.join('\n')).not.toContain(v);
  });
});
