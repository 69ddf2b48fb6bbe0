/*
 * Exercises the collection controller without a screen, against a fake backend, a fake navigator
 * and a list that gathers the toasts. The fake logs each request as a short string, so the tests
 * check both the resulting state and the exact calls in order. Its replies to likes and removals
 * can be held back, which lets a test tap again while the first request is still running.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { CollectCommentEntity, CollectShopEntity } from '@/model/collect_shop_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { announceLike } from '@/pages/home/my/announce/announce_controller';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { CollectApi } from './collect_api';
import { CollectController, GOODS_TAB, POSTS_TAB } from './collect_controller';

/**
 * Each id becomes a post of user 1002 without any like fields. A failing reply can still carry
 * posts: postsPage([9], 500) has post 9, which must never reach the list.
 */
const postsPage = (ids: number[], code = 0) => CollectCommentEntity.fromJson({ code, data: { list: ids.map((postId) => ({ postId, userId: 1002 })) } });
const bean = (code: number) => BaseBeanEntity.fromJson({ code });

/** A stand-in whose replies the test sets per page; every call is written down. */
function backend({
  pages = new Map<number, CollectCommentEntity | null>([[0, postsPage([1, 2])]]),
  goods = [{ commodityId: 1, collectId: 11 }, { commodityId: 2, collectId: 12 }, { commodityId: 3, collectId: 13 }] as JsonMap[],
  praise = bean(0) as BaseBeanEntity | null,
  remove = bean(0) as BaseBeanEntity | null,
} = {}) {
  const sent: string[] = [];
  // While this holds a promise, praise and likeCommodity log their call and then wait for it; the
  // two list requests never wait.
  let hold: Promise<void> | null = null;
  const api: CollectApi = {
    // The comma expression logs the call before it yields the reply. Testing with has() keeps a
    // page set to null, meaning no reply, apart from an unlisted page, which comes back successful
    // and empty.
    favoriteList: async ({ currPage, pageSize }) => (sent.push(`posts ${currPage} ${pageSize}`), pages.has(currPage) ? pages.get(currPage)! : postsPage([])),
    favoritesList: async () => (sent.push('goods'), CollectShopEntity.fromJson({ code: 0, data: goods })),
    praise: async ({ postId, postUserId }) => {
      sent.push(`praise ${String(postId)} ${String(postUserId)}`);
      if (hold !== null) await hold;
      return praise;
    },
    likeCommodity: async (commodityId, likeId) => {
      sent.push(`remove ${String(commodityId)} ${String(likeId)}`);
      if (hold !== null) await hold;
      return remove;
    },
  };
  // Replaced when holdReplies runs, as a promise's executor is called at once. The returned object
  // therefore wraps it in an arrow that looks it up when called; handing out the variable itself
  // would pass on this empty function.
  let release = () => {};
  const holdReplies = () => (hold = new Promise<void>((r) => (release = r)));
  return { api, sent, holdReplies, release: () => release() };
}

function make(b: ReturnType<typeof backend>) {
  const toasts: string[] = [];
  const navigator = new FakeNavigator();
  const c = new CollectController({ api: b.api, navigator, toast: (t) => toasts.push(t) });
  return { c, toasts, navigator };
}

const ids = (c: CollectController) => c.posts.map((p) => p.postId);

// The post shadow is module state shared by all tests, and they reuse post ids, so a like left
// over from one test could show up in the next.
beforeEach(() => postShadow.clear());

describe('the saved posts', () => {
  // currPage goes from 0 to 1 and back to 0. The load-more joins [3] to [1, 2], while the refresh
  // replaces the list instead of appending to it.
  it('a load-more appends the next page and a refresh goes back to page 0', async () => {
    const b = backend({ pages: new Map([[0, postsPage([1, 2])], [1, postsPage([3])]]) });
    const { c } = make(b);
    await c.getData();
    await c.getData({ load: true });
    expect(ids(c)).toEqual([1, 2, 3]);
    await c.getData();
    expect([ids(c), c.currPage]).toEqual([[1, 2], 0]);
    expect(b.sent).toEqual(['posts 0 10', 'posts 1 10', 'posts 0 10']);
  });

  it.each([
    { name: 'a failing code', reply: postsPage([9], 500) },
    { name: 'no reply', reply: null },
  ])('a load-more with $name gives its page back and leaves the list', async ({ reply }) => {
    // The page number moves to 1 before the request is sent and returns to 0 when it fails. The
    // second load-more therefore asks for page 1 again and not for page 2.
    const b = backend({ pages: new Map([[0, postsPage([1])], [1, reply]]) });
    const { c } = make(b);
    await c.getData();
    await c.getData({ load: true });
    expect([ids(c), c.currPage]).toEqual([[1], 0]);
    await c.getData({ load: true });
    expect(b.sent.at(-1)).toBe('posts 1 10');
  });

  // The status turns to failed only because the list is still empty; with posts on show, a failed
  // refresh leaves the status as it was.
  it('a first load without a reply offers to try again', async () => {
    const { c } = make(backend({ pages: new Map([[0, null]]) }));
    await c.getData();
    expect(c.postsStatus).toBe('failed');
  });

  // The pairs are [liked, count] after the first and the second tap. A liked post of 5 goes to 4
  // and back to 5; absent fields count as not liked with 0 likes, so the first tap gives 1.
  it.each([
    { name: 'absent like and count', post: {}, after: [true, 1], back: [false, 0] },
    { name: 'a liked post of 5', post: { isPraise: true, praiseCount: 5 }, after: [false, 4], back: [true, 5] },
    { name: 'a post of 2 not liked', post: { isPraise: false, praiseCount: 2 }, after: [true, 3], back: [false, 2] },
  ])('the like of $name flips from the reply', async ({ post, after, back }) => {
    const b = backend({ pages: new Map([[0, CollectCommentEntity.fromJson({ code: 0, data: { list: [{ postId: 7, userId: 1002, ...post }] } })]]) });
    const { c } = make(b);
    await c.getData();
    await c.giveLive(0);
    // A function, so that each expectation reads the like afresh after its tap.
    const like = () => { const l = announceLike(c.posts[0]!); return [l.liked, l.count]; };
    expect(like()).toEqual(after);
    await c.giveLive(0);
    expect(like()).toEqual(back);
    expect(b.sent.filter((s) => s.startsWith('praise'))).toEqual(['praise 7 1002', 'praise 7 1002']);
  });

  it('a refused like changes nothing, and a second tap while one waits sends nothing', async () => {
    const b = backend({ praise: bean(500) });
    const { c } = make(b);
    await c.getData();
    b.holdReplies();
    // Not awaited, because it cannot settle while the replies are held. The second call comes back
    // without a request of its own, and only then is the refusal let through.
    const first = c.giveLive(0);
    await c.giveLive(0);
    b.release();
    await first;
    expect(b.sent.filter((s) => s.startsWith('praise'))).toHaveLength(1);
    expect(announceLike(c.posts[0]!).liked).toBe(false);
  });
});

describe('the favourite goods', () => {
  it('a tab change loads the whole goods list, and there is no load-more on it', async () => {
    const b = backend();
    const { c } = make(b);
    // Changing the tab loads by itself, so the getData below accounts for the second "goods"
    // entry, its load flag having no effect on this tab.
    await c.tapTab(GOODS_TAB);
    await c.getData({ load: true });
    expect(b.sent).toEqual(['goods', 'goods']);
    expect([c.selectedTab, c.page, c.goods.length]).toEqual([GOODS_TAB, GOODS_TAB, 3]);
    await c.tapTab(POSTS_TAB);
    expect(b.sent.at(-1)).toBe('posts 0 10');
  });

  // An undefined collectId and one of -1 both count as having no record and share a toast; the row
  // goes in all three cases, since the backend accepts.
  it.each([
    { name: 'a favourite record', collectId: 12, toast: '取消收藏成功' },
    { name: 'a record of -1', collectId: -1, toast: '收藏成功' },
    { name: 'no record', collectId: undefined, toast: '收藏成功' },
  ])('removing $name takes only its row and says "$toast"', async ({ collectId, toast }) => {
    // The key is left out altogether for the third case, so that the converted record has no
    // collectId and the log reads "remove 2 undefined".
    const goods = [{ commodityId: 1, collectId: 11 }, { commodityId: 2, ...(collectId === undefined ? {} : { collectId }) }, { commodityId: 3, collectId: 13 }];
    const b = backend({ goods });
    const { c, toasts } = make(b);
    await c.tapTab(GOODS_TAB);
    await c.removeGoods(c.goods[1]!);
    expect(c.goods.map((g) => g.commodityId)).toEqual([1, 3]);
    expect(toasts).toEqual([toast]);
    expect(b.sent.at(-1)).toBe(`remove 2 ${String(collectId)}`);
  });

  it('a refused remove keeps the row, and a second tap while one waits sends nothing', async () => {
    const b = backend({ remove: bean(500) });
    const { c, toasts } = make(b);
    await c.tapTab(GOODS_TAB);
    b.holdReplies();
    // Held replies keep this removal in flight, so the second tap on the same commodityId sends
    // nothing. The refusal then leaves all three rows and shows no toast.
    const first = c.removeGoods(c.goods[0]!);
    await c.removeGoods(c.goods[0]!);
    b.release();
    await first;
    expect(b.sent.filter((s) => s.startsWith('remove'))).toHaveLength(1);
    expect([c.goods.length, toasts]).toEqual([3, []]);
  });

  it('a goods card opens its detail with the record itself', async () => {
    const b = backend();
    const { c, navigator } = make(b);
    await c.tapTab(GOODS_TAB);
    c.openGoods(c.goods[0]!);
    // toBe compares identity, so a copy with equal fields would not pass. Index 2 of a navigation
    // entry holds the parameters.
    expect((navigator.opened()[0]?.[2] as { shopDataContent: unknown }).shopDataContent).toBe(c.goods[0]);
  });
});
