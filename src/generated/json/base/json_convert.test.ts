/*
 * Pins down how JSON values become typed fields and records, and how records are written back.
 * Values enter through `asT`, `convert`, `convertListNotNull` or `fromJsonAsT`, or straight
 * through a class's `fromJson`, and leave through `toJson`. Many cases check the log besides the
 * result, because some failures give null silently while others add a line. The tests share one
 * log variable, which is renewed before each test and restored after it.
 */
import { JsonConvert, jsonConvert, listOf, DYNAMIC } from './json_convert_content';
import { JsonReal } from './json_value';
import { jsonDecode, jsonEncode } from './json_reader';
import { captureJsonLog } from '@/test_support/log_capture';
import { UpdateAppEntity, UpdateAppData } from '@/model/update_entity';
import { City4child, City4Entity } from '@/utils/address/city4_entity';

let log: ReturnType<typeof captureJsonLog>;
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

/**
 * A number written as 12.0 needs this wrapper, since a plain 12.0 is the same value as 12 and
 * would turn into the text "12".
 */
const real = (x: number) => new JsonReal(x);

describe('asT value conversion', () => {
  // Unreadable text gives null for both number kinds, but only `double` logs: its parser throws
  // and the error is caught and logged, while the integer parser returns null for text that is no
  // number. Integers are cut toward zero, so "-3.9" gives -3. The 16-digit text goes through
  // BigInt and stays one, being above 2^53 - 1. For `bool`, a real 1.0 becomes the text "1.0",
  // which is neither "1" nor "true", hence false.
  it.each<[string, string, unknown, unknown, boolean]>([
    // target, label, input, expected, logged
    ['int', 'integer 7', 7, 7, false],
    ['int', 'text 12', '12', 12, false],
    ['int', 'text 12.5', '12.5', 12, false],
    ['int', 'text -3.9', '-3.9', -3, false],
    ['int', 'real 3.0', real(3), 3, false],
    ['int', 'real 12.9', 12.9, 12, false],
    ['int', 'real -2.5', -2.5, -2, false],
    ['int', 'letters', 'abc', null, false],
    ['int', 'empty text', '', null, false],
    ['int', 'true', true, null, false],
    ['int', 'big text', '9007199254740993', 9007199254740993n, false],
    ['double', 'integer 5', 5, 5, false],
    ['double', 'text 12.5', '12.5', 12.5, false],
    ['double', 'text 2.50', '2.50', 2.5, false],
    ['double', 'letters', 'abc', null, true],
    ['String', 'integer 12', 12, '12', false],
    ['String', 'real 12.0', real(12), '12.0', false],
    ['String', 'real 12.5', 12.5, '12.5', false],
    ['String', 'big integer', 9007199254740993n, '9007199254740993', false],
    ['String', 'false', false, 'false', false],
    ['String', 'text', 'abc', 'abc', false],
    ['bool', 'true', true, true, false],
    ['bool', 'integer 1', 1, true, false],
    ['bool', 'text 1', '1', true, false],
    ['bool', 'integer 0', 0, false, false],
    ['bool', 'text 0', '0', false, false],
    ['bool', 'text false', 'false', false, false],
    ['bool', 'text TRUE', 'TRUE', false, false],
    ['bool', 'text yes', 'yes', false, false],
    ['bool', 'integer 2', 2, false, false],
    ['bool', 'real 1.0', real(1), false, false],
    ['bool', 'text true', 'true', true, false],
  ])('%s from %s', (kind, _label, input, expected, logged) => {
    expect(jsonConvert.asT(kind, input)).toEqual(expected);
    if (logged) {
      expect(log.lines).toHaveLength(1);
      // Matches just the prefix, as the message and stack trace follow it.
      expect(log.lines[0]).toMatch(new RegExp(`^asT<${kind}> `));
    } else {
      expect(log.lines).toEqual([]);
    }
  });

  // `toBe` demands the same object, so the untyped kind neither copies nor unwraps the real
  // inside.
  it('keeps an untyped value as it came', () => {
    const v = { a: [1, real(2)] };
    expect(jsonConvert.asT('dynamic', v)).toBe(v);
  });

  // `convert` returns before it looks at the kind, which is why even the unknown name "Nope" logs
  // nothing. `asT` has no such shortcut.
  it('convert of null gives null for every kind without a log line', () => {
    for (const kind of ['int', 'double', 'String', 'bool', 'dynamic', 'UpdateAppEntity', 'Nope']) {
      expect(jsonConvert.convert(kind, null)).toBeNull();
    }
    expect(log.lines).toEqual([]);
  });

  // The registry throws for a text, and `asT` turns that into null and a log line.
  it('reads a record from an object and refuses a text with a log line', () => {
    expect(jsonConvert.asT('UpdateAppData', { id: 3 })).toBeInstanceOf(UpdateAppData);
    expect(jsonConvert.asT('UpdateAppData', 'x')).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<UpdateAppData> /);
  });

  // The text has no zone and is read as local time; `getFullYear` is local too, so the result
  // doesn't depend on the machine's time zone.
  it('reads dates in ISO form and logs a bad one', () => {
    expect((jsonConvert.asT('DateTime', '2024-05-06 07:08:09') as Date).getFullYear()).toBe(2024);
    expect(jsonConvert.asT('DateTime', 'yesterday')).toBeNull();
    expect(log.lines[0]).toMatch(/^asT<DateTime> /);
  });
});

describe('convertListNotNull', () => {
  // The last column is the number of log lines. Null elements are converted, not skipped: they
  // become "null" as text, false as `bool`, and null as numbers, with a line for `double` alone. A
  // value that isn't a list gives an empty list and one line, but null gives null.
  it.each<[string, unknown, unknown, number]>([
    ['String', ['a', null, 3], ['a', 'null', '3'], 0],
    ['int', ['1', 'x', 2.7], [1, null, 2], 0],
    ['bool', [null, 1], [false, true], 0],
    ['double', [null, '1.5'], [null, 1.5], 1],
    ['int', { a: 1 }, [], 1],
    ['int', 'text', [], 1],
    ['int', null, null, 0],
  ])('%s elements from %j', (kind, input, expected, lines) => {
    expect(jsonConvert.convertListNotNull(kind, input)).toEqual(expected);
    expect(log.lines).toHaveLength(lines);
  });

  // The failed element keeps its place, so positions still match the input.
  it('keeps a failing record element as null with one log line', () => {
    const out = jsonConvert.convertListNotNull('City4child', [{ name: 'a' }, 5]);
    expect(out).toHaveLength(2);
    expect(out?.[0]).toBeInstanceOf(City4child);
    expect(out?.[1]).toBeNull();
    expect(log.lines).toHaveLength(1);
  });
});

describe('fromJsonAsT registry', () => {
  it('reads an object as the named class, whatever it holds', () => {
    const r = JsonConvert.fromJsonAsT<UpdateAppEntity>('UpdateAppEntity', { code: 0, list: [] });
    expect(r).toBeInstanceOf(UpdateAppEntity);
    expect(r?.code).toBe(0);
  });

  it('accepts the class itself as the target', () => {
    expect(JsonConvert.fromJsonAsT(City4Entity, { name: 'x' })).toBeInstanceOf(City4Entity);
  });

  // The shape has to fit the target: an object for a class name, a list for a list kind. The
  // target is cut out of the expected log line, so a row can't name two different ones.
  it.each<[string, unknown, string]>([
    ['a list for a single-record target', [{}], 'UpdateAppEntity not found'],
    ['an object for a list target', {}, 'List<City4child> not found'],
    ['an object for the untyped target', {}, 'dynamic not found'],
    ['an unknown class', {}, 'NoSuchEntity not found'],
  ])('%s gives null and one line', (_label, value, line) => {
    const target = line.replace(' not found', '');
    expect(JsonConvert.fromJsonAsT(target, value)).toBeNull();
    expect(log.lines).toEqual([line]);
  });

  // With no class named, a list of objects is read as `UpdateAppEntity`, even where the caller
  // meant another class.
  it('reads a list of objects by list kind, and untyped lists as the first entry', () => {
    const list = JsonConvert.fromJsonAsT<City4child[]>(listOf('City4child'), [{ name: 'a' }, { name: 'b' }]);
    expect(list?.map((c) => c.name)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(City4child);
    for (const target of [DYNAMIC, listOf(DYNAMIC)]) {
      const any = JsonConvert.fromJsonAsT<unknown[]>(target, [{}]);
      expect(any?.[0]).toBeInstanceOf(UpdateAppEntity);
    }
    expect(JsonConvert.fromJsonAsT(listOf('City4child'), [])).toEqual([]);
  });

  // Unlike a shape mismatch, these values throw, so a direct caller of `fromJsonAsT` has to be
  // ready for it.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 3],
    ['a list with a number', [{}, 3]],
  ])('throws a type error for %s', (_label, value) => {
    expect(() => JsonConvert.fromJsonAsT('City4child', value)).toThrow(TypeError);
  });

  it('gives null for null with nothing logged', () => {
    expect(JsonConvert.fromJsonAsT('City4child', null)).toBeNull();
    expect(log.lines).toEqual([]);
  });
});

describe('entity reader and writer', () => {
  // Comparing entries as an array also fixes the key order of the writer, which `toEqual` on
  // objects would ignore.
  it('reads an empty object as a record with every field unset and writes every key as null', () => {
    const r = UpdateAppData.fromJson({});
    expect(Object.keys(r).filter((k) => (r as never)[k] !== undefined)).toEqual([]);
    expect(Object.entries(r.toJson())).toEqual([
      ['id', null],
      ['remark', null],
      ['paramValue', null],
      ['paramKey', null],
    ]);
  });

  it('treats JSON null as a missing key and goes on with later keys', () => {
    const r = UpdateAppEntity.fromJson({ code: null, msg: 'ok' });
    expect(r.code).toBeUndefined();
    expect(r.msg).toBe('ok');
  });

  // A failed record conversion gives null, which is never assigned, so the field stays undefined
  // until the writer puts null. A failed list conversion gives an empty list, which is assigned.
  // Both log, hence two lines.
  it('leaves a record field unset for a text and gives an empty list for an object', () => {
    const e = UpdateAppEntity.fromJson({ data: 'x' });
    expect(e.data).toBeUndefined();
    expect(e.toJson().data).toBeNull();
    const c = City4Entity.fromJson({ children: { a: 1 } });
    expect(c.children).toEqual([]);
    expect(log.lines).toHaveLength(2);
  });

  // The 5 is no object, so the whole list takes the slower element-by-element path, and the writer
  // passes the resulting null through.
  it('writes an unset nested record as null and keeps null list elements', () => {
    const c = City4Entity.fromJson({ children: [{ name: 'a' }, 5] });
    expect(c.toJson()).toEqual({ code: null, name: null, children: [{ code: null, name: 'a', children: null }, null] });
  });

  // Compared as encoded text because key order counts here.
  it('reads a complete object and writes back the same keys and values in table order', () => {
    const json = { code: '1', name: 'root', children: [{ code: '11', name: 'a', children: [] }] };
    expect(jsonEncode(City4Entity.fromJson(json).toJson())).toBe(jsonEncode(json));
  });

  // The table of this class has no `children` key, so the reader never looks at it and the writer
  // never puts it.
  it('reads a region code given as a number as text and drops children of a leaf', () => {
    const leaf = JsonConvert.fromJsonAsT<{ toJson(): object; code?: string }>('City4childchildchildchild', {
      code: 110000,
      name: 'x',
      children: [],
    });
    expect(leaf?.code).toBe('110000');
    expect(Object.keys(leaf!.toJson())).toEqual(['code', 'name']);
  });

  // Checks both that the shared `Object.prototype` gained nothing and that the decoded object kept
  // its normal prototype.
  it('never reads a prototype from a __proto__ key', () => {
    const json = jsonDecode('{"__proto__":{"polluted":1},"code":1}');
    const r = UpdateAppEntity.fromJson(json as never);
    expect(r.code).toBe(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });
});

describe('writer ownership', () => {
  // The change is made three levels down because a shallow copy would pass the `not.toBe` check
  // yet still share the inner list. Setting `a` to 2 in the output must leave 1 in the record.
  it('writes a copy of untyped values, not the record’s own', () => {
    const json = { code: 1, data: { list: [{ a: 1 }] } };
    const r = JsonConvert.fromJsonAsT<{ data: unknown; toJson(): Record<string, unknown> }>('BaseBeanEntity', json)!;
    const out = r.toJson();
    expect(out.data).toEqual(json.data);
    expect(out.data).not.toBe(r.data);
    (out.data as { list: { a: number }[] }).list[0]!.a = 2;
    expect((r.data as { list: { a: number }[] }).list[0]!.a).toBe(1);
  });
});

