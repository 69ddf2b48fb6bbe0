/*
 * Checks the loading, swiping and player ownership shared by the tab's and the viewer's logic,
 * without rendering anything. `setup` builds either logic over a scripted api and records
 * requests, toasts and players; a test queues replies, calls `getData` for the first video and
 * then acts through `swipe` or direct calls. Replies are used up in order, so they must be queued
 * before the load that takes them.
 */
import type { Int } from '@/generated/json/base/json_value';
import { ScanVideoEntity } from '@/model/scan_video_entity';
import { HomeController } from '@/pages/home/home_controller';
import { FakeVideoPlayers } from '@/test_support/fake_video_player';

import { PageviewVideoLogic } from './pageview_video_logic';
import type { VideoPagerLogic } from './video_pager_logic';
import { VideoPlayerLogic } from './video_player_logic';

const video = (postId: number) => ({ postId, userId: 100 + postId, videoUrl: `http://v/${postId}.mp4` });
const okReply = (...ids: number[]) => ({ code: 0, data: ids.map(video) });

/**
 * What one load answers: a reply object, null for no answer, or 'hang' for a load that waits until
 * `unblock` is called.
 */
type Reply = object | null | 'hang';

function setup(mode: 'tab' | 'viewer', { tab = 3, heUserId = null as Int | null } = {}) {
  const requests: { path: string; params: Record<string, Int> }[] = [];
  const replies: Reply[] = [];
  const toasts: string[] = [];
  const players = new FakeVideoPlayers();
  // Does nothing until a load hangs and puts its resolver here. One slot is enough for one hanging
  // load; a second would overwrite the first.
  let release: () => void = () => {};
  const deps = {
    api: {
      load: async (path: string, params: Record<string, Int>) => {
        requests.push({ path, params });
        // An empty queue also gives null, so a load that was not expected looks like a missing
        // reply; the checks on `requests` are what reveal it.
        const r = replies.shift() ?? null;
        if (r === 'hang') await new Promise<void>((res) => (release = res));
        // A load that hung answers with video 9 once it is let go.
        return r === null || r === 'hang' ? (r === 'hang' ? ScanVideoEntity.fromJson(okReply(9)) : null) : ScanVideoEntity.fromJson(r as never);
      },
      whetherToCollect: async () => ({ code: 0, data: { id: 55 } }),
      getFollow: async () => ({ code: 0, data: 66 }),
    },
    players,
    toast: (t: string) => toasts.push(t),
    log: () => {},
  };
  const home = new HomeController();
  home.setIndex(tab);
  const logic: VideoPagerLogic = mode === 'tab' ? new VideoPlayerLogic({ ...deps, home }) : new PageviewVideoLogic(5, heUserId, deps);
  // `unblock` is a closure so that it reads `release` at the time of the call; returning `release`
  // itself would hand out the initial function that does nothing.
  return { logic, requests, replies, toasts, players, home, unblock: () => release() };
}

type Setup = ReturnType<typeof setup>;

/** A finger from `from` through `moves` to `to`, in screen coordinates. */
async function swipe(s: Setup, from: [number, number], to: [number, number], moves: [number, number][] = [from, to]): Promise<boolean> {
  // The moves are awaited one by one, since the logic may do asynchronous work on each. The result
  // is that of `pointerUp`: true when the swipe led to a load.
  s.logic.pointerDown(...from);
  for (const m of moves) await s.logic.pointerMove(...m);
  return s.logic.pointerUp(...to);
}

describe('the first load', () => {
  // Operation 2 asks for the first video. The tab sends -1 because it has no post to start from,
  // the viewer sends its own post id, and `heUserId` is left out altogether when null.
  it.each<[string, 'tab' | 'viewer', Int | null, string, Record<string, Int>]>([
    ['the tab', 'tab', null, '/release/videoList', { postId: -1, operation: 2 }],
    ['the viewer', 'viewer', null, '/release/scanVideo', { postId: 5, operation: 2 }],
    ['the viewer from a user page', 'viewer', 7, '/release/scanVideo', { postId: 5, operation: 2, heUserId: 7 }],
  ])('%s asks for the first video', async (_, mode, heUserId, path, params) => {
    const s = setup(mode, { heUserId });
    s.replies.push(okReply(1));
    await s.logic.getData();
    expect(s.requests).toEqual([{ path, params }]);
  });

  it('shows only the first video of a reply, looping, with its collect and follow records', async () => {
    const s = setup('viewer');
    s.replies.push(okReply(1, 2, 3));
    await s.logic.getData();
    expect(s.players.made.map((p) => p.source)).toEqual(['http://v/1.mp4']);
    expect(s.players.made[0]?.looping).toBe(true);
    expect(s.players.made[0]?.mixWithOthers).toBe(false);
    expect(s.logic.showsVideo).toBe(true);
    // Author 101 comes from `video(1)`, 55 and 66 from the fixed answers of the fake api.
    expect([s.logic.authorId, s.logic.collectIdVideo, s.logic.followId]).toEqual([101, 55, 66]);
  });

  it.each<[string, Reply]>([
    ['code 200', { code: 200, data: [video(1)] }],
    ['an empty list', { code: 0, data: [] }],
    ['no reply', null],
  ])('%s shows nothing yet', async (_, reply) => {
    const s = setup('tab');
    s.replies.push(reply);
    await s.logic.getData();
    expect(s.players.made).toEqual([]);
    expect(s.logic.noVideo).toBe(true);
    expect(s.toasts).toEqual([]);
  });
});

describe('the tab plays only while it is the chosen tab', () => {
  // Playing needs both conditions: tab 3 chosen and no advertisement. In the other rows the video
  // is still loaded and has a player, but it stays paused.
  it.each<[number, boolean, boolean]>([
    [3, false, true],
    [0, false, false],
    [3, true, false],
  ])('tab %i, advertisement %s: plays %s', async (tab, ad, plays) => {
    const s = setup('tab', { tab });
    s.replies.push(okReply(1));
    await s.logic.getData(ad);
    expect(s.logic.playing).toBe(plays);
    expect(s.players.made[0]?.mixWithOthers).toBe(true);
  });

  it('choosing tab 3 plays a paused video and another tab pauses it', async () => {
    const s = setup('tab', { tab: 0 });
    s.replies.push(okReply(1));
    await s.logic.getData();
    const logic = s.logic as VideoPlayerLogic;
    // The home index stays 0 throughout, so only the calls to `onPlay` and `offPlay` can change
    // the state here.
    await logic.onPlay();
    expect(logic.playing).toBe(true);
    await logic.offPlay();
    expect(logic.playing).toBe(false);
  });
});

describe('swipes', () => {
  // The limit of 15 is exclusive: 100 to 115 does nothing, 100 to 115.01 loads. Operation 1 is the
  // previous video and 0 the next. In the last row the finger ends 60 below its start, yet its
  // final movement, 200 back to 160, goes up, so the next video is loaded: the direction follows
  // the last movement and not the total.
  it.each<[string, [number, number], [number, number], [number, number][], Record<string, Int> | null]>([
    ['exactly 15.00 down', [0, 100], [0, 115], [[0, 115]], null],
    ['exactly 15.00 up', [0, 100], [0, 85], [[0, 85]], null],
    ['15.01 down loads the previous video', [0, 100], [0, 115.01], [[0, 115.01]], { postId: 1, operation: 1 }],
    ['15.01 up loads the next video', [0, 100], [0, 84.99], [[0, 95], [0, 84.99]], { postId: 1, operation: 0 }],
    ['sideways, away from the corner, counts as down', [100, 0], [130, 0], [[130, 0]], { postId: 1, operation: 1 }],
    ['a finger that reversed at the end loads the other way', [0, 100], [0, 160], [[0, 200], [0, 160]], { postId: 1, operation: 0 }],
  ])('%s', async (_, from, to, moves, params) => {
    const s = setup('tab');
    s.replies.push(okReply(1), okReply(2));
    await s.logic.getData();
    const loaded = await swipe(s, from, to, moves);
    expect(loaded).toBe(params !== null);
    // The first request belongs to `getData`, so it is cut off. The swipe's request carries post
    // id 1, that of the video on screen.
    expect(s.requests.slice(1).map((r) => r.params)).toEqual(params === null ? [] : [params]);
    if (params !== null) expect(s.players.made.map((p) => p.source)).toEqual(['http://v/1.mp4', 'http://v/2.mp4']);
  });

  it('releases the old player before the next one is made', async () => {
    const s = setup('tab');
    s.replies.push(okReply(1), okReply(2), okReply(3));
    await s.logic.getData();
    await swipe(s, [0, 300], [0, 100]);
    await swipe(s, [0, 300], [0, 100]);
    // Three videos were shown in turn; making a new player before releasing the old one would
    // raise this to 2.
    expect(s.players.mostAlive).toBe(1);
    expect(s.players.made[0]?.calls.slice(-2)).toEqual(['pause', 'release']);
  });

  it('while the next video loads, the placeholder takes no swipe', async () => {
    const s = setup('tab');
    s.replies.push(okReply(1), 'hang');
    await s.logic.getData();
    // Not awaited, because this swipe cannot finish before `unblock`; awaiting it here would stall
    // the test.
    const first = swipe(s, [0, 300], [0, 100]);
    // One turn of the timer queue lets the first swipe get as far as its hanging load before the
    // second begins.
    await new Promise((r) => setTimeout(r, 0));
    expect(await swipe(s, [0, 300], [0, 100])).toBe(false);
    s.unblock();
    await first;
    // The first load and the first swipe account for both requests, so the second swipe sent none.
    expect(s.requests).toHaveLength(2);
  });

  it('the viewer pauses its video at each move', async () => {
    const s = setup('viewer');
    s.replies.push(okReply(1));
    await s.logic.getData();
    s.logic.pointerDown(0, 100);
    // A move of 5 is far below the swipe limit, yet it already pauses the viewer's video.
    await s.logic.pointerMove(0, 105);
    expect(s.logic.playing).toBe(false);
    expect(await s.logic.pointerUp(0, 105)).toBe(false);
  });
});

describe('a load that changes nothing brings the last video back', () => {
  // From 100, a finger ending at 84 has gone 16 up and one at 116 has gone 16 down, both just past
  // the limit. A refusal by code gives the toast for that direction: 500 in the viewer, 200 in the
  // tab. An empty list or no reply brings the video back silently.
  it.each<['tab' | 'viewer', number, Reply, string[]]>([
    ['viewer', 84, { code: 500, msg: 'no' }, ['抱歉,没有下一条视频了！']],
    ['viewer', 116, { code: 500, msg: 'no' }, ['抱歉,没有上一条视频了！']],
    ['viewer', 84, { code: 0, data: [] }, []],
    ['viewer', 84, null, []],
    ['tab', 84, { code: 200, data: [video(2)] }, ['抱歉,没有下一条视频了！']],
    ['tab', 116, null, []],
  ])('%s, finger to %i, reply %j: toasts %j', async (mode, toY, reply, toasts) => {
    const s = setup(mode);
    s.replies.push(okReply(1), reply);
    await s.logic.getData();
    await swipe(s, [0, 100], [0, toY]);
    // The same source appears twice because the first player was released for the swipe and a new
    // one is made for the old video.
    expect(s.players.made.map((p) => p.source)).toEqual(['http://v/1.mp4', 'http://v/1.mp4']);
    expect(s.logic.showsVideo).toBe(true);
    expect(s.logic.playing).toBe(true);
    expect(s.toasts).toEqual(toasts);
    expect(s.players.alive).toBe(1);
  });
});

describe('a page that never showed a video retries', () => {
  it.each<[string, (s: Setup) => Promise<unknown>]>([
    ['a tap on the placeholder', (s) => s.logic.singleTap()],
    ['a swipe on the placeholder', (s) => swipe(s, [0, 300], [0, 100])],
    ['choosing tab 3 again', (s) => (s.logic as VideoPlayerLogic).onPlay()],
  ])('%s runs the same load again', async (_, act) => {
    const s = setup('tab');
    // The null reply makes the first load fail, which leaves the page without a video; the second
    // reply is for the retry.
    s.replies.push(null, okReply(1));
    await s.logic.getData();
    await act(s);
    // Gives a retry that the action started without waiting for it the time to finish.
    await new Promise((r) => setTimeout(r, 0));
    // Even the swipe repeats the first request unchanged, with -1 and operation 2, since there is
    // no shown video to move on from.
    expect(s.requests.map((r) => r.params)).toEqual([
      { postId: -1, operation: 2 },
      { postId: -1, operation: 2 },
    ]);
    expect(s.logic.showsVideo).toBe(true);
  });

  it('a tap on a video plays or pauses it instead', async () => {
    const s = setup('viewer');
    s.replies.push(okReply(1));
    await s.logic.getData();
    await s.logic.singleTap();
    expect(s.logic.playing).toBe(false);
    await s.logic.singleTap();
    expect(s.logic.playing).toBe(true);
    expect(s.requests).toHaveLength(1);
  });
});

describe('one player at a time', () => {
  it('a viewer closed while its video loads releases the new player without showing it', async () => {
    const s = setup('viewer');
    s.replies.push('hang');
    const load = s.logic.getData();
    await Promise.resolve();
    // The order matters: the viewer is disposed of while its reply is still pending, and only then
    // does the reply arrive.
    s.logic.dispose();
    s.unblock();
    await load;
    expect(s.logic.player).toBeNull();
    expect(s.players.alive).toBe(0);
  });

  it.each<[string, (l: VideoPagerLogic) => Promise<void> | void]>([
    ['the viewer closes', (l) => l.dispose()],
    ['the video is stopped', (l) => l.disPlays()],
  ])('the player is released when %s', async (_, stop) => {
    const s = setup('viewer');
    s.replies.push(okReply(1));
    await s.logic.getData();
    await stop(s.logic);
    // `dispose` need not return a promise, so one more microtask turn lets work it has queued
    // complete before the count.
    await Promise.resolve();
    expect(s.players.alive).toBe(0);
    expect(s.logic.noVideo).toBe(true);
  });
});
