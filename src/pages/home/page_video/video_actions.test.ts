/*
 * Drives `VideoActions` over a real pager logic with fake players, API, navigator and downloads,
 * and checks what each button sends, shows and opens. `setup` loads one video, forgets the
 * requests of that load and hands back the lists the fakes write to. Time comes from two sources:
 * `tick` moves the clock given as `now`, while Jest's timers carry the download time-out. A case
 * starts an action, flushes pending promises where it does not await it, and then reads the lists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { ScanVideoEntity } from '@/model/scan_video_entity';
import { HomeController } from '@/pages/home/home_controller';
import { FakeVideoDownloads } from '@/test_support/fake_video_downloads';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeVideoPlayers } from '@/test_support/fake_video_player';
import { testSession } from '@/test_support/session';

import { PageviewVideoLogic } from './pageview_video_logic';
import { VideoActions, type VideoMode } from './video_actions';
import { VideoBottomInfo } from './video_bottom_info';
import { VideoPlayerLogic } from './video_player_logic';

const USER = { userId: 1001, nikeName: '阿岚', qdToken: 't' };
const VIDEO = {
  postId: 31,
  userId: 1002,
  nikeName: '作者',
  videoUrl: 'http://v/31.webm',
  postUrls: ['http://p/31.png'],
  postContent: '湖边',
  downloadVideoUrl: 'http://v/d31.webm',
  download: 1,
  praiseCount: 2,
  commentsCount: 4,
};

/**
 * Each option replaces one part of the standard scene: the kind of pager, the loaded record, or
 * the logged-in user, where null means nobody.
 */
async function setup({ mode = 'tab' as VideoMode, video = VIDEO as JsonMap, login = USER as JsonMap | null } = {}) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const sent: [string, unknown][] = [];
  const overlay: string[] = [];
  const toasts: string[] = [];
  const snacks: string[][] = [];
  // The fakes read these variables when they are called, so a case can change a reply with
  // `praiseWith` or `attentionWith` after the setup is done.
  let praiseReply: JsonMap = { code: 0, data: { id: 9, count: 3 } };
  let attentionReply: JsonMap = { code: 0, data: 1 };
  let collectId: number | null = null;
  const players = new FakeVideoPlayers();
  const api = {
    load: async () => ScanVideoEntity.fromJson({ code: 0, data: [video] }),
    // The comma expression records the request and then yields the reply; the data stays null
    // until `collect` below has set an id.
    whetherToCollect: async () => (sent.push(['whetherToCollect', null]), { code: 0, data: collectId === null ? null : { id: collectId } }),
    getFollow: async () => (sent.push(['getFollow', null]), { code: 0, data: null }),
  };
  const home = new HomeController();
  home.setIndex(3);
  const deps = { api, players, toast: () => {}, log: () => {} };
  const logic = mode === 'tab' ? new VideoPlayerLogic({ ...deps, home }) : new PageviewVideoLogic(31, null, deps);
  await logic.getData();
  // Drops what loading the page has sent, so the lists hold the requests of the tested action
  // alone. The array is emptied in place because the fakes keep pushing to this same one.
  sent.length = 0;
  // Moved only by `tick`. Advancing Jest's timers leaves it alone, and `tick` fires no timer.
  let clock = 10_000;
  const nav = new FakeNavigator();
  const saver = new FakeVideoDownloads();
  const resets: number[] = [];
  const shares: unknown[][] = [];
  const actions = new VideoActions(logic, mode, {
    api: {
      praise: async (postId, postUserId) => (sent.push(['praise', { postId, postUserId }]), BaseBeanEntity.fromJson(praiseReply)),
      attention: async (body) => (sent.push(['attention', body]), BaseBeanEntity.fromJson(attentionReply)),
      rewardList: async (postId) => (sent.push(['rewardList', postId]), RewardListEntity.fromJson({ code: 0, data: [{ userId: 1 }, { userId: 2 }] })),
      collect: async (postId, success) => {
        sent.push(['collect', postId]);
        // The id is set before `success()` runs, so a question asked from that callback already
        // gets 77.
        collectId = 77;
        success();
      },
    },
    session: testSession(login),
    navigator: nav,
    downloader: saver,
    gallery: saver,
    now: () => clock,
    toast: (t) => void toasts.push(t),
    overlayToast: (t) => void overlay.push(t),
    snackbar: (title, message) => void snacks.push([title, message]),
    resetControllers: () => void resets.push(1),
    share: (...a) => void shares.push(a),
    log: () => {},
  });
  const flush = async () => {
    // Ten turns of the microtask queue let chains of awaits that nobody holds run on without
    // moving any timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    logic,
    actions,
    sent,
    overlay,
    toasts,
    snacks,
    nav,
    saver,
    resets,
    shares,
    players,
    flush,
    tick: (ms: number) => (clock += ms),
    praiseWith: (r: JsonMap) => (praiseReply = r),
    attentionWith: (r: JsonMap) => (attentionReply = r),
  };
}

afterEach(() => jest.useRealTimers());

const sentNames = (s: { sent: [string, unknown][] }) => s.sent.map(([n]) => n);

describe('the one-second guard of like, follow and collect', () => {
  // The three actions share one guard, and its limit is exclusive: 1000 ms after the like is still
  // refused, 1001 ms passes.
  it.each<[string, 'likeButton' | 'collect' | 'follow', number, boolean]>([
    ['a second like 0.8 s later', 'likeButton', 800, false],
    ['a second like exactly 1 s later', 'likeButton', 1000, false],
    ['a second like 1.001 s later', 'likeButton', 1001, true],
    ['a collect 0.5 s after a like', 'collect', 500, false],
    ['a follow 0.9 s after a like', 'follow', 900, false],
  ])('%s is %s', async (_what, second, after, passes) => {
    const s = await setup();
    await s.actions.likeButton();
    s.tick(after);
    // The first like has already sent its request, so only growth beyond this count belongs to the
    // second action.
    const before = s.sent.length;
    await s.actions[second]();
    await s.flush();
    expect(s.toasts).toEqual(passes ? [] : ['请在1秒后尝试']);
    expect(s.sent.length > before).toBe(passes);
  });
});

describe('the like', () => {
  it('sends the post and its author and shows the reply\'s like id and count', async () => {
    const s = await setup();
    await s.actions.likeButton();
    expect(s.sent).toEqual([['praise', { postId: 31, postUserId: 1002 }]]);
    expect([s.logic.shown?.praiseId, s.logic.shown?.praiseCount]).toEqual([9, 3]);
  });

  it('a refused reply changes nothing', async () => {
    const s = await setup();
    // The refused reply carries the same data as the default one, so the code alone must keep the
    // like id and count from being taken over.
    s.praiseWith({ code: 500, msg: 'x', data: { id: 9, count: 3 } });
    await s.actions.likeButton();
    expect([s.logic.shown?.praiseId, s.logic.shown?.praiseCount]).toEqual([undefined, 2]);
  });

  it.each([
    ['not liked yet: the double tap likes', {}, ['praise']],
    ['already liked: the double tap sends nothing', { praiseId: 5 }, []],
  ])('%s', async (_what, extra, expected) => {
    const s = await setup({ video: { ...VIDEO, ...extra } });
    await s.actions.doubleTap();
    // The clock has not moved since the first double tap, yet the guard's toast must not show. By
    // now the first reply has set the like id to 9, so the video counts as liked.
    await s.actions.doubleTap();
    expect(sentNames(s)).toEqual(expected);
    expect(s.toasts).toEqual([]);
  });
});

describe('nobody logged in', () => {
  it.each<[string, (a: VideoActions) => Promise<void> | void]>([
    ['the like button', (a) => a.likeButton()],
    ['the double tap', (a) => a.doubleTap()],
    ['the collect', (a) => a.collect()],
    ['the follow', (a) => a.follow()],
  ])('%s stops the video, leads to the login page and sends nothing', async (_what, act) => {
    const s = await setup({ login: null });
    await act(s.actions);
    await s.flush();
    expect(s.sent).toEqual([]);
    expect(s.logic.player).toBeNull();
    expect(s.nav.opened()).toEqual([['offAll', 'Login', undefined]]);
  });

  // Unlike the actions above, reading comments needs no login: the player goes, but the sheet
  // opens and no page is pushed.
  it('the comments stop the video and still open the sheet for reading', async () => {
    const s = await setup({ login: null });
    const opened: unknown[] = [];
    // `setup` passes no `openComments`, so it is put into the private `deps` afterwards. That
    // works as long as the action looks it up there at the time of the call.
    (s.actions as unknown as { deps: { openComments: (p: unknown) => void } }).deps.openComments = (p) => void opened.push(p);
    await s.actions.comments({ showRewardList: async () => {}, rewardList: [] });
    expect(s.logic.player).toBeNull();
    expect(opened).toHaveLength(1);
    expect(s.nav.opened()).toEqual([]);
  });
});

describe('the panel', () => {
  it('draws each change of the like, the collect, the follow and the comment count as it happens', async () => {
    const s = await setup();
    let closeThen: (added: number) => void = () => {};
    // Keeps the callback handed to the sheet, so the case can later close the sheet with a number
    // of added comments.
    (s.actions as unknown as { deps: { openComments: (p: unknown, o: { closeThen: typeof closeThen }) => void } }).deps.openComments = (_p, o) => (closeThen = o.closeThen);
    // Replaced after the load, so the panel starts as not followed and the question asked after
    // the follow gets an id.
    (s.logic.api as { getFollow: unknown }).getFollow = async () => ({ code: 0, data: 5 });
    const detail = { showRewardList: async () => {}, rewardList: [] };
    render(createElement(VideoBottomInfo, { actions: s.actions, onComments: () => void s.actions.comments(detail) }));
    const labels = () => ['video_like', 'video_collect', 'video_follow', 'video_comments'].map((id) => screen.getByTestId(id).props.accessibilityLabel as string);
    expect(labels()).toEqual(['点赞 2', '收藏', '关注', '评论 4']);

    await act(() => s.actions.likeButton());
    // Steps past the one-second guard, which would otherwise refuse the collect right after the
    // like.
    s.tick(2000);
    await act(async () => {
      await s.actions.collect();
      await s.flush();
    });
    s.tick(2000);
    await act(async () => {
      s.actions.follow();
      await s.flush();
    });
    await act(() => s.actions.comments(detail));
    // Two comments added to the loaded 4 give the 6 expected in the label and in the record.
    act(() => closeThen(2));
    expect(labels()).toEqual(['已赞 3', '已收藏', '已关注', '评论 6']);
    // The record the sheets read holds the same values.
    expect([s.logic.shown?.praiseId, s.logic.shown?.praiseCount, s.logic.shown?.commentsCount]).toEqual([9, 3, 6]);
  });
});

describe('the collect and the follow', () => {
  it('the collect asks, toggles and asks again for the label', async () => {
    const s = await setup();
    await s.actions.collect();
    await s.flush();
    // The first question finds no collect id, the toggle sets one, and the second question brings
    // it into `collectIdVideo`.
    expect(sentNames(s)).toEqual(['whetherToCollect', 'collect', 'whetherToCollect']);
    expect(s.logic.collectIdVideo).toBe(77);
  });

  // Both codes count as accepted here; whether data is present decides between the two toasts.
  it.each([
    ['a reply with data', { code: 0, data: 5 }, '关注成功'],
    ['a reply without data', { code: 200, data: null }, '取消关注成功'],
  ])('%s says "%s"', async (_what, reply, toast) => {
    const s = await setup();
    s.attentionWith(reply);
    s.actions.follow();
    await s.flush();
    // The id is null because the question sent just before found no follow.
    expect(s.sent.find(([n]) => n === 'attention')?.[1]).toEqual({ beFollowUserId: 1002, followUserId: 1001, followUserName: '阿岚', id: null });
    expect(s.overlay).toEqual([toast]);
    expect(sentNames(s)).toEqual(['getFollow', 'attention', 'getFollow']);
  });

  it('a follow that gets no reply keeps the page as it is', async () => {
    const s = await setup();
    // No reply at all is kept apart from a refusal: the player, the controllers and the page stay,
    // while the code 500 in the next case ends in the login page.
    (s.actions as unknown as { deps: { api: { attention: () => Promise<null> } } }).deps.api.attention = async () => null;
    s.actions.follow();
    await s.flush();
    expect(s.logic.player).not.toBeNull();
    expect([s.resets, s.nav.opened()]).toEqual([[], []]);
  });

  it('a refused follow stops the video, clears the controllers and shows the login page', async () => {
    const s = await setup();
    s.attentionWith({ code: 500, msg: 'no' });
    s.actions.follow();
    await s.flush();
    expect(s.logic.player).toBeNull();
    expect(s.resets).toHaveLength(1);
    expect(s.nav.opened()).toEqual([['offAll', 'Login', undefined]]);
  });
});

describe('the avatar, the share and the ranking', () => {
  it('the tab pauses, opens the author\'s page and plays again on the way back', async () => {
    const s = await setup();
    await s.actions.avatar();
    expect(s.nav.opened()).toEqual([['push', 'Personal', { userId: 1002, nikeName: '作者' }]]);
    // Only the last two calls matter, since loading has used the player before: it pauses for the
    // author's page and plays once the push is over.
    expect(s.players.made[0]?.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('the viewer gives way to the author\'s page', async () => {
    // The tab pushes the author's page, the viewer is replaced by it. A record without a name
    // passes an empty string, not undefined.
    const s = await setup({ mode: 'viewer', video: { ...VIDEO, nikeName: undefined } });
    await s.actions.avatar();
    expect(s.nav.opened()).toEqual([['off', 'Personal', { userId: 1002, nikeName: '' }]]);
  });

  // With a picture, its address fills the first two values. Without one the first is undefined and
  // the video's address takes the second place; an empty list counts as no picture.
  it.each([
    ['with pictures', VIDEO, ['http://p/31.png', 'http://p/31.png', '湖边']],
    ['without postUrls', { ...VIDEO, postUrls: undefined }, [undefined, 'http://v/31.webm', '湖边']],
    ['with an empty postUrls', { ...VIDEO, postUrls: [] }, [undefined, 'http://v/31.webm', '湖边']],
  ])('a video %s shares %j', async (_what, video, values) => {
    const s = await setup({ video });
    s.actions.share();
    expect(s.shares).toEqual([values]);
  });

  it('the ranking is emptied and refilled in place, so an open sheet sees it', async () => {
    const s = await setup();
    // Taken before the first load, so a list replaced by a new array would leave this one empty;
    // filling without emptying would give 1, 2, 1, 2.
    const held = s.actions.rewardList;
    await s.actions.showRewardList(31);
    await s.actions.showRewardList(31);
    expect(held.map((r) => r.userId)).toEqual([1, 2]);
  });
});

describe('the download', () => {
  // Only an explicit 0 forbids the download; a missing field allows it.
  it.each([
    ['download 0 shows the snackbar', { download: 0 }, 0],
    ['download 1 downloads', { download: 1 }, 1],
    ['no download field downloads', { download: undefined }, 1],
  ])('%s', async (_what, extra, downloads) => {
    const s = await setup({ video: { ...VIDEO, ...extra } });
    // Not awaited, because the fake transfer stays open until the case settles it.
    void s.actions.download();
    await s.flush();
    expect(s.saver.downloads).toHaveLength(downloads);
    expect(s.snacks).toEqual(downloads === 0 ? [['温馨提示', '抱歉！该作品作者未允许下载~~']] : []);
  });

  it('a refused storage permission says so and no "下载超时" follows', async () => {
    const s = await setup();
    s.saver.permission = false;
    await s.actions.download();
    // Past the tab's 120 000 ms, so a time-out left running after the refusal would have shown
    // itself.
    jest.advanceTimersByTime(200_000);
    expect(s.overlay).toEqual(['未获取存储权限']);
    expect(s.actions.loading).toBe(false);
  });

  it.each<[VideoMode, number]>([
    ['tab', 120_000],
    ['viewer', 60_000],
  ])('%s: a save before the time-out says "下载成功" alone; one after it comes after "下载超时"', async (mode, timeout) => {
    const s = await setup({ mode });
    const first = s.actions.download();
    await s.flush();
    s.saver.downloads[0]?.settle(true);
    await s.flush();
    s.saver.saves[0]?.settle(true);
    await first;
    // Twice the time-out, to prove that a finished download leaves no time-out message behind.
    jest.advanceTimersByTime(timeout * 2);
    expect(s.overlay).toEqual(['下载成功']);

    const second = s.actions.download();
    await s.flush();
    // One millisecond short of the limit: still loading, and the one message is that of the first
    // download. The next millisecond ends the loading.
    jest.advanceTimersByTime(timeout - 1);
    expect([s.actions.loading, s.overlay.length]).toEqual([true, 1]);
    jest.advanceTimersByTime(1);
    expect(s.actions.loading).toBe(false);
    // The transfer goes on after the time-out, so its save still reports a result, here a failure,
    // after the time-out message.
    s.saver.downloads[1]?.settle(true);
    await s.flush();
    s.saver.saves[1]?.settle(false);
    await second;
    expect(s.overlay).toEqual(['下载成功', '下载超时', '下载失败']);
  });

  it('a transfer that fails says nothing until the time-out', async () => {
    const s = await setup();
    const run = s.actions.download();
    await s.flush();
    s.saver.downloads[0]?.settle(false);
    await run;
    // The call has ended, but `loading` stays true until the time-out, the first moment the user
    // is told anything.
    expect([s.actions.loading, s.overlay]).toEqual([true, []]);
    jest.advanceTimersByTime(120_000);
    expect([s.actions.loading, s.overlay]).toEqual([false, ['下载超时']]);
  });

  it('a tap while a download runs does nothing, and each download writes a file of its own', async () => {
    const s = await setup();
    const first = s.actions.download();
    await s.flush();
    void s.actions.download();
    await s.flush();
    expect(s.saver.downloads).toHaveLength(1);
    s.saver.downloads[0]?.settle(true);
    await s.flush();
    s.saver.saves[0]?.settle(true);
    await first;
    void s.actions.download();
    await s.flush();
    expect(s.saver.downloads).toHaveLength(2);
    // The clock given as `now` stands still between both downloads, so the names must differ even
    // at the same time.
    expect(s.saver.downloads[0]?.fileName).not.toEqual(s.saver.downloads[1]?.fileName);
    expect(s.saver.downloads.map((d) => d.url)).toEqual(['http://v/d31.webm', 'http://v/d31.webm']);
  });

  // Blank, relative, missing and non-HTTP addresses are turned away before a transfer starts, and
  // `loading` is already false when the call returns.
  it.each([[''], ['   '], ['ftp://v/d31.webm'], ['/static/d31.webm'], [undefined]])('the address %j says "下载失败" at once and fetches nothing', async (url) => {
    const s = await setup({ video: { ...VIDEO, downloadVideoUrl: url } });
    await s.actions.download();
    expect(s.overlay).toEqual(['下载失败']);
    expect(s.saver.downloads).toEqual([]);
    expect(s.actions.loading).toBe(false);
  });
});
