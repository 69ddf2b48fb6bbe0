// The records the backend sends, built from the in-memory data. Keys come in the order the client's
// readers take them.
import type { Comment, Post, Reply, State, User } from './state';

/**
 * A value that can go out as JSON. `undefined` is not a member, so the builders below turn a
 * missing value into null; a key holding undefined would be dropped when the record is serialised.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Builds each record afresh from the shared state on every call and keeps no copy, so a change to
 * the state shows in the next record. `viewer` is the id of the user looking, or undefined when
 * there is none; it decides the like and follow fields. The small helpers feed the card, comment
 * and detail records, and those feed the larger ones.
 */
export class Views {
  constructor(
    private readonly s: State,
    private readonly base: () => string,
  ) {}

  /**
   * Only a path starting with "/" gets the base in front; anything else, such as a full address or
   * an empty string, passes unchanged. The base is asked for on each call, so it need not be known
   * when the object is constructed.
   */
  url(p: string): string {
    return p.startsWith('/') ? this.base() + p : p;
  }

  /**
   * Looks among the topics inside the categories, never at the categories' own ids, and takes the
   * first match. An id that no topic has gives null.
   */
  private circleTitle(circleId: number): string | null {
    for (const c of this.s.circles) {
      const t = c.xlCircles.find((x) => x.id === circleId);
      if (t) return t.title;
    }
    return null;
  }

  private author(p: Post): User | undefined {
    return this.s.user(p.userId);
  }

  /**
   * Like and follow state go out here as 1 or 0 with `praiseId` as a string, while `detail` sends
   * booleans and the id as it is, so the two cannot share one builder unchanged. An empty title
   * becomes null. `browseCount` adds the views counted in the state to the post's own number: 120
   * with 3 counted gives 123.
   */
  postCard(p: Post, viewer: number | undefined): JsonObject {
    const a = this.author(p);
    const praiseId = this.s.praiseId(viewer, p.postId);
    return {
      postId: p.postId,
      circleId: p.circleId,
      postChannelId: p.postChannelId,
      postTitle: p.postTitle || null,
      postContent: p.postContent,
      seeType: p.seeType,
      postTypeName: p.postTypeName,
      postType: p.postType,
      releaseTime: p.releaseTime,
      userId: p.userId,
      top: p.top ?? 0,
      nikeName: a?.nickName ?? null,
      postUrls: p.postUrls.map((u) => this.url(u)),
      videoUrl: p.videoUrl ? this.url(p.videoUrl) : null,
      comments: null,
      commentsCount: this.s.commentsCount(p.postId),
      praiseCount: this.s.praiseCount(p.postId),
      isAttention: this.s.follow(viewer, p.userId) ? 1 : 0,
      followId: this.s.follow(viewer, p.userId) !== undefined,
      collectNum: this.s.collectCount(p.postId),
      isPraise: praiseId !== undefined ? 1 : 0,
      circleTitle: this.circleTitle(p.circleId),
      praiseId: praiseId !== undefined ? String(praiseId) : null,
      forwardCount: p.forwardCount,
      browseCount: p.browseCount + (this.s.views.get(p.postId) ?? 0),
      collectCount: this.s.collectCount(p.postId),
      shopStatus: a?.shopId ? 1 : 0,
      postStatus: 1,
      userPic: a ? this.url(a.avatar) : null,
    };
  }

  /**
   * `from` wrote the reply and `to` is the one answered; if either is unknown, their name and
   * picture are null but the ids still go out. Likes on replies are kept under type 2, those on
   * comments under type 1.
   */
  reply(c: Comment, r: Reply, viewer: number | undefined): JsonObject {
    const from = this.s.user(r.replyUserId);
    const to = this.s.user(r.beReplyUserId);
    return {
      commentId: c.commentId,
      replyContent: r.replyContent,
      replyType: 1,
      beReplyUserId: r.beReplyUserId,
      beReplyUserName: to?.nickName ?? null,
      beReplyUserPic: to ? this.url(to.avatar) : null,
      replyUserId: r.replyUserId,
      replyUserName: from?.nickName ?? null,
      replyUserPic: from ? this.url(from.avatar) : null,
      replyTime: r.replyTime,
      praiseCount: this.praisesOf(2, r.replyId),
      commentPraiseId:
        viewer === undefined ? null : (this.s.commentPraises.get(`${viewer}:2:${r.replyId}`) ?? null),
    };
  }

  /**
   * Like keys read `viewer:type:target`. The colons in the suffix keep ids apart: ":2:5" matches
   * "7:2:5" but not "7:2:15" or "7:12:5". Each call walks all the keys, once per comment and once
   * per reply.
   */
  private praisesOf(type: number, target: number): number {
    let n = 0;
    for (const key of this.s.commentPraises.keys()) if (key.endsWith(`:${type}:${target}`)) n++;
    return n;
  }

  /**
   * The `replyUser…` fields carry the author of the post, not of a reply; the replies themselves
   * are nested in `replys`. If the post is not found, those three fields are null.
   */
  comment(c: Comment, viewer: number | undefined): JsonObject {
    const u = this.s.user(c.commentUserId);
    const post = this.s.post(c.postId);
    const postAuthor = post ? this.s.user(post.userId) : undefined;
    return {
      commentId: c.commentId,
      commentContent: c.commentContent,
      commentType: c.commentType ?? 1,
      commentUserId: c.commentUserId,
      commentUserName: u?.nickName ?? null,
      commentUserPic: u ? this.url(u.avatar) : null,
      replyUserId: postAuthor?.id ?? null,
      replyUserName: postAuthor?.nickName ?? null,
      replyUserPic: postAuthor ? this.url(postAuthor.avatar) : null,
      postId: c.postId,
      commentPraiseId:
        viewer === undefined ? null : (this.s.commentPraises.get(`${viewer}:1:${c.commentId}`) ?? null),
      commentTime: c.commentTime,
      praiseCount: this.praisesOf(1, c.commentId),
      replys: c.replys.map((r) => this.reply(c, r, viewer)),
    };
  }

  comments(postId: number, viewer: number | undefined): JsonObject[] {
    return this.s.commentsOf(postId).map((c) => this.comment(c, viewer));
  }

  /**
   * Unlike the card, this embeds the whole comment tree, built for the same viewer.
   */
  detail(p: Post, viewer: number | undefined): JsonObject {
    const a = this.author(p);
    const praiseId = this.s.praiseId(viewer, p.postId);
    return {
      userPic: a ? this.url(a.avatar) : null,
      postId: p.postId,
      postChannelId: p.postChannelId,
      circleId: p.circleId,
      postTitle: p.postTitle || null,
      postContent: p.postContent,
      seeType: p.seeType,
      postTypeName: p.postTypeName,
      postType: p.postType,
      releaseTime: p.releaseTime,
      userId: p.userId,
      nikeName: a?.nickName ?? null,
      postUrls: p.postUrls.map((u) => this.url(u)),
      videoUrl: p.videoUrl ? this.url(p.videoUrl) : null,
      comments: this.comments(p.postId, viewer),
      commentsCount: this.s.commentsCount(p.postId),
      praiseCount: this.s.praiseCount(p.postId),
      isAttention: this.s.follow(viewer, p.userId) !== undefined,
      isPraise: praiseId !== undefined,
      forwardCount: p.forwardCount,
      collectCount: this.s.collectCount(p.postId),
      shopStatus: a?.shopId ? 1 : 0,
      postStatus: 1,
      praiseId: praiseId ?? null,
      collectNum: this.s.collectCount(p.postId),
      circleTitle: this.circleTitle(p.circleId),
      download: p.download,
    };
  }

  personalItem(p: Post, viewer: number | undefined): JsonObject {
    // The card supplies the author, counts and full picture addresses. `isAttention` and
    // `isPraise` are worked out again below because the card holds them as 1 or 0 and this record
    // needs booleans.
    const card = this.postCard(p, viewer);
    return {
      userPic: card.userPic ?? null,
      postId: p.postId,
      circleId: p.circleId,
      postTitle: p.postTitle || null,
      postContent: p.postContent,
      seeType: p.seeType,
      circleTitle: card.circleTitle ?? null,
      postTypeName: p.postTypeName,
      postType: p.postType,
      releaseTime: p.releaseTime,
      userId: p.userId,
      nikeName: card.nikeName ?? null,
      postUrls: card.postUrls ?? [],
      videoUrl: p.videoUrl ? this.url(p.videoUrl) : null,
      comments: null,
      commentsCount: card.commentsCount ?? 0,
      praiseCount: card.praiseCount ?? 0,
      isAttention: this.s.follow(viewer, p.userId) !== undefined,
      isPraise: this.s.praiseId(viewer, p.postId) !== undefined,
      forwardCount: p.forwardCount,
      browseCount: card.browseCount ?? 0,
      collectCount: card.collectCount ?? 0,
      shopStatus: card.shopStatus ?? 0,
      postStatus: 1,
    };
  }

  /**
   * The post's id is sent as `id` here, not `postId`, and the release time also fills the creation
   * and update times.
   */
  private profilePost(p: Post): JsonObject {
    return {
      id: p.postId,
      postChannelId: p.postChannelId,
      circleId: p.circleId,
      postTitle: p.postTitle || null,
      postContent: p.postContent,
      seeType: p.seeType,
      postTypeName: p.postTypeName,
      postType: p.postType,
      releaseTime: p.releaseTime,
      userId: p.userId,
      createTime: p.releaseTime,
      postStatus: 1,
      postUrls: p.postUrls.map((u) => this.url(u)),
      videoUrl: p.videoUrl ? this.url(p.videoUrl) : null,
      updateTime: p.releaseTime,
    };
  }

  personal(u: User, viewer: number | undefined): JsonObject {
    const own = this.s.posts.filter((p) => p.userId === u.id);
    // Likes are looked up for the profile's owner `u`, not for the viewer, who affects only
    // `isAttention` in this record.
    const liked = this.s.posts.filter((p) => this.s.praiseId(u.id, p.postId) !== undefined);
    return {
      isAttention: this.s.follow(viewer, u.id) !== undefined,
      location: u.location,
      nikeName: u.nickName,
      birth: null,
      telPhone: null,
      userMail: null,
      sex: u.sex,
      userName: u.userName,
      userPic: this.url(u.avatar),
      fansNum: this.s.fansNum(u.id),
      praiseNum: this.s.praiseNum(u.id),
      shopId: u.shopId,
      commentNum: this.s.commentNum(u.id),
      postEntityList: own.map((p) => this.profilePost(p)),
      likePostlist: liked.map((p) => this.profilePost(p)),
      uniqueId: u.uniqueId,
      personality: u.personality,
    };
  }

  /**
   * Here `userName` carries the nickname, whereas `personal` sends the two names separately. The
   * user id is a string, and the phone number is filled in, which `personal` leaves null.
   */
  myInfo(u: User): JsonObject {
    return {
      isAttention: null,
      location: u.location,
      birth: null,
      telPhone: u.telPhone,
      userMail: null,
      sex: u.sex,
      userName: u.nickName,
      userPic: this.url(u.avatar),
      fansNum: this.s.fansNum(u.id),
      praiseNum: this.s.praiseNum(u.id),
      commentNum: this.s.commentNum(u.id),
      uniqueId: u.uniqueId,
      shopId: u.shopId,
      userId: String(u.id),
    };
  }

  /**
   * `ryToken` is derived from the first 12 characters of the login token, so "abcdefghijklmnop"
   * gives "im-abcdefghijkl".
   */
  loginRecord(u: User, token: string): JsonObject {
    return {
      qdToken: token,
      ryToken: `im-${token.slice(0, 12)}`,
      picUrl: this.url(u.avatar),
      nikeName: u.nickName,
      ryUserId: u.ryUserId,
      userId: u.id,
      auths: [],
      timeOut: '2592000',
      receive: this.s.rewardReceived.has(u.id),
    };
  }

  /** The gifts of a post as its leaderboard: the most gold first (the app shows the rows as they come). */
  rewardRows(postId: number): JsonObject[] {
    // `filter` returns a new array, so the in-place sort leaves the state's order alone. Gifts of
    // equal worth keep the order they had there.
    return this.s.rewards
      .filter((r) => r.postId === postId)
      .sort((a, b) => b.worthGold - a.worthGold)
      .map((r) => {
        // A giver who is not found still gets a row, with null names and picture.
        const u = this.s.user(r.userId);
        return {
          userPic: u ? this.url(u.avatar) : null,
          worthGold: r.worthGold,
          userName: u?.userName ?? null,
          userId: r.userId,
          nickName: u?.nickName ?? null,
          giftName: r.giftName,
        };
      });
  }

  circle(c: State['circles'][number]): JsonObject {
    return {
      id: c.id,
      superId: 0,
      userId: 0,
      title: c.title,
      pic: this.url(c.pic),
      stater: 1,
      circleId: null,
      xlCircles: c.xlCircles.map((x) => this.topic(c, x)),
    };
  }

  /** A topic under its category, in the shape of a circle without children. */
  topic(c: State['circles'][number], x: State['circles'][number]['xlCircles'][number]): JsonObject {
    // `superId` points back to the category, and the picture's path is made from the topic's id: 7
    // gives "/static/topic/7.png" behind the base.
    return {
      id: x.id,
      superId: c.id,
      userId: 0,
      title: x.title,
      pic: this.url(`/static/topic/${x.id}.png`),
      circleId: null,
      stater: 1,
      xlCircles: [],
    };
  }
}

/** A page in the five-key shape; `currPage` counts from 1 and 0 asks for the first page too. */
export function page<T>(
  all: T[],
  currPage: unknown,
  pageSize: unknown,
  map: (x: T) => JsonObject,
): JsonObject {
  // Missing, unreadable or zero sizes fall to 10 through `||`; the rest is clamped to 1–100, so -5
  // gives 1 and 500 gives 100.
  const size = Math.max(1, Math.min(100, Math.trunc(Number(pageSize)) || 10));
  const cur = Math.max(1, Math.trunc(Number(currPage)) || 1);
  // With 23 items and size 10, page 3 starts at 20 and lists the last three. A page past the end
  // gives an empty list, and an empty `all` gives `totalPage` 0 while `currPage` stays as asked.
  const start = (cur - 1) * size;
  return {
    totalCount: all.length,
    pageSize: size,
    totalPage: Math.ceil(all.length / size),
    currPage: cur,
    list: all.slice(start, start + size).map(map),
  };
}
