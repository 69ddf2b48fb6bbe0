// What a user sees at phone sizes, checked by the boxes the browser lays out: nothing cut off by the
// screen's edge, nothing lying over its neighbour. The message centre's dots and tabs, the collections'
// tabs, the chat's input bar, the coin recharge dialog and the region picker of the address editor.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Box, boxOf, inside as within, overlap } from './boxes';
import { loggedInApp, openMe, takeAwards, useStack, type Stack, visible } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * Width and height of the viewports, taken in this order on one loaded page, so the layout has to
 * adapt to both shrinking and growing.
 */
const SIZES = [
  [390, 844],
  [320, 568],
  [430, 932],
] as const;

const box = (l: Locator): Promise<Box> => boxOf(l, 'the element');

/** Fails unless `b` lies wholly inside the screen. */
function inside(page: Page, b: Box, what: string): void {
  // A page without a viewport size counts as 0×0 here, so the check has no room to fit a box into.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  assert.ok(within(b, { x: 0, y: 0, width, height }), `${what} ${JSON.stringify(b)} inside ${width}×${height}`);
}

/** Fails when the two boxes overlap. */
function apart(a: Box, b: Box, what: string): void {
  assert.ok(!overlap(a, b), `${what}: ${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`);
}

/** The two tabs of a tab bar: inside the screen, side by side from the left, the underline under the chosen one. */
async function checkTabs(page: Page, titles: [string, string], what: string): Promise<void> {
  const [first, second] = [page.getByRole('tab', { name: titles[0] }).filter({ visible: true }), page.getByRole('tab', { name: titles[1] }).filter({ visible: true })];
  const [a, b] = [await box(first), await box(second)];
  inside(page, a, `${what} "${titles[0]}"`);
  inside(page, b, `${what} "${titles[1]}"`);
  apart(a, b, what);
  const { width } = page.viewportSize() ?? { width: 0 };
  // The second tab may end at most 40 points past the middle: at 200 on a 320 screen, at 235 on
  // 390. Two tabs stretched over the full width would put its right edge near 320 and fail.
  assert.ok(b.x + b.width <= width / 2 + 40, `${what} "${titles[1]}" sits beside "${titles[0]}", not at the far right: ${JSON.stringify(b)}`);
  // Reading only the second tab's state is enough with two tabs. It lets one helper serve the
  // message test, which picks the second tab beforehand, and the collections test, which measures
  // before it clicks any tab.
  const chosen = (await second.getAttribute('aria-selected')) === 'true' ? b : a;
  const line = await box(page.getByTestId('nav_underline').filter({ visible: true }).first());
  inside(page, line, `${what}'s underline`);
  // The line may be narrower than its tab but may stick out by one point at most: for a tab from
  // 100 to 160, anything between 99 and 161 passes.
  assert.ok(line.x >= chosen.x - 1 && line.x + line.width <= chosen.x + chosen.width + 1, `${what}'s underline lies under the chosen tab`);
}

/** Opens the page at `path` over the shell once `shows` is on screen, past the prompts that come with it. */
async function openAt(page: Page, path: string, shows: string): Promise<void> {
  // Prompts are handled twice: once on the shell before leaving it, and again after the page load,
  // when they may lie over the new page. The wait for `shows` in between makes sure that page has
  // rendered.
  await takeAwards(page);
  await page.goto(new URL(path, stack.webUrl).href);
  await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
}

it('the message centre: its tabs side by side, the unread dots inside every row at every phone width', async (t) => {
  const { app } = await loggedInApp(stack, 'tour_messages');
  t.after(() => app.close());
  const { page } = app;
  await openMe(page);
  await page.getByTestId('my_message').click();
  await visible(page, '私信').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '系统' }).click();
  // `count()` in the loop below does not wait, so without a first row on screen the loop could run
  // zero times and check nothing.
  await page.getByTestId('system_row').first().waitFor({ timeout: 15_000 });
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    // Gives the layout time to settle after the resize, since the boxes are read once and not
    // polled.
    await page.waitForTimeout(300);
    await checkTabs(page, ['私信', '系统'], `message tabs at ${width}`);
    const rows = page.getByTestId('system_row');
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      if ((await row.getByTestId('unread_dot').count()) === 0) continue;
      const [rowBox, dot] = [await box(row), await box(row.getByTestId('unread_dot'))];
      // A row that ends below the screen is passed over, because its dot may rightly be out of
      // view: on a 568 high screen, a row from 540 to 612 is skipped.
      if (rowBox.y + rowBox.height > height) continue;
      inside(page, dot, `row ${i}'s dot at ${width}`);
      // At least 8 points must stay free on the right: in a row that ends at 320, the dot has to
      // end by 312.
      assert.ok(dot.x + dot.width <= rowBox.x + rowBox.width - 8, `row ${i}'s dot keeps off the row's edge at ${width}`);
      // The time on the title line is the dot's neighbour.
      apart(dot, await box(row.getByText(/^\d{4}-\d\d-\d\d /)), `row ${i}'s dot and time at ${width}`);
    }
    await app.screenshot(`tour_messages_${width}`);
  }
});

it('the collections: "帖子" and "商品" side by side, the goods tab reached by its tab', async (t) => {
  const { app } = await loggedInApp(stack, 'tour_collections');
  t.after(() => app.close());
  const { page } = app;
  await openMe(page);
  await page.getByRole('button', { name: '我的收藏', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('collect_post_2').filter({ visible: true }).waitFor({ timeout: 15_000 });
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await checkTabs(page, ['帖子', '商品'], `collection tabs at ${width}`);
  }
  // The loop leaves the page at 430×932, so the size is set back before the goods tab is opened
  // and captured.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('tab', { name: '商品' }).click();
  await page.getByTestId('collect_goods_4').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await app.screenshot('tour_collections_goods');
});

it('the chat: the rounded input shows its focus by its own rim, beside two pill buttons', async (t) => {
  const { app } = await loggedInApp(stack, 'tour_chat');
  t.after(() => app.close());
  const { page } = app;
  await openAt(page, 'user/1002', '发消息');
  await page.getByText('发消息', { exact: true }).click();
  const input = page.getByTestId('im_input');
  await input.waitFor({ timeout: 15_000 });
  await input.fill('周末见');
  await input.focus();
  // All three values are read in one call, so they describe the same moment. The border colour
  // comes from the parent, which draws the rim, while the outline is the input's own.
  const field = await input.evaluate((e) => {
    const own = getComputedStyle(e);
    const rim = getComputedStyle(e.parentElement as Element);
    return { focused: document.activeElement === e, outline: own.outlineStyle, rim: rim.borderTopColor };
  });
  assert.deepEqual(field, { focused: true, outline: 'none', rim: 'rgb(211, 156, 102)' });
  // The input is measured through its parent, so the box includes the rim that the user sees and
  // not just the bare text field.
  const [fieldBox, send, plus] = [await box(input.locator('..')), await box(page.getByTestId('im_send')), await box(page.getByTestId('im_plus'))];
  for (const [b, what] of [[fieldBox, 'the input'], [send, '发送'], [plus, '+']] as const) inside(page, b, what);
  apart(fieldBox, send, 'the input and 发送');
  apart(send, plus, '发送 and +');
  // Heights may differ by 2 points: a field 40 high accepts buttons from 38 to 42.
  assert.ok(Math.abs(send.height - fieldBox.height) <= 2 && Math.abs(plus.height - fieldBox.height) <= 2, 'one row of equal heights');
  // The radius is read from the button's first child, the element that carries the rounding, and
  // not from the one with the test id.
  const radius = await page.getByTestId('im_send').evaluate((e) => getComputedStyle(e.firstElementChild as Element).borderTopLeftRadius);
  assert.equal(radius, '20px', 'the send button is a pill');
  await app.screenshot('tour_chat_focus');
  // Away from the input its rim goes back to the box's own grey.
  await input.blur();
  // Only asks that the focus colour is gone; which grey replaces it is left open.
  assert.notEqual(await input.evaluate((e) => getComputedStyle(e.parentElement as Element).borderTopColor), 'rgb(211, 156, 102)');
});

it('the coin recharge dialog keeps its method line clear of its button', async (t) => {
  const { app } = await loggedInApp(stack, 'tour_recharge');
  t.after(() => app.close());
  const { page } = app;
  await openAt(page, 'wallet', '我的钱包');
  await page.getByRole('tab', { name: '金币' }).click();
  await page.getByText('充值', { exact: true }).click();
  const dialog = page.getByTestId('recharge_dialog');
  await dialog.waitFor();
  const method = await box(page.getByTestId('recharge_method'));
  const confirm = await box(dialog.getByRole('button', { name: '确定充值' }));
  inside(page, await box(dialog), 'the dialog');
  assert.ok(method.height >= 44, 'the method is a finger high');
  // The gap runs from the bottom of the method line to the top of the button. A line at 300 that
  // is 44 high ends at 344, so the button may start at 354 or lower. An overlap gives a negative
  // gap and fails too.
  assert.ok(confirm.y - (method.y + method.height) >= 10, `the method line ${JSON.stringify(method)} stands clear of the button ${JSON.stringify(confirm)}`);
  await app.screenshot('tour_recharge');
});

it('the region picker of the address editor shows its rows as close as its middle band', async (t) => {
  const { app } = await loggedInApp(stack, 'tour_region');
  t.after(() => app.close());
  const { page } = app;
  await openAt(page, 'addresses', '新增地址');
  await page.getByText('新增地址', { exact: true }).click();
  await page.getByTestId('address_area').click();
  // The wheels are measured only after this name shows. Row counts are read without waiting, so a
  // list still loading could look too short and be skipped.
  await page.getByText('东华门街道', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  for (const level of [1, 2, 3, 4]) {
    const wheel = page.getByTestId(`wheel_${level}`);
    inside(page, await box(wheel), `wheel ${level}`);
    const rows = wheel.getByRole('button');
    // A wheel with fewer than two rows has no spacing to measure.
    if ((await rows.count()) < 2) continue;
    const [a, b] = [await box(rows.nth(0)), await box(rows.nth(1))];
    // Measured from top to top, with one point of slack: rows 51 apart pass, 52 fail.
    assert.ok(b.y - a.y <= 50 + 1, `wheel ${level}: rows ${b.y - a.y} apart`);
  }
  await app.screenshot('tour_region');
});

it('an order the checkout just made can be cancelled from its card', async (t) => {
  const { app, record } = await loggedInApp(stack, 'tour_cancel');
  t.after(() => app.close());
  const { page } = app;
  // The order is placed straight over HTTP with the logged-in user's token, so it belongs to the
  // account whose list the page opens next.
  const res = await fetch(`${stack.baseUrl}/order/submitOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: String(record.qdToken) },
    body: JSON.stringify({ commodityId: 3, skuId: 107, commodityCount: 1, orderAddressId: 301 }),
  });
  // The result code is in the reply's body. Checking it here makes a refused order fail at once
  // instead of as a timeout on a card that never appears.
  assert.equal(((await res.json()) as { code: number }).code, 0);
  await openAt(page, 'orders', '待付款');
  // The reply's order id is not read, so the card is found by the start of its test id together
  // with the product's name.
  const made = page.locator('[data-testid^="order_card_9"]').filter({ hasText: '木质手机支架' });
  await made.waitFor({ timeout: 15_000 });
  await made.getByRole('button', { name: '取消订单', exact: true }).click();
  // The search is limited to the sheet so that a button with the same text elsewhere on the page
  // cannot match.
  await page.getByTestId('cancel_sheet').getByText('确定', { exact: true }).click();
  await page.getByText('取消成功').waitFor();
  await made.waitFor({ state: 'detached' });
  // Compares the whole list, so exactly one order may exist. This relies on the reset before each
  // test: an order left by another test would add a second entry.
  assert.deepEqual((await stack.orders()).map((o) => o.status), [-1]);
});
