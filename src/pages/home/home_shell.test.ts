/*
 * Runs HomeShell against fakes and checks the effects it has on the outside. Dependencies built by
 * makeShell append short names to one shared array, so the order of outside calls can be compared
 * as a plain list. Tests then drive the shell through start, tab taps, publishing, lifecycle
 * changes and disposal, and read back the controller's index, the video logic's tab index, the
 * fake player's state and the navigator's record. The registry is global, so it is reset before
 * each test; otherwise a controller from an earlier test could still be found.
 */
import { HomeShell, type ShellDeps } from './home_shell';
import { IndexController } from './index/index_controller';
import { Get } from '@/utils/get';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeVideoPlayer } from '@/test_support/fake_video_player';

/**
 * `over` is spread last, so a test can swap a single dependency and keep the recording defaults
 * for the others.
 */
function makeShell(over: Partial<ShellDeps> = {}) {
  const nav = new FakeNavigator();
  const calls: string[] = [];
  const logs: unknown[][] = [];
  const deps: ShellDeps = {
    nav,
    isLoggedIn: () => true,
    // Answers "确定" at once, so `back()` reaches `exitApp` within the same call.
    confirm: (_t, _c, onOk) => onOk(),
    fetchUploadToken: async () => calls.push('token'),
    imOpen: () => calls.push('imOpen'),
    imClose: () => calls.push('imClose'),
    version: {
      getVersionStuas: async () => {
        calls.push('version');
      },
      getApp: async () => {
        calls.push('app');
      },
    },
    exitApp: () => calls.push('exit'),
    log: (...parts) => logs.push(parts),
    // The global is looked up when the shell starts counting, so jest's fake clock is used if it
    // is installed by then.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    ...over,
  };
  const shell = new HomeShell(deps);
  const player = new FakeVideoPlayer('http://v/1.mp4', true, () => {});
  // The shell builds its own video logic in the constructor, so the fake player can be put in only
  // afterwards.
  shell.videoLogic.player = player;
  return { shell, nav, calls, logs, player };
}

beforeEach(() => Get.reset());

describe('home shell start', () => {
  it('fetches upload credentials, opens the socket, fills the five tabs and checks the version', async () => {
    const { shell, calls } = makeShell();
    shell.start();
    // `start()` returns before its version chain has finished: `getApp` is called from a `then`
    // callback, so the test yields to the microtask queue before comparing.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['token', 'imOpen', 'version', 'app']);
    expect(shell.controller.tabs.map((t) => t.title)).toEqual(['首页', '圈子', '发布', '视频', '我的']);
    expect(shell.controller.tabs[0]?.selectedIcon).toBe('assets/images/home_bottom_index_icon_select.png');
    expect(shell.controller.currentIndex).toBe(0);
  });

  // Both shells register under the same types, so a shell that read its controller back from the
  // registry could end up driving the older one.
  it('keeps its own controller when an older shell registered one first', () => {
    const older = makeShell().shell;
    const newer = makeShell().shell;
    expect(newer.controller).not.toBe(older.controller);
    newer.tapTab(1);
    expect(newer.controller.currentIndex).toBe(1);
    expect(older.controller.currentIndex).toBe(0);
  });
});

describe('tab taps', () => {
  // Tab 3 goes through `onPlay`, the other rows through `offPlay`. The index is copied to the
  // video logic for these tabs because none of them is 2.
  it.each<[number, boolean, number]>([
    // tab, video playing after the tap, video logic's tab index
    [3, true, 3],
    [0, false, 0],
    [1, false, 1],
  ])('tab %i leaves playback %s', (tab, playing, homeIndex) => {
    const { shell, player } = makeShell();
    shell.tapTab(tab);
    expect(player.state.playing).toBe(playing);
    expect(shell.videoLogic.homeIndex).toBe(homeIndex);
    expect(shell.controller.currentIndex).toBe(tab);
  });

  it('the middle tab shows the mall without changing the video tab index', () => {
    const { shell } = makeShell();
    shell.tapTab(3);
    shell.tapTab(2);
    expect(shell.controller.currentIndex).toBe(2);
    // The tap on 3 stored 3; the tap on 2 skips that assignment but still pauses and moves the
    // controller, so the two indexes differ here.
    expect(shell.videoLogic.homeIndex).toBe(3);
  });

  it('"我的" without a login clears the registry and makes the login page the only page', () => {
    const { shell, nav, player } = makeShell({ isLoggedIn: () => false });
    shell.tapTab(3);
    shell.tapTab(4);
    expect(nav.opened()).toEqual([['offAll', 'Login', undefined]]);
    expect(Get.find(IndexController)).toBeNull();
    // The login branch returns before the play or pause step and before `setIndex`, so the shell
    // stays on tab 3 with the video running.
    expect(shell.controller.currentIndex).toBe(3);
    expect(player.state.playing).toBe(true);
  });

  it('"我的" with a login shows the me tab', () => {
    const { shell, nav } = makeShell();
    shell.tapTab(4);
    expect(nav.calls).toEqual([]);
    expect(shell.controller.currentIndex).toBe(4);
  });
});

describe('publish menu', () => {
  // The comparison is strict: the number 0 reloads the feed, while the text '0' and a page left
  // without a result do not.
  it.each<[unknown, boolean]>([
    [0, true],
    [undefined, false],
    [1, false],
    ['0', false],
  ])('result %p reloads the feed: %s', async (result, reloads) => {
    const { shell, nav } = makeShell();
    // `publish` looks the feed up in the registry, so it has to be registered before the call.
    const feed = Get.put(new IndexController());
    const getDataS = jest.spyOn(feed, 'getDataS');
    nav.answer(result);
    await shell.publish('发图文');
    // The first '发' of the menu title becomes '发布', so '发图文' opens the page as '发布图文'.
    expect(nav.opened()).toEqual([['push', 'Issued', { title: '发布图文' }]]);
    expect(getDataS).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('without a login leads to the login page instead, leaving the video as it was', async () => {
    const { shell, nav, player } = makeShell({ isLoggedIn: () => false });
    shell.tapTab(3);
    await shell.publish('发图文');
    expect(nav.opened()).toEqual([['offAll', 'Login', undefined]]);
    // The login check comes before the pause, so the player is not touched.
    expect(player.state.playing).toBe(true);
  });

  it('pauses the video while publishing from the video tab and resumes after', async () => {
    const { shell, nav, player } = makeShell();
    shell.tapTab(3);
    let playingDuring: boolean | null = null;
    // Replaces the push to sample the player while the publish page is open. Returning undefined
    // also keeps the feed reload out of this test.
    nav.push = async () => {
      playingDuring = player.state.playing;
      return undefined;
    };
    await shell.publish('发视频');
    expect(playingDuring).toBe(false);
    expect(player.state.playing).toBe(true);
  });
});

describe('back and background', () => {
  it.each<[boolean, string[]]>([
    [true, ['exit']],
    [false, []],
  ])('the exit question answered %s', async (answer, calls) => {
    // With `answer` false the callback is not run, which is how "取消" behaves.
    const made = makeShell({ confirm: (_t, _c, onOk) => answer && onOk() });
    made.shell.back();
    expect(made.calls).toEqual(calls);
  });

  it('is alive at 120 s in the background, ends after, and a resume starts the count again', () => {
    jest.useFakeTimers();
    try {
      const { shell, calls } = makeShell();
      shell.lifecycle('paused');
      jest.advanceTimersByTime(100_000);
      shell.lifecycle('resumed');
      shell.lifecycle('paused');
      // The first 100 ticks were dropped by the resume, and the second pause counts from 0. After
      // 120 ticks the test `ticks > 120` is still false; tick 121 exits.
      jest.advanceTimersByTime(120_000);
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(1_000);
      expect(calls).toEqual(['exit']);
      // The counter is stopped before the exit call, so ten more seconds add no second 'exit'.
      jest.advanceTimersByTime(10_000);
      expect(calls).toEqual(['exit']);
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('disposal stops the counter, closes the socket and releases the video player; later taps do nothing', () => {
    jest.useFakeTimers();
    try {
      const { shell, calls, player } = makeShell();
      shell.lifecycle('paused');
      shell.dispose();
      // 200 ticks would be well past the exit at 121, so a counter that survived disposal would
      // show up as 'exit' in the list.
      jest.advanceTimersByTime(200_000);
      shell.tapTab(1);
      expect(calls).toEqual(['imClose']);
      expect(player.released).toBe(true);
      expect(shell.controller.currentIndex).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
