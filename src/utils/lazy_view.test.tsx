/*
 * Drives `lazyView` through a load that succeeds and one that fails, checking what is drawn before
 * and after each settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lazyView } from './lazy_view';
import { Text } from './text';

const Shown = ({ label }: { label: string }) => <Text>{`loaded ${label}`}</Text>;

describe('a view fetched on first draw', () => {
  it('draws its placeholder until the module is in, then the view; a later draw has it at once', async () => {
    let resolve: (v: typeof Shown) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Shown>((r) => (resolve = r)));
    const Lazy = lazyView(load, ({ label }: { label: string }) => <Text>{`waiting ${label}`}</Text>);
    const first = render(<Lazy label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();
    // The state change happens in a promise callback after `resolve`, so the async `act` is needed
    // to flush it and the redraw.
    await act(async () => resolve(Shown));
    expect(screen.getByText('loaded a')).toBeTruthy();
    first.unmount();
    // A new mount takes its first state from the `loaded` variable the earlier load filled, so it
    // needs no `act` and no second load.
    render(<Lazy label="b" />);
    expect(screen.getByText('loaded b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder and says why when the module cannot be had', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const Lazy = lazyView(() => Promise.reject(new Error('offline')), () => <Text>placeholder</Text>);
    render(<Lazy />);
    // The empty async `act` lets the rejection reach the handler that logs it.
    await act(async () => {});
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('视图加载失败', 'Error: offline');
    log.mockRestore();
  });
});
