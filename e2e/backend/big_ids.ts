// Ids beyond 2^53 on the wire, for the browser test that follows them through the app.
//
// The stand-in keeps its records under small ids and reads ids with Number(), which would round a 19-digit
// id. So `seedBigIds` adds a few records under small ids of their own (770001 …) and the wire names them
// by big ids: the text of every request (its query and body, or a chat frame) has each big id turned into
// its small id before the stand-in reads it, and the text of every reply has each small id turned into
// its big id as it is written. A client that rounds 9007199254740993 to …992 names a record nobody has.
import type { State } from './state';

/** The big ids the wire shows, by what they name. */
export const BIG_IDS = {
  user: '1234567890123456789',
  post: '9007199254740993',
  shop: '9007199254740995',
  goods: '9007199254740997',
  shippedOrder: '9007199254741001',
  refundOrder: '9007199254741003',
  refund: '9007199254741005',
} as const;

/** The two orders' numbers: 19 digits, as the checkout's are, beyond 2^53 as numbers too. */
export const BIG_ORDER_NOS = { shipped: '9007199254741001001', refunding: '9007199254741003001' } as const;

/** A request as it came, before any translation: what the browser test reads back. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query, without "?". */
  query: string;
  /** The raw body text, or a chat frame. */
  body: string;
}

/** The requests since the last reset, oldest first; only the latest `max` are kept. */
export class RequestRecord {
  private list: RecordedRequest[] = [];

  constructor(private readonly max = 5000) {}

  add(r: RecordedRequest): void {
    this.list.push(r);
    if (this.list.length > this.max) this.list.splice(0, this.list.length - this.max);
  }

  all(): RecordedRequest[] {
    return [...this.list];
  }

  clear(): void {
    this.list = [];
  }
}

/** The small ids the stand-in keeps those records under: numbers no seeded record or amount uses. */
const SMALL: Record<keyof typeof BIG_IDS, number> = {
  user: 770001,
  post: 770002,
  shop: 770003,
  goods: 770004,
  shippedOrder: 770005,
  refundOrder: 770006,
  refund: 770007,
};

/** A whole number standing alone in a text (not part of a longer number or a decimal). */
const token = (digits: string): RegExp => new RegExp(`(?<![\\d.])${digits}(?![\\d.])`, 'g');

/** The translation between the wire's big ids and the stand-in's small ones; empty until seeded. */
export class WireIds {
  private pairs: { small: string; big: string }[] = [];

  get active(): boolean {
    return this.pairs.length > 0;
  }

  /** A request's text (query, body, frame), as the stand-in reads it. */
  inbound(text: string): string {
    let out = text;
    for (const { small, big } of this.pairs) out = out.replace(token(big), small);
    return out;
  }

  /** A reply's text, as the wire carries it. */
  outbound(text: string): string {
    let out = text;
    for (const { small, big } of this.pairs) out = out.replace(token(small), big);
    return out;
  }

  clear(): void {
    this.pairs = [];
  }

  /**
   * Adds the records the big ids name: a user with a shop, one goods and one post (the first of the
   * recommended feed and of the mall), a chat of the demo user with them, and two orders of the demo user
   * for that goods, one shipped with its trace and one waiting for its refund.
   */
  seed(s: State): void {
    if (this.active) return;
    this.pairs = (Object.keys(BIG_IDS) as (keyof typeof BIG_IDS)[]).map((k) => ({ small: String(SMALL[k]), big: BIG_IDS[k] }));
    const model = s.user(1002);
    if (model === undefined) throw new Error('the seeded user 1002 is missing');
    s.users.push({
      ...model,
      id: SMALL.user,
      telPhone: '13800000099',
      nickName: '长号掌柜',
      userName: 'longid',
      uniqueId: '990099',
      shopId: String(SMALL.shop),
      ryUserId: 'ry-long',
    });
    s.shops.unshift({ shopId: SMALL.shop, userId: SMALL.user, shopName: '长号小铺', shopPic: model.avatar, city: '杭州市', soldNum: 1, attentionNum: 0 });
    const chair = s.goodsById(6);
    if (chair === undefined) throw new Error('the seeded goods 6 is missing');
    s.goods.unshift({
      ...chair,
      id: SMALL.goods,
      name: '长号茶盘',
      shopId: SMALL.shop,
      skus: chair.skus.map((k, i) => ({ ...k, skuId: 7_700_100 + i, skuFullName: '长号茶盘' })),
    });
    const first = s.posts[0];
    if (first === undefined) throw new Error('no seeded post');
    s.posts.unshift({ ...first, postId: SMALL.post, userId: SMALL.user, postTitle: '长号的第一帖', postContent: '一条编号很长的帖子。' });
    const session = s.session(1001, SMALL.user);
    session.messages.push({ msgId: s.id(), sendUserId: SMALL.user, acceptUserId: 1001, msgType: 1, msgContent: '长号来信', createTime: '2026-12-26 09:00:00', read: false });
    const shipped = s.seededOrders.find((o) => o.orderId === 5004);
    const refunding = s.seededOrders.find((o) => o.orderId === 5005);
    const refund = s.refunds.find((r) => r.orderId === 5005);
    if (shipped === undefined || refunding === undefined || refund === undefined) throw new Error('the seeded orders 5004 and 5005 are missing');
    s.seededOrders.unshift(
      { ...shipped, orderId: SMALL.shippedOrder, orderNo: BIG_ORDER_NOS.shipped, commodityId: SMALL.goods },
      // A refund under way: its card opens the refund detail.
      { ...refunding, orderId: SMALL.refundOrder, orderNo: BIG_ORDER_NOS.refunding, orderStatus: 22, commodityId: SMALL.goods, refundNo: 'R-LONG-1' },
    );
    s.refunds.unshift({ ...refund, id: SMALL.refund, orderId: SMALL.refundOrder, refundNo: 'R-LONG-1' });
  }
}
