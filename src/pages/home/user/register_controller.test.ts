/*
 * Tests RegisterController in two ways. Most tests use a fake API whose registration stays open
 * until the test answers it, which makes the order of checks, the request body and the
 * one-at-a-time rule visible. The last group sends real requests to a local test server and reads
 * back what arrived and what was logged.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { recordingCheck } from '@/test_support/form_fakes';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';

import { RegisterController, registerApi, type RegisterBody } from './register_controller';
import { getSmsCode } from './sms_code';

function setup(reply: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0 })) {
  const toasts: string[] = [];
  const sent: RegisterBody[] = [];
  // Holds the resolver of the latest registration; null until one has been sent.
  let answer: ((r: BaseBeanEntity | null) => void) | null = null;
  const nav = new FakeNavigator();
  const c = new RegisterController({
    api: {
      register: (body) => {
        sent.push(body);
        return new Promise((resolve) => (answer = resolve));
      },
      protocol: async (type) => ProtocolEntity.fromJson({ code: 0, data: { content: `协议${type}` } }),
    },
    nav,
    toast: (t) => void toasts.push(t),
    check: recordingCheck(toasts),
  });
  // Writes all five fields each time; a field left out becomes empty, which the checks then stop
  // at.
  const fill = (f: Partial<Record<'name' | 'phone' | 'code' | 'pw' | 'pw2', string>>) => {
    c.userNameController.setText(f.name ?? '');
    c.phoneController.setText(f.phone ?? '');
    c.codeController.setText(f.code ?? '');
    c.passWordController.setText(f.pw ?? '');
    c.passWordAgainController.setText(f.pw2 ?? '');
  };
  // The submission starts first so that its request exists by the time it is answered. When a
  // check stops it, no resolver was stored and the answer is skipped.
  const submit = async () => {
    const run = c.registerSubmit();
    answer?.(reply);
    await run;
  };
  // answerLater is a function because the resolver appears only after a submission; reading it
  // here would give null.
  return { c, toasts, sent, nav, fill, submit, answerLater: () => answer };
}

/**
 * Passes each field check; just the agreement is still unticked.
 */
const FULL = { name: '新人', phone: '123', code: '4321', pw: 'abc', pw2: 'abc' };

describe('the registration checks, in order', () => {
  // Each row satisfies one more check than the row before, so the next check in line must be the
  // one that speaks. 'abc ' against 'abc' shows that the passwords are compared without trimming.
  it.each([
    [{}, '请输入用户名'],
    [{ name: '新人' }, '请输入正确手机号'],
    [{ name: '新人', phone: '1' }, '请输入验证码'],
    [{ name: '新人', phone: '1', code: '1' }, '请输入密码'],
    [{ name: '新人', phone: '1', code: '1', pw: 'a' }, '请再次输入密码'],
    [{ ...FULL, pw2: 'abc ' }, '两次输入密码不一致'],
    [FULL, '请勾选用户协议'],
  ])('%o shows only %p and sends nothing', async (form, toast) => {
    const t = setup();
    t.fill(form);
    await t.submit();
    expect(t.toasts).toEqual([toast]);
    expect(t.sent).toEqual([]);
  });
});

describe('the registration', () => {
  // The body's sex is 0 only when "女" is set, so no tick sends the same 1 as "男".
  it.each<[string, (c: RegisterController) => void, 0 | 1]>([
    ['no tick', () => {}, 1],
    ['"男"', (c) => c.tapMan(), 1],
    ['"女"', (c) => c.tapWoman(), 0],
  ])('sends sex for %s', async (_, tick, sex) => {
    const t = setup();
    t.fill(FULL);
    // Ticks the agreement, without which nothing would be sent.
    t.c.toggleCheck();
    tick(t.c);
    await t.submit();
    expect(t.sent).toEqual([{ passWord: 'abc', sex, smsCode: '4321', telPhone: '123', userName: '新人' }]);
  });

  it('keeps the sex ticks exclusive; a set tick tapped again clears', () => {
    const { c } = setup();
    c.tapWoman();
    c.tapMan();
    expect([c.isMan, c.isWoman]).toEqual([true, false]);
    // The second tap on "男" turns it off and does not bring "女" back.
    c.tapMan();
    expect([c.isMan, c.isWoman]).toEqual([false, false]);
  });

  // Code 0 toasts and opens the login page, 500 only toasts, and another failure code such as 400
  // adds no toast here.
  it.each([
    [0, ['注册成功'], [['push', 'Login', undefined]]],
    [500, ['用户已存在，请去登录！'], []],
    [400, [], []],
  ])('code %p: toasts %p and opens %p', async (code, toasts, opened) => {
    const t = setup(BaseBeanEntity.fromJson({ code }));
    t.fill(FULL);
    t.c.toggleCheck();
    await t.submit();
    expect(t.toasts).toEqual(toasts);
    expect(t.nav.opened()).toEqual(opened);
    // The typed phone stays in the form whatever the reply was.
    expect(t.c.phoneController.text).toBe('123');
  });

  it('sends one registration at a time', async () => {
    const t = setup();
    t.fill(FULL);
    t.c.toggleCheck();
    const first = t.c.registerSubmit();
    // Returns at once because the first is still open. Had it been let through, it would wait for
    // a reply nobody gives and the test would hang.
    await t.c.registerSubmit();
    expect(t.sent).toHaveLength(1);
    t.answerLater()?.(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect(t.c.busy).toBe(false);
  });

  it('opens the agreements with their loaded texts', async () => {
    const t = setup();
    // The texts must be loaded first; the fake puts the protocol type in each, so 协议2 proves that
    // privacy uses type 2 and user type 1.
    await t.c.getData();
    t.c.showAgreement('privacy');
    t.c.showAgreement('user');
    expect(t.nav.opened()).toEqual([
      ['push', 'HtmlWidget', { title: '隐私协议', html: '协议2' }],
      ['push', 'HtmlWidget', { title: '用户协议', html: '协议1' }],
    ]);
  });
});

describe('the registration on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    server.on('POST /userLogin/register', json({ code: 0, msg: '操作成功' })).on('GET /common/getSmsCode', json({ code: 0 }));
  });
  afterAll(() => server.close());

  it('sends what the backend reads and keeps the code and the password out of the log', async () => {
    const { http, record } = testHttp(server.url);
    await getSmsCode(http)('13900000009', 1);
    expect(server.last().query).toBe('telPhone=13900000009&smsCodeType=1');
    await registerApi(http).register({ passWord: 'pw-secret-1', sex: 1, smsCode: '865309', telPhone: '13900000009', userName: '新人' });
    expect(JSON.parse(server.last().body)).toEqual({ passWord: 'pw-secret-1', sex: 1, smsCode: '865309', telPhone: '13900000009', userName: '新人' });
    // Pins the order too: the code request first, then the registration.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /common/getSmsCode', 'POST /userLogin/register']);
    const log = [...record.entries, ...record.lines].join('\n');
    // Shows that the request was logged at all; without this the absence checks below would also
    // pass on an empty log.
    expect(log).toMatch(loggedUrl('/userLogin/register'));
    for (const secret of ['pw-secret-1', '865309']) expect(log).not.toContain(secret);
  });
});
