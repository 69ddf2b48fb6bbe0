// The share sheet and the advertising views in the web build: a feed card's share opens "分享转发" with
// its two WeChat entries, and the web build (no WeChat) says "请安装微信" on each tap.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, openApp, until, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

const cards = (page: Page) => page.locator('[data-testid^="post_card_"]');
const toast = (page: Page) => page.getByText('请安装微信', { exact: true });

it('a feed card\'s share opens the sheet, and each tap without WeChat says "请安装微信" with the sheet left open', async (t) => {
  const app = await openApp(stack, 'share_sheet');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  await cards(page).first().waitFor();

  // The icon is looked up inside the first card, since the same test id can occur in other cards
  // of the feed.
  await cards(page).first().getByTestId('icon_转发').click();
  const sheet = page.getByTestId('share_sheet');
  await sheet.waitFor();
  assert.equal(await sheet.getByText('分享转发', { exact: true }).count(), 1);
  await sheet.getByRole('button', { name: '微信好友' }).waitFor();
  await sheet.getByRole('button', { name: '朋友圈' }).waitFor();
  await app.screenshot('share_sheet');

  for (const entry of ['微信好友', '朋友圈']) {
    await sheet.getByRole('button', { name: entry }).click();
    await toast(page).waitFor();
    assert.ok(await sheet.isVisible(), `the sheet stays open after "${entry}"`);
    // Maps the Chinese label to a plain file name: "微信好友" gives share_no_wechat_session, "朋友圈"
    // gives share_no_wechat_timeline.
    await app.screenshot(`share_no_wechat_${entry === '微信好友' ? 'session' : 'timeline'}`);
    // The toast must be gone before the next round; otherwise the second entry's wait could be met
    // by the first entry's toast.
    await toast(page).waitFor({ state: 'detached', timeout: 10_000 });
  }
  // One toast at a time, even for quick taps.
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await toast(page).waitFor();
  await until(async () => (await toast(page).count()) === 1, 'a single toast');

  // The position counts from the barrier's top left corner. Without it Playwright clicks the
  // centre, which the sheet could cover.
  await page.getByTestId('dialog-barrier').click({ position: { x: 195, y: 100 } });
  await sheet.waitFor({ state: 'detached' });
  await cards(page).first().waitFor();
});

it('with the web advertising layer no advertisement shows: the feed\'s slots and the comment sheet take no space for one', async (t) => {
  const app = await openApp(stack, 'share_no_ads');
  t.after(() => app.close());
  const { page } = app;
  const notes: string[] = [];
  // Collecting starts before the agreement is accepted, because console messages are not replayed
  // to a late listener.
  page.on('console', (m) => notes.push(m.text()));
  await acceptAgreement(page);
  await cards(page).first().waitFor();
  // Accepting the agreement registers the advertising layer, which never grants its permission here.
  await until(() => notes.includes('权限拒绝1'), 'the permission answer');
  // getItem gives null only for a key that does not exist, so nothing has been stored under it.
  assert.equal(await page.evaluate(() => localStorage.getItem('@wei:show_asd')), null);

  const slots = page.locator('[data-testid="ad_slot"]');
  // Wheel events go to whatever lies under the mouse, so it is first placed over the feed.
  await page.mouse.move(195, 600);
  // The check itself scrolls: each poll moves 500 pixels further before counting, so the third has
  // asked for 1500 in total. Waiting for at least one slot also keeps the height loop below from
  // passing on an empty list.
  await until(async () => {
    await page.mouse.wheel(0, 500);
    return (await slots.count()) > 0;
  }, 'an advertisement slot between the posts');
  for (const box of await slots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) assert.equal(box, 0);
  await app.screenshot('share_feed_no_ads');

  // Far more than was scrolled down, so the feed ends up back at its top.
  await page.mouse.wheel(0, -100_000);
  await cards(page).first().getByTestId('icon_评论').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
  assert.ok(notes.includes('评论广告'));
  await app.screenshot('share_comments_no_ad');
});
