// Likes received, my comments and liked posts of the demo user in the web build against the stand-in:
// the likes list, a post opened from a comment and the comment deleted, a liked post unliked.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, useStack, type Stack, visible, tapBack, openMe } from './support';

let stack: Stack;

// Starting the stack once serves both tests; the reset before each one brings back the comment and
// the like that they remove.
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const back = tapBack;

it('lists the likes received and the comments, opens a post from a comment and deletes it', async (t) => {
  const { app } = await loggedInApp(stack, 'likes_comments');
  t.after(() => app.close());
  const { page } = app;
  await openMe(page);
  // The pattern is anchored only at the end, so the button is found whatever precedes the label in
  // its name, such as a count.
  await page.getByRole('button', { name: /获赞数$/ }).filter({ visible: true }).click();
  await visible(page, '阿岚的厨房').waitFor({ timeout: 15_000 });
  await visible(page, '背包去远方').waitFor();
  // `count()` does not wait, so it comes after both names have shown; counted earlier, a
  // half-drawn list could give 0 or 1.
  assert.equal(await page.getByText('帖子点赞', { exact: true }).filter({ visible: true }).count(), 2);
  await app.screenshot('likes_received');
  await back(page);

  await page.getByRole('button', { name: /评论数$/ }).filter({ visible: true }).click();
  // A locator is looked up afresh at each use. This one therefore still works after the trip to
  // the post and back, and can later prove that the row has gone.
  const row = page.getByTestId('my_comment_3').filter({ visible: true });
  await row.getByText('早餐很有食欲', { exact: true }).waitFor({ timeout: 15_000 });
  await app.screenshot('my_comments');
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '查看帖子' }).click();
  await page.getByText(/^十分钟快手早餐/).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await back(page);
  // The sheet is there again on the way back.
  await page.getByTestId('row_sheet').waitFor();
  await app.screenshot('my_comments_sheet');
  // No second tap on 更多 is needed: the sheet opened before the visit to the post is still up, and
  // the deletion starts from it.
  await page.getByRole('button', { name: '删除评论' }).click();
  await visible(page, '删除成功').waitFor({ timeout: 10_000 });
  await page.getByTestId('row_sheet').waitFor({ state: 'detached' });
  // The toast alone would not show that the list changed, so the row itself must leave the page as
  // well.
  await row.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});

it('unlikes a liked post and the list reloads without it', async (t) => {
  const { app } = await loggedInApp(stack, 'likes_posts');
  t.after(() => app.close());
  const { page } = app;
  await openMe(page);
  await page.getByRole('button', { name: '我点过赞的', exact: true }).filter({ visible: true }).click();
  const card = page.getByTestId('praise_post_3').filter({ visible: true });
  await card.waitFor({ timeout: 15_000 });
  await visible(page, '我点赞过的').waitFor();
  await app.screenshot('liked_posts');
  // The card is already liked, so tapping its icon takes the like back. The card must then detach
  // without the test reloading anything.
  await card.getByTestId('icon_点赞').click();
  await card.waitFor({ state: 'detached', timeout: 10_000 });
  // The empty-list text also proves that this post was the only liked one after the reset.
  await visible(page, '暂无点赞').waitFor();
  await app.screenshot('liked_posts_after');
  assert.deepEqual(app.errors, []);
});
