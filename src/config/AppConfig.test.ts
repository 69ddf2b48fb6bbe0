/*
 * Checks the success codes, the scaling from design size to window size, and the safe-area
 * paddings, each as a table of inputs and expected results.
 */
import { Dimensions } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Constants } from '@/constant/Constants';

describe('AppConfig.success', () => {
  // `success` compares strictly, and `0n === 0` is false, so the bigint forms need rows of their
  // own.
  it.each([
    [0, true],
    [200, true],
    [0n, true],
    [200n, true],
    [1, false],
    [201, false],
    [40001, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (code, expected) => {
    expect(AppConfig.success(code)).toBe(expected);
  });
});

describe('design-size scaling', () => {
  function screen(width: number, height: number) {
    // `AppConfig` reads the window on every call, so replacing `Dimensions.get` is enough to
    // change the screen.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }
  afterEach(() => jest.restoreAllMocks());

  // 785.44 is twice the design width 392.72, so 100 becomes 200; the last row doubles only the
  // height, which shows that the axes scale independently.
  it.each([
    [392.72, 825.45, 100, 100],
    [785.44, 1650.9, 200, 200],
    [392.72, 1650.9, 100, 200],
  ])('on a %p × %p screen 100 design units are %p wide and %p high', (w, h, width, height) => {
    screen(w, h);
    expect(AppConfig.setWidth(100)).toBeCloseTo(width, 9);
    expect(AppConfig.setHeight(100)).toBeCloseTo(height, 9);
  });
});

describe('safe-area paddings', () => {
  // A zero inset reads as 20, while 47 and 34 come through unchanged.
  it.each([
    [0, 0, 20, 20],
    [47, 34, 47, 34],
  ])('insets %p and %p read as %p and %p', (top, bottom, topPadding, bottomPadding) => {
    Constants.init({ width: 390, insets: { top, bottom } });
    expect([Constants.topPadding, Constants.bottomPadding]).toEqual([topPadding, bottomPadding]);
    expect(Constants.width).toBe(390);
  });
});
