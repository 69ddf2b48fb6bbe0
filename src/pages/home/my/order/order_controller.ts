import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { OrderPageData } from '@/model/order_page_entity';
import { PageController } from '@/pages/home/index/page_controller';
import { RowStates } from '@/utils/row_states';

import { COUNT_KEYS, LIST_TYPES, ORDER_TABS, type OrderTab } from './order_codes';
import { type OrderApi, orderApi } from './order_api';
import type { _OrderItemState } from './order_item_state';

/**
 * "我的订单": the orders of the current tab and the five counts. Every load asks for the current tab's
 * list, then the counts; a reply to a load that a later one superseded is dropped.
 */
export class OrderController {
  readonly pageController = new PageController(0);
  readonly titles = ORDER_TABS;
  tabIndex = 0;
  counts: (number | null)[] = [null, null, null, null, null];
  orders: OrderPageData[] = [];
  /** Loads waiting for their replies: a spinner shows over the list meanwhile. */
  loading = 0;
  /** Each listed order's card state (its chosen cancel reason, its spinner), kept across reloads by tab and order id. */
  readonly rows = new RowStates<OrderPageData, _OrderItemState>(
    (o) => (o.orderId === undefined ? null : `${this.tab}:${String(o.orderId)}`),
    (s, o) => s.setData(o),
  );
  private seq = 0;

  constructor(
    private readonly api: OrderApi = orderApi,
    private readonly log: (...parts: unknown[]) => void = (...parts) => console.log(...parts),
  ) {
    makeObservable(this, { loading: observable, tabIndex: observable, counts: observableRef, orders: observableShallow, tapTab: action, swipeTo: action });
  }

  get tab(): OrderTab {
    return ORDER_TABS[this.tabIndex] ?? ORDER_TABS[0];
  }

  /** Loads the current tab's orders and every count; what is shown stays unless the list reply succeeds. */
  getData = async (): Promise<void> => {
    const seq = ++this.seq;
    runInAction(() => this.loading++);
    let list, counts;
    try {
      list = await this.api.list(LIST_TYPES[this.tab]);
      counts = await this.api.counts();
    } finally {
      runInAction(() => this.loading--);
    }
    if (seq !== this.seq) return;
    if (list === null || !AppConfig.success(list.code)) return;
    const data = counts?.data;
    runInAction(() => {
      this.orders = (list.data ?? []).filter((o): o is OrderPageData => o !== null && o !== undefined);
      this.rows.sync(this.orders);
      this.counts = COUNT_KEYS.map((k) => {
        const n = data?.[k];
        return typeof n === 'number' ? n : typeof n === 'bigint' ? Number(n) : null;
      });
    });
    this.log('order counts', this.counts);
  };

  /** A header tap: that tab's orders; the pager stays where it is. */
  tapTab(index: number): Promise<void> {
    this.tabIndex = index;
    return this.getData();
  }

  /** A swipe that settled on page `index`: the header follows. */
  swipeTo(index: number): Promise<void> {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
    return this.getData();
  }
}
