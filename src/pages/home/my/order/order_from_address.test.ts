/*
 * Checks how an order named only by a number or an id is searched for in the order lists: which
 * lists are read, in what order, and when the search stops. A small fake serves lists by type and
 * records each type asked for.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { OrderPageEntity } from '@/model/order_page_entity';

import { orderFromAddress } from './order_address';
import { findOrder } from './order_from_address';

/** The order lists by type: 1 to pay, 2 to ship, 3 to receive, 4 done, 5 refunds. */
function lists(byType: Record<number, JsonMap[] | null>) {
  const asked: number[] = [];
  return {
    asked,
    api: {
      list: async (type: number) => {
        asked.push(type);
        const orders = byType[type];
        // A type absent from `byType` answers as a successful empty list; only an explicit null
        // stands for a list that cannot be read.
        return orders === null ? null : OrderPageEntity.fromJson({ code: 0, data: orders ?? [] });
      },
    },
  };
}

describe('an order page opened from its address', () => {
  it.each([
    ['by number, in its tab first', orderFromAddress({ orderNo: 'N2' }), '待发货', [2], 'N2'],
    ['by id, through the other tabs when its own has none', orderFromAddress({ orderId: 5005 }), '退款', [5, 1, 2, 3, 4], 'N5'],
    ['not in any list', orderFromAddress({ orderNo: 'N9' }), undefined, [1, 2, 3, 5, 4], null],
    ['while a list cannot be read', orderFromAddress({ orderNo: 'N5' }), '待付款', [1], null],
  ])('finds it %s', async (_how, address, tab, asked, orderNo) => {
    // The "待付款" row makes list 1 unreadable, so the search gives up after [1] even though N5 sits
    // in list 4.
    const l = lists({ 1: tab === '待付款' ? null : [], 2: [{ orderNo: 'N2', orderId: 5002 }], 4: [{ orderNo: 'N5', orderId: 5005, orderStatus: 23 }] });
    const found = await findOrder(address, tab, l.api);
    expect([found?.orderNo ?? null, l.asked]).toEqual([orderNo, asked]);
  });
});
