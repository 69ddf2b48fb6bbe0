// The first visit fetches the start of the app and the feed; the pages behind it come when they open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { launchBrowser, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** A script's chunk name without its content hash: "_expo/…/detail-0a1b….js" → "detail". */
const chunkOf = (url: string): string =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}\.js$/, '');

it('fetches no page behind the feed before its first card, and each page when it opens', async (t) => {
  const app = await launchBrowser('first_visit_detail');
  t.after(() => app.close());
  const { page } = app;
  // A returning user (the first-run agreement, which comes with the later pages, accepted before), and
  // the moment the first feed card is in the page, as the page's own clock tells it.
  await app.context.addInitScript(() => {
    localStorage.setItem('@wei:start_dialog', 'true');
    const seen = () => {
      if (document.querySelector('[data-testid^="post_card_"]') === null) return false;
      (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
      return true;
    };
    new MutationObserver((_m, o) => seen() && o.disconnect()).observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.webUrl);
  // The browser's own log of what it fetched, in the order the fetches began (before `until` only).
  const scripts = async (until = Infinity): Promise<string[]> =>
    (
      await page.evaluate(
        (end) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < end)
            .sort((a, b) => a.startTime - b.startTime)
            .map((e) => e.name),
        until,
      )
    ).map(chunkOf);

  const card = page.getByTestId('post_card_1');
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  const firstCardAt = await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
  const beforeCard = await scripts(firstCardAt);
  assert.deepEqual([...beforeCard].sort(), ['__expo-metro-runtime', 'index', 'navigation_root']);

  // Once the card shows, the shell draws its other tabs: their views come with what later pages share.
  await page.getByTestId('shop_search').waitFor({ state: 'attached', timeout: 30_000 });
  assert.deepEqual((await scripts()).slice(beforeCard.length), ['route_pages']);

  const drawn = (await scripts()).length;
  await card.getByTestId('card_title').click();
  await page.getByText('看起来好好吃！', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  assert.deepEqual((await scripts()).slice(drawn), ['detail']);
  assert.deepEqual(app.errors, []);
});
