// The "me" tab: the unread count, the gift income and the user's shop.
import { type Ctx, me, ok, addRoutes } from './routes';

/** Coins given to the viewer's posts. */
function income(c: Ctx): number {
  const mine = new Set(c.s.posts.filter((p) => p.userId === me(c)).map((p) => p.postId));
  return c.s.rewards.filter((r) => mine.has(r.postId)).reduce((sum, r) => sum + r.worthGold, 0);
}

addRoutes([
  {
    method: 'GET',
    path: '/message/statisticsMsgCount',
    access: 'required',
    // Messages sent to the viewer that they have not read yet.
    handle: (c) =>
      ok(c.s.sessions.reduce((n, s) => n + s.messages.filter((m) => m.acceptUserId === me(c) && !m.read).length, 0)),
  },
  { method: 'GET', path: '/gift/income', access: 'required', handle: (c) => ok(income(c)) },
  {
    method: 'GET',
    path: '/shop/shopInfo',
    access: 'required',
    handle: (c) => {
      const shop = c.s.shop(c.query.get('shopId'));
      return ok(shop ? { shopId: shop.shopId, shopName: shop.shopName, shopPic: c.v.url(shop.shopPic), shopStatus: 1 } : null);
    },
  },
]);
