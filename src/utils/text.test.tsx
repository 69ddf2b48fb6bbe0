import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/utils/text';

describe('the app text', () => {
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
