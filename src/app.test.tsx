/*
 * Renders `AppRoot` with a new `StartGate` in each case and follows it from the empty screen
 * before the gate opens to the pages behind it. Two mocked pages serve the last case: one throws
 * while rendering, the other shows plain text. Fake timers hold the open screen still until a case
 * or the cleanup advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { AppRoot } from '@/app';
import { StartGate } from '@/start_page/start_gate';
import { setCustomErrorPage } from '@/utils/error_page';
import { Nav } from '@/utils/nav';
import { showToast } from '@/utils/toast_util';
import { loadEveryPage } from '@/test_support/later_pages';

// The open screen hands over to the shell when its timer fires; the shell itself is tested on its own.
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/pages/home/user/register', () => ({
  Register: () => {
    throw new Error('render failed');
  },
}));
// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// an imported one.
jest.mock('@/pages/home/user/login', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Login: () => <T>登录页</T> };
});

// Every page's module is loaded once, before the cases that open them.
beforeAll(() => loadEveryPage(), 180_000);

describe('the root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports a render error through `console.error` even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Pending timers must run while the fake clock is still installed; the switch to real timers
  // would drop them.
  afterEach(async () => {
    // The open screen's timer opens the shell, whose page loads with the later pages.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws nothing until start-up opens the gate, then the open screen with its hosts', async () => {
    const gate = new StartGate();
    render(<AppRoot gate={gate} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => gate.open());
    expect(screen.getByTestId('open-screen-picture')).toBeTruthy();

    act(() => showToast('你好'));
    expect(screen.getByText('你好')).toBeTruthy();
  });

  it('a tap that no control takes closes the keyboard', async () => {
    const gate = new StartGate();
    // Opened before the render, so the first snapshot is already true and `MyApp` mounts at once.
    gate.open();
    render(<AppRoot gate={gate} />);
    // An empty async `act` lets the lazily imported navigator resolve and render.
    await act(async () => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const closer = screen.getByTestId('keyboard-closer');
    // Responder negotiation asks the deepest view first, so answering true here claims only
    // touches that the children declined.
    expect(closer.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(closer, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a page that fails to render shows the error page in its place', async () => {
    setCustomErrorPage();
    const gate = new StartGate();
    gate.open();
    render(<AppRoot gate={gate} />);
    await act(async () => {});
    await act(async () => void Nav.push('Register'));
    expect(await screen.findByText('当前模块异常，系统诊断为：未知，请于管理员联系！')).toBeTruthy();
    expect(screen.getByText('Error: render failed')).toBeTruthy();
    // Leaving the failed page must also clear the error page, or the login text would never
    // appear.
    await act(async () => void Nav.offAll('Login'));
    expect(await screen.findByText('登录页')).toBeTruthy();
  });
});
