// The app font on the web comes in unicode-range slices: a page fetches only those of the characters it
// shows, and its Chinese text is drawn in "wei" once they arrive.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreement, openApp, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('draws the first feed card in the app font from a few WOFF2 slices, never the whole font file', async (t) => {
  const app = await openApp(stack, 'web_font_first_card');
  t.after(() => app.close());
  const { page } = app;
  const fonts: { url: string; bytes: number }[] = [];
  // Registered before the agreement is accepted, so that fonts fetched for the feed after it are
  // counted. A body arrives later than its event; one that cannot be read is still listed, with 0
  // bytes, so its address is checked too.
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'font') return;
    void r.body().then(
      (b) => fonts.push({ url: r.url(), bytes: b.length }),
      () => fonts.push({ url: r.url(), bytes: 0 }),
    );
  });

  await acceptAgreement(page);
  const card = page.locator('[data-testid^="post_card_"]').first();
  await card.waitFor();
  // Runs in the page and asks again on each frame whether the faces needed for this card's own
  // characters are loaded. After 20 seconds it resolves to false, so the assertion below reports
  // the failure with its message.
  const drawn = await card.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const text = el.textContent ?? '';
        const until = performance.now() + 20_000;
        const tick = (): void => {
          if (document.fonts.check('16px wei', text)) resolve(true);
          else if (performance.now() > until) resolve(false);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  assert.ok(drawn, 'the first card is drawn in the app font');
  // The comma demands a fallback after the app font; the style is read from the card's first
  // dir="auto" element, or from the card itself if it has none.
  assert.match(await card.evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).fontFamily), /^wei,/);

  assert.ok(fonts.length > 0, 'slices were fetched');
  for (const f of fonts) assert.match(f.url, /\/fonts\/noto-sans-sc-[\w-]+-400-normal\.woff2$/);
  const total = fonts.reduce((n, f) => n + f.bytes, 0);
  assert.ok(total < 1024 * 1024, `at most 1 MB of font for the first screen, got ${total} bytes`);
});
