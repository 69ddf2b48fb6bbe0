/*
 * Renders the preview page with a fake player, navigator and system back, and checks what the
 * player is told and when it is released. The controller is built outside the page and handed in,
 * so the test holds the same player that the page starts on mounting and stops on unmounting. The
 * ways of leaving differ in when the release comes: the system back releases at once, the arrow
 * leaves it to the unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeVideoPlayers } from '@/test_support/fake_video_player';

import { Player } from './player';
import { PlayerController } from './player_controller';

function renderPlayer() {
  const players = new FakeVideoPlayers();
  const logs: string[] = [];
  const c = new PlayerController('blob:http://app/clip', { players, log: (...parts) => logs.push(parts.map(String).join(' ')) });
  const nav = new FakeNavigator();
  // Holds the handler while the page is mounted; the page's cleanup sets it back to null, after
  // which `systemBack()` returns undefined.
  let back: (() => boolean) | null = null;
  const view = render(
    <Player
      path="blob:http://app/clip"
      controller={c}
      navigator={nav}
      systemBack={(handler) => {
        back = handler;
        return () => (back = null);
      }}
    />,
  );
  // Exists already, because the controller's constructor creates its player.
  const player = players.made[0]!;
  return { c, nav, player, logs, view, systemBack: () => back?.(), players };
}

describe('the video preview', () => {
  it('plays the picked file at once and writes its path to the console', async () => {
    const { player, logs } = renderPlayer();
    // An empty async `act` lets the promises started by the mount effect settle inside React's
    // bookkeeping.
    await act(async () => {});
    // `play` is the first call because `start` asks for it before it initializes the player.
    expect([player.source, player.state.playing, player.calls[0]]).toEqual(['blob:http://app/clip', true, 'play']);
    expect(logs).toEqual(['blob:http://app/clip']);
    expect(screen.getByText('视频预览')).toBeTruthy();
  });

  it('the system back releases the player before the page closes, and the page then closes as usual', async () => {
    const { player, systemBack, nav, view, players } = renderPlayer();
    await act(async () => {});
    let handled: boolean | undefined;
    act(() => {
      handled = systemBack();
    });
    // The page is still there (the navigator closes it next), and its player is already gone.
    expect([handled, player.released, nav.calls]).toEqual([false, true, []]);
    view.unmount();
    // One release comes from the back handler and one from the page's cleanup; `alive` at 0 shows
    // that the second was not counted twice.
    expect(player.calls.filter((call) => call === 'release')).toHaveLength(2);
    expect(players.alive).toBe(0);
  });

  it('the app bar arrow closes the page; the player goes at disposal', async () => {
    const { player, nav, view } = renderPlayer();
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('返回'));
    // The fake navigator records the call without unmounting the page, so the player is still held
    // here.
    expect([nav.calls, player.released]).toEqual([[{ verb: 'back', result: undefined }], false]);
    view.unmount();
    expect(player.released).toBe(true);
  });

  it('a double release does nothing more', async () => {
    const { c, player, players } = renderPlayer();
    await c.stop();
    await c.stop();
    expect([player.released, players.alive]).toEqual([true, 0]);
  });

  it('"播放出错" in the console and on the screen when the player fails', async () => {
    const { player, logs } = renderPlayer();
    await act(async () => {});
    // The failure sets the controller's observable `error`, which redraws the screen; `act`
    // applies that redraw before the checks.
    act(() => player.fail());
    expect(logs).toContain('播放出错');
    expect(screen.getByText('播放出错')).toBeTruthy();
  });
});
