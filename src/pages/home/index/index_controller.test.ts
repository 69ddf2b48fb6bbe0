/*
 * Drives the feed controller against a fake backend and checks the requests it sends, the lists,
 * page count and status it exposes, and the like state it leaves in postShadow. A test gets its
 * controller, fake and recorders from setup, fills the fake's reply fields, then acts. Loading
 * channels with loadInfo false sends no page request, so a test that does this decides itself when
 * getDataS asks for page 1. Races are staged by queueing a deferred reply, sending a newer
 * request, and only then releasing the old one.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity } from '@/model/channel_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { RewardListEntity } from '@/model/reward_list_entity';

import type { IndexApi } from './index_api';
import { IndexController } from './index_controller';
import { postShadow } from './post_shadow';

// The shadow is shared module state and the tests reuse post ids 1 and 2, so a like left over from
// one test would break the toBeUndefined checks of another.
beforeEach(() => postShadow.clear());

/** A reply the test releases when it wants. */
function deferred<T>() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so the real resolver is in place before the return.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The author id follows from the post id, so post 2 belongs to user 1002. `extra` is spread last
 * and can therefore override either id.
 */
const post = (postId: number, extra: JsonMap = {}): JsonMap => ({ postId, userId: 1000 + postId, ...extra });
/**
 * With the default of 3 pages a load-more runs out after page 3. The reply says currPage 1
 * whatever page was asked for, so the page numbers seen in the tests come from the controller's
 * own counting.
 */
const pageReply = (list: JsonMap[], totalPage: number | null = 3): IndexItemEntity =>
  IndexItemEntity.fromJson({ code: 0, data: { totalPage, currPage: 1, list } });
const channels = (...names: [number, string][]): ChannelEntity =>
  ChannelEntity.fromJson({ code: 0, data: names.map(([id, xlName]) => ({ id, xlName })) });

class FakeApi implements IndexApi {
  /**
   * Ids 4 and 5 differ from the tab positions 0 and 1, so code that sent a position in place of a
   * channel id would be caught.
   */
  channelReply: ChannelEntity | null = channels([4, '美食'], [5, '数码']);
  optBodies: JsonMap[] = [];
  /** Replies to page requests, in order; an empty queue answers a page of two posts. */
  optReplies: (IndexItemEntity | null | Promise<IndexItemEntity | null>)[] = [];
  praiseBodies: unknown[] = [];
  praiseReply: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0, data: { id: 57, count: 3 } });
  rewardReplies = new Map<string, RewardListEntity | Promise<RewardListEntity>>();

  async userClannel() {
    return this.channelReply;
  }
  async opt(body: JsonMap) {
    // Stored as a copy, so a later change to the same body object can't rewrite what was recorded.
    this.optBodies.push({ ...body });
    // The length is tested, not the shifted value, because null is a legitimate queued reply that
    // stands for "no reply". A queued promise is waited for by the caller, which is how a test
    // holds a page back.
    return this.optReplies.length > 0 ? this.optReplies.shift()! : pageReply([post(1), post(2)]);
  }
  async praise(body: { postId: Int; postUserId: Int }) {
    this.praiseBodies.push(body);
    return this.praiseReply;
  }
  async rewardList(postId: Int) {
    return this.rewardReplies.get(String(postId)) ?? RewardListEntity.fromJson({ code: 0, data: [] });
  }
}

const me = LoginExtraData.fromJson({ userId: 1001, qdToken: 't' });

/**
 * The default applies only to undefined, so passing null really gives a logged-out user.
 */
function setup({ user = me as LoginExtraData | null } = {}) {
  const api = new FakeApi();
  const toasts: string[] = [];
  let logins = 0;
  const c = new IndexController({
    api,
    toast: (t) => toasts.push(t),
    loginUser: () => user,
    toLogin: () => void logins++,
  });
  // `logins` is handed out as a function because a plain number would be copied here and stay 0.
  return { c, api, toasts, logins: () => logins };
}

/**
 * A timer fires after the promise callbacks already queued, so the first page that getData sets
 * off has landed even if getData itself settles earlier.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('channel load', () => {
  // An empty channel list with code 0 counts as a success and brings the defaults; a failing
  // reply, tested below, brings no tabs at all.
  it('gives a user without channels the three default tabs and asks for page 1 of channel 1', async () => {
    const { c, api } = setup();
    api.channelReply = ChannelEntity.fromJson({ code: 0, data: [] });
    await c.getData();
    await flush();
    expect(c.tabTitles).toEqual(['推荐', '最新', '关注']);
    expect(c.data.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(api.optBodies).toEqual([{ channelId: 1, currPage: 1, pageSize: 10 }]);
  });

  // Titles and channels are matched by position. Were equal names merged, '数码' would slide to
  // position 1 and position 2, channel 6, would have no title.
  it('keeps one title per channel, so channels that share a name each keep their tab', async () => {
    const { c, api } = setup();
    api.channelReply = channels([4, '美食'], [5, '美食'], [6, '数码']);
    await c.getData({ loadInfo: false });
    expect(c.tabTitles).toEqual(['美食', '美食', '数码']);
    c.selectChannel(2);
    await c.getDataS();
    expect(api.optBodies.at(-1)?.channelId).toBe(6);
    expect(c.tabTitles[2]).toBe('数码');
  });

  it.each([
    ['no reply', null],
    ['a failing code', ChannelEntity.fromJson({ code: 500, data: [{ id: 4, xlName: '美食' }] })],
  ])('with %s leaves both lists empty and loads no page', async (_name, reply) => {
    const { c, api } = setup();
    // A successful load first fills both lists, so the later check proves that a failed reload
    // empties them. The code 500 case even carries a channel, which must be ignored.
    await c.getData({ loadInfo: false });
    api.channelReply = reply;
    await c.getData();
    await flush();
    expect(c.data).toEqual([]);
    expect(c.tabTitles).toEqual([]);
    expect(api.optBodies).toEqual([]);
  });

  it('keeps the selected tab position when the channels reload', async () => {
    const { c } = setup();
    await c.getData({ loadInfo: false });
    c.selectChannel(1);
    await c.getData({ loadInfo: false });
    expect(c.currentIndex).toBe(1);
  });
});

describe('paging', () => {
  it('sends pages up to the last, then stops with a toast until a reload', async () => {
    const { c, api, toasts } = setup();
    await c.getData({ loadInfo: false });
    await c.getDataS();
    expect(api.optBodies.at(-1)).toEqual({ channelId: 4, currPage: 1, pageSize: 10 });
    await c.getDataS({ isLoad: true });
    await c.getDataS({ isLoad: true });
    expect(api.optBodies.map((b) => b.currPage)).toEqual([1, 2, 3]);
    // Three pages of posts 1 and 2 make six rows: repeated ids are appended, not merged.
    expect(c.postList).toHaveLength(6);

    await c.getDataS({ isLoad: true });
    expect(toasts).toEqual(['没有数据了']);
    // The count moves on even when nothing is sent: 3 becomes 4, which is past the 3 pages, so the
    // toast comes in place of a request. Another try makes it 5.
    expect(c.currPage).toBe(4);
    await c.getDataS({ isLoad: true });
    expect(c.currPage).toBe(5);
    expect(api.optBodies).toHaveLength(3);

    await c.getDataS();
    expect(api.optBodies.at(-1)?.currPage).toBe(1);
    expect(c.postList).toHaveLength(2);
  });

  // A count of 0 must not be read as a limit, or page 2 would already be refused because 2 is
  // greater than 0.
  it('never stops for a page count of 0', async () => {
    const { c, api, toasts } = setup();
    api.optReplies = [1, 2, 3, 4].map(() => pageReply([post(1)], 0));
    await c.getData({ loadInfo: false });
    await c.getDataS();
    for (let i = 0; i < 3; i++) await c.getDataS({ isLoad: true });
    expect(api.optBodies.map((b) => b.currPage)).toEqual([1, 2, 3, 4]);
    expect(toasts).toEqual([]);
  });

  it('sends the search text as typed with every page of every channel, and none once cleared', async () => {
    const { c, api } = setup();
    await c.getData({ loadInfo: false });
    c.searchController.setText(' abc');
    await c.getDataS();
    await c.getDataS({ isLoad: true });
    c.selectChannel(1);
    await c.getDataS();
    expect(api.optBodies.map((b) => [b.channelId, b.content])).toEqual([
      [4, ' abc'],
      [4, ' abc'],
      [5, ' abc'],
    ]);
    c.searchController.clear();
    await c.getDataS();
    // Tests for the key itself, since a `content` holding undefined would still be a key in the
    // body.
    expect('content' in api.optBodies.at(-1)!).toBe(false);
  });

  it('sends nothing for a tab position without a channel', async () => {
    const { c, api } = setup();
    await c.getData({ loadInfo: false });
    c.selectChannel(7);
    await c.getDataS();
    expect(api.optBodies).toEqual([]);
  });

  it.each([
    ['no reply', null],
    ['a reply without a page', IndexItemEntity.fromJson({ code: 0 })],
  ])('a load-more that gets %s gives its page number back, so the next asks for that page again', async (_n, reply) => {
    const { c, api } = setup();
    await c.getData({ loadInfo: false });
    await c.getDataS();
    const shown = c.postList;
    api.optReplies = [reply];
    await c.getDataS({ isLoad: true });
    expect(c.currPage).toBe(1);
    // Compares the reference, so a failed load-more may not swap in a new list. The count goes
    // from 1 to 2 and back to 1, and the next try therefore asks for page 2 again.
    expect(c.postList).toBe(shown);
    await c.getDataS({ isLoad: true });
    expect(api.optBodies.map((b) => b.currPage)).toEqual([1, 2, 2]);
  });

  // Unlike the channel and like replies, a page is judged by its data alone: code 500 with a page
  // object still fills the list.
  it('takes a page object from a reply whatever its code', async () => {
    const { c, api } = setup();
    api.optReplies = [IndexItemEntity.fromJson({ code: 500, data: { totalPage: 1, list: [post(9)] } })];
    await c.getData({ loadInfo: false });
    await c.getDataS();
    expect(c.postList.map((p) => p.postId)).toEqual([9]);
  });

  it.each([
    ['another channel', (c: IndexController) => c.selectChannel(1)],
    ['another search text', (c: IndexController) => c.searchController.setText('猫')],
  ])('drops a late reply once a reload for %s has been sent', async (_n, change) => {
    const { c, api } = setup();
    await c.getData({ loadInfo: false });
    const slow = deferred<IndexItemEntity | null>();
    api.optReplies = [slow.promise, pageReply([post(7)], 5)];
    // Left pending on purpose. The old request is sent first but answered last, and its posts 1
    // and 2 and total of 9 must not replace post 7 and the total of 5.
    const old = c.getDataS();
    change(c);
    await c.getDataS();
    slow.resolve(pageReply([post(1), post(2)], 9));
    await old;
    expect(c.postList.map((p) => p.postId)).toEqual([7]);
    expect(c.totalPage).toBe(5);
  });

  it('drops a late load-more of the old channel too', async () => {
    const { c, api } = setup();
    await c.getData({ loadInfo: false });
    await c.getDataS();
    const slow = deferred<IndexItemEntity | null>();
    api.optReplies = [slow.promise, pageReply([post(7)])];
    const more = c.getDataS({ isLoad: true });
    c.selectChannel(1);
    await c.getDataS();
    slow.resolve(pageReply([post(3)]));
    await more;
    expect(c.postList.map((p) => p.postId)).toEqual([7]);
    // The load-more had raised the count to 2 and the reload set it back to 1; dropping the late
    // reply must leave that 1 alone.
    expect(c.currPage).toBe(1);
  });
});

describe('list status', () => {
  // A null first page means failure, while a page with an empty list is a valid answer and makes
  // the feed ready. Before any load the status is already 'loading'.
  it.each<[string, (api: FakeApi) => void, string]>([
    ['channels that cannot be had', (api) => (api.channelReply = null), 'failed'],
    ['channels refused', (api) => (api.channelReply = ChannelEntity.fromJson({ code: 500 })), 'failed'],
    ['a first page that cannot be had', (api) => (api.optReplies = [null]), 'failed'],
    ['a first page with no posts', (api) => (api.optReplies = [pageReply([])]), 'ready'],
    ['a first page of posts', () => {}, 'ready'],
  ])('after %s the feed is %p', async (_n, arrange, status) => {
    const { c, api } = setup();
    arrange(api);
    expect(c.listStatus).toBe('loading');
    await c.getData();
    await flush();
    expect(c.listStatus).toBe(status);
  });

  it('a reload shows the spinner state until its page comes, and a failed load-more keeps the rows ready', async () => {
    const { c, api } = setup();
    await c.getData();
    await flush();
    const slow = deferred<IndexItemEntity | null>();
    // The null answers the load-more that follows the reload. Post 3 is on show by then, so the
    // status has to stay 'ready' instead of turning the feed into an error page.
    api.optReplies = [slow.promise, null];
    const reload = c.getDataS();
    expect(c.listStatus).toBe('loading');
    slow.resolve(pageReply([post(3)]));
    await reload;
    expect(c.listStatus).toBe('ready');
    await c.getDataS({ isLoad: true });
    expect(c.listStatus).toBe('ready');
  });

  // The last column is the number of channel requests the retry itself may make.
  it.each([
    ['the channels when they are missing', null, 1],
    ['only the first page when the channels are there', channels([4, '美食']), 0],
  ])('a retry loads %s', async (_n, first, channelLoads) => {
    const { c, api } = setup();
    api.channelReply = first;
    await c.getData();
    await flush();
    let loads = 0;
    // Bound because the wrapper calls it without its object, and userClannel reads
    // `this.channelReply`. Wrapping after the first load keeps that load out of the count.
    const load = api.userClannel.bind(api);
    api.userClannel = () => (loads++, load());
    api.channelReply = channels([4, '美食']);
    const pages = api.optBodies.length;
    await c.retry();
    await flush();
    expect(loads).toBe(channelLoads);
    expect(api.optBodies.slice(pages).map((b) => b.currPage)).toEqual([1]);
    expect(c.listStatus).toBe('ready');
  });

  // No page reply will follow here, so a status set to 'loading' would have nothing to end it.
  it('a channel reload without a page load leaves an empty feed ready, not waiting', async () => {
    const { c, api } = setup();
    api.optReplies = [pageReply([])];
    await c.getData();
    await flush();
    await c.getData({ loadInfo: false });
    expect(c.listStatus).toBe('ready');
  });
});

describe('likes', () => {
  async function withPosts(user: LoginExtraData | null = me) {
    const s = setup({ user });
    await s.c.getData({ loadInfo: false });
    await s.c.getDataS();
    return s;
  }

  // giveLive takes a list position, while the shadow is keyed by post id: position 1 is post 2.
  // The numeric id 57 is stored as '57', and the untouched post 1 gets no shadow entry.
  it('copies the like id as text and the count into the post, and into the shadow every page reads', async () => {
    const { c, api } = await withPosts();
    await c.giveLive(1);
    expect(api.praiseBodies).toEqual([{ postId: 2, postUserId: 1002 }]);
    expect(c.postList[1]?.praiseId).toBe('57');
    expect(c.postList[1]?.praiseCount).toBe(3);
    expect(postShadow.get(2)).toEqual({ liked: true, praiseCount: 3 });
    expect(postShadow.get(1)).toBeUndefined();
  });

  // The text 'null' is a non-empty string, so a plain truth test on praiseId would take this post
  // for liked; the shadow must say false.
  it('marks an unlike without an id with the text "null"', async () => {
    const { c, api } = await withPosts();
    api.praiseReply = BaseBeanEntity.fromJson({ code: 0, data: { id: null, count: 2 } });
    await c.giveLive(0);
    expect(c.postList[0]?.praiseId).toBe('null');
    expect(c.postList[0]?.praiseCount).toBe(2);
    expect(postShadow.get(1)).toEqual({ liked: false, praiseCount: 2 });
  });

  // The like left a count of 3 in the shadow. If the reload did not update it, that 3 would hide
  // the backend's newer 9.
  it('a reload brings the backend\'s state of a changed post into its shadow, and gives others none', async () => {
    const { c, api } = await withPosts();
    await c.giveLive(0);
    api.optReplies = [pageReply([post(1, { praiseId: '57', praiseCount: 9 }), post(2)])];
    await c.getDataS();
    expect(postShadow.get(1)).toEqual({ liked: true, praiseCount: 9 });
    expect(postShadow.get(2)).toBeUndefined();
  });

  it.each([
    ['no data', { code: 0 }],
    ['data that is no object', { code: 0, data: 'ok' }],
    ['a failing code', { code: 500, data: { id: 1, count: 1 } }],
  ])('changes nothing for a reply with %s', async (_n, json) => {
    // The call must also settle without throwing, even when data is the string 'ok' and has no id
    // or count to read.
    const { c, api } = await withPosts();
    api.praiseReply = BaseBeanEntity.fromJson(json as JsonMap);
    await expect(c.giveLive(0)).resolves.toBeUndefined();
    expect(c.postList[0]?.praiseId).toBeUndefined();
    expect(postShadow.get(1)).toBeUndefined();
  });

  it('sends one like for a second tap made before the first reply, and takes taps again after it', async () => {
    const { c, api } = await withPosts();
    const slow = deferred<BaseBeanEntity | null>();
    const fast = api.praiseReply;
    // The body is pushed before the length is read, so the first call sees 1 and gets the slow
    // reply; later calls get the ready one.
    api.praise = async (body) => (api.praiseBodies.push(body), api.praiseBodies.length === 1 ? slow.promise : fast);
    const first = c.giveLive(0);
    await c.giveLive(0);
    expect(api.praiseBodies).toHaveLength(1);
    slow.resolve(BaseBeanEntity.fromJson({ code: 0, data: { id: 8, count: 1 } }));
    await first;
    expect(postShadow.get(1)).toEqual({ liked: true, praiseCount: 1 });
    // The guard has to be lifted once the reply is in: one like before it and two after it make
    // three requests.
    await c.giveLive(0);
    await c.giveLive(1);
    expect(api.praiseBodies).toHaveLength(3);
  });

  // The request body needs postUserId, so without an author there is nothing valid to send.
  it('sends nothing for a post record without its author', async () => {
    const { c, api } = await withPosts();
    delete c.postList[0]!.userId;
    await c.giveLive(0);
    expect(api.praiseBodies).toEqual([]);
  });

  // Loading the feed needs no login, so the posts are there; only the like leads to the login
  // page.
  it('sends a logged-out user to the login page and sends nothing', async () => {
    const { c, api, logins } = await withPosts(null);
    await c.giveLive(0);
    expect(logins()).toBe(1);
    expect(api.praiseBodies).toEqual([]);
  });
});

describe('rewards of a post', () => {
  it('refills the one reward list in place, emptied at once for the next post', async () => {
    const { c, api } = setup();
    // Keeps the first reference, so the later checks show that the same array is emptied and
    // refilled for whoever holds it.
    const held = c.rewardList;
    api.rewardReplies.set('1', RewardListEntity.fromJson({ code: 0, data: [{ giftName: '花' }] }));
    const later = deferred<RewardListEntity>();
    api.rewardReplies.set('2', later.promise);
    await c.rewardListCommentPge(1);
    expect(held.map((r) => r.giftName)).toEqual(['花']);
    // Not awaited, because the list must be empty before the reply arrives; otherwise the rewards
    // of post 1 would show under post 2 while it loads.
    const b = c.rewardListCommentPge(2);
    expect(held).toEqual([]);
    later.resolve(RewardListEntity.fromJson({ code: 0, data: [{ giftName: '车' }, { giftName: '船' }] }));
    await b;
    expect(c.rewardList).toBe(held);
    expect(held.map((r) => r.giftName)).toEqual(['车', '船']);
  });
});
