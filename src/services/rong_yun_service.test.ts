/*
 * Drives RongYunService.connect with a fake SDK and navigator to pin down when it connects, what
 * it prints and when it opens the login page. Each test starts with a new sdk, nav and lines, and
 * console.log is replaced by a spy that fills lines. After each test the collected text is
 * searched for the token, so printing it fails the test that caused it.
 */
import { ImConnectCode, ImConnectionStatus, UnavailableImSdk } from '@/platform/im_sdk';
import { FakeImSdk } from '@/test_support/fake_im_sdk';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { RongYunService } from './rong_yun_service';

const TOKEN = 'im-token-secret';

let sdk: FakeImSdk;
let nav: FakeNavigator;
let lines: string[];

beforeEach(() => {
  sdk = new FakeImSdk();
  nav = new FakeNavigator();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The token never reaches the console, whatever the outcome.
  expect(lines.join('\n')).not.toContain(TOKEN);
});

describe('RongYunService.connect', () => {
  it('does not connect when the client is connected already', async () => {
    sdk.status = ImConnectionStatus.connected;
    await RongYunService.connect(TOKEN, sdk, nav);
    expect(sdk.tokens).toEqual([]);
    expect(lines).toEqual(['已经连接中']);
  });

  // The last two columns are the printed lines and the number of pushes. Code 30002 matches
  // neither branch of the callback, so it leaves just the result line and zero pushes.
  it.each([
    ['success', ImConnectCode.success, ['connect result 0', 'connect success userIdu-42'], 0],
    ['a refused token', ImConnectCode.tokenIncorrect, ['connect result 31004'], 1],
    ['any other code', 30002, ['connect result 30002'], 0],
  ])(
    'on %s prints the result and opens the login page only for a refused token',
    async (_n, code, printed, pushes) => {
      sdk.result = { code, userId: 'u-42' };
      await RongYunService.connect(TOKEN, sdk, nav);
      expect(sdk.tokens).toEqual([TOKEN]);
      expect(lines).toEqual(printed);
      expect(nav.calls).toHaveLength(pushes);
      for (const call of nav.calls) expect([call.verb, call.route]).toEqual(['push', 'Login']);
    },
  );

  // 12345 is stopped by the typeof test and the empty text by its own comparison, both ahead of
  // sdk.connect.
  it.each([[undefined], [null], [''], [12345]])(
    'does not connect without a text token (%p)',
    async (token) => {
      await RongYunService.connect(token, sdk, nav);
      expect(sdk.tokens).toEqual([]);
      expect(nav.calls).toEqual([]);
    },
  );

  it('lets an error of the SDK reach the caller', async () => {
    sdk.error = new Error('native bridge down');
    await expect(RongYunService.connect(TOKEN, sdk, nav)).rejects.toThrow('native bridge down');
    expect(nav.calls).toEqual([]);
  });

  // The unavailable code is neither success nor a refused token, so the login page stays closed.
  it('goes on without the IM client where the build has none', async () => {
    await RongYunService.connect(TOKEN, new UnavailableImSdk(), nav);
    expect(lines).toEqual([`connect result ${ImConnectCode.unavailable}`]);
    expect(nav.calls).toEqual([]);
  });
});
