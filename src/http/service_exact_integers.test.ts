// Replies used without an entity class (raw maps, untyped data and fields) keep integers beyond 2^53
// exact, read as the modules load on Hermes and as they load on V8.
import type { Service as ServiceType } from './service';
import type { testHttp as testHttpType } from '@/test_support/http_fixture';
import type { jsonEncode as jsonEncodeType } from '@/generated/json/base/json_reader';
import { ENGINES, loadOn, type Engine } from '@/test_support/engines';
import { json, TestServer } from '@/test_support/test_server';

/**
 * Uses `typeof` of type-only imports, which vanish at run time, so naming these members loads none
 * of the modules before an engine is chosen.
 */
interface Loaded {
  Service: typeof ServiceType;
  testHttp: typeof testHttpType;
  jsonEncode: typeof jsonEncodeType;
  DYNAMIC: 'dynamic';
  BaseBeanEntity: abstract new () => object;
}

/** The backend client and the conversion core as they load on the named engine. */
function load(engine: Engine): Loaded {
  // The requires sit inside the callback so that they run under `loadOn` and not when this test
  // module is first evaluated. One callback fetches all five members, so the client, the fixture
  // and the JSON writer of an engine are requested in the same load.
  return loadOn(engine, () => ({
    Service: (require('./service') as { Service: typeof ServiceType }).Service,
    testHttp: (require('@/test_support/http_fixture') as { testHttp: typeof testHttpType }).testHttp,
    jsonEncode: (require('@/generated/json/base/json_reader') as { jsonEncode: typeof jsonEncodeType }).jsonEncode,
    DYNAMIC: (require('@/generated/json/base/json_convert_content') as { DYNAMIC: 'dynamic' }).DYNAMIC,
    BaseBeanEntity: (require('@/model/base_bean_entity') as { BaseBeanEntity: abstract new () => object })
      .BaseBeanEntity,
  }));
}

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

type Call = 'getUrlReturnMap' | 'postUrlReturnMap' | 'getUrl (untyped)' | 'getUrl (untyped field)';

// Each reply holds a 19-digit id that a double rounds (…789 reads back as …800 through JSON.parse).
const replies: [Call, string, (r: Record<string, unknown>) => unknown, bigint][] = [
  [
    'getUrlReturnMap',
    '{"code":200,"data":{"complaintId":1234567890123456789,"title":"投诉"}}',
    (r) => (r.data as Record<string, unknown>).complaintId,
    1234567890123456789n,
  ],
  [
    'postUrlReturnMap',
    '{"code":200,"data":{"collectId":-9007199254740993,"ip":"127.0.0.1"}}',
    (r) => (r.data as Record<string, unknown>).collectId,
    -9007199254740993n,
  ],
  [
    'getUrl (untyped)',
    '{"code":200,"data":[{"followId":9223372036854775807},{"followId":9223372036854775806}]}',
    (r) => ((r.data as Record<string, unknown>[])[1] as Record<string, unknown>).followId,
    9223372036854775806n,
  ],
  [
    'getUrl (untyped field)',
    '{"code":200,"data":{"list":[{"id":1234567890123456789}],"price":12.0},"msg":"ok"}',
    (r) => (((r.data as Record<string, unknown>).list as Record<string, unknown>[])[0] as Record<string, unknown>).id,
    1234567890123456789n,
  ],
];

describe.each(ENGINES)('on %s', (engine) => {
  // Runs while the tests are being collected, before `beforeAll` has started the server. That is
  // why `server.url` is read inside `read` and the tests, and not here.
  const m = load(engine);

  async function read(call: Call, path: string): Promise<{ value: unknown; written: string }> {
    const { http } = m.testHttp(server.url);
    let value: unknown;
    // The first constructor argument decides how the reply's data is treated: `DYNAMIC` asks for
    // no type at all, while `BaseBeanEntity` has a `data` field without a type. Both must keep the
    // bigint.
    if (call === 'getUrlReturnMap') value = await new m.Service(m.BaseBeanEntity, http).getUrlReturnMap(path);
    else if (call === 'postUrlReturnMap') value = await new m.Service(m.BaseBeanEntity, http).postUrlReturnMap(path);
    else if (call === 'getUrl (untyped)') value = await new m.Service(m.DYNAMIC, http).getUrl(path);
    else value = await new m.Service(m.BaseBeanEntity, http).getUrl(path);
    // Encoded with the writer of the same load. `JSON.stringify` would throw a TypeError on a
    // bigint.
    return { value, written: m.jsonEncode(value) };
  }

  it.each(replies)('%s keeps a 19-digit id exact and writes the reply back as it came', async (call, body, pick, id) => {
    server.on(`${call.startsWith('post') ? 'POST' : 'GET'} /long`, json(body));
    const { value, written } = await read(call, '/long');
    // `toBe` tells a bigint from a number, so even a correctly rounded double fails. In the third
    // row both neighbours, …807 and …806, would round to 9223372036854775808 and become equal.
    expect(pick(value as Record<string, unknown>)).toBe(id);
    // Compares the entire text, so key order counts, `12.0` must not shrink to `12`, and a reply
    // without `msg` must not gain one.
    expect(written).toBe(body);
  });

  it('sends an id read from a raw map back to the backend digit for digit', async () => {
    server.on('GET /comment/checkStatus', json('{"code":200,"data":{"id":1234567890123456789}}'));
    server.on('POST /comment/cancel', json('{"code":200}'));
    const { http } = m.testHttp(server.url);
    const map = await new m.Service(m.BaseBeanEntity, http).getUrlReturnMap('/comment/checkStatus');
    // The cast checks nothing at run time; a rounded number would pass here and show up only in
    // the body sent below.
    const id = (map?.data as Record<string, unknown>).id as bigint;
    await new m.Service(m.BaseBeanEntity, http).postUrl('/comment/cancel', { params: { id } });
    // Compared as raw text, because parsing the body with `JSON.parse` would round the id and hide
    // a lost digit.
    expect(server.last().body).toBe('{"id":1234567890123456789}');
  });
});
