// The web build loads in Chromium against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { openApp, until, useStack, type Stack } from './support';

/**
 * The tests share one stack, opened before the first, reset before each and closed after the last.
 * Each opens its own browser with a fresh profile and ends by checking that the page logged no
 * errors. The first looks only at the loaded shell; the other two run code inside the page, so
 * that its HTTP calls and sockets leave from the web build's origin, and bring the results back to
 * Node to be compared.
 */
let stack: Stack;

before(async () => {
  stack = await useStack();
});
// `stack` is still undefined when `useStack` threw, and the `?.` keeps this hook from adding a
// TypeError to that failure.
after(() => stack?.close());
beforeEach(() => stack.reset());

it('opens the app with its name and reaches the shell without console errors', async (t) => {
  const browser = await openApp(stack, 'smoke_app_loads');
  // Registered before the first wait, so a failing test still closes Chromium, and the close saves
  // the last screen under the name given to `openApp`.
  t.after(() => browser.close());
  await browser.page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await browser.page.title(), '溪岚');
  assert.equal(await browser.page.getAttribute('html', 'lang'), 'zh-CN');
  assert.deepEqual(browser.errors, []);
});

it('reaches the backend and the IM socket from the page, across origins', async (t) => {
  const browser = await openApp(stack, 'smoke_backend_from_page');
  t.after(() => browser.close());
  // Playwright serialises this function and runs it in the page, where `stack` does not exist; the
  // addresses have to come in as the argument.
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
      // The same like with another token: path and body match the call before, so the differing
      // code can only come from the token.
      const expired = await post('/comment/praise', { postId: 2, postUserId: 1003 }, 'stale');
      const frames = await new Promise<string[]>((resolve, reject) => {
        const got: string[] = [];
        // The web build's handshake: the login token as a subprotocol entry, in base64url.
        const entry = `token.${btoa(record.qdToken).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
        const ws = new WebSocket(`${imUrl}/ws/asset/${record.userId}`, ['im', entry]);
        // Without this limit a silent socket would leave the promise pending; the rejection
        // carries the frames received so far.
        const timer = setTimeout(() => reject(new Error(`no heartbeat answer: ${got.join(' | ')}`)), 5000);
        ws.onmessage = (e) => {
          got.push(String(e.data));
          // The first frame is the greeting and is answered with a heartbeat; the second ends the
          // exchange, so `frames` holds exactly two entries in order of arrival.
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

it('takes an IM socket from a page only with its user’s own token, and only that socket hears the chat', async (t) => {
  const browser = await openApp(stack, 'smoke_im_token');
  t.after(() => browser.close());
  const logIn = async (telPhone: string) => {
    const res = await fetch(`${stack.baseUrl}/userLogin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ telPhone, passWord: 'xilan123', loginType: 1 }),
    });
    return ((await res.json()) as { data: { qdToken: string; userId: number } }).data;
  };
  const me = await logIn('13800000001');
  const other = await logIn('13800000002');
  type Probe = Record<string, { frames: string[]; closed: [number, string] | null }>;
  await browser.page.evaluate(
    ({ imUrl, userId, tokens }) => {
      // Base64 may contain "/" and "=", which a subprotocol name cannot hold: the WebSocket
      // constructor would throw. A token encoded as "ab+/cd==" is offered as "token.ab-_cd".
      const entry = (token: string) => `token.${btoa(token).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
      const probe: Probe = {};
      // The evaluate call returns before the sockets have answered. Their handlers go on filling
      // this object on `window`, and `probe()` below fetches a fresh copy of it each time.
      (window as unknown as { imProbe: Probe }).imProbe = probe;
      const offers: [string, string[]][] = [
        ['none', ['im']],
        ['another', ['im', entry(tokens.other)]],
        ['right', ['im', entry(tokens.mine)]],
      ];
      for (const [name, protocols] of offers) {
        const seen = { frames: [] as string[], closed: null as [number, string] | null };
        probe[name] = seen;
        // All three sockets ask for the same user's path; only the offered token differs.
        const ws = new WebSocket(`${imUrl}/ws/asset/${userId}`, protocols);
        ws.onmessage = (e) => seen.frames.push(String(e.data));
        ws.onclose = (e) => (seen.closed = [e.code, e.reason]);
      }
    },
    { imUrl: stack.imUrl, userId: me.userId, tokens: { mine: me.qdToken, other: other.qdToken } },
  );
  const probe = () => browser.page.evaluate(() => (window as unknown as { imProbe: Probe }).imProbe);
  // The chat is sent only after the greeting, when the right socket is known to be connected, and
  // after both refusals have arrived.
  await until(async () => {
    const p = await probe();
    return p.right?.frames[0] === '连接成功' && p.none?.closed !== null && p.another?.closed !== null;
  }, 'the greeting and the two refusals');
  await stack.sendChat(1002, me.userId, '只给本人');
  await until(async () => (await probe()).right?.frames.some((f) => f.includes('只给本人')) === true, 'the message');
  const seen = await probe();
  // Empty `frames` show that the refused sockets got neither greeting nor chat; a null `closed`
  // shows that the right one is still open.
  assert.deepEqual(
    [seen.none, seen.another, seen.right?.closed],
    [
      { frames: [], closed: [4401, 'token required'] },
      { frames: [], closed: [4403, 'token refused'] },
      null,
    ],
  );
  assert.deepEqual(browser.errors, []);
});
