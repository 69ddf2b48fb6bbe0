// The logged-in user's own posts: their list, the coins each earned, deleting and changing their status.
import { type Ctx, fail, field, me, ok, addRoutes } from './routes';
import type { Post } from './state';
import { page } from './views';

/** One of the viewer's own posts named by `id`, or undefined when there is none. */
function ownPost(c: Ctx, id: unknown): Post | undefined {
  const p = c.s.post(typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : typeof id === 'number' ? id : NaN);
  return p !== undefined && p.userId === me(c) ? p : undefined;
}

/** The statuses a post can be set to: pinned (4), public (1) and private (3). */
const STATUSES = new Set([1, 3, 4]);

addRoutes([
  {
    method: 'GET',
    path: '/release/userPage',
    access: 'required',
    // The viewer's posts, whatever their status, newest first.
    handle: (c) => {
      const mine = c.s.posts.filter((p) => p.userId === me(c)).sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));
      return ok(page(mine, c.query.get('currPage'), c.query.get('pageSize'), (p) => c.v.postCard(p, me(c))));
    },
  },
  {
    method: 'GET',
    path: '/gift/postIncome',
    access: 'required',
    // The coins the gifts given to one of the viewer's posts are worth.
    handle: (c) => {
      const p = ownPost(c, c.query.get('postId'));
      if (!p) return fail('帖子不存在');
      return ok(c.s.rewards.filter((r) => r.postId === p.postId).reduce((n, r) => n + r.worthGold, 0));
    },
  },
  {
    method: 'GET',
    path: '/release/delPost',
    access: 'required',
    handle: (c) => {
      const p = ownPost(c, c.query.get('postId'));
      if (!p) return fail('帖子不存在');
      c.s.posts.splice(c.s.posts.indexOf(p), 1);
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/release/postStatus',
    access: 'required',
    handle: (c) => {
      const p = ownPost(c, field(c.body, 'postId'));
      const seeType = field(c.body, 'seeType');
      if (!p) return fail('帖子不存在');
      if (typeof seeType !== 'number' || !STATUSES.has(seeType)) return fail('状态无效');
      if (seeType === 4) p.top = 1;
      else p.seeType = seeType;
      return ok();
    },
  },
]);
