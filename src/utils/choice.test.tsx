/*
 * Tests the Space handler on its own with hand-made key events, then the rendered control through
 * its role and checked state. The handler is called as a plain function, so these cases need
 * neither a browser nor a focused element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Choice, onSpace } from '@/utils/choice';

describe('Space on a tick or an option', () => {
  it.each([
    ['Space', { key: ' ' }, 1, true],
    ['the old name of Space', { key: 'Spacebar' }, 1, true],
    ['Space held down', { key: ' ', repeat: true }, 0, true],
    ['Space as the web event carries it', { nativeEvent: { key: ' ' } }, 1, true],
    // Enter is the pressable's own; handling it here as well would choose twice.
    ['Enter', { key: 'Enter' }, 0, false],
    ['a letter', { key: 'a' }, 0, false],
  ])('%s (%j) chooses %i times', (_name, event, times, stopsScrolling) => {
    const chosen = jest.fn();
    const preventDefault = jest.fn();
    onSpace(chosen)({ ...event, preventDefault });
    expect(chosen).toHaveBeenCalledTimes(times);
    // Choosing and stopping the scroll are counted apart: a held Space chooses nothing more but
    // must still keep the page from scrolling, while other keys keep their default action.
    expect(preventDefault).toHaveBeenCalledTimes(stopsScrolling ? 1 : 0);
  });
});

describe('Choice', () => {
  it.each([
    ['checkbox', true],
    ['radio', false],
  ] as const)('a %s says whether it is checked (%p) and a tap chooses it', (kind, checked) => {
    const chosen = jest.fn();
    render(<Choice kind={kind} checked={checked} onPress={chosen} accessibilityLabel="男" />);
    // Found only with its checked state as given.
    const choice = screen.getByRole(kind, { name: '男', checked });
    fireEvent.press(choice);
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
