// The first visit fetches the start of the app and the feed; the pages behind it come when they open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreementIfShown, openApp, useStack, type Stack } from './support';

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
  const app = await openApp(stack, 'first_visit_detail');
  t.after(() => app.close());
  const { page } = app;
  // The browser's own log of what it fetched, in the order the fetches began.
  const scripts = async (): Promise<string[]> =>
    (
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .sort((a, b) => a.startTime - b.startTime)
          .map((e) => e.name),
      )
    ).map(chunkOf);

  const card = page.getByTestId('post_card_1');
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  const beforeCard = await scripts();
  assert.deepEqual([...beforeCard].sort(), ['__expo-metro-runtime', 'index', 'navigation_root']);

  // Once the card shows, the shell draws its other tabs: their views come with what later pages share.
  await page.getByTestId('shop_search').waitFor({ state: 'attached', timeout: 30_000 });
  assert.deepEqual((await scripts()).slice(beforeCard.length), ['route_pages']);

  await acceptAgreementIfShown(page);
  const drawn = (await scripts()).length;
  await card.getByTestId('card_title').click();
  await page.getByText('看起来好好吃！', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  assert.deepEqual((await scripts()).slice(drawn), ['detail']);
  assert.deepEqual(app.errors, []);
});
