// Ids beyond 2^53 from reply to request: the stand-in names a user, their shop, goods and post, a chat and
// two orders (one with its refund) by 19-digit ids, and the app walks every page that takes them. Each
// request must carry the id exactly as it came, never a rounded neighbour (9007199254740993 → …992).
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { loggedInApp, takeAwards, tapBack, until, useStack, visible, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

type Sent = Awaited<ReturnType<Stack['requests']>>[number];

/** The id as a whole token of a request's text (not the start of a longer number). */
const carries = (r: Sent, id: string): boolean => new RegExp(`(?<![\\d.])${id}(?![\\d.])`).test(`${decodeURIComponent(r.query)} ${r.body}`);

it('sends every big id exactly as it came, on every page that takes one', async (t) => {
  const { ids, orderNos } = await stack.seedBigIds();
  const { app } = await loggedInApp(stack, 'big_ids_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);

  // The post, first of the feed: its detail, a like and a comment.
  await page.getByTestId(`post_card_${ids.post}`).getByTestId('card_title').click({ timeout: 30_000 });
  await page.getByText('一条编号很长的帖子。').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, `/post/${ids.post}`);
  await page.getByTestId('icon_点赞').filter({ visible: true }).first().click();
  await page.getByTestId('detail_input').fill('编号对上了');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText('编号对上了').filter({ visible: true }).first().waitFor();
  await app.screenshot('big_ids_1_detail');

  // The author's page, their shop and a chat with them.
  await page.getByTestId('detail_author').click();
  await visible(page, '长号掌柜').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, `/user/${ids.user}`);
  await page.getByRole('button', { name: '他的小店' }).filter({ visible: true }).first().click();
  await visible(page, '长号小铺').waitFor({ timeout: 30_000 });
  await page.getByText('长号茶盘').filter({ visible: true }).first().waitFor();
  await app.screenshot('big_ids_2_store');
  await tapBack(page);
  await page.getByRole('button', { name: '发消息' }).filter({ visible: true }).first().click();
  await page.getByText('长号来信').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await app.screenshot('big_ids_3_chat');

  // The goods, first of the mall.
  await page.goto(stack.webUrl);
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
  await page.getByTestId(`goods_tile_${ids.goods}`).click({ timeout: 30_000 });
  await page.getByTestId('goods_choices').waitFor({ timeout: 30_000 });
  await app.screenshot('big_ids_4_goods');

  // The shipped order in full, its trace, and the other order's refund.
  await page.goto(new URL('orders', stack.webUrl).href);
  await takeAwards(page, { overPage: true });
  await page.getByRole('tablist').getByText('待收货', { exact: true }).click({ timeout: 30_000 });
  await page.getByTestId(`order_card_${ids.shippedOrder}`).getByText('长号茶盘').click({ timeout: 30_000 });
  await page.getByTestId('order_info_body').waitFor({ timeout: 30_000 });
  await page.getByTestId('order_info_logistics').click();
  await page.getByTestId('logistics_trace').waitFor({ timeout: 30_000 });
  await app.screenshot('big_ids_5_trace');
  await tapBack(page);
  await page.getByTestId('order_info_body').waitFor();
  await tapBack(page);
  await page.getByRole('tablist').getByText('退款', { exact: true }).click();
  await page.getByTestId(`order_card_${ids.refundOrder}`).getByText('长号茶盘').click({ timeout: 30_000 });
  await page.getByTestId('refund_status').getByText('当前状态：申请退款').waitFor({ timeout: 30_000 });

  // What the pages sent: each request that names one of these records, by the id it came with.
  const must: [what: string, method: string, path: string, id: string][] = [
    ['the post', 'GET', '/release/postDetail', ids.post],
    ['its comments', 'GET', '/comment/getComment', ids.post],
    ['its like, with its author', 'POST', '/comment/praise', ids.post],
    ['its like, with its author', 'POST', '/comment/praise', ids.user],
    ['a comment on it', 'POST', '/comment/publishComment', ids.post],
    ["the author's page", 'GET', '/users/queryHeInfo', ids.user],
    ["the author's follow", 'GET', '/users/getFollow', ids.user],
    ['their shop', 'GET', '/shop/shopInfo', ids.shop],
    ['the chat with them', 'FRAME', '/ws/asset/1001', ids.user],
    ["the goods' favourite", 'GET', '/mall/isCollect', ids.goods],
    ["the goods' reviews", 'GET', '/evaluate/evaluatePage', ids.goods],
    ['the order in full', 'GET', '/order/orderDetails', orderNos.shipped],
    ["the order's trace", 'POST', '/logistics/queryLogistics', orderNos.shipped],
    ['the refund detail', 'GET', '/refund/queryOrderRefundDetail', ids.refundOrder],
  ];
  let sent: Sent[] = [];
  await until(async () => {
    sent = await stack.requests();
    return must.every(([, method, path, id]) => sent.some((r) => r.method === method && r.path === path && carries(r, id)));
  }, 'every request naming a big id').catch(() => {});
  for (const [what, method, path, id] of must) {
    const named = sent.filter((r) => r.method === method && r.path === path);
    assert.ok(named.length > 0, `${what}: no ${method} ${path}`);
    assert.ok(named.some((r) => carries(r, id)), `${what}: ${method} ${path} sent ${JSON.stringify(named.map((r) => r.query || r.body))}, not ${id}`);
  }
  // And nothing anywhere went out rounded.
  for (const id of [...Object.values(ids), ...Object.values(orderNos)]) {
    const rounded = String(Number(id));
    assert.notEqual(rounded, id);
    const wrong = sent.filter((r) => carries(r, rounded));
    assert.deepEqual(wrong, [], `${id} went out as ${rounded}`);
  }
  assert.deepEqual(app.errors, []);
});
