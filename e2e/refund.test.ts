// Refunds: from an order of "待收货" through "售后" to the application with a reason and two photos, the
// refund detail it leads to, a change of the contact person, and "联系客服" to the chat with the shop, in
// the web build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { encodePng } from './backend/png';
import { loggedInApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const picture = (r: number, g: number, b: number) => encodePng(40, 40, () => [r, g, b]);

it('applies for a refund with a reason and two photos, changes the contact and chats with the shop', async (t) => {
  const { app, record } = await loggedInApp(stack, 'refund_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('orders', stack.webUrl).href);
  await page.getByTestId('order_card_5001').waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });

  // The shop's user, as the order list names it.
  const listed = (await (await fetch(`${stack.baseUrl}/order/listOrderStatus?type=3`, { headers: { token: String(record.qdToken) } })).json()) as {
    data: { orderId: number; shopUserInfo: { nickName: string } }[];
  };
  const shopName = listed.data.find((o) => o.orderId === 5004)?.shopUserInfo.nickName ?? '';
  assert.notEqual(shopName, '');

  await page.getByRole('tablist').getByText('待收货', { exact: true }).click();
  await page.getByTestId('order_card_5004').getByRole('button', { name: '售后', exact: true }).click();
  await page.getByRole('button', { name: '申请退款' }).click();
  await page.getByTestId('refund_reason_row').waitFor();
  await page.getByTestId('refund_amount').getByText('¥19.9', { exact: true }).waitFor();

  await page.getByTestId('refund_reason_row').click();
  await page.getByRole('radio', { name: '暂时不需要' }).click();
  await app.screenshot('refund_1_reasons');
  await page.getByTestId('refund_reason_sheet').getByText('确定', { exact: true }).click();
  await page.getByTestId('refund_reason_row').getByText('暂时不需要').waitFor();

  await page.getByTestId('refund_explanation').fill('椅子腿有划痕');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('refund_add_photo').click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: picture(200, 60, 60) },
    { name: 'side.png', mimeType: 'image/png', buffer: picture(60, 60, 200) },
  ]);
  await page.getByTestId('refund_photo_1').waitFor({ timeout: 20_000 });
  await app.screenshot('refund_2_form');

  await page.getByText('提交申请', { exact: true }).click();
  await page.getByText('申请成功').waitFor();
  await page.getByTestId('refund_status').getByText('当前状态：申请退款').waitFor();
  await page.getByText('R5004', { exact: false }).first().waitFor();
  await app.screenshot('refund_3_detail');

  await page.getByRole('button', { name: '更改' }).first().click();
  await page.getByTestId('contact_field').fill('林晓');
  await page.getByTestId('contact_dialog').getByText('确定', { exact: true }).click();
  await page.getByText('更改成功').waitFor();
  await page.getByTestId('contact_dialog').waitFor({ state: 'detached' });
  await page.getByText('林晓', { exact: true }).waitFor();
  await app.screenshot('refund_4_contact');

  // Back from the detail lands on the after-sales page: the application gave its place to the detail.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '联系客服' }).click();
  await page.getByTestId('im_input').waitFor({ timeout: 20_000 });
  await page.getByText(shopName, { exact: true }).filter({ visible: true }).first().waitFor();
  await app.screenshot('refund_5_chat');
});
