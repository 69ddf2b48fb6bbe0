// The home feed in the web build: the first-run agreement, paged cards, channels and search, likes,
// the "more" sheet and the report page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { loggedInApp, openApp, takeAwards, until, useStack, type Stack } from './support';

/**
 * One stack serves both tests and is reset before each, so the likes and reports of one test never
 * reach the next.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
// If `useStack` fails, `stack` is still unset when this hook runs; the `?.` keeps that first error
// from being followed by a second one.
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The bodies of the page requests the feed sends. */
function feedRequests(page: Page): Record<string, unknown>[] {
  // The array is live: the listener goes on filling it after the return, so callers can poll it.
  // It misses requests sent before the call, so call this before the action under test.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The method check leaves out any CORS preflight to the same path, which has no body to parse.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/channel/opt') {
      seen.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return seen;
}

// A 1 × 1 PNG the user picks as the report's picture.
const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const cards = (page: Page) => page.locator('[data-testid^="post_card_"]');

it('a new user accepts the agreement, pages through the feed, switches channels and searches', async (t) => {
  const app = await openApp(stack, 'feed_search');
  t.after(() => app.close());
  const { page } = app;
  const sent = feedRequests(page);

  await page.getByTestId('read_dialog').waitFor({ timeout: 30_000 });
  await page.getByText('《隐私政策》').waitFor();
  await app.screenshot('feed_agreement');
  // Without `exact`, the text would also match longer strings that contain 同意.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('read_dialog').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('@wei:start_dialog')), 'true');
  assert.equal(await page.evaluate(() => localStorage.getItem('@wei:show_asd_exit')), 'true');

  await cards(page).first().waitFor();
  await until(async () => (await page.locator('[data-testid="network_picture"]').count()) > 0, 'pictures');
  await app.screenshot('feed_cards');
  // The comparison covers the whole body, so it also proves that a feed request with no search
  // text carries no `content` field.
  assert.deepEqual(sent[0], { channelId: 1, currPage: 1, pageSize: 10 });

  // Scrolling to the end loads page 2 and appends it.
  const ids = async () => new Set(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))));
  const firstPage = await cards(page).count();
  // Page 1 holds at most 10 posts: an 11th card seen is one of page 2.
  const seen = new Set<string | null>();
  // Wheel events go to whatever lies under the pointer, so it has to be over the feed before the
  // scrolling starts.
  await page.mouse.move(195, 600);
  // Ids are gathered on every turn, because a card seen now may have left the page by a later
  // poll. This first loop ends when page 2 is requested, which says nothing yet about its cards.
  await until(async () => {
    await page.mouse.wheel(0, 400);
    for (const id of await ids()) seen.add(id);
    return sent.some((b) => b.currPage === 2);
  }, 'a request for page 2');
  await until(async () => {
    await page.mouse.wheel(0, 400);
    for (const id of await ids()) seen.add(id);
    // With 10 ids from page 1, the first new card of page 2 makes 11 and ends the wait. Counting
    // the cards on the page at one moment would not do if earlier ones are removed while
    // scrolling.
    return seen.size > 10;
  }, 'the cards of page 2');
  await app.screenshot('feed_page_2');

  // Another channel reloads page 1 of it.
  const before = sent.length;
  await page.getByTestId('nav_tab_1').filter({ visible: true }).first().click();
  await until(() => sent.slice(before).some((b) => b.channelId !== 1 && b.currPage === 1), 'the second channel');
  await cards(page).first().waitFor();
  await app.screenshot('feed_channel_2');

  // A search reloads with the text, and the text goes with every later request.
  const input = page.getByTestId('index_search');
  await input.fill('红烧肉');
  await input.press('Enter');
  // The whole list can be searched here, since no request before this one carried this text.
  await until(() => sent.some((b) => b.content === '红烧肉' && b.currPage === 1), 'the search request');
  await until(async () => (await page.getByText('周末的红烧肉').count()) > 0, 'the matching post');
  await app.screenshot('feed_search');
  assert.ok(firstPage > 0);
  // Checked last, so that it covers the errors of every step above.
  assert.deepEqual(app.errors, []);
});

it('a logged-in user likes a post, opens the "more" sheet and reports the post', async (t) => {
  const { app, record } = await loggedInApp(stack, 'feed_report');
  t.after(() => app.close());
  const { page } = app;
  const reports: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/comment/complaint') reports.push(JSON.parse(r.postData() ?? '{}'));
  });
  await cards(page).first().waitFor({ timeout: 30_000 });
  await takeAwards(page);
  await app.screenshot('feed_logged_in');

  const card = cards(page).first();
  const like = card.getByTestId('icon_点赞');
  const label = await like.innerText();
  // A post without likes shows only 点赞, which leaves an empty string and counts as 0, so the label
  // must become 点赞1. From 点赞3 it must become 点赞4.
  const count = Number(label.replace('点赞', '') || '0');
  await like.click();
  await until(async () => (await like.innerText()) === `点赞${count + 1}`, 'the like count');
  await app.screenshot('feed_liked');

  // Takes the first card that has a "more" button, which need not be the card liked above.
  const moreCard = cards(page).filter({ has: page.getByTestId('card_more') }).first();
  // The id is cut from the test id, "post_card_7" giving "7", and is used at the end to ask the
  // backend about this very post.
  const postId = ((await moreCard.getAttribute('data-testid')) ?? '').replace('post_card_', '');
  const more = moreCard.getByTestId('card_more');
  await more.click();
  const sheet = page.getByTestId('more_sheet');
  await sheet.waitFor();
  assert.deepEqual(
    await sheet.locator('[role="button"]').allInnerTexts(),
    ['收藏', '不感兴趣', '内容与话题无关', '投诉', '取消'],
  );
  await app.screenshot('feed_more_sheet');
  await sheet.getByText('投诉').click();

  await page.getByText('请选择对应理由，理由与内容不符，会延迟处理').waitFor();
  await page.getByTestId('reason_广告').click();
  await page.getByTestId('reason_引战').click();
  await page.getByTestId('complaint_detail').fill('内容与事实不符');
  // The wait must be set up before the click; started afterwards, it could miss the event and time
  // out. It is awaited only once the click has been made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('complaint_add').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG });
  // The picked picture has to show in the form before the report is submitted, or it could go out
  // without it.
  await page.getByTestId('picked_0').waitFor();
  await app.screenshot('feed_report_form');
  await page.getByText('确定提交').click();
  await page.getByText('提交成功').waitFor();
  await page.getByText('您的提交后台正在审核中，请耐心等待…').waitFor();
  await page.getByText('取消投诉').waitFor();
  // Asks the backend directly, with the user's own token, so the result does not rest on what the
  // page shows. Code 0 with an id means that the report was stored for this post.
  const report = await (
    await fetch(`${stack.baseUrl}/comment/checkStatus?postId=${postId}`, { headers: { token: String(record.qdToken) } })
  ).json();
  assert.equal(report.code, 0);
  assert.notEqual(report.id, null);
  assert.equal(reports.length, 1);
  // Both chosen reasons travel in one string, joined by a comma.
  assert.equal(reports[0]?.complaintType, '广告,引战');
  // The picture is sent as an http address on the local machine, not as inline data or a browser
  // blob address.
  assert.match(String(reports[0]?.picurl), /^http:\/\/127\.0\.0\.1:\d+\//);
  await app.screenshot('feed_report_sent');
  assert.deepEqual(app.errors, []);
});
