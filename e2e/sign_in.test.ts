// The registration reward and the daily sign-in, in the web build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('offers the registration reward and the sign-in once; taken, the feed opens without them', async (t) => {
  const { app } = await loggedInApp(stack, 'sign_in_end');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  const dialogs = page.getByTestId('award_dialog');
  await page.getByText('连续签到3天').waitFor({ timeout: 15_000 });
  assert.equal(await dialogs.count(), 2);
  await app.screenshot('sign_in_1_dialogs');

  // The sign-in dialog lies over the registration dialog.
  await page.getByText('签到', { exact: true }).click();
  await page.getByText('签到成功').waitFor();
  await page.getByText('欢迎您的注册', { exact: false }).waitFor();
  await app.screenshot('sign_in_2_register');
  await page.keyboard.press('Escape');
  assert.equal(await dialogs.count(), 1);
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('恭喜您注册完成！').waitFor();
  await dialogs.first().waitFor({ state: 'detached' });

  // A new opening of the feed, with the login the backend gives now.
  const { app: again } = await loggedInApp(stack, 'sign_in_again');
  t.after(() => again.close());
  await again.page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  await again.page.waitForTimeout(3000);
  assert.equal(await again.page.getByTestId('award_dialog').count(), 0);
  await again.screenshot('sign_in_3_none');
});
