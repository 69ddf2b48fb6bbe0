// A post's detail page end to end: comments, login, comment, reply, like, the author's page and the
// channel editor, in the web build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { acceptAgreement, openApp, takeAwards, useStack, type Browser, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** Logs the demo account in through the backend and stores the login as the app's store keeps it. */
async function logIn(app: Browser): Promise<{ qdToken: string; userId: number }> {
  return app.page.evaluate(async (baseUrl) => {
    const res = await fetch(baseUrl + '/userLogin/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ telPhone: '13800000001', passWord: 'xilan123', loginType: 1 }),
    });
    const body = (await res.json()) as { data: { qdToken: string; userId: number } };
    localStorage.setItem('@wei:loginData', JSON.stringify(body.data));
    return body.data;
  }, stack.baseUrl);
}

async function get(path: string, token: string): Promise<{ data: unknown }> {
  const res = await fetch(stack.baseUrl + path, { headers: { token } });
  return (await res.json()) as { data: unknown };
}

it('reads, comments, replies, likes, follows the author and reorders channels', async (t) => {
  const app = await openApp(stack, 'detail_end');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  const openFirstPost = async () => {
    await page.getByTestId('post_card_1').getByTestId('card_title').click({ timeout: 30_000 });
  };

  // A logged-out reader sees the post and its comments; sending leads to the login page.
  await openFirstPost();
  await page.getByText('看起来好好吃！').waitFor({ timeout: 30_000 });
  await page.getByText(/周末的红烧肉/).filter({ visible: true }).first().waitFor();
  await app.screenshot('detail_1_logged_out');
  await page.getByTestId('detail_input').fill('没登录也想说');
  await page.getByText('发送', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').waitFor();

  const login = await logIn(app);
  await page.reload();
  await takeAwards(page);
  await openFirstPost();
  await page.getByText('看起来好好吃！').waitFor({ timeout: 30_000 });
  await page.getByText(/浏览：\d+/).waitFor();

  // A new comment.
  await page.getByTestId('detail_input').fill('这道菜我也要试试');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText('这道菜我也要试试').waitFor();
  assert.equal(await page.getByTestId('detail_input').inputValue(), '');
  await app.screenshot('detail_2_commented');

  // A reply in the first comment's thread.
  await page.getByText('看起来好好吃！').click();
  await page.getByText('回复 阿岚的厨房 :').waitFor();
  await page.getByTestId('detail_input').fill('我也觉得');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText('回复成功').waitFor();
  await page.getByText('我也觉得').waitFor();
  assert.equal(await page.getByText('回复 阿岚的厨房 :').count(), 0);

  // A like of that comment.
  const likes = page.getByTestId('comment_like');
  await likes.first().click();
  await page.getByText('点赞1').filter({ visible: true }).first().waitFor();
  await app.screenshot('detail_3_replied_liked');

  // The comment sheet of the post.
  await page.getByTestId('icon_评论').filter({ visible: true }).first().click();
  await page.getByTestId('content_dialog').waitFor();
  await page.getByText('我也觉得').filter({ visible: true }).last().waitFor();
  await app.screenshot('detail_4_comment_sheet');
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('content_dialog').waitFor({ state: 'detached' });

  // The author's page, followed.
  await page.getByTestId('detail_author').click();
  await page.getByText('个人主页').filter({ visible: true }).first().waitFor();
  // The demo account follows this author in the seeded data: unfollow first, then follow again.
  await page.getByText('取消关注', { exact: true }).click();
  await page.getByText('取消关注成功').waitFor();
  await page.getByText('+关注').click();
  await page.getByText('关注成功', { exact: true }).waitFor();
  await page.getByText('取消关注', { exact: true }).waitFor();
  await page.getByText('历史发布').waitFor();
  await app.screenshot('detail_5_author_followed');
  // The cover's buttons are drawn 30 high and still take a finger: 44 at the least.
  for (const name of ['取消关注', '发消息']) {
    const box = await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().boundingBox();
    assert.ok(box !== null && box.height >= 44, `"${name}" is ${box?.height} high`);
  }
  const follow = await get('/users/getFollow?heUserId=1002', login.qdToken);
  assert.notEqual(follow.data, null);

  // A reload opens the author's page again from its address; its back arrow leads to the feed.
  assert.match(new URL(page.url()).pathname, /^\/user\/1002$/);
  await page.reload();
  await page.getByText('个人主页').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  await page.getByText('取消关注', { exact: true }).waitFor();
  await page.getByTestId('personal_back').click();
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });

  // The channel editor, from the feed's channel menu: the sixth chip onto the fourth, then save.
  await page.getByTestId('index_menu').click({ timeout: 30_000 });
  await page.getByText('频道编辑').waitFor({ timeout: 30_000 });
  const from = await page.getByTestId('chip_数码').boundingBox();
  const to = await page.getByTestId('chip_美食').boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * i) / 10,
      from.y + from.height / 2 + ((to.y - from.y) * i) / 10,
    );
  }
  await page.mouse.up();
  await app.screenshot('detail_6_channels_moved');
  await page.getByText('保存').click();
  await page.getByText('频道编辑').waitFor({ state: 'detached' });
  const channels = (await get('/channel/userClannel', login.qdToken)).data as { xlName: string }[];
  assert.deepEqual(
    channels.map((c) => c.xlName),
    ['推荐', '最新', '关注', '数码', '美食', '旅行'],
  );
  assert.deepEqual(app.errors, []);
});

it("shows the detail page's like on the post's feed card once the reader is back", async (t) => {
  const app = await openApp(stack, 'detail_like_back');
  t.after(() => app.close());
  const { page } = app;
  await acceptAgreement(page);
  await logIn(app);
  await page.reload();
  await takeAwards(page);
  const card = page.getByTestId('post_card_1');
  const before = await card.getByTestId('icon_点赞').innerText({ timeout: 30_000 });
  const count = Number(before.replace('点赞', '') || '0');

  await card.getByTestId('card_title').click();
  const like = page.getByTestId('detail_content').locator('xpath=..').getByTestId('icon_点赞');
  await like.waitFor({ timeout: 30_000 });
  await like.click();
  await page.getByText(`点赞${count + 1}`, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId('detail_back').click();

  await card.getByText(`点赞${count + 1}`, { exact: true }).waitFor();
  assert.equal(await card.getByTestId('asset:assets/images/index_love_select.png').count(), 1);
  await app.screenshot('detail_like_back_feed');
  assert.deepEqual(app.errors, []);
});
