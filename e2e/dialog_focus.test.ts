// Dialogs and sheets with the keyboard: focus moves in when they open, Tab stays inside, Escape closes a
// sheet that a tap outside closes, and focus goes back to what opened it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { focus, walk } from './focus';
import { launchBrowser, openApp, takeAwards, useStack, type Stack } from './support';

/**
 * The focus helper reports where the keyboard focus is: the enclosing dialog's name or null, the
 * element's name and its test id. The walk helper presses a key repeatedly and gives back a list
 * of such reports. Both tests open a dialog, compare the reports while it is open, close it from
 * the keyboard and check what follows.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());


it('the first-run agreement takes the focus, keeps Tab inside and lets the keyboard reach its links', async (t) => {
  const app = await openApp(stack, 'focus_agreement');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('read_dialog').waitFor({ timeout: 30_000 });
  assert.equal((await focus(page)).dialog, '温馨提示');

  const forward = await walk(page, 'Tab', 10);
  // Going backwards matters as well: focus could slip out before the first control even when it is
  // held at the last.
  const backward = await walk(page, 'Shift+Tab', 10);
  for (const f of [...forward, ...backward])
    assert.equal(f.dialog, '温馨提示', `focus left the dialog: ${JSON.stringify(f)}`);
  const names = new Set(forward.map((f) => f.name));
  for (const name of ['《隐私政策》', '《用户协议》', '同意', '拒绝'])
    assert.ok(names.has(name), `Tab never reached ${name}`);

  // Neither Escape nor a tap outside closes the agreement.
  await page.keyboard.press('Escape');
  await page.getByTestId('read_dialog').waitFor();

  // "同意" from the keyboard.
  while ((await focus(page)).name !== '同意') await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('read_dialog').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(app.errors, []);
});

it('the "more" sheet holds the focus, Escape closes it and the focus goes back to "更多"', async (t) => {
  const res = await fetch(`${stack.baseUrl}/userLogin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telPhone: '13800000001', passWord: 'xilan123', loginType: 1 }),
  });
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  const app = await launchBrowser('focus_more_sheet');
  t.after(() => app.close());
  const { page } = app;
  // Init scripts run before the page's own, so the app finds the login and both flags in storage
  // when it starts.
  await app.context.addInitScript((login: string) => {
    localStorage.setItem('@wei:loginData', login);
    localStorage.setItem('@wei:start_dialog', 'true');
    localStorage.setItem('@wei:show_asd_exit', 'true');
  }, JSON.stringify(record));
  await page.goto(stack.webUrl);
  await page.locator('[data-testid^="post_card_"]').first().waitFor({ timeout: 30_000 });
  await takeAwards(page);

  const more = page.getByRole('button', { name: '更多' }).first();
  // Opening by keyboard gives the focus a definite place to return to once the sheet closes.
  await more.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('more_sheet').waitFor();
  assert.equal((await focus(page)).dialog, '更多');
  await app.screenshot('focus_more_sheet_open');

  const inside = await walk(page, 'Tab', 8);
  for (const f of inside) assert.equal(f.dialog, '更多', `focus left the sheet: ${JSON.stringify(f)}`);
  assert.ok(inside.some((f) => f.name === '投诉'));

  await page.keyboard.press('Escape');
  await page.getByTestId('more_sheet').waitFor({ state: 'detached', timeout: 5_000 });
  const back = await focus(page);
  // No enclosing dialog and the test id of the button that was pressed: the focus has left the
  // sheet and returned to its opener rather than to the top of the page.
  assert.equal(back.dialog, null);
  assert.equal(back.testId, 'card_more');
  assert.deepEqual(app.errors, []);
});
