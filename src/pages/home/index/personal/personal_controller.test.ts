/*
 * Tests the user page's controller without any view, against a fake backend that records each
 * request. The setup function wires the fake, a session and a toast list to a fresh controller,
 * and the tests then compare the recorded calls, toasts and state. Likes and follows also pass
 * through a store shared by all controllers, which is emptied before each test. The cases cover
 * following, paging, likes, reports, blocking and telling one's own page.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { PersonalEntity } from '@/model/personal_entity';
import { PersonalItemEntity } from '@/model/personal_item_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import type { JsonMap } from '@/generated/json/base/json_value';
import { testSession } from '@/test_support/session';

import { postShadow } from '../post_shadow';

import { PersonalController, type PersonalApi } from './personal_controller';

/**
 * Builds one page reply. The post type and the visibility differ on purpose in kind, 'pic' against
 * 1, so that mixing them up in a report would show.
 */
const page = (currPage: number, totalPage: number, ids: number[]) =>
  PersonalItemEntity.fromJson({ code: 0, data: { currPage, totalPage, list: ids.map((postId) => ({ postId, userId: 9, postType: 'pic', seeType: 1 })) } });

/**
 * For the follow, attention and profile options, leaving one out and passing null differ: left out
 * gives a normal reply, null stands for no reply at all. The viewer is user 1 and the viewed user
 * is 9.
 */
function setup(opts: { follow?: JsonMap | null; pages?: (PersonalItemEntity | null)[]; loggedIn?: boolean; attention?: BaseBeanEntity | null; myInfo?: UserInfoEntity | null } = {}) {
  const calls: [string, unknown][] = [];
  const toasts: string[] = [];
  let followId: unknown = opts.follow === undefined ? -1 : undefined;
  // Copied because the fake takes pages off the front, which would otherwise change the caller's
  // array.
  const pages = [...(opts.pages ?? [page(0, 0, [1, 2])])];
  const api: PersonalApi = {
    getBackground: async (u) => (calls.push(['bg', u]), BaseBeanEntity.fromJson({ code: 0, data: '' })),
    queryHeInfo: async (u) => (calls.push(['info', u]), PersonalEntity.fromJson({ code: 0, data: { nikeName: 'He' } })),
    getFollow: async (u) => (calls.push(['follow', u]), opts.follow !== undefined ? opts.follow : ({ code: 0, data: followId } as JsonMap)),
    attention: async (b) => {
      calls.push(['attention', b]);
      // Plays the server's toggle: a request with -1 creates record 55, and one with a real record
      // id removes it. The next follow read returns the new value, which is how the controller
      // learns the id it needs to unfollow.
      followId = b.id === -1 ? 55 : -1;
      return opts.attention === undefined ? BaseBeanEntity.fromJson({ code: 0 }) : opts.attention;
    },
    // Replies are used up in order, but the last one stays and answers all later requests, so a
    // test with one page can load repeatedly.
    page: async (path, u, currPage) => (calls.push([path, currPage]), pages.length > 1 ? pages.shift()! : pages[0]!),
    praise: async (p, u) => (calls.push(['praise', [p, u]]), BaseBeanEntity.fromJson({ code: 0 })),
    notInterested: async (a, b) => (calls.push(['block', [a, b]]), BaseBeanEntity.fromJson({ code: 0 })),
    myInfo: async () => (calls.push(['myInfo', null]), opts.myInfo === undefined ? UserInfoEntity.fromJson({ code: 0, data: { userId: '1' } }) : opts.myInfo),
  };
  let logins = 0;
  const session = testSession(opts.loggedIn === false ? null : { userId: 1, nikeName: 'Me', qdToken: 't-1' });
  const c = new PersonalController({
    api,
    toast: (t) => toasts.push(t),
    session,
    toLogin: () => void logins++,
  });
  c.userId = 9;
  return { c, session, calls, toasts, logins: () => logins, paths: () => calls.map(([n]) => n) };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets loads that the controller
 * starts without awaiting them move on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The store lives at module level, so a like or follow left by one test would override the records
// of the next.
beforeEach(() => postShadow.clear());

describe('PersonalController follow', () => {
  it('follows, then unfollows with the reloaded record id', async () => {
    const t = setup();
    await t.c.getData();
    expect(t.c.following).toBe(false);
    await t.c.attention();
    expect([t.toasts, t.c.following]).toEqual([['关注成功'], true]);
    await t.c.attention();
    // The first request sends -1, meaning no record yet; the second sends 55, which was read back
    // after the first.
    expect(t.calls.filter(([n]) => n === 'attention').map(([, b]) => (b as { id: number }).id)).toEqual([-1, 55]);
    expect(t.toasts).toEqual(['关注成功', '取消关注成功']);
  });

  it('a follow on one page of the user shows on another page of the same user, not of others', async () => {
    const below = setup();
    const top = setup();
    const other = setup();
    other.c.userId = 10;
    // All first reads must be done before the follow, since each read writes its own -1 to the
    // shared store and a late one would undo it.
    await Promise.all([below.c.getData(), top.c.getData(), other.c.getData()]);
    await top.c.attention();
    // The lower page still holds -1 itself. It counts as following because the store has 55 for
    // user 9, while user 10 has an entry of its own.
    expect([below.c.following, top.c.following, other.c.following]).toEqual([true, true, false]);
  });

  it('reads a follow reply without data as not following', async () => {
    const t = setup({ follow: { code: 0 } });
    await t.c.getFollow();
    // A missing data field is not an integer, so the id becomes null, and null counts as not
    // following just as -1 does.
    expect([t.c.followId, t.c.following]).toEqual([null, false]);
  });

  it('shows no toast and does not reload without a reply', async () => {
    const t = setup({ attention: null });
    await t.c.attention();
    // Without a reply the method returns before the toast and before reading the follow record
    // again, so one call is recorded.
    expect([t.toasts, t.paths()]).toEqual([[], ['attention']]);
  });

  // actions that need a user lead to the login page and send nothing.
  it.each(['attention', 'block', 'giveLive'] as const)('%s while logged out leads to login', async (action) => {
    const t = setup({ loggedIn: false });
    // The 0 is the post index for the like; the other two actions take no argument and ignore it.
    await t.c[action](0);
    expect([t.logins(), t.calls]).toEqual([1, []]);
  });
});

describe('PersonalController paging', () => {
  it('asks page 0, then the next page, then stops at the last with a toast', async () => {
    // The first reply sets page 1 of 2, so the next load asks for 2. The third would be 3, which
    // is above 2, and ends in the toast with no request.
    const t = setup({ pages: [page(1, 2, [1]), page(2, 2, [2])] });
    await t.c.onLoad();
    await t.c.onLoad({ load: true });
    await t.c.onLoad({ load: true });
    expect(t.calls.map(([, p]) => p)).toEqual([0, 2]);
    expect([t.toasts, t.c.postList.map((p) => p.postId)]).toEqual([['当前没有数据了'], [1, 2]]);
  });

  it.each([
    ['no reply', null],
    ['a refused reply', PersonalItemEntity.fromJson({ code: 500 })],
  ])('a load-more that gets %s gives its page number back, so the next asks for that page again', async (_n, missed) => {
    // From page 1 the load-more moves to 2, misses and steps back to 1, so the retry asks for 2
    // again. Without the step back it would ask for 3 and skip the posts of page 2.
    const t = setup({ pages: [page(1, 3, [1]), missed, page(2, 3, [2])] });
    await t.c.onLoad();
    await t.c.onLoad({ load: true });
    // A missed load-more leaves the status alone: the rows already shown stay, and no full-page
    // retry takes their place.
    expect([t.c.currPage, t.c.listStatus, t.c.postList.map((p) => p.postId)]).toEqual([1, 'ready', [1]]);
    await t.c.onLoad({ load: true });
    expect(t.calls.map(([, p]) => p)).toEqual([0, 2, 2]);
    expect(t.c.postList.map((p) => p.postId)).toEqual([1, 2]);
  });

  // An empty list counts as loaded; only the missing reply makes the list offer a retry.
  it.each([
    ['cannot be had', null, 'failed'],
    ['has no posts', page(0, 0, []), 'ready'],
    ['has posts', page(0, 0, [1]), 'ready'],
  ])('a first page that %s leaves the list %p', async (_n, first, status) => {
    const t = setup({ pages: [first] });
    expect(t.c.listStatus).toBe('loading');
    await t.c.onLoad();
    expect(t.c.listStatus).toBe(status);
  });

  it('switches to the liked list from page 0', async () => {
    const t = setup();
    t.c.selectTab(1);
    // Choosing a tab does not hand back the load's promise, so the test gives the reply time to be
    // applied.
    await tick();
    expect(t.calls).toEqual([['/users/collection', 0]]);
  });
});

describe('PersonalController likes', () => {
  // An unknown count is taken as 1 when the post is liked and 0 when it is not, so the viewer's
  // own like is counted: unliking goes from 1 to 0, liking from 0 to 1.
  it.each([
    [undefined, false, true, 1],
    [undefined, true, false, 0],
    [4, false, true, 5],
  ])('count %p liked %p becomes liked %p with %i', async (count, liked, nowLiked, n) => {
    const t = setup({ pages: [PersonalItemEntity.fromJson({ code: 0, data: { list: [{ postId: 1, userId: 9, praiseCount: count ?? null, isPraise: liked }] } })] });
    await t.c.onLoad();
    const shown = t.c.postList;
    await t.c.giveLive(0);
    expect([t.c.postList[0]?.isPraise, t.c.postList[0]?.praiseCount]).toEqual([nowLiked, n]);
    // The array itself must stay the same, because a like should redraw the cards and not the
    // whole list.
    expect(t.c.postList).toBe(shown);
    expect(postShadow.get(1)).toEqual({ liked: nowLiked, praiseCount: n });
  });

  it('sends one like for a double tap, so the post ends liked', async () => {
    const t = setup({ pages: [PersonalItemEntity.fromJson({ code: 0, data: { list: [{ postId: 1, userId: 9, praiseCount: 4, isPraise: false }] } })] });
    await t.c.onLoad();
    await Promise.all([t.c.giveLive(0), t.c.giveLive(0)]);
    // The second tap comes while the first request is still open and is dropped. Two toggles would
    // have taken the count from 4 to 5 and back to 4.
    expect(t.paths().filter((n) => n === 'praise')).toHaveLength(1);
    expect(postShadow.get(1)).toEqual({ liked: true, praiseCount: 5 });
  });

  it('toggles from the state another page left the post in', async () => {
    const t = setup({ pages: [PersonalItemEntity.fromJson({ code: 0, data: { list: [{ postId: 1, userId: 9, praiseCount: 4, isPraise: false }] } })] });
    await t.c.onLoad();
    postShadow.set(1, { liked: true, praiseCount: 5 });
    await t.c.giveLive(0);
    // The record still says not liked with 4, but the store's liked with 5 is what gets toggled,
    // so the result is not liked with 4.
    expect(postShadow.get(1)).toEqual({ liked: false, praiseCount: 4 });
  });
});

describe('PersonalController report and own profile', () => {
  // a report names a real post of the user and its type; with no post there is none.
  it('names the first post and its type, not its visibility', async () => {
    const t = setup();
    // A report takes this field as the name, not the profile's, so the test has to set it.
    t.c.nikeName = 'He';
    await t.c.onLoad();
    expect(t.c.complaintArgs()).toEqual({ postId: 1, beUserId: 9, postType: 'pic', postTypeName: 'He' });
  });

  it('has nothing to report without posts', async () => {
    const t = setup({ pages: [page(0, 0, [])] });
    await t.c.onLoad();
    expect(t.c.complaintArgs()).toBeNull();
  });

  // the viewer's own profile is loaded when the "me" tab has not loaded it.
  it('loads the viewer profile when unknown and then knows its own page', async () => {
    const t = setup();
    t.c.userId = 1;
    await t.c.loadMyInfo();
    // The reply is kept in the session, not in the controller. Its id is the text '1' while the
    // page holds the number 1, and the own-page check compares both as text.
    expect([t.paths(), t.c.isOwnProfile, t.c.myInfoChecked, t.session.ownProfileId]).toEqual([['myInfo'], true, true, '1']);
  });

  it('shows the page for a logged-out viewer without asking for a profile', async () => {
    const t = setup({ loggedIn: false });
    await t.c.loadMyInfo();
    // Marking the check as done even without a login is what lets the page show its list;
    // otherwise it would stay empty for a logged-out viewer.
    expect([t.paths(), t.c.myInfoChecked, t.c.isOwnProfile]).toEqual([[], true, false]);
  });

  it('blocks with both ids, then reloads the page', async () => {
    const t = setup();
    await t.c.block();
    // The reload after a block is not awaited by the block itself, so its requests are given a
    // turn to run.
    await tick();
    expect(t.calls[0]).toEqual(['block', [1, 9]]);
    expect(t.toasts).toEqual(['拉黑成功']);
    // Checked without regard to order or extra calls, because the cover and the profile load side
    // by side and the profile load goes on to further requests.
    expect(t.paths()).toEqual(expect.arrayContaining(['bg', 'info']));
  });
});
