/*
 * Drives DetailController against a fake API that records each call as a name and argument pair,
 * so the tests can check which requests went out, in what order and with which id. They cover the
 * load in getData, the like in giveLive and the reward reload in showRewardList, mostly by
 * replacing one reply with a failed, empty or delayed one. All controllers here share one feed
 * object, on which the like test places its own posts.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailData, DetailEntity } from '@/model/detail_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { IndexController } from '@/pages/home/index/index_controller';
import { fakePostApi as fakeApi } from '@/test_support/fake_post_api';

import type { PostApi } from './detail_api';
import { DetailController } from './detail_controller';

/**
 * The postList set by the like test stays on this object for the tests after it, so a later
 * successful like must use another post id or set the list anew.
 */
const feed = new IndexController();
/**
 * The controller reads loginMap once, in its constructor, so loggedIn has to be decided here and
 * cannot change afterwards.
 */
const make = (api: PostApi, loggedIn = true) =>
  new DetailController({ api, loginMap: () => (loggedIn ? { userId: 1 } : null), feed: () => feed, log: () => {} });

describe('DetailController.getData', () => {
  it('loads post, collect record, comments, rewards and views for a logged-in viewer', async () => {
    const f = fakeApi();
    const c = make(f.api);
    c.postId = '12';
    await c.getData();
    // The order is fixed because getData awaits each request before it sends the next.
    expect(f.names()).toEqual(['postDetail', 'whetherToCollect', 'getComment', 'rewardList', 'browsePost', 'viewingCount']);
    expect(f.calls.every(([, arg]) => arg === '12')).toBe(true);
    expect([c.data.postContent, c.collectId, c.comments.length, c.rewardList.length, c.viewingCount]).toEqual(['p12', 5, 1, 1, 9]);
  });

  it('logs the collect reply by its code and message, not its record', async () => {
    const lines: unknown[][] = [];
    const c = new DetailController({
      api: fakeApi({ whetherToCollect: { code: 0, msg: '成功', data: { id: 'collect-record-77', userId: 1 } } }).api,
      // Logged out, the controller skips the rewards, whose load logs a line of its own, so the
      // collect line stays the only one.
      loginMap: () => null,
      feed: () => feed,
      log: (...parts) => lines.push(parts),
    });
    c.postId = '1';
    await c.getData();
    expect(lines).toEqual([['whetherToCollect: code 0 msg 成功']]);
  });

  it('sends only the post, collect and comment requests while nobody was logged in', async () => {
    const f = fakeApi();
    const c = make(f.api, false);
    c.postId = '3';
    await c.getData();
    expect(f.names()).toEqual(['postDetail', 'whetherToCollect', 'getComment']);
    expect([c.rewardList, c.viewingCount]).toEqual([[], 0]);
  });

  // -1 is the controller's starting value and survives a reply without a data object. An empty
  // data object does count as an answer, and its missing id turns the value into null.
  it.each([
    ['no data object', { code: 0 }, -1],
    ['no id key', { code: 0, data: {} }, null],
    ['no reply', null, -1],
  ])('collect reply with %s', async (_, reply, expected) => {
    const c = make(fakeApi({ whetherToCollect: reply }).api);
    c.postId = '1';
    await c.getData();
    expect(c.collectId).toBe(expected);
  });

  // requests carry the post being shown, also when its detail fails to load.
  it('asks rewards of the shown post when the detail request fails', async () => {
    // Code 500 keeps the data empty, so the '8' expected below can only come from the postId that
    // getData read at its start.
    const f = fakeApi({ postDetail: DetailEntity.fromJson({ code: 500 }) });
    const c = make(f.api);
    c.postId = '8';
    await c.getData();
    expect(f.calls.find(([n]) => n === 'rewardList')?.[1]).toBe('8');
    expect(f.names()).not.toContain('getComment');
  });
});

describe('DetailController.giveLive', () => {
  // a like reloads the post but records no further view.
  it('takes the new like state, updates the feed copy and reloads without a view record', async () => {
    const f = fakeApi();
    const c = make(f.api);
    c.postId = '12';
    c.data = DetailData.fromJson({ postId: 12, userId: 7 });
    const other = { postId: 13, praiseCount: 1 };
    const mine = { postId: 12, praiseCount: 1, praiseId: undefined as string | undefined };
    (feed as unknown as { postList: object[] }).postList = [mine, other];
    await c.giveLive();
    // giveLive does not wait for the reload it starts, so this timer lets the reload run on before
    // the calls are checked for a view record.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.calls[0]).toEqual(['praise', [12, 7]]);
    // The like reply's id 44 reaches the feed as the text '44' with count 3, while post 13 keeps
    // its count of 1 because its id does not match.
    expect([mine.praiseId, mine.praiseCount, other.praiseCount]).toEqual(['44', 3, 1]);
    expect(f.names()).toContain('postDetail');
    expect(f.names()).not.toContain('browsePost');
  });

  it('likes a post known only by its address text with its id exact beyond 2^53', async () => {
    const f = fakeApi({ postDetail: DetailEntity.fromJson({ code: 500 }) });
    const c = make(f.api);
    c.postId = '9007199254740993';
    await c.giveLive();
    // No post is loaded, so the id is parsed from the address text into a bigint and the author
    // goes out as null. As a number the id would end in 992.
    expect(f.calls[0]).toEqual(['praise', [9007199254740993n, null]]);
  });

  // sendLike returns on either reply before it touches the data, the feed or the reload, so the
  // count stays 2 and praise remains the only request.
  it.each([
    ['a failed like', BaseBeanEntity.fromJson({ code: 500 })],
    ['no reply', null],
  ])('%s changes nothing and does not reload', async (_, reply) => {
    const f = fakeApi({ praise: reply });
    const c = make(f.api);
    c.postId = '12';
    c.data = DetailData.fromJson({ postId: 12, praiseCount: 2 });
    await c.giveLive();
    expect(c.data.praiseCount).toBe(2);
    expect(f.names()).toEqual(['praise']);
  });
});

describe('DetailController.showRewardList', () => {
  // overlapping loads show the rows of the last load only.
  it('keeps the rows of the last of two overlapping loads', async () => {
    // Holds the resolver of each reward request, so the test decides which reply arrives first.
    const pending: ((v: RewardListEntity) => void)[] = [];
    const f = fakeApi({ rewardList: () => new Promise((r) => pending.push(r)) });
    const c = make(f.api);
    const first = c.showRewardList(1);
    const second = c.showRewardList(1);
    // The second load is answered first and stores its row. The first load then comes back with
    // number 1 while the counter stands at 2, so its two rows are dropped.
    pending[1]!(RewardListEntity.fromJson({ code: 0, data: [{ nickName: 'new' }] }));
    pending[0]!(RewardListEntity.fromJson({ code: 0, data: [{ nickName: 'old1' }, { nickName: 'old2' }] }));
    await Promise.all([first, second]);
    expect(c.rewardList.map((r) => r.nickName)).toEqual(['new']);
  });

  // The list is emptied as a load starts, and a null reply puts nothing in its place.
  it('empties the list when the reload fails', async () => {
    const c = make(fakeApi({ rewardList: null }).api);
    await c.showRewardList(1);
    await c.showRewardList(2);
    expect(c.rewardList).toEqual([]);
  });
});

