/*
 * Renders the whole viewer page over a fake player factory and a fake navigator, then drives it by
 * touches and a fake clock. `renderViewer` supplies the single reply that the load will get, `tap`
 * sends a press and a release to the gesture area, and the tests read the result from the screen,
 * the logic and the navigator's recorded calls. Promises still run for real, so each load has to
 * be let through with an async `act` before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScanVideoEntity } from '@/model/scan_video_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeVideoPlayers } from '@/test_support/fake_video_player';
import { Get } from '@/utils/get';

import { PageviewVideoLogic } from './pageview_video_logic';
import { PageviewVideoPage } from './pageview_video_page';

/**
 * A null `reply` stands for a load without an answer. The tests never call `getData`: mounting the
 * page starts the load. The collect and follow lookups answer null, so the video has neither
 * record.
 */
function renderViewer(reply: object | null) {
  const players = new FakeVideoPlayers();
  const nav = new FakeNavigator();
  const logic = new PageviewVideoLogic(31, null, {
    api: {
      load: async () => (reply === null ? null : ScanVideoEntity.fromJson(reply as never)),
      whetherToCollect: async () => null,
      getFollow: async () => null,
    },
    players,
    toast: () => {},
    log: () => {},
  });
  render(<PageviewVideoPage postId={31} logic={logic} navigator={nav} />);
  return { logic, players, nav };
}

/**
 * Page and local coordinates are given the same values, as if the touched area began at the
 * screen's corner.
 */
const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY }, touchHistory: { touchBank: [] } });

function tap(x = 100, y = 200) {
  const area = screen.getByTestId('tiktok_gesture');
  fireEvent(area, 'responderGrant', touch(x, y));
  fireEvent(area, 'responderRelease', touch(x, y));
}

beforeEach(() => jest.useFakeTimers());
// Leftover timers run inside `act` while the fake clock is still installed; after the switch to
// real timers they could no longer be run. `Get.reset()` comes last, so that no shared
// registration reaches the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  Get.reset();
});

describe('the video viewer', () => {
  it('shows "视频装载中..." until a video loads, and nothing else', async () => {
    renderViewer(null);
    await act(async () => {});
    expect(screen.getByText('视频装载中...')).toBeTruthy();
    expect(screen.queryByTestId('video_back')).toBeNull();
    expect(screen.queryByTestId('video_play_icon')).toBeNull();
  });

  it('plays at once; a lone tap pauses it after its wait and brings the back arrow, which closes the viewer', async () => {
    const { logic, nav } = renderViewer({ code: 0, data: [{ postId: 31, userId: 1002, videoUrl: 'http://v/31.webm' }] });
    await act(async () => {});
    expect(logic.playing).toBe(true);
    expect(screen.queryByTestId('video_back')).toBeNull();
    act(() => tap());
    await act(async () => {
      // Pins the wait to the millisecond: after 499 the video still plays, and one more, 500 in
      // all, pauses it.
      jest.advanceTimersByTime(499);
    });
    expect(logic.playing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(logic.playing).toBe(false);
    expect(screen.getByTestId('video_play_icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_back'));
    expect(nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });

  it('a quick second tap draws a heart; with nobody logged in the video stops and the login page takes over', async () => {
    const { logic, nav } = renderViewer({ code: 0, data: [{ postId: 31, userId: 1002, videoUrl: 'http://v/31.webm' }] });
    await act(async () => {});
    act(() => tap());
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // 200 ms after the first tap is inside the 500 ms wait, so the pair counts as a double tap.
    act(() => tap(120, 260));
    expect(screen.getAllByTestId('tiktok_heart')).toHaveLength(1);
    await act(async () => {
      // Long enough for the heart to disappear as well, which the last check of this test relies
      // on.
      jest.advanceTimersByTime(1500);
    });
    expect(logic.playing).toBe(false);
    expect(logic.player).toBeNull();
    expect(nav.opened()).toEqual([['offAll', 'Login', undefined]]);
    expect(screen.queryByTestId('tiktok_heart')).toBeNull();
  });

  it('releases its player when it closes', async () => {
    const { players } = renderViewer({ code: 0, data: [{ postId: 31, userId: 1002, videoUrl: 'http://v/31.webm' }] });
    await act(async () => {});
    expect(players.alive).toBe(1);
    // Unmounting is the only step between the two counts, so the page itself must dispose of its
    // player.
    screen.unmount();
    expect(players.alive).toBe(0);
  });
});
