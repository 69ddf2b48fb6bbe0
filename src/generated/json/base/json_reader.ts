import { parse as losslessParse } from 'lossless-json';

import { Int, JsonMap, JsonReal, JsonValue, isJsonObject, normInt, realText } from './json_value';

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

function needsLossless(text: string): boolean {
  return hasWholeReal(text) || hasExponent(text, 'e') || hasExponent(text, 'E') || LONG_INTEGER.test(text);
}

function parseNumber(text: string): number | bigint | JsonReal {
  if (/[.eE]/.test(text)) {
    const x = Number(text);
    return Number.isInteger(x) ? new JsonReal(x) : x;
  }
  if (text.length < 16) return Number(text);
  return normInt(BigInt(text));
}

/** Reads a JSON text. Integers and reals stay apart and big integers stay exact. */
export function jsonDecode(text: string): JsonValue {
  if (!needsLossless(text)) {
    // A bare top-level number never reaches here with a pattern above, so check it too.
    const v = JSON.parse(text) as JsonValue;
    if (typeof v === 'number' && !/^-?\d+$/.test(text.trim())) {
      return parseNumber(text.trim());
    }
    return v;
  }
  return losslessParse(text, null, parseNumber) as JsonValue;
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

export { isJsonObject };
