// The message centre in the web build: the seeded conversations with their unread counts, a chat opened
// and left, then the system messages: an unread post message opening its post, a message without a post,
// and a plain one opening the message page with its web address.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack, visible } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const back = (page: Page) =>
  page.locator('[aria-label="返回"], [data-testid="app_bar_back"]').filter({ visible: true }).first().click();
const conversation = (page: Page, name: string) => page.getByTestId('conversation_row').filter({ hasText: name });
const systemRow = (page: Page, title: string) => page.getByTestId('system_row').filter({ hasText: title });
const dots = (page: Page, title: string) => systemRow(page, title).getByTestId('unread_dot').count();

it('lists the conversations and the system messages, and opens each kind', async (t) => {
  const { app, record } = await loggedInApp(stack, 'messages');
  t.after(() => app.close());
  const { page } = app;
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(String(f.payload))));
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('my_message').click();

  // "私信": both seeded conversations with their unread counts.
  await conversation(page, '阿岚的厨房').waitFor({ timeout: 20_000 });
  await conversation(page, '背包去远方').getByText('天气预报说周六晴天').waitFor();
  assert.equal(await conversation(page, '阿岚的厨房').getByTestId('my_badge').innerText(), '1');
  assert.equal(await conversation(page, '背包去远方').getByTestId('my_badge').innerText(), '2');
  const asks = () => frames.filter((f) => f.includes('"handlerType":2')).length;
  assert.equal(asks(), 1);
  assert.ok(frames.some((f) => f === JSON.stringify({ handlerType: 2, imUserId: String(record.userId) })));
  await app.screenshot('messages_1_conversations');

  // A chat opened and left: the list is asked for again, and the chat's unread message is read now.
  await conversation(page, '阿岚的厨房').click();
  await visible(page, '你好，红烧肉的做法可以分享一下吗？').waitFor({ timeout: 15_000 });
  await back(page);
  await conversation(page, '阿岚的厨房').waitFor();
  await conversation(page, '阿岚的厨房').getByTestId('my_badge').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(asks(), 2);
  // A new chat message anywhere makes the centre ask again.
  await stack.sendChat(1003, 1001, '周六见');
  await conversation(page, '背包去远方').getByText('周六见').waitFor({ timeout: 10_000 });
  assert.equal(await conversation(page, '背包去远方').getByTestId('my_badge').innerText(), '3');

  // "系统": the seeded messages, the unread ones with a red dot, type 4 as "点击查看详情".
  const listed = page.waitForRequest((r) => new URL(r.url()).pathname === '/message/page');
  await visible(page, '系统').click();
  const query = new URL((await listed).url()).searchParams;
  assert.deepEqual([query.get('currPage'), query.get('pageSize'), query.get('msgType')], ['0', '999', '1']);
  await systemRow(page, '评论通知').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('system_row').count(), 5);
  await systemRow(page, '帖子推荐').getByText('点击查看详情').waitFor();
  assert.deepEqual(
    [await dots(page, '评论通知'), await dots(page, '帖子推荐'), await dots(page, '系统通知'), await dots(page, '活动通知')],
    [1, 0, 1, 0],
  );
  await app.screenshot('messages_2_system');

  // An unread post message: marked read, then the post opens; back, its dot is gone.
  const marked = page.waitForRequest((r) => new URL(r.url()).pathname === '/message/changeMessageStatus');
  await systemRow(page, '评论通知').click();
  assert.deepEqual(JSON.parse((await marked).postData() ?? '{}'), { msgId: 301 });
  await page.waitForURL(/\/post\/1$/, { timeout: 15_000 });
  await visible(page, '看起来好好吃！').waitFor({ timeout: 20_000 });
  await back(page);
  await systemRow(page, '评论通知').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="unread_dot"]').length === 2, undefined, { timeout: 10_000 });
  assert.equal(await dots(page, '评论通知'), 0);

  // A post message without its post says so and stays.
  await systemRow(page, '帖子通知').click();
  await visible(page, '帖子ID为空  无法查看').waitFor();
  await app.screenshot('messages_3_no_post');

  // A plain message opens the message page; its web address opens in a new tab.
  await page.context().route('https://example.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>rules</p>' }));
  // The title: the body's address is a link of its own.
  await systemRow(page, '系统通知').getByText('系统通知').click();
  await visible(page, '消息阅读').waitFor({ timeout: 15_000 });
  await visible(page, '2026-12-18 08:00:00').waitFor();
  await app.screenshot('messages_4_read');
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'https://example.com/rules' }).click();
  const tab = await popup;
  assert.equal(tab.url(), 'https://example.com/rules');
  await tab.close();
  await back(page);
  await systemRow(page, '系统通知').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="unread_dot"]').length === 1, undefined, { timeout: 10_000 });
  assert.equal(await dots(page, '系统通知'), 0);

  // An address of another scheme is shown but never opened.
  await systemRow(page, '活动通知').getByText('活动通知').click();
  await visible(page, '消息阅读').waitFor({ timeout: 15_000 });
  let opened = false;
  page.on('popup', () => (opened = true));
  await page.getByRole('link', { name: 'ftp://files.example.com/sale' }).click();
  await page.waitForTimeout(500);
  assert.equal(opened, false);
  await back(page);
  await visible(page, '消息').waitFor();
  assert.deepEqual(app.errors, []);
});
