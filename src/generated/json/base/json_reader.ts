import { parse as losslessParse } from 'lossless-json';

import {
  Int,
  JsonMap,
  JsonReal,
  JsonValue,
  deferIntegerCheck,
  normInt,
  realText,
} from './json_value';

/**
 * Numbers that native JSON.parse would change: a whole real (12.0), an exponent, or an integer of 16
 * digits or more. The patterns may also hit inside a string, which only costs the slower reader, never a
 * wrong value.
 */
// Written out digit by digit: a fixed-length pattern is searched much faster than \d{16}.
const LONG_INTEGER = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function endsNumber(c: number): boolean {
  // end of text (NaN), white space, ',', ']', '}'
  return Number.isNaN(c) || c === 44 || c === 93 || c === 125 || c === 32 || c === 10 || c === 13 || c === 9;
}

/** A digit, ".", one or more zeros and the end of a number: 12.0, 3.00. */
function hasWholeReal(text: string): boolean {
  for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2)) {
    if (!isDigit(text.charCodeAt(i - 1))) continue;
    let j = i + 2;
    while (text.charCodeAt(j) === 48) j++;
    if (endsNumber(text.charCodeAt(j))) return true;
  }
  return false;
}

/** A digit, "e" or "E", an optional sign and a digit: 1e5, 2.5E-3. */
function hasExponent(text: string, e: string): boolean {
  for (let i = text.indexOf(e); i !== -1; i = text.indexOf(e, i + 1)) {
    if (!isDigit(text.charCodeAt(i - 1))) continue;
    const c = text.charCodeAt(i + 1);
    if (isDigit(c) || ((c === 43 || c === 45) && isDigit(text.charCodeAt(i + 2)))) return true;
  }
  return false;
}

const EXPONENT = /\d[eE][+-]?\d/;

// Hermes runs regular expressions far slower than V8, and indexOf far faster than either runs a regex,
// so each engine gets the exponent search that is cheap on it.
const onHermes = deferIntegerCheck;

function needsLossless(text: string, checkIntegers: boolean): boolean {
  if (hasWholeReal(text)) return true;
  const exponent = onHermes ? hasExponent(text, 'e') || hasExponent(text, 'E') : EXPONENT.test(text);
  return exponent || (checkIntegers && LONG_INTEGER.test(text));
}

/**
 * Decoded roots whose long integers were not checked, with their text. On Hermes the integer search
 * costs more than the whole conversion, so it is left to the conversion: it notes any integer beyond
 * 2^53 it meets, and then reads the text again losslessly (see `JsonConvert.fromJsonAsT`).
 */
export const uncheckedRoots = new WeakMap<object, string>();

function parseNumber(text: string): number | bigint | JsonReal {
  if (/[.eE]/.test(text)) {
    const x = Number(text);
    return Number.isInteger(x) ? new JsonReal(x) : x;
  }
  if (text.length < 16) return Number(text);
  return normInt(BigInt(text));
}

/**
 * Reads a JSON text for conversion into entities: exact once converted through the registry. On Hermes
 * a long integer read outside the registry may have lost digits; read such text with `jsonDecodeLossless`.
 */
export function jsonDecode(text: string): JsonValue {
  return decode(text, !onHermes);
}

/**
 * A decoded value that is used as it is, without an entity class: a reply root whose numbers were not
 * all checked is read again losslessly when its text holds a number that `JSON.parse` changes.
 */
export function exactJson<T>(value: T): T {
  const text = typeof value === 'object' && value !== null ? uncheckedRoots.get(value) : undefined;
  if (text === undefined || !needsLossless(text, true)) return value;
  return jsonDecodeLossless(text) as T;
}

/** Always the lossless reading. */
export function jsonDecodeLossless(text: string): JsonValue {
  return losslessParse(text, null, parseNumber) as JsonValue;
}

function decode(text: string, checkIntegers: boolean): JsonValue {
  if (!needsLossless(text, checkIntegers)) {
    const v = JSON.parse(text) as JsonValue;
    if (!checkIntegers && typeof v === 'object' && v !== null) uncheckedRoots.set(v, text);
    // A bare top-level number never reaches here with a pattern above, so check it too.
    if (typeof v === 'number' && !/^-?\d+$/.test(text.trim())) {
      return parseNumber(text.trim());
    }
    return v;
  }
  return jsonDecodeLossless(text);
}

function writeString(s: string): string {
  return JSON.stringify(s);
}

function intText(v: Int): string {
  return typeof v === 'bigint' ? v.toString() : String(v);
}

/**
 * Writes a value as JSON text: keys in insertion order, a `JsonReal` with its ".0", bigints exact, and a
 * record (anything with `toJson`) through its writer.
 */
export function jsonEncode(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(writeString(v));
      return;
    case 'number':
      out.push(Number.isFinite(v) ? String(v) : 'null');
      return;
    case 'bigint':
      out.push(intText(v));
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (v instanceof JsonReal) {
    out.push(Number.isFinite(v.value) ? realText(v.value) : 'null');
    return;
  }
  if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i], out);
    }
    out.push(']');
    return;
  }
  if (v instanceof Date) {
    out.push(writeString(v.toISOString()));
    return;
  }
  const withWriter = v as { toJson?: () => unknown };
  if (typeof withWriter.toJson === 'function') {
    write(withWriter.toJson(), out);
    return;
  }
  out.push('{');
  let first = true;
  for (const key of Object.keys(v)) {
    const item = (v as JsonMap)[key];
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(writeString(key), ':');
    write(item, out);
  }
  out.push('}');
}
