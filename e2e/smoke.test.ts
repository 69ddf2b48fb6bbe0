// The web build loads in Chromium against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { openApp, useStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await useStack();
});
after(() => stack?.close());
beforeEach(() => stack.reset());

it('opens the app with its name and reaches the shell without console errors', async (t) => {
  const browser = await openApp(stack, 'smoke_app_loads');
  t.after(() => browser.close());
  await browser.page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await browser.page.title(), '溪岚');
  assert.equal(await browser.page.getAttribute('html', 'lang'), 'zh-CN');
  assert.deepEqual(browser.errors, []);
});

it('reaches the backend and the IM socket from the page, across origins', async (t) => {
  const browser = await openApp(stack, 'smoke_backend_from_page');
  t.after(() => browser.close());
  const seen = await browser.page.evaluate(
    async ({ baseUrl, imUrl }) => {
      const post = (path: string, body: unknown, token = ''): Promise<Record<string, unknown>> =>
        fetch(baseUrl + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8', token },
          body: JSON.stringify(body),
        }).then((r) => r.json() as Promise<Record<string, unknown>>);
      const login = await post('/userLogin/login', {
        passWord: 'xilan123',
        telPhone: '13800000001',
        loginType: 1,
      });
      const record = login.data as { qdToken: string; userId: number };
      const like = await post('/comment/praise', { postId: 2, postUserId: 1003 }, record.qdToken);
      const expired = await post('/comment/praise', { postId: 2, postUserId: 1003 }, 'stale');
      const frames = await new Promise<string[]>((resolve, reject) => {
        const got: string[] = [];
        const ws = new WebSocket(`${imUrl}/ws/asset/${record.userId}`);
        const timer = setTimeout(() => reject(new Error(`no heartbeat answer: ${got.join(' | ')}`)), 5000);
        ws.onmessage = (e) => {
          got.push(String(e.data));
          if (got.length === 1) ws.send('{"handlerType":100}');
          else {
            clearTimeout(timer);
            ws.close();
            resolve(got);
          }
        };
        ws.onerror = () => reject(new Error('socket error'));
      });
      return { likeCode: like.code, expiredCode: expired.code, frames };
    },
    { baseUrl: stack.baseUrl, imUrl: stack.imUrl },
  );
  assert.deepEqual(seen, {
    likeCode: 0,
    expiredCode: 40001,
    frames: ['连接成功', '{"messageType":100,"data":"success"}'],
  });
  assert.deepEqual(browser.errors, []);
});
