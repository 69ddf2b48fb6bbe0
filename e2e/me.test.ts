// The "me" tab of the demo user in the web build against the stand-in backend: the seeded profile,
// counters and badge, every entry's page and the avatar sheet.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

/**
 * Compares what the profile tab shows with what the backend answers for the same user, then walks
 * through the pages behind it. The counters are fetched with the logged-in user's token and built
 * into the button names to look for, so no seeded figure is fixed here. After that the test goes
 * from the tab to a page and back, again and again; each round must end on the tab, because the
 * next one starts by clicking there.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * Asks the backend directly, past the page, and unwraps the data field of the answer. T is only a
 * cast: the shape is not checked, so a wrong type shows up later as a label that never appears.
 */
async function asBackend<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${stack.baseUrl}${path}`, { headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Pages mark their back arrow in one of two ways, by label or by test id. Taking the first visible
 * match keeps the locator to one element, as a click on several would throw.
 */
const backArrow = (page: Page) =>
  page.locator('[aria-label="返回"], [data-testid="app_bar_back"]').filter({ visible: true }).first();
const back = (page: Page) => backArrow(page).click();

it('shows the seeded profile and opens every entry and the avatar sheet', async (t) => {
  const { app, record } = await loggedInApp(stack, 'me_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();

  const token = String(record.qdToken ?? record.token);
  const unread = await asBackend<number>('/message/statisticsMsgCount', token);
  const income = await asBackend<number>('/gift/income', token);
  const info = await asBackend<{ praiseNum: number; commentNum: number; fansNum: number }>('/users/myInfo', token);

  await page.getByText('山间小溪', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('记录生活里的小确幸', { exact: true }).waitFor();
  // The unread badge below is read once, without retrying, so the waiting mark has to be gone
  // first.
  await page.getByTestId('my_waiting').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('my_unread').innerText(), String(unread));
  // Number and caption form one exact name: a praiseNum of 12 looks for "12获赞数", and a tab showing
  // 13 would time out.
  for (const label of [`${info.praiseNum}获赞数`, `${info.commentNum}评论数`, `${info.fansNum}粉丝数`, `${income}币总收益`])
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  assert.equal(await page.getByTestId('my_cover').count(), 1, 'the seeded cover, not the bundled one');
  await app.screenshot('me_1_header');

  // Each entry opens its page, which shows its title and leads back.
  const entries: [string, string][] = [
    ['我的订单', '我的订单'],
    ['我的关注', '我的关注'],
    ['我点过赞的', '我点赞过的'],
    ['我的发布', '我的发布'],
    ['我的钱包', '我的钱包'],
    ['我的收藏', '我的收藏'],
    ['我的购物车', '购物车'],
    ['收货地址', '收货地址'],
    ['更换封面', '更换封面'],
    ['设置', '设置'],
    [`${info.fansNum}粉丝数`, '我的粉丝'],
    [`${income}币总收益`, '收益详情'],
  ];
  // Entry and page title are kept apart because they can differ: "我的购物车" opens a page titled
  // "购物车". The two counter buttons are entries as well, so their names carry the fetched numbers.
  for (const [entry, title] of entries) {
    await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
    await backArrow(page).waitFor({ timeout: 15_000 });
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    await takeAwards(page, { overPage: true });
    if (entry === '我的钱包') await app.screenshot('me_2_wallet');
    await back(page);
    // The profile's own title must be visible again before the next entry is clicked, or the click
    // could come while the old page is still leaving.
    await page.getByText('个人主页', { exact: true }).filter({ visible: true }).waitFor();
  }

  await page.getByRole('button', { name: '头像', exact: true }).click();
  await page.getByRole('button', { name: '更换头像', exact: true }).waitFor();
  await app.screenshot('me_3_avatar_sheet');
  // The same words name the button in the sheet and the text on the page it opens, so the wait
  // after this click looks for visible text and not for the button.
  await page.getByRole('button', { name: '更换头像', exact: true }).click();
  await page.getByText('更换头像', { exact: true }).filter({ visible: true }).waitFor();
  await back(page);

  // The message centre reloads the tab when it closes.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/message/statisticsMsgCount');
  await page.getByTestId('my_message').click();
  await page.getByText('消息', { exact: true }).filter({ visible: true }).waitFor();
  await back(page);
  // This wait was set up before the centre was opened, so a request sent right after the back
  // click can't slip past it.
  await asked;
  await page.getByText('山间小溪', { exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});
