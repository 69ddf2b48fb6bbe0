/*
 * Renders the shared interface pieces and checks what a screen reader would find in them. Buttons,
 * tabs, headers and pictures are looked up by role and name, while containers are checked through
 * their props, reached by walking up the tree or by test ID. The last block checks the arithmetic
 * of `touchTarget` without rendering anything. Cases run on fake timers and share one dialog
 * store, so the clean-up after each case has to finish the animations and empty that store.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { buildIcon } from '@/pages/home/index/widget/icon';
import { touchTarget } from '@/utils/a11y';
import { getAppBar2, getAppBar3 } from '@/utils/app_bar';
import { BuildGridView } from '@/utils/build_grid_view';
import { ColorUtil } from '@/utils/ColorUtil';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { showTipsAlter } from '@/utils/dialog/dialog';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { NavBarUtil } from '@/utils/nav_bar_util';
import { PeopleWidget, buildCircleCover } from '@/utils/people_widget';
import { SolvaneButton, myButton } from '@/utils/solvane_button';

/**
 * Addresses count from 0 while the tile names expected below count from 1: `urls(3)` ends in
 * 2.jpg, whose tile is "图片 3/3".
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);

beforeAll(() => {
  Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The tab bar and the dialogs animate: their timers run out inside act.
  act(() => jest.runOnlyPendingTimers());
  // Real timers return only after the pending ones have run, since jest can run out only timers it
  // has faked.
  jest.useRealTimers();
  act(() => {
    // The call in the condition does the closing, so the body stays empty. A dialog left in the
    // store would otherwise still be open when the next case renders the host.
    while (dialogStore.closeTop()) {
      // close what a case left open
    }
  });
  jest.restoreAllMocks();
});

const tabs = (index: number) => (
  <NavBarUtil
    titles={['推荐', '最新', '关注']}
    onTap={() => {}}
    index={index}
    fontSize={16}
    selectFontSize={16}
    fontColor={ColorUtil.rgba(153, 153, 153, 1)}
    selectColor={ColorUtil.rgba(51, 51, 51, 1)}
    itemWidth={0}
    underlineWidth={20}
    underlineHeight={4}
  />
);

/**
 * Without `state` a query checks role and name alone; with it, the entries become extra options of
 * the role query.
 */
type Query = { role: string; name: string | RegExp; state?: Record<string, boolean> };

// What a screen reader finds in each shared piece: its role, its name and, for two-state controls, the state.
describe.each<[string, () => React.JSX.Element, Query[]]>([
  [
    'SolvaneButton',
    () => <SolvaneButton text="登录" onTap={() => {}} height={44} />,
    [{ role: 'button', name: '登录' }],
  ],
  [
    'myButton',
    () => myButton('取消', () => {}, 40, ColorUtil.rgba(0, 0, 0, 1), 80),
    [{ role: 'button', name: '取消' }],
  ],
  [
    'the white app bar',
    () => getAppBar2('投诉'),
    [
      { role: 'button', name: '返回' },
      { role: 'header', name: '投诉' },
    ],
  ],
  [
    'the light-blue app bar',
    () => getAppBar3('频道编辑', <Text>保存</Text>),
    [{ role: 'button', name: '返回' }],
  ],
  [
    'NavBarUtil on its second tab',
    () => tabs(1),
    [
      { role: 'tab', name: '最新', state: { selected: true } },
      { role: 'tab', name: '推荐', state: { selected: false } },
    ],
  ],
  [
    'BuildGridView of three pictures',
    () => <BuildGridView postUrls={urls(3)} videoUrl="" postId={1} />,
    [
      { role: 'button', name: '图片 1/3' },
      { role: 'button', name: '图片 3/3' },
    ],
  ],
  [
    'BuildGridView of a video post',
    () => <BuildGridView postUrls={urls(1)} videoUrl="https://v.example.com/a.mp4" postId={1} />,
    [{ role: 'button', name: '播放视频' }],
  ],
  [
    'an avatar without a picture',
    () => buildCircleCover(null, { label: '阿岚的厨房' }),
    [{ role: 'image', name: '阿岚的厨房' }],
  ],
  [
    "a liked post's heart",
    () => buildIcon('index_love_select', '点赞', 12, () => {}, true),
    [{ role: 'button', name: '点赞12', state: { selected: true } }],
  ],
  [
    'a heart not liked yet',
    () => buildIcon('index_love_unselect', '点赞', null, () => {}, false),
    [{ role: 'button', name: '点赞', state: { selected: false } }],
  ],
  [
    'the comment icon',
    () => buildIcon('index_ remark', '评论', 3, () => {}),
    [{ role: 'button', name: '评论3' }],
  ],
])('%s', (_, element, queries) => {
  // Every query renders its element afresh, so a failure points at one role and name. The count is
  // part of a name: a heart with 12 likes is "点赞12", and one with a null count is plain "点赞".
  it.each(queries)('has a $role named $name', ({ role, name, state }) => {
    render(element());
    // `getByRole` throws on no match and on several, so this also proves that the role and name
    // are unique within the piece.
    expect(screen.getByRole(role, { name, ...state })).toBeOnTheScreen();
  });
});

describe('pictures', () => {
  it('an avatar says the nickname, or "头像" when the user has none', () => {
    render(
      <>
        {buildCircleCover('https://img.example.com/a.jpg', { label: '小林' })}
        {buildCircleCover('https://img.example.com/b.jpg', { label: '' })}
      </>,
    );
    expect(screen.getByLabelText('小林')).toBeOnTheScreen();
    expect(screen.getByLabelText('头像')).toBeOnTheScreen();
  });

  it('a picture without a label is decoration: no name and not an accessibility element', () => {
    render(<PeopleWidget cover="https://img.example.com/a.jpg" width={100} height={100} />);
    // Found by test ID because the missing role and name are the very thing under test.
    const picture = screen.getByTestId('network_picture');
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.accessibilityLabel).toBe('');
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('the pictures inside a grid tile leave the name to the tile', () => {
    render(<BuildGridView postUrls={urls(2)} videoUrl="" postId={1} />);
    const tile = screen.getByRole('button', { name: '图片 2/2' });
    expect(within(tile).queryByRole('image')).toBeNull();
  });
});

// Containers are no accessibility elements of their own on phones (that would merge their children into
// one), so the queries by role above do not reach them: their props are read instead.
describe('containers', () => {
  it('the tabs of NavBarUtil sit in a tab list', () => {
    render(tabs(0));
    const tab = screen.getByRole('tab', { name: '推荐' });
    // The walk starts above the tab and ends at a tab list or, past the root, at null. A non-null
    // node therefore means that a tab list encloses the tab.
    let node = tab.parent;
    while (node !== null && node.props.accessibilityRole !== 'tablist') node = node.parent;
    expect(node).not.toBeNull();
  });

  it.each([
    [
      'a confirmation',
      () => void showTipsAlter(() => {}, '确定删除吗？', '提示：'),
      'alert',
      '提示：',
      false,
    ],
    ['a sheet with a name', () => void showMyBottomSheet(<Text>收藏</Text>, '更多'), 'sheet', '更多', true],
    ['a sheet without one', () => void showMyBottomSheet(<Text>收藏</Text>), 'sheet', '菜单', true],
  ])(
    '%s is a named modal dialog; its barrier is a "关闭" button only when a tap closes it',
    (_, open, kind, name, closes) => {
      render(<DialogHost />);
      // The host is already mounted, so the dialog appears as an update inside `act`. The openers
      // discard their result with `void`, which keeps this `act` synchronous; a returned promise
      // would have to be awaited.
      act(open);
      const dialog = screen.getByTestId(`dialog-${kind}`);
      expect(dialog.props).toMatchObject({
        role: 'dialog',
        'aria-modal': true,
        'aria-label': name,
        accessibilityViewIsModal: true,
      });
      // The query returns an empty list instead of throwing, so absence can be counted: 0 barrier
      // buttons for the confirmation, 1 for either sheet.
      expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(closes ? 1 : 0);
    },
  );
});

describe('touchTarget', () => {
  // Each side gets half of what is missing to 44: a width of 28 gives (44 - 28) / 2 = 8, a height
  // of 17 gives 13.5. A side of 44 or more adds no keys at all, so 63 × 19 has only vertical ones
  // and 44 × 50 gives an empty style.
  it.each([
    // width, height, the padding on each side and the same negative margin
    [28, 17, { paddingHorizontal: 8, marginHorizontal: -8, paddingVertical: 13.5, marginVertical: -13.5 }],
    [63, 19, { paddingVertical: 12.5, marginVertical: -12.5 }],
    [20, 20, { paddingHorizontal: 12, marginHorizontal: -12, paddingVertical: 12, marginVertical: -12 }],
    [44, 50, {}],
  ])('a %p × %p control reaches 44 × 44 and keeps its place in the layout', (w, h, style) => {
    expect(touchTarget(w, h)).toEqual(style);
    const s = StyleSheet.flatten(touchTarget(w, h));
    // A key left out counts as 0, so a side that was already large enough is compared as it is: 63
    // + 2 × 0.
    const pad = (k: 'paddingHorizontal' | 'paddingVertical') => (typeof s[k] === 'number' ? s[k] : 0);
    expect(w + 2 * pad('paddingHorizontal')).toBeGreaterThanOrEqual(44);
    expect(h + 2 * pad('paddingVertical')).toBeGreaterThanOrEqual(44);
  });
});
