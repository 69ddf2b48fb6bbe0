// The "圈子" tab and a topic's post feed in the web build: the circles, their search, the recently
// browsed ones, a category's topics, the feed's paging, a like and the comment sheet.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The pages of "/circle/queryCircle" the app asked for. */
function feedPages(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/circle/queryCircle') asked.push(Number(url.searchParams.get('currPage')));
  });
  return asked;
}

const rows = (page: Page) => page.locator('[data-testid^="square_row_"]').filter({ visible: true });
const cards = (page: Page) => page.locator('[data-testid^="topic_card_"]');

it('lists the circles, narrows them by a search, shows the recent ones and opens a topic\'s feed', async (t) => {
  const { app } = await loggedInApp(stack, 'topics_feed');
  t.after(() => app.close());
  const { page } = app;
  const asked = feedPages(page);
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 30_000 });
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('圈子', { exact: true }).click();

  await until(async () => (await rows(page).count()) === 2, 'the seeded circles');
  assert.deepEqual(await rows(page).allInnerTexts().then((l) => l.map((x) => x.split('\n')[0])), ['生活', '兴趣']);
  await page.getByText('周末去哪儿 晒晒我的早餐').waitFor();
  await app.screenshot('topics_square');

  // One character narrows at once.
  await page.getByTestId('square_search').fill('兴');
  await until(async () => (await rows(page).count()) === 1, 'the search');
  await app.screenshot('topics_square_search');
  await page.getByTestId('square_search').fill('');
  await until(async () => (await rows(page).count()) === 2, 'the reload of an empty search');

  await page.getByTestId('nav_tab_1').filter({ visible: true, hasText: '最近浏览' }).click();
  await until(async () => (await rows(page).count()) === 2, 'the recent circles');
  assert.deepEqual(await rows(page).allInnerTexts().then((l) => l.map((x) => x.split('\n')[0])), ['晒晒我的早餐', '手机摄影']);
  await app.screenshot('topics_recent');

  // Back on "圈子" a category opens its topics, and a topic its feed.
  await page.getByTestId('nav_tab_0').filter({ visible: true, hasText: '圈子' }).click();
  await page.getByTestId('square_row_10').waitFor();
  await page.getByTestId('square_row_10').click();
  await page.getByTestId('special_row_11').waitFor();
  await app.screenshot('topics_category');
  await page.getByTestId('special_row_11').click();

  await cards(page).first().waitFor();
  assert.equal(await cards(page).first().getByTestId('card_chip').innerText(), '#周末去哪儿');
  await app.screenshot('topics_feed');
  assert.equal(asked[0], 0);

  // Scrolling to the end asks for the page after the one the first reply reported, and shows its posts.
  const seen = new Set<string | null>();
  const look = async () => {
    await page.mouse.wheel(0, 600);
    for (const id of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))) seen.add(id);
  };
  await page.mouse.move(195, 600);
  await until(async () => (await look(), asked.includes(2)), 'a request for page 2');
  // The topic holds 11 posts: the 11th card is page 2's.
  await until(async () => (await look(), seen.size === 11), 'the card of page 2');
  await app.screenshot('topics_feed_page_2');

  // A like shows at once.
  await page.mouse.wheel(0, -20_000);
  const like = cards(page).first().getByTestId('icon_点赞');
  const before = Number((await like.innerText()).replace('点赞', '') || '0');
  await like.click();
  await until(async () => (await like.innerText()) === `点赞${before + 1}`, 'the like count');

  // The comment sheet opens with its leaderboard.
  await cards(page).first().getByTestId('icon_评论').click();
  await page.getByRole('dialog', { name: '评论' }).waitFor();
  await app.screenshot('topics_comments');

  // The browsed topic is now the first recent one.
  await page.keyboard.press('Escape');
  await page.getByTestId('app_bar_back').filter({ visible: true }).first().click();
  await page.getByTestId('app_bar_back').filter({ visible: true }).first().click();
  await page.getByTestId('nav_tab_1').filter({ visible: true, hasText: '最近浏览' }).click();
  await until(async () => (await rows(page).first().innerText()).startsWith('周末去哪儿'), 'the browsed topic first');
  assert.deepEqual(app.errors, []);
});
