/*
 * Drives toasts with fake timers and checks both the store's items and what the host draws from
 * them. The host tests give each case a store of its own, while the copyText and ToastUtil tests
 * go through the shared toastStore, which therefore has to be empty again before the next test.
 * Time moves when a test advances it, inside act, so the host has re-rendered before the
 * expectations read the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Platform, Text, ToastAndroid } from 'react-native';

import { copyText } from '@/utils/copy_text';
import { ToastHost } from '@/utils/toast_host';
import { TOAST_FADE_MS, ToastStore, ToastUtil, toastStore } from '@/utils/toast_util';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Emptying a store takes two runs: the first fires the pending hide, which schedules the
  // removal, and runOnlyPendingTimers leaves a timer added meanwhile to the second run.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the overlay toast host', () => {
  function hostWith(store: ToastStore) {
    render(
      <ToastHost store={store}>
        <Text>page</Text>
      </ToastHost>,
    );
  }

  it('draws a toast over its content without taking touches, and removes it after its fade', () => {
    const store = new ToastStore();
    hostWith(store);
    act(() => store.show('第一条'));
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    expect(screen.getByText('第一条')).toHaveStyle({ color: '#fff', fontSize: 15, fontFamily: 'wei' });
    // The default 2000 ms end in the hide, which marks the item invisible but keeps it in the
    // list, so the host still has something to fade out.
    act(() => jest.advanceTimersByTime(2000));
    expect(store.items.map((t) => [t.text, t.visible])).toEqual([['第一条', false]]);
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    ['two centred toasts', {}, {}],
    ['a top toast after a centred one', {}, { position: 'top' as const, offset: 120 }],
    ['a centred toast after a top one', { position: 'top' as const, offset: 120 }, {}],
  ])('a new toast replaces the one showing: %s', (_name, first, second) => {
    const store = new ToastStore();
    hostWith(store);
    act(() => store.show('没有数据了', first));
    act(() => jest.advanceTimersByTime(500));
    // The second toast starts at 500 ms, so its hide is due at 2500 and its removal at 2750; the
    // first one's would have come at 2000 and 2250.
    act(() => store.show('登录成功', second));
    expect(screen.queryByText('没有数据了')).toBeNull();
    expect(screen.getByText('登录成功')).toBeTruthy();
    // The first toast's own timers do not cut the new one short.
    act(() => jest.advanceTimersByTime(1600 + TOAST_FADE_MS));
    // The clock is at 500 + 1850 = 2350 ms, past both of the first toast's times and before the
    // second's hide.
    expect(store.items.map((t) => [t.text, t.visible])).toEqual([['登录成功', true]]);
    act(() => jest.advanceTimersByTime(400 + TOAST_FADE_MS));
    expect(store.items).toEqual([]);
  });

  it('shows a toast at the top centre with its offset', () => {
    const store = new ToastStore();
    hostWith(store);
    act(() => store.show('已评论', { position: 'top', offset: 120 }));
    const top = screen.getByTestId('toast-top');
    expect(top).toHaveStyle({ top: 120, position: 'absolute', alignItems: 'center' });
    expect(within(top).getByText('已评论')).toBeTruthy();
  });

  it('shows an empty toast for the empty text', () => {
    const store = new ToastStore();
    store.show('');
    expect(store.items.map((t) => t.text)).toEqual(['']);
  });
});

describe('copyText', () => {
  it.each([
    [false, '复制成功'],
    [true, '复制成功: 2024001'],
  ])('with showText %p confirms with "%s"', (showText, toast) => {
    // Showing a toast replaces the list instead of adding to it, so the slice finds the new one
    // only if the shared store was empty (before = 0).
    const before = toastStore.items.length;
    copyText('2024001', { showText });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('2024001');
    expect(toastStore.items.slice(before).map((t) => t.text)).toEqual([toast]);
  });

  it('confirms even when the clipboard fails', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const before = toastStore.items.length;
    copyText('x');
    // Read before any await: the confirmation is already there while the clipboard's rejection is
    // still unhandled.
    expect(toastStore.items.slice(before).map((t) => t.text)).toEqual(['复制成功']);
    // Fake timers do not drive promise callbacks; these awaits give the rejection's handler its
    // turns to log.
    await Promise.resolve();
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith('复制失败', 'Error: denied');
    spy.mockRestore();
  });
});

describe('ToastUtil.show', () => {
  // Platform is one object shared by the tests, so the real value is kept here and put back after
  // each of them.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('uses Android’s own toast, long and centred', () => {
    Platform.OS = 'android';
    const spy = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    ToastUtil.show('网络异常');
    expect(spy).toHaveBeenCalledWith('网络异常', ToastAndroid.LONG, ToastAndroid.CENTER);
  });

  it('elsewhere shows a centred look-alike for one second on iOS', () => {
    Platform.OS = 'ios';
    ToastUtil.show('网络异常');
    const item = toastStore.items[toastStore.items.length - 1];
    expect(item).toMatchObject({ text: '网络异常', kind: 'native', position: 'center', visible: true });
    act(() => jest.advanceTimersByTime(1000));
    // The hide swaps the item for a copy with visible false, so the object held in `item` still
    // says true; the current one has to be looked up by its id.
    expect(toastStore.items.find((t) => t.id === item?.id)?.visible).toBe(false);
  });
});
