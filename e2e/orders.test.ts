// "我的订单": the five tabs with their counts, cancelling an unpaid order with a reason, a reminder, a
// confirmed receipt, paying an unpaid order with the balance, and the reloads, in the web build against
// the stand-in backend.
import { after, before, beforeEach, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

/**
 * Follows orders from tab to tab as their state changes: an action is taken on a card, its message
 * is awaited, then the card must leave the current tab, and where it goes next is checked for the
 * received and the paid order. Both tests use order 5001, one to cancel it and one to pay it, so
 * they depend on the reset before each test. openOrders gives them the same start, with the unpaid
 * orders on screen.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const card = (page: Page, id: number) => page.getByTestId(`order_card_${id}`);
/**
 * The search stays inside the tab bar, so the same words elsewhere on the page can't be clicked by
 * mistake.
 */
const tab = (page: Page, title: string) => page.getByRole('tablist').getByText(title, { exact: true });

/** The demo user's "我的订单" in a browser of its own, with the first unpaid card shown. */
async function openOrders(t: TestContext, name: string) {
  const { app } = await loggedInApp(stack, name);
  // Registered as soon as the app is open, so the browser is closed even if a later step of the
  // setup fails.
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('orders', stack.webUrl).href);
  await card(page, 5001).waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  return { app, page };
}

it('switches the tabs, cancels with a reason, reminds and confirms a receipt', async (t) => {
  const { app, page } = await openOrders(t, 'orders_end');
  await app.screenshot('orders_1_unpaid');

  await card(page, 5001).getByRole('button', { name: '取消订单', exact: true }).click();
  await page.getByRole('radio', { name: '暂时不需要' }).click();
  await app.screenshot('orders_2_cancel_sheet');
  await page.getByTestId('cancel_sheet').getByText('确定', { exact: true }).click();
  await page.getByText('取消成功').waitFor();
  // A cancelled order must drop out of the unpaid tab without a manual reload.
  await card(page, 5001).waitFor({ state: 'detached' });

  await tab(page, '待发货').click();
  await card(page, 5002).getByRole('button', { name: '提醒发货', exact: true }).click();
  await page.getByText('提醒成功').waitFor();

  await tab(page, '待收货').click();
  await card(page, 5004).getByRole('button', { name: '确定收货', exact: true }).click();
  // Exact matching matters here: "取消成功" and "提醒成功" from the earlier steps also contain "成功", and a
  // loose match could accept either of them.
  await page.getByText('成功', { exact: true }).waitFor();
  await card(page, 5004).waitFor({ state: 'detached' });

  await tab(page, '已完成').click();
  // The order confirmed a moment ago has moved here, next to 5007, which this test has not
  // touched.
  await card(page, 5004).waitFor();
  await card(page, 5007).getByRole('button', { name: '分享赚钱', exact: true }).waitFor();
  await app.screenshot('orders_3_done');
});

it('pays an unpaid order from its card with the balance; the dialog closes as the order leaves the tab', async (t) => {
  const { app, page } = await openOrders(t, 'orders_pay');

  const dialog = page.getByTestId('pay_dialog');
  const radio = (name: string) => dialog.getByRole('radio', { name, exact: true });
  await card(page, 5001).getByRole('button', { name: '去付款', exact: true }).click();
  // Joining the two locators waits for the named option to be the checked one. Reading the
  // attribute once could catch the dialog before it has settled.
  await radio('微信支付').and(page.locator('[aria-checked="true"]')).waitFor();
  await radio('余额支付').click();
  await radio('余额支付').and(page.locator('[aria-checked="true"]')).waitFor();
  await app.screenshot('orders_4_pay_dialog');

  // Closed and opened again, it starts at WeChat Pay.
  await page.keyboard.press('Escape');
  // The first dialog must be gone before the card's button is clicked again, so that the next
  // check looks at a newly opened one.
  await dialog.waitFor({ state: 'detached' });
  await card(page, 5001).getByRole('button', { name: '去付款', exact: true }).click();
  await radio('微信支付').and(page.locator('[aria-checked="true"]')).waitFor();

  await radio('余额支付').click();
  await dialog.getByText('确定', { exact: true }).click();
  // Anchored at the start only, because the remaining balance that follows is not fixed by the
  // test.
  await page.getByText(/^支付成功，余额剩余/).waitFor();
  await card(page, 5001).waitFor({ state: 'detached' });
  // Nothing here closes the dialog by hand, so this wait proves that it goes away by itself after
  // the payment.
  await dialog.waitFor({ state: 'detached' });
  await app.screenshot('orders_5_paid');

  await tab(page, '待发货').click();
  await card(page, 5001).waitFor();
});
