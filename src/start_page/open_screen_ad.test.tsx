/*
 * Drives the open screen with fake timers and checks when, and how often, it hands over to the
 * home shell. The first group replaces the advertisement with a plain text whose callback the test
 * fires itself; the second puts the real `WindowAsd` back over a fake SDK. The dependency objects
 * are shared and mutable, so they are copied first and restored after each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OpenScreenAd, openScreenDeps } from './open_screen_ad';
import { openScreenClock } from './open_screen_clock';
import { WindowAsd, windowAsdDeps } from '@/pages/home/pages2/window_asd';
import type { AdCallbacks } from '@/platform/ads';
import { DefaultAdSdk } from '@/platform/ads';
import { FakeAdSdk } from '@/test_support/fake_ads';
import { localStore } from '@/utils/local_store';

jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));

const saved = { ...openScreenDeps };
let toHome: jest.Mock;
let adDone: (() => void) | null;

beforeEach(() => {
  // The fake timers move Date.now as well, which the open screen's clock reads.
  jest.useFakeTimers();
  localStore.reset();
  toHome = jest.fn();
  adDone = null;
  openScreenDeps.toHome = toHome;
  openScreenDeps.showAD = (onDone) => {
    adDone = onDone;
    return <Text>广告</Text>;
  };
});

afterEach(() => {
  Object.assign(openScreenDeps, saved);
  jest.useRealTimers();
});

describe('open screen', () => {
  it('without an advertisement hands over to the shell after 3 s, once', () => {
    const page = render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(2999));
    expect(toHome).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The effect depends only on values kept in state, so drawing the page again starts no new
    // timers.
    page.rerender(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('with "show_asd" shows the advertisement at 2 s, does nothing at 3 s, and hands over once on its events', async () => {
    await localStore.putBool('show_asd', true);
    const page = render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(1999));
    expect(page.queryByText('广告')).toBeNull();
    // The 2 s wait starts inside a first timer of 0.5 ms, so it ends just after 2000; 1999 + 2 =
    // 2001 gets past it.
    act(() => jest.advanceTimersByTime(2));
    expect(page.getByText('广告')).toBeTruthy();
    // The 3 s timer fires in here, finds the advertisement shown and leaves the hand-over to its
    // callback.
    act(() => jest.advanceTimersByTime(5000));
    expect(toHome).not.toHaveBeenCalled();
    act(() => {
      adDone?.();
      adDone?.();
    });
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  // The wait is 3000 less the time already shown, never below 0: 1200 leaves 1800, while 4000
  // leaves 0 and the next tick hands over.
  it.each([
    ['1.2 s', 1200, 1800],
    ['longer than 3 s', 4000, 0],
  ])('counts its 3 s from the picture the root drew: shown for %s already', (_what, before, left) => {
    openScreenClock.shown();
    act(() => jest.advanceTimersByTime(before));
    render(<OpenScreenAd />);
    if (left > 0) {
      act(() => jest.advanceTimersByTime(left - 1));
      expect(toHome).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(1));
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('shows the full 3 s again when the app starts afresh at the open screen', () => {
    openScreenClock.shown();
    act(() => jest.advanceTimersByTime(2000));
    // The first mount takes the 2000 ms and clears the clock, and unmounting cancels its timers.
    // The second mount therefore counts from 0.
    render(<OpenScreenAd />).unmount();
    render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(2999));
    expect(toHome).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('behaves as without an advertisement when none can be had', async () => {
    await localStore.putBool('show_asd', true);
    // A null view returns before the shown flag is set, so the 3 s timer still hands over.
    openScreenDeps.showAD = () => null;
    render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(3000));
    expect(toHome).toHaveBeenCalledTimes(1);
  });
});

describe('open screen with the splash advertisement', () => {
  const savedAds = { ...windowAsdDeps };
  let sdk: FakeAdSdk;
  let lines: string[];

  beforeEach(async () => {
    sdk = new FakeAdSdk();
    lines = [];
    Object.assign(windowAsdDeps, { sdk, log: (l: string) => void lines.push(l) });
    openScreenDeps.showAD = (onDone) => WindowAsd.showAD(onDone);
    await localStore.putBool('show_asd', true);
  });

  afterEach(() => Object.assign(windowAsdDeps, savedAds));

  it.each<[keyof AdCallbacks, string]>([
    ['onFail', '开屏广告失败 no fill'],
    ['onClick', '开屏广告点击'],
    ['onFinish', '开屏广告倒计时结束'],
    ['onSkip', '开屏广告跳过'],
    ['onTimeout', '开屏广告超时'],
  ])('%s prints "%s" and hands over to the shell once, whatever comes after', (event, note) => {
    render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(2001));
    expect(sdk.view('splash')?.slotId).toBeDefined();
    act(() => sdk.fire('splash', 'onShow'));
    expect(toHome).not.toHaveBeenCalled();
    act(() => {
      // The text goes along with whichever event is fired, but only the failure's line is expected
      // to show it.
      sdk.fire('splash', event, 'no fill');
      sdk.fire('splash', 'onFinish');
      sdk.fire('splash', 'onClick');
    });
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(lines.slice(0, 3)).toEqual(['开屏广告', '开屏广告显示', note]);
  });

  it('on the web, where no advertisement loads, goes on to the shell without waiting', () => {
    windowAsdDeps.sdk = new DefaultAdSdk();
    render(<OpenScreenAd />);
    // 2001 ms is short of the 3 s timer, so this hand-over can only come through the
    // advertisement's callback.
    act(() => jest.advanceTimersByTime(2001));
    expect(toHome).toHaveBeenCalledTimes(1);
  });
});
