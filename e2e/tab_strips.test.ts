// Tab strips follow their pages: a swipe to a channel or an order tab scrolls the strip until the selected
// tab, with its underline, is wholly inside it, on a phone of 390 and of 320 points.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, loggedInApp, openApp, takeAwards, until, useStack, type Stack } from './support';

/**
 * Stays undefined when `useStack` throws in `before`, so the hook that closes it has to allow for
 * that.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** Swipes the pager whose pages are `<testId>_<i>` by `pages` pages sideways, as a trackpad or a finger would. */
async function swipe(page: Page, testId: string, from: number, pages: number): Promise<void> {
  const box = (await page.getByTestId(`${testId}_${from}`).boundingBox())!;
  // A wheel event goes to whatever lies under the mouse, so the pointer is first put over the
  // page. The cap of 200 keeps it near the top of a tall page: at 1000 high, half would be 500
  // down.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  // A negative `pages` swipes back: from page 4 to page 0 at 390 wide, the wheel turns by -1560.
  await page.mouse.wheel(pages * box.width, 0);
}

/** Whether the selected tab of the strip `strip` lies wholly inside it. */
async function selectedInside(page: Page, strip: string): Promise<boolean> {
  const bar = page.locator(strip).filter({ visible: true }).first();
  const box = await bar.boundingBox();
  const tab = await bar.locator('[role="tab"][aria-selected="true"]').boundingBox();
  const line = await bar.getByTestId('nav_underline').boundingBox();
  // `boundingBox` gives null for an element that is not visible. That counts as not inside, so the
  // polling caller tries again.
  if (box === null || tab === null || line === null) return false;
  // Only the sideways extent matters here, with half a point of slack for fractional layout.
  const inside = (b: { x: number; width: number }) => b.x >= box.x - 0.5 && b.x + b.width <= box.x + box.width + 0.5;
  return inside(tab) && inside(line);
}

/**
 * `open` brings the app to the strip and returns its number of tabs. `pager` is the test id prefix
 * that `swipe` completes with an index, `strip` a CSS selector.
 */
interface Strip {
  name: string;
  open: (page: Page) => Promise<number>;
  pager: string;
  strip: string;
}

const STRIPS: Strip[] = [
  {
    name: "the feed's channels",
    open: async (page) => {
      await acceptAgreement(page);
      await page.getByTestId('channel_page_0').waitFor({ timeout: 30_000 });
      return page.locator('[data-testid="index_channels"] [role="tab"]').count();
    },
    pager: 'channel_page',
    strip: '[data-testid="index_channels"] [role="tablist"]',
  },
  {
    name: "the order list's status tabs",
    open: async (page) => {
      await takeAwards(page);
      await page.goto(new URL('orders', stack.webUrl).href);
      await takeAwards(page, { overPage: true });
      await page.getByTestId('order_page_0').waitFor({ timeout: 30_000 });
      return 5;
    },
    pager: 'order_page',
    strip: '[role="tablist"]',
  },
];

for (const s of STRIPS) {
  for (const width of [390, 320]) {
    it(`${s.name} at ${width} points: each swipe brings the selected tab wholly into the strip`, async (t) => {
      const app = s.pager === 'order_page' ? (await loggedInApp(stack, `strip_${s.pager}_${width}`)).app : await openApp(stack, `strip_${s.pager}_${width}`);
      t.after(() => app.close());
      const { page } = app;
      await page.setViewportSize({ width, height: 640 });
      const count = await s.open(page);
      assert.ok(count >= 5, `${count} tabs`);
      let at = 0;
      // With five tabs the order is 1, 2, 3, 4, 0: single steps forward, then one jump of four
      // pages back, so the strip has to scroll both ways.
      for (const i of [...Array.from({ length: count }, (_, k) => k).slice(1), 0]) {
        await swipe(page, s.pager, at, i - at);
        at = i;
        // Selection is awaited first because `selectedInside` measures whichever tab is selected:
        // the previous one could satisfy it while the swipe is still under way.
        await until(async () => (await page.locator(s.strip).filter({ visible: true }).first().locator('[role="tab"]').nth(i).getAttribute('aria-selected')) === 'true', `tab ${i} selected`);
        await until(() => selectedInside(page, s.strip), `tab ${i} wholly in the strip`, 5_000);
      }
      await app.screenshot(`strip_${s.pager}_${width}`);
      assert.deepEqual(app.errors, []);
    });
  }
}
