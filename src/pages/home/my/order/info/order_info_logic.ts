import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { LogisticsNewData, type LogisticsNewDataData } from '@/model/logistics_new_entity';
import { OrderDetailsData } from '@/model/order_details_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { copyText } from '@/utils/copy_text';
import { stepsOf } from '@/pages/home/my/logistics/logistics_api';
import { Nav, type Navigator } from '@/utils/nav';

import { payTypeLabel } from '../order_codes';
import { type OrderInfoApi, orderInfoApi } from './order_info_api';

export interface OrderInfoDeps {
  api: OrderInfoApi;
  nav: Navigator;
  /** The clipboard with its overlay toast ("复制成功: " and the text). */
  copy: (text: string) => void;
}

const defaultDeps = (): OrderInfoDeps => ({
  api: orderInfoApi,
  nav: Nav,
  copy: (text) => copyText(text, { showText: true }),
});

/** The way an order was paid, by `orderPayType`. */
export const payTypeText = payTypeLabel;

/** A value as the page shows it: absent values as an empty text. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The tabs whose orders have no "退款" button on their detail. */
const NO_REFUND_TABS = ['待付款', '退款'];

/** One order in full and its parcel's trace. */
export class OrderInfoLogic {
  data = new OrderDetailsData();
  logisticsNewData = new LogisticsNewData();
  list: LogisticsNewDataData[] = [];
  /** The detail request waits for its reply: the page shows a spinner meanwhile. */
  loading = false;
  readonly deps: OrderInfoDeps;

  constructor(deps: Partial<OrderInfoDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<OrderInfoLogic, 'setData' | 'setLogistics' | 'setLoading'>(this, {
      data: observableRef,
      logisticsNewData: observableRef,
      list: observableShallow,
      loading: observable,
      setLoading: action,
      setData: action,
      setLogistics: action,
    });
  }

  /** Whether the order has arrived: until then the page shows only its bar. */
  get loaded(): boolean {
    return this.data.id !== undefined && this.data.id !== null;
  }

  /** The newest step of the trace, if any. */
  get latest(): LogisticsNewDataData | undefined {
    return this.list[0];
  }

  /** The order by its number; then its trace, once the order's number is known. */
  async getData(orderNum: string | undefined): Promise<void> {
    this.setLoading(true);
    const reply = await this.deps.api.orderDetails(orderNum).finally(() => this.setLoading(false));
    if (reply === null) return;
    if (AppConfig.success(reply.code) && reply.data !== undefined && reply.data !== null) this.setData(reply.data);
    void this.getLogistics();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private setData(data: OrderDetailsData): void {
    this.data = data;
  }

  async getLogistics(): Promise<void> {
    const orderNo = this.data.orderNo;
    // No order has arrived yet: there is nothing to ask the trace of.
    if (typeof orderNo !== 'string' || orderNo === '') return;
    const reply = await this.deps.api.queryLogistics(orderNo);
    if (reply === null || !AppConfig.success(reply.code) || reply.data === undefined || reply.data === null) return;
    this.setLogistics(reply.data);
  }

  private setLogistics(record: LogisticsNewData): void {
    this.logisticsNewData = record;
    this.list = stepsOf(record);
  }

  /** Whether the "退款" button shows for an order opened from `payType`. */
  static hasRefund(payType: string): boolean {
    return !NO_REFUND_TABS.includes(payType);
  }

  /** The logistics row: the trace page with only the order's number and picture. */
  openLogistics(): void {
    const data = new OrderPageData();
    data.orderNo = this.data.orderNo;
    data.masterPic = this.data.masterPic;
    void this.deps.nav.push('Logistics', { data });
  }

  /** "退款": the after-sales page with the list's record of the order. */
  openAfterSale(orderPageData: OrderPageData, payType: string): void {
    void this.deps.nav.push('AfterSale', { data: orderPageData, tab: payType });
  }

  copyOrderNo(): void {
    this.deps.copy(shown(this.data.orderNo));
  }

  copyLogisticsNo(): void {
    this.deps.copy(shown(this.data.orderLogisticsNo));
  }
}
