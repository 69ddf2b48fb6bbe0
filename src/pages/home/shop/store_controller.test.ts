/*
 * Runs StoreController against a backend kept in memory that logs each request as a short line, so
 * the tests can check both the resulting state and the exact order of calls. `backend` makes the
 * replies and the log, `make` builds a controller for shop 5 on top of it, and `flush` lets the
 * goods request finish that getStatus starts without waiting. The groups cover the start, the
 * follow toggle, and the paging and navigation of the goods.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ShopIndexEntity } from '@/model/shop_index_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';

import type { StoreApi } from './store_api';
import { StoreController } from './store_controller';

/**
 * A failing `code` still comes with its goods, so a test can show that the content of such a reply
 * is ignored.
 */
const goodsPage = (ids: number[], code = 0) => ShopIndexEntity.fromJson({ code, data: { content: ids.map((commodityId) => ({ commodityId })) } });

/**
 * A stand-in shop: `followers` followers, followed when `attention` is set; the toggle flips it. Replies
 * come from the tables the test fills; `null` in a table is no reply.
 */
function backend({
  attention = -1 as Int | null,
  followReply = null as BaseBeanEntity | null | 'toggle',
  attentionReply = undefined as JsonMap | null | undefined,
  pages = new Map<number, ShopIndexEntity | null>([[0, goodsPage([1, 2])]]),
} = {}) {
  // The api functions push into this very array. Tests that want to forget the start empty it with
  // `length = 0`, since assigning a new array would cut it off from the log.
  const sent: string[] = [];
  // The follow record on the backend's side; it changes only through the toggle.
  let held = attention;
  const api: StoreApi = {
    shopInfo: async (shopId) => (sent.push(`info ${String(shopId)}`), ShopInfoEntity.fromJson({ code: 0, data: { shopName: '青瓷坊', userId: 2001 } })),
    isAttention: async (shopId) => {
      sent.push(`attention ${String(shopId)}`);
      // Undefined means that the test set no reply, while null is itself a reply to give, so the
      // check has to be against undefined.
      return attentionReply !== undefined ? attentionReply : { code: 0, data: held };
    },
    followTheShop: async (shopId, id) => {
      sent.push(`follow ${String(shopId)} ${String(id)}`);
      // Any fixed reply leaves `held` alone, which lets a test accept a follow without the state
      // changing.
      if (followReply !== 'toggle') return followReply;
      // Both null and -1 count as not followed and become record 77; from 77 it goes back to -1.
      held = held === null || held === -1 ? 77 : -1;
      return BaseBeanEntity.fromJson({ code: 0 });
    },
    indexSearch: async (q) => {
      sent.push(`goods ${q.currPage} ${q.pageSize} ${String(q.shopId)}`);
      // `has` separates a page set to null, which gives no reply, from a page not in the table,
      // which gives a successful but empty one.
      return pages.has(q.currPage) ? pages.get(q.currPage)! : goodsPage([]);
    },
  };
  return { api, sent };
}

/**
 * The replies resolve as microtasks, so a few turns of the queue are enough and no timer is
 * needed.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The toasts are collected as texts in the order shown. The shop id is set before anything is
 * asked, which is why the log lines carry a 5.
 */
function make(b: ReturnType<typeof backend>, loggedIn = true) {
  const navigator = new FakeNavigator();
  const toasts: string[] = [];
  const c = new StoreController({ api: b.api, navigator, session: testSession(loggedIn ? { userId: 1001, qdToken: 't' } : null), toast: (t) => toasts.push(t) });
  c.setShopId(5);
  return { c, navigator, toasts };
}

describe('the store start', () => {
  it('loads the shop, then the follow state, then the first goods page', async () => {
    const b = backend();
    const { c } = make(b);
    await c.getStatus();
    await flush();
    // The goods line reads page 0, page size 10, shop 5.
    expect(b.sent).toEqual(['info 5', 'attention 5', 'goods 0 10 5']);
    expect(c.shopInfo.data?.shopName).toBe('青瓷坊');
    expect(c.goods.map((g) => g.commodityId)).toEqual([1, 2]);
  });

  // A missing or null `data` is no integer, so the controller holds null, and `followed` treats
  // null and -1 alike.
  it.each([
    { name: '-1', data: -1, followed: false },
    { name: 'no data', data: undefined, followed: false },
    { name: 'null data', data: null, followed: false },
    { name: 'a follow record', data: 42, followed: true },
  ])('the follow state $name reads as followed: $followed', async ({ data, followed }) => {
    const { c } = make(backend({ attentionReply: data === undefined ? { code: 0 } : { code: 0, data } }));
    await c.getStatus();
    expect(c.followed).toBe(followed);
  });

  // The list is still empty when the follow state fails, which lets the status turn to failed. The
  // pull then asks for goods directly, without asking for the follow state again.
  it('asks for no goods when the follow state fails, and a pull asks for them', async () => {
    const b = backend({ attentionReply: null });
    const { c } = make(b);
    await c.getStatus();
    await flush();
    expect(b.sent).toEqual(['info 5', 'attention 5']);
    expect(c.status).toBe('failed');
    await c.onRefreshAction();
    expect(c.goods).toHaveLength(2);
    expect(c.status).toBe('ready');
  });
});

describe('the store follow', () => {
  it.each([
    { name: 'follow', attention: -1 as Int | null, sentId: '-1', after: true },
    { name: 'follow with an empty state', attention: null, sentId: 'null', after: true },
    { name: 'unfollow', attention: 77, sentId: '77', after: false },
  ])('$name sends the held id, reloads the header and says "操作成功"', async ({ attention, sentId, after }) => {
    const b = backend({ attention, followReply: 'toggle' });
    const { c, toasts } = make(b);
    await c.getStatus();
    await flush();
    // From here the log holds just what the follow itself causes.
    b.sent.length = 0;
    await c.followShop();
    await flush();
    // The id goes out as held before the toggle, and the whole start is then repeated. Its goods
    // request is not waited for by followShop, hence the flush before this check.
    expect(b.sent).toEqual([`follow 5 ${sentId}`, 'info 5', 'attention 5', 'goods 0 10 5']);
    expect(c.followed).toBe(after);
    expect(toasts).toEqual(['操作成功']);
  });

  it('takes the label only from the reloaded state', async () => {
    // The backend accepts but its state stays unfollowed: the button stays "关注".
    const b = backend({ followReply: BaseBeanEntity.fromJson({ code: 200 }) });
    const { c, toasts } = make(b);
    await c.getStatus();
    await c.followShop();
    expect(c.followed).toBe(false);
    expect(toasts).toEqual(['操作成功']);
  });

  it.each([
    { name: 'a failing code', reply: BaseBeanEntity.fromJson({ code: 500 }) },
    { name: 'no reply', reply: null },
  ])('$name shows nothing and changes nothing', async ({ reply }) => {
    const b = backend({ attention: 77, followReply: reply });
    const { c, toasts } = make(b);
    await c.getStatus();
    await flush();
    b.sent.length = 0;
    await c.followShop();
    // A refused follow returns before the reload, so the one request stands alone in the log.
    expect(b.sent).toEqual(['follow 5 77']);
    expect([c.followed, toasts]).toEqual([true, []]);
  });

  it('sends one request while one waits', async () => {
    const b = backend({ followReply: 'toggle' });
    const { c } = make(b);
    await c.getStatus();
    // Both calls begin before either reply arrives, so the second finds the first still running
    // and sends nothing.
    await Promise.all([c.followShop(), c.followShop()]);
    expect(b.sent.filter((s) => s.startsWith('follow'))).toEqual(['follow 5 -1']);
    // The first flight has ended and its reload has stored record 77, so this tap sends a request
    // again, now with the new id.
    await c.followShop();
    expect(b.sent.filter((s) => s.startsWith('follow'))).toEqual(['follow 5 -1', 'follow 5 77']);
  });

  it('sends nobody logged in to the login page', async () => {
    const b = backend();
    const { c, navigator } = make(b, false);
    await c.followShop();
    // The login check comes before any request, so the log stays empty.
    expect(b.sent).toEqual([]);
    expect(navigator.opened()).toEqual([['push', 'Login', undefined]]);
  });
});

describe('the store goods', () => {
  it('pull-up past the last page asks for 1, 2, 3 and changes nothing', async () => {
    const b = backend();
    const { c } = make(b);
    await c.onRefreshAction();
    for (let i = 0; i < 3; i++) await c.onRefreshAction({ load: true });
    // An empty page with a success code counts as loaded, so currPage moves on with each pull-up
    // although no goods are added.
    expect(b.sent).toEqual(['goods 0 10 5', 'goods 1 10 5', 'goods 2 10 5', 'goods 3 10 5']);
    expect(c.goods.map((g) => g.commodityId)).toEqual([1, 2]);
  });

  it('appends a next page and a pull goes back to the first', async () => {
    const b = backend({ pages: new Map([[0, goodsPage([1, 2])], [1, goodsPage([3])]]) });
    const { c } = make(b);
    await c.onRefreshAction();
    await c.onRefreshAction({ load: true });
    expect(c.goods.map((g) => g.commodityId)).toEqual([1, 2, 3]);
    await c.onRefreshAction();
    // A pull replaces the list instead of appending: goods 3 from page 1 is gone and the count is
    // back at 0.
    expect([c.currPage, c.goods.map((g) => g.commodityId)]).toEqual([0, [1, 2]]);
  });

  it.each([
    { name: 'a failing code', reply: goodsPage([9], 500) },
    { name: 'no reply', reply: null },
  ])('a load-more with $name gives its page back and leaves the list', async ({ reply }) => {
    // Page 2 holds goods 3 on purpose: if the missed page 1 were skipped, the next pull-up would
    // ask for page 2 and the log check would catch it.
    const b = backend({ pages: new Map([[0, goodsPage([1])], [1, reply], [2, goodsPage([3])]]) });
    const { c } = make(b);
    await c.onRefreshAction();
    await c.onRefreshAction({ load: true });
    expect([c.currPage, c.goods.map((g) => g.commodityId)]).toEqual([0, [1]]);
    // The next pull-up asks for the same page again.
    await c.onRefreshAction({ load: true });
    expect(b.sent.at(-1)).toBe('goods 1 10 5');
  });

  it('opens the detail with the list record itself, the owner and the cart', async () => {
    const b = backend();
    const { c, navigator } = make(b);
    await c.getStatus();
    await flush();
    const g = c.goods[0]!;
    c.openGoods(g);
    c.openOwner();
    c.openCart();
    const [detail, owner, cart] = navigator.opened();
    // `toBe` compares identity, so an equal copy of the record would fail here.
    expect((detail?.[2] as { shopDataContent: unknown }).shopDataContent).toBe(g);
    // The owner's id comes from the loaded shop information, so getStatus has to run before
    // openOwner.
    expect(owner).toEqual(['push', 'Personal', { userId: 2001 }]);
    expect(cart).toEqual(['push', 'ShopCar', undefined]);
  });
});
