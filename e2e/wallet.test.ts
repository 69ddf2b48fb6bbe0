// The wallet page: both balances, a coin recharge from the cash and a withdrawal, in the web build against
// the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, openWallet, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
// The optional call covers a `before` that failed: `stack` is then still undefined, and this hook
// must not add an error of its own.
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * The pattern is anchored at both ends, so '500' does not match a balance of 1500, and the dot and
 * the yen sign are escaped: '¥90.0' becomes ^\¥90\.0$. Waiting rather than reading once gives the
 * page time to show a new balance after a payment.
 */
const amount = (page: Page, text: string) =>
  page.getByTestId('wallet_amount').filter({ hasText: new RegExp(`^${text.replace(/[.¥]/g, '\\$&')}$`) }).waitFor({ timeout: 15_000 });

it('shows both balances, buys coins with the cash and applies for a withdrawal', async (t) => {
  const { app } = await loggedInApp(stack, 'wallet_end');
  t.after(() => app.close());
  const { page } = app;
  await openWallet(app, stack);
  await amount(page, '¥100.0');
  await app.screenshot('wallet_1_cash');

  // Either locator may match, or both at once; `first` leaves one element, which a click needs.
  await page.getByRole('tab', { name: '金币' }).or(page.getByText('金币', { exact: true })).first().click();
  await amount(page, '500');
  await app.screenshot('wallet_2_coins');
  await page.getByText('充值', { exact: true }).click();
  await page.getByTestId('recharge_method').click();
  await page.getByRole('radio', { name: '我的余额' }).click();
  await page.getByTestId('recharge_amount').fill('10');
  await page.getByText('确定充值').click();
  await page.getByText('余额支付成功').waitFor();
  // Ten yuan bought 100 coins: 500 + 100 = 600. The cash side follows below: 100.0 - 10 = 90.0.
  await amount(page, '600');
  await app.screenshot('wallet_3_recharged');

  await page.getByRole('tab', { name: '余额' }).or(page.getByText('余额', { exact: true })).first().click();
  await amount(page, '¥90.0');
  await page.getByText('提现', { exact: true }).click();
  await page.getByTestId('withdraw_dialog').waitFor();
  // A field of its own: the recharge's amount does not show here.
  assert.equal(await page.getByTestId('withdraw_amount').inputValue(), '');
  await page.getByTestId('withdraw_amount').fill('20.5');
  await page.getByLabel('姓名').fill('张三');
  await page.getByLabel('支付宝账号').fill('zs@example.com');
  await app.screenshot('wallet_4_withdraw');
  await page.getByText('确定提现').click();
  await page.getByText('提现申请成功，请等待后台审核成功后打入您的账户').waitFor();
  // The sum leaves the balance on applying, while approval is still pending: 90.0 - 20.5 = 69.5.
  await amount(page, '¥69.5');
  await app.screenshot('wallet_5_withdrawn');

  await page.getByRole('button', { name: '收支明细' }).click();
  await page.getByText('收支明细').last().waitFor();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText('我的钱包').filter({ visible: true }).first().waitFor();
});
