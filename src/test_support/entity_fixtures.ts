import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { jsonDecodeReply, jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';

/** A record as the registry hands it out. */
export interface AnyRecord {
  toJson(): JsonMap;
  [key: string]: unknown;
}

/** Reads a decoded object through the registry as the named class; fails the test when nothing comes. */
export function readAs<T = AnyRecord>(name: string, json: unknown): T {
  const record = JsonConvert.fromJsonAsT<T>(name, json);
  if (record === null) throw new Error(`${name} did not read`);
  return record;
}

/** JSON text read as the named class and written back as JSON text. */
export function rewrite(name: string, text: string): string {
  return jsonEncode(readAs(name, jsonDecodeReply(text)).toJson());
}

/** The writer's keys of a record, in order. */
export function writtenKeys(record: { toJson(): JsonMap }): string[] {
  return Object.keys(record.toJson());
}
