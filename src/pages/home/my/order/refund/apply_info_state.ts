import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Int } from '@/generated/json/base/json_value';
import type { OrderPageData } from '@/model/order_page_entity';
import { QueryOrderRefundDetailData } from '@/model/query_order_refund_detail_entity';
import { inFlight } from '@/utils/in_flight';
import { copyText } from '@/utils/copy_text';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { OrderStatus, REFUND_STEPS, payTypeLabel } from '../order_codes';
import { type RefundApi, refundApi } from './refund_api';

export interface ApplyInfoDeps {
  api: RefundApi;
  toast: (text: string) => void;
  /** The clipboard with its overlay toast "复制成功". */
  copy: (text: string) => void;
  /** Shows the "系统提示" dialog. */
  showNotice: () => void;
}

export const defaultApplyInfoDeps = (showNotice: () => void): ApplyInfoDeps => ({
  api: refundApi,
  toast: (t) => ToastUtil.show(t),
  copy: (t) => copyText(t),
  showNotice,
});

/** The four steps of a refund, in order. */
export const STEP_LABELS = ['申请退款', '拒绝退款', '已退款', '撤销'] as const;

/** The refund account by `refundType`. */
export const refundAccount = payTypeLabel;

/** The refund detail's state: the status shown, the refund record and the contact fields. */
export class _ApplyInfoState {
  type: number;
  step = 0;
  label = '';
  record = new QueryOrderRefundDetailData();
  readonly tel = new TextEditingController();
  readonly name = new TextEditingController();
  /** The record request waits for its reply. */
  loading = false;
  readonly deps: ApplyInfoDeps;

  constructor(
    readonly data: OrderPageData,
    type: Int | undefined,
    deps: ApplyInfoDeps,
  ) {
    this.type = type === undefined ? 0 : Number(type);
    this.deps = deps;
    makeObservable<_ApplyInfoState, 'setRecord' | 'setLoading'>(this, {
      type: observable,
      step: observable,
      label: observable,
      record: observableRef,
      loading: observable,
      setLoading: action,
      setStatus: action,
      setRecord: action,
      fillContact: action,
    });
  }

  /** Whether a step (from 0) is reached. */
  active(i: number): boolean {
    return i < this.step;
  }

  /** The order's refund outcome wins over the record's; then the label and the step follow `type`. */
  setStatus(): void {
    const status = Number(this.data.orderStatus);
    if (status === OrderStatus.refundRefused) this.type = 2;
    else if (status === OrderStatus.refunded) this.type = 3;
    const label = REFUND_STEPS[this.type];
    if (label !== undefined) this.label = label;
    this.step = this.type;
  }

  /** The refund record of the order; a record naming no status leaves the status shown as it was. */
  async getDetail(orderId: Int | undefined): Promise<void> {
    this.setLoading(true);
    const reply = await this.deps.api.detail(orderId).finally(() => this.setLoading(false));
    const record = reply?.data;
    if (record === undefined || record === null) return;
    this.setRecord(record);
    if (Number(record.refundStatus) === 3) this.deps.showNotice();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private setRecord(record: QueryOrderRefundDetailData): void {
    this.record = record;
    if (record.refundStatus !== undefined && record.refundStatus !== null) this.type = Number(record.refundStatus);
    this.setStatus();
  }

  /** Before the contact dialog opens: the fields take the record's values where it has them. */
  fillContact(): void {
    if (typeof this.record.contactInformation === 'string') this.tel.setText(this.record.contactInformation);
    if (typeof this.record.contactPerson === 'string') this.name.setText(this.record.contactPerson);
  }

  /** "确定" of the contact dialog: both fields sent; `close` closes the dialog on success. One at a time. */
  async putConnect(close: () => void): Promise<void> {
    await inFlight.run(this.contactKey, async () => {
      const reply = await this.deps.api.putConnect({ contactInformation: this.tel.text, contactPerson: this.name.text, id: this.record.id ?? null });
      if (reply === null || reply.code !== 0) return;
      this.deps.toast('更改成功');
      void this.getDetail(this.data.orderId);
      close();
    });
  }

  private get contactKey(): string {
    return `refundContact:${String(this.data.orderId)}`;
  }

  /** A contact change waits for its reply. */
  get changing(): boolean {
    return inFlight.isRunning(this.contactKey);
  }

  copyOrderNum(): void {
    this.deps.copy(this.record.orderNum ?? '');
  }

  copyRefundNo(): void {
    this.deps.copy(this.record.refundNo ?? '');
  }
}
