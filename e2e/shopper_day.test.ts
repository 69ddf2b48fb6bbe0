// A shopper's day in one account, in the web build against the stand-in: coins bought with the cash, a
// gift, two goods in the cart (one of them a SKU), a payment that fails (no Alipay on the web) and the
// same orders paid with the balance, the orders under "待发货" and gone from the cart, a refund with an
// explanation and a photo, and the account records, the wallet and the coins agreeing to the cent.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from './backend/png';
import { loggedInApp, openGoods, openWallet, tapBack, takeAwards, until, useStack, visible, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** Waits until the wallet shows exactly `text` as its amount. */
const walletShows = (page: Page, text: string) =>
  until(async () => (await page.getByTestId('wallet_amount').innerText()) === text, `the wallet showing ${text}`);

/** The coins the gift sheet shows beside its coin icon. */
const sheetCoins = async (page: Page): Promise<string> => /金币余额(-?\d+)/.exec((await page.getByTestId('gift_balance').getAttribute('aria-label')) ?? '')?.[1] ?? '';

/** The records of the shown tab of "收支明细", newest first: remark and amount. */
async function records(page: Page): Promise<string[]> {
  const rows = page.getByTestId('record_row').filter({ visible: true });
  await rows.first().waitFor({ timeout: 15_000 });
  return (await rows.allInnerTexts()).map((t) => {
    const lines = t.split('\n').filter((l) => l.trim() !== '');
    return `${lines[0]} ${lines[lines.length - 1]}`;
  });
}

/** The goods detail's "加入购物车": the SKU sheet, its choices and the quantity, then the toast. */
async function addToCart(page: Page, goodsId: number, choices: string[], count: string): Promise<void> {
  await openGoods(page, goodsId);
  await page.getByRole('button', { name: '加入购物车' }).last().click();
  const sheet = page.getByTestId('sku_sheet');
  for (const choice of choices) await sheet.getByRole('radio', { name: choice }).click();
  await sheet.getByTestId('number_field').fill(count);
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await visible(page, '加入成功~').waitFor();
  await sheet.waitFor({ state: 'detached' });
}

it('keeps every figure to the cent through a day of buying, paying, giving and a refund', async (t) => {
  const { app, record } = await loggedInApp(stack, 'shopper_day_end');
  t.after(() => app.close());
  const { page } = app;
  const token = String(record.qdToken);

  // Coins bought with the cash: ¥10 at 10 coins a yuan.
  await openWallet(app, stack);
  await walletShows(page, '¥100.0');
  await page.getByText('金币', { exact: true }).first().click();
  await walletShows(page, '500');
  await page.getByText('充值', { exact: true }).click();
  assert.equal(await page.getByTestId('recharge_amount').inputValue(), '');
  await page.getByTestId('recharge_method').click();
  await page.getByRole('radio', { name: '我的余额' }).click();
  await page.getByTestId('recharge_amount').fill('10');
  await page.getByText('确定充值').click();
  await visible(page, '余额支付成功').waitFor();
  await walletShows(page, '600');
  await page.getByText('余额', { exact: true }).first().click();
  await walletShows(page, '¥90.0');

  // A withdrawal of a tenth of a cent is refused before it is sent, and stays in its own field.
  await page.getByText('提现', { exact: true }).click();
  assert.equal(await page.getByTestId('withdraw_amount').inputValue(), '');
  await page.getByTestId('withdraw_amount').fill('0.001');
  await page.getByText('确定提现').click();
  await visible(page, '请输入正确的提现金额').waitFor();
  await walletShows(page, '¥90.0');
  await page.getByText('金币', { exact: true }).first().click();
  await page.getByText('充值', { exact: true }).click();
  assert.equal(await page.getByTestId('recharge_amount').inputValue(), '');
  await page.keyboard.press('Escape');
  await page.getByTestId('recharge_dialog').waitFor({ state: 'detached' });
  await app.screenshot('shopper_day_1_wallet');

  // A gift of 10 coins to another user's post.
  await tapBack(page);
  await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  await page.getByTestId('detail_reward').click();
  await page.getByTestId('gift_grid').waitFor({ timeout: 15_000 });
  await until(async () => (await sheetCoins(page)) === '600', 'the coins in the gift sheet');
  await visible(page, '确定打赏').click();
  await visible(page, '感谢您的打赏!').waitFor();
  await until(async () => (await sheetCoins(page)) === '590', 'the coins after the gift');
  await page.keyboard.press('Escape');
  await page.getByTestId('reward_sheet').waitFor({ state: 'detached' });
  await tapBack(page);

  // Two goods in the cart: three walking sticks at ¥0.1, one cup in 月白/大 at ¥59.
  await addToCart(page, 7, [], '3');
  await tapBack(page);
  await addToCart(page, 1, ['颜色：月白', '尺码：大'], '1');
  await page.getByTestId('goods_cart').click();
  await page.getByRole('checkbox', { name: '全选' }).click();
  await until(async () => (await page.getByTestId('cart_total').innerText()) === '¥ 59.3', 'the cart total');
  await page.getByTestId('cart_action').click();
  await page.getByText('共计2件,合计:', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('order_total').innerText(), '¥59.3');

  // Alipay is not there: the orders are made and stay unpaid.
  const dialog = page.getByTestId('pay_dialog');
  await page.getByRole('button', { name: '提交订单' }).click();
  await dialog.getByRole('radio', { name: '支付宝支付' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await visible(page, '请先安装支付宝').waitFor({ timeout: 10_000 });
  await until(async () => (await stack.orders()).length === 2, 'the two orders');
  const made = await stack.orders();
  assert.deepEqual(made.map((o) => [o.commodityId, o.total, o.status]), [[7, 0.3, 0], [1, 59, 0]]);

  // The balance pays those same two orders: no new ones.
  await page.getByRole('button', { name: '提交订单' }).click();
  await dialog.getByRole('radio', { name: '余额支付' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await visible(page, '支付成功，余额剩余 30.7 元').waitFor({ timeout: 10_000 });
  assert.deepEqual((await stack.orders()).map((o) => [o.orderNo, o.status]), made.map((o) => [o.orderNo, 1]));

  // Under "待发货" with their amounts and the SKU bought.
  await visible(page, '我的订单').waitFor();
  await page.getByRole('tablist').getByText('待发货', { exact: true }).click();
  const stick = page.getByTestId('order_card_9000');
  const cup = page.getByTestId('order_card_9001');
  await cup.waitFor({ timeout: 15_000 });
  await stick.getByText('¥0.3', { exact: true }).waitFor();
  await cup.getByText('¥59.0', { exact: true }).waitFor();
  await cup.getByText('月白/大,购买数量:1件', { exact: true }).waitFor();
  await app.screenshot('shopper_day_2_paid');

  // Back on the cart the checkout came from: the lines bought have left it there too, so "结算" cannot
  // buy them again.
  await tapBack(page);
  await until(async () => (await page.locator('[data-testid^="cart_group_"]').filter({ visible: true }).count()) === 0, 'the cart without the lines bought');
  assert.equal(await page.getByTestId('cart_total').innerText(), '¥ 0.0');

  // The cart, opened again, has none of the lines bought.
  await tapBack(page);
  const cartLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/cart/cartList');
  await page.getByTestId('goods_cart').click();
  await cartLoaded;
  await page.getByTestId('cart_total').waitFor();
  assert.equal(await page.locator('[data-testid^="cart_group_"]').filter({ visible: true }).count(), 0);
  const cart = (await (await fetch(`${stack.baseUrl}/cart/cartList`, { headers: { token } })).json()) as { data: unknown[] };
  assert.deepEqual(cart.data, []);

  // A refund of the cup, with a reason, an explanation and a photo.
  await page.goto(new URL('orders', stack.webUrl).href);
  await takeAwards(page, { overPage: true });
  await page.getByRole('tablist').getByText('待发货', { exact: true }).click();
  await cup.getByRole('button', { name: '取消订单', exact: true }).click();
  await page.getByRole('button', { name: '申请退款' }).click();
  await page.getByTestId('refund_amount').getByText('¥59.0', { exact: true }).waitFor();
  await page.getByTestId('refund_reason_row').click();
  await page.getByRole('radio', { name: '其他' }).click();
  await page.getByTestId('refund_reason_sheet').getByText('确定', { exact: true }).click();
  const explanation = '杯口有一道裂纹，与图片不符';
  await page.getByTestId('refund_explanation').fill(explanation);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('refund_add_photo').click();
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: encodePng(40, 40, () => [180, 80, 60]) });
  await page.getByTestId('refund_photo_0').waitFor({ timeout: 20_000 });
  await page.getByText('提交申请', { exact: true }).click();
  await visible(page, '申请成功').waitFor();
  await page.getByTestId('refund_status').getByText('当前状态：申请退款').waitFor();
  await visible(page, explanation).waitFor();
  await app.screenshot('shopper_day_3_refund');

  // The shop agrees: the cup's ¥59 goes back to the balance.
  const agreed = await fetch(`${stack.baseUrl}/__control/refund/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-control-secret': stack.controlSecret },
    body: JSON.stringify({ orderId: 9001 }),
  });
  assert.equal(agreed.status, 200);

  // Each movement once, with its sign: ¥100 − 10 − 59.3 + 59 = ¥89.7, and 500 + 100 − 10 coins.
  await page.goto(new URL('wallet', stack.webUrl).href);
  await takeAwards(page, { overPage: true });
  await walletShows(page, '¥89.7');
  await page.getByText('金币', { exact: true }).first().click();
  await walletShows(page, '590');
  await page.getByText('余额', { exact: true }).first().click();
  await page.getByRole('button', { name: '收支明细' }).click();
  const spent = await records(page);
  assert.deepEqual(spent.slice(0, 3), ['订单支付 - ¥59.3', '打赏礼物 小红花×1 - ¥1', '金币充值 - ¥10']);
  assert.deepEqual(spent.slice(3), ['金币充值 - ¥30', '打赏礼物 - ¥12.5'], 'the seeded records follow, and nothing else');
  await app.screenshot('shopper_day_4_spending');
  await page.getByText('收入', { exact: true }).click();
  await until(async () => (await records(page))[0] === '订单退款 + ¥59', 'the refund among the income');
  assert.deepEqual(await records(page), ['订单退款 + ¥59', '余额充值 + ¥100', '礼物收益 + ¥8.8']);
  await app.screenshot('shopper_day_5_income');
  assert.deepEqual(app.errors, []);
});
