// The "me" tab: the unread count, the gift income and the user's shop.
import { type Ctx, addRoutes, fail, field, me, ok } from './routes';
import type { User } from './state';
import type { JsonObject } from './views';

/** Coins given to the viewer's posts. */
function income(c: Ctx): number {
  const mine = new Set(c.s.posts.filter((p) => p.userId === me(c)).map((p) => p.postId));
  return c.s.rewards.filter((r) => mine.has(r.postId)).reduce((sum, r) => sum + r.worthGold, 0);
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The profile page's save, and the avatar of the picture page: every key sent replaces the user's own. */
function updInfo(c: Ctx) {
  const u = c.s.user(me(c)) as User;
  const nickName = text(field(c.body, 'nickName'));
  const sex = field(c.body, 'sex');
  if (nickName === undefined || nickName.trim() === '') return fail('用户名不能为空');
  if (sex !== 0 && sex !== 1 && sex !== 2) return fail('性别不正确');
  u.nickName = nickName;
  u.sex = sex;
  const pic = text(field(c.body, 'userPic'));
  if (pic !== undefined && pic !== '') u.avatar = pic;
  const location = text(field(c.body, 'location'));
  if (location !== undefined) u.location = location;
  const personality = text(field(c.body, 'personality'));
  if (personality !== undefined) u.personality = personality;
  return ok(null, '修改成功');
}

addRoutes([
  { method: 'POST', path: '/users/updInfo', access: 'required', handle: updInfo },
  {
    method: 'POST',
    path: '/users/updateBackground',
    access: 'required',
    handle: (c) => {
      const url = text(field(c.body, 'backgroundUrl'));
      if (url === undefined || url === '') return fail('请上传封面');
      (c.s.user(me(c)) as User).background = url;
      return ok(null, '修改成功');
    },
  },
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
    // A store is open to every visitor; the "me" tab asks for the viewer's own.
    access: 'optional',
    handle: (c) => {
      const shop = c.s.shop(c.query.get('shopId'));
      if (!shop) return ok(null);
      const info: JsonObject = { shopId: shop.shopId, userId: shop.userId, shopName: shop.shopName, shopPic: c.v.url(shop.shopPic), shopStatus: shop.status ?? 1 };
      // A shop whose count is not kept has no "followers".
      if (shop.attentionNum !== null) info.followers = String(shop.attentionNum + c.s.shopFollows.filter((f) => f.shopId === shop.shopId).length);
      return ok(info);
    },
  },
]);
