/*
 * Runs the same three checks on the classes that the entity table places in a fixed set of model
 * files. A wrapper round defineEntity notes the field table each class passes to the kit, and the
 * tests derive their input and expected output from those notes, so a new key is covered without
 * editing the tests. Reading goes through JsonConvert by class name, writing through the record's
 * own toJson.
 */
import { ENTITY_TABLE } from './base/entity_table';
import { JsonConvert, listOf } from './base/json_convert_content';
import { jsonEncode } from './base/json_reader';
import { entityMetas } from './base/entity_kit';
import { captureJsonLog } from '@/test_support/log_capture';
import type { AnyRecord } from '@/test_support/entity_fixtures';

// Every table handed to the kit, by class name, so that the test knows each class's keys and kinds.
const mockTables = new Map<string, { fields: Record<string, string>; writeOrder?: readonly string[] }>();
// Jest lifts this call above the imports, and a lifted factory may name an outer variable if it
// starts with "mock". Spreading the real module keeps entityMetas and the rest genuine; the
// wrapper records the table and then delegates.
jest.mock('@/generated/json/base/entity_kit', () => {
  const actual = jest.requireActual('@/generated/json/base/entity_kit');
  return {
    ...actual,
    defineEntity: (
      name: string,
      ctor: unknown,
      fields: Record<string, string>,
      options: { writeOrder?: readonly string[] } = {},
    ) => {
      mockTables.set(name, { fields, writeOrder: options.writeOrder });
      return actual.defineEntity(name, ctor, fields, options);
    },
  };
});

const FILES = new Set([
  'model/login/login_entity',
  'model/get_certificate_entity',
  'model/mydetail_entity',
  'model/friend_entity',
  'model/fans_entity',
  'model/particular_entity',
  'model/gift_list_entity',
  'model/reward_entity',
  'model/income_list_entity',
  'model/reward_list_entity',
  'model/sigIn_list_entity',
  'model/order_submit_entity',
  'model/order_result_entity',
  'model/order_page_entity',
  'model/order_entity',
  'model/order_details_entity',
  'model/logistics_new_entity',
  'model/logistics_list_entity',
  'model/logistics_entity',
  'model/address_entity',
  'model/evaluate_entity',
]);
/**
 * Built while the file loads, because describe.each needs its rows before any test runs.
 */
const NAMES = ENTITY_TABLE.filter(([, file]) => FILES.has(file)).map(([name]) => name);

/** A value of another kind than the key's, and what the field must hold after reading it. */
function clash(kind: string): { value: unknown; check: (field: unknown) => void } {
  const record = { nested: [1, 'x'] };
  switch (kind) {
    case 'int':
    case 'double':
      return { value: 'no number', check: (f) => expect(f).toBeUndefined() };
    case 'String':
      return { value: record, check: (f) => expect(typeof f).toBe('string') };
    case 'bool':
      return { value: record, check: (f) => expect(f).toBe(false) };
    case 'dynamic':
      return { value: record, check: (f) => expect(f).toBe(record) };
    default:
      // The switch compares whole strings, so 'List<dynamic>' misses the 'dynamic' case and lands
      // here, expecting an empty list.
      if (kind.startsWith('List<')) return { value: 'no list', check: (f) => expect(f).toEqual([]) };
      return { value: 'no record', check: (f) => expect(f).toBeUndefined() };
  }
}

function tableOf(name: string) {
  const table = mockTables.get(name);
  if (table === undefined) throw new Error(`${name} has no table`);
  return {
    keys: Object.keys(table.fields),
    fields: table.fields,
    writeKeys: table.writeOrder ?? Object.keys(table.fields),
  };
}

let log: ReturnType<typeof captureJsonLog>;
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

describe.each(NAMES)('%s', (name) => {
  it('reads an empty object with every key unset and writes every key as null', () => {
    const record = JsonConvert.fromJsonAsT<AnyRecord>(name, {})!;
    expect(record).toBeInstanceOf(entityMetas.get(name)!.ctor());
    const { keys, writeKeys } = tableOf(name);
    for (const key of keys) expect(record[key]).toBeUndefined();
    // Comparing entries as arrays makes key order count, and an undefined value would not pass for
    // null.
    expect(Object.entries(record.toJson())).toEqual(writeKeys.map((k) => [k, null]));
  });

  it('reads every key given a value of another kind safely and still writes every key', () => {
    const { keys, fields, writeKeys } = tableOf(name);
    // Built once and used for both input and checks: the dynamic check is by identity, so it needs
    // the very object that was read.
    const clashes = keys.map((k) => clash(fields[k]!));
    const json = Object.fromEntries(keys.map((k, i) => [k, clashes[i]!.value]));
    const record = JsonConvert.fromJsonAsT<AnyRecord>(name, json)!;
    keys.forEach((k, i) => clashes[i]!.check(record[k]));
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(writeKeys);
    expect(() => jsonEncode(written)).not.toThrow();
  });

  it('reads a list of objects as records of the class', () => {
    // Even empty objects must become instances, one for each element.
    const list = JsonConvert.fromJsonAsT<unknown[]>(listOf(name), [{}, {}]);
    expect(list).toHaveLength(2);
    for (const item of list!) expect(item).toBeInstanceOf(entityMetas.get(name)!.ctor());
  });
});
