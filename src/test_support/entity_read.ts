import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { jsonDecodeReply } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';
import { captureJsonLog } from '@/test_support/log_capture';

/** A record as the registry reads it, its fields by key. */
export type ReadRecord = Record<string, unknown> & { toJson(): JsonMap };

/**
 * Reads a JSON object (an object, or its text as the backend sends it) through the registry as the
 * named class, and checks that the registry made a record of that class.
 */
export function readEntity(name: string, json: JsonMap | string): ReadRecord {
  const value = typeof json === 'string' ? jsonDecodeReply(json) : json;
  const record = JsonConvert.fromJsonAsT<ReadRecord>(name, value);
  expect(record?.constructor.name).toBe(name);
  return record!;
}

/** The field of one key after reading `{"key": valueText}` as the named class. */
export function readField(name: string, key: string, valueText: string): unknown {
  return readEntity(name, `{${JSON.stringify(key)}:${valueText}}`)[key];
}

/** Collects the conversion core's console lines during each test of the calling file. */
export function captureJsonLogEachTest(): { lines: string[] } {
  const box = { lines: [] as string[] };
  let restore = () => {};
  beforeEach(() => {
    const capture = captureJsonLog();
    box.lines = capture.lines;
    restore = capture.restore;
  });
  afterEach(() => restore());
  return box;
}

/** JSON values for a truth-value key, with what the reader makes of them. */
export const TRUTH_CASES: readonly (readonly [json: string, read: boolean])[] = [
  ['true', true],
  ['1', true],
  ['"1"', true],
  ['"true"', true],
  ['false', false],
  ['0', false],
  ['"0"', false],
  ['"false"', false],
  ['2', false],
  ['"yes"', false],
  ['"TRUE"', false],
];
