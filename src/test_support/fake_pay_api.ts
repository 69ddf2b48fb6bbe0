/*
 * Stands in for the payment backend in tests, with one settable reply per payment method. Both
 * payment calls log their encoded body, wait while `holding` is set, and then read the reply;
 * reports of payment results are logged without waiting.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';
import { WeChatEntity } from '@/model/wechat_entity';
import type { PayApi, PayOrderBody } from '@/pages/home/shop/order_api';

/** WeChat Pay parameters whose secrets are easy to look for in a log. */
export const PAY_PARAMS = {
  sign: 'SIGN-SECRET',
  prepayId: 'PREPAY-SECRET',
  partnerId: '1900000109',
  appId: 'wx-app',
  packageValue: 'Sign=WXPay',
  timeStamp: '1700000000',
  nonceStr: 'NONCE-SECRET',
};

/** A payment backend whose replies a test sets per method; `hold` keeps every reply until `release`. */
export class FakePayApi implements PayApi {
  readonly sent: string[] = [];
  readonly reports: string[][] = [];
  wechat: JsonMap | null = { code: 0, data: { payType: 1, data: PAY_PARAMS, outTradeNo: 'T1' } };
  map: JsonMap | null = { code: 0, data: { payType: 2, data: 'app_id=1&sign=ORDER-SECRET' } };
  holding = false;
  private gates: (() => void)[] = [];

  release(): void {
    // Frees the waiting calls but leaves `holding` unchanged, so a later payment waits again while
    // it is true.
    for (const g of this.gates.splice(0)) g();
  }

  private async wait(): Promise<void> {
    if (this.holding) await new Promise<void>((r) => this.gates.push(r));
  }

  payOrderWeChat = async (b: PayOrderBody) => {
    // Encoding at once keeps the body as it was sent, even if the caller changes the object
    // afterwards.
    this.sent.push(jsonEncode(b));
    await this.wait();
    // Read after the wait, so a test can still change the reply while the call is held.
    return this.wechat === null ? null : WeChatEntity.fromJson(this.wechat);
  };

  payOrder = async (b: PayOrderBody) => {
    this.sent.push(jsonEncode(b));
    await this.wait();
    return this.map;
  };

  payResult = async (orderNos: string[]) => {
    this.reports.push(orderNos);
    return null;
  };
}
