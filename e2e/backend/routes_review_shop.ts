// A review of a completed order's goods, and the application for a shop of one's own.
import { type Ctx, addRoutes, fail, field, me, ok } from './routes';
import type { User } from './state';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Takes JSON numbers only: 5 passes, while "5" and 4.5 both give undefined.
 */
const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

/** The order status of a reviewed order. */
const ORDER_EVALUATED = 42;

function saveReview(c: Ctx) {
  // An unusable id becomes undefined and matches no order, so it gets the same refusal as another
  // user's order.
  const order = c.s.seededOrders.find((o) => o.orderId === whole(field(c.body, 'orderId')) && o.userId === me(c));
  if (!order) return fail('订单不存在');
  if (order.orderStatus === ORDER_EVALUATED) return fail('该订单已评价');
  const score = whole(field(c.body, 'evaluateScore'));
  // Whole scores from 0 to 5 pass, both ends included.
  if (score === undefined || score < 0 || score > 5) return fail('评分不正确');
  const urls = field(c.body, 'evaluateUrls');
  // An empty array is accepted, but a missing field is refused because it is not an array.
  if (!Array.isArray(urls) || urls.length > 6 || !urls.every((u) => typeof u === 'string' && u !== '')) return fail('图片不正确');
  c.s.reviews.push({
    evaluateId: c.s.id(),
    commodityId: order.commodityId,
    userId: me(c),
    content: text(field(c.body, 'evaluateContent')) ?? '',
    score,
    urls: urls as string[],
    time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  // Makes a second review fail the status check above; listType is untouched, so the order stays
  // under its tab and in that tab's count.
  order.orderStatus = ORDER_EVALUATED;
  return ok(null, '评论成功');
}

function applyShop(c: Ctx) {
  const u = c.s.user(me(c)) as User;
  if (u.shopId !== null) return fail('您已申请过店铺');
  const keys = ['shopName', 'shopTelPhone', 'idCardPositiveUrl', 'idCardSideUrl', 'businessLicenseUrl'];
  // Non-text and blank values both count as missing; shopPic is not required and falls back to ''.
  if (keys.some((k) => (text(field(c.body, k)) ?? '').trim() === '')) return fail('请填写完整资料');
  const shopId = c.s.id();
  c.s.shops.push({
    shopId,
    userId: u.id,
    shopName: text(field(c.body, 'shopName')) ?? '',
    shopPic: text(field(c.body, 'shopPic')) ?? '',
    city: '',
    soldNum: 0,
    attentionNum: 0,
    status: 1,
  });
  // Kept as text, unlike the shop's numeric id; being non-null, it blocks another application.
  u.shopId = String(shopId);
  return ok(null, '提交成功');
}

addRoutes([
  { method: 'POST', path: '/evaluate/save', access: 'required', handle: saveReview },
  { method: 'POST', path: '/shop/applyShop', access: 'required', handle: applyShop },
]);
