// Logging in with the seeded phone account in the web build, and staying logged in across a reload.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreementIfShown, openApp, takeAwards, useStack, type Browser, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * Longer than the other waits in these tests because it covers the app's whole start, on first
 * opening and again after a reload.
 */
const SHELL_TIMEOUT = 30_000;

/**
 * Gets from a freshly loaded app to the 我的 tab. The order counts: the tab bar shows that the app
 * is up, then the agreement and the award prompts are cleared, and only then is the tab tapped. It
 * runs both before and after the reload, so the agreement step has to cope with no agreement being
 * shown.
 */
async function tapMine(app: Browser): Promise<void> {
  const bar = app.page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: SHELL_TIMEOUT });
  await acceptAgreementIfShown(app.page);
  await takeAwards(app.page);
  await bar.getByText('我的', { exact: true }).click();
}

it('"我的" without a login leads to the login page; the seeded account logs in and stays logged in', async (t) => {
  const app = await openApp(stack, 'login_logged_in_after_reload');
  t.after(() => app.close());
  const { page } = app;

  await tapMine(app);
  const phone = page.getByPlaceholder('请输入手机号码');
  await phone.waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('第三方一键登录').waitFor({ state: 'visible' });
  await app.screenshot('login_page');

  await phone.fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('xilan123');
  await page.getByRole('checkbox').click();
  await app.screenshot('login_filled');
  await page.getByTestId('solvane_button').first().click();

  await page.getByText('登录成功').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible' });
  await app.screenshot('login_success');
  // `count()` includes hidden elements, so a login page merely covered by another page would still
  // be counted and fail here.
  assert.equal(await phone.count(), 0, 'the login page is gone from the stack');

  await page.reload();
  // The same tap led to the login page earlier, so it now tests whether the login outlived the
  // reload.
  await tapMine(app);
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible' });
  // The me tab shows; the login page does not come back.
  await page.waitForTimeout(1000);
  // A count of 0 is true at once, even if the login page is about to open; the one-second pause
  // before it gives a late redirect time to appear.
  assert.equal(await page.getByPlaceholder('请输入手机号码').count(), 0);
  await page.getByText('个人主页', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  assert.deepEqual(app.errors, []);
});

it('on the web the one-tap row reports WeChat and Alipay as unavailable, and a wrong password is refused', async (t) => {
  const app = await openApp(stack, 'login_refused');
  t.after(() => app.close());
  const { page } = app;

  await tapMine(app);
  await page.getByPlaceholder('请输入手机号码').waitFor({ state: 'visible', timeout: 10_000 });
  // Ticked once, and it stays so for all three attempts below: WeChat, Alipay and the password.
  await page.getByRole('checkbox').click();
  await page.getByText('微信', { exact: true }).click();
  // Each refusal is awaited before the next tap, so every message is tied to the button that
  // caused it.
  await page.getByText('微信授权失败').waitFor({ state: 'visible', timeout: 5_000 });
  await page.getByText('支付宝', { exact: true }).click();
  await page.getByText('请安装支付宝').waitFor({ state: 'visible', timeout: 5_000 });

  await page.getByPlaceholder('请输入手机号码').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('wrong-password');
  await page.getByTestId('solvane_button').first().click();
  await page.getByText('登录失败，手机号或密码错误！').waitFor({ state: 'visible', timeout: 10_000 });
  await app.screenshot('login_refused_snackbar');
  // After the refusal the typed number is still in its field and there is no tab bar, so the user
  // has stayed on the login page.
  assert.equal(await page.getByPlaceholder('请输入手机号码').inputValue(), '13800000001');
  assert.equal(await page.getByTestId('home-tab-bar').count(), 0);
  // A refused login is an expected answer and must leave the collected errors empty too.
  assert.deepEqual(app.errors, []);
});
