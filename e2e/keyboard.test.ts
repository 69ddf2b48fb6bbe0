// The app by keyboard alone, as a browser's own forms and dialogs behave: Tab moves through a form in
// order, Space and Enter choose ticks and options, Enter in a form's last field submits it, and a sheet
// keeps Tab inside, closes on Escape and hands the focus back to what opened it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { type Focus, focus, press, walk } from './focus';
import { acceptAgreementIfShown, type Browser, loggedInApp, openApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());


/** A fresh app past the first-run agreement, on the login page that "我的" opens without a login. */
async function openLogin(name: string): Promise<Browser> {
  const app = await openApp(stack, name);
  const bar = app.page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 30_000 });
  await acceptAgreementIfShown(app.page);
  await bar.getByText('我的', { exact: true }).click();
  await app.page.getByPlaceholder('请输入手机号码').waitFor({ state: 'visible', timeout: 10_000 });
  return app;
}

it('the login form: Tab in order, Space on the agreement tick, Enter in the password field logs in', async (t) => {
  const app = await openLogin('keyboard_login');
  t.after(() => app.close());
  const { page } = app;
  const phone = page.getByPlaceholder('请输入手机号码');

  await phone.focus();
  await page.keyboard.type('13800000001');
  assert.equal((await press(page, 'Tab')).name, '请输入密码');
  await page.keyboard.type('xilan123');
  const tick = await press(page, 'Tab');
  assert.deepEqual([tick.role, tick.name, tick.checked], ['checkbox', '同意协议', 'false']);
  // Space toggles the tick both ways, as a browser's own checkbox does; Enter does too.
  assert.equal((await press(page, 'Space')).checked, 'true');
  assert.equal((await press(page, 'Space')).checked, 'false');
  assert.equal((await press(page, 'Enter')).checked, 'true');
  // Then the two agreements and the two buttons, in the order they are drawn.
  const after = [await press(page, 'Tab'), await press(page, 'Tab'), await press(page, 'Tab'), await press(page, 'Tab')];
  assert.deepEqual(
    after.map((f) => f.name),
    ['《隐私协议》', '《用户协议》', '登录', '忘记密码'],
  );

  // Back to the password field: Enter there submits the form.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+Tab');
  assert.equal((await focus(page)).name, '请输入密码');
  await page.keyboard.press('Enter');
  await page.getByText('登录成功').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible' });
  assert.equal(await phone.count(), 0, 'the login page is gone');
  assert.deepEqual(app.errors, []);
});

it('the registration form: "男" and "女" are one group of options that Space chooses', async (t) => {
  const app = await openLogin('keyboard_register');
  t.after(() => app.close());
  const { page } = app;
  await page.getByText('新用户注册').click();
  const group = page.getByRole('radiogroup', { name: '性别' });
  await group.waitFor({ timeout: 10_000 });
  const man = group.getByRole('radio', { name: '男' });
  const woman = group.getByRole('radio', { name: '女' });
  assert.equal(await group.getByRole('radio').count(), 2);

  await woman.focus();
  await page.keyboard.press('Space');
  assert.deepEqual([await woman.getAttribute('aria-checked'), await man.getAttribute('aria-checked')], ['true', 'false']);
  await man.focus();
  await page.keyboard.press('Space');
  assert.deepEqual([await woman.getAttribute('aria-checked'), await man.getAttribute('aria-checked')], ['false', 'true']);
  assert.deepEqual(app.errors, []);
});

it('the gift sheet: no Tab stop on the layer behind it, Space chooses a gift, Escape closes it and the focus goes back', async (t) => {
  const { app } = await loggedInApp(stack, 'keyboard_gift_sheet');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  const opener = page.getByTestId('detail_reward');
  await opener.waitFor({ timeout: 30_000 });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('gift_grid').waitFor({ timeout: 15_000 });

  const stops: Focus[] = await walk(page, 'Tab', 14);
  for (const f of stops) {
    assert.notEqual(f.testId, 'dialog-barrier', 'the layer behind the sheet took the focus');
    assert.equal(f.dialog, '礼物', `Tab left the sheet: ${JSON.stringify(f)}`);
  }
  assert.equal(stops[0]?.testId, 'gift_balance', 'the first stop is the sheet\'s first control');

  const gift = page.getByTestId('gift_grid').getByRole('radio').nth(1);
  await gift.focus();
  await page.keyboard.press('Space');
  assert.equal(await gift.getAttribute('aria-checked'), 'true');

  await page.keyboard.press('Escape');
  await page.getByTestId('reward_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await focus(page)).testId, 'detail_reward');
  assert.deepEqual(app.errors, []);
});
