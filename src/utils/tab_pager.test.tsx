/*
 * Drives the pager through a small stateful page, with scroll events sent by hand and fake timers
 * in place of real waiting. On the web a scroll offset only starts a timer, and the page turns
 * when that timer runs out; on a phone the momentum event turns it at once. The assertions read
 * which page is drawn, or which indexes reached the swipe callback.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Platform, ScrollView, Text } from 'react-native';

import { TabPager, WEB_SETTLE_MS } from '@/utils/tab_pager';

const WIDTH = Dimensions.get('window').width;

/** Three pages whose page in view follows the swipes, as a page's controller does. */
function Pages({ onSwipe }: { onSwipe?: (i: number) => void }) {
  const [page, setPage] = useState(0);
  return (
    <>
      <Text onPress={() => setPage(2)}>tab 2</Text>
      <TabPager
        testID="pager"
        count={3}
        page={page}
        onSwipe={(i) => {
          // Only swipes pass here; the tab text sets the page directly, so the spy tells the two
          // apart.
          onSwipe?.(i);
          setPage(i);
        }}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
      />
    </>
  );
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);
const scrollTo = (x: number) => fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('on the web, where a swipe reports no end of its momentum', () => {
  // Set before rendering, because the pager picks its scroll handler from the platform while it
  // renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('draws the page swiped to once the scrolling pauses, not an empty page', () => {
    render(<Pages />);
    scrollTo(WIDTH * 0.6);
    scrollTo(WIDTH);
    // Still scrolling: nothing has moved yet.
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 10));
    expect(screen.getByText('page 0')).toBeTruthy();
    // The second scroll restarted the wait, so these 10 ms complete the 150 counted from it.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByText('page 0')).toBeNull();
  });

  // The offset is rounded to a page: 0.4 gives 0, the page already drawn, and 0.6 gives 1. Offset
  // 3 is outside the indexes 0 to 2, so null expects no call.
  it.each([
    ['a swipe let go short of half a page stays', 0.4, null],
    ['a swipe past half a page turns one page', 0.6, 1],
    ['a swipe of two pages turns two', 2, 2],
    ['a scroll past the last page turns none', 3, null],
  ])('%s', (_what, pages, expected) => {
    const onSwipe = jest.fn();
    render(<Pages onSwipe={onSwipe} />);
    scrollTo(WIDTH * pages);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(onSwipe.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it('takes a tab change as no swipe, and leaves no timer behind when it goes', () => {
    const onSwipe = jest.fn();
    const { unmount } = render(<Pages onSwipe={onSwipe} />);
    fireEvent.press(screen.getByText('tab 2'));
    expect(screen.getByText('page 2')).toBeTruthy();
    // The scroll the tab change makes lands on the page already shown.
    scrollTo(WIDTH * 2);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    // Starts a wait that would report page 1; unmounting has to cancel it, or the spy would be
    // called.
    scrollTo(WIDTH);
    unmount();
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('under another page keeps its page: the scrolling the browser drops meanwhile is no swipe, and it is put back when uncovered', () => {
    // The stub reads this variable at each call, so the test can cover and uncover the page
    // without rendering again.
    let focused = true;
    let onFocus = (): void => {};
    const navigation = {
      isFocused: () => focused,
      addListener: (_: string, f: () => void) => {
        onFocus = f;
        return () => {};
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    const onSwipe = jest.fn();
    render(
      <NavigationContext.Provider value={navigation}>
        <Pages onSwipe={onSwipe} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('tab 2'));
    // Spied on only after the tab press, whose own scroll has the same arguments and would
    // otherwise satisfy the last assertion.
    const scrollToSpy = jest.spyOn(scroller().instance as ScrollView, 'scrollTo');
    focused = false;
    // Offset 0 means page 0 while page 2 is drawn, so only the lost focus keeps this from counting
    // as a swipe.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(onSwipe).not.toHaveBeenCalled();
    expect(screen.getByText('page 2')).toBeTruthy();
    focused = true;
    act(() => onFocus());
    expect(scrollToSpy).toHaveBeenLastCalledWith({ x: WIDTH * 2, animated: false });
  });
});

it('on a phone, turns the page when the momentum ends', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<Pages />);
  expect(scroller().props.onScroll).toBeUndefined();
  // No timer is advanced: the page must turn within the event itself.
  fireEvent(scroller(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
  expect(screen.getByText('page 1')).toBeTruthy();
});
