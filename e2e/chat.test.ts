// Chat in the web build: from another user's page into the conversation with its seeded history, a text
// and a picture sent, and the partner's reply arriving while the page is open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { encodePng } from './backend/png';
import { loggedInApp, takeAwards, useStack, type Stack } from './support';

/**
 * The page plays one user and the stack plays the partner through sendChat, so both directions of
 * the conversation are checked. Text goes out through the input, a picture through the sheet, and
 * the frames the page sends are collected for comparison. The row counts build on each other: one
 * own and two partner rows are seeded, the text makes two own rows, and the reply makes three
 * partner rows.
 */
const ME = 1001;
const PARTNER = { id: 1002, name: '阿岚的厨房' };

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('a user opens a chat from the partner’s page, sends a text and a picture and sees the reply at once', async (t) => {
  const { app } = await loggedInApp(stack, 'chat');
  t.after(() => app.close());
  const { page } = app;
  const frames: string[] = [];
  // The listener has to be in place before the navigation below, because a socket is reported at
  // the moment it opens.
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(String(f.payload))));
  await takeAwards(page);
  await page.goto(`${stack.webUrl}user/${PARTNER.id}`);
  await page.getByText('发消息', { exact: true }).waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await page.getByText('发消息', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('你好，红烧肉的做法可以分享一下吗？', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('heading', { name: PARTNER.name, exact: true }).last().waitFor();
  assert.equal(await page.getByTestId('im_row_own').count(), 1);
  assert.equal(await page.getByTestId('im_row_peer').count(), 2);
  await app.screenshot('chat_history');

  await page.getByTestId('im_input').fill('今晚就做这道菜');
  await page.getByTestId('im_send').click();
  await page.getByText('今晚就做这道菜', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('im_row_own').count(), 2);
  // Other frames can travel on the sockets too, so only those with handlerType 4 are compared. The
  // whole list must match: a message sent twice fails here.
  const sent = frames.map((f) => JSON.parse(f) as Record<string, unknown>).filter((f) => f.handlerType === 4);
  assert.deepEqual(sent, [
    {
      handlerType: 4,
      acceptUserId: PARTNER.id,
      sendUserId: ME,
      message: { sessionId: 501, msgType: 1, msgContent: '今晚就做这道菜' },
    },
  ]);

  await page.getByTestId('im_plus').click();
  await page.getByRole('button', { name: '选择相片' }).waitFor();
  await page.waitForTimeout(400); // the sheet rises
  await app.screenshot('chat_picture_sheet');
  // The wait starts before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择相片' }).click();
  await (
    await chooser
  ).setFiles([{ name: 'dish.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [200, 120, 60]) }]);
  await page.getByRole('button', { name: '查看图片' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '选择相片' }).waitFor({ state: 'detached' });

  await stack.sendChat(PARTNER.id, ME, '收到，看起来很香！');
  await page.getByText('收到，看起来很香！', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('im_row_peer').count(), 3);
  await page.waitForTimeout(600); // the list scrolls to the newest message
  await app.screenshot('chat_reply');

  // A message between two other users never shows here.
  await stack.sendChat(1003, ME, '别人的会话');
  // An absence gives nothing to wait for, so the page gets half a second in which a wrongly shown
  // message could appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('别人的会话', { exact: true }).count(), 0);
  assert.deepEqual(app.errors, []);
});
