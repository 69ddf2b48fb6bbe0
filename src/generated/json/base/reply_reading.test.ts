// Replies are read by JSON.parse and made exact by the conversion, which looks at the text only for the
// numbers where JSON.parse may differ. Every text here must read as the lossless reader reads it, as the
// modules load on Hermes (numbers looked up by key) and on V8 (one search of the whole text).
import type * as ConvertModule from './json_convert_content';
import type * as ReaderModule from './json_reader';
import { ENGINES, loadOn, type Engine } from '@/test_support/engines';

interface Loaded {
  reader: typeof ReaderModule;
  JsonConvert: typeof ConvertModule.JsonConvert;
}

function load(engine: Engine): Loaded {
  return loadOn(engine, () => ({
    reader: require('./json_reader') as typeof ReaderModule,
    JsonConvert: (require('./json_convert_content') as typeof ConvertModule).JsonConvert,
  }));
}

const untyped = (data: string) => `{"code":200,"data":${data},"msg":"ok"}`;

// Untyped replies (BaseBeanEntity: code, data, msg) are written back as they came, or where the text is
// not in the writer's own form, as given.
const untypedTexts: [string, string, string?][] = [
  [
    'whole reals and exponents',
    untyped('{"a":12.0,"b":-3.00,"c":1E3,"d":1.5e1,"e":2.5e-3,"f":0.0}'),
    untyped('{"a":12.0,"b":-3.0,"c":1000.0,"d":15.0,"e":0.0025,"f":0.0}'),
  ],
  ['a whole real in a list', untyped('[1,2.0,3]')],
  ['16-digit integers, safe', untyped('[1234567890123456,-9007199254740991,9007199254740991]')],
  ['17- to 20-digit integers in objects and lists', untyped('{"a":12345678901234567,"l":[123456789012345678,-1234567890123456789,12345678901234567890]}')],
  ['ids beyond 2^53 that one double holds', untyped('[{"id":1234567890123456001},{"id":1234567890123456002},{"id":1234567890123456003}]')],
  ['one key at two depths', untyped('{"list":[{"id":9007199254740993,"user":{"id":9007199254740995}},{"user":{"id":9007199254740997},"id":9007199254740999}]}')],
  ['digits in strings', untyped('{"s":"id:1234567890123456789,","t":"12.0 1e5 http://127.0.0.1/a.0.png","id":1234567890123456789}')],
  ['a string that looks like a list of a long integer', untyped('{"s":"[1234567890123456789]","id":1234567890123456788}')],
  [
    'keys that are numbers (an object puts them first, in order)',
    untyped('{"2":1234567890123456789,"1":1234567890123456788}'),
    untyped('{"1":1234567890123456788,"2":1234567890123456789}'),
  ],
  [
    'long reals',
    untyped('{"x":1234567890123456789.5,"y":12345678901234567890.0,"z":1.2345678901234567e25}'),
    untyped('{"x":1234567890123456800.0,"y":12345678901234567000.0,"z":1.2345678901234566e+25}'),
  ],
  ['a long integer and a whole real together', untyped('{"id":1234567890123456789,"price":12.0}')],
  ['an escaped key with a whole real', untyped('{"n\\u0061me":1.0,"id":7}'), untyped('{"name":1.0,"id":7}')],
];

// Typed replies: the same records as the lossless reading gives.
const typedTexts: [string, string, string][] = [
  ['text fields given numbers', 'UpdateAppEntity', '{"code":1,"data":{"id":3,"paramKey":12.0,"paramValue":1e3,"remark":12}}'],
  ['long integers in integer and text fields', 'UpdateAppEntity', '{"code":1,"data":{"id":1234567890123456789,"paramValue":12345678901234567890,"paramKey":"9007199254740993"}}'],
  [
    'feed posts with long ids and whole reals',
    'IndexItemEntity',
    '{"code":0,"data":{"list":[{"postId":1234567890123456001,"isPraise":1.0,"followId":1.0,"postType":1,"praiseId":1234567890123456002,"postUrls":["a",2.0]},{"postId":1234567890123456003,"isPraise":0,"followId":1,"postType":2,"praiseId":"1234567890123456004"}]}}',
  ],
  [
    'a reply laid out with white space',
    'IndexItemEntity',
    '{\n  "code" : 0,\n  "data" : { "list" : [ { "postId" : 1234567890123456001 , "isPraise" : 1.0 } ] }\n}',
  ],
  ['a truth value written 1.0', 'IndexItemEntity', '{"data":{"list":[{"followId":1.0},{"followId":1}]}}'],
];

describe.each(ENGINES)('replies read on %s', (engine) => {
  const { reader, JsonConvert } = load(engine);
  const read = (target: string, text: string) =>
    reader.jsonEncode(JsonConvert.fromJsonAsT<{ toJson(): unknown }>(target, reader.jsonDecodeReply(text))!.toJson());
  const readLossless = (target: string, text: string) =>
    reader.jsonEncode(JsonConvert.fromJsonAsT<{ toJson(): unknown }>(target, reader.jsonDecodeLossless(text))!.toJson());

  it.each(untypedTexts)('%s: converted and written back', (_label, text, written = text) => {
    expect(read('BaseBeanEntity', text)).toBe(written);
  });

  it.each(untypedTexts)('%s: used without conversion and written back', (_label, text, written = text) => {
    expect(reader.jsonEncode(reader.exactJson(reader.jsonDecodeReply(text)))).toBe(written);
  });

  it.each(typedTexts)('%s: records as the lossless reading makes them', (_label, target, text) => {
    expect(read(target, text)).toBe(readLossless(target, text));
  });

  it('never swaps the digits of long ids under a key written twice', () => {
    // JSON.parse keeps the last "a" in the first "a"'s place; the lossless reader refuses the text.
    const text = untyped('{"a":1,"b":1234567890123456001,"a":1234567890123456002}');
    expect(() => read('BaseBeanEntity', text)).toThrow();
  });

  it('keeps 12 and 12.0 apart and long ids exact in the records themselves', () => {
    const r = JsonConvert.fromJsonAsT<{ data: { list: Record<string, unknown>[] } }>(
      'IndexItemEntity',
      reader.jsonDecodeReply(typedTexts[2]![2]),
    )!;
    const [a, b] = r.data.list;
    expect([a!.postId, a!.praiseId, b!.postId, b!.praiseId]).toEqual([
      1234567890123456001n,
      '1234567890123456002',
      1234567890123456003n,
      '1234567890123456004',
    ]);
    expect(a!.isPraise).toEqual(new (require('./json_value') as typeof import('./json_value')).JsonReal(1));
    expect([a!.followId, b!.followId, b!.isPraise, a!.postUrls]).toEqual([false, true, 0, ['a', '2.0']]);
  });
});
