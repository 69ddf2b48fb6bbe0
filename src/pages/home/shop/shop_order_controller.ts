import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, type JsonMap, JsonReal, isJsonInt, isJsonObject, sameInt } from '@/generated/json/base/json_value';
import type { AddressData } from '@/model/address_entity';
import { OrderSubmitEntity, OrderSubmitOrderVo } from '@/model/order_submit_entity';
import type { ShopCarDataCart } from '@/model/shop_car_entity';
import { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { inFlight } from '@/utils/in_flight';
import { compareMoney, countOf, decimalOf, sumOf, toDouble } from '@/utils/money';
import { Nav, type Navigator } from '@/utils/nav';
import { parseWhole } from '@/utils/number_widget';
import type { RouteProps } from '@/utils/route_params';
import { toAlipay } from '@/services/alipay_pay';
import { WeChatShare, type WechatPayParams } from '@/services/we_chat_share';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { type OrderApi, type PayApi, type PayOrderBody, orderApi, payApi } from './order_api';

export interface ShopOrderDeps {
  api: OrderApi;
  payApi: PayApi;
  navigator: Navigator;
  toast: (text: string) => void;
  /** The WeChat Pay hand-off: `onPaid` once WeChat answers a paid payment; `onEnd` once it is over. */
  wxPay: (params: WechatPayParams, onPaid: () => void, onEnd: () => void) => Promise<void>;
  /** The Alipay hand-off: `onSuccess` once Alipay answers "9000". */
  aliPay: (orderString: string, onSuccess: () => void) => Promise<unknown>;
}

export function defaultShopOrderDeps(): ShopOrderDeps {
  return {
    api: orderApi,
    payApi,
    navigator: Nav,
    toast: (t) => ToastUtil.show(t),
    wxPay: (params, onPaid, onEnd) => WeChatShare.payThen(params, onPaid, onEnd),
    aliPay: (orderString, onSuccess) => toAlipay(orderString, onSuccess),
  };
}

/** The pay methods of the dialog, by `chioceIndex`: the text sent as "payTypeName" and shown on the row. */
export const PAY_METHODS: readonly { name: string; icon: string }[] = [
  { name: '微信支付', icon: 'assets/shop/weixin.png' },
  { name: '支付宝支付', icon: 'assets/shop/zfb.png' },
  { name: '余额支付', icon: 'assets/shop/balance.png' },
];

const isMap = (v: unknown): v is JsonMap => isJsonObject(v);

/** The quantity a line's text says; "null", letters or none count 0. */
const lineCount = (l: ShopCarDataCart): Int => countOf(l.countController?.get());

let checkouts = 0;

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

/** The checkout: the delivery address, the goods or cart lines, the exact total and the submissions. */
export class ShopOrderController {
  addressUserName = '';
  addressPhone = '';
  address = '';
  receiveAddressId: Int = -1;
  totalMoney = 0;
  /** The pay method chosen in the pay dialog. */
  chioceIndex = 0;
  readonly discount = 0;
  type: 0 | 1 = 0;
  lines: ShopCarDataCart[] = [];
  readonly numberController = new TextEditingController('');
  readonly remarkController = new TextEditingController('');
  addressList: AddressData[] = [];
  orderVos: OrderSubmitOrderVo[] = [];
  orderNos: string[] = [];
  shopDataContent = new ShopIndexDataContent();
  contentSkuList = new ShopIndexDataContentSkuList();
  /** Set once the user picked an address: a late address list no longer replaces it. */
  private picked = false;
  /** What `orderNos` were made for (lines, address, total): while it still holds, they are paid again. */
  private madeFor: string | null = null;
  /** The guard of this page's payment: from "确定" until WeChat or Alipay has answered. */
  private readonly payKey = `pay:checkout:${++checkouts}`;
  protected readonly deps: ShopOrderDeps;

  constructor(deps: Partial<ShopOrderDeps> = {}) {
    this.deps = { ...defaultShopOrderDeps(), ...deps };
    makeObservable<ShopOrderController, 'setAddress'>(this, {
      addressUserName: observable,
      addressPhone: observable,
      address: observable,
      receiveAddressId: observable,
      totalMoney: observable,
      chioceIndex: observable,
      type: observable,
      lines: observableShallow,
      setAddress: action,
      start: action,
      getData: action,
      getTotalMoney: action,
      choose: action,
    });
  }

  /** How many goods the summary counts: the cart lines, or the one goods. */
  get count(): number {
    return this.type === 1 ? this.lines.length : 1;
  }

  /** The page's start: the address list (not waited for), then the goods and the total. */
  start({ type, shopDataContent, contentSkuList, data }: RouteProps<'Order_Page'>): void {
    void this.getAddress();
    this.type = type;
    if (type === 1) {
      this.lines = (data ?? []).slice();
      this.getData();
      return;
    }
    this.shopDataContent = shopDataContent ?? new ShopIndexDataContent();
    this.contentSkuList = contentSkuList ?? new ShopIndexDataContentSkuList();
    this.numberController.setText(String(this.shopDataContent.amount ?? 'null'));
    this.getTotalMoney({ price: this.contentSkuList.oriPrice });
  }

  /** Takes the first address of the list, unless the user has already picked one. */
  async getAddress(): Promise<void> {
    const reply = await this.deps.api.addressList();
    if (reply === null || !AppConfig.success(reply.code)) return;
    this.addressList = (reply.data ?? []).filter((a): a is AddressData => a !== null);
    const first = this.addressList[0];
    if (first === undefined || this.picked) return;
    this.setAddress(first.receiveAddressName ?? '', first.receiveUserName ?? '', first.receiveTelPhone ?? '', first.receiveAddressId ?? -1);
  }

  private setAddress(address: string, name: string, phone: string, id: Int): void {
    this.address = address;
    this.addressUserName = name;
    this.addressPhone = phone;
    this.receiveAddressId = id;
  }

  /** The address card: another address from the address list. */
  async chooseAddress(): Promise<void> {
    const result = await this.deps.navigator.push('AddressPage', { type: 'SELECT', title: '选择地址' });
    if (result === undefined || result === null) return;
    this.picked = true;
    this.setAddress(result.address ?? '', result.name ?? '', result.phone ?? '', isJsonInt(result.id) ? result.id : -1);
  }

  /** Each cart line gets its quantity and remark texts; then the total. */
  getData(): void {
    for (const l of this.lines) {
      l.countController = observable.box(l.basketCount === undefined ? 'null' : String(l.basketCount));
      l.remarkController = observable.box('');
    }
    this.getTotalMoney();
  }

  /** The exact total: price × quantity less the discount, or the sum over the cart lines. */
  getTotalMoney({ price }: { price?: unknown } = {}): void {
    if (this.type === 1) {
      this.totalMoney = sumOf(this.lines, (l) => l.price, lineCount);
      return;
    }
    const quantity = parseWhole(this.numberController.text) ?? 0;
    this.totalMoney = toDouble(decimalOf(price).times(quantity).minus(this.discount));
  }

  /** Whether the checkout may be paid; the reason shows when not. */
  check(type: number): boolean {
    let ok = !sameInt(this.receiveAddressId, -1);
    let message = '请填写收货地址';
    if (type === 0 && parseWhole(this.numberController.text) === null) {
      ok = false;
      message = '请填写数量';
    }
    if (!ok) this.deps.toast(message);
    return ok;
  }

  /** Submits the one goods; its order number replaces the kept ones on success. Returns the reply's code and message. */
  async getOrder(goods: ShopIndexDataContent, sku: ShopIndexDataContentSkuList): Promise<{ ok: boolean; msg?: string } | null> {
    const body = new OrderSubmitEntity();
    body.commodityCount = parseWhole(this.numberController.text) ?? 0;
    body.commodityId = goods.commodityId;
    body.orderActualTotal = this.totalMoney;
    body.orderAddressId = this.receiveAddressId;
    body.orderPayBatchTotal = goods.price;
    body.orderReduceAmount = this.discount;
    body.orderRemark = this.remarkController.text;
    body.orderTotal = this.totalMoney;
    body.orderVos = [];
    body.shopId = isJsonInt(goods.shopId) ? goods.shopId : countOf(goods.shopId);
    if (isJsonInt(sku.skuId)) body.skuId = sku.skuId;
    body.isCoupon = false;
    const reply = await this.deps.api.submitOrder(body);
    if (reply === null) return null;
    const orderNo = reply.data?.orderNo;
    const ok = reply.code === 0 && orderNo !== undefined;
    if (ok) this.orderNos = [orderNo];
    return { ok, msg: reply.msg };
  }

  /** Submits one order per cart line in one batch; their numbers join the kept ones on success. */
  async orderByShopCar(): Promise<{ ok: boolean; msg?: string } | null> {
    this.orderVos = this.lines.map((l) => {
      const vo = new OrderSubmitOrderVo();
      // A line without a quantity goes as 0, the count its total gave it.
      vo.commodityCount = lineCount(l);
      vo.commodityId = l.commodityId;
      vo.orderActualTotal = l.price;
      vo.orderAddressId = this.receiveAddressId;
      vo.orderPayBatchTotal = l.price;
      vo.orderRemark = l.remarkController?.get() ?? '';
      vo.orderTotal = this.totalMoney;
      vo.shopId = l.shopId;
      vo.skuId = l.skuId;
      vo.isCoupon = false;
      return vo;
    });
    const body = new OrderSubmitEntity();
    body.orderVos = this.orderVos;
    const reply = await this.deps.api.batchSubmitOrder(body);
    if (reply === null) return null;
    const ok = reply.code === 0;
    if (ok) {
      for (const o of reply.data?.orders ?? []) if (o?.orderNo !== undefined) this.orderNos.push(o.orderNo);
    }
    return { ok, msg: reply.msg };
  }

  /** "提交订单" without a payment: the check, then the submission of the page's type. */
  async submitOrders(): Promise<void> {
    if (!this.check(this.type)) return;
    if (this.type === 0) {
      await this.getOrder(this.shopDataContent, this.contentSkuList);
      return;
    }
    this.orderVos = [];
    this.orderNos = [];
    await this.orderByShopCar();
  }

  /** A pay method picked in the pay dialog. */
  choose(i: number): void {
    this.chioceIndex = i;
  }

  /**
   * "确定" of the pay dialog: the check (the dialog stays when it fails), then the payment; `close` closes
   * the dialog. While a payment of this page is open (its request, or WeChat or Alipay still to answer),
   * nothing happens.
   */
  async confirm(close: () => void): Promise<void> {
    if (inFlight.isRunning(this.payKey)) return;
    if (!this.check(this.type)) return;
    this.submit();
    close();
  }

  /** Refuses a negative amount, else starts the payment sequence. */
  submit(): void {
    if (compareMoney(this.totalMoney, 0) < 0) {
      this.deps.toast('支付金额小于0，无法支付');
      return;
    }
    void inFlight.run(this.payKey, () => this.pay()).catch((e: unknown) => console.log('payment not started', errorName(e)));
  }

  /**
   * Pays the orders of this checkout, made now or by an earlier "确定" (while the lines, the address and
   * the total are those they were made for), with the method chosen; completes once the payment is over.
   */
  async pay(): Promise<void> {
    const index = this.chioceIndex;
    const method = PAY_METHODS[index];
    if (method === undefined) return;
    if (!(await this.ordersToPay())) return;
    const body: PayOrderBody = {
      orderNos: this.orderNos.slice(),
      payAmount: new JsonReal(this.totalMoney),
      payType: index + 1,
      payTypeName: method.name,
    };
    if (index === 0) {
      const reply = await this.deps.payApi.payOrderWeChat(body);
      const params = reply?.data?.data;
      if (params === undefined) return;
      // The guard holds until WeChat has answered this payment.
      await new Promise<void>((resolve) => {
        this.deps.wxPay(params, () => void this.toWxPay(), resolve).catch((e: unknown) => {
          console.log('WeChat Pay not started', errorName(e));
          resolve();
        });
      });
      return;
    }
    const reply = await this.deps.payApi.payOrder(body);
    if (reply === null) return;
    const data = reply.data;
    if (index === 1) {
      if (!isMap(data) || typeof data.data !== 'string') return;
      await this.deps.aliPay(data.data, () => this.toAlipay());
      return;
    }
    if (isMap(data)) {
      this.deps.toast(String(data.data ?? ''));
      void this.deps.navigator.off('Order');
    } else if (typeof reply.errorMsg === 'string') {
      this.deps.toast(reply.errorMsg);
    }
  }

  /** What the kept order numbers stand for: the goods or lines, their counts, the address and the total. */
  private purchase(): string {
    const goods =
      this.type === 0
        ? [[String(this.shopDataContent.commodityId), String(this.contentSkuList.skuId), this.numberController.text]]
        : this.lines.map((l) => [String(l.commodityId), String(l.skuId), String(lineCount(l))]);
    return JSON.stringify([this.type, goods, String(this.receiveAddressId), String(this.totalMoney)]);
  }

  /**
   * The orders to pay: those made by an earlier "确定" of this page while the purchase is still the one
   * they were made for, else new ones; false (with the reason shown) when the submission brought none.
   */
  private async ordersToPay(): Promise<boolean> {
    const purchase = this.purchase();
    if (this.orderNos.length > 0 && this.madeFor === purchase) return true;
    this.madeFor = null;
    let outcome: { ok: boolean; msg?: string } | null;
    if (this.type === 0) {
      outcome = await this.getOrder(this.shopDataContent, this.contentSkuList);
    } else {
      this.orderVos = [];
      this.orderNos = [];
      outcome = await this.orderByShopCar();
      if (outcome !== null && this.orderNos.length === 0) outcome = { ok: false, msg: outcome.ok ? undefined : outcome.msg };
    }
    // No reply at all: the backend client has said so already.
    if (outcome === null) return false;
    if (!outcome.ok) this.deps.toast(outcome.msg !== undefined && outcome.msg !== '' ? outcome.msg : '订单提交失败，请重试');
    if (outcome.ok) this.madeFor = purchase;
    return outcome.ok;
  }

  /** WeChat says paid: the backend hears of it, and only its acceptance counts as paid. */
  async toWxPay(): Promise<void> {
    const reply = await this.deps.payApi.payResult(this.orderNos.slice());
    if (reply === null || reply.code !== 0) return;
    this.deps.toast('支付成功');
    void this.deps.navigator.offAll('HomePage');
  }

  toAlipay(): void {
    void this.deps.navigator.offAll('HomePage');
  }
}
