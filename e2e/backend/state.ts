// In-memory data of the stand-in: loaded from the fixture files, changed by requests, reset on demand.
import fs from 'node:fs';
import path from 'node:path';

const FIXTURES = path.join(__dirname, 'fixtures');

function load<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

export interface User {
  id: number;
  telPhone: string;
  passWord: string;
  nickName: string;
  userName: string;
  sex: number;
  personality: string;
  location: string | null;
  uniqueId: string;
  shopId: string | null;
  avatar: string;
  background: string;
  ryUserId: string;
}

export interface Channel {
  id: number;
  xlName: string;
}

export interface Post {
  postId: number;
  userId: number;
  postChannelId: number;
  circleId: number;
  postTitle: string;
  postContent: string;
  seeType: number;
  postType: number;
  postTypeName: string;
  releaseTime: string;
  postUrls: string[];
  /** A video post's video; absent on picture and text posts. */
  videoUrl?: string;
  /** The watermarked copy a viewer may save, when the author allows downloads. */
  downloadVideoUrl?: string;
  forwardCount: number;
  browseCount: number;
  download: number;
  /** 1 once its author pinned it. */
  top?: number;
}

export interface Reply {
  replyId: number;
  replyUserId: number;
  beReplyUserId: number;
  replyContent: string;
  replyTime: string;
}

export interface Comment {
  commentId: number;
  postId: number;
  commentUserId: number;
  commentContent: string;
  commentTime: string;
  commentType?: number;
  replys: Reply[];
}

export interface Circle {
  id: number;
  title: string;
  pic: string;
  xlCircles: { id: number; title: string }[];
}

/** A topic a user proposed; it waits for review and is not listed. */
export interface CircleProposal {
  id: number;
  userId: number;
  superId: number;
  title: string;
}

export interface Reward {
  postId: number;
  userId: number;
  giftName: string;
  worthGold: number;
  count?: number;
  rewardTime?: string;
}

export interface Gift {
  giftId: number;
  giftName: string;
  giftPic: string;
  giftPrice: number;
}

/** A user's balances: cash as an exact decimal text in yuan, coins as a whole number. */
export interface Wallet {
  userId: number;
  enableAmount: string;
  gold: number;
}

/** A line of a user's account records: `type` 0 spending, 1 income. */
export interface AccountRecord {
  userId: number;
  type: number;
  amount: string;
  remark: string;
  createTime: string;
}

interface WalletFile {
  gifts: Gift[];
  goldCoinRatio: number;
  wallets: Wallet[];
  records: AccountRecord[];
}

export interface ChatMessage {
  msgId: number;
  sendUserId: number;
  acceptUserId: number;
  msgType: number;
  msgContent: string;
  createTime: string;
  read: boolean;
}

/** A message of the system to one user; `msgType` 3 and 4 are about the post `msgTypeId`. */
export interface SystemMessage {
  id: number;
  userId: number;
  msgType: number;
  msgTypeId: number | null;
  /** 0 unread, 1 read. */
  msgStatus: number;
  createTime: string;
  msgTitle: string;
  msgContent: string;
}

export interface ChatSession {
  sessionId: number;
  userIds: [number, number];
  messages: ChatMessage[];
}

export interface Complaint {
  id: number;
  userId: number;
  postId: number;
  beUserId: number;
  complaintTitle: string;
  complaintType: string;
  complaintDetail: string;
  picurl: string | null;
}

export interface GoodsProp {
  propName: string;
  propValues: { propValue: string; picUrl?: string }[];
}

export interface Sku {
  skuId: number;
  /** Its combination: "颜色:月白;尺码:小;". */
  properties: string;
  oriPrice: number;
  actualStocks: number;
  skuName: string;
  skuFullName: string;
}

export interface Goods {
  id: number;
  name: string;
  price: string;
  originalPrice: number;
  pic: string;
  shopId: number;
  brief: string;
  content: string;
  soldNum: number;
  deliveryAddress: string;
  props: GoodsProp[];
  skus: Sku[];
}

/** A shop of the mall, in the city it ships from. */
export interface Shop {
  shopId: number;
  userId: number;
  shopName: string;
  shopPic: string;
  city: string;
  soldNum: number;
  attentionNum: number | null;
  /** A shop applied for in the app: 1 in review; a seeded shop is open and has none. */
  status?: number;
}

/** A review of a goods. */
export interface Review {
  evaluateId: number;
  commodityId: number;
  userId: number;
  content: string;
  score: number;
  urls: string[];
  time: string;
}

/** One line of a user's cart: a SKU and its quantity. */
export interface CartLine {
  cartId: string;
  userId: number;
  commodityId: number;
  skuId: number;
  basketCount: number;
}

/** A receiving address of a user, as the address list answers it. */
export interface Address {
  receiveAddressId: number;
  receiveUserId: number;
  receiveAddressName: string;
  receiveUserName: string;
  receiveTelPhone: string;
  receiveAddressType: string;
}

/**
 * An order of the order list, in the list type it shows under: a seeded one, or one the checkout made
 * (which names its SKU, address and remark, and says whether it came from the cart).
 */
export interface SeededOrder {
  orderId: number;
  orderNo: string;
  userId: number;
  listType: number;
  orderStatus: number;
  commodityId: number;
  skuName: string;
  orderCommodityCount: number;
  orderActualTotal: number;
  createdAt: number;
  refundNo?: string;
  skuId?: number | null;
  addressId?: number;
  remark?: string;
  /** Made by the checkout; `fromCart` when its line came from the cart. */
  made?: boolean;
  fromCart?: boolean;
  /** How it was paid (the pay type codes) and when. */
  payType?: number;
  paidAt?: number;
}

/** A refund request of an order, in its step: 1 applied, 2 refused, 3 refunded, 4 withdrawn. */
export interface Refund {
  id: number;
  orderId: number;
  refundNo: string;
  refundStatus: number;
  /** Where the money goes back: 1 WeChat, 2 Alipay, 3 the balance. */
  refundType: number;
  refundReason: string | null;
  refundUrls: string[];
  /** What the buyer wrote to explain the application. */
  refundExplain?: string | null;
  contactPerson: string;
  contactInformation: string;
  createdAt: number;
}

interface ShopsFile {
  carousel: string[];
  shops: Shop[];
  /** The shops each user follows. */
  follows?: { userId: number; shopId: number }[];
  /** Plain shops of one goods each, so that the mall has more than one page. */
  filler: { count: number; firstShopId: number; cities: string[]; name: string; goodsName: string; price: string };
}

export interface Protocol {
  id: number;
  type: number;
  title: string;
  content: string;
  updateTime: string;
  effectiveTime: string;
}

interface UsersFile {
  users: User[];
  wechatUserId: number;
  alipayUserId: number;
  follows: { followUserId: number; beFollowUserId: number }[];
}

interface PostsFile {
  posts: Post[];
  praises: { userId: number; postId: number }[];
  collects: { userId: number; postId: number }[];
}

interface CommentsFile {
  comments: (Omit<Comment, 'replys'> & { replys: Omit<Reply, 'replyId'>[] })[];
  commentPraises: { userId: number; commentId: number; type: number }[];
}

interface MessagesFile {
  sessions: { sessionId: number; userIds: [number, number]; messages: Omit<ChatMessage, 'msgId'>[] }[];
}

/** Text form of a time as the backend writes it: "2026-12-21 13:05:00". */
export function timeText(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const pair = (a: number, b: number | string): string => `${a}:${b}`;

/** One run's worth of data. `reset` brings back the seeded state. */
export class State {
  users: User[] = [];
  /** The last SMS code issued to each phone with its purpose ("<phone>:<smsCodeType>"); nothing sends it. */
  smsCodes = new Map<string, string>();
  wechatUserId = 0;
  alipayUserId = 0;
  channels: Channel[] = [];
  defaultOrder: number[] = [];
  channelOrder = new Map<number, number[]>();
  circles: Circle[] = [];
  posts: Post[] = [];
  comments: Comment[] = [];
  rewards: Reward[] = [];
  gifts: Gift[] = [];
  goldCoinRatio = 0;
  wallets: Wallet[] = [];
  accountRecords: AccountRecord[] = [];
  signIns: { userId: number; signTime: string; gold: number }[] = [];
  goods: Goods[] = [];
  shops: Shop[] = [];
  /** The pictures of the mall's carousel. */
  carousel: string[] = [];
  reviews: Review[] = [];
  /** "user:review" → like record id */
  reviewPraises = new Map<string, number>();
  /** The shops users follow, each with its follow record's id. */
  shopFollows: { id: number; userId: number; shopId: number }[] = [];
  /** "user:goods" → favourite record id */
  favourites = new Map<string, number>();
  cart: CartLine[] = [];
  addresses: Address[] = [];
  /** Every order of the order list: the seeded ones and those the checkout makes. */
  seededOrders: SeededOrder[] = [];
  refunds: Refund[] = [];
  private nextOrder = 0n;
  private nextOrderId = 9000;
  protocols: Protocol[] = [];
  sessions: ChatSession[] = [];
  systemMessages: SystemMessage[] = [];
  /** login token → user id */
  tokens = new Map<string, number>();
  /** "user:post" → like record id */
  praises = new Map<string, number>();
  /** "user:post" → collect record id */
  collects = new Map<string, number>();
  /** "user:type:target" → praise record id; the target is a comment id (type 1) or a reply id (type 2) */
  commentPraises = new Map<string, number>();
  follows: { id: number; followUserId: number; beFollowUserId: number; followTime: string }[] = [];
  /** "user:post" the user marked as not interesting */
  hidden = new Set<string>();
  /** "user:blocked user" */
  blocked = new Set<string>();
  complaints: Complaint[] = [];
  /** Reports of chat partners: the reporter is the token's user. */
  chatComplaints: { id: number; userId: number; beUserId: number; content: string; pictures: string[] }[] = [];
  circleProposals: CircleProposal[] = [];
  /** The topics each user browsed, the latest first. */
  circleSeen = new Map<number, number[]>();
  views = new Map<number, number>();
  rewardReceived = new Set<number>();
  private nextId = 10_000;

  constructor() {
    this.reset();
  }

  id(): number {
    return ++this.nextId;
  }

  reset(): void {
    const u = load<UsersFile>('users.json');
    this.users = u.users;
    this.smsCodes = new Map();
    this.wechatUserId = u.wechatUserId;
    this.alipayUserId = u.alipayUserId;
    this.nextId = 10_000;
    this.follows = u.follows.map((f) => ({ ...f, id: this.id(), followTime: '2026-11-01 12:00:00' }));
    const c = load<{ channels: Channel[]; defaultOrder: number[] }>('channels.json');
    this.channels = c.channels;
    this.defaultOrder = c.defaultOrder;
    this.channelOrder = new Map();
    const t = load<{ circles: Circle[]; seen?: { userId: number; circleIds: number[] }[] }>('topics.json');
    this.circles = t.circles;
    this.circleSeen = new Map((t.seen ?? []).map((x) => [x.userId, [...x.circleIds]]));
    const p = load<PostsFile>('posts.json');
    this.posts = p.posts;
    this.praises = new Map(p.praises.map((x) => [pair(x.userId, x.postId), this.id()]));
    this.collects = new Map(p.collects.map((x) => [pair(x.userId, x.postId), this.id()]));
    const cm = load<CommentsFile>('comments.json');
    this.comments = cm.comments.map((x) => ({
      ...x,
      replys: x.replys.map((r) => ({ ...r, replyId: this.id() })),
    }));
    this.commentPraises = new Map(
      cm.commentPraises.map((x) => [`${x.userId}:${x.type}:${x.commentId}`, this.id()]),
    );
    const r = load<{ rewards: Reward[]; signIns: State['signIns'] }>('rewards.json');
    this.rewards = r.rewards;
    this.signIns = r.signIns;
    const w = load<WalletFile>('wallet.json');
    this.gifts = w.gifts;
    this.goldCoinRatio = w.goldCoinRatio;
    this.wallets = w.wallets;
    this.accountRecords = w.records;
    this.goods = load<{ goods: Goods[] }>('goods.json').goods;
    this.reviews = load<{ reviews: Review[] }>('reviews.json').reviews;
    this.reviewPraises = new Map();
    // The demo account's favourite goods; ids of their own, so the ids handed out after them stay as they were.
    this.favourites = new Map([
      ['1001:4', 9_100],
      ['1001:6', 9_101],
    ]);
    this.cart = [];
    this.addresses = load<{ addresses: Address[] }>('addresses.json').addresses;
    const now = Date.now();
    this.seededOrders = load<{ orders: (Omit<SeededOrder, 'userId' | 'createdAt'> & { hoursAgo: number })[] }>('orders.json').orders.map(
      ({ hoursAgo, ...o }) => ({ ...o, userId: 1001, createdAt: now - hoursAgo * 3600_000 }),
    );
    this.refunds = load<{ refunds: (Omit<Refund, 'createdAt' | 'refundUrls' | 'contactPerson' | 'contactInformation'> & { hoursAgo: number })[] }>('orders.json').refunds.map(
      ({ hoursAgo, ...r }) => ({ ...r, refundUrls: [], contactPerson: '山间小溪', contactInformation: '13800000001', createdAt: now - hoursAgo * 3600_000 }),
    );
    this.nextOrder = 0n;
    this.nextOrderId = 9000;
    const m = load<ShopsFile>('shops.json');
    this.carousel = m.carousel;
    this.shops = m.shops;
    // Ids of their own, so the ids handed out after them stay as they were.
    this.shopFollows = (m.follows ?? []).map((f, i) => ({ ...f, id: 9_000 + i }));
    for (let i = 0; i < m.filler.count; i++) {
      const shopId = m.filler.firstShopId + i;
      const goodsId = 1000 + i;
      this.shops.push({
        shopId,
        userId: 1001,
        shopName: `${m.filler.name}${i + 1}`,
        shopPic: '/static/avatar/1001.png',
        city: m.filler.cities[i % m.filler.cities.length] ?? '',
        soldNum: i,
        attentionNum: i,
      });
      this.goods.push({
        id: goodsId,
        name: `${m.filler.goodsName}${i + 1}`,
        price: m.filler.price,
        originalPrice: 19.9,
        pic: `/static/goods/f${i + 1}.png`,
        shopId,
        brief: '',
        content: '<p>好物一件。</p>',
        soldNum: i,
        deliveryAddress: m.filler.cities[i % m.filler.cities.length] ?? '',
        props: [],
        skus: [{ skuId: 5000 + i, properties: '', oriPrice: Number(m.filler.price), actualStocks: 9, skuName: '默认', skuFullName: `${m.filler.goodsName}${i + 1}` }],
      });
    }
    this.protocols = load<{ protocols: Protocol[] }>('protocols.json').protocols;
    this.sessions = load<MessagesFile>('messages.json').sessions.map((s) => ({
      ...s,
      messages: s.messages.map((m) => ({ ...m, msgId: this.id() })),
    }));
    this.systemMessages = load<{ messages: SystemMessage[] }>('system_messages.json').messages;
    this.tokens = new Map();
    this.hidden = new Set();
    this.blocked = new Set();
    this.complaints = [];
    this.chatComplaints = [];
    this.circleProposals = [];
    this.views = new Map();
    this.rewardReceived = new Set();
  }

  /** The user's wallet, an empty one made on first use. */
  wallet(userId: number): Wallet {
    let w = this.wallets.find((x) => x.userId === userId);
    if (!w) {
      w = { userId, enableAmount: '0', gold: 0 };
      this.wallets.push(w);
    }
    return w;
  }

  user(id: unknown): User | undefined {
    const n = Number(id);
    return this.users.find((u) => u.id === n);
  }

  /** The id of a new order of the list. */
  orderId(): number {
    return this.nextOrderId++;
  }

  /** A line of the user's account records, dated now: `type` 0 spending, 1 income. */
  book(userId: number, type: 0 | 1, amount: string, remark: string): void {
    this.accountRecords.push({ userId, type, amount, remark, createTime: timeText() });
  }

  /** A new order number: 19 digits. */
  orderNo(): string {
    this.nextOrder += 1n;
    return (9_007_199_254_740_993_000n + this.nextOrder).toString();
  }

  shop(id: unknown): Shop | undefined {
    const n = Number(id);
    return this.shops.find((x) => x.shopId === n);
  }

  shopFollow(userId: number | undefined, shopId: number): State['shopFollows'][number] | undefined {
    return this.shopFollows.find((f) => f.userId === userId && f.shopId === shopId);
  }

  goodsById(id: unknown): Goods | undefined {
    const n = Number(id);
    return this.goods.find((g) => g.id === n);
  }

  post(id: unknown): Post | undefined {
    const n = Number(id);
    return this.posts.find((p) => p.postId === n);
  }

  comment(id: unknown): Comment | undefined {
    const n = Number(id);
    return this.comments.find((c) => c.commentId === n);
  }

  praiseId(userId: number | undefined, postId: number): number | undefined {
    return userId === undefined ? undefined : this.praises.get(pair(userId, postId));
  }

  praiseCount(postId: number): number {
    let n = 0;
    for (const key of this.praises.keys()) if (key.endsWith(`:${postId}`)) n++;
    return n;
  }

  collectId(userId: number | undefined, postId: number): number | undefined {
    return userId === undefined ? undefined : this.collects.get(pair(userId, postId));
  }

  collectCount(postId: number): number {
    let n = 0;
    for (const key of this.collects.keys()) if (key.endsWith(`:${postId}`)) n++;
    return n;
  }

  commentsOf(postId: number): Comment[] {
    return this.comments.filter((c) => c.postId === postId);
  }

  commentsCount(postId: number): number {
    return this.commentsOf(postId).reduce((n, c) => n + 1 + c.replys.length, 0);
  }

  follow(followUserId: number | undefined, beFollowUserId: number): State['follows'][number] | undefined {
    return this.follows.find((f) => f.followUserId === followUserId && f.beFollowUserId === beFollowUserId);
  }

  isHidden(viewer: number | undefined, post: Post): boolean {
    if (viewer === undefined) return false;
    return this.hidden.has(pair(viewer, post.postId)) || this.blocked.has(pair(viewer, post.userId));
  }

  channelsOf(userId: number | undefined): Channel[] {
    const order = (userId !== undefined && this.channelOrder.get(userId)) || this.defaultOrder;
    return order
      .map((id) => this.channels.find((c) => c.id === id))
      .filter((c): c is Channel => c !== undefined);
  }

  /** The posts a channel shows to a viewer, newest first. */
  feed(channelId: number, viewer: number | undefined, search: string): Post[] {
    let list = this.posts.filter((p) => p.seeType !== 3 && !this.isHidden(viewer, p));
    if (channelId === 3) {
      list = list.filter((p) => this.follow(viewer, p.userId) !== undefined);
    } else if (channelId !== 1 && channelId !== 2) {
      list = list.filter((p) => p.postChannelId === channelId);
    }
    if (search) list = list.filter((p) => p.postTitle.includes(search) || p.postContent.includes(search));
    const sorted = [...list].sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));
    // The recommended channel keeps the seeded order; the others show the newest first.
    return channelId === 1 ? list : sorted;
  }

  fansNum(userId: number): number {
    return this.follows.filter((f) => f.beFollowUserId === userId).length;
  }

  /** The likes the user's posts (type 1) and comments (type 2) received, as "获赞数" counts and lists them. */
  likesReceived(userId: number): { id: number; userId: number; type: number }[] {
    const likes: { id: number; userId: number; type: number }[] = [];
    const posts = new Set(this.posts.filter((p) => p.userId === userId).map((p) => String(p.postId)));
    for (const [key, id] of this.praises) {
      const [liker, postId] = key.split(':');
      if (posts.has(postId ?? '')) likes.push({ id, userId: Number(liker), type: 1 });
    }
    const comments = new Set(this.comments.filter((x) => x.commentUserId === userId).map((x) => String(x.commentId)));
    for (const [key, id] of this.commentPraises) {
      const [liker, type, target] = key.split(':');
      if (type === '1' && comments.has(target ?? '')) likes.push({ id, userId: Number(liker), type: 2 });
    }
    return likes;
  }

  praiseNum(userId: number): number {
    return this.likesReceived(userId).length;
  }

  /** The comments the user wrote, as "评论数" counts and "/users/commentList" lists them. */
  commentNum(userId: number): number {
    return this.comments.filter((x) => x.commentUserId === userId).length;
  }

  session(a: number, b: number): ChatSession {
    const [x0, x1] = [Math.min(a, b), Math.max(a, b)];
    let s = this.sessions.find((x) => Math.min(...x.userIds) === x0 && Math.max(...x.userIds) === x1);
    if (!s) {
      s = { sessionId: this.id(), userIds: [a, b], messages: [] };
      this.sessions.push(s);
    }
    return s;
  }
}
