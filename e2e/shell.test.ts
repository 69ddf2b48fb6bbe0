// The open screen, the five-tab shell and its publish menu, in the web build against the stand-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { openApp, useStack, type Stack } from './support';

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
  const tabs: [tab: string, title: string][] = [
    ['圈子', '圈子'],
    ['发布', '商城'],
    ['视频', '视频'],
    ['首页', '首页'],
  ];
  for (const [tab, title] of tabs) {
    await bar.getByText(tab, { exact: true }).click();
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 5_000 });
  }
  assert.deepEqual(app.errors, []);
});

it('opens the publish menu with its three rows', async (t) => {
  const app = await openApp(stack, 'shell_publish_menu');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('home-publish').click({ timeout: 30_000 });
  for (const row of ['发图文', '发视频', '发文章']) {
    await page.getByText(row, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
  }
  await page.getByText('发视频', { exact: true }).click();
  await page.getByText('发布视频', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
});

it('sends a logged-out user from "我的" to the login page as the only page', async (t) => {
  const app = await openApp(stack, 'shell_me_logged_out');
  t.after(() => app.close());
  const { page } = app;
  const bar = page.getByTestId('home-tab-bar');
  await bar.getByText('我的', { exact: true }).click({ timeout: 30_000 });
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('登录', { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
});
