/*
 * Pins the exact log text that the map, list and single-value formatters give, blanks and line
 * breaks included. The map and list formatters call each other for nested values, raising the
 * indentation by 2 per level, and fall back on `textForm` for scalars. Expected strings are
 * therefore sensitive to the level at which a value sits.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { JsonReal } from '@/generated/json/base/json_value';
import { jsonDecode } from '@/generated/json/base/json_reader';

import { listToStructureString, mapToStructureString, textForm } from './structure_string';

// Entries are padded by the indentation, but the closing brace by one blank less, except at
// indentation 2, where it stands at the line start. A nested map is written at 2 + 2 = 4 and so
// closes with 3 blanks.
describe('mapToStructureString', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty map', {}, '{\n}'],
    [
      'texts quoted, numbers and null bare',
      { a: 'x', b: 1, c: null, d: true },
      '{\n  "a" : "x",\n  "b" : 1,\n  "c" : null,\n  "d" : true\n}',
    ],
    ['a nested map closes with three blanks', { m: { k: 1 } }, '{\n  "m" : {\n    "k" : 1\n   }\n}'],
    ['a nested list at indentation 4', { l: [1] }, '{\n  "l" :     [\n    "1"\n    ]\n}'],
    [
      'a real keeps its fraction, a big integer its digits',
      jsonDecode('{"p":12.0,"id":12345678901234567890}') as Record<string, unknown>,
      '{\n  "p" : 12.0,\n  "id" : 12345678901234567890\n}',
    ],
    ['only the last comma goes', { a: 'x,' }, '{\n  "a" : "x,"\n}'],
  ])('%s', (_label, map, expected) => {
    expect(mapToStructureString(map)).toBe(expected);
  });

  it('closes a map at indentation 6 with five blanks', () => {
    expect(mapToStructureString({ a: 1 }, { indentation: 6 })).toBe('{\n      "a" : 1\n     }');
  });
});

// An inner list is appended with neither a line break before it nor a comma after it. For `['a',
// [2]]` the text ends in `]` when the last comma is to be dropped, so nothing is cut and the comma
// after "a" stays.
describe('listToStructureString', () => {
  it.each<[string, unknown[], string]>([
    ['an empty list', [], '  [\n  ]'],
    ['scalars are quoted, last comma dropped', [1, 'a', null], '  [\n  "1",\n  "a",\n  "null"\n  ]'],
    ['a map inside is wrapped in quotes', [{ k: 'v' }], '  [\n  "{\n    "k" : "v"\n   }"\n  ]'],
    ['a list inside follows the opening line directly', [[1]], '  [    [\n    "1"\n    ]\n  ]'],
    [
      'an inner list last ends with its own closing line',
      ['a', [2]],
      '  [\n  "a",    [\n    "2"\n    ]\n  ]',
    ],
  ])('%s', (_label, list, expected) => {
    expect(listToStructureString(list)).toBe(expected);
  });
});

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['nothing', null, 'null'],
    ['a text', 'abc', 'abc'],
    ['a whole real', new JsonReal(12), '12.0'],
    ['a big integer', 12345678901234567890n, '12345678901234567890'],
    ['a list', [1, 'a', null], '[1, a, null]'],
    ['a map', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [
      'a record through its JSON form',
      Object.assign(new BaseBeanEntity(), { code: 0, msg: 'ok' }),
      '{code: 0, data: null, msg: ok}',
    ],
  ])('%s', (_label, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
