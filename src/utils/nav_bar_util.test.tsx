/*
 * Checks the text tab row through what it renders: badge size and room, title colours, the
 * underline, taps and the growth of the selected title. Each test renders the row through one
 * helper that supplies a full set of props, overrides what the case is about, and then finds tabs,
 * badges and underlines by test id. Selection is read from a title's colour, so the two colours
 * the helper passes must differ. Timers are faked around each test because mounting the row starts
 * an animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ColorUtil } from '@/utils/ColorUtil';
import { NavBarUtil, type NavBarUtilProps } from '@/utils/nav_bar_util';

const GREY = ColorUtil.rgba(153, 153, 153, 1);
const DARK = ColorUtil.rgba(51, 51, 51, 1);

/**
 * `over` is spread last, so its values win over the defaults.
 */
function bar(over: Partial<NavBarUtilProps> = {}): React.JSX.Element {
  return (
    <NavBarUtil
      titles={['待付款', '待发货', '待收货', '退款', '已完成']}
      onTap={() => {}}
      index={0}
      fontSize={16}
      selectFontSize={16}
      fontColor={GREY}
      selectColor={DARK}
      itemWidth={60}
      underlineWidth={100}
      underlineHeight={10}
      type={1}
      asset="index_tar_select"
      {...over}
    />
  );
}

/**
 * `getByText` throws on more than one match, and a badge's count would be a second text in the
 * tab, so this suits tabs without a badge.
 */
const titleColor = (i: number) => {
  const text = within(screen.getByTestId(`nav_tab_${i}`)).getByText(/./);
  return StyleSheet.flatten(text.props.style).color as string;
};

describe('NavBarUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 15, 1],
    [9, 15, 1],
    [10, 20, -3],
    [99, 20, -3],
    [100, 25, -8],
    [1234, 25, -8],
  ])('a count of %p has a badge %p wide at offset %p', (count, diameter, offset) => {
    render(bar({ titles: ['a'], showCount: true, count: [count] }));
    const badge = screen.getByTestId('nav_badge');
    expect(badge).toHaveTextContent(String(count));
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ width: diameter, height: diameter, top: offset, right: offset });
    // The title starts below the badge's lower edge: the badge covers none of it.
    const tab = StyleSheet.flatten(screen.getByTestId('nav_tab_0').props.style) as { paddingTop: number };
    // A tab with badges has a top padding of 5 + 12 = 17. Counts from 10 up reach exactly that far
    // (20 - 3 and 25 - 8), a single digit only to 1 + 15 = 16.
    expect(tab.paddingTop).toBeGreaterThanOrEqual(offset + diameter);
  });

  it('draws no badge for an absent count and never reads past the counts it has', () => {
    render(bar({ showCount: true, count: [3, null, undefined] }));
    expect(within(screen.getByTestId('nav_tab_0')).getByTestId('nav_badge')).toHaveTextContent('3');
    // Tabs 1 and 2 have a null and an undefined entry; tabs 3 and 4 lie past the end of the three
    // counts.
    for (const i of [1, 2, 3, 4]) expect(within(screen.getByTestId(`nav_tab_${i}`)).queryByTestId('nav_badge')).toBeNull();
  });

  it('draws no badge without showCount, whatever count holds', () => {
    render(bar({ count: [1, 2, 3, 4, 5] }));
    expect(screen.queryByTestId('nav_badge')).toBeNull();
  });

  it.each([[null], [5], [-1]])('index %p selects nothing', (index) => {
    render(bar({ index }));
    for (const i of [0, 1, 2, 3, 4]) expect(titleColor(i)).toBe(ColorUtil.css(GREY));
    expect(screen.queryByTestId('nav_underline')).toBeNull();
  });

  it('a tap selects the tab and calls onTap with it; a tap on it again calls onTap again', () => {
    const onTap = jest.fn();
    render(bar({ onTap }));
    fireEvent.press(screen.getByTestId('nav_tab_3'));
    fireEvent.press(screen.getByTestId('nav_tab_3'));
    // The second tap changes no selection but is still reported. The owner's `index` stays 0, so
    // the tapped tab keeps the selection.
    expect(onTap.mock.calls).toEqual([[3], [3]]);
    expect(titleColor(3)).toBe(ColorUtil.css(DARK));
    expect(titleColor(0)).toBe(ColorUtil.css(GREY));
    expect(within(screen.getByTestId('nav_tab_3')).getByTestId('nav_underline')).toBeTruthy();
  });

  it('follows an owner that rebuilds it with another index', () => {
    const { rerender } = render(bar({ index: 0 }));
    rerender(bar({ index: 2 }));
    expect(titleColor(2)).toBe(ColorUtil.css(DARK));
    expect(titleColor(0)).toBe(ColorUtil.css(GREY));
  });

  it('type 0 with a 0 × 0 underline draws no underline; a sized one draws the bar on the selected tab only', () => {
    const { rerender } = render(bar({ type: 0, underlineWidth: 0, underlineHeight: 0 }));
    expect(screen.queryByTestId('nav_underline')).toBeNull();
    const gold = ColorUtil.rgba(211, 156, 102, 1);
    rerender(bar({ type: 0, underlineWidth: 120, underlineHeight: 4, selectItemWColor: gold }));
    const line = screen.getByTestId('nav_underline');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ width: 120, height: 4, backgroundColor: ColorUtil.css(gold) });
  });

  it('grows the selected title from fontSize to selectFontSize over 800 ms', () => {
    render(bar({ fontSize: 10, selectFontSize: 20 }));
    const size = () => StyleSheet.flatten(within(screen.getByTestId('nav_tab_0')).getByText('待付款').props.style).fontSize;
    // Half of the linear 800 ms run, so the size is near 15; the bounds leave room for frame
    // timing.
    act(() => jest.advanceTimersByTime(400));
    expect(size()).toBeGreaterThan(10);
    expect(size()).toBeLessThan(20);
    // 400 + 600 = 1000 ms, past the end of the run, so the size rests at exactly 20.
    act(() => jest.advanceTimersByTime(600));
    expect(size()).toBe(20);
    expect(StyleSheet.flatten(within(screen.getByTestId('nav_tab_1')).getByText('待发货').props.style).fontSize).toBe(10);
  });
});
