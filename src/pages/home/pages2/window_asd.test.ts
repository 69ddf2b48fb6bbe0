/*
 * Checks what WindowAsd.registerInit leaves behind when the permission is granted or refused. A
 * fake SDK records the registration and the permission request, and a LocalStore over an in-memory
 * backend shows what was saved.
 */
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { DefaultAdSdk } from '@/platform/ads';
import { FakeAdSdk } from '@/test_support/fake_ads';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore } from '@/utils/local_store';

describe('WindowAsd.registerInit', () => {
  it.each([
    [true, true, ['权限同意']],
    [false, false, []],
  ])('with the permission granted %p, "show_asd" becomes %p', async (grant, showAsd, printed) => {
    const sdk = new FakeAdSdk();
    sdk.grant = grant;
    const backend = new MemoryStoreBackend();
    const store = new LocalStore();
    await store.init(backend);
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    await WindowAsd.registerInit(sdk, store);
    spy.mockRestore();
    expect(sdk.registrations).toEqual([{ appName: '溪岚', appId: expect.any(String) }]);
    expect(sdk.permissionRequests).toBe(1);
    expect(store.getBool('show_asd')).toBe(showAsd);
    // Looks past getBool at the raw data: a grant is saved as the text 'true', while a refusal
    // writes nothing, so the false read above is only the answer for a missing key.
    expect(backend.data.get('show_asd')).toBe(grant ? 'true' : undefined);
    expect(lines).toEqual(printed);
  });

  it('the default advertising layer grants nothing', async () => {
    const store = new LocalStore();
    await store.init(new MemoryStoreBackend());
    await WindowAsd.registerInit(new DefaultAdSdk(), store);
    expect(store.getBool('show_asd')).toBe(false);
  });
});
