/*
 * Checks the small shared pieces that pages are built from: colour packing, picture paths, the
 * picture-backed and plain buttons, the header bars and the count badge. Most cases are tables of
 * inputs and results, or a render followed by a look at the flattened style. One test reads the
 * source tree from disk to compare the pictures named in code with the asset list. Spies on
 * Dimensions and Nav stand on shared objects, so they are restored after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ASSET_LIST } from '@/utils/asset_list';
import { getAppBar2, getAppBar3 } from '@/utils/app_bar';
import { ColorUtil } from '@/utils/ColorUtil';
import { MyBadge } from '@/utils/my_badge';
import { Nav } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton, myButton, solvaneBackground, solvaneLabelSize } from '@/utils/solvane_button';

// Packs the channels as alpha, red, green, blue, one byte each. Channels wrap to their low byte,
// so 256 becomes 00 and -1 becomes ff; an opacity of 0.5 is 127.5 of 255 and is cut to 7f.
describe('ColorUtil.rgba', () => {
  it.each([
    [255, 0, 0, 0.5, 0x7fff0000],
    [256, 0, 0, 1, 0xff000000],
    [51, 51, 51, 1, 0xff333333],
    [153, 153, 153, 1, 0xff999999],
    [0, 150, 136, 1, 0xff009688],
    [-1, 0, 0, 0, 0x00ff0000],
    [1, 2, 3, 0, 0x00010203],
  ])('rgba(%p, %p, %p, %p)', (r, g, b, o, argb) => {
    // The expected values are positive, so the result has to be an unsigned number: 0xff000000
    // read as a signed 32-bit integer would be negative and fail here.
    expect(ColorUtil.rgba(r, g, b, o)).toBe(argb);
  });

  it('writes a style colour with the alpha as a fraction', () => {
    // The half opacity was stored as 127, and 127 / 255 comes back as 0.498, not 0.5.
    expect(ColorUtil.css(ColorUtil.rgba(255, 0, 0, 0.5))).toBe('rgba(255, 0, 0, 0.498)');
    expect(ColorUtil.css(ColorUtil.rgba(244, 67, 54, 1))).toBe('rgba(244, 67, 54, 1)');
  });
});

describe('RoucesUtil', () => {
  // The name goes between folder and extension unchanged, even when it is empty or holds an "@".
  it.each([
    ['back', 'assets/images/back.png', 'assets/images2/back.png'],
    ['', 'assets/images/.png', 'assets/images2/.png'],
    ['Gold@3x', 'assets/images/Gold@3x.png', 'assets/images2/Gold@3x.png'],
  ])('paths of %p', (name, first, second) => {
    expect(RoucesUtil.getAssets(name)).toBe(first);
    expect(RoucesUtil.getAssets2(name)).toBe(second);
  });

  it.each([
    'back',
    'solvane_button',
    'solvane_button2',
    'login_button_grey',
    'image',
    'playing',
    'car_jian',
    'car_add',
    'index_tar_select',
  ])('bundles %p', (name) => {
    expect(RoucesUtil.source(RoucesUtil.getAssets(name))).not.toBeNull();
  });

  it('lists only files under the image folders and the mall folder, as .png', () => {
    // The last part of the pattern allows no further slash, so a picture in a nested folder would
    // fail.
    for (const path of Object.keys(ASSET_LIST)) expect(path).toMatch(/^assets\/(images2?|shop)\/[^/]+\.png$/);
  });

  it('ships every picture the app names in its code', () => {
    // A name missing from the list draws as an empty box, which no type check or render test notices.
    const fs = jest.requireActual<typeof import('fs')>('fs');
    // The actual modules are asked for, so a mock of either can't hide the real files.
    const nodePath = jest.requireActual<typeof import('path')>('path');
    // This test sits in src/utils, so one step up makes the walk cover all of src.
    const root = nodePath.join(__dirname, '..');
    const named = new Set<string>();
    const walk = (dir: string): void => {
      // Test files are passed over, because they may name pictures that don't exist: no_such_icon
      // in this very file would otherwise be reported as missing.
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = nodePath.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = fs.readFileSync(full, 'utf8');
          // Full paths written out in single quotes.
          for (const m of text.matchAll(/'(assets\/(?:images2?|shop)\/[a-z0-9_]+\.png)'/gi))
            named.add(m[1] ?? '');
          // Only names written as literals in the call are found. A name that arrives through a
          // variable is not, such as the one solvaneBackground hands to getAssets; the table of
          // bundled names above covers those backgrounds.
          for (const m of text.matchAll(/getAssets(?:Icon|WidgetBySize)?\('([a-z0-9_]+)'/gi))
            named.add(RoucesUtil.getAssets(m[1] ?? ''));
          // The calls ending in 2 look in the images2 folder. The pattern before can't match them,
          // since it wants the bracket where the 2 stands.
          for (const m of text.matchAll(/getAssets(?:Icon)?2\('([a-z0-9_]+)'/gi))
            named.add(RoucesUtil.getAssets2(m[1] ?? ''));
        }
      }
    };
    walk(root);
    // Without this, a walk that found nothing would let the next check pass on an empty set.
    expect(named.size).toBeGreaterThan(0);
    // Comparing the list of missing names with an empty one makes a failure print which pictures
    // are absent.
    expect([...named].filter((name) => !(name in ASSET_LIST))).toEqual([]);
  });

  it('draws an empty box of the asked size for a name the app does not ship', () => {
    render(RoucesUtil.getAssetsIcon('no_such_icon', 30));
    // The testID carries the full asset path, which is how the empty box can be found at all.
    const box = screen.getByTestId('asset:assets/images/no_such_icon.png');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 30, height: 30 });
  });

  it('sizes and tints an icon', () => {
    render(RoucesUtil.getAssetsIcon('back', 22, ColorUtil.rgba(255, 0, 0, 1), 'fill'));
    const img = screen.getByTestId('asset:assets/images/back.png');
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({
      width: 22,
      height: 22,
      tintColor: 'rgba(255, 0, 0, 1)',
    });
    // The caller's 'fill' turns into React Native's 'stretch'.
    expect(img.props.resizeMode).toBe('stretch');
  });
});

describe('SolvaneButton', () => {
  // Types 0 and 88 have pictures of their own; any other number, negative ones included, falls to
  // the grey one.
  it.each([
    [0, 'solvane_button'],
    [88, 'solvane_button2'],
    [1, 'login_button_grey'],
    [2, 'login_button_grey'],
    [5, 'login_button_grey'],
    [-1, 'login_button_grey'],
  ])('type %p draws %p', (type, name) => {
    expect(solvaneBackground(type)).toBe(name);
  });

  // The button keeps 65 % of the window width from its first render in state, but scales it by the
  // current window on every render. The two steps are told apart by doubling the width between
  // renders.
  it('keeps the width of its first build when the screen width changes; a new button measures again', () => {
    const get = jest.spyOn(Dimensions, 'get');
    const dims = (width: number) => ({ width, height: 825.45, scale: 1, fontScale: 1 });
    get.mockReturnValue(dims(392.72));
    const onTap = jest.fn();
    const { rerender, unmount } = render(<SolvaneButton text="登录" onTap={onTap} height={80} />);
    // Finds the box by its stretched background, taking the first component node and skipping host
    // nodes, whose type is a string.
    const boxWidth = () => {
      const bg = screen
        .getByTestId('solvane_button')
        .findAll((n) => typeof n.type !== 'string' && n.props.resizeMode === 'stretch')[0];
      return StyleSheet.flatten(bg?.props.style).width as number;
    };
    // 65 % of 392.72, scaled by a screen exactly the design width: the same number.
    expect(boxWidth()).toBeCloseTo(392.72 * 0.65);
    get.mockReturnValue(dims(392.72 * 2));
    rerender(<SolvaneButton text="登录" onTap={onTap} height={80} />);
    // Stored 65 % of the old width, scaled to the new screen.
    expect(boxWidth()).toBeCloseTo(392.72 * 0.65 * 2);
    unmount();
    render(<SolvaneButton text="登录" onTap={onTap} height={80} />);
    // The new button measures 785.44 and keeps 510.54, which the doubled screen scales to about
    // 1021; the old button stopped at about 510.5.
    expect(boxWidth()).toBeCloseTo(392.72 * 2 * 0.65 * 2);
    fireEvent.press(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
    get.mockRestore();
  });

  // Two buttons of 44 % of a 430-wide screen, in design units, would leave the row they share.
  it.each([
    [320, undefined, 320 * 0.44 * (320 / 392.72)],
    [430, undefined, 430 * 0.44 * (430 / 392.72)],
    [430, 195, 195],
  ])('on a screen %p wide with a cap of %p the box is %p wide', (screenWidth, maxWidth, expected) => {
    // At 320 the box is 140.8 design units scaled down to about 114.7. At 430 it is 189.2 scaled
    // up to about 207.2, which the cap of 195 cuts.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: screenWidth, height: 932, scale: 1, fontScale: 1 });
    render(<SolvaneButton text="立即购买" onTap={() => {}} height={50} width={screenWidth * 0.44} maxWidth={maxWidth} />);
    const bg = screen.getByTestId('solvane_button').findAll((n) => typeof n.type !== 'string' && n.props.resizeMode === 'stretch')[0];
    expect(StyleSheet.flatten(bg?.props.style).width).toBeCloseTo(expected);
    get.mockRestore();
  });

  it.each([
    // The design's 24 where it fits; smaller where five characters would leave a narrow pill; never below 14.
    ['登录', { width: 250, height: 80 }, 24],
    ['加入购物车', { width: 114.7, height: 34.4 }, 21],
    ['加入购物车', { width: 40, height: 30 }, 14],
  ])('the label %p in a box %j is drawn at %p', (text, box, size) => {
    // Half the height is taken off the width first. For 114.7 by 34.4 that leaves 97.5, or 19.5
    // per character, which after division by TEXT_SCALE and rounding down gives 21. The 40 by 30
    // box leaves 5 per character, so the lower limit decides.
    expect(solvaneLabelSize(text, box)).toBe(size);
  });
});

describe('myButton', () => {
  it.each([
    [false, 0, 'transparent'],
    [true, 1, 'rgba(255, 0, 0, 1)'],
  ])('isBorder %p gives a border of %p in %p', (isBorder, width, color) => {
    render(
      myButton('确定', jest.fn(), 30, ColorUtil.rgba(0, 0, 0, 1), 80, {
        isBorder,
        borderColor: ColorUtil.rgba(255, 0, 0, 1),
      }),
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    // A border colour is passed in both cases, so the first row shows that it is ignored unless
    // isBorder is set.
    expect(style).toMatchObject({ borderWidth: width, borderColor: color, borderRadius: 4 });
  });
});

describe('header bars', () => {
  afterEach(() => jest.restoreAllMocks());

  it('getAppBar2 runs onTap instead of going back', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const onTap = jest.fn();
    render(getAppBar2('用户协议', { onTap }));
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('getAppBar2 without onTap goes back with no result; an empty act looks like none', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const a = render(getAppBar2('', { act: [] })).toJSON();
    const b = render(getAppBar2('')).toJSON();
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    fireEvent.press(screen.getAllByTestId('app_bar_back')[0]!);
    // With no arguments this matcher wants a call without any, so the press event must not slip
    // through as the page's result.
    expect(back).toHaveBeenCalledWith();
  });

  it('getAppBar3 shows its one action and always goes back', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(getAppBar3('钱包', <Text>明细</Text>));
    // getByText throws when nothing matches, so this line is a check by itself.
    screen.getByText('明细');
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('MyBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [120, '120'],
  ])('count %p shows %p', (count, text) => {
    // Zero and negative counts draw the child alone; large ones are written in full, so 120 stays
    // "120".
    render(<MyBadge child={<Text>头像</Text>} count={count} />);
    screen.getByText('头像');
    // The badge fades in over half a second.
    act(() => jest.advanceTimersByTime(600));
    // Looked up after the fade's time has passed, so a missing badge is not merely a late one.
    if (text === null) expect(screen.queryByTestId('my_badge')).toBeNull();
    else {
      expect(screen.getByTestId('my_badge')).toHaveTextContent(text);
      expect(StyleSheet.flatten(screen.getByTestId('my_badge').props.style)).toMatchObject({ opacity: 1 });
    }
  });
});
