// The goods detail in the web build against the stand-in: picture, prices, reviews, description and
// guess-you-like list, the favourite, the SKU sheet, add to cart and buy now.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, loggedInApp, openApp, openGoods, takeAwards, until, useStack, type Stack } from './support';

/**
 * Both tests share this one stack. It is assigned once in `before` and reset ahead of each test,
 * so a favourite or cart entry left by the first cannot reach the second.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
// If `before` throws, `stack` is still undefined here; the `?.` keeps that first failure from
// being followed by a second one.
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * `first()` matters because a locator that matches several elements makes `waitFor` throw.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });

it('shows a goods, toggles the favourite, adds a chosen SKU to the cart and buys it at once', async (t) => {
  const { app } = await loggedInApp(stack, 'goods_buy_now');
  t.after(() => app.close());
  const { page } = app;
  const added: Record<string, unknown>[] = [];
  // Registered before the first click, so the add request cannot go out unseen. A request without
  // a body is recorded as an empty object, which then fails the comparison below instead of
  // throwing inside the listener.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/cart/addCart') added.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await takeAwards(page);
  await openGoods(page, 1);
  await page.getByText('宝贝评价(2)').waitFor({ timeout: 15_000 });
  await page.getByText('￥59.0', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('景德镇手工拉坯陶瓷杯，容量 350ml。').waitFor();
  await page.getByText('选择   颜色/尺码/分类', { exact: true }).waitFor();
  await app.screenshot('goods_detail');

  await page.getByTestId('goods_favourite').click();
  await toast(page, '收藏成功');
  await page.getByRole('button', { name: '取消收藏商品' }).waitFor();

  // Guess-you-like cards follow the description.
  await page.mouse.move(195, 500);
  // The wheel acts on whatever lies under the pointer, hence the move to the middle of the page
  // first. Each round scrolls 800 px further and looks again, until the heading exists.
  await until(async () => {
    await page.mouse.wheel(0, 800);
    return (await page.getByText('猜你喜欢', { exact: true }).count()) > 0;
  }, 'the guess-you-like list');
  await app.screenshot('goods_you_like');

  // `force` skips Playwright's checks that the element can be clicked. If the click still fails,
  // the fallback scrolls far past the top, where the browser stops, and clicks normally.
  await page.getByTestId('goods_choices').click({ force: true }).catch(async () => {
    await page.mouse.wheel(0, -100_000);
    await page.getByTestId('goods_choices').click();
  });
  const sheet = page.getByTestId('sku_sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: '颜色：青灰' }).click();
  await sheet.getByRole('radio', { name: '尺码：大' }).click();
  await app.screenshot('goods_sku_sheet');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await toast(page, '加入成功~');
  await sheet.waitFor({ state: 'detached' });
  // The two options chosen above, 青灰 and 大, must resolve to SKU 104. The comparison is strict: the
  // id is a number but the count is the string '1', so a numeric 1 would fail. With no request
  // recorded, both values are undefined and the assertion fails.
  assert.deepEqual([added[0]?.skuId, added[0]?.basketCount], [104, '1']);

  await page.getByRole('button', { name: '立即购买' }).last().click();
  // The page's own button carries the same name, so this click is scoped to the sheet.
  await page.getByTestId('sku_sheet').getByRole('button', { name: '立即购买' }).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

it('sends a logged-out user to the login page from the favourite', async (t) => {
  // `openApp` is used here instead of `loggedInApp`, so the favourite is tapped without a login.
  const app = await openApp(stack, 'goods_logged_out');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  await openGoods(page, 2);
  await page.getByTestId('goods_favourite').click();
  await page.getByText('登录', { exact: true }).first().waitFor({ timeout: 10_000 });
});
