import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RefreshWidget, updatedAt } from '@/utils/refresh_widget';

/** A touch that starts at y 100 and moves to `toY`, released or not. */
function pull(toY: number, release = true) {
  const list = screen.getByTestId('refresh_widget');
  const at = (pageY: number) => ({ nativeEvent: { pageY } });
  fireEvent(list, 'startShouldSetResponderCapture', at(100));
  fireEvent(list, 'moveShouldSetResponderCapture', at(100 + Math.sign(toY - 100) * 10));
  fireEvent(list, 'responderMove', at(toY));
  if (release) fireEvent(list, 'responderRelease', at(toY));
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function widget(props: { onRefresh?: () => Promise<unknown>; onLoad?: () => Promise<unknown> }) {
  return <RefreshWidget data={['甲', '乙']} renderItem={({ item }) => <Text>{item}</Text>} {...props} />;
}

const header = () => screen.queryByTestId('refresh_header');

describe('RefreshWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5) });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [new Date(2026, 0, 1, 9, 5), '更新于 9:05'],
    [new Date(2026, 0, 1, 0, 0), '更新于 0:00'],
    [new Date(2026, 0, 1, 23, 59), '更新于 23:59'],
  ])('stamps %p as %p', (time, text) => {
    expect(updatedAt(time)).toBe(text);
  });

  it('refreshes nothing by itself', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const onLoad = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh, onLoad }));
    act(() => jest.advanceTimersByTime(5000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  it('pull, release, refresh, done: the header follows each step and waits for the action', async () => {
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    render(widget({ onRefresh }));
    pull(150, false);
    expect(header()).toHaveTextContent(/拉动刷新/);
    pull(260, false);
    expect(header()).toHaveTextContent(/释放刷新/);
    fireEvent(screen.getByTestId('refresh_widget'), 'responderRelease', { nativeEvent: { pageY: 260 } });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent(/正在刷新\.\.\./);
    jest.setSystemTime(new Date(2026, 11, 21, 10, 7));
    // A second pull while it runs starts nothing.
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve());
    expect(header()).toHaveTextContent(/刷新完成/);
    expect(header()).toHaveTextContent(/更新于 10:07/);
    const stamp = screen.getByText('更新于 10:07');
    expect(StyleSheet.flatten(stamp.props.style).color).toBe('rgba(0, 150, 136, 1)');
    act(() => jest.advanceTimersByTime(1000));
    expect(header()).toBeNull();
  });

  it('a failed refresh says so and keeps the last time', async () => {
    const job = deferred();
    render(widget({ onRefresh: () => job.promise }));
    pull(260);
    await act(async () => job.reject(new Error('offline')));
    expect(header()).toHaveTextContent(/刷新失败/);
    expect(header()).toHaveTextContent(/更新于 9:05/);
  });

  it('a short pull does nothing', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh }));
    pull(160);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  it('pulling up past the end loads more, with no words', async () => {
    const job = deferred();
    const onLoad = jest.fn(() => job.promise);
    render(widget({ onRefresh: () => Promise.resolve(), onLoad }));
    pull(-100);
    expect(onLoad).toHaveBeenCalledTimes(1);
    const footer = screen.getByTestId('refresh_footer');
    expect(footer).toHaveTextContent('');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 1)' });
    await act(async () => job.resolve());
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });

  it.each([
    ['without onLoad a pull up', -100],
    ['without onRefresh a pull down', 300],
  ])('%s does nothing', (_name, toY) => {
    const only = toY > 100 ? { onLoad: jest.fn(() => Promise.resolve()) } : { onRefresh: jest.fn(() => Promise.resolve()) };
    render(widget(only));
    pull(toY);
    expect(Object.values(only)[0]).not.toHaveBeenCalled();
    expect(header()).toBeNull();
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });
});
