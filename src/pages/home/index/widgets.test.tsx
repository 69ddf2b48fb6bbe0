/*
 * Checks the icon button's label and tap, and which index a header tap leaves selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyController2 } from './my_controller2';
import { buildIcon } from './widget/icon';

describe('buildIcon', () => {
  // Zero is a count and is shown, while an empty string adds nothing to the label.
  it.each([
    [0, '评论0'],
    ['', '评论'],
    [12, '评论12'],
  ])('with the count %p shows %s and runs its action on a tap', (count, text) => {
    const taps: number[] = [];
    render(buildIcon('index_ remark', '评论', count, () => taps.push(1)));
    fireEvent.press(screen.getByText(text));
    expect(taps).toEqual([1]);
  });
});

describe('MyController2.clickEven', () => {
  it.each([
    [0, 2, 0],
    [0, 4, 4],
    [4, 1, 0],
    [4, 4, 4],
  ])('from %i, header %i selects %i', (from, tap, selected) => {
    const c = new MyController2();
    // A start other than 0 is reached by a tap of its own.
    if (from !== 0) c.clickEven(from);
    c.clickEven(tap);
    expect(c.index).toBe(selected);
  });
});
