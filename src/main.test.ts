/*
 * Runs the start-up sequence against fakes that record their calls, and checks the order of steps,
 * what is waited for and what a failure does. A harness builds the dependencies around one shared
 * `steps` array, so the position of an entry shows when its step ran. The local store and the
 * session are shared by the tests: the store is reset before each one and filled from the seed
 * only when start-up opens it. Work that start-up does not wait for is let through with `settle`
 * before the assertions.
 */
import { main, runStartup, type StartDeps } from '@/main';
import { FakeLocationSdk } from '@/test_support/fake_location';
import { FakeSystemUi } from '@/test_support/fake_system_ui';
import { FakeWeChatSdk } from '@/test_support/fake_wechat';
import { SessionStore } from '@/session/session_store';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { AppErrors } from '@/utils/error_page';
import { localStore } from '@/utils/local_store';

const testSession = new SessionStore(localStore);
const LOGIN = '{"qdToken":"t-1","ryToken":"ry-1","userId":7}';

interface Harness {
  deps: StartDeps;
  steps: string[];
  lines: string[];
  wechat: FakeWeChatSdk;
  location: FakeLocationSdk;
  ui: FakeSystemUi;
  imTokens: unknown[];
}

/**
 * Overrides are spread last and replace the recording fakes, so an overridden step leaves no entry
 * in `steps` unless the test pushes one itself.
 */
function harness(seed: Record<string, string>, overrides: Partial<StartDeps> = {}): Harness {
  const steps: string[] = [];
  const lines: string[] = [];
  const imTokens: unknown[] = [];
  const wechat = new FakeWeChatSdk();
  const location = new FakeLocationSdk();
  const ui = new FakeSystemUi();
  wechat.onRegister = () => steps.push('wechat');
  location.onStart = () => steps.push('location');
  const deps: StartDeps = {
    os: 'ios',
    config: { wechatAppId: 'wx0123456789abcdef', wechatUniversalLink: 'https://app.example/wx/', locationIosKey: 'k'.repeat(32) },
    registerRoot: () => steps.push('root'),
    preconnect: () => steps.push('preconnect'),
    loadFont: async () => {
      steps.push('font');
    },
    systemUi: {
      lockPortrait: () => {
        steps.push('portrait');
        return ui.lockPortrait();
      },
      transparentStatusBar: () => {
        steps.push('statusBar');
        ui.transparentStatusBar();
      },
    },
    // The session is loaded after the store is filled, since it reads the login from there. The
    // step is recorded last, so 'store' means that both are done.
    openStore: async () => {
      await localStore.init(new MemoryStoreBackend(seed));
      testSession.load();
      steps.push('store');
    },
    getBool: (k) => localStore.getBool(k),
    // A function and not a value, because the login is unknown until `openStore` has loaded the
    // session.
    loginUser: () => testSession.login,
    wechat,
    location,
    connectIm: async (token) => {
      steps.push('im');
      imTokens.push(token);
    },
    installGlobalHandlers: () => steps.push('handlers'),
    registerAds: async () => {
      steps.push('ads');
    },
    runApp: () => steps.push('run'),
    log: (line) => lines.push(line),
    ...overrides,
  };
  return { deps, steps, lines, wechat, location, ui, imTokens };
}

/** Lets the work that start-up does not wait for run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => localStore.reset());

/**
 * 'portrait' stands here for its place in the order, though start-up does not wait for its answer.
 * 'statusBar' is missing because the harness defaults to ios.
 */
const AWAITED = ['root', 'preconnect', 'font', 'portrait', 'store', 'wechat'];
const BACKGROUND = ['im', 'ads'];

describe('start-up order', () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['first run, logged out', {}, [...AWAITED, 'handlers', 'run'], []],
    ['first run with a stored login', { loginData: LOGIN }, [...AWAITED, 'handlers', 'run'], ['im']],
    ['later run, logged out', { start_dialog: 'true', show_asd_exit: 'true' }, [...AWAITED, 'location', 'handlers', 'run'], ['ads']],
    [
      'later run with a stored login',
      { start_dialog: 'true', show_asd_exit: 'true', loginData: LOGIN },
      [...AWAITED, 'location', 'handlers', 'run'],
      ['im', 'ads'],
    ],
    ['advertising turned off in settings', { start_dialog: 'true', show_asd_exit: 'false' }, [...AWAITED, 'location', 'handlers', 'run'], []],
    ['advertising allowed but agreement not accepted', { show_asd_exit: 'true' }, [...AWAITED, 'handlers', 'run'], []],
  ])('%s', async (_name, seed, sequence, background) => {
    const h = harness(seed);
    await runStartup(h.deps);
    await settle();
    // The order of the foreground steps is fixed, so they are compared as a sequence. Background
    // steps may interleave with them and are compared sorted, which makes `['im', 'ads']` match in
    // either order.
    expect(h.steps.filter((s) => !BACKGROUND.includes(s))).toEqual(sequence);
    expect(h.steps.filter((s) => BACKGROUND.includes(s)).sort()).toEqual([...background].sort());
    // The advertising start runs inside the guarded part, after the handlers are in place.
    if (background.includes('ads')) expect(h.steps.indexOf('ads')).toBeGreaterThan(h.steps.indexOf('handlers'));
  });

  it('registers WeChat with the configured id and link, prints the result and starts location with its key', async () => {
    const h = harness({ start_dialog: 'true' });
    h.wechat.registerResult = false;
    await runStartup(h.deps);
    expect(h.wechat.registered).toEqual([{ appId: 'wx0123456789abcdef', universalLink: 'https://app.example/wx/' }]);
    expect(h.lines).toContain('微信注册结果：false');
    expect(h.location.keys).toEqual(['k'.repeat(32)]);
  });

  it('hands the stored IM token to the IM connection', async () => {
    const h = harness({ loginData: LOGIN });
    await runStartup(h.deps);
    await settle();
    expect(h.imTokens).toEqual(['ry-1']);
  });

  it.each([
    ['the empty text (after logout)', ''],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('a stored login that is %s leaves the IM SDK unconnected', async (_name, stored) => {
    const h = harness({ loginData: stored });
    await runStartup(h.deps);
    // Without this pause the check below could pass merely because a connection had not been made
    // yet.
    await settle();
    expect(h.steps).not.toContain('im');
  });

  it('waits for each awaited step before the next', async () => {
    let openStore: () => void = () => {};
    const h = harness({}, {});
    h.deps.openStore = () =>
      new Promise<void>((resolve) => {
        // The release function exists only once start-up has called `openStore`. The test must
        // therefore settle before calling it, or it would call the empty placeholder and `done`
        // would never resolve.
        openStore = () => {
          h.steps.push('store');
          resolve();
        };
      });
    const done = runStartup(h.deps);
    await settle();
    expect(h.steps).toEqual(['root', 'preconnect', 'font', 'portrait']);
    openStore();
    await done;
    expect(h.steps).toEqual([...AWAITED, 'handlers', 'run']);
  });

  it('does not wait for the orientation answer', async () => {
    const h = harness({});
    // This promise never settles, so a start-up that awaited it would hang until the test times
    // out.
    h.deps.systemUi.lockPortrait = () => new Promise<void>(() => {});
    await runStartup(h.deps);
    expect(h.steps).toContain('run');
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s the status bar is made transparent %i times', async (os, count) => {
    const h = harness({}, { os });
    await runStartup(h.deps);
    expect(h.ui.transparentBars).toBe(count);
  });

  it('phones wait for the app font before the first frame, the web does not', async () => {
    for (const os of ['ios', 'web']) {
      let fontDone = false;
      const h = harness({}, { os });
      // The 5 ms delay leaves room for `runApp` to come first on the web. The comma expression
      // sets the flag before resolving, so whoever waited for the font sees it as true.
      h.deps.loadFont = () => new Promise<void>((r) => setTimeout(() => ((fontDone = true), r()), 5));
      // Null stands for `runApp` never having been called; it equals neither expected value, so
      // that case fails too.
      let fontAtRun: boolean | null = null;
      h.deps.runApp = () => (fontAtRun = fontDone);
      await runStartup(h.deps);
      expect(fontAtRun).toBe(os !== 'web');
    }
  });
});

describe('start-up failures', () => {
  it.each([
    ['WeChat registration', (h: Harness) => (h.wechat.registerError = new Error('no sdk')), '微信注册失败：Error: no sdk'],
    ['location start', (h: Harness) => (h.location.error = new Error('bad key')), '定位启动失败：Error: bad key'],
  ])('a failing %s is printed and the app still starts', async (_name, breakIt, line) => {
    // Location is started only when `start_dialog` is set, so the location failure needs this seed
    // to occur at all.
    const h = harness({ start_dialog: 'true' });
    breakIt(h);
    await runStartup(h.deps);
    expect(h.lines).toContain(line);
    expect(h.steps[h.steps.length - 1]).toBe('run');
  });

  it('a failing IM connection or advertising start only reaches the app-wide handler', async () => {
    const printed: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
    const h = harness(
      { start_dialog: 'true', show_asd_exit: 'true', loginData: LOGIN },
      {
        // This one rejects a promise while the advertising start below throws directly; both ways
        // of failing must reach the same handler.
        connectIm: async () => {
          throw new Error('refused');
        },
        registerAds: () => {
          throw new Error('ads down');
        },
      },
    );
    await runStartup(h.deps);
    await settle();
    // Restored before the assertions, so a failing one does not leave the console silenced for
    // later tests.
    spy.mockRestore();
    expect(printed).toEqual(
      expect.arrayContaining(['APP出现异常 error：Error: refused', 'APP出现异常 error：Error: ads down']),
    );
    // One stack trace line for each of the two failures, so neither is reported twice.
    expect(printed.filter((l) => l.startsWith('APP出现异常 stackTrace：'))).toHaveLength(2);
  });

  it('installs the error page and sends view failures to the app-wide handler', async () => {
    const h = harness({});
    let handled: unknown = null;
    h.deps.installGlobalHandlers = (handler) => {
      handled = handler;
    };
    // `AppErrors` is shared by the tests, and an earlier start-up may have set its page; clearing
    // it proves that this run installs one.
    AppErrors.page = null;
    await runStartup(h.deps);
    expect(AppErrors.page).not.toBeNull();
    expect(handled).toBe(AppErrors.uncaught);
  });
});

describe('main', () => {
  it('starts the app once however often it is called', async () => {
    const h = harness({ start_dialog: 'true', show_asd_exit: 'true' });
    // The second call comes while the first is still pending, and the next one after both have
    // finished. All use the same `deps`, so a repeated start would show as a second entry in
    // `steps`.
    await Promise.all([main(h.deps), main(h.deps)]);
    await main(h.deps);
    await settle();
    expect(h.steps.filter((s) => s === 'ads')).toHaveLength(1);
    expect(h.steps.filter((s) => s === 'run')).toHaveLength(1);
  });
});
