/*
 * Renders the app's text and text field and reads the style and props that reach the native
 * elements. Both must switch off font scaling and fall back to the app's font, while a caller's
 * own values win.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';

describe('the app text', () => {
  // Sizes are multiplied by 0.9: 20 gives 18, and the default 14 gives 12.6. The last row passes
  // an array, whose parts must be merged before scaling.
  it.each([
    [{ fontSize: 20 }, 18, 'wei'],
    [undefined, 12.6, 'wei'],
    [[{ fontSize: 10 }, { fontFamily: 'mono' }], 9, 'mono'],
  ])('style %p draws at size %p in %p, ignoring the system text size', (style, size, family) => {
    render(<Text style={style}>字</Text>);
    const t = screen.getByText('字');
    expect(t).toHaveStyle({ fontSize: size, fontFamily: family });
    expect(t.props.allowFontScaling).toBe(false);
  });
});

describe('the app text field', () => {
  // An undefined hint colour selects the field's default grey.
  it.each([
    [undefined, undefined, 'wei', 'rgba(110, 110, 110, 1)'],
    [{ fontFamily: 'mono' }, 'red', 'mono', 'red'],
  ])('style %p and hint colour %p type in %p with the hint in %p', (style, hint, family, hintColour) => {
    render(<TextField testID="field" style={style} placeholder="搜索" placeholderTextColor={hint} />);
    const f = screen.getByTestId('field');
    expect(f).toHaveStyle({ fontFamily: family });
    expect(f.props.placeholderTextColor).toBe(hintColour);
    expect(f.props.allowFontScaling).toBe(false);
  });
});
