// The gift sheet of a post and its coin recharge, in the web build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
// Both tests count from 500 coins. The first spends 400 and the second adds 100, so without the
// reset the later one would start from a wrong balance.
beforeEach(() => stack.reset());

/** The coins the sheet shows beside the coin icon. */
async function shownCoins(page: Page): Promise<number> {
  const label = (await page.getByTestId('gift_balance').getAttribute('aria-label')) ?? '';
  // A label containing 金币余额500 gives 500. While no number is there the result is NaN, which equals
  // nothing, so a caller that polls simply goes on waiting.
  return Number(/金币余额(-?\d+)/.exec(label)?.[1] ?? NaN);
}

/**
 * Runs the check about every 100 ms until it holds. An error thrown by the check ends the wait at
 * once, and the deadline is looked at only between checks, so a slow check can overrun it.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Opens post 1 (another user's) and its gift sheet, loaded. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  // Two people have rewarded the post at the start; the first test relies on this when it later
  // expects three.
  await page.getByText('（2人打赏）').waitFor({ timeout: 30_000 });
  await page.getByTestId('detail_reward').click();
  await page.getByTestId('reward_sheet').waitFor();
  // The sheet can be up before its gifts are, so the grid is waited for separately.
  await page.getByTestId('gift_grid').waitFor({ timeout: 15_000 });
}

it('sends two of a gift from the second page and the post shows the reward', async (t) => {
  const { app } = await loggedInApp(stack, 'gift_sent');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await openSheet(page);
  // Polled, because the balance may arrive after the grid.
  await until(async () => (await shownCoins(page)) === 500, 'the seeded coins');
  await app.screenshot('gift_1_sheet');

  // Twelve gifts: eight on the first page, four on the second, and no third.
  assert.equal(await page.getByTestId('gift_previous').count(), 0);
  await page.getByTestId('gift_next').click();
  await page.getByLabel('火箭，200币').waitFor();
  assert.equal(await page.getByTestId('gift_grid').getByRole('radio').count(), 4);
  // A further press on the last page must leave the same gifts in place.
  await page.getByTestId('gift_next').click();
  await page.getByLabel('火箭，200币').waitFor();

  await page.getByLabel('火箭，200币').click();
  await page.getByTestId('gift_plus').click();
  // One press of plus gives 2, so the count starts at 1 for a chosen gift.
  assert.equal(await page.getByTestId('gift_count').innerText(), '2');
  await app.screenshot('gift_2_chosen');
  await page.getByText('确定打赏').click();
  await page.getByText('感谢您的打赏!').waitFor();
  // 500 coins less 2 × 200 leaves 100.
  await until(async () => (await shownCoins(page)) === 100, 'the coins lowered by 2 × 200');
  await app.screenshot('gift_3_sent');

  // Too few coins left for two more.
  await page.getByText('确定打赏').click();
  // The 100 coins left would not pay for even one gift of 200.
  await page.getByText('金币余额不足，请先充值~~！').waitFor();

  // The click lands near the barrier's top left corner, away from its centre, where Playwright
  // would click by default and the sheet may lie. `last` picks the barrier latest in the page if
  // there are several.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
  await page.getByTestId('reward_sheet').waitFor({ state: 'detached' });
  // The count goes from 2 to 3: two gifts sent together add one person, and the post shows it once
  // the sheet is closed.
  await page.getByText('（3人打赏）').waitFor();
  await app.screenshot('gift_4_ranking');
});

it('recharges coins from the cash balance, and WeChat Pay asks for WeChat', async (t) => {
  const { app } = await loggedInApp(stack, 'gift_recharge');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await openSheet(page);
  await until(async () => (await shownCoins(page)) === 500, 'the seeded coins');

  await page.getByTestId('gift_balance').click();
  await page.getByTestId('recharge_dialog').waitFor();
  await page.getByPlaceholder('请输入充值金额（1元=10金币）').waitFor();
  await page.getByTestId('recharge_method').click();
  await page.getByTestId('recharge_type').waitFor();
  // The web build never offers the App Store.
  assert.deepEqual(await page.getByTestId('recharge_type').getByRole('radio').allInnerTexts(), ['微信充值', '支付宝充值', '我的余额']);
  await app.screenshot('recharge_1_methods');
  await page.getByRole('radio', { name: '我的余额' }).click();
  // Choosing a method closes the list by itself, and the amount is filled in only after it has
  // gone.
  await page.getByTestId('recharge_type').waitFor({ state: 'detached' });
  await page.getByTestId('recharge_amount').fill('10');
  await app.screenshot('recharge_2_amount');
  await page.getByText('确定充值').click();
  await page.getByText('余额支付成功').waitFor();
  // At 10 coins for 1 yuan, paying 10 yuan adds 100 coins: 500 becomes 600.
  await until(async () => (await shownCoins(page)) === 600, 'the coins raised by 10 × 10');
  await app.screenshot('recharge_3_paid');

  // The method stays for the next recharge of the sheet and the paid amount does not; WeChat is not on the web.
  await page.getByTestId('gift_balance').click();
  // The dialog is opened a second time from the same sheet, which was never closed in between, so
  // this shows what the sheet keeps from one recharge to the next.
  assert.equal(await page.getByTestId('recharge_amount').inputValue(), '');
  await page.getByTestId('recharge_method').getByText('我的余额').waitFor();
  // The amount is filled in again because the paid one was cleared; the submit below then has an
  // amount and turns on the method alone.
  await page.getByTestId('recharge_amount').fill('10');
  await page.getByTestId('recharge_method').click();
  await page.getByRole('radio', { name: '微信充值' }).click();
  await page.getByText('确定充值').click();
  await page.getByText('请安装微信完成支付或使用苹果手机支付').waitFor();
  await app.screenshot('recharge_4_no_wechat');
});
