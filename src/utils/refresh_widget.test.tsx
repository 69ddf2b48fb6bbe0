/*
 * Drives the refreshable list through its rendered output and handlers: pulls on the web, the
 * platform control on Android and iOS, load-more at the end, and the states of a list without
 * rows. List actions are mocks, and tests that look at a running action hold its promise open and
 * settle it by hand. Touch and scroll events go straight to the handlers with made-up coordinates,
 * so the thresholds in the list code decide each outcome. Timers and the clock are faked before
 * each test, which makes the time in the header and its closing predictable.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl, StyleSheet, Text } from 'react-native';

import { type ListStatus, RefreshWidget, TRIGGER, updatedAt } from '@/utils/refresh_widget';

/**
 * A promise the test settles itself, to look at the list while an action is still running. The
 * promise executor runs synchronously, so both functions are assigned before they are returned;
 * the `!` marks tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface WidgetProps {
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  onRetry?: () => Promise<unknown>;
  data?: string[];
  status?: ListStatus;
  emptyText?: string;
}

/**
 * Two rows unless the test passes its own data; an empty array counts as given and stays empty.
 * The remaining props go through untouched, so an action left out really is absent.
 */
function widget({ data = ['甲', '乙'], ...props }: WidgetProps) {
  return <RefreshWidget data={data} keyExtractor={(s) => s} renderItem={({ item }) => <Text>{item}</Text>} {...props} />;
}

/**
 * The web header and the Android and iOS outcome band share this test id, so the same query serves
 * both. It gives null while neither is drawn.
 */
const header = () => screen.queryByTestId('refresh_header');
/**
 * Looked up again on each call, so a test calls the handlers of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

/** The list's own scroll and end-of-list events, as the user scrolling to the end gives them. */
function scrollToEnd() {
  // The window ends at 400 + 400 = 800, past the load point of 800 - 0.5 * 400 = 600. A first
  // scroll like this already starts the load from the scroll handler; later ones leave it to the
  // end event.
  act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { height: 800, width: 390 }, layoutMeasurement: { height: 400, width: 390 } } }));
  // After a first scroll this is a second request for the same load, dropped because one is
  // already running.
  act(() => list().props.onEndReached());
}

beforeEach(() => {
  // Month 11 is December. The refresh state takes its first time when the list is created, hence
  // the 9:05 expected before any refresh succeeds.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring the mocks below also puts back the replaced `Platform.OS`, so a platform set in one
  // test does not leak into the next.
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

describe('on the web, the pull gesture', () => {
  // The list reads the platform while rendering, so it must be replaced before `render`.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  /** A touch from (100, 100) that moves to (x, y); returns whether the list took it. */
  function touch(x: number, y: number, release = true): boolean {
    const w = screen.getByTestId('refresh_widget');
    // The start handler declines the touch but records (100, 100), from which every later move is
    // measured.
    fireEvent(w, 'startShouldSetResponderCapture', at(100, 100));
    // `fireEvent` returns what the handler returned, here the list's decision. As with real
    // touches, move and release follow only if it was taken.
    const taken = fireEvent(w, 'moveShouldSetResponderCapture', at(x, y)) as unknown as boolean;
    if (taken) fireEvent(w, 'responderMove', at(x, y));
    if (taken && release) fireEvent(w, 'responderRelease', at(x, y));
    return taken;
  }

  it('refreshes nothing by itself', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const onLoad = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh, onLoad }));
    act(() => list().props.onEndReached());
    act(() => jest.advanceTimersByTime(5000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  it('pull, release, refresh, done: the header follows each step at one height and waits for the action', async () => {
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    render(widget({ onRefresh }));
    // 50 down counts as 25 because the list halves the travel: below the trigger of 60, so still
    // pulling. The move to 260 below gives 160 / 2 = 80, which arms it.
    touch(100, 150, false);
    expect(header()).toHaveTextContent(/拉动刷新/);
    const height = StyleSheet.flatten(header()?.props.style).height;
    fireEvent(screen.getByTestId('refresh_widget'), 'responderMove', at(100, 260));
    expect(header()).toHaveTextContent(/释放刷新/);
    // The header keeps its height; the list moves under it instead of being laid out again.
    expect(StyleSheet.flatten(header()?.props.style).height).toBe(height);
    expect(height).toBe(TRIGGER);
    fireEvent(screen.getByTestId('refresh_widget'), 'responderRelease', at(100, 260));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent(/正在刷新\.\.\./);
    // The clock moves while the refresh is still running, so a stamp of 10:07 proves that the time
    // is taken on completion, not at the release.
    jest.setSystemTime(new Date(2026, 11, 21, 10, 7));
    // While it runs a second pull is not taken and starts nothing.
    expect(touch(100, 300)).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run, so the outcome is drawn before the next
    // check.
    await act(async () => job.resolve());
    expect(header()).toHaveTextContent(/刷新完成/);
    const stamp = screen.getByText('更新于 10:07');
    expect(StyleSheet.flatten(stamp.props.style).color).toBe('rgba(0, 150, 136, 1)');
    act(() => jest.advanceTimersByTime(1000));
    expect(header()).toBeNull();
  });

  it('a failed refresh says so and keeps the last time', async () => {
    const job = deferred();
    render(widget({ onRefresh: () => job.promise }));
    touch(100, 260);
    // The rejection is caught and logged inside the list code, and the stored time changes on
    // success alone.
    await act(async () => job.reject(new Error('offline')));
    expect(header()).toHaveTextContent(/刷新失败/);
    expect(header()).toHaveTextContent(/更新于 9:05/);
  });

  // The short pull is taken but reaches 60 / 2 = 30, under the trigger. The sideways swipe goes 30
  // down and 120 across, and a pull needs at least twice as much down as across. The swipe up has
  // a negative distance.
  it.each([
    ['a short pull', 100, 160, true],
    ['a sideways swipe inside a row', 220, 130, false],
    ['a swipe up', 100, 20, false],
  ])('%s refreshes nothing (taken by the list: %p, %p → %p)', (_name, x, y, taken) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh }));
    expect(touch(x, y)).toBe(taken);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  it('takes no pull once the list is scrolled away from its top', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh }));
    // Without content and window sizes the end check is skipped; this event just marks the list as
    // away from its top.
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }));
    expect(touch(100, 300)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('hands the touch back when a row asks for it, and the dropped pull refreshes nothing', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(widget({ onRefresh }));
    const w = screen.getByTestId('refresh_widget');
    touch(100, 260, false);
    expect(header()).toHaveTextContent(/释放刷新/);
    expect(fireEvent(w, 'responderTerminationRequest')).toBe(true);
    fireEvent(w, 'responderTerminate');
    expect(header()).toBeNull();
    // A late release must do nothing: the termination has already ended the pull.
    fireEvent(w, 'responderRelease', at(100, 260));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('without onRefresh a pull is never taken', () => {
    render(widget({ onLoad: () => Promise.resolve() }));
    expect(touch(100, 300)).toBe(false);
    expect(header()).toBeNull();
  });
});

describe('on Android and iOS', () => {
  it.each(['android', 'ios'] as const)('%s: the platform refresh control spins while the refresh runs', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    render(widget({ onRefresh }));
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The control can fire again during a refresh; the shared busy check drops the second call.
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve());
    expect(control().props.refreshing).toBe(false);
    expect(header()).toHaveTextContent(/刷新完成/);
  });

  it('a list without onRefresh has no refresh control', () => {
    render(widget({ onLoad: () => Promise.resolve() }));
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});

describe('load-more', () => {
  it('runs when the user scrolls to the end, one at a time, with no words', async () => {
    const job = deferred();
    const onLoad = jest.fn(() => job.promise);
    render(widget({ onRefresh: () => Promise.resolve(), onLoad }));
    // Reaching the end before any scroll (a short first page) loads nothing by itself.
    act(() => list().props.onEndReached());
    expect(onLoad).not.toHaveBeenCalled();
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const footer = screen.getByTestId('refresh_footer');
    expect(footer).toHaveTextContent('');
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve());
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    // The user has scrolled before, so the scroll handler returns early and the end event alone
    // starts this load.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });

  // With a window of 400 and content of 800 the load point is 600: 400 + 400 passes it, 100 + 400
  // does not.
  it.each([
    { name: 'lands at the end loads more', y: 400, calls: 1 },
    { name: 'stops short of the end loads nothing', y: 100, calls: 0 },
  ])('a first scroll that $name, though the list saw the end before it', ({ y, calls }) => {
    // Never settles, so the load stays open and no state changes after the test's checks.
    const onLoad = jest.fn(() => new Promise<void>(() => {}));
    render(widget({ onLoad }));
    // The list checks its end before it reports the scroll that brought it there.
    act(() => list().props.onEndReached());
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 800, width: 390 }, layoutMeasurement: { height: 400, width: 390 } } }));
    expect(onLoad).toHaveBeenCalledTimes(calls);
  });

  it('a failing load-more leaves the list usable and the next end loads again', async () => {
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(widget({ onLoad }));
    scrollToEnd();
    // Lets the rejection pass through, which clears the loading flag; while it is set, the next
    // end would be ignored.
    await act(async () => {});
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });

  it('without onLoad the end loads nothing', () => {
    render(widget({ onRefresh: () => Promise.resolve() }));
    expect(list().props.onEndReached).toBeUndefined();
  });
});

describe('a list without rows', () => {
  it.each<[string, WidgetProps, string, string | null]>([
    ['still loading', { status: 'loading' }, 'list_loading', null],
    ['loaded and empty', { status: 'ready' }, 'list_empty', '暂无内容'],
    ['loaded and empty, in the page’s words', { status: 'ready', emptyText: '还没有评论' }, 'list_empty', '还没有评论'],
    ['failed', { status: 'failed', onRefresh: () => Promise.resolve() }, 'list_failed', '加载失败'],
  ])('%s shows a state of its own', (_name, props, testID, text) => {
    render(widget({ ...props, data: [] }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // A pattern rather than the whole text, since the failed state also holds the retry label.
    if (text !== null) expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(text));
  });

  it('shows its rows, not a state, once it has some', () => {
    render(widget({ status: 'failed' }));
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByTestId('list_failed')).toBeNull();
  });

  it.each([
    ['the retry action', true],
    ['the refresh action when no retry is given', false],
  ])('a failed list tries again with %s, one at a time', async (_name, withRetry) => {
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    const onRetry = jest.fn(() => job.promise);
    // `onRetry` is left out entirely in the second case, so the list falls back to `onRefresh`.
    render(widget({ data: [], status: 'failed', onRefresh, ...(withRetry ? { onRetry } : {}) }));
    const retry = screen.getByRole('button', { name: '重新加载' });
    fireEvent.press(retry);
    // Both actions run through the same refresh guard, so a second press during the first run
    // starts nothing.
    fireEvent.press(retry);
    expect(withRetry ? onRetry : onRefresh).toHaveBeenCalledTimes(1);
    if (withRetry) expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => job.resolve());
  });

  it('a failed list with nothing to run offers no retry', () => {
    render(widget({ data: [], status: 'failed' }));
    expect(screen.getByTestId('list_failed')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
