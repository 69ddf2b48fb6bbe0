import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OpenScreenAd, openScreenDeps } from './open_screen_ad';
import { localStore } from '@/utils/local_store';

jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));

const saved = { ...openScreenDeps };
let toHome: jest.Mock;
let adDone: (() => void) | null;

beforeEach(() => {
  jest.useFakeTimers();
  localStore.reset();
  toHome = jest.fn();
  adDone = null;
  openScreenDeps.toHome = toHome;
  openScreenDeps.showAD = (onDone) => {
    adDone = onDone;
    return <Text>广告</Text>;
  };
});

afterEach(() => {
  Object.assign(openScreenDeps, saved);
  jest.useRealTimers();
});

describe('open screen', () => {
  it('without an advertisement hands over to the shell after 3 s, once', () => {
    const page = render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(2999));
    expect(toHome).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    page.rerender(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('with "show_asd" shows the advertisement at 2 s, does nothing at 3 s, and hands over once on its events', async () => {
    await localStore.putBool('show_asd', true);
    const page = render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(1999));
    expect(page.queryByText('广告')).toBeNull();
    act(() => jest.advanceTimersByTime(2));
    expect(page.getByText('广告')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(toHome).not.toHaveBeenCalled();
    act(() => {
      adDone?.();
      adDone?.();
    });
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('behaves as without an advertisement when none can be had', async () => {
    await localStore.putBool('show_asd', true);
    openScreenDeps.showAD = () => null;
    render(<OpenScreenAd />);
    act(() => jest.advanceTimersByTime(3000));
    expect(toHome).toHaveBeenCalledTimes(1);
  });
});
