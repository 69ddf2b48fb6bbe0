// The "me" tab's people and collections: saved posts, favourite goods, followers and followed shops.
import { addRoutes, me, ok } from './routes';
import { goodsView } from './routes_mall';
import type { JsonObject } from './views';

/** A whole number from a query value, or `fallback`. */
function whole(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && text.trim() !== '' && Number.isInteger(n) ? n : fallback;
}

addRoutes([
  {
    method: 'GET',
    path: '/comment/favoriteList',
    access: 'required',
    // The viewer's saved posts, newest save first; pages count from 0 here.
    handle: (c) => {
      const userId = me(c);
      const saved = [...c.s.collects].filter(([key]) => key.startsWith(`${userId}:`)).sort((a, b) => b[1] - a[1]);
      const posts = saved.flatMap(([key]) => {
        const p = c.s.post(key.slice(key.indexOf(':') + 1));
        return p ? [p] : [];
      });
      const currPage = Math.max(0, whole(c.query.get('currPage'), 0));
      const pageSize = Math.min(100, Math.max(1, whole(c.query.get('pageSize'), 10)));
      const list = posts.slice(currPage * pageSize, (currPage + 1) * pageSize).map((p) => {
        const card = c.v.postCard(p, userId);
        return { ...card, isPraise: c.s.praiseId(userId, p.postId) !== undefined };
      });
      return ok({ totalCount: posts.length, pageSize, totalPage: Math.ceil(posts.length / pageSize), currPage, list });
    },
  },
  {
    method: 'GET',
    path: '/mall/favoritesList',
    access: 'required',
    // The viewer's favourite goods, each with its favourite record's id as "collectId".
    handle: (c) => {
      const prefix = `${me(c)}:`;
      const list: JsonObject[] = [];
      for (const [key, collectId] of c.s.favourites) {
        if (!key.startsWith(prefix)) continue;
        const g = c.s.goodsById(key.slice(prefix.length));
        if (g) list.push({ ...goodsView(c.s, c.v, g), collectId });
      }
      return ok(list);
    },
  },
  {
    method: 'GET',
    path: '/users/myFans',
    access: 'required',
    // The viewer's followers, each record filling the "follow" keys with the follower; blocked users are left out.
    handle: (c) => {
      const userId = me(c);
      return ok(
        c.s.follows
          .filter((f) => f.beFollowUserId === userId && !c.s.blocked.has(`${userId}:${f.followUserId}`))
          .flatMap((f) => {
            const u = c.s.user(f.followUserId);
            return u
              ? [{ id: f.id, followUserId: u.id, beFollowUserId: userId, followType: 1, followUserName: u.nickName, followUserPic: c.v.url(u.avatar), followTime: f.followTime }]
              : [];
          }),
      );
    },
  },
  {
    method: 'GET',
    path: '/shop/followShopList',
    access: 'required',
    // The shops the viewer follows, by the shop's id as "id".
    handle: (c) => {
      const userId = me(c);
      return ok(
        c.s.shopFollows
          .filter((f) => f.userId === userId)
          .flatMap((f) => {
            const shop = c.s.shop(f.shopId);
            return shop ? [{ id: shop.shopId, shopName: shop.shopName, userId: shop.userId, shopStatus: 2, shopPic: c.v.url(shop.shopPic) }] : [];
          }),
      );
    },
  },
]);
