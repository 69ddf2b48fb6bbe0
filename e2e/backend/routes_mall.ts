// Paths of the mall: the carousel, the shop search, the goods detail's lists and favourites, and the cart.
import { type Ctx, addRoutes, fail, field, me, ok } from './routes';
import type { CartLine, Goods, Review, Shop, State } from './state';
import type { JsonObject, Views } from './views';

/** A goods as the mall's lists and the detail page read it. */
export function goodsView(s: State, v: Views, g: Goods): JsonObject {
  const shop = s.shop(g.shopId);
  return {
    commodityId: g.id,
    commodityName: g.name,
    masterPic: v.url(g.pic),
    price: Number(g.price),
    originalPrice: g.originalPrice,
    brief: g.brief,
    content: g.content,
    status: 1,
    soldNum: g.soldNum,
    totalStocks: g.skus.reduce((n, k) => n + k.actualStocks, 0),
    deliveryAddress: g.deliveryAddress,
    shopId: g.shopId,
    shopName: shop?.shopName ?? null,
    shopPic: shop ? v.url(shop.shopPic) : null,
    userId: shop?.userId ?? null,
    attentionNum: shop?.attentionNum ?? null,
    skuList: g.skus.map((k) => ({
      skuId: k.skuId,
      commodityId: g.id,
      properties: k.properties,
      oriPrice: k.oriPrice,
      actualStocks: k.actualStocks,
      skuName: k.skuName,
      skuFullName: k.skuFullName,
      status: 1,
    })),
    props: g.props.map((p, i) => ({
      propId: g.id * 10 + i,
      commodityId: g.id,
      propName: p.propName,
      propValues: p.propValues.map((x, j) => ({
        valueId: (g.id * 10 + i) * 10 + j,
        propValue: x.propValue,
        propId: g.id * 10 + i,
        select: false,
        ...(x.picUrl === undefined ? {} : { picUrl: v.url(x.picUrl) }),
      })),
    })),
    slaveUrls: [v.url(g.pic)],
  };
}

function shopView(s: State, v: Views, shop: Shop, goods: Goods[]): JsonObject {
  return {
    shopId: shop.shopId,
    userId: shop.userId,
    shopAddress: shop.city,
    attentionNum: shop.attentionNum,
    status: 1,
    soldNum: shop.soldNum,
    shopPic: v.url(shop.shopPic),
    shopName: shop.shopName,
    commodityDtoList: goods.map((g) => goodsView(s, v, g)),
  };
}

/** A whole number from a query value, or `fallback`. */
function whole(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) ? n : fallback;
}

/** How each `sort` orders the shops: 3 by sales, the others as seeded. */
function ordered(shops: Shop[], sort: number): Shop[] {
  return sort === 3 ? [...shops].sort((a, b) => b.soldNum - a.soldNum) : shops;
}

/** A whole number from a body value: a number or its decimal text. */
function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** A cart line as the cart page reads it: the SKU's price and name, and what the goods detail needs. */
function cartLineView(s: State, v: Views, line: CartLine): JsonObject | null {
  const g = s.goodsById(line.commodityId);
  const sku = g?.skus.find((k) => k.skuId === line.skuId);
  if (!g || !sku) return null;
  const goods = goodsView(s, v, g);
  return {
    commodityId: g.id,
    commodityName: g.name,
    cartId: line.cartId,
    brief: g.brief,
    skuName: sku.skuName,
    oriPrice: g.originalPrice,
    price: sku.oriPrice,
    picUrl: v.url(g.pic),
    skuFullName: sku.skuFullName,
    properties: sku.properties,
    skuId: sku.skuId,
    shopId: g.shopId,
    shopName: goods.shopName ?? null,
    shopPic: goods.shopPic ?? null,
    deliveryAddress: g.deliveryAddress,
    slaveUrls: goods.slaveUrls ?? null,
    soldNum: g.soldNum,
    totalStocks: goods.totalStocks ?? null,
    masterUrls: [],
    status: 1,
    content: g.content,
    freight: '0',
    basketCount: line.basketCount,
    skuList: goods.skuList ?? null,
    props: goods.props ?? null,
  };
}

/** A page of goods in the shape of the guess-you-like list, by sales. */
function youLikePage(s: State, v: Views, currPage: number, pageSize: number): JsonObject {
  const all = [...s.goods].sort((a, b) => b.soldNum - a.soldNum);
  const start = all.length === 0 ? 0 : (currPage * pageSize) % all.length;
  const content = all.slice(start, start + pageSize).map((g) => goodsView(s, v, g));
  const totalPages = Math.ceil(all.length / pageSize);
  return {
    content,
    totalElements: all.length,
    totalPages,
    last: currPage + 1 >= totalPages,
    first: currPage === 0,
    numberOfElements: content.length,
    size: pageSize,
    number: currPage,
    empty: content.length === 0,
  };
}

/** The review named by the body's "commodityEvaluateId". */
function reviewOf(c: Ctx): Review | undefined {
  const id = wholeOf(field(c.body, 'commodityEvaluateId'));
  return c.s.reviews.find((r) => r.evaluateId === id);
}

/** One page of a goods' reviews, from 1, with the viewer's like of each. */
function reviewPage(c: Ctx, maxSize: number): JsonObject {
  const commodityId = whole(c.query.get('commodityId'), -1);
  const pageSize = Math.min(maxSize, Math.max(1, whole(c.query.get('pageSize'), 10)));
  const currPage = Math.max(1, whole(c.query.get('currPage'), 1));
  const all = c.s.reviews.filter((r) => r.commodityId === commodityId);
  const list = all.slice((currPage - 1) * pageSize, currPage * pageSize).map((r) => {
    const u = c.s.user(r.userId);
    const suffix = `:${r.evaluateId}`;
    return {
      evaluateId: r.evaluateId,
      evaluateContent: r.content,
      evaluateScore: r.score,
      userId: r.userId,
      commodityId: r.commodityId,
      isAnonymity: 0,
      evaluateUrls: r.urls.map((x) => c.v.url(x)),
      userName: u?.nickName ?? null,
      userPic: u ? c.v.url(u.avatar) : null,
      evaluateTime: r.time,
      praiseId: c.userId === undefined ? null : (c.s.reviewPraises.get(`${c.userId}${suffix}`) ?? null),
      praiseCount: [...c.s.reviewPraises.keys()].filter((k) => k.endsWith(suffix)).length,
    };
  });
  return ok({ totalCount: all.length, pageSize, totalPage: Math.ceil(all.length / pageSize), currPage, list });
}

addRoutes([
  {
    method: 'GET',
    path: '/mall/queryCarouselList',
    access: 'none',
    handle: (c) => ok(c.s.carousel.map((p) => c.v.url(p))),
  },
  {
    method: 'GET',
    path: '/mall/shopSearch',
    access: 'optional',
    // Pages count from 0 here. A keyword matches a shop's name (all its goods) or goods names.
    handle: (c) => {
      const currPage = Math.max(0, whole(c.query.get('currPage'), 0));
      const pageSize = Math.min(100, Math.max(1, whole(c.query.get('pageSize'), 30)));
      const sort = whole(c.query.get('sort'), 1);
      const keyword = c.query.get('keyword') ?? '';
      const address = c.query.get('address') ?? '';
      const found: { shop: Shop; goods: Goods[] }[] = [];
      for (const shop of ordered(c.s.shops, sort)) {
        if (address !== '' && shop.city !== address) continue;
        // A shop still in review is not in the mall.
        if (shop.status !== undefined && shop.status !== 2) continue;
        const all = c.s.goods.filter((g) => g.shopId === shop.shopId);
        const goods = keyword === '' || shop.shopName.includes(keyword) ? all : all.filter((g) => g.name.includes(keyword));
        if (keyword !== '' && goods.length === 0) continue;
        found.push({ shop, goods });
      }
      const records = found.slice(currPage * pageSize, (currPage + 1) * pageSize).map((x) => shopView(c.s, c.v, x.shop, x.goods));
      return ok({
        records,
        total: found.length,
        size: pageSize,
        current: currPage,
        orders: [],
        optimizeCountSql: true,
        searchCount: true,
        countId: null,
        maxLimit: null,
        pages: Math.ceil(found.length / pageSize),
      });
    },
  },
  {
    method: 'GET',
    path: '/mall/youLike',
    access: 'optional',
    handle: (c) =>
      ok(youLikePage(c.s, c.v, Math.max(0, whole(c.query.get('currPage'), 0)), Math.min(50, Math.max(1, whole(c.query.get('pageSize'), 10))))),
  },
  {
    method: 'GET',
    path: '/evaluate/evaluatePage',
    access: 'optional',
    // Pages count from 1; the "shopId" the client sends carries the goods id and is not needed here.
    handle: (c) => reviewPage(c, 50),
  },
  {
    method: 'GET',
    path: '/evaluate/evaluateShopPage',
    access: 'optional',
    // The reviews list asks for every review on one page.
    handle: (c) => reviewPage(c, 999),
  },
  {
    method: 'POST',
    path: '/evaluate/check',
    access: 'required',
    handle: (c) => (reviewOf(c) ? ok(null) : fail('评价不存在')),
  },
  {
    method: 'POST',
    path: '/evaluate/praise',
    access: 'required',
    // A toggle: the viewer's like of the review goes or comes. The liker is the token's user.
    handle: (c) => {
      const r = reviewOf(c);
      if (!r) return fail('评价不存在');
      const key = `${me(c)}:${r.evaluateId}`;
      if (c.s.reviewPraises.delete(key)) return ok(null, '取消点赞');
      c.s.reviewPraises.set(key, c.s.id());
      return ok(null, '点赞成功');
    },
  },
  {
    method: 'GET',
    path: '/shop/isAttention',
    access: 'optional',
    // The viewer's follow record of the shop, or -1.
    handle: (c) => ok(c.s.shopFollow(c.userId, whole(c.query.get('shopId'), -1))?.id ?? -1),
  },
  {
    method: 'POST',
    path: '/shop/followTheShop',
    access: 'required',
    // A toggle: -1 follows the shop; the id of the viewer's follow record stops following it. The
    // followed-shops list sends the record's id alone.
    handle: (c) => {
      const id = wholeOf(field(c.body, 'id'));
      const byRecord = c.s.shopFollows.find((f) => f.userId === me(c) && f.id === id);
      const shop = c.s.shop(wholeOf(field(c.body, 'shopId')) ?? byRecord?.shopId);
      if (!shop) return fail('店铺不存在');
      const held = c.s.shopFollow(me(c), shop.shopId);
      if (held === undefined) {
        if (id !== undefined && id !== -1) return fail('关注记录不存在');
        c.s.shopFollows.push({ id: c.s.id(), userId: me(c), shopId: shop.shopId });
        return ok(null, '关注成功');
      }
      if (id !== held.id) return fail('已关注');
      c.s.shopFollows = c.s.shopFollows.filter((f) => f !== held);
      return ok(null, '取消关注成功');
    },
  },
  {
    method: 'GET',
    path: '/mall/isCollect',
    access: 'optional',
    // The favourite record's id, or -1 when the goods is no favourite of the viewer (or nobody is logged in).
    handle: (c) => ok(c.userId === undefined ? -1 : (c.s.favourites.get(`${c.userId}:${whole(c.query.get('commodtiyId'), -1)}`) ?? -1)),
  },
  {
    method: 'POST',
    path: '/mall/likeCommodity',
    access: 'required',
    // -1 adds the favourite and answers its id; the id of the viewer's favourite removes it.
    handle: (c) => {
      const goodsId = wholeOf(field(c.body, 'commodtiyId'));
      const likeId = wholeOf(field(c.body, 'likeId'));
      if (goodsId === undefined || !c.s.goodsById(goodsId)) return fail('商品不存在');
      const key = `${me(c)}:${goodsId}`;
      const held = c.s.favourites.get(key);
      if (likeId === -1) {
        if (held !== undefined) return ok(held, '已收藏');
        const id = c.s.id();
        c.s.favourites.set(key, id);
        return ok(id, '收藏成功');
      }
      if (held === undefined || held !== likeId) return fail('收藏不存在');
      c.s.favourites.delete(key);
      return ok(null, '取消收藏成功');
    },
  },
  {
    method: 'POST',
    path: '/cart/addCart',
    access: 'required',
    // A SKU already in the cart gains the new quantity.
    handle: (c) => {
      const goods = c.s.goodsById(wholeOf(field(c.body, 'commodityId')));
      const skuId = wholeOf(field(c.body, 'skuId'));
      const count = wholeOf(field(c.body, 'basketCount'));
      const sku = goods?.skus.find((k) => k.skuId === skuId);
      if (!goods || !sku) return fail('商品规格不存在');
      if (count === undefined || count < 1) return fail('请输入购买数量');
      const userId = me(c);
      const held = c.s.cart.find((l) => l.userId === userId && l.skuId === sku.skuId);
      if (held) held.basketCount += count;
      else c.s.cart.push({ cartId: String(c.s.id()), userId, commodityId: goods.id, skuId: sku.skuId, basketCount: count });
      return ok(null, '加入成功');
    },
  },
  {
    method: 'GET',
    path: '/cart/cartList',
    access: 'required',
    // The viewer's lines grouped by shop, in the order the shops were first added.
    handle: (c) => {
      const userId = me(c);
      const groups = new Map<number, JsonObject[]>();
      for (const line of c.s.cart.filter((l) => l.userId === userId)) {
        const view = cartLineView(c.s, c.v, line);
        const shopId = c.s.goodsById(line.commodityId)?.shopId;
        if (view === null || shopId === undefined) continue;
        groups.set(shopId, [...(groups.get(shopId) ?? []), view]);
      }
      return ok(
        [...groups].map(([shopId, carts]) => {
          const shop = c.s.shop(shopId);
          return {
            shopId,
            userId: shop?.userId ?? null,
            shopName: shop?.shopName ?? null,
            shopPic: shop ? c.v.url(shop.shopPic) : null,
            carts,
          };
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/cart/delCartAll',
    access: 'required',
    // Removes the viewer's lines named in "cartIds"; other users' lines are left alone.
    handle: (c) => {
      const ids = field(c.body, 'cartIds');
      if (!Array.isArray(ids)) return fail('参数错误');
      const names = new Set(ids.map((x) => String(x)));
      const userId = me(c);
      c.s.cart = c.s.cart.filter((l) => l.userId !== userId || !names.has(l.cartId));
      return ok(null, '删除成功');
    },
  },
]);
