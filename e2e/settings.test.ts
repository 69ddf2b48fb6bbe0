// The settings page of a logged-in user in the web build against the stand-in backend: its entries, the
// password change, the agreements, the about page with the licence papers, the advertising opt-out,
// logout with the backend unreachable, and a second user deleting the account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Browser, launchBrowser, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
// If useStack throws in the before hook, stack is still undefined here; the optional call keeps
// this hook from adding a second error on top of the real one.
after(() => stack?.close());
// The tests change backend state (a new password, a deleted account, an injected fault), so each
// one starts from a reset.
beforeEach(() => stack.reset());

/**
 * Accepts either form of the back control. Hidden matches are dropped, and first() keeps the
 * locator valid when several are visible, since a Playwright action on more than one match throws.
 */
const backArrow = (page: Page) =>
  page.locator('[aria-label="返回"], [data-testid="app_bar_back"]').filter({ visible: true }).first();
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Asks the backend directly, without the page, so a test can check what the backend itself
 * accepts. The outcome is read from the code field of the JSON body; the HTTP status is not looked
 * at, so callers must compare the code themselves.
 */
async function logIn(telPhone: string, passWord: string): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await fetch(`${stack.baseUrl}/userLogin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telPhone, passWord, loginType: 1 }),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/** The app logged in as `telPhone`; the login is seeded once, so a reload shows what the app itself stored. */
async function appAs(telPhone: string, name: string): Promise<Browser> {
  const record = (await logIn(telPhone, 'xilan123')).data;
  const app = await launchBrowser(name);
  // An init script runs before the page's own scripts on every navigation, reloads included. It
  // must therefore be registered before goto, or the app would start without the login.
  await app.context.addInitScript((login: string) => {
    // sessionStorage outlives a reload in the same tab, so the second run stops here. Without this
    // guard the reload after logout would write the login back and the check for empty storage
    // would fail.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@wei:loginData', login);
    localStorage.setItem('@wei:start_dialog', 'true');
    // The starting value the advertising opt-out is measured against: it must still be 'true'
    // after "取消" and become 'false' after "确定".
    localStorage.setItem('@wei:show_asd_exit', 'true');
  }, JSON.stringify(record));
  await app.page.goto(stack.webUrl);
  return app;
}

/**
 * Expects the app on a screen with the home tab bar. The last wait is for a row's text inside the
 * settings page, so callers can tap rows as soon as this resolves.
 */
async function openSettings(page: Page): Promise<void> {
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await shown(page, '设置').click();
  await page.getByTestId('setting-page').getByText('关闭定向推送或广告').waitFor({ timeout: 15_000 });
}

const settingsRow = (page: Page, title: string) => page.getByTestId('setting-page').getByRole('button', { name: title, exact: true });

it('opens the entries, changes the password, turns advertising off and logs out with the backend unreachable', async (t) => {
  const app = await appAs('13800000001', 'settings_end');
  t.after(() => app.close());
  const { page } = app;
  await openSettings(page);
  await app.screenshot('settings_1_list');

  await settingsRow(page, '联系客服').click();
  await shown(page, '客服').waitFor();
  await page.getByText(/^电子邮件：/).waitFor();
  // Each .+ needs at least one character, so a line with an empty address and recipient,
  // "信封邮寄地址：；收；邮编：", would not match and the wait would time out.
  await page.getByText(/^信封邮寄地址：.+；.+收；邮编：/).waitFor();
  await app.screenshot('settings_0_service');
  await backArrow(page).click();

  await settingsRow(page, '个人简介').click();
  await shown(page, '基本信息').waitFor();
  await backArrow(page).click();

  await settingsRow(page, '修改密码').click();
  const change = page.getByTestId('change-password-page');
  await change.getByLabel('旧密码').fill('xilan123');
  await change.getByLabel('新密码').fill('changed-9');
  await change.getByLabel('确定密码').fill('changed-9');
  await app.screenshot('settings_2_password');
  await change.getByText('确定保存', { exact: true }).click();
  await page.getByText('修改密码成功', { exact: true }).waitFor({ timeout: 10_000 });
  // The page closes by itself after the success message, so there is no back tap here; the next
  // row is tapped only once the form is gone.
  await change.waitFor({ state: 'detached' });
  // The toast shows only what the app believes; a fresh login with the new password, answered with
  // code 0, shows that the backend stored it.
  assert.equal((await logIn('13800000001', 'changed-9')).code, 0);

  await settingsRow(page, '隐私条列').click();
  await shown(page, '隐私条列').waitFor();
  await backArrow(page).click();

  await settingsRow(page, '版本号').click();
  const about = page.getByTestId('version-page');
  await about.getByText('证件信息', { exact: true }).waitFor({ timeout: 15_000 });
  await about.getByText(/^版本 /).waitFor();
  await app.screenshot('settings_3_about');
  await about.getByText('证件信息', { exact: true }).click();
  const papers = page.getByTestId('iformation-page');
  await papers.getByText('信息网络传播视听节目许可证', { exact: true }).waitFor();
  await app.screenshot('settings_4_licences');
  await backArrow(page).click();
  await about.getByText('开源许可', { exact: true }).click();
  await shown(page, '开源许可').waitFor();
  // Two steps back: the first leaves the open-source licences for the about page, the second
  // leaves the about page for the settings list.
  await backArrow(page).click();
  await backArrow(page).click();

  // "取消" changes nothing; "确定" turns targeted advertising off.
  await settingsRow(page, '关闭定向推送或广告').click();
  await page.getByTestId('confirm_3').getByText('取消', { exact: true }).click();
  await page.getByTestId('confirm_3').waitFor({ state: 'detached' });
  // Cancelling is tested before confirming, while the stored value is still 'true'. Once it is
  // 'false', a "取消" that wrongly switched advertising off would go unnoticed.
  assert.equal(await page.evaluate(() => localStorage.getItem('@wei:show_asd_exit')), 'true');
  await settingsRow(page, '关闭定向推送或广告').click();
  await app.screenshot('settings_5_confirm');
  await page.getByTestId('confirm_3').getByText('确定', { exact: true }).click();
  await page.getByTestId('confirm_3').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('@wei:show_asd_exit')), 'false');

  // Logout completes on the device even when the backend cannot be reached.
  await stack.fault({ path: '/userLogin/loginOut', kind: 'drop' });
  await page.getByTestId('setting-page').getByText('退出登录', { exact: true }).click();
  await page.getByTestId('confirm_1').getByText('确定', { exact: true }).click();
  await page.getByTestId('login-page').filter({ visible: true }).waitFor();
  // The fault has to last until the login page shows, because the logout request is sent in
  // between; it is lifted before the reload so that the fresh start meets a normal backend.
  await stack.clearFaults();
  // Reloaded, the login page comes back from its address: nobody is logged in any more.
  await page.reload();
  await page.getByTestId('login-page').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // The negation accepts both a removed key (null) and an empty string as logged out.
  assert.ok(!(await page.evaluate(() => localStorage.getItem('@wei:loginData'))), 'no login left in storage');
  // The dropped logout request is the browser's one complaint.
  assert.deepEqual(app.errors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE')), []);
});

it('a second user deletes the account and can no longer log in', async (t) => {
  const app = await appAs('13800000003', 'settings_destroy_end');
  t.after(() => app.close());
  const { page } = app;
  await openSettings(page);
  await settingsRow(page, '注销账户').click();
  await page.getByTestId('confirm_2').getByText('账注销户后，将删除所有账户相关信息且不能恢复！').waitFor();
  await page.getByTestId('confirm_2').getByText('确定', { exact: true }).click();
  await page.getByText('注销成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('login-page').filter({ visible: true }).waitFor();
  // This is the same password appAs used for this account at the start of the test, so the refusal
  // comes from the deletion and not from wrong credentials.
  assert.equal((await logIn('13800000003', 'xilan123')).code, 500);
  assert.deepEqual(app.errors, []);
});
