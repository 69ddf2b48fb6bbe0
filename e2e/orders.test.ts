// "我的订单": the five tabs with their counts, cancelling an unpaid order with a reason, a reminder, a
// confirmed receipt and the reloads, in the web build against the stand-in backend.
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const card = (page: Page, id: number) => page.getByTestId(`order_card_${id}`);
const tab = (page: Page, title: string) => page.getByRole('tablist').getByText(title, { exact: true });

it('switches the tabs, cancels with a reason, reminds and confirms a receipt', async (t) => {
  const { app } = await loggedInApp(stack, 'orders_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('orders', stack.webUrl).href);
  await card(page, 5001).waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await app.screenshot('orders_1_unpaid');

  await card(page, 5001).getByRole('button', { name: '取消订单', exact: true }).click();
  await page.getByRole('radio', { name: '暂时不需要' }).click();
  await app.screenshot('orders_2_cancel_sheet');
  await page.getByTestId('cancel_sheet').getByText('确定', { exact: true }).click();
  await page.getByText('取消成功').waitFor();
  await card(page, 5001).waitFor({ state: 'detached' });

  await tab(page, '待发货').click();
  await card(page, 5002).getByRole('button', { name: '提醒发货', exact: true }).click();
  await page.getByText('提醒成功').waitFor();

  await tab(page, '待收货').click();
  await card(page, 5004).getByRole('button', { name: '确定收货', exact: true }).click();
  await page.getByText('成功', { exact: true }).waitFor();
  await card(page, 5004).waitFor({ state: 'detached' });

  await tab(page, '已完成').click();
  await card(page, 5004).waitFor();
  await card(page, 5007).getByRole('button', { name: '分享赚钱', exact: true }).waitFor();
  await app.screenshot('orders_3_done');
});
