/*
 * Runs the login API against a local test server and checks both directions: what goes over the
 * wire and what is read from the replies. One test makes the calls in a fixed order, since the
 * final list of requests is compared in that order. Values marked as secret travel in bodies,
 * queries and replies, and the log is searched for them at the end.
 */
import { testHttp, loggedUrl } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';

import { loginApi } from './login_api';

const RECORD = { qdToken: 'token-secret', ryToken: 'im-secret', userId: 1001 };
/**
 * Covers values the app sends as well as those it receives, because either could end up in a log
 * line.
 */
const SECRETS = [
  'pw-secret',
  'token-secret',
  'im-secret',
  'wx-code-secret',
  'ali-code-secret',
  'signed-secret',
];

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
  const login = json({ code: 0, data: RECORD, msg: '登录成功' });
  server
    .on('POST /userLogin/login', login)
    .on('POST /wx/login', login)
    .on('POST /ali/login', login)
    .on('GET /ali/warrant', json({ msg: '操作成功', code: 0, data: 'app_id=1&sign=signed-secret' }))
    .on('GET /protocol', (req) =>
      json({ code: 0, data: { type: Number(new URLSearchParams(req.query).get('type')) } }),
    );
});
afterAll(() => server.close());

describe('the login calls on the wire', () => {
  it('send what the backend reads, read the replies, and keep every secret out of the request log', async () => {
    const { http, record } = testHttp(server.url);
    const api = loginApi(http);
    // Empties the list in place, so the comparison at the end counts just the calls made below.
    server.requests.length = 0;

    const phone = await api.login({ passWord: 'pw-secret', telPhone: '13800000001', loginType: 1 });
    // Comparing the raw text instead of parsed JSON also pins the key order and the number type of
    // loginType.
    expect(server.last().body).toBe('{"passWord":"pw-secret","telPhone":"13800000001","loginType":1}');
    expect(phone?.data?.qdToken).toBe('token-secret');

    await api.wxLogin('wx-code-secret');
    // The code itself is the body, as plain text.
    expect([server.last().path, server.last().body]).toEqual(['/wx/login', 'wx-code-secret']);

    const warrant = await api.aliWarrant();
    expect(warrant?.data).toBe('app_id=1&sign=signed-secret');

    const ali = await api.aliLogin('ali-code-secret');
    // Unlike the WeChat code, the Alipay code travels in the query, and the body stays empty
    // although this is a POST.
    expect([server.last().path, server.last().query, server.last().body]).toEqual([
      '/ali/login',
      'code=ali-code-secret',
      '',
    ]);
    expect(ali?.data?.userId).toBe(1001);

    // The server echoes the type from the query, so getting 2 back proves that the parameter was
    // sent and the reply was parsed.
    expect((await api.protocol(2))?.data?.type).toBe(2);
    expect(server.last().query).toBe('type=2');

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /userLogin/login',
      'POST /wx/login',
      'GET /ali/warrant',
      'POST /ali/login',
      'GET /protocol',
    ]);
    const log = [...record.entries, ...record.lines].join('\n');
    // Shows that requests really are logged; without it the search for secrets could pass on an
    // empty log.
    expect(log).toMatch(loggedUrl('/ali/login'));
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });
});
