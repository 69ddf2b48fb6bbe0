// The order detail and the parcel trace: an order of "待收货" in full with its latest step, its number
// copied, the trace opened from it, and a phone number of a step copied (the web has no dialer), in the web
// build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('shows an order in full, copies its number, opens the trace and copies a phone number of a step', async (t) => {
  const { app } = await loggedInApp(stack, 'order_detail_end');
  t.after(() => app.close());
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(stack.webUrl).origin });
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await takeAwards(page);
  await page.goto(new URL('orders', stack.webUrl).href);
  await page.getByTestId('order_card_5001').waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });

  await page.getByRole('tablist').getByText('待收货', { exact: true }).click();
  await page.getByTestId('order_card_5004').getByText('户外折叠椅').click();
  await page.getByTestId('order_info_body').waitFor();
  await page.getByText(/^【杭州市】您的快件已由派件员王师傅派送中/).waitFor();
  await page.getByText('山间小溪  13800000001').waitFor();
  await page.getByRole('button', { name: '退款' }).waitFor();
  await app.screenshot('order_detail_1');

  await page.getByRole('link', { name: '复制订单编号' }).click();
  await page.getByText('复制成功: 20261226000004').waitFor();
  assert.equal(await clipboard(), '20261226000004');

  await page.getByTestId('order_info_logistics').click();
  await page.getByText('物流信息', { exact: true }).waitFor();
  await page.getByTestId('logistics_trace').waitFor();
  await page.getByText('20261226000004', { exact: true }).filter({ visible: true }).first().waitFor();
  await app.screenshot('logistics_1_trace');

  await page.getByRole('link', { name: '拨打400-833-3666' }).click();
  await page.getByText('当前无法拨打电话，已复制号码到粘贴板，请自己去拨打').waitFor();
  assert.equal(await clipboard(), '400-833-3666');
  await app.screenshot('logistics_2_copied');

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await page.getByTestId('order_info_body').waitFor();
});
