// The cart in the web build against the stand-in: lines by shop, boxes, the exact total, delete in
// manage mode and the checkout hand-off.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, openGoods, takeAwards, until, useStack, type Stack } from './support';

/**
 * One stack serves the run and is reset before each test, so the cart starts from the seeded data.
 * The test puts three lines in it over HTTP with the login's own token, then works through the
 * page: it ticks boxes, compares the total, deletes one shop's line and goes on to the checkout.
 * The later steps build on the ticks that the earlier ones left behind.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('selects a line and a shop with the total following exactly, deletes in manage mode and checks out', async (t) => {
  const { app, record } = await loggedInApp(stack, 'cart_checkout');
  t.after(() => app.close());
  const { page } = app;
  // Two goods of one shop (19.9 × 3 and 0.1 × 1) and one of another (89.9 × 1).
  for (const [commodityId, skuId, basketCount] of [[6, 114, '3'], [7, 115, '1'], [2, 105, '1']] as const) {
    const res = await fetch(`${stack.baseUrl}/cart/addCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: String(record.qdToken) },
      body: JSON.stringify({ basketCount, commodityId, skuId }),
    });
    assert.equal(((await res.json()) as { code: number }).code, 0);
  }
  await takeAwards(page);
  await openGoods(page, 1);
  await page.getByTestId('goods_cart').click();
  await page.getByTestId('cart_group_33').waitFor({ timeout: 15_000 });
  const total = page.getByTestId('cart_total');
  assert.equal(await total.innerText(), '¥ 0.0');

  await page.getByRole('checkbox', { name: '选择户外折叠椅' }).click();
  await until(async () => (await total.innerText()) === '¥ 59.7', 'the line total');
  await page.getByRole('checkbox', { name: '选择远方户外的全部商品' }).click();
  // Both lines of the shop count now: 59.7 + 0.1 = 59.8. Binary fractions hold neither 19.9 nor
  // 0.1 exactly, so an unrounded sum would show up in this strict text comparison.
  await until(async () => (await total.innerText()) === '¥ 59.8', 'the shop total');
  await app.screenshot('cart_selected');

  await page.getByTestId('cart_manage').click();
  // The shop's two lines are still ticked from before, so this click clears them; left ticked,
  // they would be deleted along with the bag.
  await page.getByRole('checkbox', { name: '选择远方户外的全部商品' }).click();
  await page.getByRole('checkbox', { name: '选择帆布托特包' }).click();
  await page.getByTestId('cart_action').click();
  await page.getByTestId('cart_group_31').waitFor({ state: 'detached' });
  await app.screenshot('cart_after_delete');

  await page.getByTestId('cart_manage').click();
  await page.getByRole('checkbox', { name: '全选' }).click();
  await until(async () => (await total.innerText()) === '¥ 59.8', 'the total of what is left');
  await page.getByTestId('cart_action').click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});
