// Paths of the checkout and the orders: the address list, the order submissions and their payment.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addRoutes, fail, field, me, ok } from './routes';
import type { Ctx } from './routes';
import { mine } from './routes_order_list';
import { timeText, type SeededOrder, type State } from './state';
import type { JsonObject } from './views';

/** A whole number from a body value: a number or its decimal text. */
function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** One unpaid order from a submission body (or one element of a batch), or the reason it is refused. */
function orderOf(c: Ctx, body: unknown, fromCart: boolean): SeededOrder | string {
  const userId = me(c);
  const goods = c.s.goodsById(wholeOf(field(body, 'commodityId')));
  if (!goods) return '商品不存在';
  const skuId = wholeOf(field(body, 'skuId')) ?? null;
  const sku = goods.skus.find((k) => k.skuId === skuId);
  if (!sku) return '商品规格不存在';
  const count = wholeOf(field(body, 'commodityCount'));
  if (count === undefined || count < 1) return '购买数量有误';
  if (count > sku.actualStocks) return '库存不足';
  const addressId = wholeOf(field(body, 'orderAddressId'));
  if (!c.s.addresses.some((a) => a.receiveAddressId === addressId && a.receiveUserId === userId)) return '请填写收货地址';
  const remark = field(body, 'orderRemark');
  // What is charged is the backend's own price, never the client's total.
  return {
    orderId: 0,
    orderNo: '',
    userId,
    listType: 1,
    orderStatus: 1,
    commodityId: goods.id,
    skuId,
    skuName: sku.skuName,
    orderCommodityCount: count,
    orderActualTotal: new Decimal(sku.oriPrice).times(count).toNumber(),
    addressId: addressId as number,
    remark: typeof remark === 'string' ? remark : '',
    createdAt: Date.now(),
    made: true,
    fromCart,
  };
}

/** The orders go on the list, unpaid, each with its own id and number. */
function place(c: Ctx, orders: SeededOrder[]): void {
  for (const o of orders) Object.assign(o, { orderId: c.s.orderId(), orderNo: c.s.orderNo() });
  c.s.seededOrders.push(...orders);
}

addRoutes([
  {
    method: 'GET',
    path: '/address/list',
    access: 'required',
    handle: (c) => ok(c.s.addresses.filter((a) => a.receiveUserId === me(c)).map((a) => ({ ...a }))),
  },
  {
    method: 'POST',
    path: '/order/submitOrder',
    access: 'required',
    handle: (c) => {
      const order = orderOf(c, c.body, false);
      if (typeof order === 'string') return fail(order);
      place(c, [order]);
      // Order numbers go as texts: 19 digits are beyond what a JSON writer of JS numbers keeps.
      return ok({ price: order.orderActualTotal.toFixed(2), orderId: order.orderNo, orderNo: order.orderNo });
    },
  },
  {
    method: 'POST',
    path: '/order/batchSubmitOrder',
    access: 'required',
    // All or nothing: one refused element refuses the batch.
    handle: (c) => {
      const vos = field(c.body, 'orderVos');
      if (!Array.isArray(vos) || vos.length === 0) return fail('请选择商品');
      const orders: SeededOrder[] = [];
      for (const vo of vos) {
        const order = orderOf(c, vo, true);
        if (typeof order === 'string') return fail(order);
        orders.push(order);
      }
      place(c, orders);
      const total = orders.reduce((n, o) => n.plus(o.orderActualTotal), new Decimal(0));
      return ok({
        totalPrice: total.toFixed(2),
        orders: orders.map((o) => ({ price: o.orderActualTotal.toFixed(2), orderId: o.orderNo, orderNo: o.orderNo, couponId: null })),
      });
    },
  },
]);

/** Paid: the order waits for delivery, and a line bought from the cart leaves the cart. */
function markPaid(c: Ctx, o: SeededOrder, payType: number): void {
  Object.assign(o, { listType: 2, orderStatus: 2, payType, paidAt: Date.now() });
  if (o.fromCart) c.s.cart = c.s.cart.filter((l) => !(l.userId === o.userId && l.commodityId === o.commodityId && l.skuId === o.skuId));
}

/**
 * The viewer's orders named in "orderNos", each once and each still unpaid; otherwise the reason the
 * payment is refused.
 */
function unpaid(c: Ctx): SeededOrder[] | string {
  const nos = field(c.body, 'orderNos');
  if (!Array.isArray(nos) || nos.length === 0) return '订单不存在';
  if (new Set(nos.map(String)).size !== nos.length) return '订单重复';
  const userId = me(c);
  const orders: SeededOrder[] = [];
  for (const n of nos) {
    const o = c.s.seededOrders.find((x) => x.orderNo === String(n) && x.userId === userId);
    if (!o) return '订单不存在';
    if (o.listType !== 1) return '订单已支付或已取消，无法支付';
    orders.push(o);
  }
  return orders;
}

const refused = (msg: string): JsonObject => ({ code: 500, data: null, msg, errorMsg: msg });

addRoutes([
  {
    method: 'POST',
    path: '/order/payOrder',
    access: 'required',
    // The amount charged is the orders' own total; the client's "payAmount" is not trusted.
    handle: (c) => {
      const orders = unpaid(c);
      if (typeof orders === 'string') return refused(orders);
      const due = orders.reduce((n, o) => n.plus(o.orderActualTotal), new Decimal(0));
      const payType = wholeOf(field(c.body, 'payType'));
      const outTradeNo = randomBytes(8).toString('hex');
      if (payType === 1) {
        const data = {
          sign: randomBytes(16).toString('hex'),
          prepayId: `wx${randomBytes(8).toString('hex')}`,
          partnerId: '1900000109',
          appId: 'wx-local-app',
          packageValue: 'Sign=WXPay',
          timeStamp: String(Math.floor(Date.now() / 1000)),
          nonceStr: randomBytes(8).toString('hex'),
        };
        return ok({ payType, data, outTradeNo });
      }
      if (payType === 2) {
        const order = `app_id=local&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, total_amount: due.toFixed(2) }))}&sign=${randomBytes(16).toString('hex')}`;
        return ok({ payType, data: order, outTradeNo });
      }
      if (payType === 3) {
        const w = c.s.wallet(me(c));
        const cash = new Decimal(w.enableAmount);
        if (due.gt(cash)) return refused('余额不足');
        w.enableAmount = cash.minus(due).toString();
        for (const o of orders) markPaid(c, o, 3);
        c.s.book(me(c), 0, due.toString(), '订单支付');
        return ok({ payType, data: `支付成功，余额剩余 ${w.enableAmount} 元`, outTradeNo });
      }
      return fail('支付方式不正确');
    },
  },
  {
    method: 'POST',
    path: '/common/payResult',
    access: 'required',
    // The client's word alone pays nothing: the stand-in has no provider to confirm with.
    handle: (c) => (typeof unpaid(c) === 'string' ? fail('订单不存在') : ok(null, '已收到')),
  },
]);

/** A courier's steps, newest first; the texts hold a mobile number and a 3-3-4 number with hyphens. */
const TRACE: { hoursAfter: number; context: string }[] = [
  { hoursAfter: 30, context: '【杭州市】您的快件已由派件员王师傅派送中，联系电话13912345678，请保持电话畅通' },
  { hoursAfter: 20, context: '【杭州市】快件已到达西湖区文新营业点，营业点电话0571-8888-1234，咨询请拨400-833-3666' },
  { hoursAfter: 8, context: '【上海市】快件已从上海转运中心发出，下一站杭州转运中心' },
  { hoursAfter: 2, context: '【上海市】商家已发货，快递员已揽收' },
];

/** Orders of these list types have been shipped: they have a parcel and its trace. */
const SHIPPED = [3, 4, 5];

const orderByNo = (c: Ctx, no: unknown) => (typeof no === 'string' ? mine(c).find((o) => o.orderNo === no) : undefined);

addRoutes([
  {
    method: 'GET',
    path: '/order/orderDetails',
    access: 'required',
    handle: (c) => {
      const o = orderByNo(c, c.query.get('orderNum'));
      if (!o) return fail('订单不存在');
      const goods = c.s.goodsById(o.commodityId);
      // The SKU bought: by its id, else (a seeded order) by its name.
      const sku = goods?.skus.find((k) => (o.skuId !== undefined ? k.skuId === o.skuId : k.skuName === o.skuName)) ?? goods?.skus[0];
      const address = c.s.addresses.find((a) => a.receiveUserId === o.userId && (o.addressId === undefined || a.receiveAddressId === o.addressId));
      const shipped = SHIPPED.includes(o.listType);
      const at = (hours: number) => timeText(new Date(o.createdAt + hours * 3600_000));
      return ok({
        id: o.orderId,
        orderNo: o.orderNo,
        orderUserId: o.userId,
        orderCommodityId: o.commodityId,
        orderCommodityCount: o.orderCommodityCount,
        commodityName: goods?.name ?? '',
        freight: 0,
        orderActualTotal: o.orderActualTotal,
        orderPayType: o.listType === 1 ? null : (o.payType ?? 3),
        orderCreateTime: at(0),
        orderLogisticsNo: shipped ? `SF14${o.orderNo.slice(-8)}` : null,
        orderDvyTime: shipped ? at(2) : null,
        orderPayTime: o.listType === 1 ? null : o.paidAt !== undefined ? timeText(new Date(o.paidAt)) : at(0.1),
        masterPic: goods ? c.v.url(goods.pic) : null,
        orderRemark: o.remark ?? (o.orderId === 5004 ? '工作日送货\n请放到前台，谢谢' : ''),
        mallCommoditySkuEntity: sku ? { ...sku, commodityId: o.commodityId, status: 1, isDelete: 0 } : null,
        receiveAddressEntity: address
          ? {
              id: address.receiveAddressId,
              receiveUserId: address.receiveUserId,
              receiveAddressName: address.receiveAddressName,
              receiveAddressType: Number(address.receiveAddressType),
              receiveUserName: address.receiveUserName,
              receiveTelPhone: address.receiveTelPhone,
            }
          : null,
      });
    },
  },
  {
    method: 'POST',
    path: '/logistics/queryLogistics',
    access: 'required',
    // The body is the order number as plain text.
    textBody: true,
    handle: (c) => {
      const o = orderByNo(c, typeof c.body === 'string' ? c.body.trim() : undefined);
      if (!o) return fail('订单不存在');
      const shipped = SHIPPED.includes(o.listType);
      const steps = shipped
        ? TRACE.map((t) => {
            const time = timeText(new Date(o.createdAt + t.hoursAfter * 3600_000));
            return { time, ftime: time, context: t.context };
          })
        : [];
      return ok({ message: 'ok', nu: shipped ? `SF14${o.orderNo.slice(-8)}` : '', ischeck: '0', condition: 'F00', com: 'shunfeng', status: '200', state: shipped ? '5' : '0', data: steps });
    },
  },
]);

/** The key of the buyer's explanation in a refund application and its record. */
const REFUND_EXPLAIN = 'refundExplain';

const REFUND_REASONS = ['价格有点贵', '款式/规格/数量拍错', '收货地址拍错', '暂时不需要', '其他'];

/** A seeded order of the caller by its id. */
const seededById = (c: Ctx, id: unknown) => {
  const n = wholeOf(id);
  return c.s.seededOrders.find((o) => o.orderId === n && o.userId === me(c));
};

addRoutes([
  {
    method: 'POST',
    path: '/refund/applyOrderRefund',
    access: 'required',
    // A paid order (waiting for delivery, received or finished) can be asked back once; it then shows
    // under "退款".
    handle: (c) => {
      const o = seededById(c, field(c.body, 'orderId'));
      if (!o || ![2, 3, 4].includes(o.listType) || [22, 32].includes(o.orderStatus)) return fail('订单不能申请退款');
      if (c.s.refunds.some((r) => r.orderId === o.orderId && (r.refundStatus === 1 || r.refundStatus === 3))) return fail('已申请过退款');
      const reason = field(c.body, 'refundReason');
      if (reason !== null && (typeof reason !== 'string' || !REFUND_REASONS.includes(reason))) return fail('退款原因不正确');
      const explain = field(c.body, REFUND_EXPLAIN) ?? null;
      if (explain !== null && (typeof explain !== 'string' || [...explain].length > 170)) return fail('申请说明最多170字');
      const urls = field(c.body, 'refundUrls');
      if (!Array.isArray(urls) || urls.length > 6 || !urls.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return fail('图片不正确');
      const address = c.s.addresses.find((a) => a.receiveUserId === o.userId);
      const id = Math.max(700, ...c.s.refunds.map((r) => r.id)) + 1;
      const refund = {
        id,
        orderId: o.orderId,
        refundNo: `R${o.orderId}${id}`,
        refundStatus: 1,
        refundType: 3,
        refundReason: reason as string | null,
        refundUrls: urls as string[],
        refundExplain: explain,
        contactPerson: address?.receiveUserName ?? '',
        contactInformation: address?.receiveTelPhone ?? '',
        createdAt: Date.now(),
      };
      c.s.refunds = [...c.s.refunds.filter((r) => r.orderId !== o.orderId), refund];
      Object.assign(o, { listType: 5, orderStatus: 23, refundNo: refund.refundNo });
      return ok(null, '申请成功');
    },
  },
  {
    method: 'GET',
    path: '/refund/queryOrderRefundDetail',
    access: 'required',
    handle: (c) => {
      const o = seededById(c, c.query.get('orderId'));
      const r = o && c.s.refunds.find((x) => x.orderId === o.orderId);
      if (!o || !r) return fail('退款不存在');
      const goods = c.s.goodsById(o.commodityId);
      const time = timeText(new Date(r.createdAt));
      return ok({
        id: r.id,
        orderId: o.orderId,
        refundNo: r.refundNo,
        refundAmount: o.orderActualTotal,
        refundType: r.refundType,
        refundStatus: r.refundStatus,
        rejectReason: null,
        refundCount: String(o.orderCommodityCount),
        refundReason: r.refundReason,
        refundTime: r.refundStatus === 3 ? time : null,
        logisticsNo: null,
        handelTime: time,
        contactPerson: r.contactPerson,
        contactInformation: r.contactInformation,
        applyTime: time,
        orderStatus: o.orderStatus,
        refundUrls: r.refundUrls.join(','),
        orderNum: o.orderNo,
        productPicture: goods ? c.v.url(goods.pic) : null,
        productName: goods?.name ?? '',
        commodityId: o.commodityId,
        [REFUND_EXPLAIN]: r.refundExplain ?? null,
      });
    },
  },
  {
    method: 'POST',
    path: '/refund/putConnect',
    access: 'required',
    handle: (c) => {
      const id = wholeOf(field(c.body, 'id'));
      const r = c.s.refunds.find((x) => x.id === id && seededById(c, x.orderId) !== undefined);
      if (!r) return fail('退款不存在');
      const person = field(c.body, 'contactPerson');
      const phone = field(c.body, 'contactInformation');
      if (typeof person !== 'string' || typeof phone !== 'string' || person.length > 30 || phone.length > 30) return fail('联系方式不正确');
      r.contactPerson = person;
      r.contactInformation = phone;
      return ok(null, '更改成功');
    },
  },
]);

/**
 * The shop agrees to a refund that waits for its answer: the order's amount goes back to the buyer's
 * balance, with its line in the account records. The reason it cannot, otherwise.
 */
export function approveRefund(s: State, orderId: number): string | null {
  const o = s.seededOrders.find((x) => x.orderId === orderId);
  const r = o && s.refunds.find((x) => x.orderId === orderId && x.refundStatus === 1);
  if (!o || !r) return 'no refund waiting for this order';
  const w = s.wallet(o.userId);
  w.enableAmount = new Decimal(w.enableAmount).plus(o.orderActualTotal).toString();
  Object.assign(r, { refundStatus: 3, refundType: 3 });
  Object.assign(o, { listType: 4, orderStatus: 32 });
  s.book(o.userId, 1, new Decimal(o.orderActualTotal).toString(), '订单退款');
  return null;
}
