import { IndexItemDataList } from '@/model/index_item_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailData } from '@/model/detail_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakePostApi } from '@/test_support/fake_post_api';

import { DetailController } from './detail_controller';
import { type DetailArgs, type DetailPageDeps, DetailPageState, releaseDate } from './detail_page_state';

/**
 * Everything a test reads back comes from this one object: state is the subject, nav, toasts, seen
 * and f hold the recorded effects, and at moves the clock.
 */
function setup(args: DetailArgs, opts: { userId?: number | null; replies?: Parameters<typeof fakePostApi>[0] } = {}) {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  // The page reads the time through a function, so a new value given to at counts from the next
  // tap on, with no real waiting.
  let now = 0;
  const seen: Record<string, unknown[]> = { reward: [], more: [], share: [], comments: [] };
  const f = fakePostApi(opts.replies);
  const deps: DetailPageDeps = {
    nav,
    toast: (t) => toasts.push(t),
    now: () => now,
    // Null has to stay null, since it means logged out. Only a missing userId falls back to viewer
    // 1, which is why ?? would not do here.
    userId: () => (opts.userId === undefined ? 1 : opts.userId),
    openComments: (_, post) => seen.comments!.push(post),
    share: (...a) => seen.share!.push(a),
    more: (...a) => seen.more!.push(a),
    // The third argument is the controller itself, cut off so that a test can compare a plain pair
    // of post id and author id.
    reward: (...a) => seen.reward!.push(a.slice(0, 2)),
    scrollTop: () => {},
    scrollEnd: () => {},
    focus: () => {},
  };
  // The feed has no postList, so a successful like finds no copies to update. With loginMap null,
  // the reload after a like asks for neither rewards nor views.
  const controller = new DetailController({ api: f.api, loginMap: () => null, feed: () => ({ update: () => {} }) as never, log: () => {} });
  const state = new DetailPageState(args, deps, controller);
  return { state, nav, toasts, seen, f, at: (ms: number) => (now = ms) };
}

/**
 * Its post id 2 and author 7 differ from the 5, 8 and 70 used elsewhere, so a result shows which
 * source it came from.
 */
const item = IndexItemDataList.fromJson({ postId: 2, userId: 7, nikeName: 'N', circleTitle: 'T' });

describe('releaseDate', () => {
  // a short release time shows what there is.
  it.each([
    ['2021-06-15 10:20:30', '06月15日'],
    ['2021-06-1', '06月1日'],
    ['2021-06', '06月'],
    ['2021', ''],
    [undefined, ''],
  ])('%p gives %p', (time, text) => {
    // In '2021-06-1' the day is cut from index 8 on and gives just '1'. '2021' has nothing from
    // index 5 on, and without a month the whole text is empty.
    expect(releaseDate(time)).toBe(text);
  });
});

describe('DetailPageState', () => {
  // When a list item comes along, its post id replaces the one in the arguments, so the second
  // case loads '2' and not '5'.
  it.each([
    [{ postId: '5' }, '5', false],
    [{ postId: '5', indexItemDataList: item }, '2', true],
  ])('opened with %j loads post %s', (args, postId, header) => {
    const { state } = setup(args);
    expect([state.controller.postId, state.showHeader]).toEqual([postId, header]);
  });

  it('opened again from its address, the header follows the post once it is loaded; opened by a list with the id alone, it stays off', () => {
    const restored = setup({ postId: '5', fromAddress: true });
    const plain = setup({ postId: '5' });
    expect(restored.state.showHeader).toBe(false);
    // Both pages receive the same loaded post, so only fromAddress can explain why one shows a
    // header and the other does not.
    for (const t of [restored, plain]) t.state.controller.data = DetailData.fromJson({ postId: 5, userId: 70, nikeName: '阿岚', circleId: 3, circleTitle: '美食', postTypeName: '图文' });
    expect([restored.state.showHeader, restored.state.header?.nikeName, plain.state.showHeader]).toEqual([true, '阿岚', false]);
    restored.state.openAuthor();
    restored.state.openCircle();
    expect(restored.nav.opened()).toEqual([
      ['push', 'Personal', { userId: 70, nikeName: '阿岚' }],
      ['push', 'SpecialList', { circleId: 3, subTitle: '美食', title: '图文' }],
    ]);
  });

  it('refuses a like tap within a second of the accepted one', async () => {
    const t = setup({ postId: '5' });
    t.state.controller.data = DetailData.fromJson({ postId: 5 });
    // The tap at 0 is accepted and the one at 500 refused. The tap at 1000 passes, so a full
    // second is enough and a refused tap does not restart the wait. The tap at 1200 comes 200 ms
    // after the last accepted one and is refused, which makes two likes and two toasts.
    for (const ms of [0, 500, 1000, 1200]) {
      t.at(ms);
      t.state.like();
      // Each like's reply has come before the next tap: only the clock refuses.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(t.toasts).toEqual(['请在1秒后尝试', '请在1秒后尝试']);
    expect(t.f.names().filter((n) => n === 'praise')).toEqual(['praise', 'praise']);
  });

  // A logged-out viewer is sent away with offAll, and no sheet opens. For viewer 1 there is no
  // navigation call, which the check below turns into null.
  it.each([
    [null, 'offAll', 0],
    [1, null, 1],
  ])('more button for viewer %p: navigation %p, sheets %i', (userId, verb, sheets) => {
    const t = setup({ postId: '2', indexItemDataList: item }, { userId });
    t.state.more();
    expect([t.nav.calls[0]?.verb ?? null, t.seen.more!.length]).toEqual([verb, sheets]);
  });

  it('"more" opens the post\'s sheet with the post and its author, which the report page is opened on', () => {
    const t = setup({ postId: '2', indexItemDataList: IndexItemDataList.fromJson({ postId: 2, userId: 7, postType: 1, postTypeName: '图文' }) });
    t.state.more();
    // The values come from the list item in the order post id, author, type and type name; the
    // controller's own post is still empty here.
    expect(t.seen.more).toEqual([[2, 7, 1, '图文']]);
  });

  // actions that need a user lead to the login page and send nothing.
  it.each(['like', 'reward'] as const)('%s while logged out leads to the login page', (action) => {
    const t = setup({ postId: '5' }, { userId: null });
    t.state.controller.data = DetailData.fromJson({ postId: 5, userId: 70 });
    t.state[action]();
    expect(t.nav.opened()).toEqual([['push', 'Login', undefined]]);
    // The login check stands before any request or sheet, so both records stay empty although a
    // post is loaded.
    expect([t.f.calls, t.seen.reward]).toEqual([[], []]);
  });

  it('hides the more button from the author', () => {
    expect(setup({ indexItemDataList: item }, { userId: 7 }).state.showMore).toBe(false);
  });

  // The author is taken from the list item, then from the arguments, then from the loaded post: 7,
  // 8 and 70. The post id is the controller's text, so it stays a string in each case.
  it.each([
    [{ postId: '5', indexItemDataList: item }, ['2', 7]],
    [{ postId: '5', userId: 8 }, ['5', 8]],
    [{ postId: '5' }, ['5', 70]],
    // An id beyond 2^53 reaches the sheet as it was given, not rounded.
    [{ postId: '9007199254740993', userId: 8 }, ['9007199254740993', 8]],
  ])('gift button of %j goes to %j', (args, expected) => {
    const t = setup(args);
    t.state.controller.data = DetailData.fromJson({ postId: 5, userId: 70 });
    t.state.reward();
    expect(t.seen.reward).toEqual([expected]);
  });

  it('opens the comment sheet with the loaded post and reloads its rewards', () => {
    const t = setup({ postId: '5' });
    t.state.controller.data = DetailData.fromJson({ postId: 5, userId: 70, commentsCount: 3, postUrls: ['a.png'], postContent: 'c' });
    t.state.openComments();
    t.state.share();
    expect(t.seen.comments).toMatchObject([{ postId: 5, userId: 70, commentsCount: 3 }]);
    // Opening the sheet reloads the rewards alone; the post and its comments are passed on as
    // already loaded.
    expect(t.f.names()).toEqual(['rewardList']);
    // The first picture fills both the picture and the media place; a video address would be used
    // for the media only without a picture.
    expect(t.seen.share).toEqual([['a.png', 'a.png', 'c']]);
  });

  // The comment and the reply each add one, so 4 becomes 5 and then 6, and the text '4' is turned
  // into a number on the way. A missing count stays missing, because there is nothing to add to.
  it.each([
    ['a number', 4, 6],
    ['a text', '4', 6],
    ['nothing', undefined, undefined],
  ])('counts a sent comment and a sent reply in the comment count given as %s, not a refused one', async (_n, given, after) => {
    const sent = { code: 0 };
    let refuse = false;
    // The flag is read when a request is made, so setting it later changes the answers to come.
    // Comments and replies share this function, so the last send is refused whichever kind it is.
    const answer = () => BaseBeanEntity.fromJson(refuse ? { code: 500, msg: '评论失败' } : sent);
    const t = setup({ postId: '5' }, { replies: { publishComment: answer, publishReply: answer } });
    t.state.controller.data = DetailData.fromJson({ postId: 5, userId: 70, commentsCount: given });
    const composer = t.state.composer;
    composer.input.setText('第一条评论');
    expect(await composer.send()).toBe(true);
    composer.target(1, 70, '作者');
    composer.input.setText('一条回复');
    expect(await composer.send()).toBe(true);
    refuse = true;
    composer.input.setText('被拒的评论');
    expect(await composer.send()).toBe(false);
    expect(t.state.controller.data.commentsCount).toBe(after);
  });

  it('counts what the comment sheet opened from the page sent once it closes', () => {
    const t = setup({ postId: '5' });
    t.state.controller.data = DetailData.fromJson({ postId: 5, commentsCount: 4 });
    // Stands for a closed sheet that sent two, taking 4 to 6. The call with 0 returns early and
    // leaves the count as it is.
    t.state.controller.commentSent(2);
    t.state.controller.commentSent(0);
    expect(t.state.controller.data.commentsCount).toBe(6);
  });

  it('pushes the author page with id and nickname', () => {
    const t = setup({ indexItemDataList: item });
    t.state.openAuthor();
    expect(t.nav.opened()).toEqual([['push', 'Personal', { userId: 7, nikeName: 'N' }]]);
  });
});
