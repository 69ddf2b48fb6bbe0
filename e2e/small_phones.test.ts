// The buying road on a small and a large phone (320 × 568, 430 × 932): on the mall, the goods detail, the
// SKU sheet, the checkout and the order list every named control lies inside the screen, no two of them
// overlap, labels stay inside their buttons and no badge covers a tab's title.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Box, boxOf, inside as insideBy, overlap as overlapBy } from './boxes';
import { type Browser, loggedInApp, openGoods, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

// Sub-pixel rounding of the layout is no overlap and no spill.
const SLACK = 0.5;
const overlap = (a: Box, b: Box): boolean => overlapBy(a, b, SLACK);
const inside = (inner: Box, outer: Box): boolean => insideBy(inner, outer, SLACK);

/** The box of the glyphs of a text, not of its element (which may be wider than what it draws). */
function textBox(page: Page, what: Locator): Promise<Box | null> {
  return what.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return r.width === 0 ? null : { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Waits until `what` stops moving (a sheet rises as it opens). */
async function settled(what: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(await what.boundingBox());
    if (now === last && now !== 'null') return;
    last = now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Each named control lies inside the screen and none overlaps another. */
async function laidOut(page: Page, controls: Record<string, Locator>): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size !== null);
  const screen = { x: 0, y: 0, width: size.width, height: size.height };
  const boxes = await Promise.all(Object.entries(controls).map(async ([name, l]) => [name, await boxOf(l, name)] as const));
  for (const [name, box] of boxes) assert.ok(inside(box, screen), `${name} ${JSON.stringify(box)} leaves the ${size.width} × ${size.height} screen`);
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      assert.ok(!overlap(boxes[i]![1], boxes[j]![1]), `${boxes[i]![0]} overlaps ${boxes[j]![0]}`);
}

/** A button's label stays inside the button. */
async function labelInside(page: Page, button: Locator, name: string): Promise<void> {
  const label = await textBox(page, button.getByText(name, { exact: true }));
  assert.ok(label !== null, `"${name}" draws no text`);
  const box = await boxOf(button, name);
  assert.ok(inside(label, box), `"${name}" ${JSON.stringify(label)} spills out of its button ${JSON.stringify(box)}`);
}

async function onPhone(name: string, width: number, height: number): Promise<Browser> {
  const { app } = await loggedInApp(stack, name);
  await app.page.setViewportSize({ width, height });
  await takeAwards(app.page);
  return app;
}

for (const [width, height] of [
  [320, 568],
  [430, 932],
] as const) {
  describe(`at ${width} × ${height}`, () => {
    it('the mall, the goods detail, the SKU sheet and the checkout', async (t) => {
      const app = await onPhone(`phone_${width}_checkout`, width, height);
      t.after(() => app.close());
      const { page } = app;

      await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
      await page.getByTestId('goods_tile_6').waitFor({ timeout: 15_000 });
      await app.screenshot(`phone_${width}_1_mall`);

      await openGoods(page, 6);
      const cart = page.getByRole('button', { name: '加入购物车' }).last();
      const buy = page.getByRole('button', { name: '立即购买' }).last();
      const choices = page.getByText(/^共\d+种分类选择$/);
      await laidOut(page, { 加入购物车: cart, 立即购买: buy });
      await labelInside(page, cart, '加入购物车');
      await labelInside(page, buy, '立即购买');
      const count = await textBox(page, choices);
      assert.ok(count !== null && count.x + count.width <= width, `"共…种分类选择" is cut at the right edge`);
      await app.screenshot(`phone_${width}_2_goods`);

      await buy.click();
      const sheet = page.getByTestId('sku_sheet');
      await sheet.waitFor();
      await settled(sheet);
      const sheetCart = sheet.getByRole('button', { name: '加入购物车' });
      const sheetBuy = sheet.getByRole('button', { name: '立即购买' });
      await laidOut(page, {
        减少: sheet.getByRole('button', { name: '减少' }),
        数量: sheet.getByTestId('number_field'),
        增加: sheet.getByRole('button', { name: '增加' }),
        加入购物车: sheetCart,
        立即购买: sheetBuy,
      });
      await labelInside(page, sheetBuy, '立即购买');
      // The steppers are drawn at 25 but take a whole finger.
      for (const name of ['减少', '增加']) {
        const box = await boxOf(sheet.getByRole('button', { name }), name);
        assert.ok(box.width >= 44 && box.height >= 44, `the ${name} stepper takes ${box.width} × ${box.height}`);
      }
      await app.screenshot(`phone_${width}_3_sku_sheet`);

      await sheetBuy.click();
      await page.getByText('确认订单', { exact: true }).waitFor();
      await page.getByTestId('order_total').waitFor({ timeout: 15_000 });
      await laidOut(page, { 收货地址: page.getByTestId('order_address') });
      // The summary ends the page's list: scrolled to, the total and the button lie in the screen, apart.
      const submit = page.getByRole('button', { name: '提交订单' });
      await submit.scrollIntoViewIfNeeded();
      await laidOut(page, { 合计: page.getByTestId('order_total'), 提交订单: submit });
      await app.screenshot(`phone_${width}_4_checkout`);
      assert.deepEqual(app.errors, []);
    });

    it('the order list: its tabs in the screen and no badge over a title', async (t) => {
      const app = await onPhone(`phone_${width}_orders`, width, height);
      t.after(() => app.close());
      const { page } = app;
      await page.goto(new URL('orders', stack.webUrl).href);
      await page.getByTestId('order_card_5001').waitFor({ timeout: 30_000 });
      await takeAwards(page, { overPage: true });
      const tabs = page.getByRole('tablist').filter({ visible: true }).first();
      // The first tab and its badge are in the screen; the row scrolls sideways to the others.
      await laidOut(page, { 待付款: tabs.getByRole('tab').first() });
      for (let i = 0; i < 5; i++) {
        const tab = tabs.getByTestId(`nav_tab_${i}`);
        const badge = tab.getByTestId('nav_badge');
        if ((await badge.count()) === 0) continue;
        const title = await textBox(page, tab.locator('div[dir="auto"]').first());
        assert.ok(title !== null);
        assert.ok(!overlap(title, await boxOf(badge, 'badge')), `the badge of tab ${i} covers its title`);
      }
      await app.screenshot(`phone_${width}_5_orders`);
      assert.deepEqual(app.errors, []);
    });
  });
}
