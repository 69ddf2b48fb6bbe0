// The picture viewer in the web build: a feed card's picture opens it at that picture with its counter;
// swipes page through the pictures; the logged-in demo user likes with a double tap, collects, follows the
// author, opens the comments and the gift sheet; a drag down closes it. Two fingers zoom a picture.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, type Browser, loggedInApp, openApp, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

type Point = [number, number];

/** Moves fingers along their paths together, one step at a time, as a phone user touches. */
async function touch(page: Page, paths: Point[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => paths.map((p, id) => ({ x: p[step]![0], y: p[step]![1], id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < paths[0]!.length; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Moves one finger along `path` as a phone user drags. */
const drag = (page: Page, path: Point[]) => touch(page, [path]);

const line = (from: Point, to: Point, steps = 12): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);

/** Two fingers about (x, y), from `from` apart to `to` apart, along a slant so the pager sees no sideways swipe. */
const pinch = (x: number, y: number, from: number, to: number): Point[][] => [
  line([x - from / 2, y - from / 2], [x - to / 2, y - to / 2]),
  line([x + from / 2, y + from / 2], [x + to / 2, y + to / 2]),
];

/** A logged-out reader opens the viewer from the first picture of post 2 (three pictures). */
async function openLoggedOut(name: string): Promise<Browser> {
  const app = await openApp(stack, name);
  const { page } = app;
  try {
    await acceptAgreement(page);
    const card = page.getByTestId('post_card_2');
    await card.waitFor({ timeout: 30_000 });
    await card.getByTestId('grid_item_0').click();
    await page.getByTestId('viewer_card').waitFor({ timeout: 15_000 });
    assert.equal(await counter(page), '1/3');
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}

/** The requests the page sends to `path`, with their query and body. */
function sent(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== path) return;
    const body = r.postData();
    seen.push({ ...Object.fromEntries(url.searchParams), ...(body ? (JSON.parse(body) as object) : {}) });
  });
  return seen;
}

const counter = (page: Page) => page.getByTestId('viewer_counter').innerText();
const colourOf = (page: Page, id: string) => page.getByTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor);

it('opens at the tapped picture, pages, likes, collects, follows, opens the comments and the gifts, and closes on a drag down', async (t) => {
  const { app } = await loggedInApp(stack, 'viewer_closed');
  t.after(() => app.close());
  const { page } = app;
  const likes = sent(page, '/comment/praise');
  const follows = sent(page, '/users/attention');
  await takeAwards(page);

  // Post 2 of user 1004 has three pictures; the second is tapped.
  const card = page.getByTestId('post_card_2');
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('grid_item_1').click();
  await page.getByTestId('viewer_card').waitFor({ timeout: 15_000 });
  assert.equal(await counter(page), '2/3');
  await app.screenshot('viewer_1_opened');

  await drag(page, line([330, 400], [40, 410]));
  await until(async () => (await counter(page)) === '3/3', 'the third picture');
  await drag(page, line([60, 400], [350, 395]));
  await until(async () => (await counter(page)) === '2/3', 'the second picture again');

  // A double tap likes the post; the like goes out naming its author.
  await page.mouse.click(195, 350);
  await page.waitForTimeout(120);
  await page.mouse.click(195, 350);
  await page.getByTestId('tiktok_heart').first().waitFor();
  await until(() => likes.length === 1, 'the like');
  assert.equal(String(likes[0]?.postId), '2');
  assert.equal(String(likes[0]?.postUserId), '1004');
  await page.getByTestId('viewer_like').getByText(/[1-9]/).waitFor();
  await page.waitForTimeout(1200);
  await app.screenshot('viewer_2_liked');

  // The same tap collects and uncollects: the button turns to the other state.
  const collected = (await page.getByTestId('viewer_collect').innerText()) === '已收藏';
  await page.getByTestId('viewer_collect').click();
  await page.getByTestId('viewer_collect').getByText(collected ? '收藏' : '已收藏', { exact: true }).waitFor();
  // The collect, follow and like buttons take one tap a second between them.
  await page.waitForTimeout(1100);
  assert.equal(await colourOf(page, 'viewer_follow'), 'rgb(205, 152, 99)');
  await page.getByTestId('viewer_follow').click();
  await until(async () => (await colourOf(page, 'viewer_follow')) === 'rgb(224, 224, 224)', 'the followed colour');
  assert.deepEqual(
    follows.map((f) => [String(f.beFollowUserId), String(f.followUserId)]),
    [['1004', '1001']],
  );
  assert.equal(await page.getByTestId('viewer_follow').innerText(), '关注');
  await app.screenshot('viewer_3_collected_followed');

  await page.getByTestId('viewer_comments').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 15_000 });
  await app.screenshot('viewer_4_comments');
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('content_dialog').waitFor({ state: 'detached' });

  await page.getByTestId('viewer_gift').click();
  await page.getByTestId('gift_grid').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('viewer_card').count(), 0);
  await app.screenshot('viewer_5_gifts');
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('gift_grid').waitFor({ state: 'detached' });
  // A lone tap brings the card back.
  await page.mouse.click(195, 350);
  await page.getByTestId('viewer_card').waitFor();

  // A drag down along the left closes the viewer, and only the viewer.
  await drag(page, line([20, 250], [20, 500]));
  await page.getByTestId('viewer_counter').waitFor({ state: 'detached' });
  await card.waitFor();
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});

it('a logged-out reader sees the pictures and the card; the like leads to the login page', async (t) => {
  const app = await openLoggedOut('viewer_logged_out');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('viewer_like').click();
  await page.getByPlaceholder('请输入手机号码').waitFor({ timeout: 15_000 });
  await app.screenshot('viewer_login');
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});

/** The drawn scale and offset of picture `i`: its transform matrix (a, b, c, d, tx, ty). */
const drawn = (page: Page, i: number) =>
  page.getByTestId(`viewer_zoom_${i}_content`).evaluate((e) => {
    const t = getComputedStyle(e).transform;
    const m = new DOMMatrixReadOnly(t === 'none' ? undefined : t);
    return { scale: m.a, x: m.e };
  });

it('two fingers zoom the picture; zoomed, a finger moves it and neither pages nor closes; pinched back, it pages', async (t) => {
  const app = await openLoggedOut('viewer_zoom');
  t.after(() => app.close());
  const { page } = app;

  await touch(page, pinch(195, 420, 80, 260));
  await until(async () => (await drawn(page, 0)).scale > 1.5, 'the picture zoomed');
  const zoomed = await drawn(page, 0);
  assert.ok(zoomed.scale <= 2, `at most twice its size, drawn at ${zoomed.scale}`);
  await app.screenshot('viewer_zoom_1_zoomed');

  // One finger sideways moves the zoomed picture; the gallery stays on the first picture.
  await drag(page, line([300, 420], [120, 430]));
  await until(async () => (await drawn(page, 0)).x < zoomed.x - 50, 'the picture moved with the finger');
  assert.equal(await counter(page), '1/3');
  // A drag down moves it too, and the viewer stays open.
  await drag(page, line([40, 250], [40, 520]));
  assert.equal(await counter(page), '1/3');
  await app.screenshot('viewer_zoom_2_moved');

  // Pinched back together, the picture springs back to fitted and the gallery pages again.
  await touch(page, pinch(195, 420, 260, 40));
  await until(async () => Math.abs((await drawn(page, 0)).scale - 1) < 0.01, 'the picture fitted again');
  await drag(page, line([330, 400], [40, 410]));
  await until(async () => (await counter(page)) === '2/3', 'the second picture');
  await app.screenshot('viewer_zoom_3_paged');
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
