// Pages as entries of the browser's history: Back and Forward move one page and never leave the app,
// and a post's or a user's address opens that page again after a reload.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreement, openApp, useStack, type Stack } from './support';

/**
 * Shared by both tests; each opens its own app on it and so starts with its own history.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it("the browser's Back and Forward move one page at a time and stay in the app", async (t) => {
  const app = await openApp(stack, 'routes_history');
  t.after(() => app.close());
  const { page } = app;
  // A function and not a value, because the address has to be read anew after every move.
  const path = () => new URL(page.url()).pathname;
  await acceptAgreement(page);
  const shell = page.getByTestId('home-tab-bar');
  await shell.waitFor({ state: 'visible' });
  assert.equal(path(), '/home');

  await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  await page.getByText('看起来好好吃！').waitFor({ timeout: 30_000 });
  // The address is read only after a comment of the post is visible, when the move has finished.
  assert.equal(path(), '/post/1');
  await page.getByTestId('detail_author').click();
  await page.getByText('个人主页').filter({ visible: true }).first().waitFor();
  // Whose post it is does not matter here, so any numeric user id is accepted.
  assert.match(path(), /^\/user\/\d+$/);
  await app.screenshot('routes_1_author');

  await page.goBack();
  // Waits for the author's page to go before looking for the post, which may have stayed in the
  // markup underneath.
  await page.getByText('个人主页').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  await page.getByText('看起来好好吃！').filter({ visible: true }).first().waitFor();
  assert.equal(path(), '/post/1');

  await page.goBack();
  await shell.waitFor({ state: 'visible' });
  assert.equal(path(), '/home');

  // The history now holds home, post and author, with home current. One step forward must
  // therefore stop at the post and not jump on to the author.
  await page.goForward();
  await page.getByText('看起来好好吃！').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(path(), '/post/1');
  await app.screenshot('routes_2_forward_to_post');
  assert.deepEqual(app.errors, []);
});

it("a reload of a post's address opens the post again, with a way back to the feed", async (t) => {
  const app = await openApp(stack, 'routes_reload_post');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  await page.getByText('看起来好好吃！').waitFor({ timeout: 30_000 });

  // The reload throws away the pages held in memory, so what appears next can only be rebuilt from
  // the address.
  await page.reload();
  await page.getByText('看起来好好吃！').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/post/1');
  await app.screenshot('routes_3_post_reloaded');
  // The page's own back button is used here, not the browser's: it must lead to the feed although
  // the reload left no earlier page in memory.
  await page.getByTestId('detail_back').click();
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(app.errors, []);
});
