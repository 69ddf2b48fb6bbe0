/*
 * Exercises the controller of the full-screen post viewer without rendering anything. `setup`
 * builds it on a recording backend, a fake navigator, a hand-moved clock and arrays that collect
 * toasts and sheets; `opened` also runs the opening reads and empties the call list, so a test
 * sees only what its own action sent. Tests then act on the controller and compare the recorded
 * calls, their order and the state left behind. The post shadow is shared between controllers,
 * which is why it is cleared before each test.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailEntity } from '@/model/detail_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { postShadow } from '@/pages/home/index/post_shadow';
import { fakePostApi } from '@/test_support/fake_post_api';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';
import { systemTimers } from '@/utils/timers';

import { ShowImageVideoController, type ViewerApi, type ViewerDeps } from './show_image_video_controller';

/**
 * Five pictures, so a zero-based index, its one-based counter and the total can be told apart:
 * index 2 must read "3/5".
 */
const URLS = ['https://img.test/0.jpg', 'https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg', 'https://img.test/4.jpg'];
/**
 * Author and viewer have different ids, so a request that names the wrong one of them fails its
 * test.
 */
const AUTHOR = 7;
const ME = 1001;

/**
 * Replies are keyed by call name and may be left out. A key that is present with null means the
 * backend gave no reply, which differs from an absent key.
 */
type Replies = { [K in keyof ViewerApi]?: unknown };

/** A backend that records each call by name; a reply may be a value or a function of the call's argument. */
function fakeApi(replies: Replies = {}) {
  const calls: [keyof ViewerApi, unknown][] = [];
  const answer = <T>(name: keyof ViewerApi, arg: unknown, fallback: unknown): Promise<T> => {
    calls.push([name, arg]);
    // `in` rather than `??`: with `??` an explicit null would turn into the fallback, and the "no
    // reply" rows would quietly test a successful answer.
    const r = name in replies ? replies[name] : fallback;
    // A function is run again for every call, which lets a test change a captured variable between
    // two reads. It may also return a promise, and the call then stays pending until that promise
    // settles.
    return Promise.resolve((typeof r === 'function' ? (r as (a: unknown) => unknown)(arg) : r) as T);
  };
  const api: ViewerApi = {
    postDetail: (postId) =>
      answer('postDetail', postId, DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, nikeName: '小岚', postUrls: URLS, postContent: '晚霞' } })),
    getFollow: (heUserId) => answer('getFollow', heUserId, { code: 0, data: null } as JsonMap),
    whetherToCollect: (postId) => answer('whetherToCollect', postId, { code: 0, data: { id: null } } as JsonMap),
    praise: (postId, postUserId) => answer('praise', [postId, postUserId], BaseBeanEntity.fromJson({ code: 0, data: { id: 44, count: 6 } })),
    attention: (body) => answer('attention', body, BaseBeanEntity.fromJson({ code: 0, data: 1 })),
    // `done` is the controller's own callback and is awaited here, so whatever it does has
    // finished before `collect` resolves.
    collect: async (postId, done) => {
      await answer('collect', postId, null);
      await done();
    },
  };
  return { api, calls, names: () => calls.map((c) => c[0]) };
}

function setup({ replies = {}, login = true, clock = { t: 0 } }: { replies?: Replies; login?: boolean; clock?: { t: number } } = {}) {
  const backend = fakeApi(replies);
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const overlays: string[] = [];
  const sheets: string[] = [];
  const gifts: unknown[][] = [];
  // Keeps what the controller handed to the comment sheet: the post it would show, and the
  // callback a test runs to play the sheet's closing with a number of sent comments.
  const closeSheet: { sent: (added: number) => void; post?: SpecialListDataList } = { sent: () => {} };
  const deps: ViewerDeps = {
    api: backend.api,
    session: testSession(login ? { userId: ME, nikeName: '我', qdToken: 't' } : null),
    nav,
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlays.push(t),
    // Reads the object at the time of the call, so a test that raises `clock.t` moves the
    // controller's time without waiting.
    now: () => clock.t,
    share: (...args) => sheets.push(`share:${JSON.stringify(args)}`),
    openComments: (_d, post, closed) => {
      sheets.push('comments');
      closeSheet.post = post;
      closeSheet.sent = closed;
    },
    openGift: (...args) => gifts.push(args),
    timers: systemTimers,
  };
  // The detail controller gets a fake API of its own, so requests it makes do not end up in
  // `backend.calls`.
  const detail = new DetailController({ api: fakePostApi().api, loginMap: () => null, log: () => {} });
  const c = new ShowImageVideoController(URLS, 3, deps, detail);
  return { c, backend, nav, toasts, overlays, sheets, gifts, clock, detail, closeSheet };
}

/** A viewer with its post and both states read. */
async function opened(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  await s.c._init(0, () => {});
  // Emptied in place, because `answer` and `names` hold this same array; a new one would leave
  // them recording into the old.
  s.backend.calls.length = 0;
  return s;
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the replies of an
 * action that was not awaited are handled by then. It needs real timers: under fake ones it would
 * never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The shadow outlives a single controller, and nearly every test uses post 3. A like left by one
// test could otherwise show up in the next.
beforeEach(() => postShadow.clear());

describe('opening', () => {
  // Puts real timers back even when a test fails, since `flush` in the later groups depends on
  // them.
  afterEach(() => jest.useRealTimers());

  it('counts 3/5 at once and moves the gallery to the third picture after the first frame', async () => {
    jest.useFakeTimers();
    const { c } = setup();
    const moved: number[] = [];
    // Not awaited yet: the counter has to be right before any reply, and the move waits on a timer
    // that runs only when the test advances the clock.
    const started = c._init(2, (i) => moved.push(i));
    expect(c.counter).toBe('3/5');
    expect(moved).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(moved).toEqual([2]);
    await started;
  });

  it('moves nothing once the page has gone before its first frame', async () => {
    jest.useFakeTimers();
    const { c } = setup();
    const moved: number[] = [];
    const started = c._init(2, (i) => moved.push(i));
    // Disposed while the move is still scheduled, so the callback must not reach a gallery that is
    // gone.
    c.dispose();
    jest.advanceTimersByTime(0);
    expect(moved).toEqual([]);
    await started;
  });

  // The order matters because the follow request needs the author's id, 7, which is known only
  // once the post has been read.
  it('reads the post, then the follow of its author, then the collect of the post', async () => {
    const { c, backend } = setup({ replies: { getFollow: { code: 0, data: 12 }, whetherToCollect: { code: 0, data: { id: 5 } } } });
    await c._init(0, () => {});
    expect(backend.calls).toEqual([
      ['postDetail', 3],
      ['getFollow', AUTHOR],
      ['whetherToCollect', 3],
    ]);
    expect([c.cardShown, c.following, c.collected]).toEqual([true, true, true]);
  });

  // The ids keep their starting value of -1, and the counter still reads "2/5" for index 1, since
  // it depends on the picture list and not on the post.
  it.each([
    ['no reply', null],
    ['a reply without its record', DetailEntity.fromJson({ code: 500, msg: '帖子不存在', data: null })],
  ])('%s: no card, no follow or collect request, and a double tap sends nothing', async (_, reply) => {
    const { c, backend } = setup({ replies: { postDetail: reply } });
    await c._init(1, () => {});
    c.doubleTap();
    c.like();
    await c.collect();
    await c._attention();
    expect(backend.names()).toEqual(['postDetail']);
    expect([c.cardShown, c.followId, c.collectId, c.counter]).toEqual([false, -1, -1, '2/5']);
  });

  it('keeps the follow id when its reply does not come, and the collect id when the reply has no record', async () => {
    const { c } = setup({ replies: { getFollow: null, whetherToCollect: { code: 0 } } });
    await c._init(0, () => {});
    expect([c.followId, c.collectId]).toEqual([-1, -1]);
  });
});

// The three actions share one last-tap time, so a like also holds back a collect or a follow. The
// gap must be more than 1000 ms; exactly 1000 is still refused with the toast.
describe('the one-second guard of like, collect and follow', () => {
  type Tap = 'like' | 'collect' | 'follow';
  const tap = (c: ShowImageVideoController, t: Tap) => (t === 'like' ? c.like() : t === 'collect' ? c.collect() : c._attention());
  // The first request each action sends, which proves that the tap got past the guard. A collect
  // begins by reading the state, so its sign is `whetherToCollect` and not `collect`.
  const sent: Record<Tap, keyof ViewerApi> = { like: 'praise', collect: 'whetherToCollect', follow: 'attention' };

  it.each<[string, Tap, Tap, number, boolean]>([
    ['like then like at exactly 1 s', 'like', 'like', 1000, false],
    ['like then collect within 1 s', 'like', 'collect', 400, false],
    ['collect then follow at exactly 1 s', 'collect', 'follow', 1000, false],
    ['follow then like just after 1 s', 'follow', 'like', 1001, true],
  ])('%s', async (_, first, second, after, accepted) => {
    // The first tap falls at 5000. A second at 5400 or 6000 is refused, and one at 6001 goes
    // through.
    const s = await opened({ clock: { t: 5_000 } });
    await tap(s.c, first);
    await Promise.resolve();
    s.backend.calls.length = 0;
    s.clock.t += after;
    await tap(s.c, second);
    await Promise.resolve();
    expect(s.backend.names().includes(sent[second])).toBe(accepted);
    expect(s.toasts).toEqual(accepted ? [] : ['请在1秒后尝试']);
  });

  // A guard that took 0 as its initial last-tap time would measure a gap of 0 ms here and refuse
  // the very first tap.
  it('accepts the first tap after opening, even at the clock time 0', async () => {
    const s = await opened({ clock: { t: 0 } });
    s.c.like();
    await Promise.resolve();
    expect(s.backend.names()).toEqual(['praise']);
    expect(s.toasts).toEqual([]);
  });

  it('lets the double tap, share, download and comments through without setting the time', async () => {
    const s = await opened();
    s.c.doubleTap();
    s.c.share();
    s.c.download();
    s.c.comments();
    // Lets the double tap's like finish first; while it is pending, a second one would be dropped
    // as a repeat. The clock stays at 0 throughout, so the like below passes only if none of these
    // actions set the tap time.
    await flush();
    s.c.like();
    await flush();
    expect(s.toasts).toEqual([]);
    expect(s.backend.names().filter((n) => n === 'praise')).toHaveLength(2);
  });
});

describe('like', () => {
  // A double tap only ever adds a like: with `praiseId` 9 already on the post it sends nothing,
  // whereas the like button toggles.
  it.each([
    ['not liked', undefined, 1],
    ['already liked', 9, 0],
  ])('a double tap on a post %s sends %p like(s)', async (_, praiseId, likes) => {
    const post = DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, ...(praiseId === undefined ? {} : { praiseId }) } });
    const s = await opened({ replies: { postDetail: post } });
    s.c.doubleTap();
    await Promise.resolve();
    expect(s.backend.names().filter((n) => n === 'praise')).toHaveLength(likes);
  });

  it("names the post's author as the liked user, not the viewer", async () => {
    const s = await opened();
    await s.c.giveLive();
    expect(s.backend.calls).toEqual([['praise', [3, AUTHOR]]]);
    expect([s.c.liked, s.c.data?.praiseCount]).toEqual([true, 6]);
    // The new state is also written to the shadow under the post's id, with the same count as the
    // reply.
    expect(postShadow.get(3)).toEqual({ liked: true, praiseCount: 6 });
  });

  // The reply decides the new state: a null `id` means the like is gone, and the count of 3 is
  // taken from the reply.
  it('takes an unlike from a reply without a like record', async () => {
    const post = DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, praiseId: 9, praiseCount: 4 } });
    const s = await opened({ replies: { postDetail: post, praise: BaseBeanEntity.fromJson({ code: 0, data: { id: null, count: 3 } }) } });
    s.c.like();
    await flush();
    expect([s.c.liked, s.c.data?.praiseCount]).toEqual([false, 3]);
  });

  it.each([
    ['another code', BaseBeanEntity.fromJson({ code: 500, data: { id: 44, count: 6 } })],
    ['no record', BaseBeanEntity.fromJson({ code: 0 })],
    ['no reply', null],
  ])('a reply with %s changes nothing', async (_, reply) => {
    const s = await opened({ replies: { praise: reply } });
    await s.c.giveLive();
    expect([s.c.liked, s.c.data?.praiseCount, s.overlays, s.toasts]).toEqual([false, undefined, [], []]);
  });

  it('sends one like for a burst of repeat taps while the first is on its way', async () => {
    let release = () => {};
    // The promise's executor runs at once, so `release` already points to the real resolver when
    // the taps are made. Until it is called, the first like stays on its way.
    const slow = new Promise<BaseBeanEntity>((r) => (release = () => r(BaseBeanEntity.fromJson({ code: 0, data: { id: 44, count: 6 } }))));
    const s = await opened({ replies: { praise: () => slow } });
    s.c.doubleTap();
    s.c.doubleTap();
    s.c.doubleTap();
    release();
    await flush();
    expect(s.backend.names()).toEqual(['praise']);
    expect(s.c.liked).toBe(true);
  });
});

describe('follow', () => {
  it('sends the author, the viewer and the follow id, then reads the follow again: the button turns grey', async () => {
    let followed: number | null = null;
    // The comma expression sets `followed` to 88 as the request arrives, and then gives the reply.
    // The read before it therefore answers null and the read after it 88.
    const s = await opened({ replies: { getFollow: () => ({ code: 0, data: followed }), attention: () => ((followed = 88), BaseBeanEntity.fromJson({ code: 0, data: 1 })) } });
    expect(s.c.following).toBe(false);
    await s.c._attention();
    expect(s.backend.calls).toEqual([
      ['attention', { beFollowUserId: AUTHOR, followUserId: ME, followUserName: '我', id: null }],
      ['getFollow', AUTHOR],
    ]);
    expect([s.c.following, s.c.followId, s.overlays]).toEqual([true, 88, ['关注成功']]);
  });

  // Codes 0 and 200 both count as success. Which toast appears depends on the data: a value means
  // followed, null means unfollowed, and code 500 shows neither.
  it.each([
    ['a record', BaseBeanEntity.fromJson({ code: 200, data: 1 }), ['关注成功']],
    ['no record', BaseBeanEntity.fromJson({ code: 0, data: null }), ['取消关注成功']],
    ['another code', BaseBeanEntity.fromJson({ code: 500, data: 1 }), []],
  ])('a reply with %s shows its toast', async (_, reply, shown) => {
    const s = await opened({ replies: { attention: reply } });
    await s.c._attention();
    expect(s.overlays).toEqual(shown);
  });
});

describe('collect', () => {
  it('reads the state, toggles it and reads it again', async () => {
    let collected = false;
    const s = await opened({
      replies: { whetherToCollect: () => ({ code: 0, data: { id: collected ? 31 : null } }) },
    });
    // Replaces the method on the very object the controller was given, so it takes effect after
    // opening. The state flips before `done` runs; the other way round, a read made there would
    // still see the old state.
    s.backend.api.collect = async (postId, done) => {
      s.backend.calls.push(['collect', postId]);
      collected = true;
      await done();
    };
    await s.c.collect();
    expect(s.backend.names()).toEqual(['whetherToCollect', 'collect', 'whetherToCollect']);
    expect([s.c.collected, s.c.collectId, s.overlays, s.toasts]).toEqual([true, 31, [], []]);
  });

  // The count is adjusted by one from the state change, 4 to 5 or 4 to 3. A post that came without
  // a count must stay without one instead of ending up as 1 or NaN.
  it.each([
    ['collecting counts one more', false, 4, 5],
    ['uncollecting counts one less', true, 4, 3],
    ['a post without a count keeps none', false, undefined, undefined],
  ])('%s in the count the comment sheet shows', async (_n, before, count, after) => {
    let collected = before;
    const data = { postId: 3, userId: AUTHOR, ...(count === undefined ? {} : { collectCount: count }) };
    const s = await opened({
      replies: { postDetail: DetailEntity.fromJson({ code: 0, data }), whetherToCollect: () => ({ code: 0, data: { id: collected ? 31 : null } }) },
    });
    s.backend.api.collect = async (_postId, done) => {
      collected = !collected;
      await done();
    };
    await s.c.collect();
    s.c.comments();
    expect([s.c.collected, s.closeSheet.post?.collectCount]).toEqual([!before, after]);
  });

  // Without a record the present state is unknown, so the toggle is not sent at all.
  it('stops before anything changes when the state read has no record', async () => {
    const s = await opened({ replies: { whetherToCollect: { code: 0 } } });
    await s.c.collect();
    expect(s.backend.names()).toEqual(['whetherToCollect']);
  });
});

describe('without a login', () => {
  it.each<[string, (c: ShowImageVideoController) => unknown]>([
    ['the like button', (c) => c.like()],
    ['a double tap', (c) => c.doubleTap()],
    ['the collect button', (c) => c.collect()],
    ['the follow button', (c) => c._attention()],
  ])('%s leads to the login page and sends nothing', async (_, act) => {
    const s = await opened({ login: false });
    await act(s.c);
    await Promise.resolve();
    // The opening reads were already cleared from the list, so an empty list means the action
    // itself sent nothing.
    expect(s.backend.calls).toEqual([]);
    expect(s.nav.opened()).toEqual([['push', 'Login', undefined]]);
  });
});

describe('download', () => {
  it("opens the watermark page with the picture shown, the fourth one's", async () => {
    const s = await opened();
    s.c.setIndex(3);
    s.c.download();
    expect(s.nav.opened()).toEqual([['push', 'ImageWatermarkPage', { imageUrl: URLS[3], labelName: '小岚' }]]);
  });

  // Only an explicit 0 forbids the download. A post without the field is treated as allowed, and a
  // refusal shows its message without opening a page.
  it.each([
    ['0', false, 0],
    ['1', true, 1],
    ['absent', true, undefined],
  ])('download %s: allowed %p', async (_, allowed, download) => {
    const post = DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, ...(download === undefined ? {} : { download }) } });
    const s = await opened({ replies: { postDetail: post } });
    s.c.download();
    expect(s.c.downloadAllowed).toBe(allowed);
    expect(s.nav.opened().length).toBe(allowed ? 1 : 0);
    expect(s.overlays).toEqual(allowed ? [] : ['抱歉！该作品作者未允许下载~~']);
  });
});

describe('the card and its sheets', () => {
  it('the gift hides the card and opens the sheet for the post and its author; a tap brings the card back', async () => {
    const s = await opened();
    s.c.gift();
    expect(s.c.cardShown).toBe(false);
    // The sheet also receives the viewer's own detail controller, compared here as the same
    // instance the setup made.
    expect(s.gifts).toEqual([[3, AUTHOR, s.detail]]);
    s.c.toggleCard();
    expect(s.c.cardShown).toBe(true);
  });

  // The arguments are the picture, the shared media and the text. With both pictures and a video,
  // the first picture fills the first two places; with an empty list, the video takes the second
  // and the first stays empty.
  it.each([
    ['pictures', { postUrls: ['a.jpg', 'b.jpg'], videoUrl: 'v.mp4', postContent: '文' }, ['a.jpg', 'a.jpg', '文']],
    ['no pictures', { postUrls: [], videoUrl: 'v.mp4' }, [null, 'v.mp4', null]],
    ['no list', {}, [null, null, null]],
  ])('shares the first picture, else the video: %s', async (_, fields, args) => {
    const s = await opened({ replies: { postDetail: DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, ...fields } }) } });
    s.c.share();
    // Compared as JSON, where an undefined array entry is also written as null, so the expected
    // nulls cover either kind of missing value.
    expect(s.sheets).toEqual([`share:${JSON.stringify(args)}`]);
  });

  it.each([
    ['two sent', { commentsCount: 4 }, 2, 6],
    ['none sent', { commentsCount: 4 }, 0, 4],
    ['a post without a count', {}, 1, undefined],
  ])('the card counts the comments its sheet sent: %s', async (_n, fields, added, shown) => {
    const s = await opened({ replies: { postDetail: DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: AUTHOR, ...fields } }) } });
    s.c.comments();
    expect(s.sheets).toEqual(['comments']);
    // Plays the sheet's closing: 4 comments and 2 sent make 6, while a post without a count keeps
    // none even after one was sent.
    s.closeSheet.sent(added);
    expect(s.c.data?.commentsCount).toBe(shown);
  });

  it("the avatar opens the author's page", async () => {
    const s = await opened();
    s.c.openAuthor();
    expect(s.nav.opened()).toEqual([['push', 'Personal', { userId: AUTHOR }]]);
  });
});
