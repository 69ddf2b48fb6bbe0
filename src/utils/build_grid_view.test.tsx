/*
 * Tests the post card's picture grid, the picture views it is built from and the full-screen
 * viewer it opens. Grid sizes are read back from the rendered styles and turned into a column
 * count, since no layout engine runs under Jest. Taps go to a fake navigator that records the page
 * and parameters, while the viewer is rendered directly with its backend read stubbed. The
 * expected sizes and swipe offsets depend on the window width of 390 set before the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Service } from '@/http/service';
import { ShowImageVideoPage } from '@/pages/home/issued/show_image_video_page';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { BuildGridView } from '@/utils/build_grid_view';
import { PeopleCoverWidget, PeopleWidget, buildCircleCover } from '@/utils/people_widget';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);

beforeAll(() => {
  // This is no mock, so `restoreAllMocks` leaves it in place and setting it once is enough.
  Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
});
// Set again before each test because the restore after each one removes it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** How many pictures stand in one row of the grid as drawn. */
function perRow(): { side: [number, number]; columns: number } {
  const box = StyleSheet.flatten(screen.getByTestId('grid').props.style);
  const item = StyleSheet.flatten(screen.getAllByTestId(/picture_placeholder|network_picture/)[0]!.props.style);
  // With k pictures and k - 1 gaps to a row, k is at most (box + gap) / (picture + gap). A box of
  // 390 gives 405 / 115, so 3; the box of 290 used for four pictures gives 305 / 115, so 2.
  const columns = Math.floor((box.width + box.columnGap) / (item.width + box.columnGap));
  return { side: [item.width, item.height], columns };
}

describe('BuildGridView', () => {
  // The empty list decides alone: a video address without pictures draws no play mark either.
  it.each([[0, ''], [0, 'https://v.example.com/a.mp4']])('shows nothing for %p pictures (video %p)', (n, video) => {
    render(<BuildGridView postUrls={urls(n)} videoUrl={video} postId={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('grid_empty').props.style)).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('asset:assets/images/playing.png')).toBeNull();
  });

  // The side of 100 is (390 - 90) / 3. Four pictures get a box one side narrower, 290, which wraps
  // them two by two; a single picture has the fixed size 100 by 175.
  it.each([
    [1, [100, 175], 1],
    [2, [100, 100], 3],
    [3, [100, 100], 3],
    [4, [100, 100], 2],
    [5, [100, 100], 3],
    [9, [100, 100], 3],
  ])('%p pictures on a screen 390 wide: %p each, %p per row', (n, side, columns) => {
    render(<BuildGridView postUrls={urls(n)} videoUrl="" postId={1} />);
    const drawn = perRow();
    expect(drawn.side).toEqual(side);
    // A lone picture has the full-width box, where the formula would count the places that fit and
    // not the one picture drawn.
    if (n > 1) expect(drawn.columns).toBe(columns);
    expect(screen.getAllByTestId(/^grid_item_/)).toHaveLength(n);
  });

  it('marks every picture of a video post with the play image', () => {
    render(<BuildGridView postUrls={urls(1)} videoUrl="https://v.example.com/a.mp4" postId={1} />);
    expect(perRow().side).toEqual([100, 175]);
    const mark = screen.getByTestId('asset:assets/images/playing.png');
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: 50, height: 50 });
  });

  it('opens the picture viewer at the tapped picture', () => {
    const nav = new FakeNavigator();
    const list = urls(5);
    render(<BuildGridView postUrls={list} videoUrl="" postId={42} navigator={nav} />);
    fireEvent.press(screen.getByTestId('grid_item_2'));
    expect(nav.opened()).toEqual([['push', 'ShowImageVideoPage', { postUrls: list, type: 0, index: 2, postId: 42 }]]);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so the ids must stay
  // bigint all the way to the page parameters. The tapped index is not passed on for a video.
  it('opens the video viewer from any picture of a video post, with ids beyond 2^53 exact', () => {
    const nav = new FakeNavigator();
    render(<BuildGridView postUrls={urls(3)} videoUrl="https://v.example.com/a.mp4" postId={9007199254740993n} userId={1234567890123456789n} navigator={nav} />);
    fireEvent.press(screen.getByTestId('grid_item_1'));
    expect(nav.opened()).toEqual([['push', 'PageviewVideoPage', { postId: 9007199254740993n, userId: 1234567890123456789n }]]);
  });
});

describe('picture views', () => {
  // The match is exact: the empty string and the lowercase text "null" count as missing, while a
  // blank or "NULL" is treated as an address.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['https://img.example.com/a.jpg', false],
  ])('address %p shows the placeholder: %p', (url, missing) => {
    render(
      <>
        <PeopleWidget cover={url} width={60} height={80} />
        <PeopleCoverWidget url={url} size={88} radius={4} />
        {buildCircleCover(url)}
      </>,
    );
    // Three views are rendered per address, hence 3 or 0. The `queryAll` form returns an empty
    // list where `getAll` would throw.
    expect(screen.queryAllByTestId('picture_placeholder')).toHaveLength(missing ? 3 : 0);
    expect(screen.queryAllByTestId('network_picture')).toHaveLength(missing ? 0 : 3);
  });

  it('draws the placeholder grey with the image asset at the box size', () => {
    render(<PeopleCoverWidget url="null" size={88} radius={4} />);
    const box = StyleSheet.flatten(screen.getByTestId('picture_placeholder').props.style);
    expect(box).toMatchObject({ width: 88, height: 88, borderRadius: 4, backgroundColor: 'rgba(158, 158, 158, 1)' });
    expect(StyleSheet.flatten(screen.getByTestId('asset:assets/images/image.png').props.style)).toMatchObject({ width: 88, height: 88 });
  });

  // The corner radius does not grow with the size; a full circle at 150 would need 75.
  it('buildCircleCover of size 150 keeps corners of 50', () => {
    render(buildCircleCover('', { size: 150 }));
    expect(StyleSheet.flatten(screen.getByTestId('picture_placeholder').props.style)).toMatchObject({ width: 150, borderRadius: 50 });
  });
});

describe('ShowImageVideoPage', () => {
  // The viewer also reads its post from the backend; none runs here, so the read finds nothing.
  beforeEach(() => jest.spyOn(Service.prototype, 'getUrl').mockResolvedValue(null));

  it('counts from the picture it opens at', () => {
    render(<ShowImageVideoPage postUrls={urls(4)} type={0} index={2} postId={1} />);
    expect(screen.getByTestId('viewer_counter')).toHaveTextContent('3/4');
  });

  // The counter starts at 1 while `index` starts at 0. A position past the end shows the last
  // picture, and a negative or absent one shows the first.
  it.each([[undefined, '1/2'], [9, '2/2'], [-1, '1/2']])('a start position of %p shows %p', (index, text) => {
    render(<ShowImageVideoPage postUrls={urls(2)} index={index} />);
    expect(screen.getByTestId('viewer_counter')).toHaveTextContent(text);
  });

  it('follows the gallery when it is swiped', () => {
    render(<ShowImageVideoPage postUrls={urls(3)} index={0} />);
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // An offset of 780 is two pages of 390, so the third picture. The handler is called directly,
    // so `act` is needed to flush the state update before the counter is read.
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 780, y: 0 } } }));
    expect(screen.getByTestId('viewer_counter')).toHaveTextContent('3/3');
  });
});
