/*
 * Checks when an advertisement interrupts the swiping between videos and how it is left, first on
 * the logic alone and then through the rendered pager. The setup helper builds a tab logic over an
 * in-memory store and fake players and loads its first video; the swipe helper then drives it the
 * way a finger would. Swipes are counted per direction, and an advertisement that comes up has to
 * be left, by a call, a swipe over it or an SDK event, before the swiping goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScanVideoEntity } from '@/model/scan_video_entity';
import { HomeController } from '@/pages/home/home_controller';
import { windowAsdDeps } from '@/pages/home/pages2/window_asd';
import { FakeAdSdk } from '@/test_support/fake_ads';
import { FakeVideoPlayers } from '@/test_support/fake_video_player';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore } from '@/utils/local_store';

import { PageviewVideoLogic } from './pageview_video_logic';
import { VideoPager } from './video_pager';
import type { VideoPagerLogic } from './video_pager_logic';
import { VideoPlayerLogic } from './video_player_logic';

const ON = { start_dialog: 'true', show_asd_exit: 'true', show_asd: 'true' };

/**
 * The default draw of 0 gives an interval of 5, so tests that pass no draw can count on the 5th
 * swipe.
 */
async function setup({ seed = ON as Record<string, string>, random = ((_n: number) => 0) as (n: number) => number } = {}) {
  const store = new LocalStore();
  await store.init(new MemoryStoreBackend(seed));
  const players = new FakeVideoPlayers();
  let n = 0;
  const deps = {
    api: {
      // Each load yields one new post with its own id and URL, so successive loads never repeat a
      // video.
      load: async () => ScanVideoEntity.fromJson({ code: 0, data: [{ postId: ++n, userId: 7, videoUrl: `http://v/${n}.webm` }] }),
      whetherToCollect: async () => null,
      getFollow: async () => null,
    },
    players,
    toast: () => {},
    log: () => {},
  };
  const home = new HomeController();
  home.setIndex(3);
  const logic = new VideoPlayerLogic({ ...deps, home, store, random });
  await logic.getData();
  // The deps go back too, so that another logic can be built on the same fake players.
  return { logic, store, players, deps };
}

/** One accepted swipe: up (the finger moves up, delta below -15) or down. */
async function swipe(logic: VideoPagerLogic, dir: 'up' | 'down'): Promise<void> {
  // From 100 to 80 is a delta of -20 and to 120 is +20, both past the 15 a swipe needs.
  logic.pointerDown(0, 100);
  const to = dir === 'up' ? 80 : 120;
  await logic.pointerMove(0, to);
  // A swipe that is not accepted fails here at once instead of upsetting a count later.
  expect(await logic.pointerUp(0, to)).toBe(true);
}

describe('the draw-feed advertisement between videos', () => {
  // The interval is the draw plus 5: 0 gives 5 and 4 gives 9.
  it.each([
    [0, 5],
    [4, 9],
  ])('a secure draw of %i gives an interval of %i', async (drawn, interval) => {
    const s = await setup({ random: () => drawn });
    expect(s.logic.adInterval).toBe(interval);
  });

  it('with an interval of 5 the 5th, 10th and 15th swipe of each direction start one, counted apart', async () => {
    const s = await setup();
    const started: string[] = [];
    for (const dir of ['up', 'down'] as const) {
      // The 16th swipe shows that nothing follows directly after the 15th. It also leaves the up
      // count off a multiple: with one shared count, the first down advertisement would come at
      // down4 (20), not down5.
      for (let i = 1; i <= 16; i++) {
        await swipe(s.logic, dir);
        if (s.logic.adShowing) {
          started.push(`${dir}${i}`);
          await s.logic.isShow();
        }
      }
    }
    expect(started).toEqual(['up5', 'up10', 'up15', 'down5', 'down10', 'down15']);
  });

  it('with "show_asd" missing none starts; once it is set the next multiple does', async () => {
    const s = await setup({ seed: { start_dialog: 'true', show_asd_exit: 'true' } });
    // The 5th swipe passes without an advertisement but still counts, so after the flag is set the
    // next one comes at 10, with nothing made up for the missed 5.
    for (let i = 1; i <= 7; i++) await swipe(s.logic, 'up');
    expect([s.logic.upSwipeCount, s.logic.adShowing]).toEqual([7, false]);
    await s.store.putBool('show_asd', true);
    for (let i = 8; i <= 9; i++) await swipe(s.logic, 'up');
    expect(s.logic.adShowing).toBe(false);
    await swipe(s.logic, 'up');
    expect(s.logic.adShowing).toBe(true);
  });

  it('the video loaded behind the advertisement waits paused and plays when it is left', async () => {
    const s = await setup();
    for (let i = 1; i <= 5; i++) await swipe(s.logic, 'up');
    expect(s.logic.adShowing).toBe(true);
    // The player made last belongs to the 5th swipe's video; holding on to it lets both checks
    // look at the same player.
    const behind = s.players.made.at(-1);
    expect(behind?.state.playing).toBe(false);
    await s.logic.isShow();
    expect(s.logic.adShowing).toBe(false);
    expect(behind?.state.playing).toBe(true);
  });

  // The limit itself does not count: exactly 15 stays, and anything beyond it leaves, in either
  // direction.
  it.each([
    [15, true],
    [15.01, false],
    [-15.01, false],
  ])('a swipe of %d over the advertisement leaves it showing: %s, and loads no video', async (distance, stays) => {
    const s = await setup();
    for (let i = 1; i <= 5; i++) await swipe(s.logic, 'down');
    const loads = s.players.made.length;
    s.logic.adPointerDown(0, 100);
    s.logic.adPointerUp(0, 100 + distance);
    expect(s.logic.adShowing).toBe(stays);
    expect(s.players.made.length).toBe(loads);
  });

  it('the viewer never shows one', async () => {
    const s = await setup();
    // It shares the fake players, so the last one made is the viewer's own. Ten swipes end on a
    // multiple of 5, where the tab would have left that player paused.
    const viewer = new PageviewVideoLogic(1, null, s.deps);
    await viewer.getData();
    for (let i = 1; i <= 10; i++) await swipe(viewer, 'up');
    // Nothing stood in the way: every swipe loaded a video and the last one plays.
    expect(s.players.made.at(-1)?.state.playing).toBe(true);
  });
});

describe('the advertisement screen', () => {
  // These deps are one module-wide object that the test overwrites in place, so a copy is kept to
  // restore them after each test.
  const saved = { ...windowAsdDeps };
  afterEach(() => Object.assign(windowAsdDeps, saved));

  it('replaces the video while it shows and leaves when the SDK reports the end, a click or a failure', async () => {
    const sdk = new FakeAdSdk();
    const store = new LocalStore();
    await store.init(new MemoryStoreBackend(ON));
    Object.assign(windowAsdDeps, { sdk, store, log: () => {} });
    const s = await setup();
    // Built anew so that the logic and the advertisement screen read the same store.
    const logic = new VideoPlayerLogic({ ...s.deps, home: (() => { const h = new HomeController(); h.setIndex(3); return h; })(), store, random: () => 0 });
    await logic.getData();
    render(<VideoPager logic={logic} />);
    // One logic serves all three rounds, so their advertisements come at up swipes 5, 10 and 15,
    // and the closing swipe check at 20.
    for (const event of ['onFinish', 'onClick', 'onFail'] as const) {
      for (let i = 1; i <= 5; i++) await act(() => swipe(logic, 'up'));
      expect(screen.getByTestId('video_ad')).toBeTruthy();
      expect(screen.queryByTestId('tiktok_gesture')).toBeNull();
      expect(sdk.view('draw')).toEqual(expect.objectContaining({ width: 600.5, height: 800.5, express: false }));
      await act(async () => sdk.fire('draw', event));
      expect(screen.queryByTestId('video_ad')).toBeNull();
      expect(screen.getByTestId('tiktok_gesture')).toBeTruthy();
    }
    // A swipe over the screen leaves it too.
    for (let i = 1; i <= 5; i++) await act(() => swipe(logic, 'up'));
    const ad = screen.getByTestId('video_ad');
    fireEvent(ad, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 300 } });
    // From 300 to 200 is a delta of -100, well past the limit of 15.
    await act(async () => fireEvent(ad, 'responderRelease', { nativeEvent: { pageX: 0, pageY: 200 } }));
    expect(screen.queryByTestId('video_ad')).toBeNull();
  });
});
