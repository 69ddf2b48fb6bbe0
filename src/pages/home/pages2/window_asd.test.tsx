/*
 * Tests the advertising wrapper against a fake SDK: registration, the permission and its stored
 * switch, and the native and banner views. The wrapper takes its SDK and its log from the shared
 * windowAsdDeps object, which is replaced before each test and restored after it. Stores are built
 * per test over an in-memory backend, so a switch set in one case does not reach the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { WindowAsd, windowAsdDeps } from '@/pages/home/pages2/window_asd';
import { type AdCallbacks, AdPermission, type AdPermissionCode, DefaultAdSdk } from '@/platform/ads';
import { FakeAdSdk } from '@/test_support/fake_ads';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore } from '@/utils/local_store';

/**
 * A copy, not a reference: the tests overwrite the fields of windowAsdDeps itself, so the original
 * values have to be held elsewhere.
 */
const saved = { ...windowAsdDeps };
let sdk: FakeAdSdk;
let lines: string[];

/**
 * The seed holds text, as the backend keeps it, so a switch is 'true' or 'false' here. init has to
 * finish before the store is handed to a test.
 */
async function storeWith(seed: Record<string, string> = {}): Promise<{ store: LocalStore; backend: MemoryStoreBackend }> {
  const backend = new MemoryStoreBackend(seed);
  const store = new LocalStore();
  await store.init(backend);
  return { store, backend };
}

/** Lets the permission's answer, which `registerInit` does not wait for, arrive and be stored. */
const settle = () => act(async () => {});

beforeEach(() => {
  sdk = new FakeAdSdk();
  lines = [];
  // Fields are assigned into the existing object because WindowAsd works with that same object.
  Object.assign(windowAsdDeps, { sdk, log: (l: string) => void lines.push(l) });
});

afterEach(() => Object.assign(windowAsdDeps, saved));

describe('WindowAsd.registerInit', () => {
  it('registers with the app title, debug mode and the direct-download network types', async () => {
    const { store } = await storeWith();
    await WindowAsd.registerInit(sdk, store);
    expect(sdk.registrations).toEqual([
      expect.objectContaining({ appName: '溪岚', debug: true, personalise: '0', directDownloadNetworkType: [2, 3, 5, 4] }),
    ]);
  });

  it.each([
    ['accepted', true as boolean | Error, '穿山甲初始化11'],
    ['answered false', false, '穿山甲初始化失败 false'],
    ['failing', new Error('no network'), '穿山甲初始化失败 no network'],
  ])('a registration %s still asks the permission', async (_what, result, note) => {
    // An Error as the result stands for a registration that fails outright, as opposed to one
    // answered with false. Neither may stop the permission request, so the switch still ends up
    // true.
    sdk.registerResult = result;
    sdk.permission = AdPermission.authorized;
    const { store } = await storeWith();
    await WindowAsd.registerInit(sdk, store);
    await settle();
    expect(sdk.permissionRequests).toBe(1);
    expect(lines).toContain(note);
    expect(store.getBool('show_asd')).toBe(true);
  });

  it.each([
    [AdPermission.notDetermined, '权限未确定', undefined],
    [AdPermission.restricted, '权限限制', undefined],
    [AdPermission.denied, '权限拒绝1', undefined],
    [AdPermission.authorized, '权限同意', 'true'],
  ])('permission answer %p prints "%s" and stores "show_asd" = %p', async (code, note, stored) => {
    sdk.permission = code as AdPermissionCode;
    const { store, backend } = await storeWith();
    await WindowAsd.registerInit(sdk, store);
    await settle();
    // An exact match, so the order counts too: the registration note comes first, then one note
    // for the permission's answer.
    expect(lines).toEqual(['穿山甲初始化11', note]);
    // Only the authorized answer writes the switch; the other three leave the key absent rather
    // than storing 'false'.
    expect(backend.data.get('show_asd')).toBe(stored);
  });

  it.each([
    ['a refusal after a grant keeps it', [AdPermission.authorized, AdPermission.denied]],
    ['a grant after a refusal sets it', [AdPermission.denied, AdPermission.authorized]],
  ])('%s', async (_what, answers) => {
    // One store serves both rounds, so the second answer meets what the first one left. A denial
    // writes nothing and cannot take back an earlier grant, which is why both orders end in true.
    const { store } = await storeWith();
    for (const code of answers) {
      sdk.permission = code as AdPermissionCode;
      await WindowAsd.registerInit(sdk, store);
      await settle();
    }
    expect(store.getBool('show_asd')).toBe(true);
  });

  it('the default advertising layer grants nothing', async () => {
    const { store } = await storeWith();
    await WindowAsd.registerInit(new DefaultAdSdk(), store);
    await settle();
    expect(store.getBool('show_asd')).toBe(false);
  });
});

/**
 * The comment sheet's advertisement needs all three switches; the cases below turn off or leave
 * out at least one.
 */
const ALL_ON = { start_dialog: 'true', show_asd_exit: 'true', show_asd: 'true' };

describe('WindowAsd.showInformationASD and showBanner', () => {
  it.each([
    ['a fresh install', {}],
    ['the settings opt-out with the permission granted', { start_dialog: 'true', show_asd_exit: 'false', show_asd: 'true' }],
    ['a refused permission', { start_dialog: 'true', show_asd_exit: 'true' }],
  ])('%s: the comment sheet gets an empty box, a banner asked for is still a view', async (_what, seed) => {
    const { store } = await storeWith(seed);
    render(<>{WindowAsd.showInformationASD(store)}</>);
    expect(screen.queryByTestId('fake_ad_native')).toBeNull();
    // Checked before the banner is rendered, as that mounts a view of its own. showBanner takes no
    // store, so the switches do not hold it back.
    expect(sdk.mounted).toEqual([]);
    render(<>{WindowAsd.showBanner()}</>);
    expect(sdk.view('banner')).toEqual(expect.objectContaining({ height: 160, count: 3, intervalSeconds: 30 }));
  });

  it('with all three switches on the comment sheet gets the native view, sized by the screen', async () => {
    const { store } = await storeWith(ALL_ON);
    const w = Dimensions.get('window').width;
    render(<>{WindowAsd.showInformationASD(store)}</>);
    // The size follows the window: a width of 400 gives a view of 380 by 280.
    expect(sdk.view('native')).toEqual(expect.objectContaining({ width: w - 20, height: w * 0.7, count: 2 }));
  });

  it('reads the switches on every call, so an opt-out counts from the next sheet', async () => {
    const { store } = await storeWith(ALL_ON);
    const first = render(<>{WindowAsd.showInformationASD(store)}</>);
    expect(sdk.view('native')).toBeDefined();
    // The first view has to be unmounted, or the fake would still report a native view and the
    // check after the opt-out would prove nothing.
    first.unmount();
    await store.putBool('show_asd_exit', false);
    render(<>{WindowAsd.showInformationASD(store)}</>);
    expect(sdk.view('native')).toBeUndefined();
  });

  it.each<['banner' | 'native', keyof AdCallbacks, string]>([
    ['banner', 'onShow', 'banner广告加载完成'],
    ['banner', 'onFail', 'banner广告加载失败 x'],
    ['banner', 'onDismiss', 'banner不感兴趣 x'],
    ['banner', 'onClick', 'banner广告点击'],
    ['native', 'onShow', '信息流广告显示'],
    ['native', 'onFail', '信息流广告失败 x'],
    ['native', 'onDismiss', '信息流广告不感兴趣 x'],
    ['native', 'onClick', '信息流广告点击'],
  ])('the %s view\'s %s only prints "%s"', async (kind, event, note) => {
    const { store } = await storeWith(ALL_ON);
    render(<>{kind === 'banner' ? WindowAsd.showBanner() : WindowAsd.showInformationASD(store)}</>);
    // Rendering prints a line of its own, so the list is emptied here and only the fired event's
    // note remains.
    lines.length = 0;
    // The same detail 'x' goes with every event, but only the failure and dismissal notes repeat
    // it.
    sdk.fire(kind, event, 'x');
    expect(lines).toEqual([note]);
  });

  it('the default layer draws nothing and reports that no advertisement loaded', async () => {
    // Replaces the fake set before each test; the restore after the test undoes this as well.
    windowAsdDeps.sdk = new DefaultAdSdk();
    const { store } = await storeWith(ALL_ON);
    const page = render(
      <>
        {WindowAsd.showBanner()}
        {WindowAsd.showInformationASD(store)}
      </>,
    );
    expect(page.toJSON()).toBeNull();
    // Both slots are announced first, when the elements are created, and the two failures follow
    // once they are rendered.
    expect(lines).toEqual(['帖子广告', '评论广告', 'banner广告加载失败 no banner advertisement in this build', '信息流广告失败 no native advertisement in this build']);
  });
});
