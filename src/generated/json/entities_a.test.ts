/*
 * Runs the same checks on each class from entry 109 of the entity table on: its registration, the
 * reading of an empty object and the reading of unfit values. Inputs are built from the keys a
 * class itself writes, so no field list is kept here. It proves that nothing throws and no key is
 * lost, not which value each field gets.
 */
import { ENTITY_TABLE } from './base/entity_table';
import { ensureEntitiesLoaded, entityMetas } from './base/entity_kit';
import { JsonConvert, listOf } from './base/json_convert_content';
import { JsonMap, JsonReal, JsonValue } from './base/json_value';
import { captureJsonLog } from '@/test_support/log_capture';

// Registry entries 109 to 193: the classes whose modules entities_a.ts loads.
const entries = ENTITY_TABLE.slice(108);

// The names come from the table and need no loading, but the readers do, so the modules load
// before the first test.
beforeAll(ensureEntitiesLoaded);

let log: ReturnType<typeof captureJsonLog>;
// A new capture for each test keeps the lines of one test out of another's check for an empty log.
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

type Record = { toJson(): JsonMap };

/**
 * The assertion only quiets the type checker; a null result would fail at its first use in the
 * test.
 */
function read(name: string, json: JsonMap): Record {
  return JsonConvert.fromJsonAsT<Record>(name, json)!;
}

/** Values of every kind, so that each key of a table meets at least one value of the wrong kind. */
const garbage: [string, JsonValue][] = [
  ['an object', { nope: [1, 'x'] }],
  ['a text without a number', 'garbage'],
  ['a list of mixed elements', [1, 'x', null, { a: 1 }, [2]]],
  ['a real', 12.5],
  ['a whole real', new JsonReal(3)],
  ['a huge integer', 2n ** 70n],
  ['a boolean', true],
];

function filled(keys: string[], value: JsonValue): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = value;
  return json;
}

describe.each(entries.map(([name, file]) => [name, file] as const))('%s', (name, file) => {
  it('is registered under its name, declared in its own file', () => {
    const meta = entityMetas.get(name);
    expect(meta).toBeDefined();
    // Loads the class from the file the table gives and compares it by identity, so a second class
    // of the same name would not pass.
    const declared = (require(`@/${file}`) as { [k: string]: unknown })[name];
    expect(declared).toBe(meta!.ctor());
    const one = read(name, {});
    expect(one).toBeInstanceOf(declared as new () => object);
    const many = JsonConvert.fromJsonAsT<object[]>(listOf(name), [{}, {}]);
    expect(many).toHaveLength(2);
    expect(many![1]).toBeInstanceOf(declared as new () => object);
  });

  it('reads an empty object with every field unset and writes every key as null', () => {
    const record = read(name, {});
    expect(Object.values(record).filter((v) => v !== undefined)).toEqual([]);
    const out = record.toJson();
    // Needed because every() is true for an empty list: a writer that gave no keys would otherwise
    // pass the next check.
    expect(Object.keys(out).length).toBeGreaterThan(0);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it.each(garbage)('reads every key set to %s without throwing and writes the same keys', (_label, value) => {
    // An empty record writes all its keys, which gives the key list without a table. Comparing
    // arrays also checks the order.
    const keys = Object.keys(read(name, {}).toJson());
    const record = read(name, filled(keys, value));
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});
