/*
 * Drives a private store and its host with a fake clock, to pin which message is drawn and the
 * moment it goes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackbarHost, SnackbarStore } from './snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snackbar', () => {
  it('shows its title and message for its time, the newest on top', () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    act(() => store.show('温馨提示', '第一条'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => store.show('温馨提示', '第二条'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The second message came at 1000 ms, so it is due out at 4000; this stops at 3999, after the
    // first has left.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
