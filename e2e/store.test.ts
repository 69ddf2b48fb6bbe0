// The goods reviews list and a seller's store in the web build against the stand-in: every review with
// its like, the store's header and follow, and its goods page by page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, openGoods, takeAwards, until, useStack, type Stack, visible } from './support';

/**
 * Both tests drive the logged-in app from the feed, against a stack that is reset before each, so
 * the exact counts they expect (0 likes, 58 followers) do not depend on what ran earlier. One
 * follows a like from the tap through its requests to the reloaded list; the other goes from the
 * mall into two stores, following the first and scrolling the second.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());


it('lists every review of a goods and shows a like after the reload', async (t) => {
  const { app } = await loggedInApp(stack, 'store_reviews');
  t.after(() => app.close());
  const { page } = app;
  // The award prompts lie over the feed and would take the taps meant for the tab bar.
  await takeAwards(page);
  await openGoods(page, 1);
  await page.getByRole('button', { name: '查看全部' }).click();
  await visible(page, '商品评论').waitFor({ timeout: 15_000 });
  await visible(page, '包装很仔细，没有磕碰。').waitFor();
  await visible(page, '2026-12-01 10:20:00 | 山间小溪').waitFor();
  await visible(page, '浏览5次').waitFor();
  await app.screenshot('reviews_list');

  // Listening starts once the list is on screen, so the requests that first loaded it are not
  // counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/evaluate/')) sent.push(path);
  });
  // Several reviews may show 0 likes, and a click on a locator with more than one match throws,
  // hence `first()`.
  await page.getByRole('button', { name: '点赞 0' }).first().click();
  await page.getByRole('button', { name: '点赞 1' }).waitFor({ timeout: 10_000 });
  // Compares the whole sequence: a repeated, missing or reordered request fails, as does a like
  // without the list being fetched again after it.
  assert.deepEqual(sent, ['/evaluate/check', '/evaluate/praise', '/evaluate/evaluateShopPage']);
  await app.screenshot('reviews_liked');
  // The way back leads to the goods.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await page.getByTestId('goods_choices').filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

it('opens a store from the mall, follows it and loads more goods on scrolling', async (t) => {
  const { app } = await loggedInApp(stack, 'store_page');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
  await page.getByRole('button', { name: '进店逛逛：阿岚的厨房' }).click();
  await visible(page, '58人关注').waitFor({ timeout: 15_000 });
  await visible(page, '手工陶瓷杯').waitFor();
  await app.screenshot('store_page');

  await page.getByTestId('store_follow').filter({ visible: true }).click();
  await visible(page, '操作成功').waitFor({ timeout: 10_000 });
  await visible(page, '取消关注').waitFor();
  // One more than the 58 seen before the tap.
  await visible(page, '59人关注').waitFor();
  await app.screenshot('store_followed');

  // A goods card opens its detail.
  await page.getByTestId('store_goods_1').filter({ visible: true }).click();
  await page.getByTestId('goods_choices').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  // The first tap leaves the goods detail for the store, this one leaves the store for the mall.
  // `last()` picks the arrow of the page on top, as those below may stay drawn.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

  // A shop of twelve goods: the second page comes on scrolling.
  await page.getByRole('button', { name: '进店逛逛：数码小白的店' }).click();
  // Nothing here follows this store: it opens already followed, so its label is the unfollow one
  // from the start.
  await visible(page, '取消关注').waitFor({ timeout: 15_000 });
  await visible(page, '数码配件1').waitFor();
  // Wheel events go to whatever lies under the pointer, so it is first put over the page: 195 is
  // half of the 390 wide window.
  await page.mouse.move(195, 600);
  // Each try scrolls another 600 pixels before looking, since goods that arrive later make the
  // list longer and one scroll may not reach them.
  await until(async () => {
    await page.mouse.wheel(0, 600);
    return (await page.getByTestId('store_goods_17').filter({ visible: true }).count()) > 0;
  }, 'the second goods page');
  await app.screenshot('store_more_goods');
  assert.deepEqual(app.errors, []);
});
