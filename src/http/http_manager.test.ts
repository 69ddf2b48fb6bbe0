/*
 * Drives HttpManager against a TestServer and checks both ends: the request as it arrived, and the
 * result, toasts, console lines, loading calls, navigation and stored login that the reply left
 * behind. One server serves the whole run, so a test first registers the reply for its path, then
 * takes a manager and its recorders from testHttp, sends, and compares. The login-expiry rule gets
 * the widest check, a matrix of verbs, statuses and bodies.
 */
import { Constants } from '@/constant/Constants';
import { exactJson, jsonDecode } from '@/generated/json/base/json_reader';
import { JsonReal, type JsonMap } from '@/generated/json/base/json_value';
import { LoginExtraData } from '@/model/login/login_entity';
import { testHttp } from '@/test_support/http_fixture';
import { deadAddress, json, TestServer, type Reply } from '@/test_support/test_server';

import { HttpManager, NETWORK_FAILED_MESSAGE } from './http_manager';
import { ResponseInterceptors } from './response_interceptors';
import { ResultData } from './result_data';

/**
 * Shared by all tests and assigned only in beforeAll, so server.url may be read inside a test body
 * but not while the describe blocks are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Empties the request list in place, so the server keeps its array. Registered replies are not
// cleared here; a test that reuses a path has to register its own reply again.
beforeEach(() => {
  server.requests.length = 0;
});

const ok = json({ code: 0 });
/**
 * Registers one reply for four methods, so a table can run any verb on the same path. postParams
 * needs no entry of its own, as it is sent as POST.
 */
const route = (path: string, reply: Reply) => {
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) server.on(`${method} ${path}`, reply);
};

describe('requests as sent', () => {
  type Send = (http: HttpManager) => Promise<unknown>;
  // Each case lists what must reach the server. In the encoded query a space becomes %20 rather
  // than +, and & becomes %26 so that it cannot split the parameter. The price and order number go
  // through jsonDecode because JSON.parse would turn 12.0 into 12 and round 1234567890123456789.
  // The record case expects unset fields as explicit nulls, in the writer's order.
  it.each<[string, Send, { method: string; query: string; body: string }]>([
    ['get without params sends no query', (h) => h.get('/a'), { method: 'GET', query: '', body: '' }],
    [
      'get sends params percent-encoded',
      (h) => h.get('/a', { params: { page: 1, q: '红 茶&' } }),
      { method: 'GET', query: 'page=1&q=%E7%BA%A2%20%E8%8C%B6%26', body: '' },
    ],
    ['post without params sends {}', (h) => h.post('/a'), { method: 'POST', query: '', body: '{}' }],
    [
      'post sends query parameters beside the body',
      (h) => h.post('/a', { params: { x: 1 }, queryParameters: { page: 2 } }),
      { method: 'POST', query: 'page=2', body: '{"x":1}' },
    ],
    [
      'post keeps 12.0 and big integers as written',
      (h) => h.post('/a', { params: jsonDecode('{"price":12.0,"orderNo":1234567890123456789}') as JsonMap }),
      { method: 'POST', query: '', body: '{"price":12.0,"orderNo":1234567890123456789}' },
    ],
    [
      'post sends a text unchanged',
      (h) => h.post('/a', { params: 'SN20240101' }),
      { method: 'POST', query: '', body: 'SN20240101' },
    ],
    [
      'post sends a record through its writer',
      (h) => h.post('/a', { params: Object.assign(new LoginExtraData(), { userId: 7 }) }),
      {
        method: 'POST',
        query: '',
        body: '{"qdToken":null,"ryToken":null,"picUrl":null,"nikeName":null,"ryUserId":null,"userId":7,"auths":null,"timeOut":null,"receive":null}',
      },
    ],
    [
      'postParams sends a query and no body',
      (h) => h.postParams('/a', { params: { id: 7 } }),
      { method: 'POST', query: 'id=7', body: '' },
    ],
    ['put without params sends an empty body', (h) => h.put('/a'), { method: 'PUT', query: '', body: '' }],
    [
      'delete sends its body as JSON',
      (h) => h.delete('/a', { params: { ids: [1, 2] } }),
      { method: 'DELETE', query: '', body: '{"ids":[1,2]}' },
    ],
  ])('%s', async (_label, send, expected) => {
    // The content type is checked for all cases, so even a GET or a POST without a body must carry
    // the JSON header.
    route('/a', ok);
    const { http } = testHttp(server.url);
    await send(http);
    const req = server.last();
    expect({ method: req.method, query: req.query, body: req.body }).toEqual(expected);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The boundary is made up for each form, so only the start of the header is compared. The
  // default JSON content type must give way here, or the server could not split the parts.
  it('sends form data as a multipart form', async () => {
    route('/upload', ok);
    const { http } = testHttp(server.url);
    const form = new FormData();
    form.append('title', '标题');
    await http.post('/upload', { params: form });
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.last().body).toContain('标题');
  });
});

describe('login header', () => {
  // The last two cases hold damaged stores: '[1,2]' is valid JSON but no object, and '{oops' does
  // not parse. Both must act as no login, and the request must still go out.
  it.each<[string, (store: ReturnType<typeof testHttp>['store']) => void, string | undefined]>([
    [
      'a stored login sends its qdToken',
      (s) => void s.putObject(Constants.loginData, { qdToken: 'T-1', userId: 3 }),
      'T-1',
    ],
    ['no stored login sends none', () => {}, undefined],
    ['a cleared login sends none', (s) => void s.putObject(Constants.loginData, null), undefined],
    [
      'a stored value that is no JSON object counts as no login',
      (s) => void s.putString(Constants.loginData, '[1,2]'),
      undefined,
    ],
    [
      'a stored text that is not JSON counts as no login',
      (s) => void s.putString(Constants.loginData, '{oops'),
      undefined,
    ],
  ])('%s', async (_label, prepare, token) => {
    route('/me', ok);
    const { http, store, session } = testHttp(server.url);
    // The store is filled before load(), so that load() finds the login under test. Nothing is
    // awaited in between, which means the write has to be visible at once.
    prepare(store);
    session.load();
    const result = await http.get('/me');
    expect(result?.code).toBe(200);
    expect(server.last().headers.token).toBe(token);
  });
});

describe('reply bodies', () => {
  // Three numbers show the exact decoding: 12.0 stays a JsonReal, 12345678901234567890 lies beyond
  // the exact range of a number and becomes a bigint, and 12 stays a plain number.
  it('decodes JSON exactly where its data is used without an entity class', async () => {
    route('/d', json('{"code":0,"data":{"price":12.0,"id":12345678901234567890,"n":12}}'));
    const { http } = testHttp(server.url);
    const data = exactJson((await http.get('/d'))?.data) as { data: JsonMap };
    expect(data.data.price).toEqual(new JsonReal(12));
    expect(data.data.id).toBe(12345678901234567890n);
    expect(data.data.n).toBe(12);
  });

  // A body that cannot be decoded must come back as the text received, not as null or an
  // exception.
  it.each<[string, Reply, unknown]>([
    ['an HTML page stays text', { headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' }, '<p>hi</p>'],
    ['an empty body is the empty text', { body: '' }, ''],
    ['broken JSON stays text', json('{"code":'), '{"code":'],
  ])('%s', async (_label, reply, expected) => {
    route('/t', reply);
    const { http } = testHttp(server.url);
    expect((await http.post('/t'))?.data).toEqual(expected);
  });
});

describe('the code of a reply that arrived', () => {
  // With status 200 or 201, an object whose code is an integer yields 200, so 201 with code 5
  // gives 200. Other shapes keep their status but write one console line: the text "0", the real
  // 0.0, an array or plain text. A missing code is accepted without a line, and 202 and 204 pass
  // through silently.
  it.each<[string, Reply, number, boolean]>([
    // label, reply, code, console line
    ['200 with an integer code', json({ code: 0 }), 200, false],
    ['200 with code 40001 (the expiry rule decides)', json({ code: 40001 }), 200, false],
    ['200 without a code', json({ data: 1 }), 200, false],
    ['200 whose code is the text "0"', json({ code: '0' }), 200, true],
    ['200 whose code is a real', json('{"code":0.0}'), 200, true],
    ['201 with a JSON array', json([1, 2], 201), 201, true],
    ['201 with an object', json({ code: 5 }, 201), 200, false],
    ['200 with a text body', { headers: { 'content-type': 'text/plain' }, body: 'fine' }, 200, true],
    ['202 is passed on', json({ code: 0 }, 202), 202, false],
    ['204 is passed on', { status: 204 }, 204, false],
  ])('%s', async (_label, reply, code, logged) => {
    route('/c', reply);
    const { http, record } = testHttp(server.url);
    const result = await http.post('/c');
    expect(result.code).toBe(code);
    expect(record.lines).toHaveLength(logged ? 1 : 0);
    // The line must end with the request path, with something other than a space directly before
    // it.
    if (logged) expect(record.lines[0]).toMatch(/\S\/c$/);
  });

  // Calls the interceptor directly, since the rule depends on the request's own content type. The
  // same status 204 that is passed on above becomes 200 here, and the data is wrapped unchanged.
  // The cast to never lets a partial response through the type check.
  it('is 200 for a request sent as text, whatever the status', () => {
    const interceptor = new ResponseInterceptors({ entry: () => {}, line: () => {} });
    const response = {
      status: 204,
      statusText: '',
      data: [1],
      headers: {},
      config: { url: '/x', headers: { 'Content-Type': 'text/plain' } },
    };
    const out = interceptor.onResponse(response as never);
    expect(out.data).toEqual(new ResultData([1], 200));
  });
});

const EXPIRED = { code: 40001, errorMsg: '登录已失效，请重新登录' };
/**
 * Four of the seven bodies match. The code must be a number, so 40001.0 counts and the text
 * "40001" does not; the message "token非法" matches even with code 1. Without an errorMsg the
 * overlay toast shows the text null.
 */
const bodies: [string, Reply['body'], boolean, string][] = [
  // label, body, matches the expiry rule, text of the overlay toast when it does
  ['code 40001 with its message', JSON.stringify(EXPIRED), true, '登录已失效，请重新登录'],
  ['code 40003 without a message', '{"code":40003}', true, 'null'],
  ['code 40001 written as 40001.0', '{"code":40001.0}', true, 'null'],
  ['the message "token非法"', '{"code":1,"errorMsg":"token非法"}', true, 'token非法'],
  ['code 40001 given as text', '{"code":"40001","errorMsg":"x"}', false, ''],
  ['another failure', '{"code":500,"errorMsg":"服务器繁忙"}', false, ''],
  ['an HTML page', '<html>bad gateway</html>', false, ''],
];
const verbs = ['get', 'post', 'postParams', 'put', 'delete'] as const;
/**
 * Five verbs, two statuses and seven bodies give 70 cases.
 */
const matrix = verbs.flatMap((verb) =>
  [200, 401].flatMap((status) =>
    bodies.map(([label, body, matches, message]) => ({ verb, status, label, body, matches, message })),
  ),
);

describe('login-expiry rule', () => {
  // A stored login is put in place first, so that a reset can be seen in the store as well as in
  // the recorder.
  it.each(matrix)('$verb, status $status, $label', async ({ verb, status, body, matches, message }) => {
    const html = typeof body === 'string' && body.startsWith('<');
    route('/e', {
      status,
      statusText: status === 200 ? 'OK' : 'Unauthorized',
      headers: { 'content-type': html ? 'text/html' : 'application/json' },
      body,
    });
    const { http, store, session, nav, record } = testHttp(server.url);
    void store.putObject(Constants.loginData, { qdToken: 'T-9' });
    session.load();

    const result = await http[verb]('/e');

    // get and post apply the rule to any reply, the other three only when the status is not 200.
    // So put with status 200 and code 40001 keeps the login, while put with 401 clears it and goes
    // to Login, but without the overlay toast that get and post show.
    const everyReply = verb === 'get' || verb === 'post';
    const expired = matches && (status !== 200 || everyReply);
    expect(record.resets).toBe(expired ? 1 : 0);
    expect(store.getString(Constants.loginData)).toBe(expired ? '' : '{"qdToken":"T-9"}');
    expect(nav.calls.map((c) => [c.verb, c.route])).toEqual(expired ? [['offAll', 'Login']] : []);
    expect(record.overlayToasts).toEqual(expired && everyReply ? [message] : []);
    if (status === 200) {
      // An HTML page where JSON was expected is a failure to the user.
      expect(record.toasts).toEqual(html ? [NETWORK_FAILED_MESSAGE] : []);
      // With status 200 the caller still receives code 200 and the body even when the login has
      // expired; resetting the login does not replace the result.
      expect(result?.code).toBe(200);
      // Both sides are decoded exactly, so 40001.0 in the body is not confused with 40001.
      expect(html ? result?.data : exactJson(result?.data)).toEqual(html ? body : jsonDecode(body ?? ''));
    } else {
      // A matching body with status 401 has always expired, so its message is not needed here and
      // is left empty. That also avoids reading errorMsg from the body that has none.
      const errorMsg = html || matches ? '' : (JSON.parse(body ?? '{}') as { errorMsg: string }).errorMsg;
      // An expired login shows no ordinary toast. Otherwise the reply's own message appears, such
      // as "x" for the text code, and the HTML page falls back to the network message.
      expect(record.toasts).toEqual(expired ? [] : [errorMsg === '' ? NETWORK_FAILED_MESSAGE : errorMsg]);
      // On an error status get yields null, while the others carry the status text as data.
      expect(result).toEqual(verb === 'get' ? null : new ResultData('Unauthorized', 401));
    }
  });

  it.each(['get', 'post'] as const)('a %s reply of an earlier login leaves a login made since alone', async (verb) => {
    route('/e3', json(EXPIRED));
    const { http, session, nav, record } = testHttp(server.url);
    await session.logIn(LoginExtraData.fromJson({ userId: 1, qdToken: 'of-A' }));
    // Not awaited on purpose: the request leaves under the first login, and the account changes
    // before its reply is handled. The expired reply must then touch nothing, or the second user
    // would be logged out by the first user's token.
    const reply = http[verb]('/e3');
    await session.logOut();
    await session.logIn(LoginExtraData.fromJson({ userId: 2, qdToken: 'of-B' }));
    await reply;
    expect([session.token, record.resets, nav.calls, record.overlayToasts, record.toasts]).toEqual(['of-B', 0, [], [], []]);
  });

  // Matching replies are not merged: two of them cause two resets and two navigations.
  it('runs twice for two matching replies', async () => {
    route('/e2', json(EXPIRED));
    const { http, nav, record } = testHttp(server.url);
    await Promise.all([http.get('/e2'), http.post('/e2')]);
    expect(record.resets).toBe(2);
    expect(nav.calls).toHaveLength(2);
  });
});

describe('transport errors', () => {
  // null, a missing errorMsg and an empty one all fall back to the network message, while the
  // number 12 is shown as "12".
  it.each<[string, string, string]>([
    ['its errorMsg', '{"code":500,"errorMsg":"服务器繁忙"}', '服务器繁忙'],
    ['a number errorMsg as text', '{"errorMsg":12}', '12'],
    ['the network message for a null errorMsg', '{"errorMsg":null}', NETWORK_FAILED_MESSAGE],
    ['the network message without errorMsg', '{"code":500}', NETWORK_FAILED_MESSAGE],
    ['the network message for an empty errorMsg', '{"errorMsg":""}', NETWORK_FAILED_MESSAGE],
  ])('an error reply shows %s and yields status and status text', async (_label, body, toast) => {
    route('/f', json(body, 500, 'Internal Server Error'));
    const { http, record } = testHttp(server.url);
    expect(await http.post('/f')).toEqual(new ResultData('Internal Server Error', 500));
    expect(record.toasts).toEqual([toast]);
  });

  // No status exists without a reply, so 666 stands in as the code and data is null.
  it.each(verbs)('%s without any reply shows the network message and yields 666 (get: nothing)', async (verb) => {
    const { http, record } = testHttp(await deadAddress());
    const result = await http[verb]('/x');
    expect(result).toEqual(verb === 'get' ? null : new ResultData(null, 666));
    expect(record.toasts).toEqual([NETWORK_FAILED_MESSAGE]);
  });

  // The server accepts the request and never answers, so the short limits of 40 and 60 ms end it.
  // The loading overlay must be dismissed on this path too, or it would stay on screen.
  it.each(verbs)('%s that gets no answer in time yields -2 (get: nothing)', async (verb) => {
    route('/slow', { hang: true });
    const { http, record } = testHttp(server.url, { connectTimeoutMs: 40, receiveTimeoutMs: 60 });
    const result = await http[verb]('/slow', { withLoading: true });
    expect(result).toEqual(verb === 'get' ? null : new ResultData(null, -2));
    expect(record.toasts).toEqual([NETWORK_FAILED_MESSAGE]);
    expect(record.loading).toEqual(['show', 'dismiss']);
  });
});

describe('a reply that is not JSON', () => {
  // An empty body is not reported as a failure, although it is no JSON either. A toast list is
  // expected once per verb, so the HTML page gives five toasts and the empty body none.
  it.each<[string, Reply, string[]]>([
    ['an HTML page', { headers: { 'content-type': 'text/html' }, body: '<html>维护中</html>' }, [NETWORK_FAILED_MESSAGE]],
    ['a plain text', { headers: { 'content-type': 'text/plain' }, body: 'fine' }, [NETWORK_FAILED_MESSAGE]],
    ['broken JSON', json('{"code":'), [NETWORK_FAILED_MESSAGE]],
    ['an empty body', { body: '' }, []],
    ['JSON', json({ code: 0, data: 'text' }), []],
  ])('%s tells the user as a failure does', async (_label, reply, toasts) => {
    route('/n', reply);
    const { http, record } = testHttp(server.url);
    await Promise.all(verbs.map((verb) => http[verb]('/n')));
    expect(record.toasts).toEqual(verbs.flatMap(() => toasts));
  });
});

describe('a slow request', () => {
  // The 20 ms threshold lies below both timeouts, so begin comes before the request is given up,
  // and end must follow even though it failed.
  it('is reported once it has waited, and again when it ends', async () => {
    route('/slow', { hang: true });
    const seen: string[] = [];
    const slow = { begin: () => seen.push('begin'), end: () => seen.push('end') };
    const { http } = testHttp(server.url, { slow, slowAfterMs: 20, connectTimeoutMs: 40, receiveTimeoutMs: 60 });
    await http.get('/slow');
    expect(seen).toEqual(['begin', 'end']);
  });

  // With a threshold of 5000 ms a quick reply comes first. Then end must stay silent as well,
  // since there was no begin to match it.
  it.each(verbs)('%s answered in time is not reported', async (verb) => {
    route('/quick', json({ code: 0 }));
    const seen: string[] = [];
    const { http } = testHttp(server.url, { slow: { begin: () => seen.push('begin'), end: () => seen.push('end') }, slowAfterMs: 5000 });
    await http[verb]('/quick');
    expect(seen).toEqual([]);
  });
});

describe('loading overlay', () => {
  // Both outcomes need exactly one dismiss for one show.
  it.each([
    ['a reply', json({ code: 0 })],
    ['an error reply', json({ code: 1 }, 500)],
  ])('is shown and dismissed around %s when asked for', async (_label, reply) => {
    route('/l', reply);
    const { http, record } = testHttp(server.url);
    await http.get('/l', { withLoading: true });
    expect(record.loading).toEqual(['show', 'dismiss']);
  });

  // Runs all five verbs, since each of them has to leave the overlay alone by default.
  it('is never touched without withLoading', async () => {
    route('/l', json({ code: 0 }));
    const { http, record } = testHttp(server.url);
    await Promise.all(verbs.map((verb) => http[verb]('/l')));
    expect(record.loading).toEqual([]);
  });
});

// toBe compares identity, so a second, equal manager would not pass.
it('has one instance', () => {
  expect(HttpManager.getInstance()).toBe(HttpManager.getInstance());
});
