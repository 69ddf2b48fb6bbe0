// The checkout in the web build against the stand-in: buy now and the cart's "结算" lead to it with the
// seeded address, the goods blocks and the exact total; the pay dialog creates the orders and pays them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, openGoods, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const ADDRESS = '山间小溪   13800000001';

/** Buys the folding chair (goods 6) at once, `count` of it when given, up to the checkout with its address. */
async function buyNow(page: Page, count?: string): Promise<void> {
  await takeAwards(page);
  await openGoods(page, 6);
  await page.getByRole('button', { name: '立即购买' }).last().click();
  const sheet = page.getByTestId('sku_sheet');
  if (count !== undefined) await sheet.getByTestId('number_field').fill(count);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  // Waiting for the address as well as the title means that callers can submit at once with an
  // address in place.
  await page.getByText(ADDRESS, { exact: true }).waitFor({ timeout: 15_000 });
}

it('buys a goods at once: the seeded address, the exact total and one order', async (t) => {
  const { app } = await loggedInApp(stack, 'checkout_buy_now');
  t.after(() => app.close());
  const { page } = app;
  await buyNow(page, '3');
  assert.equal(await page.getByTestId('order_total').innerText(), '¥59.7');
  // The count is of order lines, not pieces: three chairs are one line here, and the cart test's
  // three chairs and one bag make two.
  await page.getByText('共计1件,合计:', { exact: true }).waitFor();
  await app.screenshot('checkout_one_goods');
  // The pay dialog creates the order before it pays (WeChat is not there on the web).
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay_dialog').getByRole('button', { name: '确定' }).click();
  await until(async () => (await stack.orders()).length === 1, 'the order on the stand-in');
  const [order] = await stack.orders();
  // The order number is checked by its length alone, 19 characters. The optional chaining makes a
  // missing order fail the comparison instead of throwing a type error.
  assert.deepEqual([order?.commodityId, order?.count, order?.addressId, order?.orderNo.length], [6, 3, 301, 19]);
  assert.deepEqual(app.errors, []);
});

it('checks out the selected cart lines: one order per line', async (t) => {
  const { app, record } = await loggedInApp(stack, 'checkout_cart');
  t.after(() => app.close());
  const { page } = app;
  // Three chairs at 19.9 and one bag at 89.9 give 59.7 + 89.9 = 149.6, the total expected below.
  for (const [commodityId, skuId, basketCount] of [[6, 114, '3'], [2, 105, '1']] as const) {
    await fetch(`${stack.baseUrl}/cart/addCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: String(record.qdToken) },
      body: JSON.stringify({ basketCount, commodityId, skuId }),
    });
  }
  await takeAwards(page);
  await openGoods(page, 1);
  await page.getByTestId('goods_cart').click();
  await page.getByRole('checkbox', { name: '全选' }).click();
  await page.getByTestId('cart_action').click();
  await page.getByText(ADDRESS, { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('order_total').innerText(), '¥149.6');
  await page.getByText('共计2件,合计:', { exact: true }).waitFor();
  await app.screenshot('checkout_cart');
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay_dialog').getByRole('button', { name: '确定' }).click();
  await until(async () => (await stack.orders()).length === 2, 'the orders on the stand-in');
  assert.deepEqual((await stack.orders()).map((o) => [o.commodityId, o.count]), [[6, 3], [2, 1]]);
  assert.deepEqual(app.errors, []);
});

it('WeChat Pay asks for WeChat; the balance then pays that same order and lands on the orders', async (t) => {
  const { app } = await loggedInApp(stack, 'checkout_paid');
  t.after(() => app.close());
  const { page } = app;
  await buyNow(page);

  await page.getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByTestId('pay_dialog');
  await dialog.waitFor();
  await app.screenshot('checkout_pay_dialog');
  // WeChat is the method chosen when the dialog opens, so confirming straight away tries it and
  // ends in the message to install it. The order has been created by then.
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('请先安装微信', { exact: true }).first().waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: '提交订单' }).click();
  // The locator is looked up again on each use, so dialog also finds the one opened by the second
  // submit.
  await dialog.getByRole('radio', { name: '余额支付' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText(/^支付成功，余额剩余/).first().waitFor({ timeout: 10_000 });
  await page.getByText('我的订单', { exact: true }).filter({ visible: true }).first().waitFor();
  await app.screenshot('checkout_paid_orders');
  const orders = await stack.orders();
  // One element proves that the second submit paid the order of the first attempt; a new order
  // would make the list two long.
  assert.deepEqual(orders.map((o) => o.status), [1]);
  assert.deepEqual(app.errors, []);
});

it('takes another address picked from the address list, and orders to it', async (t) => {
  const { app } = await loggedInApp(stack, 'checkout_address_pick');
  t.after(() => app.close());
  const { page } = app;
  await buyNow(page);

  await page.getByTestId('order_address').click();
  await page.getByText('选择地址', { exact: true }).filter({ visible: true }).first().waitFor();
  const other = page.getByRole('button', { name: /^选择地址 林父 +13900000002/ });
  await other.waitFor({ timeout: 15_000 });
  // Picking, not editing: the cards have no edit or delete buttons.
  await until(async () => (await page.getByTestId('address_edit').filter({ visible: true }).count()) === 0, 'no edit buttons', 3000);
  await app.screenshot('checkout_address_select');
  await other.click();

  await page.getByText('林父   13900000002', { exact: true }).waitFor();
  await page.getByText('浙江省-杭州市-西湖区-北山街道 | 曙光路8号', { exact: true }).waitFor();
  // Pages underneath can stay in the document, so only visible copies of the old address count.
  await until(async () => (await page.getByText(ADDRESS, { exact: true }).filter({ visible: true }).count()) === 0, 'the first address gone');
  await app.screenshot('checkout_address_picked');
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay_dialog').getByRole('button', { name: '确定' }).click();
  await until(async () => (await stack.orders()).length === 1, 'the order on the stand-in');
  // The first test's order went to address 301; 303 shows that the pick reached the order and not
  // just the screen.
  assert.equal((await stack.orders())[0]?.addressId, 303);
  assert.deepEqual(app.errors, []);
});
