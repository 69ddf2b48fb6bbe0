// Short videos in the web build: the video tab's swipes, taps and hearts, and a post's video in the viewer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, openApp, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * Polls every 100 ms. The deadline is looked at only between checks, so a slow check can run past
 * it, and a check that throws ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The clip the page shows and whether it plays (the video of a page that is on screen). */
async function shown(page: Page): Promise<{ clip: string; playing: boolean } | null> {
  return page.evaluate(() => {
    // Several players can be in the page at once. One without width, or inside a part marked
    // `aria-hidden`, is not what the user sees and is passed over.
    const v = [...document.querySelectorAll('video')].find((x) => x.getBoundingClientRect().width > 0 && x.closest('[aria-hidden="true"]') === null);
    if (!v) return null;
    // The clip is the last part of the source's path, such as `video-1.webm`. A `readyState` above
    // 2 means there is data to play on with, so a video that has started but is still buffering
    // does not count as playing.
    return { clip: (v.currentSrc || v.src).split('/').pop() ?? '', playing: !v.paused && v.readyState > 2 };
  });
}

/**
 * `playing` false also matches a clip that is still loading, so a pause is only meaningful after
 * the same clip was seen playing.
 */
async function showsClip(page: Page, clip: string, playing = true): Promise<void> {
  await until(async () => {
    const s = await shown(page);
    return s !== null && s.clip === clip && s.playing === playing;
  }, `${clip} ${playing ? 'playing' : 'paused'}`);
}

/** Drags a finger from one height to another in steps, as a phone user swipes. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  // Touches are sent through the DevTools protocol, which needs a Chromium browser; mouse moves
  // would not reach the page as touch events.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', fromY);
  const step = fromY < toY ? 20 : -20;
  // From 600 to 300 this sends fifteen moves: 580, 560 and so on to 300. The loop's condition
  // turns with the direction. A distance that is not a multiple of 20 would stop short of `toY`.
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await touch('touchMove', y);
  await touch('touchEnd', toY);
  await cdp.detach();
}

/**
 * Returns the live array, which grows as requests go out. Call it before the action of interest,
 * as earlier requests are not recorded. Query values stay strings, hence '31' and not 31 in the
 * checks.
 */
function videoRequests(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/release/videoList' || url.pathname === '/release/scanVideo') seen.push({ path: url.pathname, ...Object.fromEntries(url.searchParams) });
  });
  return seen;
}

it('the video tab plays, swipes to the next and previous video, pauses on a tap, draws a heart and pauses on another tab', async (t) => {
  const app = await openApp(stack, 'video_tab');
  t.after(() => app.close());
  const { page } = app;
  const requests = videoRequests(page);
  await acceptAgreement(page);
  const bar = page.getByTestId('home-tab-bar');
  await bar.getByText('视频', { exact: true }).click();
  await showsClip(page, 'video-1.webm');
  assert.deepEqual(requests[0], { path: '/release/videoList', postId: '-1', operation: '2' });
  await app.screenshot('video_tab_playing');

  // Each swipe sends the id of the video being left: going on from 31 uses operation 0, going back
  // from 32 uses operation 1.
  await drag(page, 600, 300);
  await showsClip(page, 'video-2.webm');
  assert.deepEqual(requests.at(-1), { path: '/release/videoList', postId: '31', operation: '0' });
  await drag(page, 300, 600);
  await showsClip(page, 'video-1.webm');
  assert.deepEqual(requests.at(-1), { path: '/release/videoList', postId: '32', operation: '1' });

  await page.mouse.click(195, 400);
  await showsClip(page, 'video-1.webm', false);
  await page.getByTestId('video_play_icon').waitFor();
  await app.screenshot('video_tab_paused');
  await page.mouse.click(195, 400);
  await showsClip(page, 'video-1.webm', true);

  await bar.getByText('首页', { exact: true }).click();
  // Looks at every player and not just the visible one, because the video tab is hidden now and
  // `shown` would pass over it.
  await until(async () => (await page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused))), 'the video to pause');
  await bar.getByText('视频', { exact: true }).click();
  await showsClip(page, 'video-1.webm', true);

  // A double tap likes; with nobody logged in the video stops and the login page takes over instead.
  await page.mouse.click(150, 450);
  // The pause keeps the clicks apart as two taps, yet close enough to count as a double tap.
  await page.waitForTimeout(150);
  await page.mouse.click(150, 450);
  await page.getByTestId('login-page').waitFor({ timeout: 10_000 });
  await app.screenshot('video_tab_logged_out_like');
  // The browser logs this message when a request fails; those entries are left out, and any other
  // error fails the test.
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});

it('a post\'s video in the feed opens the viewer, which plays it and closes by its back arrow when paused', async (t) => {
  const app = await openApp(stack, 'video_viewer');
  t.after(() => app.close());
  const { page } = app;
  const requests = videoRequests(page);
  await acceptAgreement(page);
  // "最新" lists the newest posts first: the seeded videos lead it.
  await page.getByTestId('nav_tab_1').filter({ visible: true }).first().click();
  const card = page.getByTestId('post_card_31');
  await card.waitFor({ timeout: 15_000 });
  // The video tab, kept alive behind the feed, holds a player of its own.
  const videos = () => page.evaluate(() => document.querySelectorAll('video').length);
  // Counted before the viewer opens, as the number to return to once it has closed.
  const behind = await videos();
  await card.getByTestId('grid_item_0').click();
  await showsClip(page, 'video-1.webm');
  assert.deepEqual(
    requests.filter((r) => r.path === '/release/scanVideo'),
    [{ path: '/release/scanVideo', postId: '31', operation: '2' }],
  );
  // `count()` does not wait, so this is read only after the clip was seen playing; the tap that
  // follows pauses it and brings the arrow up.
  assert.equal(await page.getByTestId('video_back').count(), 0);
  await page.mouse.click(195, 400);
  await page.getByTestId('video_back').waitFor();
  await app.screenshot('video_viewer_paused');
  await page.getByTestId('video_back').click();
  await card.waitFor();
  await until(async () => (await videos()) === behind, 'the viewer\'s player to go');
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
