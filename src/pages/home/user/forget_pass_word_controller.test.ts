/*
 * Tests the reset controller first against a hand-driven API and then over HTTP against a local
 * test server. In the first part setup() gathers toasts, request bodies and navigation calls, and
 * the test decides when a pending request is answered. That makes it possible to look at the
 * controller while a reset is still waiting. The second part uses the real API object to pin the
 * paths and bodies, and to check that the stored login and the log are left as they should be.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { recordingCheck } from '@/test_support/form_fakes';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';

import { ForgetPassWordController, forgetPassWordApi, type RetrievePwdBody } from './forget_pass_word_controller';
import { getSmsCode } from './sms_code';

function setup(reply: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0 })) {
  // Holds the controller's own toasts and is also handed to recordingCheck, so the order of both
  // kinds can be read from one list.
  const toasts: string[] = [];
  const sent: RetrievePwdBody[] = [];
  // Resolver of the newest request; it stays null until a form passes its checks and the API is
  // called.
  let answer: ((r: BaseBeanEntity | null) => void) | null = null;
  const nav = new FakeNavigator();
  const c = new ForgetPassWordController({
    api: {
      retrievePwd: (body) => {
        sent.push(body);
        return new Promise((resolve) => (answer = resolve));
      },
      // Type 1 gets a text and any other type gets no reply, which sets up the half-failed load
      // tested further down.
      protocol: async (type) => (type === 1 ? ProtocolEntity.fromJson({ code: 0, data: { content: '用户' } }) : null),
    },
    nav,
    toast: (t) => void toasts.push(t),
    check: recordingCheck(toasts),
  });
  // A field left out is set to the empty string, so a call replaces the whole form and nothing
  // remains from an earlier fill.
  const fill = (f: Partial<Record<'phone' | 'code' | 'pw' | 'pw2', string>>) => {
    c.phoneController.setText(f.phone ?? '');
    c.codeController.setText(f.code ?? '');
    c.passWordController.setText(f.pw ?? '');
    c.passWordAgainController.setText(f.pw2 ?? '');
  };
  const submit = async () => {
    // forget() must reach the API call before its first wait, because the next line answers
    // straight away. If the request started later, nothing would be answered and the await would
    // hang. For a refused form answer is still null, so the optional call does nothing.
    const run = c.forget();
    answer?.(reply);
    await run;
  };
  // answerLater is a function because answer is reassigned by a later request; returning the
  // variable itself would fix it at null.
  return { c, toasts, sent, nav, fill, submit, answerLater: () => answer };
}

const FULL = { phone: '13800000001', code: '123456', pw: 'new-pw', pw2: 'new-pw' };

// The first four cases fill in one more field at a time, so each stops at the next check. With
// phone '1' and code '1', for example, both pass and the empty password gives '请输入密码'.
describe('the reset checks, in order', () => {
  it.each<[string, string, Partial<typeof FULL>, boolean]>([
    ['every field empty', '请输入正确手机号', {}, true],
    ['no code', '请输入验证码', { phone: '1' }, true],
    ['no password', '请输入密码', { phone: '1', code: '1' }, true],
    ['no repeat', '请再次输入密码', { phone: '1', code: '1', pw: 'a' }, true],
    ['a trailing space', '两次输入密码不一致', { ...FULL, pw2: 'new-pw ' }, true],
    ['the agreement unticked', '请勾选用户协议', FULL, false],
  ])('%s shows only %p and sends nothing', async (_, toast, form, ticked) => {
    const t = setup();
    t.fill(form);
    // The agreement starts ticked, so one toggle unticks it.
    if (!ticked) t.c.toggleCheck();
    await t.submit();
    // Exactly one toast shows that the checks end at the first failure, even when every field is
    // empty.
    expect(t.toasts).toEqual([toast]);
    expect(t.sent).toEqual([]);
  });
});

describe('the reset', () => {
  it('starts with the agreement ticked: a full form resets and goes back', async () => {
    const t = setup();
    expect(t.c.isCheck).toBe(true);
    t.fill(FULL);
    await t.submit();
    expect(t.sent).toEqual([{ passWord: 'new-pw', smsCode: '123456', telPhone: '13800000001' }]);
    expect(t.toasts).toEqual(['找回密码成功']);
    expect(t.nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });

  // Code 400 fails the success check and null is caught just before it. Both return ahead of the
  // toast and the step back, so the user can correct the form and try again.
  it.each([
    ['a refusal', BaseBeanEntity.fromJson({ code: 400, msg: '验证码错误' })],
    ['no reply', null],
  ])('after %s stays with the form as typed', async (_, reply) => {
    const t = setup(reply);
    t.fill(FULL);
    await t.submit();
    expect(t.toasts).toEqual([]);
    expect(t.nav.calls).toEqual([]);
    expect([t.c.phoneController.text, t.c.codeController.text, t.c.passWordController.text]).toEqual(['13800000001', '123456', 'new-pw']);
  });

  it('sends one reset at a time', async () => {
    const t = setup();
    t.fill(FULL);
    const first = t.c.forget();
    // The first reset is still unanswered, so this call finds the controller busy and returns at
    // once. Awaiting it therefore cannot hang.
    await t.c.forget();
    expect(t.sent).toHaveLength(1);
    t.answerLater()?.(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect(t.nav.calls).toHaveLength(1);
    // Once the first reset has finished, the form is free again and still filled, so this sends a
    // second request and the total becomes two.
    await t.submit();
    expect(t.sent).toHaveLength(2);
  });

  it('keeps the agreement it loaded when the second load has no reply', async () => {
    const t = setup();
    await t.c.getData();
    t.c.showAgreement('user');
    t.c.showAgreement('privacy');
    // The user agreement keeps its text although the privacy load gave null; the privacy page
    // still opens, with an empty text.
    expect(t.nav.opened()).toEqual([
      ['push', 'HtmlWidget', { title: '用户协议', html: '用户' }],
      ['push', 'HtmlWidget', { title: '隐私协议', html: '' }],
    ]);
  });
});

describe('the reset on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    server.on('POST /userLogin/retrievePwd', json({ code: 0, msg: '操作成功' })).on('GET /common/getSmsCode', json({ code: 0 }));
  });
  afterAll(() => server.close());

  it('asks a code of type 3, sends what the backend reads, leaves the stored login alone and logs no secret', async () => {
    const { http, record, session } = testHttp(server.url);
    // A login is stored first so that there is a token the reset could have changed; the check
    // after the reset expects the same 'tok-1'.
    await session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 'tok-1', nikeName: '小溪' }));
    await getSmsCode(http)('13800000001', 3);
    expect(server.last().query).toBe('telPhone=13800000001&smsCodeType=3');
    const c = new ForgetPassWordController({ api: forgetPassWordApi(http), nav: new FakeNavigator(), toast: () => {} });
    c.phoneController.setText('13800000001');
    c.codeController.setText('865309');
    c.passWordController.setText('pw-secret-2');
    c.passWordAgainController.setText('pw-secret-2');
    await c.forget();
    expect(JSON.parse(server.last().body)).toEqual({ passWord: 'pw-secret-2', smsCode: '865309', telPhone: '13800000001' });
    expect(session.login?.qdToken).toBe('tok-1');
    // The full list in order also proves that the reset made no further request, such as a login.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /common/getSmsCode', 'POST /userLogin/retrievePwd']);
    const log = [...record.entries, ...record.lines].join('\n');
    // The log must first be shown to contain the reset request. Otherwise the secret checks below
    // would also pass on an empty log.
    expect(log).toMatch(loggedUrl('/userLogin/retrievePwd'));
    for (const secret of ['pw-secret-2', '865309']) expect(log).not.toContain(secret);
  });
});
