// "我的发布": the demo user's own posts with their income, a like, the comment sheet, a post made private
// and another deleted from the actions page, in the web build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

/**
 * Works through three of the user's posts on the page itself, then asks the backend whether the
 * changes were kept. Post 24 is liked and has its comments opened, 26 is made private and 28 is
 * deleted. The steps share one list, so a dialog or page opened for one post must be gone before
 * the next card is used. The reset before each test brings the stack back to its start.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * A string test id is matched in full, so card 2 would not find announce_card_24.
 */
const card = (page: Page, postId: number) => page.getByTestId(`announce_card_${postId}`);

it('lists the own posts with their income, likes one, makes one private and deletes another', async (t) => {
  const { app, record } = await loggedInApp(stack, 'my_posts_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('my-posts', stack.webUrl).href);
  await page.getByText('我的发布').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await card(page, 24).getByText('收益：400币').waitFor({ timeout: 20_000 });
  await card(page, 26).getByText('收益：10币').waitFor();
  await app.screenshot('my_posts_1_list');

  await card(page, 24).getByTestId('icon_点赞').click();
  // The caption carries the count, so this text appears once the like has been counted as the
  // first.
  await card(page, 24).getByText('点赞1').waitFor();

  await card(page, 24).getByTestId('icon_评论').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
  await app.screenshot('my_posts_2_comments');
  await page.keyboard.press('Escape');
  // Escape has to remove the dialog completely before the next card's menu is clicked, as an open
  // dialog would lie in the way.
  await page.getByTestId('content_dialog').waitFor({ state: 'detached' });

  await card(page, 26).getByTestId('announce_more').click();
  await page.getByRole('radio', { name: '设置公开' }).waitFor();
  // Fixes the starting point: the post is public before the change, so the private setting found
  // at the end comes from this test.
  assert.equal(await page.getByRole('radio', { name: '设置公开' }).getAttribute('aria-checked'), 'true');
  await app.screenshot('my_posts_3_actions');
  // Choosing the option is enough to save it; no confirming button follows, unlike the deletion
  // below.
  await page.getByRole('radio', { name: '设置私密' }).click();
  await page.getByText('修改成功').waitFor();
  await card(page, 26).waitFor();

  await card(page, 28).getByTestId('announce_more').click();
  await page.getByRole('button', { name: '删除帖子' }).click();
  await page.getByText('确定要删除这条发布么?').waitFor();
  await app.screenshot('my_posts_4_confirm');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功').waitFor();
  await card(page, 28).waitFor({ state: 'detached', timeout: 15_000 });
  // Post 24 staying on screen tells a removed card from a list that has gone empty.
  await card(page, 24).waitFor();
  await app.screenshot('my_posts_5_deleted');

  // The backend holds both changes: the private post stays listed for its author only.
  const res = await fetch(`${stack.baseUrl}/release/userPage?currPage=1&pageSize=10`, { headers: { token: String(record.qdToken) } });
  const list = ((await res.json()) as { data: { list: { postId: number; seeType: number }[] } }).data.list;
  // The expected pairs are built from the same answer, so neither the order nor the number of
  // posts is fixed. With 26 and 24 listed they are [26, 3] and [24, 1]; a remaining 28 would make
  // the two sides differ in length.
  assert.deepEqual(
    list.map((p) => [p.postId, p.seeType]),
    list.filter((p) => p.postId !== 28).map((p) => [p.postId, p.postId === 26 ? 3 : 1]),
  );
  assert.ok(!list.some((p) => p.postId === 28));
});
