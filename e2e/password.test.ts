// Resetting a forgotten password in the web build against the stand-in backend: from the login page's
// "忘记密码", with the SMS code the backend issued, and logging in with the new password afterwards.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreementIfShown, openApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const PHONE = '13800000001';
const OLD = 'xilan123';
const NEW = 'reset-pw-7';

async function logIn(base: string, passWord: string): Promise<number> {
  const res = await fetch(`${base}/userLogin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telPhone: PHONE, passWord, loginType: 1 }),
  });
  return ((await res.json()) as { code: number }).code;
}

it('resets the password from the login page with the SMS code and logs in with the new one', async (t) => {
  const app = await openApp(stack, 'password_end');
  t.after(() => app.close());
  const { page } = app;
  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 30_000 });
  await acceptAgreementIfShown(page);
  await takeAwards(page);
  await bar.getByText('我的', { exact: true }).click();
  const login = page.getByTestId('login-page').filter({ visible: true });
  await login.getByText('忘记密码', { exact: true }).click();
  const form = page.getByTestId('forget-page');
  await form.getByText('忘记密码', { exact: true }).waitFor({ timeout: 15_000 });

  // Every field empty: only the first check speaks.
  await form.getByText('确定新密码', { exact: true }).click();
  await page.getByText('请输入正确手机号', { exact: true }).waitFor();

  await form.getByLabel('请输入手机号码').fill(PHONE);
  await form.getByTestId('code_button').click();
  await page.getByText('发送验证码成功').waitFor({ timeout: 10_000 });
  await form.getByLabel('请输入验证码').fill(await stack.lastSmsCode(PHONE, 3));
  await form.getByLabel('请输入密码', { exact: true }).fill(NEW);
  await form.getByLabel('请再次输入密码').fill(NEW);
  // The agreement starts ticked on this page.
  assert.equal(await form.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'), 'true');
  await app.screenshot('password_1_reset_filled');
  await form.getByText('确定新密码', { exact: true }).click();
  await page.getByText('找回密码成功', { exact: true }).waitFor({ timeout: 10_000 });

  // Back on the login page, which the new password opens and the old one no longer does.
  await login.waitFor();
  assert.equal(await logIn(stack.baseUrl, OLD), 500);
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  await login.getByPlaceholder('请输入密码').fill(NEW);
  await login.getByRole('checkbox').click();
  await login.getByTestId('solvane_button').first().click();
  await page.getByText('登录成功').waitFor({ timeout: 10_000 });
  await app.screenshot('password_2_logged_in');
  assert.deepEqual(app.errors, []);
});

it('the stand-in refuses a reset with a code it did not issue and brings the password back on reset', async () => {
  const res = await fetch(`${stack.baseUrl}/userLogin/retrievePwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telPhone: PHONE, passWord: 'x', smsCode: '000000' }),
  });
  assert.equal(((await res.json()) as { code: number }).code, 400);
  assert.equal(await logIn(stack.baseUrl, OLD), 0);
});
