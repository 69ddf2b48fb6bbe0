// The panel over a short video in the web build: like by button and by double tap, collect, follow,
// comments, the gift sheet, the share sheet and the download handed to the browser.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The posts of the action requests the page sends, by path. */
function actionRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (['/comment/praise', '/comment/keep', '/users/attention', '/gift/rewardList'].includes(path)) seen.push(path);
  });
  return seen;
}

/** Waits past the panel's one-second guard between like, follow and collect. */
const pastGuard = (page: Page) => page.waitForTimeout(1100);

it('a logged-in user likes by button and double tap, collects, follows, opens comments, gifts, shares and downloads', async (t) => {
  const { app } = await loggedInApp(stack, 'video_actions');
  t.after(() => app.close());
  const { page } = app;
  const sent = actionRequests(page);
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('视频', { exact: true }).click();
  const panel = page.getByTestId('video_bottom_info').filter({ visible: true });
  await panel.waitFor({ timeout: 20_000 });
  await panel.getByText('傍晚在湖边拍到的晚霞，风很轻。').waitFor();
  await app.screenshot('video_panel');

  // A double tap likes a video that is not liked yet.
  const like = panel.getByTestId('video_like');
  assert.match((await like.getAttribute('aria-label')) ?? '', /^点赞/);
  await page.mouse.click(150, 300);
  await page.waitForTimeout(150);
  await page.mouse.click(150, 300);
  await until(async () => ((await like.getAttribute('aria-label')) ?? '').startsWith('已赞'), 'the like of the double tap');
  await pastGuard(page);
  // The button toggles it off again.
  await like.click();
  await until(async () => ((await like.getAttribute('aria-label')) ?? '').startsWith('点赞'), 'the like removed');
  // A second tap within a second is refused.
  await like.click();
  await page.getByText('请在1秒后尝试', { exact: true }).waitFor();
  assert.deepEqual(sent.filter((p) => p === '/comment/praise').length, 2);
  await pastGuard(page);

  await panel.getByTestId('video_collect').click();
  await panel.getByText('已收藏', { exact: true }).waitFor();
  await pastGuard(page);
  // The demo user follows this author already: the first tap unfollows, the next follows again.
  await panel.getByText('已关注', { exact: true }).waitFor();
  await panel.getByTestId('video_follow').click();
  await page.getByText('取消关注成功', { exact: true }).waitFor();
  await panel.getByText('关注', { exact: true }).waitFor();
  await pastGuard(page);
  await panel.getByTestId('video_follow').click();
  await page.getByText('关注成功', { exact: true }).waitFor();
  await panel.getByText('已关注', { exact: true }).waitFor();
  await app.screenshot('video_panel_followed');

  await panel.getByTestId('video_comments').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
  assert.ok(sent.includes('/gift/rewardList'));
  await app.screenshot('video_comments');
  await page.keyboard.press('Escape');
  await page.getByTestId('content_dialog').waitFor({ state: 'detached' });

  await panel.getByTestId('video_gift').click();
  await page.getByTestId('gift_balance').waitFor({ timeout: 20_000 });
  await app.screenshot('video_gift');
  await page.keyboard.press('Escape');
  await page.getByTestId('gift_balance').waitFor({ state: 'detached' });

  await panel.getByTestId('video_share').click();
  await page.getByTestId('share_sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('share_sheet').waitFor({ state: 'detached' });

  const download = page.waitForEvent('download');
  await panel.getByTestId('video_download').click();
  const file = await download;
  // The stand-in serves webm: the file is named after the type that came.
  assert.match(file.suggestedFilename(), /^video_\d+_\d+\.webm$/);
  await page.getByText('下载成功', { exact: true }).waitFor();
  await app.screenshot('video_downloaded');
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
