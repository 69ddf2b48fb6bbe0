// The report of a chat partner with a text and an evidence picture, and the friend picker of the comment
// sheet: the people the demo user follows by letter, a search, a pick, and the mention in the comment sent.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from './backend/png';
import { loggedInApp, takeAwards, useStack, type Stack, visible } from './support';

/**
 * One stack serves both tests; the hooks below start it, reset it before each test and close it.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * The wait begins as soon as this is called, so call it before the tap and await the result after
 * it. Only the path is matched, and a request without a body gives an empty object.
 */
const sentBody = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === path).then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);

it('reports a chat partner with a text and a picture, and is back in the chat', async (t) => {
  const { app, record } = await loggedInApp(stack, 'report');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  // The path is appended directly, so webUrl has to end with a slash.
  await page.goto(`${stack.webUrl}user/1002`);
  await visible(page, '发消息').waitFor({ timeout: 30_000 });
  // goto loads the app again, so the awards are dealt with a second time, now over the user page.
  await takeAwards(page, { overPage: true });
  await visible(page, '发消息').click();
  // This message belongs to the conversation, so seeing it means that the chat has loaded before
  // the report is opened.
  await visible(page, '太好了，谢谢！').waitFor({ timeout: 20_000 });
  await page.getByTestId('im_report').click();
  await visible(page, '上传证据').waitFor({ timeout: 15_000 });

  // The text is asked for first, then the picture.
  const send = page.getByRole('button', { name: '举 报' });
  // First tap with an empty form, which must only bring the hint about the text.
  await send.click();
  await visible(page, '未输入举报内容').waitFor();
  await page.getByTestId('jubao_content').fill('他一直发广告骚扰我');
  // With the text filled in, the same button must now ask for the picture.
  await send.click();
  await visible(page, '未上传证据').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('jubao_picture').click();
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: encodePng(64, 48, () => [90, 140, 200]) }]);
  await page.getByTestId('jubao_evidence').waitFor({ timeout: 20_000 });
  // Gives the picture a moment to be drawn for the screenshot; no check depends on it.
  await page.waitForTimeout(300);
  await app.screenshot('report_1_filled');

  // Created only now, after the two refused taps, and before the tap that really sends.
  const body = sentBody(page, '/users/chatComplaint');
  await send.click();
  const sent = await body;
  // Compares the names and their order, so an additional field would fail as well.
  assert.deepEqual(Object.keys(sent), ['beUserId', 'content', 'pictures', 'userId']);
  // The reported user is 1002, the id in the address opened above, and the reporter is the
  // logged-in user from the record.
  assert.deepEqual([sent.beUserId, sent.content, sent.userId], [1002, '他一直发广告骚扰我', record.userId]);
  assert.equal((sent.pictures as string[]).length, 1);
  // The picture must be sent as a web address, which a blob or data address would not match. A
  // missing entry becomes an empty string and fails too.
  assert.match((sent.pictures as string[])[0] ?? '', /^https?:\/\//);
  await visible(page, '举报成功，对方也无法查看你的信息').waitFor();
  await page.getByTestId('im_input').waitFor();
  await app.screenshot('report_2_done');
  assert.deepEqual(app.errors, []);
});

it('picks friends by search in the comment sheet and mentions them in the comment', async (t) => {
  const { app } = await loggedInApp(stack, 'pick');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.locator('[data-testid^="post_card_"]').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('post_card_1').getByTestId('icon_评论').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
  // Typed before the picker opens, so that the check after the return can tell whether the sheet
  // kept it.
  await page.getByTestId('sheet_input').fill('一起来看');
  await page.getByTestId('content_dialog').getByText('@朋友', { exact: true }).click();

  // The followed people by letter, "#" last.
  await visible(page, '选择好友').waitFor({ timeout: 15_000 });
  await page.getByTestId('friend_1006').waitFor({ timeout: 15_000 });
  // evaluateAll does not wait for elements, so the row awaited above has to be there first. The
  // groups come back in the order of the markup.
  const groups = await page.locator('[data-testid^="group_"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Four groups and no others: letters without a followed person get no heading.
  assert.deepEqual(groups, ['group_A', 'group_B', 'group_L', 'group_#']);
  await app.screenshot('pick_1_list');

  // A search without match, then one that finds; the pick survives clearing the search.
  await page.getByTestId('friend_search').fill('王');
  // Nothing about friend 1006 matches 王, so the row must leave the markup and not just lose its
  // mark.
  await page.getByTestId('friend_1006').waitFor({ state: 'detached' });
  await page.getByTestId('friend_search').fill('bobo');
  await page.getByTestId('friend_1006').click();
  assert.equal(await page.getByTestId('friend_1006').getAttribute('aria-checked'), 'true');
  await app.screenshot('pick_2_search');
  // An empty search brings the full list back, which is needed to reach friend 1002.
  await page.getByTestId('friend_search').fill('');
  await page.getByTestId('friend_1002').click();
  await page.getByTestId('friend_1002').waitFor();
  // The second pick must add to the first and not replace it.
  assert.equal(await page.getByTestId('friend_1006').getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: '确定' }).click();

  // Back in the sheet with the text kept and both friends in the strip.
  await page.getByTestId('content_dialog').getByText('@bobo爱旅行', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('content_dialog').getByText('@阿岚的厨房', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('sheet_input').inputValue(), '一起来看');
  await app.screenshot('pick_3_sheet');
  const body = sentBody(page, '/comment/publishComment');
  await page.getByTestId('content_dialog').getByText('发送', { exact: true }).click();
  const sent = await body;
  // One space separates the mentions and two stand before the text, and the comparison is exact,
  // so a change in how the parts are joined fails here.
  assert.equal(sent.commentContent, '@bobo爱旅行 @阿岚的厨房  一起来看');
  // The ids follow the order of the taps, 1006 before 1002, and are sent as strings, unlike the
  // numeric id in the report.
  assert.deepEqual(sent.users, ['1006', '1002']);
  assert.deepEqual(app.errors, []);
});
