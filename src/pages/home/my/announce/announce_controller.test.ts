/*
 * Drives AnnounceController against a scripted API to pin down paging, incomes, likes, the way
 * back from the actions page and the reward list. Replies are queued in the fake and used up call
 * by call, with a successful default once a queue is empty, and a log keeps the order of the page
 * and income requests. Tests about overlapping requests queue a promise and resolve it by hand at
 * the moment they need. The shared post shadow is cleared before each test, since nearly all of
 * them reuse the same post ids.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { AnnounceApi } from './announce_api';
import { AnnounceController, announceLike, releaseTimeText } from './announce_controller';

beforeEach(() => postShadow.clear());

/**
 * The promise constructor runs its callback at once, so the real resolve has already replaced the
 * empty one when the pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A null stands for a request without an answer. Promise.resolve in the fake accepts a plain
 * value, a null or a promise alike.
 */
type Reply<T> = T | null | Promise<T | null>;

const post = (postId: number, extra: JsonMap = {}): JsonMap => ({ postId, userId: 1001, ...extra });
/**
 * The default of 3 pages leaves room for two load-mores. The reply's currPage is 1 whichever page
 * was asked for, so the page numbers asserted below are the controller's own count.
 */
const pageReply = (list: JsonMap[], totalPage: number | null = 3): IndexItemEntity =>
  IndexItemEntity.fromJson({ code: 0, data: { totalPage, currPage: 1, list } });
const ok = (code = 0) => BaseBeanEntity.fromJson({ code });

class FakeApi implements AnnounceApi {
  log: string[] = [];
  /**
   * Consumed in the order of the calls, not by page number.
   */
  pages: Reply<IndexItemEntity>[] = [];
  incomes = new Map<string, Reply<PostIncomeEntity>>();
  praiseReplies: Reply<BaseBeanEntity>[] = [];
  praiseBodies: unknown[] = [];

  userPage(params: { currPage: number; pageSize: number }) {
    this.log.push(`page ${params.currPage}/${params.pageSize}`);
    // The length is tested, not the value, because a queued null is a reply of its own and must
    // not turn into the default page.
    return Promise.resolve(this.pages.length > 0 ? this.pages.shift()! : pageReply([post(1), post(2)]));
  }
  postIncome(postId: Int) {
    this.log.push(`income ${String(postId)}`);
    const r = this.incomes.get(String(postId));
    // Only a post with no entry gets the default of ten times its id, for example 30 for post 3. A
    // null entry passes through as an unanswered request.
    return Promise.resolve(r === undefined ? PostIncomeEntity.fromJson({ code: 0, data: Number(postId) * 10 }) : r);
  }
  praise(body: { postId: Int; postUserId: Int }) {
    this.praiseBodies.push(body);
    return Promise.resolve(this.praiseReplies.length > 0 ? this.praiseReplies.shift()! : ok());
  }
  rewardList(postId: Int) {
    void postId;
    return Promise.resolve(RewardListEntity.fromJson({ code: 0, data: [{ userId: 1, userName: 'a' }] }));
  }
  delPost() {
    return Promise.resolve(ok());
  }
  postStatus() {
    return Promise.resolve(ok());
  }
}

function setup() {
  const api = new FakeApi();
  const toasts: string[] = [];
  const nav = new FakeNavigator();
  const c = new AnnounceController({ api, toast: (t) => toasts.push(t), navigator: nav });
  return { api, toasts, nav, c };
}

const ids = (c: AnnounceController) => c.postList.map((p) => p.postId);

describe('paging', () => {
  // In the first row page 1 already lies beyond a total of 0, so even a pull-down stops. In the
  // second the pull-up moves to page 2 of 1 and stops there, without stepping back.
  it.each([
    ['a first page with totalPage 0, then a pull-down', 0, false, 1],
    ['one page in total, then a pull-up', 1, true, 2],
  ])('%s shows "没有数据了" and sends nothing', async (_, totalPage, isLoad, pageAfter) => {
    const { api, toasts, c } = setup();
    api.pages.push(pageReply(totalPage === 0 ? [] : [post(1)], totalPage));
    await c.getDataS();
    // Drops the first load's requests, so an empty log afterwards means the second call sent
    // nothing.
    api.log = [];
    await c.getDataS({ isLoad });
    expect(toasts).toEqual(['没有数据了']);
    expect(api.log).toEqual([]);
    expect(c.currPage).toBe(pageAfter);
  });

  it('keeps the page number advanced past the last page, and a pull-down reloads page 1', async () => {
    const { api, toasts, c } = setup();
    api.pages.push(pageReply([post(1)], 1));
    await c.getDataS();
    await c.getDataS({ isLoad: true });
    // Each refused pull-up still counts, so the number goes from 1 to 3 with nothing sent. Only
    // the pull-down sets it back to 1.
    await c.getDataS({ isLoad: true });
    expect(toasts).toEqual(['没有数据了', '没有数据了']);
    expect(c.currPage).toBe(3);
    api.log = [];
    await c.getDataS();
    expect(api.log[0]).toBe('page 1/10');
    expect(c.currPage).toBe(1);
  });

  it('asks the income of each post one after another and shows the posts after the last', async () => {
    const { api, c } = setup();
    const second = deferred<PostIncomeEntity | null>();
    api.incomes.set('2', second.promise);
    const load = c.getDataS();
    // A timer fires after all pending promise callbacks, so the load has run as far as it can and
    // now waits for the held income of post 2. The list is still empty although post 1 has its
    // income.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.log).toEqual(['page 1/10', 'income 1', 'income 2']);
    expect(c.postList).toEqual([]);
    // Code 200 is accepted here just as 0 is in the other replies.
    second.resolve(PostIncomeEntity.fromJson({ code: 200, data: 7 }));
    await load;
    expect(ids(c)).toEqual([1, 2]);
    expect([c.incomeOf(1), c.incomeOf(2)]).toEqual([10, 7]);
  });

  // The refused reply carries 99 so that a controller which ignored the code would be caught.
  it.each([
    ['a refused income', PostIncomeEntity.fromJson({ code: 500, data: 99 })],
    ['an income without data', PostIncomeEntity.fromJson({ code: 0 })],
  ])('%s shows 0 coins', async (_, reply) => {
    const { api, c } = setup();
    api.incomes.set('1', reply);
    await c.getDataS();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.incomeOf(1)).toBe(0);
  });

  // The last row brings a total of 5 but no list; the total must stay at 3, since a page is taken
  // over whole or not at all.
  it.each([
    ['no page reply', null],
    ['a page without data', IndexItemEntity.fromJson({ code: 0 })],
    ['a page without its list', IndexItemEntity.fromJson({ code: 0, data: { totalPage: 5 } })],
  ])('%s keeps the posts and the total page count', async (_, reply) => {
    const { api, c } = setup();
    await c.getDataS();
    api.pages.push(reply);
    await c.getDataS();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.totalPage).toBe(3);
  });

  it('ends a load whose income request went unanswered, keeping the posts shown', async () => {
    const { api, c } = setup();
    await c.getDataS();
    // The total of 9 and both new posts are dropped because the income of post 4 gets no answer.
    // The income of post 3 came before that and is kept, hence the 30.
    api.pages.push(pageReply([post(3), post(4)], 9));
    api.incomes.set('4', null);
    await c.getDataS();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.totalPage).toBe(3);
    expect(c.incomeOf(3)).toBe(30);
  });

  it('appends the next page, and a failed load-more gives back its page number', async () => {
    const { api, c } = setup();
    await c.getDataS();
    api.pages.push(pageReply([post(3)]));
    await c.getDataS({ isLoad: true });
    expect(ids(c)).toEqual([1, 2, 3]);
    // The failed load moves the count from 2 to 3 and back, so the next pull-up asks for page 3
    // again and skips nothing. This differs from a pull-up past the last page, which keeps its
    // advanced number.
    api.pages.push(null);
    await c.getDataS({ isLoad: true });
    expect(c.currPage).toBe(2);
    api.log = [];
    await c.getDataS({ isLoad: true });
    expect(api.log[0]).toBe('page 3/10');
  });

  it('drops the reply of a load that a later one superseded, though it finishes last', async () => {
    const { api, c } = setup();
    const slow = deferred<IndexItemEntity | null>();
    // The first load takes the slow reply and the second takes post 5. When the slow one arrives
    // last it must not overwrite the newer list.
    api.pages.push(slow.promise, pageReply([post(5)]));
    const first = c.getDataS();
    await c.getDataS();
    slow.resolve(pageReply([post(1), post(2)]));
    await first;
    expect(ids(c)).toEqual([5]);
  });

  it('shows a failed first load as failed when nothing is listed', async () => {
    const { api, c } = setup();
    api.pages.push(null);
    await c.getDataS();
    expect(c.listStatus).toBe('failed');
  });
});

describe('liking', () => {
  // A missing count is treated as 0, so a like gives 1. Taking back a like without a count stays
  // at 0 and does not go to -1.
  it.each([
    ['an unliked post without a count', {}, true, 1],
    ['an unliked post with a count', { isPraise: false, praiseCount: 4 }, true, 5],
    ['a liked post', { isPraise: true, praiseCount: 4 }, false, 3],
    ['a liked post without a count', { isPraise: true }, false, 0],
  ])('%s flips its like', async (_, fields, liked, count) => {
    const { api, c } = setup();
    api.pages.push(pageReply([post(1, fields)]));
    await c.getDataS();
    await c.giveLive(0);
    expect(api.praiseBodies).toEqual([{ postId: 1, postUserId: 1001 }]);
    expect(announceLike(c.postList[0]!)).toEqual({ liked, count });
  });

  it.each([
    ['a refused like', ok(500)],
    ['an unanswered like', null],
  ])('%s changes nothing', async (_, reply) => {
    const { api, c } = setup();
    await c.getDataS();
    api.praiseReplies.push(reply);
    await c.giveLive(0);
    // The count remains undefined, not 0, so the card goes on showing no number.
    expect(announceLike(c.postList[0]!)).toEqual({ liked: false, count: undefined });
  });

  it('flips the post it was sent for after a reload moved it, and nothing when it is gone', async () => {
    const { api, c } = setup();
    await c.getDataS();
    const reply = deferred<BaseBeanEntity | null>();
    api.praiseReplies.push(reply.promise);
    // Sent while post 1 is at index 0. The reload moves it to index 1 before the reply arrives, so
    // the flip has to find the post by its id; going by position would like post 7.
    const like = c.giveLive(0);
    api.pages.push(pageReply([post(7), post(1)]));
    await c.getDataS();
    reply.resolve(ok());
    await like;
    expect(c.postList.map((p) => announceLike(p).liked)).toEqual([false, true]);

    const gone = deferred<BaseBeanEntity | null>();
    api.praiseReplies.push(gone.promise);
    // This time the liked post 7 has left the list when the reply comes, and post 8, now in its
    // place, must stay unliked.
    const like2 = c.giveLive(0);
    api.pages.push(pageReply([post(8)]));
    await c.getDataS();
    gone.resolve(ok());
    await like2;
    expect(announceLike(c.postList[0]!).liked).toBe(false);
  });

  it('sends one like per post at a time', async () => {
    const { api, c } = setup();
    await c.getDataS();
    const reply = deferred<BaseBeanEntity | null>();
    api.praiseReplies.push(reply.promise);
    const first = c.giveLive(0);
    // Returns without sending because the first like of this post is still open. A second request
    // that went through would flip the like back.
    await c.giveLive(0);
    reply.resolve(ok());
    await first;
    expect(api.praiseBodies).toHaveLength(1);
    expect(announceLike(c.postList[0]!).liked).toBe(true);
  });
});

describe('the actions page', () => {
  it.each([
    ['a change there reloads the list from page 1', 1, 1],
    ['its back arrow reloads nothing', undefined, 0],
  ])('closing it: %s', async (_, result, reloads) => {
    const { api, nav, c } = setup();
    await c.getDataS();
    api.log = [];
    // Sets the result the actions page closes with: a value means something changed there,
    // undefined means the user just went back.
    nav.answer(result);
    await c.openMore(c.postList[1]!);
    expect(nav.opened()).toEqual([['push', 'More', { post: c.postList[1] }]]);
    // Income requests are filtered out, leaving only the page requests that show whether a reload
    // took place.
    expect(api.log.filter((l) => l.startsWith('page'))).toEqual(reloads === 1 ? ['page 1/10'] : []);
  });
});

it('refills the reward list in place for the comment sheet', async () => {
  const { c } = setup();
  const list = c.rewardList;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await c.rewardListCommentPge(1);
  // Identity matters here, not just content: the comment sheet holds the array it was given on
  // opening, so a new array would never reach it.
  expect(c.rewardList).toBe(list);
  expect(list.map((r) => r.userName)).toEqual(['a']);
});

// The dashes of the date become dots and the seconds are cut off. A date without a time gets no
// trailing blank, and a missing time gives an empty text.
it.each([
  ['2026-12-26 13:45:59', '2026.12.26 13:45'],
  ['2026-12-26', '2026.12.26'],
  [undefined, ''],
])('release time %p shows as %p', (t, shown) => {
  expect(releaseTimeText(t)).toBe(shown);
});
