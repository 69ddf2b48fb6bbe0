/*
 * Pins the behaviour of one order card's state: the countdown text, the label and buttons for each
 * tab and status, where a tap leads, and what each action sends, toasts and reloads. The state
 * gets a fake API, a fake navigator, a fixed clock and a toast list, so each test runs one action
 * and then reads what those recorded.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { bean, FakeOrderApi, goods } from '@/test_support/fake_order_api';
import { ShopIndexEntity } from '@/model/shop_index_entity';

import { _OrderItemState, buttonsFor, countdownText, statusLabel } from './order_item_state';

/**
 * Months count from 0, so 11 is December. The time is local, matching the local parts that `ago`
 * writes out.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * Writes the creation time as "YYYY-MM-DD HH:mm:ss" in local time: `ago(60)` gives "2026-12-26
 * 11:00:00".
 */
const ago = (minutes: number) => {
  const d = new Date(NOW - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * `fields` is spread last, so a test can override any default of the order. `reloads` is returned
 * as a function because a plain number would be copied at 0 and never show later reloads.
 */
function setup(tab: string, fields: JsonMap = {}) {
  const api = new FakeOrderApi();
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  let reloads = 0;
  const data = OrderPageData.fromJson({ orderId: 7, orderNo: 'N7', commodityId: 3, orderStatus: 1, ...fields });
  const s = new _OrderItemState(tab, data, () => void reloads++, { api, nav, toast: (t) => toasts.push(t), now: () => NOW, log: () => {} });
  return { api, nav, toasts, s, reloads: () => reloads };
}

describe('the payment countdown', () => {
  it.each([
    ['23 h 30 min', ago(23 * 60 + 30), '0小时之后自动取消订单'],
    ['24 h 30 min', ago(24 * 60 + 30), '0小时之后自动取消订单'],
    ['25 h 1 min', ago(25 * 60 + 1), '订单已超时，请自己取消'],
    ['1 h', ago(60), '23小时之后自动取消订单'],
    ['missing', undefined, null],
    ['not a date', '昨天', null],
  ])('an order created %s ago', (_n, created, text) => {
    // The rows show whole hours left out of 24, with the fraction dropped: 1 h leaves 23, and 23 h
    // 30 min leaves half an hour, shown as 0. The text still reads 0 at 24 h 30 min and has
    // switched to the timeout message by 25 h 1 min. A missing or unparsable date gives null.
    expect(countdownText(created, NOW)).toBe(text);
  });

  it('shows only on "待付款"', () => {
    expect([setup('待付款', { orderCreateTime: ago(60) }).s.countdown(), setup('待发货', { orderCreateTime: ago(60) }).s.countdown()]).toEqual([
      '23小时之后自动取消订单',
      null,
    ]);
  });
});

describe('labels and buttons', () => {
  it.each([
    ['待发货', 33, '商家拒绝退款'],
    ['待付款', 32, '已完成退款'],
    ['待收货', 1, '待收货'],
    ['评价页', 1, ''],
  ])('on "%s" status %i reads "%s"', (tab, status, label) => {
    // Statuses 32 and 33 override the tab's own wording; an ordinary status falls back to the tab
    // name, and an unknown tab gives an empty label.
    expect(statusLabel(tab, status)).toBe(label);
  });

  it.each([
    ['待付款', 1, ['取消订单', '去付款']],
    ['待发货', 22, ['取消订单', '提醒发货', '再来一单']],
    ['待收货', 1, ['售后', '查看物流', '确定收货']],
    ['退款', 1, ['取消退款', '重新下单']],
    ['已完成', 32, ['分享赚钱']],
    ['已完成', 33, ['售后', '分享赚钱']],
    ['已完成', 42, ['售后', '分享赚钱']],
    ['已完成', 4, ['售后', '评价', '分享赚钱']],
    ['其他', 1, []],
  ])('on "%s" with status %i: %j', (tab, status, buttons) => {
    // Only on "已完成" do these rows vary by status: 32 drops "售后", and "评价" appears for 4 but not
    // for 33 or 42.
    expect(buttonsFor(tab, status)).toEqual(buttons);
  });
});

describe('the card tap', () => {
  it.each([
    [22, 'ApplyInfo'],
    [32, 'ApplyInfo'],
    [33, 'ApplyInfo'],
    [1, 'OrderInfoPage'],
  ])('status %i opens %s', (status, route) => {
    const t = setup('待发货', { orderStatus: status });
    t.s.tap();
    const [[verb, name, inputs]] = t.nav.opened() as [[string, string, Record<string, unknown>]];
    expect([verb, name]).toEqual(['push', route]);
    // The refund detail receives the status as `type`. The order page receives the order number
    // 'N7' in `orderID`, not the numeric id 7, and the tab name in `payType`.
    if (route === 'ApplyInfo') expect(inputs.type).toBe(status);
    else expect([inputs.orderID, inputs.payType]).toEqual(['N7', '待发货']);
  });
});

describe('the actions', () => {
  it('cancels with the chosen reason, then toasts and reloads', async () => {
    const t = setup('待付款');
    t.s.chooseReason(2);
    await t.s.cancelPay();
    // Index 2 picks the third cancel reason, and its text is sent rather than the index.
    expect(t.api.calls).toEqual([['cancel', { orderId: 7, orderCancel: '收货地址拍错' }]]);
    expect([t.toasts, t.reloads()]).toEqual([['取消成功'], 1]);
  });

  it.each([
    ['a small id', 1024, 1024],
    ['an id beyond 2^53', 9007199254740993n, 9007199254740993n],
  ])('confirm receipt sends the bare id: %s', async (_n, id, sent) => {
    const t = setup('待收货', { orderId: id as never });
    await t.s.submit();
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the id has to stay a
    // bigint all the way to the request.
    expect(t.api.calls).toEqual([['confirmReceipt', sent]]);
    expect(t.toasts).toEqual(['成功']);
  });

  it.each<[string, (s: _OrderItemState) => Promise<void>, BaseBeanEntity, string | null]>([
    ['confirm receipt', (s) => s.submit(), bean(500), '失败！请联系管理员'],
    ['remind', (s) => s.remind(), bean(500), null],
    ['cancel refund', (s) => s.cancelRefund(), bean(500), null],
    ['cancel, with the backend\'s reason', (s) => s.cancelPay(), BaseBeanEntity.fromJson({ code: 500, msg: '订单不能取消' }), '订单不能取消'],
    ['cancel, without a reason', (s) => s.cancelPay(), BaseBeanEntity.fromJson({ code: 200, msg: ' ' }), '取消失败'],
    ['cancel, answered without a code', (s) => s.cancelPay(), BaseBeanEntity.fromJson({ msg: 'Bad Gateway' }), null],
  ])('a refused %s reloads nothing', async (_n, run, reply, toast) => {
    const t = setup('待收货');
    t.api.beans = [reply];
    await run(t.s);
    // Cancelling shows the backend's message when there is one and "取消失败" when it is blank; a
    // reply without a code gives no toast here. Code 200 counts as a refusal, since success is 0.
    expect([t.toasts, t.reloads()]).toEqual([toast === null ? [] : [toast], 0]);
  });

  it('a second tap while the request waits sends nothing', async () => {
    const t = setup('待发货');
    // Holding keeps the first request unanswered, so the second `remind` meets a busy card and
    // returns without a call of its own.
    t.api.holding = true;
    const first = t.s.remind();
    await t.s.remind();
    t.api.release();
    await first;
    expect([t.api.calls.length, t.toasts]).toEqual([1, ['提醒成功']]);
  });

  it('buy again opens one detail per goods of the found id', async () => {
    const t = setup('待发货');
    t.api.anotherReplies = [ShopIndexEntity.fromJson({ code: 500, data: { orderCommodityId: '3' } })];
    t.api.searches = [goods([{ commodityId: 3, commodityName: 'A' }, { commodityId: 4 }, { commodityId: 3, commodityName: 'B' }])];
    await t.s.buyAgain();
    // Call 0 is the lookup of the goods id. Its reply has code 500, yet the id '3' it carries is
    // still used for the search; goods 4 in the search result is then skipped because its id
    // differs.
    expect(t.api.calls[1]).toEqual(['search', { currPage: 0, pageSize: 1000, commodityId: '3' }]);
    expect(t.nav.opened().map(([, name, inputs]) => [name, (inputs as { title: string }).title])).toEqual([
      ['ShopDetails', 'A'],
      ['ShopDetails', 'B'],
    ]);
  });

  it.each([
    ['a missing goods id opens nothing', { data: {} }, [], []],
    ['a refused search toasts', { data: { orderCommodityId: '3' } }, [goods([], 500)], ['没有找到当前商品']],
  ])('buy again: %s', async (_n, another, searches, toasts) => {
    const t = setup('待发货');
    t.api.anotherReplies = [ShopIndexEntity.fromJson({ code: 0, ...another })];
    t.api.searches = searches;
    await t.s.buyAgain();
    expect([t.nav.opened(), t.toasts]).toEqual([[], toasts]);
  });

  it('reorder opens the first goods of the order id', async () => {
    const t = setup('退款');
    t.api.searches = [goods([{ commodityId: 3, commodityName: 'A' }])];
    await t.s.reorder();
    // The card's own `commodityId` 3 goes straight into the search, with no lookup before it as in
    // buy again, and a page size of 1 is enough because only the first goods is opened.
    expect(t.api.calls).toEqual([['search', { currPage: 0, pageSize: 1, commodityId: 3 }]]);
    expect(t.nav.opened()[0]?.[1]).toBe('ShopDetails');
  });
});
