// The wallet's account records and the gift income, in the web build against the stand-in backend.
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, openWallet, takeAwards, useStack, type Stack } from './support';

/**
 * Filled by the before hook, which has to finish before the test reads it.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('reads the spending and income records, then the gift income, whose row opens the giver', async (t) => {
  const { app } = await loggedInApp(stack, 'records_end');
  t.after(() => app.close());
  const { page } = app;
  await openWallet(app, stack);

  await page.getByRole('button', { name: '收支明细' }).click();
  // A row of the list is awaited, not just the page, because the records arrive after the page is
  // drawn.
  await page.getByText('- ¥12.5').waitFor({ timeout: 15_000 });
  await page.getByText('打赏礼物').waitFor();
  await app.screenshot('records_1_spending');
  await page.getByText('收入', { exact: true }).click();
  await page.getByText('+ ¥8.8').waitFor();
  // The spending row must leave the markup; seeing the income row alone would also pass if both
  // lists were mixed.
  await page.getByText('- ¥12.5').waitFor({ state: 'detached' });
  await app.screenshot('records_2_income');
  await page.getByText('支出', { exact: true }).click();
  // Switching back must load spending again, checked on a different row than the first time.
  await page.getByText('- ¥30').waitFor();

  // Opened by its address, which loads the app anew, hence the longer wait and the second handling
  // of the awards.
  await page.goto(new URL('income', stack.webUrl).href);
  await page.getByText('收益详情').waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await page.getByText('火箭 X2').waitFor({ timeout: 15_000 });
  await page.getByText('+ 400').waitFor();
  await app.screenshot('records_3_income_list');
  // The list's first row is tapped, so the giver expected below depends on the order of the rows.
  await page.getByTestId('income_row').first().click();
  await page.getByText('个人主页').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // Newest first: the flower of 背包去远方.
  await page.getByText('背包去远方').filter({ visible: true }).first().waitFor();
  await app.screenshot('records_4_giver');
});
