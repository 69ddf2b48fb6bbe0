/*
 * Drives the paged feed of one circle against a scripted API and checks its paging, likes,
 * rewards, share results and naming. `make` wires a controller to a `FakeApi` and to arrays that
 * record toasts and login redirects; a test queues replies, calls the controller, then compares
 * the recorded requests with the state left behind. Likes sit in `postShadow` and the claim on a
 * share answer in `shareOwner`, both outside the controller, so they are reset before each test.
 * Overlapping requests are staged with `deferred` promises, which a test settles in the order it
 * needs.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { CircleEntity } from '@/model/circle_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { SpecialListEntity } from '@/model/special_list_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { testSession } from '@/test_support/session';

import { shareOwner } from './share_owner';
import { type SpecialListApi, SpecialListController, topicLike } from './special_list_controller';

beforeEach(() => {
  postShadow.clear();
  shareOwner.set(null);
});

function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Authors get 1000 + postId, so post 5 belongs to user 1005 and a like that mixed up the two ids
 * would show. `extra` is spread last and lands on each post of the page.
 */
const page = (currPage: number, totalPage: number, ids: number[], extra: JsonMap = {}): SpecialListEntity =>
  SpecialListEntity.fromJson({ code: 0, data: { currPage, totalPage, list: ids.map((postId) => ({ postId, userId: 1000 + postId, ...extra })) } });

class FakeApi implements SpecialListApi {
  readonly asked: { circleId: Int | null; currPage: number; pageSize: number }[] = [];
  /** Replies in order; a function answers with a deferred reply. */
  replies: (SpecialListEntity | null | Promise<SpecialListEntity | null>)[] = [];
  readonly praises: { postId: Int; postUserId: Int }[] = [];
  praiseReply: BaseBeanEntity | null | Promise<BaseBeanEntity | null> = BaseBeanEntity.fromJson({ code: 0 });
  rewards: RewardListEntity | null = RewardListEntity.fromJson({ code: 0, data: [{ userId: 1, giftNum: 2 }] });

  /**
   * `shift` runs before the await, so replies pair with requests in call order even while an
   * earlier one is pending. Testing the length instead of the value lets a queued null through as
   * a null reply; an empty queue answers page 1 of 3 with posts 1 and 2.
   */
  async queryCircle(params: { circleId: Int | null; currPage: number; pageSize: number }) {
    this.asked.push(params);
    return this.replies.length > 0 ? await this.replies.shift()! : page(1, 3, [1, 2]);
  }
  async praise(body: { postId: Int; postUserId: Int }) {
    this.praises.push(body);
    return this.praiseReply;
  }
  async rewardList() {
    return this.rewards;
  }
}

function make(loggedIn = true) {
  const api = new FakeApi();
  const toasts: string[] = [];
  const logins: number[] = [];
  const c = new SpecialListController({
    api,
    session: testSession(loggedIn ? { userId: 1001, qdToken: 't' } : null),
    toast: (t) => toasts.push(t),
    toLogin: () => logins.push(1),
  });
  c.start({ circleId: 11, subTitle: '周末去哪儿', title: '生活' });
  return { c, api, toasts, logins };
}

describe('paging', () => {
  // The next page follows the reply, not the request: page 0 was asked for, the reply says 1, so
  // the load-more asks for 1 + 1 = 2.
  it('asks for page 0 first, then for the page after the one each reply reports', async () => {
    const { c, api } = make();
    api.replies = [page(1, 3, [1, 2]), page(2, 3, [3])];
    await c.getData();
    await c.getData({ isLoad: true });
    expect(api.asked.map((a) => a.currPage)).toEqual([0, 2]);
    expect(api.asked[0]).toEqual({ circleId: 11, currPage: 0, pageSize: 10 });
    expect(c.posts.map((p) => p.postId)).toEqual([1, 2, 3]);
  });

  // With totalPage 1 the load-more wants page 2, with totalPage 0 it wants page 1; both exceed the
  // total, so it stops before the request. A refresh wants page 0, which exceeds neither.
  it.each([
    ['past totalPage', page(1, 1, [1])],
    ['totalPage 0', page(0, 0, [])],
  ])('a load-more %s shows "没有数据了" and sends nothing; a refresh still asks for page 0', async (_, reply) => {
    const { c, api, toasts } = make();
    api.replies = [reply];
    await c.getData();
    await c.getData({ isLoad: true });
    await c.getData({ isLoad: true });
    expect(toasts).toEqual(['没有数据了', '没有数据了']);
    expect(api.asked).toHaveLength(1);
    await c.getData();
    expect(api.asked.map((a) => a.currPage)).toEqual([0, 0]);
  });

  // Both failures count as such because they carry no data. Each load-more moves currPage from 1
  // to 2 and `pageMissed` sets it back to 1; without that the retry would ask for page 3 and skip
  // posts.
  it('a failed load-more gives its page back, so the next one asks for it again', async () => {
    const { c, api } = make();
    api.replies = [page(1, 3, [1]), null, SpecialListEntity.fromJson({ code: 500 }), page(2, 3, [2])];
    await c.getData();
    await c.getData({ isLoad: true });
    await c.getData({ isLoad: true });
    await c.getData({ isLoad: true });
    expect(api.asked.map((a) => a.currPage)).toEqual([0, 2, 2, 2]);
    expect(c.posts.map((p) => p.postId)).toEqual([1, 2]);
  });

  it('a refresh supersedes a load-more and a refresh still on their way', async () => {
    const { c, api } = make();
    await c.getData();
    const slowMore = deferred<SpecialListEntity | null>();
    const slowRefresh = deferred<SpecialListEntity | null>();
    api.replies = [slowMore.promise, slowRefresh.promise, page(1, 3, [7])];
    // Neither this call nor the next is awaited, yet both take their queued reply at once. They
    // carry refresh counts 1 and 2 while the last refresh raises it to 3, so their late replies
    // are dropped; otherwise post 8 would be appended or post 9 would replace 7.
    const more = c.getData({ isLoad: true });
    const first = c.getData();
    await c.getData();
    slowMore.resolve(page(2, 3, [8]));
    slowRefresh.resolve(page(1, 3, [9]));
    await Promise.all([more, first]);
    expect(c.posts.map((p) => p.postId)).toEqual([7]);
    expect(c.currPage).toBe(1);
  });

  it('an absent list counts as empty; a refresh without data keeps the posts', async () => {
    const { c, api } = make();
    api.replies = [page(1, 3, [1]), SpecialListEntity.fromJson({ code: 0, data: { currPage: 2, totalPage: 3 } }), SpecialListEntity.fromJson({ code: 0 })];
    await c.getData();
    await c.getData({ isLoad: true });
    await c.getData();
    expect(c.posts.map((p) => p.postId)).toEqual([1]);
    // The refresh set currPage to 0 before asking, and only a load-more without data steps the
    // page back, so 0 stays.
    expect(c.currPage).toBe(0);
  });
});

describe('likes', () => {
  // A missing count becomes 1 on a like and 0 on an unlike, so it can't turn into -1; a known 4
  // moves by one either way.
  it.each([
    ['an unliked post without a count', { isPraise: false }, true, 1],
    ['a liked post without a count', { isPraise: true }, false, 0],
    ['an unliked post with 4', { isPraise: false, praiseCount: 4 }, true, 5],
    ['a liked post with 4', { isPraise: true, praiseCount: 4 }, false, 3],
  ])('%s flips on an accepted like', async (_, extra, liked, count) => {
    const { c, api } = make();
    api.replies = [page(1, 1, [5], extra)];
    await c.getData();
    await c.giveLive(0);
    expect(api.praises).toEqual([{ postId: 5, postUserId: 1005 }]);
    expect(topicLike(c.posts[0]!)).toEqual({ liked, count });
  });

  it('a refused like changes nothing', async () => {
    const { c, api } = make();
    api.replies = [page(1, 1, [5], { praiseCount: 2 })];
    api.praiseReply = BaseBeanEntity.fromJson({ code: 500 });
    await c.getData();
    await c.giveLive(0);
    expect(topicLike(c.posts[0]!)).toEqual({ liked: false, count: 2 });
  });

  it('sends one like per post at a time: a second tap before the reply does nothing', async () => {
    const { c, api } = make();
    api.replies = [page(1, 1, [5], { praiseCount: 2 })];
    await c.getData();
    const slow = deferred<BaseBeanEntity | null>();
    api.praiseReply = slow.promise;
    const first = c.giveLive(0);
    // Sending a second request would leave this await hanging, since `slow` is resolved only
    // afterwards.
    await c.giveLive(0);
    slow.resolve(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect(api.praises).toHaveLength(1);
    expect(topicLike(c.posts[0]!)).toEqual({ liked: true, count: 3 });
  });

  it('with nobody logged in leads to the login page and sends nothing', async () => {
    const { c, api, logins } = make(false);
    await c.getData();
    await c.giveLive(0);
    expect(logins).toEqual([1]);
    expect(api.praises).toEqual([]);
  });
});

describe('rewards', () => {
  it('refills the one list in place, and leaves it empty on a refused reply', async () => {
    const { c, api } = make();
    const list = c.rewardList;
    await c.rewardListCommentPge(5);
    expect(list).toHaveLength(1);
    // The refused reply still carries a row, so the empty list below must come from its code and
    // not from missing data.
    api.rewards = RewardListEntity.fromJson({ code: 500, data: [{ userId: 1 }] });
    await c.rewardListCommentPge(5);
    expect(c.rewardList).toBe(list);
    expect(list).toHaveLength(0);
  });
});

describe('share results', () => {
  function sheet() {
    const closed: number[] = [];
    return { closed, open: () => ({ close: () => closed.push(1) }) };
  }

  it('two stacked feeds and one share result: only the feed whose sheet started it closes its sheet', () => {
    const lower = make();
    const upper = make();
    const a = sheet();
    const b = sheet();
    lower.c.openShare(a.open);
    upper.c.openShare(b.open);
    // Both feeds get the same answer. The upper one called `openShare` last and so holds the
    // single claim; the lower one finds another owner and returns.
    for (const f of [lower, upper]) f.c.onWeChatResponse({ kind: 'share', errCode: 0 });
    expect(b.closed).toEqual([1]);
    expect(a.closed).toEqual([]);
    expect(upper.toasts).toEqual(['分享成功']);
    expect(lower.toasts).toEqual([]);
  });

  it('a failed share keeps the sheet open with "分享失败"; a later success closes it', () => {
    const { c, toasts } = make();
    const s = sheet();
    c.openShare(s.open);
    // A non-zero errCode leaves the claim in place, so the next answer still belongs to this feed.
    c.onWeChatResponse({ kind: 'share', errCode: -2 });
    expect(s.closed).toEqual([]);
    c.onWeChatResponse({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享失败', '分享成功']);
    expect(s.closed).toEqual([1]);
  });

  it.each([
    ['a share another page started', 'share' as const, () => shareOwner.set(null)],
    ['an answer of another kind', 'pay' as const, () => {}],
  ])('ignores %s', (_, kind, between) => {
    const { c, toasts } = make();
    const s = sheet();
    c.openShare(s.open);
    between();
    c.onWeChatResponse({ kind, errCode: 0 });
    expect(toasts).toEqual([]);
    expect(s.closed).toEqual([]);
  });

  it('a feed that went away takes no result', () => {
    const { c, toasts } = make();
    c.openShare(sheet().open);
    c.dispose();
    c.onWeChatResponse({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
  });
});

describe('opened from its address alone', () => {
  // The topics here have no circleId and match by id, while a category matches by circleId alone:
  // 20 is found that way, and category 10 has none to match.
  const circles = CircleEntity.fromJson({
    code: 0,
    data: [
      { id: 10, circleId: null, title: '生活', xlCircles: [{ id: 11, title: '周末去哪儿' }, { id: 12, title: '晒晒我的早餐' }] },
      { id: 20, circleId: 20, title: '兴趣', xlCircles: [] },
    ],
  });

  it.each([
    ['a topic under a category', 12, '晒晒我的早餐'],
    ['a category with a circle id of its own', 20, '兴趣'],
    ['a circle the backend does not list', 99, ''],
  ])('names %s from the circles', async (_what, circleId, name) => {
    const api = Object.assign(new FakeApi(), { circles: async () => circles });
    const c = new SpecialListController({ api, session: testSession(null), toast: () => {}, toLogin: () => {} });
    c.start({ circleId });
    await c.nameCircle();
    expect([c.title, c.subTitle]).toEqual([name, name]);
  });

  it('keeps the titles its opener gave, and asks for no circles', async () => {
    const asked: number[] = [];
    const { c, api } = make();
    // The controller holds this same object, so adding `circles` after construction still reaches
    // it; the titles alone keep it from being called.
    Object.assign(api, { circles: async () => (asked.push(1), circles) });
    await c.nameCircle();
    expect([c.title, c.subTitle, asked]).toEqual(['生活', '周末去哪儿', []]);
  });
});
