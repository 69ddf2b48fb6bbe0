import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { LogisticsNewData, type LogisticsNewDataData } from '@/model/logistics_new_entity';
import type { OrderPageData } from '@/model/order_page_entity';
import { copyText } from '@/utils/copy_text';

import { type LogisticsApi, logisticsApi, stepsOf } from './logistics_api';
import { type DialDeps, dialOrCopy } from './phone_link';

export interface LogisticsDeps {
  api: LogisticsApi;
  /** The clipboard with its overlay toast ("复制成功: " and the text). */
  copy: (text: string) => void;
  /** Dialing a number of a step; the app's launcher, clipboard and toast when absent. */
  dial?: DialDeps;
}

const defaultDeps = (): LogisticsDeps => ({ api: logisticsApi, copy: (text) => copyText(text, { showText: true }) });

/** The trace page's state: the last trace record and its steps, newest first as the backend sends them. */
export class _LogisticsState {
  logisticsNewData = new LogisticsNewData();
  list: LogisticsNewDataData[] = [];
  /** The trace request waits for its reply. */
  loading = false;
  readonly deps: LogisticsDeps;

  constructor(
    readonly data: OrderPageData,
    deps: Partial<LogisticsDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<_LogisticsState, 'setLogistics' | 'setLoading'>(this, {
      logisticsNewData: observableRef,
      list: observableShallow,
      loading: observable,
      setLogistics: action,
      setLoading: action,
    });
  }

  async getLogistics(): Promise<void> {
    const orderNo = this.data.orderNo;
    if (typeof orderNo !== 'string' || orderNo === '') return;
    this.setLoading(true);
    const reply = await this.deps.api.queryLogistics(orderNo).finally(() => this.setLoading(false));
    if (reply === null || !AppConfig.success(reply.code) || reply.data === undefined || reply.data === null) return;
    this.setLogistics(reply.data);
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private setLogistics(record: LogisticsNewData): void {
    this.logisticsNewData = record;
    this.list = stepsOf(record);
  }

  /** "复制单号". */
  copyOrderNo(): void {
    this.deps.copy(this.data.orderNo ?? '');
  }

  dial(number: string): Promise<void> {
    return dialOrCopy(number, this.deps.dial);
  }
}
