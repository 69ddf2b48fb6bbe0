// Paths of the checkout and the orders: the address list, the order submissions and their payment.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addRoutes, fail, field, me, ok } from './routes';
import type { Ctx } from './routes';
import { mine } from './routes_order_list';
import { timeText, type Order } from './state';

/** A whole number from a body value: a number or its decimal text. */
function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** One unpaid order from a submission body (or one element of a batch), or the reason it is refused. */
function orderOf(c: Ctx, body: unknown): Order | string {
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
    orderNo: c.s.orderNo(),
    userId,
    commodityId: goods.id,
    skuId,
    count,
    addressId: addressId as number,
    remark: typeof remark === 'string' ? remark : '',
    total: Math.round(sku.oriPrice * count * 100) / 100,
    status: 0,
  };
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
      const order = orderOf(c, c.body);
      if (typeof order === 'string') return fail(order);
      c.s.orders.push(order);
      // Order numbers go as texts: 19 digits are beyond what a JSON writer of JS numbers keeps.
      return ok({ price: order.total.toFixed(2), orderId: order.orderNo, orderNo: order.orderNo });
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
      const orders: Order[] = [];
      for (const vo of vos) {
        const order = orderOf(c, vo);
        if (typeof order === 'string') return fail(order);
        orders.push(order);
      }
      c.s.orders.push(...orders);
      const total = orders.reduce((n, o) => n + o.total, 0);
      return ok({
        totalPrice: total.toFixed(2),
        orders: orders.map((o) => ({ price: o.total.toFixed(2), orderId: o.orderNo, orderNo: o.orderNo, couponId: null })),
      });
    },
  },
]);

/** An unpaid order of the viewer: what it costs, and how it becomes paid. */
interface Payable {
  total: number;
  paid(): void;
}

/**
 * The viewer's unpaid orders named in "orderNos", those of the checkout and the seeded ones of the list;
 * null when one is unknown, paid or another user's.
 */
function unpaid(c: Ctx): Payable[] | null {
  const nos = field(c.body, 'orderNos');
  if (!Array.isArray(nos) || nos.length === 0) return null;
  const userId = me(c);
  const orders = nos.map((n): Payable | undefined => {
    const made = c.s.orders.find((o) => o.orderNo === String(n) && o.userId === userId && o.status === 0);
    if (made) return { total: made.total, paid: () => void (made.status = 1) };
    const seeded = c.s.seededOrders.find((o) => o.orderNo === String(n) && o.userId === userId && o.listType === 1);
    if (!seeded) return undefined;
    // Paid, it waits for delivery.
    return { total: seeded.orderActualTotal, paid: () => Object.assign(seeded, { listType: 2, orderStatus: 2 }) };
  });
  return orders.every((o): o is Payable => o !== undefined) ? orders : null;
}

addRoutes([
  {
    method: 'POST',
    path: '/order/payOrder',
    access: 'required',
    // The amount charged is the orders' own total; the client's "payAmount" is not trusted.
    handle: (c) => {
      const orders = unpaid(c);
      if (orders === null) return { code: 500, data: null, msg: '订单不存在', errorMsg: '订单不存在' };
      const due = orders.reduce((n, o) => n.plus(o.total), new Decimal(0));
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
        if (due.gt(cash)) return { code: 500, data: null, msg: '余额不足', errorMsg: '余额不足' };
        w.enableAmount = cash.minus(due).toString();
        for (const o of orders) o.paid();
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
    handle: (c) => (unpaid(c) === null ? fail('订单不存在') : ok(null, '已收到')),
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
      const sku = goods?.skus[0];
      const address = c.s.addresses.find((a) => a.receiveUserId === o.userId);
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
        orderPayType: o.listType === 1 ? null : 3,
        orderCreateTime: at(0),
        orderLogisticsNo: shipped ? `SF14${o.orderNo.slice(-8)}` : null,
        orderDvyTime: shipped ? at(2) : null,
        orderPayTime: o.listType === 1 ? null : at(0.1),
        masterPic: goods ? c.v.url(goods.pic) : null,
        orderRemark: o.orderId === 5004 ? '工作日送货\n请放到前台，谢谢' : '',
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
    // A received or finished order can be asked back once; it then shows under "退款".
    handle: (c) => {
      const o = seededById(c, field(c.body, 'orderId'));
      if (!o || ![3, 4].includes(o.listType) || o.orderStatus === 32) return fail('订单不能申请退款');
      if (c.s.refunds.some((r) => r.orderId === o.orderId && (r.refundStatus === 1 || r.refundStatus === 3))) return fail('已申请过退款');
      const reason = field(c.body, 'refundReason');
      if (reason !== null && (typeof reason !== 'string' || !REFUND_REASONS.includes(reason))) return fail('退款原因不正确');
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
