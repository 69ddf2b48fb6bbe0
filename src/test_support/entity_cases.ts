import { readFileSync } from 'fs';
import { join } from 'path';

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { jsonDecode, jsonDecodeReply, jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { captureJsonLog } from '@/test_support/log_capture';

/** A record of any entity class, its fields looked up by key. */
export interface EntityRecord {
  toJson(): JsonMap;
  [field: string]: unknown;
}

/** Reads one decoded value as a record of the named class, through the registry. */
export function readEntity<T = EntityRecord>(name: string, json: JsonValue): T {
  const record = JsonConvert.fromJsonAsT<T>(name, json);
  if (record === null) throw new Error(`${name} gave no record`);
  return record;
}

/** What a record of the class holds for a key after reading `{ [key]: value }` (undefined: unset). */
export function heldValue(name: string, key: string, value: JsonValue): unknown {
  return readEntity(name, { [key]: value })[key];
}

/** What the class's writer puts under a key after reading `{ [key]: value }`. */
export function writtenValue(name: string, key: string, value: JsonValue): JsonValue | undefined {
  return readEntity(name, { [key]: value }).toJson()[key];
}

/** One key of one class: the JSON value read and the value that the field then holds. */
export type FieldCase = readonly [cls: string, key: string, input: JsonValue, held: unknown];

/** Runs a table of field cases: each reads one key alone and checks what its field holds (log lines kept quiet). */
export function itHoldsFields(cases: readonly FieldCase[]): void {
  it.each(cases)('%s.%s read from %p holds %p', (cls, key, input, held) => {
    const log = captureJsonLog();
    try {
      expect(heldValue(cls, key, input)).toEqual(held);
    } finally {
      log.restore();
    }
  });
}

/** The text of a complete reply of the class, every key of its table present, in table order. */
export function fixtureText(name: string): string {
  return readFileSync(join(__dirname, 'entity_fixtures', `${name}.json`), 'utf8');
}

/** Reads a complete reply by class name and writes it again; gives the text read and the text written. */
export function roundTrip(name: string): { read: string; written: string } {
  const text = fixtureText(name);
  return {
    read: jsonEncode(jsonDecode(text)),
    written: jsonEncode(readEntity(name, jsonDecodeReply(text)).toJson()),
  };
}

/** The keys that a record's writer puts, in order. */
export function writtenKeys(record: { toJson(): JsonMap }): string[] {
  return Object.keys(record.toJson());
}

/** Collects the conversion log lines of each test of the enclosing block. */
export function collectJsonLog(): { readonly lines: string[] } {
  let capture: ReturnType<typeof captureJsonLog> | null = null;
  beforeEach(() => {
    capture = captureJsonLog();
  });
  afterEach(() => capture?.restore());
  return {
    get lines() {
      return capture?.lines ?? [];
    },
  };
}

/** For each class: a complete reply read by name and written again gives the same text, with no log line. */
export function itRoundTrips(names: readonly string[]): void {
  it.each(names)('%s reads a complete reply and writes the same keys and values in table order', (name) => {
    const log = captureJsonLog();
    try {
      const { read, written } = roundTrip(name);
      expect(written).toBe(read);
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });
}
