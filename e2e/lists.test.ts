// The shared list on the web: a finger pulled down at the top of the feed refreshes it, the header says
// what releasing will do, and a sideways swipe over a card is left to what swipes (the channel pager).
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { acceptAgreement, openApp, until, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The feed's page requests as they go out: channel and page. */
function pageRequests(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/channel/opt') {
      const b = JSON.parse(r.postData() ?? '{}') as { channelId?: number; currPage?: number };
      pages.push(`${String(b.channelId)}:${String(b.currPage)}`);
    }
  });
  return pages;
}

/** A finger on the screen at (x, y), moved in steps to each point of `path`, lifted when asked. */
async function drag(cdp: CDPSession, from: [number, number], path: [number, number][], lift = true): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at[0], y: at[1] }] });
  await touch('touchStart', from);
  for (const p of path) await touch('touchMove', p);
  if (lift) await touch('touchEnd');
}

const steps = (from: [number, number], to: [number, number], n = 20): [number, number][] =>
  Array.from({ length: n }, (_, i) => [from[0] + ((to[0] - from[0]) * (i + 1)) / n, from[1] + ((to[1] - from[1]) * (i + 1)) / n]);

it('a sideways swipe over a card reaches the channel pager; a pull down at the top refreshes', async (t) => {
  const app = await openApp(stack, 'lists_pull');
  t.after(() => app.close());
  const { page } = app;
  const pages = pageRequests(page);
  await acceptAgreement(page);
  await page.locator('[data-testid^="post_card_"]').first().waitFor({ timeout: 15_000 });
  await until(() => pages.length === 1, 'the first page');
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);

  // Sideways across a card: the list takes nothing (no header), the pager moves to the next channel.
  await drag(cdp, [330, 400], steps([330, 400], [40, 420]));
  await until(() => pages.length === 2, 'the next channel');
  assert.equal(await page.getByTestId('refresh_header').count(), 0);
  assert.deepEqual(pages, ['1:1', '2:1']);
  await page.locator('[data-testid^="post_card_"]').first().waitFor();
  await app.screenshot('lists_swiped');

  // Down from the top: the header asks for the release, and letting go reloads page 1.
  await drag(cdp, [195, 300], steps([195, 300], [195, 560]), false);
  await page.getByTestId('refresh_header').getByText('释放刷新', { exact: true }).waitFor();
  await app.screenshot('lists_pull_armed');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await until(() => pages.length === 3, 'the reload');
  assert.deepEqual(pages, ['1:1', '2:1', '2:1']);
  await page.getByTestId('refresh_header').getByText('刷新完成', { exact: true }).waitFor();
  await page.getByTestId('refresh_header').waitFor({ state: 'detached', timeout: 5000 });
  await cdp.detach();
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
