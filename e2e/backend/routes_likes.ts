// The "me" tab's likes received, the user's comments and the posts the user liked.
import { type Ctx, addRoutes, fail, field, me, ok } from './routes';
import type { JsonObject } from './views';

/** A whole number from a query value, or `fallback`. */
function whole(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && text.trim() !== '' && Number.isInteger(n) ? n : fallback;
}

/** One records page, from 1, with its page count. */
function recordsPage(c: Ctx, all: JsonObject[]): JsonObject {
  const size = Math.min(100, Math.max(1, whole(c.query.get('pageSize'), 10)));
  const current = Math.max(1, whole(c.query.get('currPage'), 1));
  const pages = Math.ceil(all.length / size);
  return { records: all.slice((current - 1) * size, current * size), total: all.length, size, current, orders: [], pages };
}

/** The user asked about: the query's `userId`, which must be the viewer. */
function askedUser(c: Ctx): number | undefined {
  const asked = whole(c.query.get('userId'), me(c));
  return asked === me(c) ? asked : undefined;
}

addRoutes([
  {
    method: 'GET',
    path: '/users/likedList',
    access: 'required',
    // The likes the user's posts (type 1) and comments (type 2) received, newest like first.
    handle: (c) => {
      const userId = askedUser(c);
      if (userId === undefined) return fail('无权查看');
      const likes = c.s.likesReceived(userId);
      const records = likes
        .sort((a, b) => b.id - a.id)
        .map((l) => {
          const u = c.s.user(l.userId);
          return { id: String(l.id), userId: l.userId, praiseUserId: userId, type: l.type, createTime: '2026-12-20 10:00:00', nikeName: u?.nickName ?? null, avatar: u ? c.v.url(u.avatar) : null };
        });
      return ok(recordsPage(c, records));
    },
  },
  {
    method: 'GET',
    path: '/users/commentList',
    access: 'required',
    // The comments the user wrote, newest first, ten to a page by default.
    handle: (c) => {
      const userId = askedUser(c);
      if (userId === undefined) return fail('无权查看');
      const u = c.s.user(userId);
      const records = c.s.comments
        .filter((x) => x.commentUserId === userId)
        .sort((a, b) => b.commentTime.localeCompare(a.commentTime))
        .map((x) => ({
          id: x.commentId,
          commentContent: x.commentContent,
          praiseCount: 0,
          commentType: x.commentType ?? 1,
          commentUserId: userId,
          postId: x.postId,
          commentTime: x.commentTime,
          nikeName: u?.nickName ?? null,
          avatar: u ? c.v.url(u.avatar) : null,
        }));
      return ok(recordsPage(c, records));
    },
  },
  {
    method: 'DELETE',
    path: '/comment/delComment',
    access: 'required',
    // Deletes one of the viewer's own comments, with its replies.
    handle: (c) => {
      const id = Number(field(c.body, 'commentId'));
      const comment = c.s.comment(id);
      if (!comment || comment.commentUserId !== me(c)) return fail('评论不存在');
      c.s.comments = c.s.comments.filter((x) => x !== comment);
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: '/users/queryPraise',
    access: 'required',
    // The posts the viewer liked, the latest like first; "id" is the like record's.
    handle: (c) => {
      const prefix = `${me(c)}:`;
      const liked = [...c.s.praises].filter(([key]) => key.startsWith(prefix)).sort((a, b) => b[1] - a[1]);
      return ok(
        liked.flatMap(([key, id]) => {
          const p = c.s.post(key.slice(prefix.length));
          if (!p) return [];
          const card = c.v.postCard(p, me(c));
          return [
            {
              id,
              postChannelId: p.postChannelId,
              postId: p.postId,
              circleId: p.circleId,
              postTitle: p.postTitle || null,
              postContent: p.postContent,
              seeType: p.seeType,
              postTypeName: p.postTypeName,
              postType: p.postType,
              releaseTime: p.releaseTime,
              userId: p.userId,
              videoUrl: card.videoUrl ?? null,
              userPic: card.userPic ?? null,
              nikeName: card.nikeName ?? null,
              postUrls: card.postUrls ?? [],
              praiseCount: card.praiseCount ?? 0,
              commentsCount: card.commentsCount ?? 0,
              forwardCount: card.forwardCount ?? 0,
              collectCount: card.collectCount ?? 0,
            },
          ];
        }),
      );
    },
  },
]);
