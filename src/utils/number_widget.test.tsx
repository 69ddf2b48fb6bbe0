/*
 * Checks the quantity stepper and the multi-line text field against a real text controller, so
 * that what the owner is told and what the text holds can be compared. The stepper cases press the
 * buttons or type, then look at the reported quantities, the controller's text and the toasts.
 * Toasts are collected in a list that starts empty for each test, and the screen width is fixed
 * beforehand because the field's width limit depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Constants } from '@/constant/Constants';
import { MultiLineTextFile } from '@/utils/multi_line_text_file';
import { NumberWidget } from '@/utils/number_widget';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';
import { ColorUtil } from '@/utils/ColorUtil';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the real toast, so a case can compare the exact messages in order; an empty list
  // proves that none was shown.
  jest.spyOn(ToastUtil, 'show').mockImplementation((m: string) => void toasts.push(m));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Constants.width = 390;
});
afterEach(() => jest.restoreAllMocks());

function stepper(text: string) {
  const controller = new TextEditingController(text);
  const onChanged = jest.fn();
  render(<NumberWidget controller={controller} onChanged={onChanged} />);
  return { controller, onChanged };
}

describe('NumberWidget', () => {
  // Text that is no whole number makes both buttons do nothing, without even a toast. A whole
  // number of 1 or less refuses minus with the toast, while plus lifts it to at least 1: -3 gives
  // max(-2, 1) = 1.
  it.each([
    // text, button, reported, text after, toast
    ['1', 'minus', [], '1', ['再减就没了']],
    ['1', 'plus', [2], '2', []],
    ['2', 'minus', [1], '1', []],
    ['0', 'minus', [], '0', ['再减就没了']],
    ['0', 'plus', [1], '1', []],
    ['-3', 'plus', [1], '1', []],
    ['-3', 'minus', [], '-3', ['再减就没了']],
    ['', 'plus', [], '', []],
    ['', 'minus', [], '', []],
    ['abc', 'plus', [], 'abc', []],
    ['1.5', 'minus', [], '1.5', []],
    ['99', 'plus', [100], '100', []],
  ])('text %p, %s: reports %p, shows %p', (text, button, reported, after, shown) => {
    const { controller, onChanged } = stepper(text);
    fireEvent.press(screen.getByTestId(`number_${button}`));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(controller.text).toBe(after);
    expect(toasts).toEqual(shown);
  });

  it('reports a quick series of taps once each and shows the text it wrote', () => {
    const { controller, onChanged } = stepper('1');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('number_plus'));
    fireEvent.press(screen.getByTestId('number_minus'));
    // Each press reads the text the previous one wrote, so three pluses from 1 give 2, 3, 4 and
    // the minus goes back to 3.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 3, 4, 3]);
    expect(controller.text).toBe('3');
    expect(screen.getByTestId('number_field').props.value).toBe('3');
  });

  it.each([
    ['5', [5]],
    ['12', [12]],
    ['0', []],
    ['-3', []],
    ['abc', []],
    ['', []],
  ])('typing %p reports %p and keeps the text as typed', (typed, reported) => {
    const { controller, onChanged } = stepper('2');
    fireEvent.changeText(screen.getByTestId('number_field'), typed);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
    // The typed text stays even when it is not reported, so a user can clear the field or pass
    // through 0 on the way to another number.
    expect(controller.text).toBe(typed);
  });

  // The width is 12 per character, or 40 for an empty text. Sixteen characters would want 192, but
  // the limit is 40 % of 390 = 156.
  it.each([
    ['12', 24],
    ['', 40],
    ['1', 12],
    ['1234567890123456', 156],
  ])('a text of %p makes the field %p wide', (text, width) => {
    stepper(text);
    expect(StyleSheet.flatten(screen.getByTestId('number_field').props.style).width).toBe(width);
  });
});

describe('MultiLineTextFile', () => {
  it('edits the owner text with the default hint and the given fill', () => {
    Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
    const controller = new TextEditingController();
    render(<MultiLineTextFile controller={controller} fillColor={ColorUtil.rgba(250, 250, 250, 1)} />);
    const area = screen.getByPlaceholderText('输入评价内容…');
    // Twelve lines and 5000 more characters: the text has to reach the controller whole, with no
    // limit on lines or length.
    const long = Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n') + 'x'.repeat(5000);
    fireEvent.changeText(area, long);
    expect(controller.text).toBe(long);
    expect(area.props.maxLength).toBeUndefined();
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: 390, height: 120, backgroundColor: 'rgba(250, 250, 250, 1)', borderRadius: 10 });
  });

  it('shows the hint it is given', () => {
    // The query throws when no field has this hint, so it is the assertion itself.
    render(<MultiLineTextFile controller={new TextEditingController()} fillColor={0} hint="说点什么" />);
    screen.getByPlaceholderText('说点什么');
  });
});
