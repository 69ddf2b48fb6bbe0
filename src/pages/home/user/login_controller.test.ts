/*
 * Drives `LoginController` through its phone, WeChat and Alipay logins and its agreement loading,
 * with fakes for the platform SDKs and navigation. `setup` wires one controller to a scripted api
 * and to a real `SessionStore` over an in-memory backend, so the tests can read back what a login
 * stored. A test changes `replies` or a fake first, then calls the controller and checks the
 * recorded calls, toasts, snackbars, log lines and routes. The login guard is module-wide under
 * one key, not per controller, so a test must let its attempt end before the next test starts one.
 */
import { Constants } from '@/constant/Constants';
import type { JsonMap } from '@/generated/json/base/json_value';
import { LoginEntity } from '@/model/login/login_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import type { WeChatResponse } from '@/platform/wechat_share_pay';
import { SessionStore } from '@/session/session_store';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore } from '@/utils/local_store';

import { LoginController, parseAuthCode, type LoginApi, type PhoneLoginBody } from './login_controller';

/**
 * The values ending up in `expectNoSecretsShown` are recognisable texts, so finding one in a toast
 * or log line can't be a coincidence.
 */
const PASSWORD = 'pw-secret-77';
const TOKEN = 'token-secret-99';
const RECORD = { qdToken: TOKEN, ryToken: 'im-secret-11', nikeName: '山间小溪', userId: 1001 };
const WX_CODE = 'wx-code-secret';
/**
 * `parseAuthCode` splits this at "&" into three pairs and takes "ali-code-secret" from the middle
 * one.
 */
const ALI_RESULT = 'success=true&auth_code=ali-code-secret&result_code=200';
const WARRANT = 'apiname=com.alipay.account.auth&sign=signed-secret';

/**
 * `onWeChatResponse` goes on to log in on exactly this combination: kind "auth", `errCode` 0 and a
 * non-empty code.
 */
const granted = (code = WX_CODE): WeChatResponse => ({ kind: 'auth', errCode: 0, code, state: 'solvane' });

/** A reply the test releases when it likes. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The promise runs its callback at once, so the real resolver is in place before `deferred`
  // returns; the empty function just gives the variable a value until then.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Null stands for "no reply arrived" and must stay null, because the controller treats it
 * differently from a refusal. Other replies pass through the entity's own JSON conversion, so the
 * tests are written in the backend's format.
 */
const loginReply = (json: JsonMap | null) => (json === null ? null : LoginEntity.fromJson(json));
/**
 * The code is 200 here and 0 in the agreement replies; the tests rely on `AppConfig.success`
 * accepting both.
 */
const OK = { code: 200, msg: '登录成功', data: RECORD };
/**
 * `onWeChatResponse` drops the promise of the login it starts, so a test has nothing to await.
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

async function setup() {
  const calls = {
    login: [] as PhoneLoginBody[],
    wx: [] as string[],
    warrant: 0,
    ali: [] as string[],
    protocol: [] as number[],
  };
  // The api below reads these properties when it is called, so a test can swap a reply after
  // `setup`, even between two attempts. Replacing the property is needed for that, as a settled
  // promise keeps its value.
  const replies = {
    login: Promise.resolve<JsonMap | null>(OK),
    wx: Promise.resolve<JsonMap | null>(OK),
    warrant: Promise.resolve<JsonMap | null>({ msg: '操作成功', code: 0, data: WARRANT }),
    ali: Promise.resolve<JsonMap | null>(OK),
    protocol: {
      1: { code: 0, data: { type: 1, content: '<p>用户</p>' } } as JsonMap | null,
      2: { code: 0, data: { type: 2, content: '<p>隐私</p>' } } as JsonMap | null,
    },
  };
  const api: LoginApi = {
    // The comma expression records the body before it waits for the reply, so a request counts as
    // sent even while its reply is held back.
    login: async (body) => (calls.login.push(body), loginReply(await replies.login)),
    wxLogin: async (code) => (calls.wx.push(code), loginReply(await replies.wx)),
    aliWarrant: async () => (calls.warrant++, replies.warrant),
    aliLogin: async (code) => (calls.ali.push(code), loginReply(await replies.ali)),
    protocol: async (type) => {
      calls.protocol.push(type);
      // The index is the agreement type: 1 the user agreement, 2 the privacy agreement.
      const json = replies.protocol[type];
      return json === null ? null : ProtocolEntity.fromJson(json);
    },
  };
  const backend = new MemoryStoreBackend();
  const store = new LocalStore();
  await store.init(backend);
  const session = new SessionStore(store);
  const nav = new FakeNavigator();
  const wechat = new FakeWeChatSharePay();
  const alipay = new FakeAlipay();
  // "9000" is the one status `aliAuth` accepts, so Alipay grants the authorisation unless a test
  // sets another answer.
  alipay.authAnswer = { resultStatus: '9000', result: ALI_RESULT };
  const toasts: string[] = [];
  /** For each toast, whether a login was stored when it showed. */
  const storedAtToast: boolean[] = [];
  const snackbars: [string, string, number][] = [];
  const lines: string[] = [];
  const versions: number[] = [];
  const c = new LoginController({
    api,
    version: { getVersionStuas: async () => void versions.push(1) },
    session,
    nav,
    toast: (t) => {
      toasts.push(t);
      // Looks at the store at the very moment of the toast. This is what tells the "before" order
      // of `finish` from the "after" order, since both leave the same store and the same toasts
      // behind.
      storedAtToast.push(store.getObject(Constants.loginData) !== null);
    },
    snackbar: (title, message, ms) => snackbars.push([title, message, ms]),
    wechat,
    alipay,
    log: (line) => lines.push(line),
  });
  // The defaults make a complete form, so a bare `fill()` is enough to get past the checks of all
  // three ways in.
  const fill = (phone = '13800000001', password = PASSWORD, tick = true) => {
    c.phoneController.setText(phone);
    c.passWordController.setText(password);
    // `toggleCheck` can only flip the tick, so it is called just when the tick differs from the
    // wanted state; a second `fill()` would otherwise clear it.
    if (c.isCheck !== tick) c.toggleCheck();
  };
  const stored = () => store.getObject(Constants.loginData);
  return {
    c,
    calls,
    replies,
    backend,
    store,
    session,
    nav,
    wechat,
    alipay,
    toasts,
    storedAtToast,
    snackbars,
    lines,
    versions,
    fill,
    stored,
  };
}

/**
 * Derived from `setup`, so the helpers below follow the fixture when it gains or loses a member.
 */
type T = Awaited<ReturnType<typeof setup>>;

function expectLoggedIn(t: T): void {
  // `toEqual` overlooks undefined properties but not null ones, so the five nulls state that
  // fields absent from `RECORD` are stored as null.
  expect(t.stored()).toEqual({
    qdToken: TOKEN,
    ryToken: 'im-secret-11',
    picUrl: null,
    nikeName: '山间小溪',
    ryUserId: null,
    userId: 1001,
    auths: null,
    timeOut: null,
    receive: null,
  });
  // The whole stack gives way to one new shell; nothing is pushed over the login page.
  expect(t.nav.opened()).toEqual([['offAll', 'HomePage', undefined]]);
}

function expectNoSecretsShown(t: T): void {
  // Log lines, toasts and snackbar parts are joined into one text, so a single search covers all
  // three places where a secret could surface. The snackbar's duration is a number, hence
  // `String`.
  const shown = [...t.lines, ...t.toasts, ...t.snackbars.flat().map(String)].join('\n');
  for (const secret of [
    PASSWORD,
    TOKEN,
    'im-secret',
    WX_CODE,
    'ali-code-secret',
    'signed-secret',
    'auth_code',
  ]) {
    expect(shown).not.toContain(secret);
  }
}

describe('phone login', () => {
  // Each row breaks one of the three conditions and meets the other two, so a check dropped from
  // `login` fails its own row.
  it.each([
    ['the phone', '', PASSWORD, true],
    ['the password', '13800000001', '', true],
    ['the agreement tick', '13800000001', PASSWORD, false],
  ])('without %s asks to complete the form and sends nothing', async (_what, phone, password, tick) => {
    const t = await setup();
    t.fill(phone, password, tick);
    await t.c.login();
    expect(t.toasts).toEqual(['请填写完成后登陆']);
    expect(t.calls.login).toEqual([]);
  });

  it('sends the typed phone unchanged, stores the record, then replaces the stack with a new shell', async () => {
    const t = await setup();
    // The spaces and the dash would show any trimming or reformatting of the phone number on its
    // way to the backend.
    t.fill(' 138-0000 ');
    await t.c.login();
    expect(t.calls.login).toEqual([{ passWord: PASSWORD, telPhone: ' 138-0000 ', loginType: 1 }]);
    expect(t.toasts).toEqual(['登录成功']);
    // False means the toast came before the record was written: phone login calls `finish` with
    // "before". Alipay does it the other way round.
    expect(t.storedAtToast).toEqual([false]);
    expectLoggedIn(t);
    // One write under one key: a login saves nothing else.
    expect(t.backend.saved.map(([k]) => k)).toEqual([Constants.loginData]);
    expectNoSecretsShown(t);
  });

  // Three ways for `loginRecord` to return null: code 500 is no success, the second row has no
  // `data`, and the third has a record without `qdToken`. The second row's "登录成功" message changes
  // nothing, as `msg` isn't consulted.
  it.each([
    ['a refusal', { code: 500, data: null, msg: '账号或密码错误' }],
    ['a success code without a login record', { code: 0, msg: '登录成功' }],
    ['a login record without its token', { code: 0, data: { userId: 1001 } }],
  ])(
    '%s shows the failure snackbar and keeps the earlier login and the typed phone',
    async (_what, reply) => {
      const t = await setup();
      // Written straight to the store, so the navigator has no call from an earlier login and
      // `nav.calls` can be checked for emptiness.
      await t.store.putObject(Constants.loginData, { qdToken: 'earlier' });
      t.replies.login = Promise.resolve(reply);
      t.fill('13800000009');
      await t.c.login();
      expect(t.snackbars).toEqual([['温馨提示', '登录失败，手机号或密码错误！', 3000]]);
      expect(t.toasts).toEqual([]);
      expect(t.stored()).toEqual({ qdToken: 'earlier' });
      expect(t.nav.calls).toEqual([]);
      expect(t.c.phoneController.text).toBe('13800000009');
    },
  );

  it('says nothing of its own when no reply arrives', async () => {
    const t = await setup();
    t.replies.login = Promise.resolve(null);
    t.fill();
    await t.c.login();
    // A null reply returns before `finish`, which is where the snackbar, the storing and the
    // navigation happen.
    expect([t.toasts, t.snackbars, t.nav.calls, t.stored()]).toEqual([[], [], [], null]);
  });
});

describe('one login at a time', () => {
  it('ignores further taps of all three ways while a login request runs, and takes the next one after', async () => {
    const t = await setup();
    const slow = deferred<JsonMap | null>();
    t.replies.login = slow.promise;
    t.fill();
    // Not awaited: the attempt stays open on `slow`, holding the guard while the other taps
    // arrive.
    const first = t.c.login();
    // These awaits finish although `slow` is still open. If an ignored tap waited for the running
    // attempt instead of returning, the test would hang here.
    await t.c.login();
    await t.c.weChatAuth();
    await t.c.aliAuth();
    t.wechat.respond(granted());
    await flush();
    expect(t.calls.login).toHaveLength(1);
    expect([t.wechat.authRequests, t.calls.warrant, t.calls.wx]).toEqual([[], 0, []]);
    // A refusal ends the first attempt without storing or navigating, so `expectLoggedIn` below
    // sees the effects of the second one alone.
    slow.resolve({ code: 500, data: null });
    await first;
    t.replies.login = Promise.resolve(OK);
    await t.c.login();
    expect(t.calls.login).toHaveLength(2);
    expectLoggedIn(t);
  });

  it('a double tap on "支付宝" runs one Alipay authorisation', async () => {
    const t = await setup();
    t.fill();
    // Both calls start before either can finish. The form has to be filled, or the attempt would
    // stop at the missing tick before reaching Alipay.
    await Promise.all([t.c.aliAuth(), t.c.aliAuth()]);
    expect(t.alipay.authStrings).toHaveLength(1);
    expect(t.calls.ali).toHaveLength(1);
  });
});

describe('WeChat login', () => {
  it('without the tick asks for it and sends no authorisation request', async () => {
    const t = await setup();
    await t.c.weChatAuth();
    expect(t.toasts).toEqual(['请勾选隐私协议和用户协议']);
    expect(t.wechat.authRequests).toEqual([]);
    // The line is logged ahead of the tick check, so even a tap that sends nothing leaves it.
    expect(t.lines).toContain('微信登录');
  });

  // `weChatAuth` starts with `sent` false, so a refused request and a thrown error end in the same
  // toast.
  it.each([
    ['refuses the request', false],
    ['fails', new Error('sdk down')],
  ])('when WeChat %s says so and keeps listening', async (_what, answer) => {
    const t = await setup();
    t.fill();
    const stop = t.c.listenWeChat();
    t.wechat.authResult = answer;
    await t.c.weChatAuth();
    expect(t.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'solvane' }]);
    expect(t.toasts).toEqual(['微信授权失败']);
    // The listener belongs to `listenWeChat`, not to the request, so a failed `sendAuth` leaves it
    // in place and a later answer still logs in.
    t.wechat.respond(granted());
    await flush();
    expect(t.calls.wx).toEqual([WX_CODE]);
    stop();
  });

  it('logs in with the code of a granted authorisation', async () => {
    const t = await setup();
    t.fill();
    t.c.listenWeChat();
    await t.c.weChatAuth();
    // A request that went out shows nothing yet; its outcome comes later through the listener, not
    // from `sendAuth`.
    expect(t.toasts).toEqual([]);
    t.wechat.respond(granted());
    await flush();
    expect(t.calls.wx).toEqual([WX_CODE]);
    expect(t.toasts).toEqual(['登录成功']);
    expectLoggedIn(t);
    expectNoSecretsShown(t);
  });

  // Each response misses a part of the condition. The last two carry a usable code, yet -1 and a
  // missing `errCode` both differ from 0, so the code by itself is not enough.
  it.each<[string, WeChatResponse]>([
    ['cancelled', { kind: 'auth', errCode: -2 }],
    ['refused', { kind: 'auth', errCode: -4, errStr: '用户拒绝授权' }],
    ['without a code', { kind: 'auth', errCode: 0 }],
    ['with an empty code', { kind: 'auth', errCode: 0, code: '' }],
    ['failed but with a code', { kind: 'auth', errCode: -1, code: WX_CODE }],
    ['without an error code', { kind: 'auth', code: WX_CODE }],
  ])(
    'an authorisation %s sends nothing, and a second try on the same visit logs in',
    async (_what, response) => {
      const t = await setup();
      t.fill();
      t.c.listenWeChat();
      await t.c.weChatAuth();
      t.wechat.respond(response);
      await flush();
      expect(t.calls.wx).toEqual([]);
      expect(t.stored()).toBeNull();
      // The first answer was turned down before `wxLogin`, so it never took the guard, and the
      // listener is still the one registered above.
      await t.c.weChatAuth();
      t.wechat.respond(granted('second-code'));
      await flush();
      expect(t.calls.wx).toEqual(['second-code']);
      expectLoggedIn(t);
    },
  );

  it('a share or pay answer that comes first is not taken for the authorisation', async () => {
    const t = await setup();
    t.fill();
    t.c.listenWeChat();
    await t.c.weChatAuth();
    // `errCode` 0 means success for these too, so `kind` is what keeps them from being read as a
    // grant.
    t.wechat.respond({ kind: 'share', errCode: 0 });
    t.wechat.respond({ kind: 'pay', errCode: 0 });
    await flush();
    expect(t.calls.wx).toEqual([]);
    t.wechat.respond(granted());
    await flush();
    expect(t.calls.wx).toEqual([WX_CODE]);
  });

  it('a refused WeChat login shows the network snackbar; no reply shows nothing', async () => {
    const t = await setup();
    t.replies.wx = Promise.resolve({ code: 500, data: null, msg: '微信授权失败' });
    // Called directly, without filling the form: the tick is checked in `weChatAuth`, when the
    // request is made.
    await t.c.wxLogin(WX_CODE);
    expect(t.snackbars).toEqual([['温馨提示', '登录失败，请检查手机网络是否流畅！', 3000]]);
    t.replies.wx = Promise.resolve(null);
    await t.c.wxLogin(WX_CODE);
    // Still the one snackbar from the refusal; the null reply added none.
    expect(t.snackbars).toHaveLength(1);
    expect(t.stored()).toBeNull();
  });

  it('stops listening when told', async () => {
    const t = await setup();
    const stop = t.c.listenWeChat();
    expect(t.wechat.listenerCount).toBe(1);
    stop();
    expect(t.wechat.listenerCount).toBe(0);
  });
});

describe('Alipay login', () => {
  it('asks for the agreement tick first', async () => {
    const t = await setup();
    await t.c.aliAuth();
    expect(t.toasts).toEqual(['请勾选隐私协议和用户协议']);
    // The tick is checked before anything is asked of Alipay or the backend.
    expect([t.calls.warrant, t.alipay.authStrings]).toEqual([0, []]);
  });

  it('without Alipay asks to install it and asks the backend nothing', async () => {
    const t = await setup();
    t.fill();
    t.alipay.installed = false;
    await t.c.aliAuth();
    expect(t.toasts).toEqual(['请安装支付宝']);
    // The installation check comes before the warrant request, so no string is signed that
    // couldn't be used.
    expect(t.calls.warrant).toBe(0);
  });

  it('hands the signed string to Alipay and logs in with the code, "登录成功" after the record is stored', async () => {
    const t = await setup();
    t.fill();
    await t.c.aliAuth();
    expect(t.alipay.authStrings).toEqual([WARRANT]);
    expect(t.calls.ali).toEqual(['ali-code-secret']);
    expect(t.toasts).toEqual(['授权成功', '登录成功']);
    // "授权成功" shows while the store is still empty, and "登录成功" once the record is in it, because
    // `aliLoginWith` calls `finish` with "after".
    expect(t.storedAtToast).toEqual([false, true]);
    expectLoggedIn(t);
    expectNoSecretsShown(t);
  });

  // Both rows return before `alipay.auth`. Only the second writes a log line; neither shows a
  // toast.
  it.each<[string, JsonMap | null, string[]]>([
    ['no reply', null, []],
    ['a reply without the signed string', { code: 0, data: null }, []],
  ])('a warrant with %s stops quietly', async (_what, reply, toasts) => {
    const t = await setup();
    t.fill();
    t.replies.warrant = Promise.resolve(reply);
    await t.c.aliAuth();
    expect(t.alipay.authStrings).toEqual([]);
    expect(t.toasts).toEqual(toasts);
  });

  // `aliAuth` looks at `result` before `resultStatus`, so the 6001 and 4000 rows need the
  // non-empty "x=1" to reach the status check and its toast. With 9000 and no result it has
  // already returned in silence. A thrown error becomes null in `safely` and gets the toast as
  // well.
  it.each<[string, FakeAlipay['authAnswer'], string[]]>([
    ['cancelled', { resultStatus: '6001', result: 'x=1' }, ['授权失败']],
    ['failed', { resultStatus: '4000', result: 'x=1' }, ['授权失败']],
    ['without a result', { resultStatus: '9000' }, []],
    ['with an empty result', { resultStatus: '9000', result: '' }, []],
    ['thrown', new Error('sdk down'), ['授权失败']],
  ])('an authorisation %s logs nobody in', async (_what, answer, toasts) => {
    const t = await setup();
    t.fill();
    t.alipay.authAnswer = answer;
    await t.c.aliAuth();
    expect(t.toasts).toEqual(toasts);
    expect(t.calls.ali).toEqual([]);
    expect(t.stored()).toBeNull();
  });

  it('sends an empty code when the result has no auth_code, and a refusal shows the network snackbar', async () => {
    const t = await setup();
    t.replies.ali = Promise.resolve({ code: 500, data: null, msg: '支付宝授权失败' });
    await t.c.aliLogin('success=true&result_code=200');
    // The request goes out even with an empty code, leaving the refusal to the backend.
    expect(t.calls.ali).toEqual(['']);
    expect(t.snackbars).toEqual([['温馨提示', '登录失败，请检查手机网络是否流畅！', 3000]]);
    expect(t.stored()).toBeNull();
  });
});

describe('parseAuthCode', () => {
  // The last `auth_code` pair wins, so "first" gives way to "second". A key without "=" has no
  // second part and falls back to the empty text, and keys are compared whole, so `xauth_code` and
  // `auth_codes` don't count.
  it.each([
    ['success=true&auth_code=A1&result_code=200', 'A1'],
    ['auth_code=first&auth_code=second', 'second'],
    ['success=true&result_code=200', ''],
    ['', ''],
    ['auth_code', ''],
    ['auth_code=', ''],
    ['xauth_code=B&auth_codes=C', ''],
  ])('%j gives %j', (result, code) => {
    expect(parseAuthCode(result)).toBe(code);
  });
});

describe('agreements', () => {
  it('loads the user agreement, then the privacy agreement', async () => {
    const t = await setup();
    await t.c.getData();
    expect(t.calls.protocol).toEqual([1, 2]);
    expect([t.c.userProtocol.content, t.c.privacyProtocol.content]).toEqual(['<p>用户</p>', '<p>隐私</p>']);
  });

  it('keeps an agreement whose reply has another code, and still asks for the next', async () => {
    const t = await setup();
    await t.c.getData();
    // A refused reply is skipped and leaves the agreement loaded by the first `getData` in place;
    // a null reply is what ends the load.
    t.replies.protocol[1] = { code: 500, msg: '协议不存在', data: null };
    t.replies.protocol[2] = { code: 0, data: { content: '<p>新隐私</p>' } };
    await t.c.getData();
    expect([t.c.userProtocol.content, t.c.privacyProtocol.content]).toEqual(['<p>用户</p>', '<p>新隐私</p>']);
  });

  it('stops when the first reply is missing', async () => {
    const t = await setup();
    t.replies.protocol[1] = null;
    await t.c.getData();
    expect(t.calls.protocol).toEqual([1]);
    // The privacy agreement is still the blank `ProtocolData` the controller began with.
    expect(t.c.privacyProtocol.content).toBeUndefined();
  });

  // `as const` keeps "privacy" and "user" as literal types, which `showAgreement` requires.
  it.each([
    ['privacy', '隐私协议', '<p>隐私</p>'],
    ['user', '用户协议', '<p>用户</p>'],
  ] as const)('the %s link opens its text under its title', async (kind, title, html) => {
    const t = await setup();
    await t.c.getData();
    t.c.showAgreement(kind);
    expect(t.nav.opened()).toEqual([['push', 'HtmlWidget', { title, html }]]);
  });
});
