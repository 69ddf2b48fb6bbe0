/*
 * Drives the shared loading flag through its static calls and checks that the rendered overlay
 * follows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadingOverlay, LoadingUtils } from './loading_utils';

// The flag outlives a test, so an overlay left up would start the next one.
afterEach(() => act(() => LoadingUtils.dismiss()));

it('shows the overlay until dismissed, once for all who showed it', () => {
  render(<LoadingOverlay />);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => {
    LoadingUtils.show();
    LoadingUtils.show();
  });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => LoadingUtils.dismiss());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
