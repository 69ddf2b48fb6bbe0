// The profile in the web build against the stand-in: a new cover and a new avatar from the "me" tab,
// and the profile page's name, sex, signature and avatar saved together.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pickedPng } from './backend/png';
import { loggedInApp, takeAwards, until, useStack, type Stack, visible } from './support';

/**
 * Every test in this file shares this one stack. It is assigned in the before hook, so it can be
 * read inside hooks and tests but not while the module loads.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
// The optional chaining covers a before hook that failed: stack is then still undefined, and a
// throw here would hide the first error.
after(() => stack?.close());
// Both tests look for the name 山间小溪, and the second one changes it, so neither may depend on what
// the other left behind.
beforeEach(() => stack.reset());

const picture = (name: string, rgb: [number, number, number]) => pickedPng(name, rgb, 120);

const meTab = (page: Page) => page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();

/** Picks `file` through the browser's file chooser that `open` brings up. */
async function pick(page: Page, open: () => Promise<void>, file: ReturnType<typeof picture>): Promise<void> {
  // The wait starts before open() runs and is awaited only afterwards. Awaiting it here would
  // hang, because the click that brings up the chooser has not happened yet; starting it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/**
 * Reads an answer from the backend without going through the page. T is only a cast and neither
 * the status nor a code is looked at, so an answer without data comes back as undefined and fails
 * at the caller's assertion.
 */
async function asBackend<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${stack.baseUrl}${path}`, { headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

it('changes the cover and the avatar of the "me" tab at once', async (t) => {
  const { app, record } = await loggedInApp(stack, 'profile_cover_end');
  // Registered right after the app opens, so that it is closed even when a later step throws.
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await meTab(page);
  await visible(page, '山间小溪').waitFor({ timeout: 15_000 });
  // A locator is looked up again at each use, so this one reads the old picture now and the new
  // one after the change.
  const cover = page.getByTestId('my_cover').filter({ visible: true }).locator('img').first();
  // Must be read before the change: it is the value the wait further down compares against.
  const seeded = await cover.getAttribute('src');

  await page.getByRole('button', { name: '更换封面', exact: true }).filter({ visible: true }).click();
  await visible(page, '从手机相册选取').waitFor();
  await app.screenshot('profile_1_cover_page');
  // The click is handed over as a function so that pick can start listening for the chooser first.
  await pick(page, () => visible(page, '从手机相册选取').click(), picture('cover.png', [70, 130, 200]));
  await visible(page, '修改成功').waitFor();
  await visible(page, '个人主页').waitFor();
  // The success message and the page title can appear before the header has its new picture, so
  // the src itself is polled.
  await until(async () => (await cover.getAttribute('src')) !== seeded, 'the new cover on the header');
  const shown = await cover.getAttribute('src');
  // The address on screen must equal the one the backend holds for user 1001, which shows that the
  // cover was stored and not merely previewed. The token comes from the login record because this
  // request does not pass through the page.
  assert.equal(await asBackend<string>(`/users/getBackground?userId=1001`, String(record.qdToken)), shown);
  await app.screenshot('profile_2_new_cover');

  const avatar = page.getByRole('button', { name: '头像', exact: true }).filter({ visible: true }).locator('img').first();
  const oldAvatar = await avatar.getAttribute('src');
  await page.getByRole('button', { name: '头像', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '更换头像', exact: true }).click();
  await visible(page, '拍一张').waitFor();
  await pick(page, () => visible(page, '从手机相册选取').click(), picture('face.png', [220, 90, 80]));
  await visible(page, '个人主页').waitFor();
  // The title alone does not prove that the header has been redrawn, so the wait is for a src
  // other than the old one.
  await until(async () => (await avatar.getAttribute('src')) !== oldAvatar, 'the new avatar on the header');
  const info = await asBackend<{ userPic: string; userName: string }>('/users/myInfo', String(record.qdToken));
  assert.equal(info.userPic, await avatar.getAttribute('src'));
  // Changing the picture must leave the name as it was.
  assert.equal(info.userName, '山间小溪');
  await app.screenshot('profile_3_new_avatar');
  // Checked at the end, so that errors collected during any of the steps above count.
  assert.deepEqual(app.errors, []);
});

it('saves the name, sex, signature and avatar from the profile page, and the "me" tab shows them', async (t) => {
  const { app, record } = await loggedInApp(stack, 'profile_edit_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await meTab(page);
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '个人简介', exact: true }).filter({ visible: true }).click();
  await visible(page, '基本信息').waitFor({ timeout: 30_000 });
  await page.getByTestId('basic_name').filter({ visible: true }).getByText('山间小溪').waitFor();
  await visible(page, '1001').waitFor();
  await app.screenshot('profile_4_page');

  // The row's accessible name is its label joined to the current value, so this exact match also
  // requires the old name to be showing.
  await page.getByRole('button', { name: '用户名山间小溪', exact: true }).click();
  await page.getByTestId('name_dialog').waitFor();
  // Seven characters go in and six must remain. Each of these characters is one UTF-16 unit, so
  // length counts them as a reader would.
  await page.getByTestId('name_field').fill('一二三四五六七');
  assert.equal((await page.getByTestId('name_field').inputValue()).length, 6, 'typing stops at six characters');
  // fill replaces the whole content, so nothing of the six characters above stays in front of the
  // new name.
  await page.getByTestId('name_field').fill('溪边小屋');
  await app.screenshot('profile_5_name_dialog');
  await page.getByText('确定保存').click();
  // Waiting for the dialog to leave the markup makes sure that the next steps act on the page and
  // not on something under the dialog.
  await page.getByTestId('name_dialog').waitFor({ state: 'detached' });
  await page.getByTestId('basic_name').getByText('溪边小屋').waitFor();

  await page.getByTestId('sex_男').click();
  assert.equal(await page.getByTestId('sex_男').getAttribute('aria-pressed'), 'true');
  await page.getByTestId('signature_field').fill('周末去爬山');
  await pick(page, () => page.getByTestId('basic_avatar').click(), picture('me.png', [90, 170, 110]));
  const shownPic = page.getByTestId('basic_avatar').locator('img').first();
  // The image may be missing or have no src for a moment; both cases become an empty string and
  // the polling goes on. Only an address containing /files/ ends it, so a local preview does not
  // count as uploaded.
  await until(async () => ((await shownPic.getAttribute('src').catch(() => null)) ?? '').includes('/files/'), 'the uploaded avatar');
  // Read only after the wait above, since this address is what the request and the stored login
  // data are compared with.
  const newPic = await shownPic.getAttribute('src');

  // Listening starts before the tap, because a request sent earlier than the listener would never
  // be seen.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/users/updInfo');
  await page.getByText('确定', { exact: true }).click();
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
  // The whole body is compared, so an extra or missing field fails too. Choosing 男 has to arrive
  // as sex 1, and location, which the test never touches, is still sent as 未知.
  assert.deepEqual(body, { nickName: '溪边小屋', sex: 1, userPic: newPic, location: '未知', personality: '周末去爬山' });
  await visible(page, '修改成功').waitFor();
  await app.screenshot('profile_6_saved');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@wei:loginData'))) ?? '{}') as Record<string, unknown>;
  // The browser's stored login data must take over the new name and picture while the token stays
  // the same. The name's key here is nikeName, unlike nickName in the request.
  assert.deepEqual([stored.nikeName, stored.picUrl, stored.qdToken], ['溪边小屋', newPic, record.qdToken]);

  // Back through the settings page to the "me" tab, which has reloaded.
  for (const title of ['设置', '个人主页']) {
    // Pages further back may still be in the markup with their own back button, so only a visible
    // one is tapped. Waiting for each title keeps the second tap from landing on the page that is
    // just closing.
    await page.locator('[data-testid="app_bar_back"]').filter({ visible: true }).first().click();
    await visible(page, title).waitFor();
  }
  // The name, signature and sex are checked on another page than the one that edited them, so they
  // cannot come from the form's own state.
  await visible(page, '溪边小屋').waitFor({ timeout: 15_000 });
  await visible(page, '周末去爬山').waitFor();
  await page.getByTestId('my_sex_boy').filter({ visible: true }).waitFor();
  await app.screenshot('profile_7_me_tab');
  assert.deepEqual(app.errors, []);
});
