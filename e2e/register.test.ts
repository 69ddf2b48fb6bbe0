// Registering a new account in the web build against the stand-in backend: the SMS code and its
// countdown, the form, and logging in with the new account on the login page that follows.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreementIfShown, openApp, takeAwards, useStack, type Stack } from './support';

/**
 * Assigned before the test runs; the test also uses it to read the SMS code and to call the
 * backend directly.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * The form, the code lookup, the login and the repeated registration must all use the same number,
 * so it is kept in one place.
 */
const PHONE = '13900000009';

it('registers with the SMS code from the backend and logs in with the new account', async (t) => {
  // Opened without a login, because the way to the registration page starts from the login page
  // that a guest gets on this tab.
  const app = await openApp(stack, 'register_end');
  t.after(() => app.close());
  const { page } = app;
  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 30_000 });
  await acceptAgreementIfShown(page);
  await takeAwards(page);
  await bar.getByText('我的', { exact: true }).click();
  await page.getByText('新用户注册', { exact: true }).click();
  const form = page.getByTestId('register-page');
  await form.waitFor({ timeout: 15_000 });

  await form.getByLabel('请输入用户名').fill('新来的');
  await form.getByLabel('请输入手机号码').fill(PHONE);
  // The number has to be filled in before this tap, since the code is sent to it and later looked
  // up by it.
  await form.getByTestId('code_button').click();
  await page.getByText('发送验证码成功').waitFor({ timeout: 10_000 });
  // The number changes every second, so any count such as "59 s" is accepted; the anchors demand
  // that the text is nothing else.
  await form.getByText(/^\d+ s$/).waitFor();
  await app.screenshot('register_1_countdown');

  // The code is read back from the backend, which works only after the sending above has
  // succeeded.
  await form.getByLabel('请输入验证码').fill(await stack.lastSmsCode(PHONE, 1));
  await form.getByLabel('请输入密码', { exact: true }).fill('secret-9');
  await form.getByLabel('请再次输入密码').fill('secret-9');
  await form.getByRole('radio', { name: '女' }).click();
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await app.screenshot('register_2_filled');
  await form.getByText('确定注册', { exact: true }).click();
  await page.getByText('注册成功', { exact: true }).waitFor({ timeout: 10_000 });

  // A new login page lies over the registration page.
  const login = page.getByTestId('login-page').filter({ visible: true });
  // The later steps search inside this locator, so fields of the registration page underneath
  // cannot be matched by mistake.
  await login.waitFor();
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  // Logging in with the password typed into the form shows that the account was stored with it.
  await login.getByPlaceholder('请输入密码').fill('secret-9');
  await login.getByRole('checkbox').click();
  await login.getByTestId('solvane_button').first().click();
  await page.getByText('登录成功').waitFor({ timeout: 10_000 });
  await app.screenshot('register_3_logged_in');

  // The same phone again is refused.
  const again = await fetch(`${stack.baseUrl}/userLogin/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telPhone: PHONE, passWord: 'x', userName: 'y', sex: 1, smsCode: '000000' }),
  });
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  assert.equal(((await again.json()) as { code: number }).code, 500);
  assert.deepEqual(app.errors, []);
});
