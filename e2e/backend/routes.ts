// The backend paths the stand-in answers, with the records of the real backend's replies.
import { randomBytes } from 'node:crypto';

import type { State, User } from './state';
import { timeText } from './state';
import type { Upload } from './storage';
import type { Json, JsonObject, Views } from './views';
import { page } from './views';

/**
 * What a handler gets for one request: the shared state, the reply builders, the upload helper,
 * and the parsed query and body. Changes a handler makes to `s` are what later requests see, since
 * the handlers keep nothing of their own.
 */
export interface Ctx {
  s: State;
  v: Views;
  upload: Upload;
  /** The logged-in user named by the `token` header, when there is one. */
  userId?: number;
  query: URLSearchParams;
  /**
   * Unchecked client input, so handlers read it through `field`, `int` and `text` instead of
   * trusting its shape.
   */
  body: unknown;
}

/** `none`: no user needed; `optional`: answers differ for a logged-in viewer; `required`: 40001 without one. */
export type Access = 'none' | 'optional' | 'required';

/**
 * One entry of the route table. Method and path together form its lookup key, and `handle` returns
 * the whole reply envelope, so refusals are ordinary return values, not exceptions.
 */
export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  access: Access;
  /** The body is read as plain text, whatever its content type says. */
  textBody?: boolean;
  handle: (c: Ctx) => JsonObject;
}

/**
 * The one envelope here that carries the message twice, as `msg` and as `errorMsg`. It is a single
 * shared object, so a caller that needs a variation must copy it.
 */
export const LOGIN_EXPIRED: JsonObject = {
  code: 40001,
  msg: '登录已失效，请重新登录',
  errorMsg: '登录已失效，请重新登录',
  data: null,
};

/** The usual envelope, keys in the order `msg`, `code`, `data`. */
export const ok = (data: Json = null, msg = '操作成功'): JsonObject => ({ msg, code: 0, data });
/** The envelope of the plain and login replies, keys in the order `code`, `data`, `msg`. */
const okCdm = (data: Json = null, msg = '操作成功'): JsonObject => ({ code: 0, data, msg });
/**
 * Refusals default to code 500. Callers pass another code, such as 400 for bad parameters, where
 * the reply needs it.
 */
export const fail = (msg: string, code = 500): JsonObject => ({ code, data: null, msg });

/**
 * Yields undefined for a body that is null, an array or plain text, so a handler can read keys
 * without checking the body first and treats a malformed body like one with missing fields.
 */
export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function int(v: unknown): number | undefined {
  // Number('') and Number(null) are both 0, so without this line a blank parameter would pass as a
  // real 0.
  if (v === null || v === undefined || v === '') return undefined;
  // Fractions are cut toward zero: '3.9' gives 3 and '-2.7' gives -2. Text such as 'abc' becomes
  // NaN and ends as undefined on the next line.
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Missing values become '', so callers can test for emptiness alone. Numbers are accepted too: 138
 * turns into '138'.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * Shared end of the login routes: each one decides which user applies, and undefined here means
 * refusal with that route's own message.
 */
function login(c: Ctx, u: User | undefined, failMsg: string): JsonObject {
  if (!u) return { code: 500, data: null, msg: failMsg };
  // 24 random bytes make a token of 48 hex characters. It is added beside the user's earlier
  // tokens, so a new login does not end older sessions.
  const token = randomBytes(24).toString('hex');
  c.s.tokens.set(token, u.id);
  return okCdm(c.v.loginRecord(u, token), '登录成功');
}

/** The viewer's id; routes with `required` access are only reached with one. */
export function me(c: Ctx): number {
  // Reached only if a route calls `me` without declaring `required` access, so the mistake shows
  // at once instead of storing data under an undefined user.
  if (c.userId === undefined) throw new Error('route needs a user');
  return c.userId;
}

/**
 * Looks up a post as the caller may see it. One with `seeType` 3 exists only for its author;
 * everybody else, guests included, gets undefined, the same answer as for an unknown id.
 */
function postOr404(c: Ctx, id: unknown): ReturnType<State['post']> {
  const p = c.s.post(id);
  return p && (p.seeType !== 3 || p.userId === c.userId) ? p : undefined;
}

const routes: Route[] = [
  // Accounts
  {
    method: 'POST',
    path: '/userLogin/login',
    access: 'none',
    handle: (c) => {
      const phone = text(field(c.body, 'telPhone'));
      const password = text(field(c.body, 'passWord'));
      const u = c.s.users.find((x) => x.telPhone === phone && x.passWord === password);
      // Both fields must be non-empty even when a user was found, because `text` turns missing
      // fields into '' and those would match an account that stores empty values.
      return login(c, phone && password ? u : undefined, '账号或密码错误');
    },
  },
  {
    method: 'POST',
    path: '/wx/login',
    access: 'none',
    textBody: true,
    // The body is the authorisation code itself; any code the client got counts here.
    handle: (c) => login(c, text(c.body).trim() ? c.s.user(c.s.wechatUserId) : undefined, '微信授权失败'),
  },
  {
    method: 'GET',
    path: '/ali/warrant',
    access: 'none',
    handle: () =>
      ok(
        `apiname=com.alipay.account.auth&app_id=local&method=alipay.open.auth.sdk.code.get&sign=${randomBytes(8).toString('hex')}`,
      ),
  },
  {
    method: 'POST',
    path: '/ali/login',
    access: 'none',
    // Any non-empty `code` logs in the one user the state sets aside for Alipay; its value is not
    // compared with anything.
    handle: (c) => login(c, c.query.get('code') ? c.s.user(c.s.alipayUserId) : undefined, '支付宝授权失败'),
  },
  { method: 'GET', path: '/users/theEnvironmental', access: 'none', handle: () => okCdm(false) },
  {
    method: 'GET',
    path: '/users/download',
    access: 'none',
    handle: () =>
      okCdm({ id: 1, paramKey: 'android_version', paramValue: 'http://127.0.0.1/app.apk', remark: '1.0.0' }),
  },
  {
    method: 'GET',
    path: '/users/iosDownload',
    access: 'none',
    handle: () =>
      okCdm({ id: 2, paramKey: 'ios_version', paramValue: 'http://127.0.0.1/app', remark: '1.0.0' }),
  },
  {
    method: 'GET',
    path: '/protocol',
    access: 'none',
    handle: (c) => {
      const p = c.s.protocols.find((x) => x.type === int(c.query.get('type')));
      if (!p) return { msg: '协议不存在', code: 500, data: null };
      // Picks the five fields by name, so anything else the stored record holds stays out of the
      // reply.
      const { id, content, type, updateTime, effectiveTime } = p;
      return ok({ id, content, type, updateTime, effectiveTime });
    },
  },
  {
    method: 'GET',
    path: '/users/myInfo',
    access: 'required',
    handle: (c) => ok(c.v.myInfo(c.s.user(me(c)) as User)),
  },
  {
    method: 'GET',
    path: '/users/queryPersonalInfo',
    access: 'required',
    handle: (c) => {
      const u = c.s.user(me(c)) as User;
      return ok({
        userType: 1,
        liveType: 0,
        sex: u.sex,
        picUrl: c.v.url(u.avatar),
        nickName: u.nickName,
        uniqueId: u.uniqueId,
        id: u.id,
        personality: u.personality,
      });
    },
  },
  {
    method: 'GET',
    path: '/userLogin/loginOut',
    access: 'required',
    handle: (c) => {
      // Removes every token of the user, not just the one sent, so all their sessions end.
      // Deleting entries while iterating a Map is well defined in JavaScript.
      for (const [token, id] of c.s.tokens) if (id === me(c)) c.s.tokens.delete(token);
      return okCdm(null, '退出成功');
    },
  },
  {
    method: 'GET',
    path: '/userLogin/receive',
    access: 'required',
    handle: (c) => {
      // The reward can be taken once per user; the second call finds the id in the set and is
      // refused.
      if (c.s.rewardReceived.has(me(c))) return { msg: '奖励已领取', data: null, code: 500 };
      c.s.rewardReceived.add(me(c));
      return { msg: '领取成功', data: '10', code: 0 };
    },
  },
  {
    method: 'GET',
    path: '/users/getSignInList',
    access: 'required',
    // `signId` is the 1-based position within this user's own entries, counted after the filter,
    // not a stored id.
    handle: (c) =>
      ok(
        c.s.signIns
          .filter((x) => x.userId === me(c))
          .map((x, i) => ({ userId: x.userId, gold: x.gold, signId: i + 1, signTime: x.signTime })),
      ),
  },
  {
    method: 'GET',
    path: '/users/signIn',
    access: 'required',
    handle: (c) => {
      // The first ten characters of the time text serve as the day. Stored sign-ins use the same
      // format, so a prefix match finds one from today.
      const today = timeText().slice(0, 10);
      if (c.s.signIns.some((x) => x.userId === me(c) && x.signTime.startsWith(today)))
        return { msg: '今天已签到', data: null, code: 500 };
      c.s.signIns.push({ userId: me(c), signTime: timeText(), gold: 5 });
      return { msg: '签到成功', data: '5', code: 0 };
    },
  },

  // Upload credentials
  {
    method: 'GET',
    path: '/common/getAccessToken',
    access: 'none',
    handle: (c) => okCdm({ domain: c.upload.domain(), accessToken: c.upload.issueToken(), picStyle: '' }),
  },

  // Channels and the feed
  {
    method: 'GET',
    path: '/channel/userClannel',
    access: 'optional',
    handle: (c) => ok(c.s.channelsOf(c.userId).map((ch) => ({ echoMap: {}, id: ch.id, xlName: ch.xlName }))),
  },
  {
    method: 'GET',
    path: '/channel/clannelList',
    access: 'none',
    handle: (c) => ok(c.s.channels.map((ch) => ({ echoMap: {}, id: ch.id, xlName: ch.xlName }))),
  },
  {
    method: 'POST',
    path: '/channel/edit',
    access: 'required',
    handle: (c) => {
      // A body that is not an array becomes an empty list, which the check below refuses.
      const ids = Array.isArray(c.body) ? c.body.map(int) : [];
      const known = new Set(c.s.channels.map((ch) => ch.id));
      // Refuses an empty list, an unreadable or unknown id, and repeats: [1, 2, 2] has length 3
      // but a set size of 2. A list that leaves some channels out is accepted.
      if (
        ids.length === 0 ||
        ids.some((id) => id === undefined || !known.has(id)) ||
        new Set(ids).size !== ids.length
      ) {
        return fail('频道数据有误');
      }
      // The cast holds because the check above has already turned away undefined entries.
      c.s.channelOrder.set(me(c), ids as number[]);
      return okCdm(null, '保存成功');
    },
  },
  {
    method: 'POST',
    path: '/channel/opt',
    access: 'optional',
    handle: (c) => {
      const channelId = int(field(c.body, 'channelId'));
      if (channelId === undefined) return fail('缺少频道');
      const posts = c.s.feed(channelId, c.userId, text(field(c.body, 'content')));
      return ok(
        page(posts, field(c.body, 'currPage'), field(c.body, 'pageSize'), (p) => c.v.postCard(p, c.userId)),
      );
    },
  },
  {
    method: 'GET',
    path: '/circle/select',
    access: 'none',
    // 0 lists the categories with their topics; a category's id lists its topics.
    handle: (c) => {
      // A missing or unreadable id counts as 0, so it gives the category list rather than an
      // error.
      const circleId = int(c.query.get('circleId')) ?? 0;
      if (circleId === 0) return ok(c.s.circles.map((x) => c.v.circle(x)));
      const category = c.s.circles.find((x) => x.id === circleId);
      // An unknown category answers with an empty list, not a failure.
      return ok(category ? category.xlCircles.map((x) => c.v.topic(category, x)) : []);
    },
  },

  // Post actions
  {
    method: 'POST',
    path: '/comment/praise',
    access: 'required',
    handle: (c) => {
      const p = postOr404(c, field(c.body, 'postId'));
      if (!p) return fail('帖子不存在');
      // Praises are keyed by user and post, so user 7 on post 12 is '7:12' and can hold one praise
      // at most.
      const key = `${me(c)}:${p.postId}`;
      // The call is a toggle. `id` stays null when the praise is withdrawn, and that null also
      // selects the message below.
      let id: number | null = null;
      if (c.s.praises.has(key)) {
        c.s.praises.delete(key);
      } else {
        id = c.s.id();
        c.s.praises.set(key, id);
      }
      // The count is read after the change, so it already includes or excludes the caller's own
      // praise.
      return okCdm({ id, count: c.s.praiseCount(p.postId) }, id === null ? '取消点赞' : '点赞成功');
    },
  },
  {
    method: 'POST',
    path: '/comment/keep',
    access: 'required',
    handle: (c) => {
      const p = postOr404(c, field(c.body, 'postId'));
      if (!p) return fail('帖子不存在');
      const key = `${me(c)}:${p.postId}`;
      // Map.delete reports whether the key was there, so this one call both tests for a saved post
      // and removes it.
      if (c.s.collects.delete(key)) return okCdm(null, '取消收藏');
      c.s.collects.set(key, c.s.id());
      return okCdm(null, '收藏成功');
    },
  },
  {
    method: 'POST',
    path: '/comment/irrelevant',
    access: 'required',
    handle: (c) => {
      const p = postOr404(c, field(c.body, 'postId'));
      if (!p) return fail('帖子不存在');
      c.s.hidden.add(`${me(c)}:${p.postId}`);
      return okCdm(null, '将减少此类内容推荐');
    },
  },
  {
    method: 'POST',
    path: '/comment/notInterested',
    access: 'required',
    handle: (c) => {
      const other = c.s.user(field(c.body, 'userId'));
      if (!other || other.id === me(c)) return fail('用户不存在');
      // The key has a direction: '7:9' records that 7 blocked 9 and says nothing about 9 blocking
      // 7.
      c.s.blocked.add(`${me(c)}:${other.id}`);
      return okCdm(null, '拉黑成功');
    },
  },

  // Reports
  {
    method: 'GET',
    path: '/comment/checkStatus',
    access: 'required',
    handle: (c) => {
      const postId = int(c.query.get('postId'));
      const pending = c.s.complaints.find((x) => x.userId === me(c) && x.postId === postId);
      // Here `id` sits beside `code` and `msg` instead of inside `data`, and null means the caller
      // has no open report on the post. `/comment/cancel` takes this id as `complaintId`.
      return { code: 0, msg: '操作成功', id: pending?.id ?? null };
    },
  },
  {
    method: 'POST',
    path: '/comment/complaint',
    access: 'required',
    handle: (c) => {
      const p = postOr404(c, field(c.body, 'postId'));
      if (!p) return fail('帖子不存在');
      // One open report per user and post. Cancelling removes the record, after which a new one is
      // accepted.
      if (c.s.complaints.some((x) => x.userId === me(c) && x.postId === p.postId))
        return fail('已提交过投诉');
      // The reported user defaults to the post's author. `picurl` is null only when the key is
      // absent; a null sent by the client is stored as ''.
      c.s.complaints.push({
        id: c.s.id(),
        userId: me(c),
        postId: p.postId,
        beUserId: int(field(c.body, 'beUserId')) ?? p.userId,
        complaintTitle: text(field(c.body, 'complaintTitle')),
        complaintType: text(field(c.body, 'complaintType')),
        complaintDetail: text(field(c.body, 'complaintDetail')),
        picurl: field(c.body, 'picurl') === undefined ? null : text(field(c.body, 'picurl')),
      });
      return okCdm(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: '/comment/cancel',
    access: 'required',
    handle: (c) => {
      const id = int(c.query.get('complaintId'));
      // Matching the owner as well as the id keeps a user from withdrawing someone else's report.
      const i = c.s.complaints.findIndex((x) => x.id === id && x.userId === me(c));
      // Must come before the splice, since splice(-1, 1) would remove the last report in the list.
      if (i === -1) return fail('投诉不存在');
      c.s.complaints.splice(i, 1);
      return okCdm(null, '取消成功');
    },
  },

  // Post detail, comments and replies
  {
    method: 'GET',
    path: '/release/postDetail',
    access: 'optional',
    handle: (c) => {
      const p = postOr404(c, c.query.get('postId'));
      return p ? ok(c.v.detail(p, c.userId)) : { msg: '帖子不存在', code: 500, data: null };
    },
  },
  {
    method: 'GET',
    path: '/comment/whetherToCollect',
    access: 'optional',
    handle: (c) => okCdm({ id: c.s.collectId(c.userId, int(c.query.get('postId')) ?? -1) ?? null }),
  },
  {
    method: 'GET',
    path: '/comment/getComment',
    access: 'optional',
    handle: (c) => ok(c.v.comments(int(c.query.get('postId')) ?? -1, c.userId)),
  },
  {
    method: 'GET',
    path: '/gift/rewardList',
    access: 'optional',
    handle: (c) => ok(c.v.rewardRows(int(c.query.get('postId')) ?? -1)),
  },
  {
    method: 'GET',
    path: '/browse/post',
    access: 'optional',
    handle: (c) => {
      const p = postOr404(c, c.query.get('postId'));
      if (!p) return { msg: '帖子不存在', data: null, code: 500 };
      // New views are counted apart from the post's own `browseCount`, which stays untouched.
      // Guests count too, and repeated calls add up.
      c.s.views.set(p.postId, (c.s.views.get(p.postId) ?? 0) + 1);
      return { msg: '操作成功', data: null, code: 0 };
    },
  },
  {
    method: 'GET',
    path: '/browse/viewingCount',
    access: 'none',
    handle: (c) => {
      const p = c.s.post(c.query.get('postId'));
      // The total is the stored figure plus the views counted during the run: 120 stored and 3 new
      // give 123.
      return p ? ok(p.browseCount + (c.s.views.get(p.postId) ?? 0)) : fail('帖子不存在');
    },
  },
  {
    method: 'POST',
    path: '/comment/publishComment',
    access: 'required',
    handle: (c) => {
      const p = postOr404(c, field(c.body, 'postId'));
      const content = text(field(c.body, 'commentContent'));
      if (!p) return fail('帖子不存在');
      // Trimming is only for this test; the comment is stored exactly as typed, outer spaces
      // included.
      if (!content.trim()) return fail('评论内容不能为空');
      // The author is whoever the token names, whatever the body says.
      c.s.comments.push({
        commentId: c.s.id(),
        postId: p.postId,
        commentUserId: me(c),
        commentContent: content,
        commentTime: timeText(),
        commentType: int(field(c.body, 'commentType')) ?? 1,
        replys: [],
      });
      return okCdm(null, '评论成功');
    },
  },
  {
    method: 'POST',
    path: '/comment//publishReply',
    access: 'required',
    handle: (c) => {
      const comment = c.s.comment(field(c.body, 'commentId'));
      const content = text(field(c.body, 'replyContent'));
      // A comment is only as visible as its post, so replying under another user's `seeType` 3
      // post fails as if the comment did not exist.
      if (!comment || !postOr404(c, comment.postId)) return fail('评论不存在');
      if (!content.trim()) return fail('回复内容不能为空');
      // Without a `beReplyUserId`, the reply is addressed to the author of the comment.
      comment.replys.push({
        replyId: c.s.id(),
        replyUserId: me(c),
        beReplyUserId: int(field(c.body, 'beReplyUserId')) ?? comment.commentUserId,
        replyContent: content,
        replyTime: timeText(),
      });
      return okCdm(null, '回复成功');
    },
  },
  {
    method: 'POST',
    path: '/comment/commentPraise',
    access: 'required',
    handle: (c) => {
      const type = int(field(c.body, 'type'));
      const comment = c.s.comment(field(c.body, 'byId'));
      if (!comment || (type !== 1 && type !== 2)) return fail('评论不存在');
      // A reply has no id of its own on the wire: it is named by its comment and its author.
      let target = comment.commentId;
      // Type 1 praises the comment itself, type 2 one of its replies, which has to be worked out
      // from the author and the praise record the client holds.
      if (type === 2) {
        const author = int(field(c.body, 'commentUserId'));
        const held = int(field(c.body, 'id'));
        const mine = comment.replys.filter((r) => r.replyUserId === author);
        // Finds the reply whose praise by the caller has the id the client sent. With no id sent,
        // undefined equals the missing record, so the first reply not yet praised matches.
        const byRecord = mine.find((r) => c.s.commentPraises.get(`${me(c)}:2:${r.replyId}`) === held);
        // Say the author wrote replies 31 and 32 and the caller praised 31 as record 500. Sending
        // id 500 picks 31 and withdraws that praise; sending an unknown id falls through to 32,
        // the first unpraised. If all are praised and none matches, the first reply is taken.
        const next =
          byRecord ?? mine.find((r) => !c.s.commentPraises.has(`${me(c)}:2:${r.replyId}`)) ?? mine[0];
        if (!next) return fail('回复不存在');
        target = next.replyId;
      }
      // The type is part of the key so that a comment and a reply with the same number cannot
      // share a praise.
      const key = `${me(c)}:${type}:${target}`;
      if (c.s.commentPraises.delete(key)) return okCdm(null, '取消点赞');
      c.s.commentPraises.set(key, c.s.id());
      return okCdm(null, '点赞成功');
    },
  },

  // Another user's page
  {
    method: 'GET',
    path: '/users/queryHeInfo',
    access: 'optional',
    handle: (c) => {
      const u = c.s.user(c.query.get('userId'));
      return u ? ok(c.v.personal(u, c.userId)) : { msg: '用户不存在', code: 500, data: null };
    },
  },
  {
    method: 'GET',
    path: '/users/getBackground',
    access: 'none',
    handle: (c) => {
      const u = c.s.user(c.query.get('userId'));
      return okCdm(u ? c.v.url(u.background) : null);
    },
  },
  {
    method: 'GET',
    path: '/users/getFollow',
    access: 'optional',
    // Answers the id of the viewer's follow record, or null when there is none.
    handle: (c) => okCdm(c.s.follow(c.userId, int(c.query.get('heUserId')) ?? -1)?.id ?? null),
  },
  {
    method: 'POST',
    path: '/users/attention',
    access: 'required',
    handle: (c) => {
      const other = c.s.user(field(c.body, 'beFollowUserId'));
      if (!other || other.id === me(c)) return fail('不能关注该用户');
      const existing = c.s.follow(me(c), other.id);
      if (existing) {
        // Following is a toggle, and the record is dropped by identity. The array is replaced, not
        // changed in place, so code must read `c.s.follows` afresh.
        c.s.follows = c.s.follows.filter((f) => f !== existing);
        return okCdm(null, '已取消关注');
      }
      const id = c.s.id();
      c.s.follows.push({
        id,
        followUserId: me(c),
        beFollowUserId: other.id,
        followTime: timeText(),
      });
      // A follow answers its new record; an unfollow answers none.
      return okCdm(id, '关注成功');
    },
  },
  {
    method: 'GET',
    path: '/users/history',
    access: 'optional',
    handle: (c) => {
      const uid = int(c.query.get('userId'));
      // Posts with `seeType` 3 are listed only when the page belongs to the viewer.
      const posts = c.s.posts.filter((p) => p.userId === uid && (p.seeType !== 3 || uid === c.userId));
      return ok(
        page(posts, c.query.get('currPage'), c.query.get('pageSize'), (p) => c.v.personalItem(p, c.userId)),
      );
    },
  },
  {
    method: 'GET',
    path: '/users/collection',
    access: 'optional',
    handle: (c) => {
      const uid = int(c.query.get('userId')) ?? -1;
      // Selects by the page owner's collection, while the items below are built for the viewer.
      // Posts with `seeType` 3 are left out for everyone, their author included.
      const posts = c.s.posts.filter((p) => c.s.collectId(uid, p.postId) !== undefined && p.seeType !== 3);
      return ok(
        page(posts, c.query.get('currPage'), c.query.get('pageSize'), (p) => c.v.personalItem(p, c.userId)),
      );
    },
  },
];

// Feature route modules add their paths here, each from a file of its own.
const extraRoutes: Route[][] = [];

/**
 * Takes effect at once for `findRoute`. It needs `table` to be initialised, which holds for
 * modules that import this one and call it as they load. An entry with the same method and path
 * replaces the earlier one in the table.
 */
export function addRoutes(more: Route[]): void {
  extraRoutes.push(more);
  for (const r of more) table.set(`${r.method} ${r.path}`, r);
}

/**
 * Keys look like 'GET /protocol', so one path can serve several methods.
 */
const table = new Map(routes.map((r) => [`${r.method} ${r.path}`, r]));

export function findRoute(method: string, path: string): Route | undefined {
  // The match is exact, with no patterns or slash clean-up: '/comment//publishReply' is found only
  // with its double slash.
  return table.get(`${method} ${path}`);
}

/** Every route that answers only a logged-in user. */
export function requiredRoutes(): Route[] {
  // Built from the route lists, not from `table`, so a route replaced through `addRoutes` is still
  // included here.
  return [...routes, ...extraRoutes.flat()].filter((r) => r.access === 'required');
}

export function routePaths(): string[] {
  // A path registered under two methods appears twice.
  return [...routes, ...extraRoutes.flat()].map((r) => r.path);
}
