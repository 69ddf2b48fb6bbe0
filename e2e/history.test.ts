// The browser's Back and Forward against what is on screen: an open dialog, sheet or viewer is closed by
// Back before the page under it goes, and closing it leaves no entry that Back or Forward would bounce on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Browser, acceptAgreement, loggedInApp, openApp, openGoods, takeAwards, until, useStack, visible, type Stack } from './support';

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

interface Restored {
  name: string;
  address: string;
  /** What shows once the page is back, logged in; `out` logged out. A text is shown whole, a pattern in part. */
  shows: Shown[];
  out?: Shown[];
  /** Where the page lands when it comes back as the page that opens it. */
  lands?: string;
}

type Shown = string | RegExp | { testId: string };

/** The login page, in place of a page of the user's own. */
const LOGIN: Shown[] = [{ testId: 'login-page' }];

async function sees(page: Page, what: Shown[]): Promise<void> {
  for (const w of what) {
    const target =
      typeof w === 'string' ? visible(page, w) : w instanceof RegExp ? page.getByText(w).filter({ visible: true }).first() : page.getByTestId(w.testId).filter({ visible: true }).first();
    await target.waitFor({ timeout: 20_000 });
  }
}

const PAGES: Restored[] = [
  { name: 'a post with its header', address: '/post/1', shows: [/^阿岚的厨房 \d\d月\d\d日$/, '#晒晒我的早餐', '周末的红烧肉'] },
  { name: "a user's page", address: '/user/1002', shows: ['阿岚的厨房', '每天一道家常菜'] },
  { name: 'a goods', address: '/goods/6', shows: ['户外折叠椅'] },
  { name: 'a store', address: '/store/31', shows: ['阿岚的厨房'] },
  { name: 'a topic feed', address: '/topic/12', shows: ['晒晒我的早餐'] },
  { name: 'an order', address: `/orders/detail/${encodeURIComponent('待发货')}/20261226000002`, shows: ['订单详情', '20261226000002'], out: LOGIN },
  { name: "an order's parcel trace", address: '/orders/logistics/20261226000004', shows: ['物流信息', '20261226000004'], out: LOGIN },
  { name: 'a refund', address: '/orders/refund/5005', shows: ['R5005'], out: LOGIN },
  { name: 'a chat', address: '/chat/1002', shows: ['阿岚的厨房'], out: LOGIN },
  { name: 'the message centre', address: '/messages', shows: ['消息', '私信'], out: LOGIN },
  // Pages of a flow come back as the page that opens them.
  { name: 'the checkout, as the cart', address: '/checkout', shows: ['购物车'], lands: '/cart', out: LOGIN },
  { name: 'the chat report, as the chat', address: '/chat/report/1002', shows: ['阿岚的厨房'], lands: '/chat/1002', out: LOGIN },
  { name: "the comment's friend picker, as the post", address: '/friends/1', shows: ['周末的红烧肉'], lands: '/post/1' },
];

async function reloadEach(app: Browser, loggedIn: boolean): Promise<void> {
  const { page } = app;
  // One browser for the whole table: a stand-in reset between rows would end the login.
  for (const p of PAGES) {
    try {
      await page.goto(new URL(p.address, stack.webUrl).href);
      const out = p.out ?? p.shows;
      await sees(page, loggedIn ? p.shows : out);
      if (loggedIn || out !== LOGIN) assert.equal(decodeURI(path(page)), decodeURI(p.lands ?? p.address));
      await app.screenshot(`history_reload_${loggedIn ? 'in' : 'out'}_${p.address}`);
      // Back leaves the page at once: the shell's feed, in one press.
      await page.goBack();
      await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(path(page), '/home');
    } catch (e) {
      throw new Error(`${p.name} (${p.address}): ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  assert.deepEqual(app.errors, []);
}

/** Takes the award prompts once: signed in today, and the stored login marked as rewarded at every load. */
async function awardsTaken(app: Browser): Promise<void> {
  await takeAwards(app.page);
  await app.context.addInitScript(() => {
    const login = JSON.parse(localStorage.getItem('@wei:loginData') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('@wei:loginData', JSON.stringify({ ...login, receive: true }));
  });
}

it('every page that shows one record comes back from its address, logged in', async (t) => {
  const { app } = await loggedInApp(stack, 'history_reload_in');
  t.after(() => app.close());
  await awardsTaken(app);
  await reloadEach(app, true);
});

it('every page that shows one record comes back from its address, logged out', async (t) => {
  const app = await openApp(stack, 'history_reload_out');
  t.after(() => app.close());
  await acceptAgreement(app.page);
  await reloadEach(app, false);
});

it('after a reload, Back walks the earlier pages without a dead press', async (t) => {
  const { app } = await loggedInApp(stack, 'history_reload_walk');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  // The feed, a post, its author, the chat with them and its report; then a reload of the report.
  await openPost(page, 1);
  await page.getByTestId('detail_author').click();
  await visible(page, '发消息').click();
  await page.getByTestId('im_report').click();
  await until(() => path(page) === '/chat/report/1002', 'the chat report');
  await page.reload();
  await takeAwards(page, { overPage: true });
  await until(() => path(page) === '/chat/1002', 'the chat, in place of its report');
  // Each press shows another page: the chat's own entry is passed over, as it shows the chat again.
  const seen: string[] = [];
  for (const expected of ['/user/1002', '/post/1', '/home']) {
    await page.goBack();
    await until(() => path(page) === expected, `Back to ${expected}`);
    seen.push(path(page));
  }
  assert.deepEqual(seen, ['/user/1002', '/post/1', '/home']);
  assert.deepEqual(app.errors, []);
});

it('a sheet closes when dragged down past a third of its height or flicked, and springs back from a short drag', async (t) => {
  const { app } = await loggedInApp(stack, 'history_sheet_drag');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await openGoods(page, 6);
  const open = async () => {
    await page.getByRole('button', { name: '立即购买' }).last().click();
    const sheet = page.getByTestId('sku_sheet');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    return sheet;
  };
  /** Drags from the sheet's top edge down by `share` of its height, in `steps` moves `pause` ms apart. */
  const drag = async (share: number, steps: number, pause: number) => {
    const box = (await page.getByTestId('sku_sheet').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, y + (box.height * share * i) / steps);
      await page.waitForTimeout(pause);
    }
    await page.mouse.up();
    return box;
  };

  const sheet = await open();
  const before = await drag(0.15, 10, 40);
  await page.waitForTimeout(800);
  const after = (await sheet.boundingBox())!;
  assert.ok(Math.abs(after.y - before.y) < 2, `the sheet sprang back: ${before.y} then ${after.y}`);
  await app.screenshot('history_sheet_drag_back');

  await drag(0.5, 10, 40);
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  assert.match(path(page), /^\/goods/);

  // A flick: a short, fast move.
  await open();
  await drag(0.2, 2, 0);
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  // Its history entry went with it: Back leaves the goods page.
  await page.goBack();
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(app.errors, []);
});

it('the award dialogs refuse Back: both stay open over the feed until their own buttons close them', async (t) => {
  const { app } = await loggedInApp(stack, 'history_awards');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  const awards = page.getByTestId('award_dialog');
  await until(async () => (await awards.count()) === 2, 'the registration and the sign-in dialogs');
  await page.waitForTimeout(400);
  await app.screenshot('history_awards_both');
  await page.goBack();
  await page.waitForTimeout(800);
  assert.deepEqual([await awards.count(), path(page)], [2, '/home']);
  // The sign-in dialog lies on top; under it the registration reward, whose picture leaves its coin clear.
  await page.getByTestId('sign_in_close').click();
  await until(async () => (await awards.count()) === 1, 'the registration dialog alone');
  const picture = (await page.getByTestId('award_picture').boundingBox())!;
  const coin = (await page.getByTestId('award_coin').boundingBox())!;
  assert.ok(picture.y + picture.height <= coin.y, `the picture ends at ${picture.y + picture.height}, the coin starts at ${coin.y}`);
  await app.screenshot('history_awards_register');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  assert.equal(await awards.count(), 1);
  await awards.getByRole('button', { name: '确定' }).click();
  await awards.waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(app.errors, []);
});
