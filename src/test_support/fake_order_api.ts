/*
 * Stands in for the order backend in tests. Every API method passes its name and argument to one
 * routine, which logs the call, picks the reply and, while `holding` is set, parks the call until
 * `release`. The functions at the end build the entities that tests queue.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderEntity } from '@/model/order_entity';
import { OrderPageEntity } from '@/model/order_page_entity';
import { ShopIndexEntity } from '@/model/shop_index_entity';
import type { OrderApi } from '@/pages/home/my/order/order_api';

/** Order replies a test queues per call; an unqueued call gets a plain success. `hold` delays every reply. */
export class FakeOrderApi implements OrderApi {
  readonly calls: [string, unknown][] = [];
  lists: (OrderPageEntity | null)[] = [];
  countReplies: (OrderEntity | null)[] = [];
  /**
   * One queue for `cancel`, `remind`, `confirmReceipt` and `cancelRefund`; the next of these calls
   * takes the first entry, whichever it is.
   */
  beans: (BaseBeanEntity | null)[] = [];
  searches: (ShopIndexEntity | null)[] = [];
  anotherReplies: (ShopIndexEntity | null)[] = [];
  private gates: (() => void)[] = [];
  holding = false;

  release(): void {
    // Frees the calls parked so far, oldest first. `holding` is left as it is, so while it stays
    // true later calls park again and need another release.
    for (const g of this.gates.splice(0)) g();
  }

  private async reply<T>(name: string, arg: unknown, queue: (T | null)[], ok: () => T): Promise<T | null> {
    this.calls.push([name, arg]);
    // A queued null counts as a reply, hence the length test. The reply is fixed before the wait,
    // so queueing more during a hold does not alter calls already made.
    const next = queue.length > 0 ? queue.shift()! : ok();
    if (this.holding) await new Promise<void>((r) => this.gates.push(r));
    return next;
  }

  list = (type: number) => this.reply('list', type, this.lists, () => orders([]));
  counts = () => this.reply('counts', undefined, this.countReplies, () => OrderEntity.fromJson({ code: 0, data: {} }));
  cancel = (body: JsonMap) => this.reply('cancel', body, this.beans, () => bean(0));
  remind = (orderId: Int | undefined) => this.reply('remind', orderId, this.beans, () => bean(0));
  confirmReceipt = (orderId: Int) => this.reply('confirmReceipt', orderId, this.beans, () => bean(0));
  cancelRefund = (body: JsonMap) => this.reply('cancelRefund', body, this.beans, () => bean(0));
  anotherOrder = (orderNum: string | undefined) => this.reply('anotherOrder', orderNum, this.anotherReplies, () => ShopIndexEntity.fromJson({ code: 0, data: {} }));
  search = (query: object) => this.reply('search', query, this.searches, () => ShopIndexEntity.fromJson({ code: 0, data: { content: [] } }));
}

export function orders(list: JsonMap[], code = 0): OrderPageEntity {
  return OrderPageEntity.fromJson({ code, data: list });
}

export function bean(code: number): BaseBeanEntity {
  return BaseBeanEntity.fromJson({ code, msg: code === 0 ? 'ok' : '失败' });
}

/**
 * Nests the list under `data.content`, whereas `orders` puts its list directly in `data`.
 */
export function goods(list: JsonMap[], code = 0): ShopIndexEntity {
  return ShopIndexEntity.fromJson({ code, data: { content: list } });
}
