// The web build loads in Chromium against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { openApp, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());

it('opens the app and shows its name without console errors', async (t) => {
  const browser = await openApp(stack, 'smoke_app_loads');
  t.after(() => browser.close());
  await browser.page.getByText('溪岚', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(browser.errors, []);
});
