/*
 * Checks the two ways an address leaves the app: DefaultUrlLauncher directly, and openWebLink
 * through a fake launcher. The launcher branches on Platform.OS at each call, so every case sets
 * the platform first and then looks at which side was called, the mocked linking module or the
 * global open. Both of those are shared by the cases, so they are reset before each one and the
 * platform is put back after it.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { DefaultUrlLauncher } from '@/platform/url_launcher';
import { openWebLink } from '@/utils/html_text';
import { FakeUrlLauncher } from '@/test_support/fake_url_launcher';

// Jest lifts this call above the imports, so the launcher module receives these mocks too. They
// return undefined until beforeEach gives them a result.
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

describe('DefaultUrlLauncher', () => {
  const os = Platform.OS;
  const launcher = new DefaultUrlLauncher();
  const g = globalThis as { open?: unknown };
  const windowOpen = jest.fn();
  beforeEach(() => {
    // mockReset also drops implementations, so the rejections set by the last case cannot leak
    // into another; the successful answer must therefore be set again.
    openURL.mockReset().mockResolvedValue(true);
    canOpenURL.mockReset().mockResolvedValue(true);
    windowOpen.mockReset();
    g.open = windowOpen;
  });
  afterEach(() => {
    Platform.OS = os;
    delete g.open;
  });

  it.each([
    ['ios', 'tel:13800138000', true, true],
    ['android', 'https://example.com/a', true, true],
  ] as const)('on %s %p is handed to the linking module', async (platform, url, can, opened) => {
    Platform.OS = platform;
    expect(await launcher.canOpen(url)).toBe(can);
    expect(await launcher.open(url)).toBe(opened);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/a', true],
    ['tel:13800138000', false],
    ['javascript:alert(1)', false],
  ])('in the browser %p opens in a new tab without an opener: %p', async (url, opens) => {
    Platform.OS = 'web';
    expect(await launcher.canOpen(url)).toBe(opens);
    expect(await launcher.open(url)).toBe(opens);
    // The mock returns undefined, yet open answers true: the launcher goes by whether the call
    // threw, not by its result. A refused address returns before the call, hence the empty list.
    expect(windowOpen.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    // The linking module would load the address in place of the app.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a phone without a handler answers false, and neither call throws', async () => {
    Platform.OS = 'android';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    canOpenURL.mockRejectedValue(new Error('no handler'));
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(launcher.canOpen('tel:10086')).resolves.toBe(false);
    await expect(launcher.open('tel:10086')).resolves.toBe(false);
    // Only open logs its failure; canOpen turns the rejection into false silently.
    expect(log).toHaveBeenCalledWith('link not opened', 'Error: no handler');
    log.mockRestore();
  });
});

describe('openWebLink', () => {
  it.each([
    [' https://example.com/x ', ['https://example.com/x']],
    ['HTTP://example.com', ['HTTP://example.com']],
    ['tel:10086', []],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    [undefined, []],
  ])('%p opens %p', (href, opened) => {
    // The fake is given the non-web schemes as well, so the empty results below come from
    // openWebLink's own filter. Surrounding spaces are cut, while the capitals in "HTTP:" are
    // kept.
    const launcher = new FakeUrlLauncher(['http:', 'https:', 'tel:', 'javascript:', 'intent:']);
    openWebLink(href, launcher);
    expect(launcher.opened).toEqual(opened);
  });
});
