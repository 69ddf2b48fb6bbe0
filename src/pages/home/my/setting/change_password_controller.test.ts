/*
 * Checks the password change without a page: first its form checks, then what follows each kind of
 * reply, and last the real request against a local test server. In the first two groups the API
 * fake returns a promise that stays open until a case resolves it, which makes the time between
 * sending and reply testable. The last group swaps that fake for the real API function, so the
 * path, the JSON body and the log are covered too.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { recordingCheck } from '@/test_support/form_fakes';
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';

import { ChangePasswordController, changePasswordApi, type ChangePasswordBody } from './change_password_controller';

/**
 * The stored nickname is sent as userName and the stored id as openId, so the bodies below expect
 * '小溪' and 1001.
 */
const LOGIN = LoginExtraData.fromJson({ userId: 1001, nikeName: '小溪', qdToken: 'tok' });

/**
 * Builds a controller whose prompts and toasts land in one list. Null and undefined differ here:
 * null stands for no reply or no login, while undefined picks the default, so setup(undefined,
 * null) means an accepted reply without a login.
 */
function setup(reply: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0 }), login: LoginExtraData | null = LOGIN) {
  const toasts: string[] = [];
  const sent: ChangePasswordBody[] = [];
  // Holds the resolver of each request that is still open, oldest first.
  const answers: ((r: BaseBeanEntity | null) => void)[] = [];
  const nav = new FakeNavigator();
  const c = new ChangePasswordController({
    api: {
      changePassword: (body) => {
        sent.push(body);
        return new Promise((resolve) => answers.push(resolve));
      },
    },
    loginUser: () => login,
    nav,
    toast: (t) => void toasts.push(t),
    check: recordingCheck(toasts),
  });
  const fill = (old: string, fresh: string, again: string) => {
    c.oldController.setText(old);
    c.newController.setText(fresh);
    c.againController.setText(again);
  };
  // Starts the change, answers it, then waits for it to end. The answer has to come before the
  // await, or the run would never finish. When a check stops the change, no resolver was queued
  // and the optional call does nothing.
  const submit = async () => {
    const run = c.submit();
    answers.shift()?.(reply);
    await run;
  };
  return { c, toasts, sent, nav, fill, submit, answers };
}

describe('the password change checks, in order', () => {
  // The checks stop at the first failure, so three empty fields still give one prompt. Texts are
  // compared as typed: 'new' and 'new ' do not match because nothing is trimmed.
  it.each([
    ['all three empty', '请输入旧密码', ['', '', '']],
    ['no new password', '请输入新密码', ['old', '', 'x']],
    // The field's own hint reads "请再次输入密码"; its toast names the new password.
    ['no repeat', '请再次输入新密码', ['old', 'new', '']],
    ['a trailing space', '两次输入密码不一致', ['old', 'new', 'new ']],
  ] as const)('%s shows only %p and sends nothing', async (_, toast, [old, fresh, again]) => {
    const t = setup();
    t.fill(old, fresh, again);
    await t.submit();
    expect(t.toasts).toEqual([toast]);
    expect(t.sent).toEqual([]);
  });
});

describe('the password change', () => {
  // A single character passes, since the checks set no minimum length. The key count guards
  // against an extra field slipping into the body.
  it('sends a one-character password with the four keys of the stored login, then goes back', async () => {
    const t = setup();
    t.fill('old pw', 'a', 'a');
    await t.submit();
    expect(t.sent).toEqual([{ newPassword: 'a', passWord: 'old pw', userName: '小溪', openId: 1001 }]);
    expect(Object.keys(t.sent[0]!)).toHaveLength(4);
    expect(t.toasts).toEqual(['修改密码成功']);
    expect(t.nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });

  // The refusal carries a message, yet this controller does not show it. Both replies end the run
  // before its toast and its back call, leaving the three texts ready for another try.
  it.each([
    ['a refusal', BaseBeanEntity.fromJson({ code: 500, msg: '旧密码错误' })],
    ['no reply', null],
  ])('after %s shows nothing and keeps the fields', async (_, reply) => {
    const t = setup(reply);
    t.fill('old', 'new', 'new');
    await t.submit();
    expect(t.toasts).toEqual([]);
    expect(t.nav.calls).toEqual([]);
    expect([t.c.oldController.text, t.c.newController.text, t.c.againController.text]).toEqual(['old', 'new', 'new']);
  });

  // The fields are valid, so it is the missing login that ends the run, and it does so without a
  // prompt.
  it('sends nothing without a stored login', async () => {
    const t = setup(undefined, null);
    t.fill('old', 'new', 'new');
    await t.submit();
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('sends one change at a time, so one accepted reply closes one page', async () => {
    const t = setup();
    t.fill('old', 'new', 'new');
    // The first run is left open on purpose. The second returns at the busy check, which is why it
    // can be awaited without an answer.
    const first = t.c.submit();
    await t.c.submit();
    expect(t.sent).toHaveLength(1);
    t.answers.shift()?.(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect(t.nav.calls).toHaveLength(1);
    // The guard must be released once the reply is in, or no later change could be sent.
    expect(t.c.busy).toBe(false);
  });
});

describe('the password change on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    server.on('POST /userLogin/changePassword', json({ code: 0, msg: '操作成功' }));
  });
  afterAll(() => server.close());

  it('sends the body the backend reads and keeps both passwords out of the log', async () => {
    const { http, record } = testHttp(server.url);
    const c = new ChangePasswordController({ api: changePasswordApi(http), loginUser: () => LOGIN, nav: new FakeNavigator(), toast: () => {} });
    c.oldController.setText('old-secret-1');
    c.newController.setText('new-secret-2');
    c.againController.setText('new-secret-2');
    await c.submit();
    expect(JSON.parse(server.last().body)).toEqual({ newPassword: 'new-secret-2', passWord: 'old-secret-1', userName: '小溪', openId: 1001 });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /userLogin/changePassword']);
    const log = [...record.entries, ...record.lines].join('\n');
    // Proves that the request was logged at all; without it, an empty log would pass the search
    // for the passwords below.
    expect(log).toMatch(loggedUrl('/userLogin/changePassword'));
    for (const secret of ['old-secret-1', 'new-secret-2']) expect(log).not.toContain(secret);
  });
});
