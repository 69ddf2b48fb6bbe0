// On Hermes the long-integer search of a reply's text is left to the conversion. This suite runs the
// reader and the entity kit as they load on Hermes.
import type { JsonConvert as JsonConvertType } from './json_convert_content';
import type { jsonDecodeReply as jsonDecodeType } from './json_reader';

// Has to stand before the `require` calls: a plain `import` would be hoisted above this assignment
// and load the modules without the global, while `import type` loads nothing.
(globalThis as { HermesInternal?: unknown }).HermesInternal = {};

 
const { JsonConvert } = require('./json_convert_content') as { JsonConvert: typeof JsonConvertType };
const { jsonDecodeReply: jsonDecode } = require('./json_reader') as { jsonDecodeReply: typeof jsonDecodeType };
 

afterAll(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

type Picked = Record<string, unknown>;

// 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992, so a lost digit
// fails the comparison. Integer and untyped fields give a bigint, a text field the digits
// themselves.
describe('replies whose long integers are checked by the conversion', () => {
  it.each<[string, string, string, (r: Picked) => unknown, unknown]>([
    [
      'an integer field',
      'UpdateAppEntity',
      '{"code":1,"data":{"id":1234567890123456789}}',
      (r) => (r.data as Picked).id,
      1234567890123456789n,
    ],
    [
      'a text field',
      'UpdateAppEntity',
      '{"code":1,"data":{"paramValue":9007199254740993}}',
      (r) => (r.data as Picked).paramValue,
      '9007199254740993',
    ],
    [
      'an untyped field',
      'BaseBeanEntity',
      '{"code":1,"data":[{"n":9007199254740993}]}',
      (r) => ((r.data as Picked[])[0] as Picked).n,
      9007199254740993n,
    ],
    [
      'an untyped number',
      'BaseBeanEntity',
      '{"code":1,"data":9007199254740993}',
      (r) => r.data,
      9007199254740993n,
    ],
  ])('reads %s exactly', (_label, target, text, pick, expected) => {
    const r = JsonConvert.fromJsonAsT<Picked>(target, jsonDecode(text))!;
    expect(pick(r)).toEqual(expected);
  });

  // 5 is a safe integer, so the conversion notes nothing and the field stays a plain number;
  // `toBe(5)` would fail on the bigint `5n`.
  it('keeps the first conversion when no integer was at risk', () => {
    const r = JsonConvert.fromJsonAsT<{ data?: { id?: unknown } }>(
      'UpdateAppEntity',
      jsonDecode('{"code":7,"data":{"id":5}}'),
    );
    expect(r?.data?.id).toBe(5);
  });
});
