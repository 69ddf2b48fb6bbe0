// Publishing in the web build: the publish page, the topic picker and its proposal page, and the new
// post at the top of the feed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './backend/png';
import { loggedInApp, openPublish, useStack, type Stack } from './support';

/**
 * Set once by the before hook and shared by the three tests, which run against the same backend.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
// The tests count posts and look for their own at the top of the feed, so each one begins from a
// reset stack.
beforeEach(() => stack.reset());

/** A small picture of one colour, as a user would pick from the device. */
const picture = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(48, 48, () => rgb),
});

/** The JSON bodies the app sends to one path. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so call this before the action
  // to be observed and read the array afterwards. Requests sent before the call are not in it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Only the path is compared, not the host or the query. A request without a body is recorded
    // as an empty object, so it still counts.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

it('a logged-in user publishes two pictures under a topic and finds the post at the top of the feed', async (t) => {
  const { app, record } = await loggedInApp(stack, 'publish_feed');
  t.after(() => app.close());
  const { page } = app;
  // Attached before the publish page opens, so that a post sent too early would show up in the
  // count below.
  const posts = bodiesTo(page, '/release/graphics');
  await openPublish(page, '发图文', '发布图文');
  await page.getByText('添加图片', { exact: true }).waitFor();
  await app.screenshot('publish_empty');

  // The promise is created before the tap and awaited after it; the other order could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('issued_add').click();
  await (await chooser).setFiles([picture('red.png', [220, 60, 60]), picture('blue.png', [60, 90, 220])]);
  await page.getByTestId('issued_item_1').waitFor();
  // count() answers at once without waiting, so it is reliable only after the second picture has
  // appeared on the line above. With two pictures in place the add tile must be gone.
  assert.equal(await page.getByTestId('issued_add').count(), 0);
  // A picked picture opens full screen; its close icon comes back to the page.
  await page.getByTestId('issued_item_0').getByLabel('查看图片').click();
  await page.getByTestId('show_image').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await app.screenshot('publish_show_image');
  await page.getByTestId('show_image_close').filter({ visible: true }).first().click();
  // Coming back from the full-screen view must not have dropped the second picture.
  await page.getByTestId('issued_item_1').waitFor();
  await page.getByTestId('issued_text').fill('周末去了湖边，风很舒服');

  await page.getByTestId('issued_circle').click();
  await page.getByText('圈子分类', { exact: true }).waitFor();
  // Row 10 is a category. Tapping it opens the sheet with its topics, and topic 11 from that sheet
  // is what the post must carry.
  await page.getByTestId('special_row_10').waitFor();
  await app.screenshot('publish_topic_picker');
  await page.getByTestId('special_row_10').click();
  await page.getByTestId('topic_sheet').waitFor();
  await page.waitForTimeout(400); // the sheet rises
  await app.screenshot('publish_topic_sheet');
  await page.getByTestId('topic_chip_11').click();
  // The sheet's choice has to arrive on the publish page as the topic's name before anything else
  // is filled in.
  await page.getByTestId('issued_circle').getByText('#周末去哪儿', { exact: true }).waitFor();
  // This tap is what the check for download 0 in the request body relies on.
  await page.getByTestId('issued_download_0').click();
  await app.screenshot('publish_filled');

  await page.getByTestId('issued_submit').getByText('发布', { exact: true }).click();
  await page.getByText('发布成功', { exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400); // the dialog fades in
  await app.screenshot('publish_success');
  // Exactly one request: a second one from the same tap would fail here.
  assert.equal(posts.length, 1);
  const body = posts[0]!;
  // The order of the fields is checked as well, since JSON.parse keeps the order in which these
  // keys were sent and the arrays are compared position by position.
  assert.deepEqual(Object.keys(body), ['postContent', 'postTypeName', 'postUrls', 'circleId', 'download', 'downloadVideoUrl']);
  assert.equal(body.postContent, '周末去了湖边，风很舒服');
  assert.equal(body.circleId, 11);
  assert.equal(body.download, 0);
  const urls = body.postUrls as string[];
  assert.equal(urls.length, 2);
  // Each address must lie under the backend's files path, so the pictures were uploaded before the
  // post was sent and no local address slipped in.
  for (const url of urls) assert.ok(url.startsWith(`${stack.baseUrl}/files/`), url);

  await page.getByText('返回首页', { exact: true }).click();
  await page.getByTestId('home-tab-bar').waitFor();
  // The list keeps each post's cell as it was and adds the new one, so the card at the top of the screen
  // need not be the first in the page's markup: it is the one drawn highest, in view.
  const first = page.locator('[data-testid^="post_card_"]', { hasText: '周末去了湖边，风很舒服' }).first();
  await first.waitFor({ timeout: 15_000 });
  // All positions are measured in one pass and relative to the viewport, as boundingBox does, so
  // the two can be compared.
  const tops = await page.locator('[data-testid^="post_card_"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // boundingBox gives null for an element that is not drawn; -1 turns that into a failure of the
  // next check.
  const top = (await first.boundingBox())?.y ?? -1;
  assert.ok(top >= 0, `the new post is in view (at ${top})`);
  // With cards at 96, 540 and 980 the minimum is 96, and only the card drawn there passes. A card
  // scrolled out above, at -200 for example, would make the minimum -200 and fail a new post at
  // 96.
  assert.equal(top, Math.min(...tops));
  // The src property is the resolved absolute address, which can be compared with the absolute
  // addresses in the request body.
  const shown = await first.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  for (const url of urls) assert.ok(shown.includes(url), `${url} in ${shown.join(', ')}`);
  // The pictures the card shows are the ones the user picked, served by the stand-in.
  const served = await fetch(urls[0]!);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.ok(String(record.userId).length > 0);
  await app.screenshot('publish_feed_top');
  assert.deepEqual(app.errors, []);
});

it('an article needs a topic; the picker proposes a new topic and the page keeps what was written', async (t) => {
  const { app } = await loggedInApp(stack, 'publish_article');
  t.after(() => app.close());
  const { page } = app;
  // Collects from the start, so the comparison below also proves that nothing was proposed before
  // the form was saved.
  const proposals = bodiesTo(page, '/circle/addCircle');
  await openPublish(page, '发文章', '发布文章');
  // An article has no add tile, unlike the other two kinds of post.
  assert.equal(await page.getByTestId('issued_add').count(), 0);
  await page.getByTestId('issued_text').fill('一篇只有文字的文章');
  // First try without a topic: the page must answer with the request to choose one and stay open
  // with its text.
  await page.getByTestId('issued_submit').getByText('发布', { exact: true }).click();
  await page.getByText('请选择圈子分类', { exact: true }).waitFor();

  await page.getByTestId('issued_circle').click();
  await page.getByTestId('special_row_20').click();
  await page.getByTestId('topic_create').click();
  await page.getByText('增加话题', { exact: true }).waitFor();
  await page.getByTestId('add_special_name').fill('露营装备分享');
  await app.screenshot('publish_add_topic');
  await page.getByText('确定保存', { exact: true }).click();
  await page.getByText('添加话题成功,等待后台审核', { exact: true }).waitFor();
  // The proposal carries the id of the category whose sheet was open, 20 from special_row_20. The
  // success message has already been shown, so the request is in the array by now.
  assert.deepEqual(proposals, [{ title: '露营装备分享', superId: 20 }]);
  // Back on the sheet, which lists the topic only once it has been reviewed.
  await page.getByTestId('topic_sheet').waitFor();
  assert.equal(await page.getByText('#露营装备分享').count(), 0);
  // The proposed topic cannot be chosen, so the article goes out under topic 21, which the sheet
  // already lists.
  await page.getByTestId('topic_chip_21').click();
  await page.getByTestId('issued_circle').getByText('#手机摄影', { exact: true }).waitFor();
  // The text was typed before the detour through the picker and the proposal page, and must have
  // survived both.
  assert.equal(await page.getByTestId('issued_text').inputValue(), '一篇只有文字的文章');
  await page.getByTestId('issued_submit').getByText('发布', { exact: true }).click();
  await page.getByText('发布成功', { exact: true }).waitFor({ timeout: 20_000 });
  assert.deepEqual(app.errors, []);
});

it('a video goes up with its cover frame and download copy, and the feed shows its cover', async (t) => {
  const { app } = await loggedInApp(stack, 'publish_video');
  t.after(() => app.close());
  const { page } = app;
  const posts = bodiesTo(page, '/release/graphics');
  await openPublish(page, '发视频', '发布视频');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('issued_add').click();
  // Resolved from this file's directory, so the test does not depend on the directory it is
  // started from.
  const clip = fs.readFileSync(path.join(__dirname, 'backend', 'fixtures', 'video-2.webm'));
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await page.getByTestId('issued_item_0').waitFor();
  await page.getByTestId('issued_text').fill('街角的一段小视频');
  await page.getByTestId('issued_circle').click();
  await page.getByTestId('special_row_10').click();
  await page.getByTestId('topic_chip_12').click();
  await page.getByTestId('issued_circle').getByText('#晒晒我的早餐', { exact: true }).waitFor();
  await app.screenshot('publish_video_filled');
  await page.getByTestId('issued_submit').getByText('发布', { exact: true }).click();
  await page.getByText('发布成功', { exact: true }).waitFor({ timeout: 20_000 });
  const body = posts[0]!;
  // A missing field would become the text "undefined", which fails the prefix check on the next
  // line.
  const videoUrl = String(body.videoUrl);
  assert.ok(videoUrl.startsWith(`${stack.baseUrl}/files/`), videoUrl);
  // The cover is not a separate upload: its address is the video's own with a query added, and it
  // is the only entry in postUrls.
  assert.deepEqual(body.postUrls, [`${videoUrl}?vframe/png/offset/2`]);
  assert.equal(body.downloadVideoUrl, videoUrl);
  // Fetches the cover as the feed would: with the query, the video's address must answer with a
  // picture.
  const cover = await fetch(`${videoUrl}?vframe/png/offset/2`);
  assert.equal(cover.headers.get('content-type'), 'image/png');

  await page.getByText('返回首页', { exact: true }).click();
  const card = page.locator('[data-testid^="post_card_"]', { hasText: '街角的一段小视频' }).first();
  await card.waitFor({ timeout: 15_000 });
  const shown = await card.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // The card must use the very address that was posted as the cover.
  assert.ok(shown.includes(`${videoUrl}?vframe/png/offset/2`), shown.join(', '));
  await app.screenshot('publish_video_feed');
  assert.deepEqual(app.errors, []);
});
