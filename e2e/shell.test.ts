// The open screen, the five-tab shell and its publish menu, in the web build against the stand-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreement, openApp, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('hands over from the open screen to the shell, whose five tabs switch', async (t) => {
  const app = await openApp(stack, 'shell_tabs');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('open-screen-picture').waitFor({ state: 'visible', timeout: 30_000 });
  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByTestId('open-screen').count(), 0);
  await acceptAgreement(page);
  const tabs: [tab: string, title: string][] = [
    ['圈子', '圈子'],
    ['发布', '商场'],
    ['视频', '视频'],
    ['首页', '首页'],
  ];
  for (const [tab, title] of tabs) {
    await bar.getByText(tab, { exact: true }).click();
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 5_000 });
  }
  assert.deepEqual(app.errors, []);
});

it('opens the publish menu with its three rows; a logged-out user is led to the login page', async (t) => {
  const app = await openApp(stack, 'shell_publish_menu');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  await page.getByTestId('home-publish').click();
  for (const row of ['发图文', '发视频', '发文章']) {
    await page.getByText(row, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
  }
  await page.getByText('发视频', { exact: true }).click();
  await page.getByTestId('home-tab-bar').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('登录', { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal(await page.getByText('发布视频', { exact: true }).count(), 0);
});

it('sends a logged-out user from "我的" to the login page as the only page', async (t) => {
  const app = await openApp(stack, 'shell_me_logged_out');
  t.after(() => app.close());
  const { page } = app;
  const bar = page.getByTestId('home-tab-bar');
  await acceptAgreement(page);
  await bar.getByText('我的', { exact: true }).click();
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('登录', { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
});

it('shows a toast when the feed answers 500, and loads the feed on the next try', async (t) => {
  await stack.fault({ path: '/channel/opt', kind: 'error500', times: 1 });
  const app = await openApp(stack, 'shell_feed_500');
  t.after(() => app.close());
  const { page } = app;
  // The feed's first page is asked for while the open screen shows, so the toast may come before the agreement.
  await page.getByText('网络异常，请稍后重试', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await app.screenshot('shell_feed_500_toast');
  await acceptAgreement(page);
  // The feed says it failed and offers to try again; the fault has passed, so the cards come.
  await page.getByTestId('list_failed').getByText('加载失败', { exact: true }).waitFor();
  await app.screenshot('shell_feed_500_failed');
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.locator('[data-testid^="post_card_"]').first().waitFor({ timeout: 15_000 });
  // The browser itself reports the failed request; nothing else may go wrong.
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
