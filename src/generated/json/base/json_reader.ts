import { parse as losslessParse } from 'lossless-json';

import {
  Int,
  JsonMap,
  JsonReal,
  JsonValue,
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

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function endsNumber(c: number): boolean {
  // end of text (NaN), white space, ',', ']', '}'
  return Number.isNaN(c) || c === 44 || c === 93 || c === 125 || isSpace(c);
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

const WHOLE_REAL = /\d\.0+(?:[,\]}\s]|$)|\d[eE][+-]?\d/;
const EXPONENT = /\d[eE][+-]?\d/;

// Each engine gets the search that is cheap on it. Hermes runs regular expressions far slower than V8
// (a plain one over a 60 KB reply costs a quarter of JSON.parse of it) and indexOf far faster than it
// runs a regex. On V8 a loop over indexOf hits is cheap where a JIT compiles it and dear where none
// does; an engine without WebAssembly compiles no code at run time (V8 --jitless), so there one regular
// expression over the whole text is cheaper.
const onHermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'undefined';
const interpretedOnly = typeof (globalThis as { WebAssembly?: unknown }).WebAssembly === 'undefined';

/**
 * Whether a text is best searched for whole reals by key (`keyMayHoldWholeReal`, on Hermes) rather than
 * all at once (`mayHoldWholeReal`).
 */
export const searchByKey = onHermes;

/** Whether the text may hold a real that `JSON.parse` reads as an integer (12.0, 1e3). */
export function mayHoldWholeReal(text: string): boolean {
  if (onHermes) return hasWholeReal(text) || hasExponent(text, 'e') || hasExponent(text, 'E');
  if (interpretedOnly) return WHOLE_REAL.test(text);
  return hasWholeReal(text) || EXPONENT.test(text);
}

function needsLossless(text: string): boolean {
  return mayHoldWholeReal(text) || LONG_INTEGER.test(text);
}

/**
 * Whether some value of the key is written as a real with a whole value (12.0, 1e3), which `JSON.parse`
 * reads as the integer 12 or 1000. Looks only at the places where the key is written, so it is cheap
 * for a key that a reply holds a hundred times. Undefined where the key may be written with escapes
 * and so cannot be found by its spelling: ask `mayHoldWholeReal` then. The caller makes sure that the
 * text has no "\\u" escape (see `hasUnicodeEscape`), which could spell any key.
 */
export function keyMayHoldWholeReal(text: string, key: string): boolean | undefined {
  const parts = keyParts(key);
  if (parts === null) return undefined;
  const [head, tail] = parts;
  // Written out without helper calls: this loop runs once per place the key is written.
  const hl = head.length;
  const tl = tail.length;
  for (let t = text.indexOf(tail); t !== -1; t = text.indexOf(tail, t + tl)) {
    if (hl === 1 ? text.charCodeAt(t - 1) !== 34 : t < hl || !text.startsWith(head, t - hl)) continue;
    let j = t + tl;
    let c = text.charCodeAt(j);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++j);
    if (c !== 58) continue; // ':' follows only a key
    c = text.charCodeAt(++j);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++j);
    if (c === 45) c = text.charCodeAt(++j);
    if (c < 48 || c > 57) continue;
    const start = j;
    do c = text.charCodeAt(++j);
    while (c >= 48 && c <= 57);
    if (c !== 46 && c !== 101 && c !== 69) continue; // no '.', 'e' or 'E': an integer
    while (j < text.length && !endsNumber(text.charCodeAt(j))) j++;
    if (Number.isInteger(Number(text.slice(start, j)))) return true;
  }
  return false;
}

// Letters from the rarest to the most common in the keys and texts of replies; others count as rare.
const LETTER_ORDER = 'zqxjkvbpygfwmucldrhsnioate';

/** A key's quoted text cut before its rarest letter; null for a key that may be written with escapes. */
const partsByKey = new Map<string, readonly [string, string] | null>();

function keyParts(key: string): readonly [string, string] | null {
  let parts = partsByKey.get(key);
  if (parts !== undefined) return parts;
  parts = null;
  if (JSON.stringify(key).length === key.length + 2 && !key.includes('/')) {
    let cut = 0;
    let cutRank = LETTER_ORDER.length;
    for (let i = 0; i < key.length; i++) {
      const rank = LETTER_ORDER.indexOf(key[i]!.toLowerCase());
      if (rank < cutRank) {
        cut = i;
        cutRank = rank;
      }
    }
    parts = [`"${key.slice(0, cut)}`, `${key.slice(cut)}"`];
  }
  // Keys come from entity tables, but untyped data brings any: keep the cache small.
  if (partsByKey.size < 2000) partsByKey.set(key, parts);
  return parts;
}

export function hasUnicodeEscape(text: string): boolean {
  return text.includes('\\u');
}

/**
 * Decoded reply roots whose numbers were not all checked, with their text. A whole real or an integer
 * beyond 2^53 is left to the conversion, which knows which fields are integers, reals or text and
 * looks at the text only for the few numbers where the difference shows (see `JsonConvert.fromJsonAsT`);
 * `exactJson` checks a root used without conversion.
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

/** Reads a JSON text exactly: 12 and 12.0 apart, integers beyond 2^53 as bigints. */
export function jsonDecode(text: string): JsonValue {
  if (needsLossless(text)) return jsonDecodeLossless(text);
  const v = JSON.parse(text) as JsonValue;
  // A bare top-level number never reaches here with a pattern above, so check it too.
  if (typeof v === 'number' && !/^-?\d+$/.test(text.trim())) return parseNumber(text.trim());
  return v;
}

/**
 * Reads a reply's JSON text for conversion into entities: as fast as `JSON.parse`, exact once converted
 * through the registry (`JsonConvert.fromJsonAsT`) or passed through `exactJson`.
 */
export function jsonDecodeReply(text: string): JsonValue {
  const v = JSON.parse(text) as JsonValue;
  if (typeof v !== 'object' || v === null) return jsonDecode(text);
  uncheckedRoots.set(v, text);
  return v;
}

/**
 * A decoded value that is used as it is, without an entity class: a reply root whose numbers were not
 * all checked is read again losslessly when its text holds a number that `JSON.parse` changes.
 */
export function exactJson<T>(value: T): T {
  const text = typeof value === 'object' && value !== null ? uncheckedRoots.get(value) : undefined;
  if (text === undefined || !needsLossless(text)) return value;
  try {
    return jsonDecodeLossless(text) as T;
  } catch {
    // A text that only JSON.parse takes (a key written twice): keep its reading.
    return value;
  }
}

/**
 * One member of a decoded reply root, exact (12.0 apart from 12, all digits of a long integer); looks
 * at the text only where the value may differ from what it wrote.
 */
export function exactMember(root: JsonMap, key: string): JsonValue | undefined {
  const v = root[key];
  const text = typeof v === 'number' && Number.isInteger(v) ? uncheckedRoots.get(root) : undefined;
  if (text === undefined) return v;
  if (Number.isSafeInteger(v) && !hasUnicodeEscape(text) && keyMayHoldWholeReal(text, key) === false) return v;
  return (exactJson(root) as JsonMap)[key];
}

/** Always the lossless reading. */
export function jsonDecodeLossless(text: string): JsonValue {
  return losslessParse(text, null, parseNumber) as JsonValue;
}

// ---- long integers of a reply read by JSON.parse ------------------------------------------------------

const LONG_RUN = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d+/g;

interface LongToken {
  /** The key before the number, or null for a list element. */
  key: string | null;
  text: string;
}

/** The key whose value starts after position `colon` (a ':'), or undefined where the text is unusual. */
function keyBefore(text: string, colon: number): string | undefined {
  let j = colon - 1;
  while (isSpace(text.charCodeAt(j))) j--;
  if (text.charCodeAt(j) !== 34) return undefined;
  const end = j;
  let i = text.lastIndexOf('"', end - 1);
  // Step over escaped quotes: a quote after an odd run of backslashes is part of the key.
  for (;;) {
    if (i < 0) return undefined;
    let k = i - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((i - 1 - k) % 2 === 0) break;
    i = text.lastIndexOf('"', i - 1);
  }
  const raw = text.slice(i + 1, end);
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return undefined;
  }
}

/**
 * Every number of the text with 16 or more digits before any fraction, in text order, with its key.
 * A digit run that cannot be a number (one in a string) is left out by what stands around it; one in a
 * string that looks like a number only makes the list longer than the numbers of the tree.
 */
function longTokens(text: string): LongToken[] | undefined {
  const out: LongToken[] = [];
  LONG_RUN.lastIndex = 0;
  for (let m = LONG_RUN.exec(text); m !== null; m = LONG_RUN.exec(text)) {
    let start = m.index;
    let end = start + m[0].length;
    if (text.charCodeAt(start - 1) === 45) start--;
    let j = start - 1;
    while (isSpace(text.charCodeAt(j))) j--;
    const before = text.charCodeAt(j);
    if (before !== 58 && before !== 44 && before !== 91) continue;
    let c = text.charCodeAt(end);
    if (c === 46 || c === 101 || c === 69) {
      while (end < text.length && !endsNumber(text.charCodeAt(end))) end++;
      c = text.charCodeAt(end);
    }
    let k = end;
    while (isSpace(text.charCodeAt(k))) k++;
    if (!endsNumber(text.charCodeAt(k))) continue;
    let key: string | null = null;
    if (before === 58) {
      const found = keyBefore(text, j);
      if (found === undefined) return undefined;
      key = found;
    }
    out.push({ key, text: text.slice(start, end) });
  }
  return out;
}

interface Slot {
  parent: JsonMap | JsonValue[];
  key: string | number;
  value: number;
}

/**
 * The numbers of a `JSON.parse` tree of magnitude 10^15 or more, in text order. Undefined where the
 * tree's order may differ from the text's (an object key that starts with a digit is moved to the front).
 */
function longSlots(root: JsonValue): Slot[] | undefined {
  const out: Slot[] = [];
  const visit = (v: JsonValue | undefined, parent: JsonMap | JsonValue[], key: string | number): boolean => {
    if (typeof v === 'number') {
      if (v >= 1e15 || v <= -1e15) out.push({ parent, key, value: v });
      return true;
    }
    if (typeof v !== 'object' || v === null) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) if (!visit(v[i], v, i)) return false;
      return true;
    }
    const keys = Object.keys(v);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      if (isDigit(k.charCodeAt(0))) return false;
      if (!visit((v as JsonMap)[k], v as JsonMap, k)) return false;
    }
    return true;
  };
  return visit(root, [], 0) ? out : undefined;
}

/**
 * Gives the long numbers of a `JSON.parse` tree their exact values from the text, in place: integers
 * beyond 2^53 as bigints, a long real with a whole value as a `JsonReal`. Touches only those numbers.
 * Returns false, changing nothing, where the text and the tree cannot be matched one to one; read the
 * text losslessly then.
 */
export function restoreLongNumbers(root: JsonValue, text: string): boolean {
  const tokens = longTokens(text);
  const slots = tokens === undefined ? undefined : longSlots(root);
  if (tokens === undefined || slots === undefined || tokens.length !== slots.length) return false;
  const values: JsonValue[] = new Array<JsonValue>(slots.length);
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i]!;
    const token = tokens[i]!;
    const inList = Array.isArray(slot.parent);
    if (inList ? token.key !== null : token.key !== slot.key) return false;
    if (Number(token.text) !== slot.value) return false;
    values[i] = parseNumber(token.text) as JsonValue;
  }
  for (let i = 0; i < slots.length; i++) {
    const { parent, key } = slots[i]!;
    if (key === '__proto__') {
      Object.defineProperty(parent, key, { value: values[i], enumerable: true, writable: true, configurable: true });
    } else {
      (parent as Record<string | number, JsonValue>)[key] = values[i]!;
    }
  }
  return true;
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
