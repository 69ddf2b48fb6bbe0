/*
 * Exercises the order list's loading against a scripted API: which list type each tab requests,
 * how orders and counts land, what survives a failed list reply, and how a superseded load is
 * dropped. Each test builds its own controller, queues or replaces the fake's replies before
 * loading, then reads both the controller's state and the calls the fake recorded.
 */
import { OrderEntity } from '@/model/order_entity';
import { FakeOrderApi, orders } from '@/test_support/fake_order_api';

import { LIST_TYPES, ORDER_TABS } from './order_codes';
import { OrderController } from './order_controller';

function setup() {
  const api = new FakeOrderApi();
  return { api, c: new OrderController(api, () => {}) };
}

const counts = (data: object) => OrderEntity.fromJson({ code: 0, data: data as never });

describe('the order list', () => {
  it.each(ORDER_TABS.map((t, i) => [t, i, [1, 2, 3, 5, 4][i]] as const))('tab "%s" (%i) asks for list type %i', async (tab, i, type) => {
    const t = setup();
    await t.c.tapTab(i);
    expect(LIST_TYPES[tab]).toBe(type);
    // Order matters here: the list request must come before the counts request, since `getData`
    // awaits them one after the other.
    expect(t.api.calls.slice(-2)).toEqual([['list', type], ['counts', undefined]]);
  });

  it('opens on "待付款" with no count known, then shows the counts as given, 0 included', async () => {
    const t = setup();
    expect([t.c.tab, t.c.counts]).toEqual(['待付款', [null, null, null, null, null]]);
    t.api.lists = [orders([{ orderId: 1 }])];
    t.api.countReplies = [counts({ waitUserPaymentCount: 2, waitUserDeliveryCount: 0, waitUserReceiveCount: 1, waitUserRefundCount: 4 })];
    await t.c.getData();
    // The reply has no `waitUserEvaluateCount`, so the fifth badge stays null, while the explicit
    // 0 for the second is kept as a number.
    expect(t.c.counts).toEqual([2, 0, 1, 4, null]);
    expect(t.c.orders.map((o) => o.orderId)).toEqual([1]);
  });

  it.each([
    ['a failed list reply', orders([], 500)],
    ['no list reply', null],
  ])('%s keeps the orders and counts, though the counts are still asked for', async (_n, reply) => {
    const t = setup();
    t.api.lists = [orders([{ orderId: 1 }]), reply];
    t.api.countReplies = [counts({ waitUserPaymentCount: 2 }), counts({ waitUserPaymentCount: 9 })];
    await t.c.getData();
    await t.c.getData();
    // The second load asks for counts again, but the controller returns before applying them, so
    // the badge stays at 2 instead of becoming 9.
    expect([t.c.orders.length, t.c.counts[0], t.api.calls.filter((c) => c[0] === 'counts').length]).toEqual([1, 2, 2]);
  });

  it('drops the reply of a load a tab change superseded, even when it comes last', async () => {
    const t = setup();
    let answerFirst: (v: ReturnType<typeof orders>) => void = () => {};
    t.api.list = (type: number) => {
      t.api.calls.push(['list', type]);
      if (type === 1) return new Promise((r) => (answerFirst = r));
      return Promise.resolve(orders([{ orderId: 5 }]));
    };
    // `getData` runs synchronously up to its first await, so `answerFirst` already holds the
    // resolver of the type 1 request when the tab changes.
    const first = t.c.getData();
    await t.c.tapTab(3);
    answerFirst(orders([{ orderId: 1 }]));
    await first;
    expect(t.c.orders.map((o) => o.orderId)).toEqual([5]);
  });

  it('a header tap leaves the pager where it was; a swipe moves both', async () => {
    const t = setup();
    await t.c.tapTab(3);
    expect([t.c.tabIndex, t.c.pageController.page]).toEqual([3, 0]);
    await t.c.swipeTo(1);
    expect([t.c.tabIndex, t.c.pageController.page]).toEqual([1, 1]);
  });
});
