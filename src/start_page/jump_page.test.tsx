/*
 * Renders the first page with a fake application-info source and checks what it leaves in the
 * shared `Constants` and `getAppPackage`. Both outlive a test, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constants } from '@/constant/Constants';
import type { AppInfo } from '@/platform/app_info';
import { JumpPage } from '@/start_page/jump_page';
import { getAppPackage } from '@/utils/GetAppInfo';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement. The insets 47 and 34 are the values the last test expects back.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function fakeInfo(): AppInfo & { folderAsks: number } {
  return {
    folderAsks: 0,
    async documentsFolder() {
      this.folderAsks++;
      return 'file:///docs/';
    },
    async appName() {
      return '溪岚';
    },
    async version() {
      return '1.0.0';
    },
    installedVersion: () => '1.0.0',
  };
}

beforeEach(() => {
  getAppPackage.appName = null;
  // Zeros here mean that any later value was put there by the page itself.
  Constants.init({ width: 0, insets: { top: 0, bottom: 0 } });
});

describe('JumpPage', () => {
  it.each([
    [true, '溪岚'],
    [false, null],
  ])('after the agreement (%p) the application name is %p; the open screen shows either way', async (agreed, name) => {
    const info = fakeInfo();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <JumpPage info={info} getBool={(k) => k === 'start_dialog' && agreed} />
      </SafeAreaProvider>,
    );
    // An empty async act lets the promise from `appName` settle before the name is checked.
    await act(async () => {});
    expect(getAppPackage.appName).toBe(name);
    expect(info.folderAsks).toBe(1);
    expect(screen.getByTestId('open-screen-picture')).toBeTruthy();
  });

  it('stores the screen width and safe-area insets when it is built', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <JumpPage info={fakeInfo()} getBool={() => false} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect([Constants.paddingTop, Constants.paddingBottom]).toEqual([47, 34]);
    // The width comes from the window dimensions, not from the metrics above, so no exact number
    // is expected.
    expect(Constants.width).toBeGreaterThan(0);
  });
});
