// Paths of the mall: the carousel and the shop search.
import { addRoutes, ok } from './routes';
import type { Goods, Shop, State } from './state';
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
]);
