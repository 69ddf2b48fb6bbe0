/**
 * Decoded JSON values as the app holds them.
 *
 * - an integer is a `number` when it is a safe integer, else a `bigint` (ids and 19-digit order numbers
 *   stay exact);
 * - a real is a `number`, except a real whose value is whole (12.0, 1e3), which is a `JsonReal`, so that
 *   12 and 12.0 stay apart and 12.0 is written back as 12.0;
 * - objects are plain objects with their own keys in reader order.
 */
export type Int = number | bigint;

export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A decoded integer: a whole `number` (not a `JsonReal`) or a `bigint`. */
export function isJsonInt(v: unknown): v is Int {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A decoded real: a `JsonReal` or a `number` with a fraction (or not finite). */
export function isJsonReal(v: unknown): boolean {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

/** Shortest decimal text of a real, with ".0" for a whole value (12 gives "12.0"). */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return Number.isNaN(x) ? 'NaN' : x > 0 ? 'Infinity' : '-Infinity';
  const s = String(x);
  return Number.isInteger(x) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/** Numeric value of an integer or real, for arithmetic and display. */
export function toNum(v: Int | JsonReal | null | undefined): number | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : v.value;
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A bigint brought back to a number when it is safe. */
export function normInt(v: bigint): Int {
  return v >= MIN_SAFE && v <= MAX_SAFE ? Number(v) : v;
}

/**
 * A whole number from its decimal text ("9007199254740993", blanks around allowed), exact beyond 2^53;
 * undefined when the text is no whole number. Ids written as text come back as the integers they name.
 */
export function intOfText(text: string): Int | undefined {
  const t = text.trim();
  if (!/^[+-]?\d{1,30}$/.test(t)) return undefined;
  return normInt(BigInt(t));
}

/** An id as an exact integer: an integer as it is, a decimal text as the integer it names; else undefined. */
export function exactInt(v: unknown): Int | undefined {
  if (typeof v === 'bigint') return normInt(v);
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string') return intOfText(v);
  return undefined;
}

/**
 * Whether two ids name the same integer, exactly: 9007199254740993n and 9007199254740992 differ, 12 and
 * "12" agree. Anything that is no integer (none, a fraction, other text) equals nothing.
 */
export function sameInt(a: unknown, b: unknown): boolean {
  const x = exactInt(a);
  const y = exactInt(b);
  return x !== undefined && y !== undefined && BigInt(x) === BigInt(y);
}
