// Collections, fans and follows of the demo user in the web build against the stand-in: a saved post's
// like, a favourite goods removed, a user reported and blocked, a shop unfollowed and another entered.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, useStack, type Stack, visible, tapBack, openMe } from './support';

/**
 * Goes through the lists reached from the profile tab and changes one item in each: a like, a
 * removed favourite, a blocked fan, an unfollowed shop. Most steps run the same way, with a wait
 * for the item, the action, and a wait for the message or the changed item. Moving between lists
 * relies on the back calls, since meEntry needs the profile tab on screen. The stack is shared by
 * both tests and reset before each.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const back = tapBack;
/**
 * The name must match in full, so this suits entries with a fixed caption. The fans button has a
 * number in front and is found by a pattern instead.
 */
const meEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

it('likes a saved post and removes a favourite goods', async (t) => {
  const { app } = await loggedInApp(stack, 'people_collect');
  t.after(() => app.close());
  const { page } = app;
  await openMe(page);
  await meEntry(page, '我的收藏');
  const card = page.getByTestId('collect_post_2').filter({ visible: true });
  await card.waitFor({ timeout: 15_000 });
  await card.getByTestId('icon_点赞').click();
  // The row of the post shows its new count in place, without the page being opened again.
  await card.getByText('点赞1', { exact: true }).waitFor({ timeout: 10_000 });
  await app.screenshot('people_collect_posts');

  await page.getByRole('tab', { name: '商品' }).click();
  const first = page.getByTestId('collect_goods_4').filter({ visible: true });
  await first.waitFor({ timeout: 15_000 });
  // The second goods is seen before the removal and again after it, so the test can tell one
  // removed row from a list that was emptied.
  await page.getByTestId('collect_goods_6').filter({ visible: true }).waitFor();
  await app.screenshot('people_collect_goods');
  await first.getByRole('button', { name: '取消收藏' }).click();
  await visible(page, '取消收藏成功').waitFor({ timeout: 10_000 });
  await first.waitFor({ state: 'detached' });
  await page.getByTestId('collect_goods_6').filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

it('reports and blocks a user, unfollows a shop and enters another', async (t) => {
  const { app } = await loggedInApp(stack, 'people_fans');
  t.after(() => app.close());
  const { page } = app;
  // Collects the bodies of the block requests. The listener has to be in place before the button
  // is pressed, and a request without a body is stored as {}, which then fails the userId check.
  const blocked: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/comment/notInterested') blocked.push(JSON.parse(r.postData() ?? '{}'));
  });
  await openMe(page);
  // The fan count comes before the caption, as in "5粉丝数", so the pattern is tied to the end of the
  // name and fits whatever the number is.
  await page.getByRole('button', { name: /粉丝数$/ }).filter({ visible: true }).click();
  const row = page.getByTestId('fans_user_1002').filter({ visible: true });
  await row.waitFor({ timeout: 15_000 });
  await app.screenshot('people_fans');
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '投诉' }).click();
  await visible(page, '投诉').waitFor();
  await back(page);
  // The complaint led to another page, so the sheet has to be opened afresh from the same row
  // before the user can be blocked.
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('row_sheet').waitFor();
  await app.screenshot('people_fans_sheet');
  await page.getByRole('button', { name: '拉黑删除' }).click();
  await visible(page, '拉黑成功').waitFor({ timeout: 10_000 });
  // Read only after the success message, when the request has been sent. It proves that the id of
  // the chosen row went out, which the message alone would not.
  assert.equal((blocked[0] as { userId?: unknown }).userId, 1002);
  // Leaves the fans list for the profile tab, where the next entry is clicked.
  await back(page);

  await meEntry(page, '我的关注');
  await page.getByTestId('fans_user_1003').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '店铺' }).click();
  const shop = page.getByTestId('fans_shop_32').filter({ visible: true });
  await shop.waitFor({ timeout: 15_000 });
  await app.screenshot('people_follows_shops');
  await shop.getByRole('button', { name: '取消关注' }).click();
  await visible(page, '取消关注成功').waitFor({ timeout: 10_000 });
  await shop.waitFor({ state: 'detached' });
  // Shop 32 has just left the list, so the visit uses shop 33, which is still followed.
  await page.getByTestId('fans_shop_33').getByRole('link', { name: '进入店铺' }).click();
  await visible(page, '远方户外').waitFor({ timeout: 15_000 });
  // The button offers to unfollow, which shows that the shop page knows this user already follows
  // it.
  await page.getByTestId('store_follow').filter({ visible: true }).getByText('取消关注').waitFor();
  assert.deepEqual(app.errors, []);
});
