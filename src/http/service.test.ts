/*
 * Exercises `Service` over HTTP against one test server that all the tests share. A test registers
 * a reply under method and path, builds a client for the server's address, calls a verb, and then
 * checks the returned value, the request the server received, or the lines and overlay events the
 * client recorded. The log of the JSON conversion is captured separately around each test, so its
 * lines can be compared as a whole list.
 */
import { DYNAMIC } from '@/generated/json/base/json_convert_content';
import { JsonReal } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { UpdateAppData, UpdateAppEntity } from '@/model/update_entity';
import { captureJsonLog } from '@/test_support/log_capture';
import { testHttp } from '@/test_support/http_fixture';
import { deadAddress, json, TestServer, type Reply } from '@/test_support/test_server';

import { Service } from './service';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
let jsonLines: ReturnType<typeof captureJsonLog>;
beforeEach(() => {
  jsonLines = captureJsonLog();
});
afterEach(() => jsonLines.restore());

/**
 * Registers one reply under all four methods, so a table-driven test can use the same path
 * whichever method its verb sends.
 */
const route = (path: string, reply: Reply) => {
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) server.on(`${method} ${path}`, reply);
};

type Verb = 'getUrl' | 'postUrl' | 'postDataUrl' | 'postParamsUrl' | 'putUrl' | 'deleteUrl';
/**
 * These verbs share a signature in which everything after the URL is optional, which lets the
 * tables below call them by name with only a path. The two map verbs are left out because they
 * never convert to an entity.
 */
const converting: Verb[] = ['getUrl', 'postUrl', 'postDataUrl', 'postParamsUrl', 'putUrl', 'deleteUrl'];

it('posts to "/channel/opt" and converts the reply into the entity asked for', async () => {
  // The reply is given as raw JSON text because the id is above 2^53 - 1: written as a number
  // literal it would be rounded before it was sent. It has to come back as the exact bigint.
  server.on(
    'POST /channel/opt',
    json('{"code":0,"data":{"id":12345678901234567890,"paramValue":"12.0"},"msg":"ok"}'),
  );
  const { http } = testHttp(server.url);
  const service = new Service(UpdateAppEntity, http);
  const entity = await service.postUrl('/channel/opt', {
    params: { channelId: 3, currPage: 1, pageSize: 10 },
  });
  expect(entity).toBeInstanceOf(UpdateAppEntity);
  expect(entity?.data).toBeInstanceOf(UpdateAppData);
  expect(entity?.data?.id).toBe(12345678901234567890n);
  expect(entity?.data?.paramValue).toBe('12.0');
  expect(service.entity).toBe(entity);
  expect(server.last().body).toBe('{"channelId":3,"currPage":1,"pageSize":10}');
});

describe('converting verbs', () => {
  // An empty body makes the verb return the service's current `entity`, which is still null on a
  // newly made `Service`. Reusing one object here would hide that.
  it.each(converting)('%s yields nothing for an empty reply', async (verb) => {
    route('/empty', { body: '' });
    const { http } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http)[verb]('/empty')).toBeNull();
  });

  it.each(converting)(
    '%s yields nothing, with one console line, for a text that is not JSON',
    async (verb) => {
      route('/html', { headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' });
      const { http, record } = testHttp(server.url);
      expect(await new Service(BaseBeanEntity, http)[verb]('/html')).toBeNull();
      // The conversion failure is logged with the path first and a space after it.
      // `ResponseInterceptors` puts the path at the end of its own line, so the prefix filter
      // counts only the line from `convert`.
      expect(record.lines.filter((l) => l.startsWith('/html '))).toHaveLength(1);
    },
  );

  it.each(converting)('%s yields nothing after an error reply with a status text', async (verb) => {
    route('/err', json({ code: 1 }, 500, 'Internal Server Error'));
    const { http, record } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http)[verb]('/err')).toBeNull();
    // `get` yields no result at all; the others hand the status text to the conversion, which refuses it.
    expect(record.lines).toHaveLength(verb === 'getUrl' ? 0 : 1);
  });

  it.each(converting)('%s yields nothing when no reply arrived', async (verb) => {
    const { http } = testHttp(await deadAddress());
    expect(await new Service(BaseBeanEntity, http)[verb]('/x')).toBeNull();
  });

  // Unlike the text that is not JSON, a list does not make the conversion throw: it returns null
  // and reports to the JSON log, not through the `catch` in `convert`.
  it.each(converting)('%s gives nothing for a JSON list asked for as one record', async (verb) => {
    route('/list', json([{ code: 0 }]));
    const { http } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http)[verb]('/list')).toBeNull();
    expect(jsonLines.lines).toEqual(['BaseBeanEntity not found']);
  });

  // Empty data returns the stored `entity` and not null, so a reused `Service` hands out the
  // result of its previous call. `toBe` checks that it is the same object; this is why callers
  // make one service per call.
  it('yields the earlier entity when a second reply on the same object has no data', async () => {
    server.on('GET /first', json({ code: 0, msg: 'first' })).on('GET /second', { body: '' });
    const { http } = testHttp(server.url);
    const service = new Service(BaseBeanEntity, http);
    const first = await service.getUrl('/first');
    expect(await service.getUrl('/second')).toBe(first);
    expect(first?.msg).toBe('first');
  });

  // The 500 here is a field of the body, not the HTTP status. Converting verbs pass over both that
  // field and the code of the `ResultData`, so callers must look at the entity's own code.
  it('converts a reply whatever its own code says', async () => {
    server.on('PUT /fail', json({ code: 500, msg: '失败' }));
    const { http } = testHttp(server.url);
    expect((await new Service(BaseBeanEntity, http).putUrl('/fail'))?.msg).toBe('失败');
  });
});

describe('getUrl with the open type', () => {
  // With `DYNAMIC` the data skips the registry but still goes through `exactJson`: 12.0 arrives as
  // `JsonReal(12)`, distinct from the integer 12, while the 1 in the array stays a plain number.
  it.each<[string, Reply, unknown]>([
    ['an object', json('{"a":12.0}'), { a: new JsonReal(12) }],
    ['an array', json([1, 'b']), [1, 'b']],
    ['a number', json('12.0'), new JsonReal(12)],
    ['a text', { headers: { 'content-type': 'text/plain' }, body: 'plain' }, 'plain'],
  ])('hands back %s unconverted', async (_label, reply, expected) => {
    server.on('GET /open', reply);
    const { http } = testHttp(server.url);
    const service = new Service(DYNAMIC, http);
    expect(await service.getUrl('/open')).toEqual(expected);
    // The open type returns before `convert`, the one place that assigns `entity`, so nothing is
    // remembered between calls.
    expect(service.entity).toBeNull();
  });
});

describe('what is sent', () => {
  // Each row pairs a call with the method, query and body the server must receive. The reply plays
  // no part in the comparison. An empty `body` or `query` is asserted too, so parameters that leak
  // into the wrong place fail the row.
  it.each<
    [
      string,
      (s: Service<BaseBeanEntity>) => Promise<unknown>,
      { method: string; query: string; body: string },
    ]
  >([
    [
      'getUrl: params as the query',
      (s) => s.getUrl('/s', { params: { type: 1 } }),
      { method: 'GET', query: 'type=1', body: '' },
    ],
    [
      'postUrl: params as the body, query parameters',
      (s) => s.postUrl('/s', { params: { a: 1 }, queryParameters: { b: 2 } }),
      { method: 'POST', query: 'b=2', body: '{"a":1}' },
    ],
    [
      'postDataUrl: a bare text unchanged',
      (s) => s.postDataUrl('/s', { param: 'SN-001' }),
      { method: 'POST', query: '', body: 'SN-001' },
    ],
    [
      'postDataUrl: a list',
      (s) => s.postDataUrl('/s', { param: [1, 2] }),
      { method: 'POST', query: '', body: '[1,2]' },
    ],
    [
      'postDataUrl: nothing becomes {}',
      (s) => s.postDataUrl('/s'),
      { method: 'POST', query: '', body: '{}' },
    ],
    [
      'postParamsUrl: param as the query, no body',
      (s) => s.postParamsUrl('/s', { param: { id: 9 } }),
      { method: 'POST', query: 'id=9', body: '' },
    ],
    [
      'putUrl: params as the body',
      (s) => s.putUrl('/s', { params: { id: 9 } }),
      { method: 'PUT', query: '', body: '{"id":9}' },
    ],
    [
      'deleteUrl: params as the body',
      (s) => s.deleteUrl('/s', { params: { id: 9 } }),
      { method: 'DELETE', query: '', body: '{"id":9}' },
    ],
  ])('%s', async (_label, call, expected) => {
    route('/s', json({ code: 0 }));
    const { http } = testHttp(server.url);
    await call(new Service(BaseBeanEntity, http));
    const req = server.last();
    expect({ method: req.method, query: req.query, body: req.body }).toEqual(expected);
  });

  it('shows the loading overlay only for getUrl when asked', async () => {
    route('/s', json({ code: 0 }));
    const { http, record } = testHttp(server.url);
    const service = new Service(BaseBeanEntity, http);
    await service.getUrl('/s', { withLoading: true });
    expect(record.loading).toEqual(['show', 'dismiss']);
    await Promise.all([
      service.getUrl('/s'),
      service.postUrl('/s'),
      service.putUrl('/s'),
      service.getUrlReturnMap('/s'),
    ]);
    // The record keeps growing over the life of the client, so finding the same two entries after
    // four more calls proves that none of them touched the overlay.
    expect(record.loading).toEqual(['show', 'dismiss']);
  });
});

describe('map verbs', () => {
  it('getUrlReturnMap hands back the map even when its code reports a failure', async () => {
    server.on('GET /m', json({ code: 500, msg: '失败' }));
    const { http } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http).getUrlReturnMap('/m')).toEqual({ code: 500, msg: '失败' });
  });

  // The code that decides is the one in the `ResultData`, not the one in the body. For the second
  // row, a list is not a map, so the interceptor's check throws and the HTTP status 201 is kept;
  // the verb accepts only 200 and returns null. A map sent with 201 would have been given 200.
  it.each<[string, Reply, unknown]>([
    [
      'a wrapped code 200 gives the map, whatever its own code',
      json({ code: 500, data: 'x' }),
      { code: 500, data: 'x' },
    ],
    ['a wrapped code 201 gives nothing', json([{ code: 0 }], 201), null],
    ['an error reply gives nothing', json({ code: 0 }, 500, 'Internal Server Error'), null],
  ])('postUrlReturnMap: %s', async (_label, reply, expected) => {
    server.on('POST /m', reply);
    const { http } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http).postUrlReturnMap('/m')).toEqual(expected);
  });

  // The empty text counts as a wrong type here: `asMap` returns silently only for null and
  // undefined, so '' reaches the log line, whereas the converting verbs treat it as no data.
  it.each<[string, Reply]>([
    ['a list', json([1])],
    ['a text', { headers: { 'content-type': 'text/plain' }, body: 'ok' }],
    ['the empty text', { body: '' }],
  ])('getUrlReturnMap gives nothing, with one console line, for %s', async (_label, reply) => {
    server.on('GET /m', reply);
    const { http, record } = testHttp(server.url);
    expect(await new Service(BaseBeanEntity, http).getUrlReturnMap('/m')).toBeNull();
    expect(record.lines.filter((l) => l.startsWith('/m '))).toHaveLength(1);
  });

  it('getUrlReturnMap gives nothing when no reply arrived', async () => {
    const { http } = testHttp(await deadAddress());
    expect(await new Service(BaseBeanEntity, http).getUrlReturnMap('/m')).toBeNull();
  });
});
