// The user's orders by status, their counts and the card actions (cancel, remind, confirm receipt, cancel a
// refund, buy again), over the seeded orders of the demo user and the orders the checkout creates.
import { Decimal } from 'decimal.js';

import { type Ctx, fail, field, me, ok, addRoutes } from './routes';
import { goodsView } from './routes_mall';
import { timeText, type SeededOrder } from './state';

function whole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The list type and status of an order its buyer cancelled: listed under no tab. */
export const CANCELLED = -1;

/** The orders of the caller as the list shows them: the seeded ones and those the checkout made. */
export function mine(c: Ctx): SeededOrder[] {
  const userId = me(c);
  return c.s.seededOrders.filter((o) => o.userId === userId);
}

function view(c: Ctx, o: SeededOrder) {
  const goods = c.s.goodsById(o.commodityId);
  const shop = goods ? c.s.shop(goods.shopId) : undefined;
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    commodityId: o.commodityId,
    commodityName: goods?.name ?? '',
    masterPic: goods ? c.v.url(goods.pic) : null,
    shopName: shop?.shopName ?? '',
    shopPic: shop ? c.v.url(shop.shopPic) : null,
    skuName: o.skuName,
    orderCommodityCount: o.orderCommodityCount,
    orderActualTotal: o.orderActualTotal,
    // Before any discount: the goods' price times the count.
    orderTotal: goods ? new Decimal(goods.price).times(o.orderCommodityCount).toNumber() : o.orderActualTotal,
    shopId: goods?.shopId ?? null,
    orderCreateTime: timeText(new Date(o.createdAt)),
    refundNo: o.refundNo ?? null,
    // The shop's own user, whom "联系客服" chats with; its id goes as text.
    shopUserInfo: shop ? { userId: String(shop.userId), nickName: c.s.user(shop.userId)?.nickName ?? shop.shopName } : null,
  };
}

function byId(c: Ctx, id: unknown): SeededOrder | undefined {
  const n = whole(id);
  return c.s.seededOrders.find((o) => o.orderId === n && o.userId === me(c));
}

addRoutes([
  {
    method: 'GET',
    // The goods search by goods id (what the order cards ask for) or by shop (the store page, paged from 0).
    path: '/mall/indexSearch',
    access: 'optional',
    handle: (c) => {
      const id = whole(c.query.get('commodityId'));
      const shopId = whole(c.query.get('shopId'));
      const size = Math.min(100, Math.max(1, whole(c.query.get('pageSize')) ?? 10));
      const currPage = Math.max(0, whole(c.query.get('currPage')) ?? 0);
      const all = c.s.goods.filter((g) => (id === undefined || g.id === id) && (shopId === undefined || g.shopId === shopId));
      const content = all.slice(currPage * size, (currPage + 1) * size).map((g) => goodsView(c.s, c.v, g));
      const totalPages = Math.ceil(all.length / size);
      return ok({ content, totalElements: all.length, totalPages, number: currPage, size, empty: content.length === 0 });
    },
  },
  {
    method: 'GET',
    path: '/order/listOrderStatus',
    access: 'required',
    handle: (c) => {
      const type = whole(c.query.get('type'));
      return ok(mine(c).filter((o) => o.listType === type).map((o) => view(c, o)));
    },
  },
  {
    method: 'GET',
    path: '/order/countOrderByStatus',
    access: 'required',
    handle: (c) => {
      const all = mine(c);
      const n = (type: number) => all.filter((o) => o.listType === type).length;
      return ok({ waitUserPaymentCount: n(1), waitUserDeliveryCount: n(2), waitUserReceiveCount: n(3), waitUserRefundCount: n(5), waitUserEvaluateCount: n(4) });
    },
  },
  {
    method: 'POST',
    path: '/order/userCancelOrder',
    access: 'required',
    // An unpaid order: a seeded one of the list, or one the checkout just made, which is kept as cancelled.
    handle: (c) => {
      const o = byId(c, field(c.body, 'orderId'));
      if (!o || o.listType !== 1) return fail('订单不能取消');
      if (typeof field(c.body, 'orderCancel') !== 'string') return fail('请选择取消原因');
      if (o.made) Object.assign(o, { listType: CANCELLED, orderStatus: CANCELLED });
      else c.s.seededOrders = c.s.seededOrders.filter((x) => x !== o);
      return ok(null, '取消成功');
    },
  },
  {
    method: 'GET',
    path: '/order/remind',
    access: 'required',
    handle: (c) => (byId(c, c.query.get('orderId'))?.listType === 2 ? ok(null, '提醒成功') : fail('订单不存在')),
  },
  {
    method: 'POST',
    path: '/order/confirmOrderReceipt',
    access: 'required',
    // The body is the bare order id.
    textBody: true,
    handle: (c) => {
      const o = byId(c, typeof c.body === 'string' ? c.body.trim() : undefined);
      if (!o || o.listType !== 3) return fail('订单不存在');
      o.listType = 4;
      o.orderStatus = 4;
      return ok(null, '收货成功');
    },
  },
  {
    method: 'POST',
    path: '/refund/cancelRefund',
    access: 'required',
    handle: (c) => {
      const o = byId(c, field(c.body, 'orderId'));
      if (!o || o.listType !== 5 || field(c.body, 'refundId') !== (o.refundNo ?? null)) return fail('退款不存在');
      o.listType = 3;
      o.orderStatus = 3;
      return ok(null, '撤销成功');
    },
  },
  {
    method: 'GET',
    path: '/order/anotherOrder',
    access: 'required',
    handle: (c) => {
      const o = mine(c).find((x) => x.orderNo === c.query.get('orderNum'));
      return o ? ok({ orderCommodityId: String(o.commodityId) }) : fail('订单不存在');
    },
  },
]);
