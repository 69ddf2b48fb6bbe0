// A review of a completed order with stars, a text and two pictures, and the application for a shop of
// one's own, in the web build against the stand-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pickedPng } from './backend/png';
import { loggedInApp, openGoods, takeAwards, until, useStack, type Stack, visible } from './support';

/**
 * Both tests act through the page and then check the result elsewhere: the review in the saved
 * request, the order list and the goods page, the shop application in its request, the status page
 * and the backend's shop record. Requests are awaited by path and their JSON bodies read, which
 * shows what was sent even where the page shows only a message. Uploaded pictures are recognised
 * by the /files/ part of their addresses.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * Gives each pick its own name and colour, so the pictures can be told apart in the screenshots.
 */
const picture = (name: string, rgb: [number, number, number]) => pickedPng(name, rgb, 96);
/**
 * Pages left underneath can hold a card with the same test id, so only a visible one is taken.
 */
const card = (page: Page, orderId: number) => page.getByTestId(`order_card_${orderId}`).filter({ visible: true });
const back = (page: Page) => page.locator('[data-testid="app_bar_back"]').filter({ visible: true }).first().click();

it('reviews a completed order with stars, a text and two pictures; the goods shows the review', async (t) => {
  const { app } = await loggedInApp(stack, 'evaluate_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('orders', stack.webUrl).href);
  await card(page, 5001).waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await page.getByRole('tablist').getByText('已完成', { exact: true }).click();
  await card(page, 5006).getByRole('button', { name: '评价', exact: true }).click();

  await visible(page, '发表评价').waitFor();
  await visible(page, '户外折叠椅').waitFor();
  await page.getByTestId('star_5').click();
  // The second tap lowers the rating from five to four; the saved evaluateScore of 4 shows that
  // the last tap counts rather than the highest.
  await page.getByTestId('star_4').click();
  await page.getByTestId('multi_line_text').fill('椅子很结实，折起来也不占地方。');
  // Two picks: the second adds to the first instead of replacing it.
  for (const [i, file] of [picture('chair-1.png', [90, 140, 200]), picture('chair-2.png', [200, 140, 90])].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('evaluate_add').click();
    await (await chooser).setFiles([file]);
    // The index grows with the picks: picture 0 after the first round, picture 1 after the second.
    await page.getByTestId(`evaluate_picture_${i}`).waitFor();
    // The next pick waits until the loading overlay has gone, since it could cover the add button.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  }
  await app.screenshot('evaluate_1_form');

  // The wait is set up before the click, or a fast request could pass unseen.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/evaluate/save');
  await visible(page, '发布').click();
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
  assert.deepEqual([body.evaluateScore, body.evaluateContent, body.orderId, body.commodityId], [4, '椅子很结实，折起来也不占地方。', 5006, 6]);
  const urls = body.evaluateUrls as string[];
  assert.equal(urls.length, 2);
  assert.ok(urls.every((u) => u.includes('/files/')), 'uploaded addresses');
  await visible(page, '评论成功').waitFor();
  // Back on the list, which has reloaded: the order is reviewed now.
  await card(page, 5006).waitFor();
  // The card alone proves nothing, since it was there before the review; the missing button shows
  // the new state.
  await until(async () => (await card(page, 5006).getByRole('button', { name: '评价', exact: true }).count()) === 0, 'the reviewed order without "评价"');

  await page.goto(stack.webUrl);
  await takeAwards(page);
  await openGoods(page, 6);
  await visible(page, '宝贝评价(1)').waitFor({ timeout: 15_000 });
  await visible(page, '椅子很结实，折起来也不占地方。').waitFor();
  await app.screenshot('evaluate_2_goods');
  assert.deepEqual(app.errors, []);
});

it('applies for a shop with three photos and sees "审核中"; back leaves the form too', async (t) => {
  const { app, record } = await loggedInApp(stack, 'open_shop_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '申请开店', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('shop_phone').waitFor({ timeout: 30_000 });

  // The first submit goes with an empty form and must end in the message, so the later submit is
  // known to depend on the filled fields.
  await visible(page, '提交').click();
  await visible(page, '请填写完成后提交').waitFor();
  await page.getByTestId('shop_phone').fill('13800000001');
  await page.getByTestId('shop_shopName').fill('小溪杂货铺');
  const slots: [string, [number, number, number]][] = [
    ['cover', [120, 160, 210]],
    ['emblem', [210, 160, 120]],
    ['license', [150, 200, 140]],
  ];
  for (const [slot, rgb] of slots) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`shop_photo_${slot}`).click();
    await (await chooser).setFiles(picture(`${slot}.png`, rgb));
    await page.getByTestId(`shop_photo_${slot}_picked`).waitFor();
  }
  await app.screenshot('open_shop_1_form');

  // The agreement text, and back to the form as filled.
  await page.getByText('《申请开店签署法律条文》').click();
  await visible(page, '申请开店签署法律条文').waitFor();
  await back(page);
  // The photo's marker still being there shows that reading the agreement did not rebuild the
  // form.
  await page.getByTestId('shop_photo_license_picked').waitFor();

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/shop/applyShop');
  await visible(page, '提交').click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
  assert.deepEqual([body.shopName, body.shopTelPhone, body.shopPic], ['小溪杂货铺', '13800000001', '']);
  assert.ok([body.idCardPositiveUrl, body.idCardSideUrl, body.businessLicenseUrl].every((u) => u?.includes('/files/')));
  await visible(page, '正在审核中请耐心等待...').waitFor();
  await visible(page, '审核中').waitFor();
  await app.screenshot('open_shop_2_status');

  const res = await fetch(`${stack.baseUrl}/users/myInfo`, { headers: { token: String(record.qdToken) } });
  // The shop id comes from the account's own record and is then used to ask for the shop itself.
  const shopId = ((await res.json()) as { data: { shopId: string } }).data.shopId;
  const shop = await (await fetch(`${stack.baseUrl}/shop/shopInfo?shopId=${shopId}`, { headers: { token: String(record.qdToken) } })).json();
  assert.equal((shop as { data: { shopStatus: number } }).data.shopStatus, 1);

  // Back from the status page leaves the form too, and the settings page now leads to the status.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop/shopInfo');
  await back(page);
  await page.getByRole('button', { name: '个人简介', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('shop_phone').filter({ visible: true }).count(), 0, 'the form closed with the status page');
  await reloaded;
  await page.getByRole('button', { name: '申请开店', exact: true }).filter({ visible: true }).click();
  await visible(page, '正在审核中请耐心等待...').waitFor();
  await back(page);
  await page.getByRole('button', { name: '个人简介', exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});
