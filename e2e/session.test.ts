// One account after another in the web build: nothing of the first account is shown or sent once its
// login has expired and another account has logged in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreementIfShown, openApp, takeAwards, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

/** The seeded account whose posts are in the feed, and another one. */
const A = { phone: '13800000002', userId: 1002, name: '阿岚的厨房' };
const B = { phone: '13800000001', userId: 1001 };

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Fills the login page and logs in; resolves with the token the backend handed out. */
async function logIn(page: Page, phone: string): Promise<string> {
  const input = page.getByPlaceholder('请输入手机号码');
  await input.waitFor({ state: 'visible', timeout: 15_000 });
  await input.fill(phone);
  await page.getByPlaceholder('请输入密码').fill('xilan123');
  const checkbox = page.getByRole('checkbox');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/userLogin/login');
  await page.getByTestId('solvane_button').first().click();
  const body = (await (await reply).json()) as { data: { qdToken: string } };
  await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 15_000 });
  await acceptAgreementIfShown(page, 2_000);
  await takeAwards(page);
  return body.data.qdToken;
}

/** Opens A's page from the author row of A's first card in the feed. */
async function openPageOfA(page: Page): Promise<void> {
  await page.getByText(A.name, { exact: true }).first().click();
  await page.getByText('个人主页', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('personal_header').waitFor({ state: 'visible', timeout: 15_000 });
}

it('after the login of one account expires and another logs in, nothing of the first is shown or sent', async (t) => {
  const app = await openApp(stack, 'session_second_account');
  t.after(() => app.close());
  const { page } = app;
  const requests: { path: string; token: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === new URL(stack.baseUrl).origin) requests.push({ path: url.pathname, token: r.headers().token ?? null });
  });
  const sockets: { path: string; closed: boolean }[] = [];
  page.on('websocket', (ws) => {
    const entry = { path: new URL(ws.url()).pathname, closed: false };
    sockets.push(entry);
    ws.on('close', () => (entry.closed = true));
  });

  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 30_000 });
  await acceptAgreementIfShown(page);
  await bar.getByText('我的', { exact: true }).click();
  const tokenOfA = await logIn(page, A.phone);
  await until(() => sockets.some((s) => s.path === `/ws/asset/${A.userId}`), "A's IM socket");

  // A on A's own page: no follow or chat button.
  await openPageOfA(page);
  for (const text of ['+关注', '取消关注', '发消息']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" on A's own page`);
  }
  await app.screenshot('session_own_page_of_a');
  await page.getByTestId('personal_back').click();

  // The backend forgets every token: the next request that needs a login expires it.
  await stack.reset();
  await page.getByTestId('icon_点赞').first().click();
  await page.getByPlaceholder('请输入手机号码').waitFor({ state: 'visible', timeout: 15_000 });
  await until(() => sockets.filter((s) => s.path === `/ws/asset/${A.userId}`).every((s) => s.closed), "A's socket closed");

  const fromB = requests.length;
  const tokenOfB = await logIn(page, B.phone);
  assert.notEqual(tokenOfB, tokenOfA);
  await until(() => sockets.some((s) => s.path === `/ws/asset/${B.userId}` && !s.closed), "B's IM socket");

  // B on A's page: somebody else's page again, with the chat button (B follows A in the seed).
  await openPageOfA(page);
  await page.getByText('发消息', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByText('取消关注', { exact: true }).count(), 1);
  await app.screenshot('session_page_of_a_for_b');

  const sent = requests.slice(fromB);
  assert.ok(sent.some((r) => r.token === tokenOfB), 'B’s token is sent');
  assert.deepEqual(sent.filter((r) => r.token !== null && r.token !== tokenOfB), [], 'no other token after B logged in');
  assert.deepEqual(
    sockets.filter((s) => s.path !== `/ws/asset/${B.userId}` && !s.closed),
    [],
    'no socket of another account stays open',
  );
  assert.deepEqual(app.errors, []);
});
