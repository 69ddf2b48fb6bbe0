/*
 * Renders the full-screen picture page with a recording navigator and checks that the picture
 * shows only when there is one, while the close icon sends a single back with no result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeNavigator } from '@/test_support/fake_navigator';

import { ShowImage } from './show_image';

describe('a picture alone, full screen', () => {
  it.each([
    ['a network picture', 'https://img.test/a.jpg', true],
    ['a picked file', 'file:///a.png', true],
    ['no picture', undefined, false],
  ])('%s: shown %p, and the close icon goes back', (_, image, shown) => {
    const nav = new FakeNavigator();
    render(<ShowImage image={image} navigator={nav} />);
    // `queryByTestId` gives null where `getByTestId` would throw, which the row without a picture
    // needs.
    expect(screen.queryByTestId('show_image') !== null).toBe(shown);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });
});
