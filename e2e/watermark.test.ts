// Saving a post's picture with the app's label, the preview of a picked video and the channel of a new
// post, in the web build against the stand-in backend.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, it } from 'node:test';
import zlib from 'node:zlib';

import { loggedInApp, openPublish, takeAwards, until, useStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** Width, height and the RGBA of one pixel of an 8-bit RGBA PNG (what a canvas writes). */
function readPng(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  // The eight signature bytes come first, then chunks: a 4-byte big-endian length, a 4-byte type,
  // the body and a 4-byte checksum. That is 12 bytes around each body, so a 13-byte IHDR takes the
  // walk from 8 to 33. The checksum is not compared.
  let pos = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.subarray(pos + 4, pos + 8).toString();
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Everything below counts four bytes to a pixel and one byte to a channel, so another depth
      // or colour type must stop here rather than give wrong colours.
      assert.deepEqual([body[8], body[9]], [8, 6], 'an 8-bit RGBA picture');
    }
    // The IDAT bodies are pieces of one zlib stream: they are joined in file order and inflated
    // together, since a later piece cannot be inflated alone.
    if (type === 'IDAT') data.push(body);
    pos += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  // An inflated row has a filter byte before its pixels, an output row has none: at width 390 the
  // rows are 1561 and 1560 bytes long, hence the two different row offsets in the loop.
  const stride = width * 4;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      // The neighbours are the same channel of the pixel to the left, the one above and the one
      // above left, with 0 beyond the edge. They are read from `out`, already restored, so rows
      // must run downwards and bytes left to right.
      const a = i >= 4 ? out[y * stride + i - 4]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      // Paeth takes the neighbour nearest to p, with ties going to a, then b. For a = 10, b = 20,
      // c = 12, p is 18, the distances are 8, 2 and 6, and b wins.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter]!;
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      out[y * stride + i] = (x + add) & 255;
    }
  }
  return { width, height, at: (x, y) => [...out.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] };
}

it("the viewer's download opens the watermark page, and saving downloads a PNG with the label, screen wide", async (t) => {
  const { app } = await loggedInApp(stack, 'watermark_back');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  const card = page.getByTestId('post_card_2');
  await card.waitFor({ timeout: 30_000 });
  await card.getByTestId('grid_item_1').click();
  await page.getByTestId('viewer_card').waitFor({ timeout: 15_000 });
  await page.getByTestId('viewer_download').click();
  await page.getByTestId('watermark_label').getByText('溪岚@数码小白', { exact: true }).waitFor({ timeout: 15_000 });
  // The picture has loaded.
  await until(
    () => page.getByTestId('watermark_picture').locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    'the picture',
  );
  // Measured now because saving leaves this page for the viewer; the height is compared with the
  // file afterwards.
  const drawn = (await page.getByTestId('watermark_picture').boundingBox())!;
  await app.screenshot('watermark_page');

  // The wait starts before the click so that a quick download is not missed; awaiting the same
  // promise twice below gives the same download.
  const download = page.waitForEvent('download');
  await page.getByTestId('watermark_save').click();
  const file = await (await download).path();
  assert.match((await download).suggestedFilename(), /\.png$/);
  const png = readPng(fs.readFileSync(file));
  assert.equal(png.width, 390, 'as wide as the screen in logical pixels');
  assert.equal(png.height, Math.round(drawn.height), 'as high as drawn');
  // The label's ground, the accent's dark shade under its white text, in the top-left corner.
  const [r, g, b, a] = png.at(2, 2);
  assert.ok(Math.abs(r! - 152) < 4 && Math.abs(g! - 98) < 4 && Math.abs(b! - 44) < 4 && a === 255, `label colour ${[r, g, b, a].join(',')}`);
  await page.getByText('保存成功！').filter({ visible: true }).first().waitFor();
  await page.getByTestId('viewer_counter').waitFor();
  assert.equal(await page.getByTestId('viewer_counter').innerText(), '2/3');
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});

it('a picked video plays in "视频预览"; the channel chip opens "选择频道" and the chosen channel goes out with the post', async (t) => {
  const { app } = await loggedInApp(stack, 'watermark_publish');
  t.after(() => app.close());
  const { page } = app;
  const posts: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/release/graphics') posts.push(JSON.parse(r.postData() ?? '{}'));
  });
  await openPublish(page, '发视频', '发布视频');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('issued_add').click();
  const clip = fs.readFileSync(path.join(__dirname, 'backend', 'fixtures', 'video-2.webm'));
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await page.getByTestId('issued_item_0').waitFor();

  await page.getByLabel('预览视频').click();
  await page.getByText('视频预览', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // A blob: address tells the picked file from a video loaded off the network; a readyState above
  // 2 means there is data to play beyond the current frame.
  await until(
    () => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.src.startsWith('blob:') && !v.paused && v.readyState > 2)),
    'the picked video playing',
  );
  await app.screenshot('player_playing');
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByText('发布视频', { exact: true }).filter({ visible: true }).first().waitFor();
  // Holds both when the preview's element is gone and when it remains but is paused.
  await until(() => page.evaluate(() => ![...document.querySelectorAll('video')].some((v) => v.src.startsWith('blob:') && !v.paused)), 'the preview to stop');

  // The channel: "选择频道" until one is chosen, then its name.
  await page.getByTestId('issued_channel').getByText('选择频道', { exact: true }).waitFor();
  await page.getByTestId('issued_channel').click();
  await page.getByTestId('channel_row_7').waitFor({ timeout: 15_000 });
  // allInnerTexts does not wait, so the last row is awaited first; the texts come in page order,
  // which makes this a check of the order too.
  const names = await page.locator('[data-testid^="channel_row_"]').allInnerTexts();
  assert.deepEqual(names, ['推荐', '最新', '关注', '美食', '旅行', '数码', '穿搭']);
  await app.screenshot('channel_list');
  await page.getByTestId('channel_row_5').click();
  await page.getByTestId('issued_channel').getByText('旅行', { exact: true }).waitFor();
  // The back arrow of the list keeps the channel.
  await page.getByTestId('issued_channel').click();
  await page.getByTestId('channel_row_7').waitFor();
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByTestId('issued_channel').getByText('旅行', { exact: true }).waitFor();

  await page.getByTestId('issued_text').fill('街角的一段小视频');
  await page.getByTestId('issued_circle').click();
  await page.getByTestId('special_row_10').click();
  await page.getByTestId('topic_chip_12').click();
  await page.getByTestId('issued_circle').getByText('#晒晒我的早餐', { exact: true }).waitFor();
  await app.screenshot('publish_with_channel');
  await page.getByTestId('issued_submit').getByText('发布', { exact: true }).click();
  await page.getByText('发布成功', { exact: true }).waitFor({ timeout: 20_000 });
  // Row 5 is '旅行', and the id goes out as the number 5: strict equality would refuse the string.
  assert.equal(posts[0]?.postChannelId, 5);
  assert.deepEqual(app.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});

