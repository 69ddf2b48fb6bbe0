// The mall tab in the web build against the stand-in: carousel, shops with their goods, search, sort
// tabs, the city picker, paging and a goods tile.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { acceptAgreement, openApp, until, useStack, type Stack } from './support';

/**
 * Drives the mall in a browser and checks two things side by side: the shop cards on screen and
 * the /mall/shopSearch queries behind them. One stack is started for the whole file, reset before
 * each test and closed at the end, while each test opens an app of its own. The query recorder
 * must be attached before openMall taps the tab, or the first search goes unrecorded. Lists load
 * asynchronously, so the checks on them follow a wait for the new state.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
// The optional call covers a failed start: if useStack rejects, stack is still undefined here and
// the hook would add a second error.
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The shop-search queries the page sends, as name → value. */
function searches(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  // The listener keeps filling the array after the function has returned, so callers hold a live
  // log: sent[0] is the first search since the call and the last entry the newest. Requests sent
  // before the call are not in it.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/mall/shopSearch') seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * The list pages are separate elements (shop_page_0, shop_page_1), so hidden cards are filtered
 * out and the ids read are those of the page being shown.
 */
const cards = (page: Page) => page.locator('[data-testid^="shop_card_"]').filter({ visible: true });
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

async function openMall(page: Page): Promise<void> {
  await acceptAgreement(page);
  await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
  await page.getByTestId('shop_card_31').waitFor({ timeout: 15_000 });
}

it('shows the carousel and the shops, and narrows them by search, sales and city', async (t) => {
  const app = await openApp(stack, 'mall_city');
  t.after(() => app.close());
  const { page } = app;
  const sent = searches(page);
  await openMall(page);
  await until(async () => (await page.getByTestId('shop_carousel').getByTestId('network_picture').count()) > 0, 'the carousel');
  await page.getByTestId('goods_tile_1').getByText('￥59.0').waitFor();
  await app.screenshot('mall_home');
  assert.deepEqual(sent[0], { currPage: '0', pageSize: '30', sort: '1' });

  await page.getByTestId('shop_search').fill('耳机');
  await page.getByTestId('shop_search').press('Enter');
  // Comparing the whole id list, not just waiting for shop 32, makes the poll go on until the
  // other shops have left the screen.
  await until(async () => JSON.stringify(await cardIds(page)) === '["shop_card_32"]', 'the search result');
  await app.screenshot('mall_search');

  await page.getByTestId('shop_search').fill('');
  await page.getByRole('tab', { name: '按销量排序' }).click();
  await until(async () => (await cardIds(page))[0] === 'shop_card_32', 'shops by sales');
  // The deep comparison also proves what is absent: with the field emptied, the query by sales
  // carries no search text, only these three values.
  assert.deepEqual(sent[sent.length - 1], { currPage: '0', pageSize: '30', sort: '3' });

  await page.getByRole('tab', { name: '选择地区' }).click();
  await page.getByTestId('region_picker').waitFor();
  await page.getByRole('button', { name: '四川省' }).click();
  await page.getByRole('button', { name: '成都市' }).waitFor();
  await page.waitForTimeout(300);
  await app.screenshot('mall_region_picker');
  await page.getByTestId('region_confirm').click();
  // Waits for the request first and the cards afterwards. Shop 33 arriving and shop 31 leaving are
  // two separate waits, since either alone could hold while the list is still changing.
  await until(() => sent[sent.length - 1]?.address === '成都市', 'the city filter');
  await page.getByTestId('shop_card_33').waitFor();
  await until(async () => !(await cardIds(page)).includes('shop_card_31'), 'the other cities gone');
  assert.equal(sent[sent.length - 1]?.sort, '0');
  await app.screenshot('mall_city_filtered');
  assert.deepEqual(app.errors, []);
});

it('loads the next page at the end of the list, and a goods tile opens its detail', async (t) => {
  const app = await openApp(stack, 'mall_paging');
  t.after(() => app.close());
  const { page } = app;
  const sent = searches(page);
  await openMall(page);
  await page.mouse.move(195, 700);
  // The wheel turns inside the poll, so scrolling goes on until the list asks for more. A single
  // turn might stop short of the end.
  await until(async () => {
    await page.mouse.wheel(0, 600);
    return sent.some((q) => q.currPage === '1');
  }, 'a request for page 1');
  await until(async () => {
    await page.mouse.wheel(0, 600);
    // The number after the prefix is compared with 70: "shop_card_70" gives 70 and ends the wait,
    // "shop_card_69" does not. A missing id becomes NaN, which fails the comparison.
    return (await cardIds(page)).some((id) => Number(id?.slice('shop_card_'.length)) >= 40 + 30);
  }, 'the shops of page 1');
  await app.screenshot('mall_page_1');

  // How far the polls above scrolled varies, so a distance far beyond it brings the list back to
  // its top, where the goods tile is.
  await page.mouse.wheel(0, -100_000);
  await page.getByTestId('goods_tile_2').click();
  await page.getByText('帆布托特包', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await page.getByTestId('shop_card_31').waitFor();
  assert.deepEqual(app.errors, []);
});

it('turns to the next sort tab on a sideways swipe, and draws its shops', async (t) => {
  const app = await openApp(stack, 'mall_swipe');
  t.after(() => app.close());
  const { page } = app;
  const sent = searches(page);
  await openMall(page);
  // A sideways scroll of the list pages, as a trackpad or a finger gives it: no momentum end on the web.
  // Over the first shop's name, away from its row of goods, which scrolls sideways itself.
  const name = await page.getByText('阿岚的厨房', { exact: true }).filter({ visible: true }).first().boundingBox();
  // With a name at y 400 the pointer goes to 405, just inside the text. If no box is found, 330
  // stands in and gives 335.
  await page.mouse.move(195, (name?.y ?? 330) + 5);
  await page.mouse.wheel(390, 0);
  await until(() => sent.some((q) => q.sort === '3'), 'the search by sales');
  // The page swiped to draws the shops: before, it stayed empty while the first one kept them.
  await page.getByTestId('shop_page_1').getByTestId('shop_card_32').waitFor();
  // count() looks once and doesn't wait, so this check has to follow the wait for shop 32 on the
  // other page.
  assert.equal(await page.getByTestId('shop_page_0').getByTestId('shop_card_31').count(), 0);
  await app.screenshot('mall_swiped');
  assert.deepEqual(app.errors, []);
});
