/*
 * Runs FansController against a recording backend, a fake navigator and a list of toasts, so the
 * tests can compare the exact calls, their order and the messages. `backend` fixes the replies and
 * `make` builds the controller for a page type. The row tests load a list first, because they take
 * their record from `c.users` or `c.shops`, so `sent` begins with that load.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { FansEntity } from '@/model/fans_entity';
import { ShopAttentionEntity } from '@/model/shop_attention_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { FansApi } from './fans_api';
import { FANS_TYPE, FansController, SHOPS_TAB, USERS_TAB } from './fans_controller';

/**
 * The tests use code 0 for an accepted reply and 500 for a refused one.
 */
const bean = (code: number) => BaseBeanEntity.fromJson({ code });
/**
 * Undefined leaves `data` out of the reply, while an empty array sends an empty list; the
 * controller has to show no rows for both.
 */
const users = (list: JsonMap[] | undefined) => FansEntity.fromJson(list === undefined ? { code: 0 } : { code: 0, data: list });

/** A stand-in that writes down every call; each list is answered from its table. */
function backend({
  concern = users([{ id: 1, followUserId: 1002, beFollowUserId: 1001, followType: 1, followUserName: '阿岚' }]) as FansEntity | null,
  fans = users([{ id: 2, followUserId: 1003 }]) as FansEntity | null,
  shops = ShopAttentionEntity.fromJson({ code: 0, data: [{ id: 32, shopName: '数码小白的店', shopPic: 'p.png' }] }) as ShopAttentionEntity | null,
  block = bean(0) as BaseBeanEntity | null,
  attention = { code: 0, data: 9000 } as JsonMap | null,
  follow = bean(0) as BaseBeanEntity | null,
} = {}) {
  const sent: string[] = [];
  let hold: Promise<void> | null = null;
  // Looks at `hold` when the call is made, so a test can load its list freely and hold replies
  // only afterwards. `notInterested` and `isAttention` wait here because they are the first
  // requests of `block` and `unfollow`.
  const wait = async () => {
    if (hold !== null) await hold;
  };
  // Each method writes its entry before it waits or answers, so a held request already counts in
  // `sent`. The comma expression then yields its last part, the reply.
  const api: FansApi = {
    myConcern: async () => (sent.push('myConcern'), concern),
    myFans: async () => (sent.push('myFans'), fans),
    followShopList: async () => (sent.push('followShopList'), shops),
    notInterested: async (body) => (sent.push(`block ${JSON.stringify(body)}`), await wait(), block),
    isAttention: async (shopId) => (sent.push(`isAttention ${String(shopId)}`), await wait(), attention),
    followTheShop: async (id) => (sent.push(`follow ${String(id)}`), follow),
  };
  // `holdReplies` replaces this function with the resolver of a new promise. The returned object
  // therefore wraps it in an arrow that reads the variable at call time; handing out `release`
  // directly would keep the empty function.
  let release = () => {};
  return { api, sent, holdReplies: () => (hold = new Promise<void>((r) => (release = r))), release: () => release() };
}

/**
 * Sets the type but loads nothing, so `sent` stays empty until the test acts. With the default
 * type 1 the users tab asks for `myFans`.
 */
function make(b: ReturnType<typeof backend>, type = 1) {
  const toasts: string[] = [];
  const navigator = new FakeNavigator();
  const c = new FansController({ api: b.api, navigator, toast: (t) => toasts.push(t) });
  c.setType(type);
  return { c, toasts, navigator };
}

describe('the lists', () => {
  it.each([
    { name: '"我的粉丝" (type 2)', type: FANS_TYPE, path: 'myConcern' },
    { name: 'the users tab of "我的关注" (type 1)', type: 1, path: 'myFans' },
  ])('$name loads $path', async ({ type, path }) => {
    const b = backend();
    const { c } = make(b, type);
    await c.getData();
    // Comparing the whole list also proves that the other users call was not made.
    expect(b.sent).toEqual([path]);
    expect(c.users).toHaveLength(1);
  });

  it('"店铺" loads the followed shops and "用户" the users again', async () => {
    const b = backend();
    const { c } = make(b);
    await c.getData();
    await c.tapTab(SHOPS_TAB);
    expect([c.selectedTab, c.page, c.shops.map((s) => s.id)]).toEqual([SHOPS_TAB, SHOPS_TAB, [32]]);
    await c.tapTab(USERS_TAB);
    // The second `myFans` shows that going back to a tab loads it again, although its rows are
    // still held.
    expect(b.sent).toEqual(['myFans', 'followShopList', 'myFans']);
  });

  // A successful reply without rows counts as ready. A missing reply gives `failed` here because
  // no rows were held yet; with rows from an earlier load the controller would leave the status
  // alone.
  it.each([
    { name: 'a reply without data', reply: users(undefined), want: 0, status: 'ready' },
    { name: 'an empty list', reply: users([]), want: 0, status: 'ready' },
    { name: 'no reply', reply: null, want: 0, status: 'failed' },
  ])('$name shows $want rows', async ({ reply, want, status }) => {
    const { c } = make(backend({ fans: reply }));
    await c.getData();
    expect([c.users.length, c.usersStatus]).toEqual([want, status]);
  });
});

describe('the user rows', () => {
  it('"拉黑删除" sends the row\'s users, says "拉黑成功" and loads the list again', async () => {
    const b = backend();
    const { c, toasts } = make(b, FANS_TYPE);
    await c.getData();
    await c.block(c.users[0]!);
    // The second `myConcern` is the reload after the accepted block; it goes by the same page type
    // as the first load.
    expect(b.sent).toEqual(['myConcern', 'block {"notInterestedUserId":1001,"userId":1002}', 'myConcern']);
    expect(toasts).toEqual(['拉黑成功']);
  });

  it.each([
    { name: 'a refused block', block: bean(500) },
    { name: 'no reply', block: null },
  ])('$name says nothing and loads nothing', async ({ block }) => {
    const b = backend({ block });
    const { c, toasts } = make(b, FANS_TYPE);
    await c.getData();
    await c.block(c.users[0]!);
    // The two entries are the first load and the block request; a reload would add a third.
    expect([b.sent.length, toasts]).toEqual([2, []]);
  });

  it('a second block of a row while one waits sends nothing', async () => {
    const b = backend();
    const { c } = make(b, FANS_TYPE);
    await c.getData();
    b.holdReplies();
    // Not awaited, so this block is still waiting for its held reply when the second one starts.
    // Both use the same in-flight key, made from the row's `beFollowUserId`. The second is awaited
    // before the release, so the test would hang if it waited for the first.
    const first = c.block(c.users[0]!);
    await c.block(c.users[0]!);
    b.release();
    await first;
    expect(b.sent.filter((s) => s.startsWith('block'))).toHaveLength(1);
  });

  it('"投诉" opens the report page with the follow record, and the row opens the user', async () => {
    const b = backend();
    const { c, navigator } = make(b, FANS_TYPE);
    await c.getData();
    // Both methods push their route before they return, so the navigator can be checked without
    // waiting.
    c.report(c.users[0]!);
    c.openUser(c.users[0]!);
    expect(navigator.opened()).toEqual([
      ['push', 'Complaint', { postId: 1, beUserId: 1001, postType: 1, postTypeName: '阿岚' }],
      ['push', 'Personal', { userId: 1002, nikeName: '阿岚' }],
    ]);
  });
});

describe('the shop rows', () => {
  it('"取消关注" asks for the follow record, sends it, says "取消关注成功" and loads the shops again', async () => {
    const b = backend();
    const { c, toasts } = make(b);
    await c.tapTab(SHOPS_TAB);
    await c.unfollow(c.shops[0]!);
    // The 9000 is the `data` of the `isAttention` reply, not the shop's id 32, so the two requests
    // cannot change places. The reload is `followShopList` because the shops tab is still
    // selected.
    expect(b.sent).toEqual(['followShopList', 'isAttention 32', 'follow 9000', 'followShopList']);
    expect(toasts).toEqual(['取消关注成功']);
  });

  // The first case offers an accepted follow reply, so only the stop after the null map explains
  // why no `follow` was sent.
  it.each([
    { name: 'no follow record map', attention: null, follow: bean(0), sent: ['isAttention 32'] },
    { name: 'a refused unfollow', attention: { code: 0, data: 9000 }, follow: bean(500), sent: ['isAttention 32', 'follow 9000'] },
  ])('$name: nothing more is sent or said', async ({ attention, follow, sent }) => {
    const b = backend({ attention, follow });
    const { c, toasts } = make(b);
    await c.tapTab(SHOPS_TAB);
    await c.unfollow(c.shops[0]!);
    // `slice(1)` drops the `followShopList` entry that the tab tap sent.
    expect([b.sent.slice(1), toasts]).toEqual([sent, []]);
  });

  it('a second unfollow of a row while one waits sends nothing', async () => {
    const b = backend();
    const { c } = make(b);
    await c.tapTab(SHOPS_TAB);
    b.holdReplies();
    // Held at `isAttention`, the first step of an unfollow, while the second call meets the same
    // key for shop 32. Awaiting `first` after the release lets it run to its end before the
    // requests are counted.
    const first = c.unfollow(c.shops[0]!);
    await c.unfollow(c.shops[0]!);
    b.release();
    await first;
    expect(b.sent.filter((s) => s.startsWith('isAttention'))).toHaveLength(1);
  });

  it('"进入店铺" opens the store with the shop id, name and picture', async () => {
    const b = backend();
    const { c, navigator } = make(b);
    // Shops are loaded only while their tab is selected; without this tap `c.shops` is empty and
    // there is no row to open.
    await c.tapTab(SHOPS_TAB);
    c.openStore(c.shops[0]!);
    expect(navigator.opened()).toEqual([['push', 'StorePage', { shopId: 32, title: '数码小白的店', shopPic: 'p.png' }]]);
  });
});
