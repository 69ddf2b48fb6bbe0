/*
 * Checks that numbers keep their exact value and written kind between JSON text and decoded
 * values. The table cases fix each direction alone, and the round trips feed one function's output
 * to the other.
 */
import fc from 'fast-check';

import { jsonDecode, jsonEncode } from './json_reader';
import { JsonReal } from './json_value';

describe('jsonDecode', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so a bigint is expected; the
  // 16-digit 1234567890123456 is below 2^53 and stays a number.
  it.each<[string, unknown]>([
    ['12', 12],
    ['12.0', new JsonReal(12)],
    ['-3.50', -3.5],
    ['1e3', new JsonReal(1000)],
    ['[1.5e1, 2]', [new JsonReal(15), 2]],
    ['{"a":12.0}', { a: new JsonReal(12) }],
    ['{"a":9007199254740993}', { a: 9007199254740993n }],
    ['{"n":1234567890123456789}', { n: 1234567890123456789n }],
    ['{"n":1234567890123456}', { n: 1234567890123456 }],
    ['{"s":"12.0 and 1e5"}', { s: '12.0 and 1e5' }],
    ['{"a":[1,2.00],"b":-0.0}', { a: [1, new JsonReal(2)], b: new JsonReal(-0) }],
    ['{"u":"http://127.0.0.1/a.0.png","p":2.5E-3}', { u: 'http://127.0.0.1/a.0.png', p: 0.0025 }],
    ['{"e":"1e","n":10}', { e: '1e', n: 10 }],
  ])('reads %s', (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  it('keeps key order and treats __proto__ as an ordinary key on both paths', () => {
    // The tail 1 is read by JSON.parse, while 1.0 sends the whole text to the lossless parser.
    for (const tail of ['1', '1.0']) {
      const v = jsonDecode(`{"b":1,"__proto__":{"x":1},"a":${tail}}`) as Record<string, unknown>;
      expect(Object.keys(v)).toEqual(['b', '__proto__', 'a']);
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      // This would be 1 if the key had replaced the prototype.
      expect(v.x).toBeUndefined();
    }
  });

  it('throws on a text that is not JSON', () => {
    expect(() => jsonDecode('<html>')).toThrow();
  });
});

describe('jsonEncode', () => {
  it.each<[unknown, string]>([
    [{ a: new JsonReal(100) }, '{"a":100.0}'],
    [{ b: 9007199254740993n, a: 1 }, '{"b":9007199254740993,"a":1}'],
    [[null, true, 'x'], '[null,true,"x"]'],
    [{ toJson: () => ({ k: 1 }) }, '{"k":1}'],
  ])('writes %p', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it('round-trips big integers and whole reals exactly', () => {
    const text = '{"orderNo":1234567890123456789,"price":100.0,"n":-12,"x":0.1}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('decodes what it encodes for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // Compares encodings, not the input text: a second decode and encode must change nothing,
        // whatever form the first gave a number such as 1e+21.
        expect(jsonEncode(jsonDecode(text))).toBe(jsonEncode(jsonDecode(jsonEncode(jsonDecode(text)))));
      }),
    );
  });
});
