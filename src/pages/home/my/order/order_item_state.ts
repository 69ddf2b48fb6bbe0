import { action, makeObservable, observable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, isJsonObject } from '@/generated/json/base/json_value';
import type { OrderPageData } from '@/model/order_page_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import type { WechatData } from '@/model/wechat_entity';
import { type PayApi, type PayOrderBody, payApi } from '@/pages/home/shop/order_api';
import { PAY_METHODS } from '@/pages/home/shop/shop_order_controller';
import { toAlipay } from '@/services/alipay_pay';
import { WeChatShare } from '@/services/we_chat_share';
import { inFlight } from '@/utils/in_flight';
import { moneyReal } from '@/utils/money';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

import { type OrderApi, orderApi } from './order_api';
import { OrderStatus, REFUND_DETAIL_STATUSES, isOrderTab } from './order_codes';

export const CANCEL_REASONS = ['价格有点贵', '款式/规格/数量拍错', '收货地址拍错', '暂时不需要', '其他'] as const;

/** The buttons of a card by its tab; the order's status only hides some on "已完成". */
export type OrderButton =
  | '取消订单'
  | '去付款'
  | '提醒发货'
  | '再来一单'
  | '售后'
  | '查看物流'
  | '确定收货'
  | '取消退款'
  | '重新下单'
  | '评价'
  | '分享赚钱';

export function buttonsFor(tab: string, status: Int | undefined): OrderButton[] {
  switch (tab) {
    case '待付款':
      return ['取消订单', '去付款'];
    case '待发货':
      return ['取消订单', '提醒发货', '再来一单'];
    case '待收货':
      return ['售后', '查看物流', '确定收货'];
    case '退款':
      return ['取消退款', '重新下单'];
    case '已完成': {
      const s = Number(status);
      const out: OrderButton[] = [];
      if (s !== OrderStatus.refunded) out.push('售后');
      if (s !== OrderStatus.refunded && s !== OrderStatus.refundRefused && s !== OrderStatus.evaluated) out.push('评价');
      out.push('分享赚钱');
      return out;
    }
    default:
      return [];
  }
}

/** The label at the card's right end. */
export function statusLabel(tab: string, status: Int | undefined): string {
  const s = Number(status);
  if (s === OrderStatus.refundRefused) return '商家拒绝退款';
  if (s === OrderStatus.refunded) return '已完成退款';
  return isOrderTab(tab) ? tab : '';
}

/** A creation time "2022-01-05 13:20:00" (local when it names no offset), or null when it is none. */
export function parseCreateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  let t: number;
  if (zone === undefined) t = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms).getTime();
  else {
    const utc = Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms);
    const offset = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    t = utc - offset * 60_000;
  }
  return Number.isFinite(t) ? t : null;
}

/** The payment countdown of an unpaid order; null without a valid creation time. */
export function countdownText(createTime: unknown, now: number): string | null {
  const created = parseCreateTime(createTime);
  if (created === null) return null;
  const deadline = created + 24 * 3600_000;
  const hours = Math.trunc(Math.trunc((deadline - now) / 1000) / 3600);
  if (hours < 0) return '订单已超时，请自己取消';
  return `${hours}小时之后自动取消订单`;
}

export interface OrderItemDeps {
  api: OrderApi;
  payApi: PayApi;
  nav: Navigator;
  toast: (text: string) => void;
  now: () => number;
  log: (...parts: unknown[]) => void;
  /** The WeChat Pay hand-off: `onSuccess` once WeChat answers paid; `onEnd` once the payment is over. */
  wxPay: (order: WechatData, onSuccess: () => void, onEnd: () => void) => Promise<void>;
  /** The Alipay hand-off: `onSuccess` once Alipay answers "9000"; yields Alipay's status. */
  aliPay: (orderString: string, onSuccess: () => void) => Promise<string | null>;
}

const defaultDeps = (): OrderItemDeps => ({
  api: orderApi,
  payApi,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  now: () => Date.now(),
  log: (...parts) => console.log(...parts),
  wxPay: (order, onSuccess, onEnd) => WeChatShare.toWxPay(order, onSuccess, onEnd),
  aliPay: (orderString, onSuccess) => toAlipay(orderString, onSuccess),
});

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

const ok = (code: Int | undefined) => code === 0 || code === 0n;

let cards = 0;

/** One card's state: the chosen cancel reason, and its actions, one request per action at a time. */
export class _OrderItemState {
  chosenReason = 0;
  /** The pay dialog's method: 0 WeChat Pay, 1 Alipay, 2 the balance; WeChat Pay on every opening. */
  chioceIndex = 0;
  /** Requests of this card waiting for their reply: the card shows a spinner meanwhile. */
  busy = 0;
  /** Tells apart the guards of cards whose order has no id. */
  private readonly card = ++cards;
  /** The order as last listed: a reload hands the card's state the fresh record. */
  data: OrderPageData;
  readonly deps: OrderItemDeps;

  constructor(
    readonly orderType: string,
    data: OrderPageData,
    readonly back: (() => unknown) | undefined,
    deps: Partial<OrderItemDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.data = data;
    makeObservable<this, 'setBusy'>(this, {
      chosenReason: observable,
      chioceIndex: observable,
      busy: observable,
      data: observableRef,
      setData: action,
      chooseReason: action,
      openPay: action,
      choose: action,
      setBusy: action,
    });
  }

  get buttons(): OrderButton[] {
    return buttonsFor(this.orderType, this.data.orderStatus);
  }

  get label(): string {
    return statusLabel(this.orderType, this.data.orderStatus);
  }

  /** The countdown on "待付款", null elsewhere and without a valid creation time. */
  countdown(): string | null {
    if (this.orderType !== '待付款') return null;
    return countdownText(this.data.orderCreateTime, this.deps.now());
  }

  chooseReason(i: number): void {
    this.chosenReason = i;
  }

  setData(data: OrderPageData): void {
    this.data = data;
  }

  /**
   * Runs `job` unless the same action on this order is still waiting for its reply, from this card or any
   * other page of the order (the guard is keyed by the order's id, not by the card).
   */
  private async once(name: string, job: () => Promise<void>): Promise<void> {
    const target = this.data.orderId ?? this.data.orderNo;
    await inFlight.run(`order-${name}:${target === undefined ? `card${this.card}` : String(target)}`, async () => {
      this.setBusy(1);
      try {
        await job();
      } finally {
        this.setBusy(-1);
      }
    });
  }

  /** A request of this card: the card and its pay dialog show a spinner until it is answered. */
  private async waiting<T>(request: Promise<T>): Promise<T> {
    this.setBusy(1);
    try {
      return await request;
    } finally {
      this.setBusy(-1);
    }
  }

  private setBusy(step: number): void {
    this.busy += step;
  }

  private done(text: string): void {
    this.deps.toast(text);
    void this.back?.();
  }

  /** The card tap: the refund detail for a refund's statuses, else the order detail. */
  tap(): void {
    this.deps.log('order tapped', String(this.data.orderId));
    const status = Number(this.data.orderStatus);
    if (REFUND_DETAIL_STATUSES.includes(status)) void this.deps.nav.push('ApplyInfo', { data: this.data, type: this.data.orderStatus });
    else void this.deps.nav.push('OrderInfoPage', { orderID: this.data.orderNo, payType: this.orderType, orderPageData: this.data });
  }

  /**
   * "确定" of the cancel sheet: the order cancelled with the chosen reason. The sheet has closed already,
   * so a refusal says why (the backend's message) instead of passing for a cancel.
   */
  cancelPay(): Promise<void> {
    return this.once('cancel', async () => {
      const reply = await this.deps.api.cancel({ orderId: this.data.orderId ?? null, orderCancel: CANCEL_REASONS[this.chosenReason] ?? '' });
      // No reply, or one without a code: the backend client has said what went wrong.
      if (reply === null || reply.code === undefined || reply.code === null) return;
      if (ok(reply.code)) this.done('取消成功');
      else this.deps.toast(typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : '取消失败');
    });
  }

  remind(): Promise<void> {
    return this.once('remind', async () => {
      const reply = await this.deps.api.remind(this.data.orderId);
      if (reply !== null && AppConfig.success(reply.code)) this.done('提醒成功');
    });
  }

  /** "确定收货": at once, the bare order id as the body. */
  submit(): Promise<void> {
    return this.once('receipt', async () => {
      const id = this.data.orderId;
      if (id === undefined) return;
      const reply = await this.deps.api.confirmReceipt(id);
      if (reply === null) return;
      if (ok(reply.code)) this.done('成功');
      else this.deps.toast('失败！请联系管理员');
    });
  }

  cancelRefund(): Promise<void> {
    return this.once('cancelRefund', async () => {
      const reply = await this.deps.api.cancelRefund({ orderId: this.data.orderId ?? null, refundId: (this.data.refundNo ?? null) as never });
      if (ok(reply?.code)) this.done('撤销成功');
    });
  }

  private openGoods(goods: ShopIndexDataContent): void {
    void this.deps.nav.push('ShopDetails', { title: String(goods.commodityName ?? ''), commodityId: goods.commodityId, shopDataContent: goods });
  }

  /** "再来一单": the goods of the order found again, one detail per matching goods. */
  buyAgain(): Promise<void> {
    return this.once('buyAgain', async () => {
      const another = await this.deps.api.anotherOrder(this.data.orderNo);
      const text = another?.data?.orderCommodityId;
      if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return;
      const reply = await this.deps.api.search({ currPage: 0, pageSize: 1000, commodityId: text });
      if (reply === null) return;
      if (!AppConfig.success(reply.code)) return this.deps.toast('没有找到当前商品');
      const wanted = BigInt(text.trim());
      const found = (reply.data?.content ?? []).filter((g): g is ShopIndexDataContent => g != null && g.commodityId !== undefined && BigInt(g.commodityId) === wanted);
      this.deps.log('buy again found', found.length);
      for (const g of found) this.openGoods(g);
    });
  }

  /** "重新下单": the order's goods by its id. */
  reorder(): Promise<void> {
    return this.once('reorder', async () => {
      const reply = await this.deps.api.search({ currPage: 0, pageSize: 1, commodityId: this.data.commodityId });
      if (reply === null) return;
      if (!AppConfig.success(reply.code)) return this.deps.toast('没有找到当前商品');
      const first = (reply.data?.content ?? []).find((g): g is ShopIndexDataContent => g != null);
      if (first !== undefined) this.openGoods(first);
    });
  }

  /** The pay dialog opens on WeChat Pay, whatever was chosen before. */
  openPay(): void {
    this.chioceIndex = 0;
  }

  choose(i: number): void {
    this.chioceIndex = i;
  }

  /** The body of "/order/payOrder" for this one order with the method `index`. */
  private payBody(index: number): PayOrderBody | null {
    const no = this.data.orderNo;
    const method = PAY_METHODS[index];
    if (no === undefined || method === undefined) return null;
    return { orderNos: [no], payAmount: moneyReal(this.data.orderActualTotal), payType: index + 1, payTypeName: method.name };
  }

  /**
   * "确定" of the pay dialog: pays with the chosen method. A paid order closes the dialog (`close`) and
   * reloads the list; otherwise the dialog stays open. While a payment of this order is under way (its
   * request, or WeChat or Alipay still to answer), nothing happens. Completes once the balance payment
   * is answered; a WeChat Pay or Alipay payment goes on by itself.
   */
  async confirm(close: () => void = () => {}): Promise<void> {
    const index = this.chioceIndex;
    const body = this.payBody(index);
    if (body === null) return;
    const paid = () => {
      close();
      void this.back?.();
    };
    const pay = index === 0 ? this.toPay : index === 1 ? this.toAliPay : this.balance;
    const payment = inFlight.run(`pay:${body.orderNos[0]}`, () => pay.call(this, body, paid)).catch((e: unknown) => this.deps.log('payment failed', errorName(e)));
    if (index === 2) await payment;
  }

  /** WeChat Pay: the payment order from the backend, handed to WeChat; completes once WeChat answered. */
  async toPay(body: PayOrderBody, paid: () => void): Promise<void> {
    const reply = await this.waiting(this.deps.payApi.payOrderWeChat(body));
    const order = reply?.data;
    if (order === undefined) return;
    await new Promise<void>((resolve) => {
      this.deps.wxPay(order, paid, resolve).catch((e: unknown) => {
        this.deps.log('WeChat Pay not started', errorName(e));
        resolve();
      });
    });
  }

  /** Alipay: the order string from the backend, handed to `toAlipays`; completes once Alipay answered. */
  async toAliPay(body: PayOrderBody, paid: () => void): Promise<void> {
    const reply = await this.waiting(this.deps.payApi.payOrder(body));
    const data = reply?.data;
    if (!isJsonObject(data) || typeof data.data !== 'string') return;
    await this.toAlipays(data.data, paid);
  }

  /** The Alipay hand-off; "9000" runs `paid`. Only Alipay's status is written down. */
  async toAlipays(orderString: string, paid: () => void = () => void this.back?.()): Promise<void> {
    const status = await this.deps.aliPay(orderString, paid);
    this.deps.log('支付宝支付结果', status);
  }

  /** The balance: the backend's message and `paid` when the reply has data; a refusal shows nothing. */
  async balance(body: PayOrderBody, paid: () => void): Promise<void> {
    const reply = await this.waiting(this.deps.payApi.payOrder(body));
    const data = reply?.data;
    if (data === null || data === undefined) return;
    const message = isJsonObject(data) ? data.data : undefined;
    if (message !== null && message !== undefined && message !== '') this.deps.toast(String(message));
    paid();
  }

  /** "售后": the after-sales page; on "待收货" the list reloads when it closes. */
  async afterSale(): Promise<void> {
    await this.deps.nav.push('AfterSale', { data: this.data, tab: this.orderType });
    if (this.orderType === '待收货') void this.back?.();
  }

  logistics(): void {
    void this.deps.nav.push('Logistics', { data: this.data });
  }

  /** "评价": the evaluation page; the list reloads when it closes. */
  async evaluate(): Promise<void> {
    await this.deps.nav.push('Evaluate', { data: this.data, orderType: this.orderType });
    void this.back?.();
  }
}
