// The browser's Back and Forward against what is on screen: an open dialog, sheet or viewer is closed by
// Back before the page under it goes, and closing it leaves no entry that Back or Forward would bounce on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { loggedInApp, openGoods, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const path = (page: Page) => new URL(page.url()).pathname;

async function openPost(page: Page, postId: number): Promise<void> {
  const card = page.getByTestId(`post_card_${postId}`);
  await card.waitFor({ timeout: 30_000 });
  await card.getByTestId('card_title').click();
  await page.getByTestId('detail_content').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

async function openCheckout(page: Page): Promise<void> {
  await openGoods(page, 6);
  await page.getByRole('button', { name: '立即购买' }).last().click();
  await page.getByTestId('sku_sheet').getByRole('button', { name: '立即购买' }).click();
  await page.getByText('确认订单', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

interface Overlay {
  name: string;
  /** Opens the page the overlay goes over, and returns the overlay once it shows. */
  open: (page: Page) => Promise<Locator>;
  /** The page's address, and the address Back leads to once the overlay has gone. */
  at: RegExp;
  previous: RegExp;
  /** A page of its own (the viewer): Forward opens it again, as it does any page. */
  page?: true;
}

const OVERLAYS: Overlay[] = [
  {
    name: 'the "more" sheet of a post',
    open: async (page) => {
      await openPost(page, 1);
      await page.getByTestId('detail_more').click();
      return page.getByTestId('more_sheet');
    },
    at: /^\/post\/1$/,
    previous: /^\/home$/,
  },
  {
    name: 'the gift sheet of a post',
    open: async (page) => {
      await openPost(page, 1);
      await page.getByTestId('detail_reward').click();
      return page.getByTestId('reward_sheet');
    },
    at: /^\/post\/1$/,
    previous: /^\/home$/,
  },
  {
    name: 'the SKU sheet of a goods',
    open: async (page) => {
      await openGoods(page, 6);
      await page.getByRole('button', { name: '立即购买' }).last().click();
      return page.getByTestId('sku_sheet');
    },
    at: /^\/goods/,
    previous: /^\/home$/,
  },
  {
    name: 'the pay dialog of the checkout',
    open: async (page) => {
      await openCheckout(page);
      await page.getByRole('button', { name: '提交订单' }).click();
      return page.getByTestId('pay_dialog');
    },
    at: /^\/checkout$/,
    previous: /^\/goods/,
  },
  {
    name: "the full-screen viewer of a post's pictures",
    open: async (page) => {
      await openPost(page, 2);
      await page.getByTestId('detail_content').filter({ visible: true }).first().scrollIntoViewIfNeeded();
      await page.getByTestId('grid_item_0').filter({ visible: true }).first().click();
      return page.getByTestId('viewer_card');
    },
    at: /^\/post\/2$/,
    previous: /^\/home$/,
    page: true,
  },
];

for (const o of OVERLAYS) {
  it(`Back closes ${o.name} first, then leaves the page${o.page ? '' : '; Forward does not bring it back'}`, async (t) => {
    const { app } = await loggedInApp(stack, `history_${o.name}`);
    t.after(() => app.close());
    const { page } = app;
    await takeAwards(page);
    const overlay = await o.open(page);
    await overlay.waitFor({ timeout: 15_000 });
    // Payments and orders are the requests that must never follow a dialog closed by Back.
    const sent: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.startsWith('/order/')) sent.push(p);
    });

    await page.goBack();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    assert.match(path(page), o.at);
    await page.goForward();
    if (o.page) {
      await overlay.waitFor({ timeout: 10_000 });
      await page.goBack();
      await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    } else {
      await page.waitForTimeout(500);
      assert.equal(await overlay.count(), 0);
    }
    assert.match(path(page), o.at);

    await page.goBack();
    await until(() => o.previous.test(path(page)), `Back to ${o.previous}`);
    await page.waitForTimeout(300);
    assert.match(path(page), o.previous);
    assert.deepEqual([sent, app.errors], [[], []]);
  });
}

it('Escape is the same back action: the sheet first, then the page', async (t) => {
  const { app } = await loggedInApp(stack, 'history_escape');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await openPost(page, 1);
  await page.getByTestId('detail_more').click();
  const sheet = page.getByTestId('more_sheet');
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(path(page), '/post/1');
  await page.keyboard.press('Escape');
  await until(() => path(page) === '/home', 'the feed again');
  assert.deepEqual(app.errors, []);
});
