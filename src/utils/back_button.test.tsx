/*
 * Presses the back button with and without an action of its own, then compares its placement in a
 * bar and floating. `Nav.back` is replaced by a stub, so no navigation container is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '@/utils/back_button';
import { Nav } from '@/utils/nav';

afterEach(() => jest.restoreAllMocks());

describe('the back button', () => {
  it.each([
    ['closes the page by default', undefined, 1],
    ['runs the page’s own action instead when given one', jest.fn(), 0],
  ])('%s', (_name, onPress, backs) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(backs);
    if (onPress !== undefined) expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'relative'],
    [true, 'absolute'],
  ])('floating %p lies %p on the page', (floating, position) => {
    render(<BackButton floating={floating} />);
    // The in-bar style sets no `position`, so the missing value is read as React Native's default,
    // relative.
    expect(StyleSheet.flatten(screen.getByTestId('back_button').props.style).position ?? 'relative').toBe(position);
  });
});
