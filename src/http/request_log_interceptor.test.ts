/*
 * Sends requests through an `HttpManager` to a local `TestServer` and compares what reaches the
 * log with what went over the wire. A test registers its routes on the one shared server, builds
 * its own client with `testHttp` and reads the entries its `record` collected: the request first,
 * then the reply or the error. The first group pins the exact text of the blocks. The later groups
 * plant secrets and personal values in headers, bodies, queries and replies and require that the
 * log shows none of them, up to a whole session captured from the console itself.
 */
import { Constants } from '@/constant/Constants';
import { jsonEncode } from '@/generated/json/base/json_reader';
import { LoginEntity, LoginExtraData } from '@/model/login/login_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { testHttp } from '@/test_support/http_fixture';
import { deadAddress, json, TestServer, type Reply } from '@/test_support/test_server';

import { HttpManager } from './http_manager';
import { httpLog } from './http_log';
import { Service } from './service';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * `Accept` is axios's own default, the content type the one `HttpManager` gives its client. That
 * default is set for the whole client, so a GET logs it too, though it has no body.
 */
const CLIENT_HEADERS =
  '{\n  "Accept" : "application/json, text/plain, */*",\n  "Content-Type" : "application/json; charset=utf-8"\n}';
/**
 * The form for a successful reply: each value in brackets inside its quotes, and a comma even
 * after the last one. An error reply lays its headers out differently, as its own test below
 * spells out.
 */
const REPLY_HEADERS =
  '{\n  "content-type" : "[application/json; charset=utf-8]",\n  "connection" : "[keep-alive]",\n' +
  '  "keep-alive" : "[timeout=5]",\n  "transfer-encoding" : "[chunked]",\n}';

describe('log blocks', () => {
  it('writes a request and its reply', async () => {
    server.on('POST /p', json({ code: 0, data: [{ a: 'b' }] }));
    const { http, record } = testHttp(server.url);
    await http.post('/p', {
      params: { name: 'n', inner: { k: [1] } },
      queryParameters: { page: 1, q: '茶' },
    });
    // The request entry keeps the query apart under PARAMS, while the reply entry shows the full
    // URL, with 茶 as its UTF-8 bytes %E8%8C%B6. The uneven indents, the number 1 written as "1"
    // inside a list and the quotes around a map in a list belong to the pinned format. Comparing
    // the whole list also rules out a third entry.
    expect(record.entries).toEqual([
      '\n==================== REQUEST 请求 ====================\n' +
        `|- URL:${server.url}/p\n|- METHOD: POST\n` +
        `|- HEADERS:\n${CLIENT_HEADERS}\n` +
        '|- PARAMS:\n{\n  "page" : 1,\n  "q" : "茶"\n}\n' +
        '|- BODY DATA:\n{\n  "name" : "n",\n  "inner" : {\n    "k" :       [\n      "1"\n      ]\n   }\n}\n',
      '\n==================== RESPONSE 响应 ====================\n' +
        `|- URL:${server.url}/p?page=1&q=%E8%8C%B6\n` +
        `|- HEADER:\n${REPLY_HEADERS}\n|- STATUS: 200\n` +
        '|- BODY:\n {\n  "code" : 0,\n  "data" :     [\n    "{\n      "a" : "b"\n     }"\n    ]\n}',
    ]);
  });

  it('writes no BODY DATA for a request without a body', async () => {
    server.on('GET /g', json({ code: 0 }));
    const { http, record } = testHttp(server.url);
    await http.get('/g');
    // The empty PARAMS block is there because `get` defaults its params to an empty map; the
    // missing body leaves no heading behind.
    expect(record.entries[0]).toBe(
      '\n==================== REQUEST 请求 ====================\n' +
        `|- URL:${server.url}/g\n|- METHOD: GET\n|- HEADERS:\n${CLIENT_HEADERS}\n|- PARAMS:\n{\n}\n`,
    );
  });

  it('writes form data as one map, text fields before files, a later key replacing an earlier one', async () => {
    server.on('POST /up', json({ code: 0 }));
    const { http, record } = testHttp(server.url);
    // Only the log folds the fields into a map. `encodeBody` hands the form on untouched, so both
    // `title` values are still sent.
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    form.append('title', 'one');
    form.append('title', 'two');
    await http.post('/up', { params: form });
    expect(record.entries[0]).toContain(
      '|- BODY DATA:\n{\n  "title" : "two",\n  "file" : "file(a.jpg)"\n}\n',
    );
  });

  it('writes the error entries of an error reply', async () => {
    server.on('GET /f', json({ code: 500, errorMsg: '错' }, 500, 'Internal Server Error'));
    const { http, record } = testHttp(server.url);
    await http.get('/f');
    const replyHeaders =
      '{\n  "content-type" :     [\n    "application/json; charset=utf-8"\n    ],\n  "connection" :     [\n    "keep-alive"\n    ],\n' +
      '  "keep-alive" :     [\n    "timeout=5"\n    ],\n  "transfer-encoding" :     [\n    "chunked"\n    ]\n}';
    // The first entry is the request, hence the slice. Status 500 falls outside the 200 to 299
    // that `validateStatus` accepts, so axios rejects with ERR_BAD_RESPONSE. The body is decoded
    // even then, which is why it appears as a map, once as a block and once in the short unquoted
    // form.
    expect(record.entries.slice(1)).toEqual([
      '╔ ERR_BAD_RESPONSE',
      '\n==================== AxiosError RESPONSE ====================\n' +
        `- URL:\n${server.url}/f\n- METHOD: GET\n- HEADER:\n${replyHeaders}\n` +
        '- ERROR 信息:\n{\n  "code" : 500,\n  "errorMsg" : "错"\n}\n',
      '服务器异常：{code: 500, errorMsg: 错}',
    ]);
  });

  it('writes the error type and message when no reply arrived', async () => {
    const base = await deadAddress();
    const { http, record } = testHttp(base);
    await http.post('/none');
    expect(record.entries.slice(1)).toEqual([
      '\n==================== AxiosError RESPONSE ====================\n' +
        `- URL:\n${base}/none\n- METHOD: POST\n- ERRORTYPE: ECONNREFUSED\n- MSG: connect ECONNREFUSED ${base.slice(7)}\n`,
    ]);
  });

  it('names a time-out as such', async () => {
    server.on('GET /slow', { hang: true });
    // The two limits are added into one timeout, here 20 + 20 = 40 ms. The code is ETIMEDOUT
    // rather than axios's usual ECONNABORTED because the client sets `clarifyTimeoutError`.
    const { http, record } = testHttp(server.url, { connectTimeoutMs: 20, receiveTimeoutMs: 20 });
    await http.get('/slow');
    expect(record.entries[1]).toContain('- ERRORTYPE: ETIMEDOUT\n');
  });

  it('never stops a request when writing fails', async () => {
    server.on('GET /g', json({ code: 0 }));
    const failing = () => {
      throw new Error('log sink broken');
    };
    const { http } = testHttp(server.url, { log: { entry: failing, line: failing } });
    // The body says `code` 0, so the 200 is the code of the wrapped `ResultData`: the reply passed
    // through the whole chain although both log functions threw.
    expect((await http.get('/g'))?.code).toBe(200);
  });
});

type Send = (http: HttpManager) => Promise<unknown>;
/**
 * Buries the secret in a map, in a list, in a map, so that a filter looking only at the top level
 * would miss it. The nick beside it shows that the rest of the same element is still written.
 */
const deep = (secret: Record<string, string>) => ({
  user: { list: [{ profile: secret, nick: 'visible-nick' }] },
});

// The rows differ in the form the secret takes, because each form needs its own handling: a
// header, a nested map, a query, a text that holds JSON, a record reached through its JSON form,
// and a reply served as plain text, which `decodeBody` leaves as a string.
describe('no credential in any log entry', () => {
  it.each<[string, Reply, Send, string[]]>([
    // label, reply, request, secrets
    [
      'the token header of a stored login',
      json({ code: 0, nick: 'visible-nick' }),
      (h) => h.get('/r'),
      ['qd-header-secret'],
    ],
    [
      'passwords and SMS codes in a body',
      json({ code: 0 }),
      (h) => h.post('/r', { params: deep({ passWord: 'pw-1', newPassword: 'pw-2', smsCode: '918273' }) }),
      ['pw-1', 'pw-2', '918273'],
    ],
    [
      'passwords in a query',
      json({ code: 0 }),
      (h) => h.postParams('/r', { params: { passWord: 'pw-3', nick: 'visible-nick' } }),
      ['pw-3'],
    ],
    [
      'a password in a JSON text body',
      json({ code: 0 }),
      (h) => h.post('/r', { params: jsonEncode({ passWord: 'pw-4', nick: 'visible-nick' }) }),
      ['pw-4'],
    ],
    [
      'tokens in a record body',
      json({ code: 0 }),
      (h) =>
        h.put('/r', {
          params: Object.assign(new LoginExtraData(), {
            qdToken: 'qd-rec',
            ryToken: 'ry-rec',
            nikeName: 'visible-nick',
          }),
        }),
      ['qd-rec', 'ry-rec'],
    ],
    [
      'tokens in a reply',
      json({ code: 0, data: deep({ qdToken: 'qd-2', ryToken: 'ry-2', accessToken: 'up-2' }) }),
      (h) => h.get('/r'),
      ['qd-2', 'ry-2', 'up-2'],
    ],
    [
      'tokens in an error reply',
      json({ code: 500, data: deep({ qdToken: 'qd-3', accessToken: 'up-3' }) }, 500),
      (h) => h.get('/r'),
      ['qd-3', 'up-3'],
    ],
    [
      'tokens in a reply served as text',
      { headers: { 'content-type': 'text/plain' }, body: JSON.stringify(deep({ qdToken: 'qd-4' })) },
      (h) => h.get('/r'),
      ['qd-4'],
    ],
    [
      'WeChat Pay parameters and a receipt',
      json({
        code: 0,
        data: {
          data: {
            sign: 's-5',
            prepayId: 'p-5',
            partnerId: 'm-5',
            packageValue: 'v-5',
            nonceStr: 'n-5',
            appId: 'visible-nick',
          },
        },
      }),
      (h) => h.post('/r', { params: { receipt: 'rc-5' } }),
      ['s-5', 'p-5', 'm-5', 'v-5', 'n-5', 'rc-5'],
    ],
  ])('%s', async (_label, reply, send, secrets) => {
    // Every row uses the same path, so a row tests its own reply only if the newest registration
    // wins.
    server.on('GET /r', reply).on('POST /r', reply).on('PUT /r', reply);
    const { http, store, session, record } = testHttp(server.url);
    // The login must be in the store before `load` runs. Its token then belongs to the session in
    // every row, though only the first row looks for it in the log.
    void store.putObject(Constants.loginData, { qdToken: 'qd-header-secret' });
    session.load();
    await send(http);
    const written = [...record.entries, ...record.lines].join('\n');
    // Without this marker an empty log would pass the check for secrets.
    expect(written).toContain('visible-nick');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  // Here the path decides, not the key: the WeChat code is a bare text without a key, and the
  // Alipay code sits under `code`, a key that replies use for their status and that therefore
  // cannot be hidden everywhere.
  it.each<[string, Send, string]>([
    [
      'the WeChat code in the body of "/wx/login"',
      (h) => h.post('/wx/login', { params: 'wx-auth-code' }),
      'wx-auth-code',
    ],
    [
      'the Alipay code in the query of "/ali/login"',
      (h) => h.postParams('/ali/login', { params: { code: 'ali-auth-code' } }),
      'ali-auth-code',
    ],
  ])('%s', async (_label, send, secret) => {
    server.on('POST /wx/login', json({ code: 0 })).on('POST /ali/login', json({ code: 0 }));
    const { http, record } = testHttp(server.url);
    await send(http);
    // Proves that the code really was sent, so its absence below is the log's doing.
    expect(server.last().body + server.last().query).toContain(secret);
    expect(record.entries).toHaveLength(2);
    expect(record.entries.join('\n')).not.toContain(secret);
    expect(record.entries[0]).not.toContain('|- PARAMS:');
    // The line break straight after the path shows that the reply entry drops the query too, where
    // the Alipay code would otherwise reappear.
    expect(record.entries[1]).toContain(`|- URL:${server.url}${server.last().path}\n`);
  });

  // The signature is part of one long string under the ordinary key `data`, so filtering by key
  // cannot find it; these paths are listed for that reason. Status 500 sends the reply through the
  // error entries.
  it.each(['/order/payOrder', '/ali/warrant'])('the signed string in the reply of "%s"', async (path) => {
    server.on(`POST ${path}`, json({ code: 500, data: 'alipay_sdk=x&sign=signed-secret' }, 500));
    const { http, record } = testHttp(server.url);
    await http.post(path, { params: { orderNos: ['N1'] } });
    expect(record.entries.join('\n')).not.toContain('signed-secret');
    // Only the reply is held back; the request's order number is still logged.
    expect(record.entries.join('\n')).toContain('"N1"');
  });
});

// Keys are compared in lower case, so the reply's `prepayid` matches the listed `prepayId`.
// `userName` counts as personal only on the withdrawal path: `isHiddenKey` gives true for it there
// and false for other paths.
describe('no personal data in any log entry', () => {
  // Each kind: the request that carries it (body or query) and a reply that carries it back.
  const KINDS: [string, string, Send, Record<string, unknown>, string[]][] = [
    [
      'identity-card numbers and photos of a shop application',
      '/shop/applyShop',
      (h) =>
        h.post('/shop/applyShop', {
          params: { shopName: 'visible-nick', idCardPositiveUrl: 'https://cdn.x/id-front.jpg', idCardSideUrl: 'https://cdn.x/id-back.jpg', businessLicenseUrl: 'https://cdn.x/licence.jpg' },
        }),
      { idCard: '110101199003074518', idCardPositiveUrl: 'https://cdn.x/id-front.jpg' },
      ['id-front', 'id-back', 'licence.jpg', '110101199003074518'],
    ],
    [
      'phone numbers of a shop and a profile',
      '/shop/applyShop',
      (h) => h.post('/shop/applyShop', { params: { shopName: 'visible-nick', shopTelPhone: '13911112222' } }),
      { telPhone: '13933334444', user: { phone: '13977778888' } },
      ['13911112222', '13933334444', '13977778888'],
    ],
    [
      'a receiving address in a query and in an order reply',
      '/address/saveReceiveAddress',
      (h) =>
        h.postParams('/address/saveReceiveAddress', {
          params: { receiveAddressName: '浙江省杭州市西湖区文三路1号', receiveUserName: '王小明', receiveTelPhone: '13955556666', receiveAddressType: 'visible-nick' },
        }),
      { receiveAddressEntity: { receiveAddressName: '北京市朝阳区建国路8号', receiveUserName: '赵小红', receiveTelPhone: '13800138000' } },
      ['文三路', '王小明', '13955556666', '建国路', '赵小红', '13800138000'],
    ],
    [
      "a refund's contact",
      '/refund/putConnect',
      (h) => h.put('/refund/putConnect', { params: { contactInformation: '13712345678', contactPerson: '孙小美', id: 'visible-nick' } }),
      { contactInformation: '13712345678', contactPerson: '孙小美' },
      ['13712345678', '孙小美'],
    ],
    [
      'the Alipay and bank accounts of a withdrawal, with the holder',
      '/userAccount/applyWithdrawal',
      (h) =>
        h.post('/userAccount/applyWithdrawal', {
          params: { amount: 'visible-nick', aliAccount: 'payee@example.com', userName: '钱多多', bankCard: '6222020200112233445' },
        }),
      { alipayAccount: 'payee@example.com', bankAccount: '6222020200112233445' },
      ['payee@example.com', '钱多多', '6222020200112233445'],
    ],
    [
      'payment parameters of WeChat Pay, Alipay and the App Store',
      '/userAccount/goldRecharge',
      (h) => h.post('/userAccount/goldRecharge', { params: { payAmount: 'visible-nick', transactionReceipt: 'MIIreceipt', purchaseToken: 'gp-token' } }),
      { data: { partnerid: 'mch-1', prepayid: 'wx-prepay', package: 'Sign=WXPay', noncestr: 'n-1', paySign: 'ps-1', orderInfo: 'app_id=2021&sign=ali-signed' } },
      ['MIIreceipt', 'gp-token', 'mch-1', 'wx-prepay', 'Sign=WXPay', 'ps-1', 'ali-signed'],
    ],
  ];
  // A success and an error are logged by different interceptor stages, so each kind has to pass
  // both.
  const OUTCOMES: [string, number][] = [
    ['a success', 200],
    ['an error reply', 500],
  ];
  // Crosses the tables: 6 kinds times 2 outcomes gives 12 rows.
  const ROWS = KINDS.flatMap(([kind, path, send, data, values]) =>
    OUTCOMES.map(([outcome, status]) => [`${kind}, on ${outcome}`, path, send, data, values, status] as const),
  );

  it.each(ROWS)('%s', async (_label, path, send, data, values, status) => {
    // The marker in `msg` comes back with either status, beside the data that has to stay out.
    const reply = json({ code: status === 200 ? 0 : 500, msg: 'visible-nick', data }, status);
    for (const verb of ['GET', 'POST', 'PUT']) server.on(`${verb} ${path}`, reply);
    const { http, record } = testHttp(server.url);
    await send(http);
    // Every value went out or came back, so the log had the chance to show it.
    const carried = `${server.last().body} ${decodeURIComponent(server.last().query)} ${JSON.stringify(data)}`;
    // The query is decoded first because `encodeQuery` percent-encodes it, and Chinese names and
    // addresses would not be found otherwise.
    for (const v of values) expect(carried).toContain(v);
    const written = [...record.entries, ...record.lines].join('\n');
    expect(written).toContain('visible-nick');
    for (const v of values) expect(written).not.toContain(v);
  });

  it('keeps the phone number of the login request, the account it logs in to', async () => {
    server.on('POST /userLogin/login', json({ code: 0, data: { userId: 5 } }));
    const { http, record } = testHttp(server.url);
    await http.post('/userLogin/login', { params: { telPhone: '13800000001', passWord: 'pw-9', loginType: 1 } });
    // `telPhone` is a phone key, but this path is in `PHONE_SHOWN_PATHS`, so `isHiddenKey` returns
    // false. The password has no such exception, as secret keys are checked before the path
    // matters.
    expect(record.entries[0]).toContain('"telPhone" : "13800000001"');
    expect(record.entries.join('\n')).not.toContain('pw-9');
  });
});

describe('a whole session on the console', () => {
  let output: string[];
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    output = [];
    // Replacing all five methods captures a line whichever level it is written at, and keeps the
    // test run's own output quiet.
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest
        .spyOn(console, m)
        .mockImplementation((...args: unknown[]) => void output.push(args.map(String).join(' '))),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  it('shows no token or password through a login, an authenticated call and an error reply', async () => {
    const login = { qdToken: 'QD-SECRET-1', ryToken: 'RY-SECRET-2', userId: 5, nikeName: '小明' };
    // The download route answers with data only when the real token arrives in the header, so the
    // test also shows that redaction touches the log and not the request. The password route
    // echoes the token in an error reply.
    server
      .on('POST /userLogin/login', json({ code: 0, data: login, msg: '登录成功' }))
      .on('POST /wx/login', json({ code: 0, data: login }))
      .on('GET /users/download', (req) =>
        req.headers.token === 'QD-SECRET-1'
          ? json({ code: 0, data: { paramValue: 'https://x/app.apk' } })
          : json({ code: 40001 }, 401),
      )
      .on(
        'POST /users/updatePassword',
        json(
          { code: 500, errorMsg: '原密码错误', data: { qdToken: 'QD-SECRET-1' } },
          500,
          'Internal Server Error',
        ),
      );
    // Passing `httpLog` in place of the recorder sends the entries to the console, where the spies
    // pick them up.
    const { http, session } = testHttp(server.url, { log: httpLog });

    const reply = await new Service(LoginEntity, http).postUrl('/userLogin/login', {
      params: { telPhone: '13800000000', passWord: 'PW-SECRET-3', loginType: 1 },
    });
    await new Service(LoginEntity, http).postDataUrl('/wx/login', { param: 'WX-CODE-SECRET-4' });
    // Has to come before the download, which needs the token of this login.
    if (reply?.data !== undefined) await session.logIn(reply.data);
    const update = await new Service(BaseBeanEntity, http).getUrl('/users/download');
    const failed = await new Service(BaseBeanEntity, http).postUrl('/users/updatePassword', {
      params: { passWord: 'PW-SECRET-3', newPassword: 'PW-SECRET-5', smsCode: '246810' },
    });

    // The caller still gets the unmasked token, since `redact` works on a copy.
    expect(reply?.data?.qdToken).toBe('QD-SECRET-1');
    expect(update?.data).toEqual({ paramValue: 'https://x/app.apk' });
    expect(failed).toBeNull();
    const all = output.join('\n');
    // Both kinds of entry must have been written, or the loop below would prove nothing.
    expect(all).toContain('REQUEST 请求');
    expect(all).toContain('服务器异常');
    for (const secret of [
      'QD-SECRET-1',
      'RY-SECRET-2',
      'PW-SECRET-3',
      'WX-CODE-SECRET-4',
      'PW-SECRET-5',
      '246810',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});
