import { hasUnicodeEscape, jsonEncode, keyMayHoldWholeReal, mayHoldWholeReal, searchByKey } from './json_reader';
import { jsonLog } from './log';
import { loadEntities, loadRegistry } from './registry_loader';
import { Int, JsonMap, JsonReal, JsonValue, isJsonObject } from './json_value';

/** Scalar kinds by their names. */
export type ScalarKind = 'String' | 'int' | 'double' | 'bool' | 'dynamic' | 'DateTime';

/**
 * A field's kind in an entity table: a scalar kind, an entity class name, or a list written
 * `List<element>` where the element is `String`, `dynamic` or an entity class name.
 */
export type FieldKind = ScalarKind | `List<${string}>` | (string & {});

type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T] &
  string;

export type FieldTable<T> = { [K in DataKeys<T>]-?: FieldKind };

export interface EntityOptions<T> {
  /** Writer key order where it differs from the reader order. */
  writeOrder?: readonly DataKeys<T>[];
  /** Record-list keys whose list is written as it is held (its records through their own writers). */
  rawListKeys?: readonly DataKeys<T>[];
}

export interface EntityMeta<T = object> {
  readonly name: string;
  readonly create: () => T;
  readonly ctor: () => abstract new () => T;
  fromJson(json: JsonMap): T;
  toJson(record: T): JsonMap;
}

/** Every class the kit has built, by name. The registry's fixed table decides which are reachable. */
export const entityMetas = new Map<string, EntityMeta>();

/** Loads every entity module once, so that nested classes of other files are known. */
let loaded = false;
export function ensureEntitiesLoaded(): void {
  if (loaded) return;
  loaded = true;
  loadEntities();
}

type Reader = (v: JsonValue | undefined) => unknown;

/**
 * What a conversion of a reply read by `JSON.parse` found out about its numbers. `JSON.parse` reads 12.0
 * as 12 and rounds integers beyond 2^53; that changes a record only where a text or untyped field, or a
 * truth value, holds an integer, or where an integer is beyond 2^53. The conversion looks at the text
 * for those numbers alone: by their key where it has one (a few places of the text), else the whole text
 * once.
 */
interface NumberWatch {
  readonly text: string;
  /** A whole real may have been read as an integer where it shows: read the text losslessly. */
  reread: boolean;
  /** An integer beyond 2^53 was met: give the long numbers their digits from the text. */
  long: boolean;
  escapes: boolean | null;
  whole: boolean | null;
  /** By key: whether a value under it may be a whole real; false once the key is known clean. */
  readonly keys: Record<string, boolean>;
}

let watch: NumberWatch | null = null;

/** The keys of a watch that looks at no key (where the text is searched all at once). */
const NO_KEYS = Object.freeze(Object.create(null) as Record<string, boolean>);

/** What the generated readers see of the watch: whether one runs, and the keys known clean. */
const shown = {
  on: false,
  /** The whole text is known to hold no whole real. */
  clean: false,
  keys: NO_KEYS,
  note: (key: string, v: number): void => noteShownNumber(key, v),
};

/** Runs a conversion of a tree read from `text` by `JSON.parse`, and says what it found. */
export function watchNumbers<T>(text: string, run: () => T): { result: T; reread: boolean; long: boolean } {
  const outer = watch;
  const w: NumberWatch = {
    text,
    reread: false,
    long: false,
    escapes: null,
    whole: null,
    keys: searchByKey ? (Object.create(null) as Record<string, boolean>) : NO_KEYS,
  };
  watch = w;
  shown.on = true;
  shown.clean = false;
  shown.keys = w.keys;
  try {
    const result = run();
    return { result, reread: w.reread, long: w.long };
  } finally {
    watch = outer;
    shown.on = outer !== null;
    shown.clean = outer?.whole === false;
    shown.keys = outer === null ? NO_KEYS : outer.keys;
  }
}

function wholeAnywhere(w: NumberWatch): boolean {
  if (w.whole === null) {
    w.whole = mayHoldWholeReal(w.text);
    if (!w.whole && w === watch) shown.clean = true;
  }
  return w.whole;
}

function wholeUnder(w: NumberWatch, key: string | null): boolean {
  if (key === null || !searchByKey || w.whole !== null) return wholeAnywhere(w);
  const known = w.keys[key];
  if (known !== undefined) return known;
  w.escapes ??= hasUnicodeEscape(w.text);
  const found = (w.escapes ? undefined : keyMayHoldWholeReal(w.text, key)) ?? wholeAnywhere(w);
  w.keys[key] = found;
  return found;
}

/** An integer met where its written form shows (a text, an untyped value, a truth value). */
function noteShownNumber(key: string | null, v: number): void {
  const w = watch;
  if (w === null || !Number.isInteger(v)) return;
  if (!Number.isSafeInteger(v)) w.long = true;
  else if (!w.reread && wholeUnder(w, key)) w.reread = true;
}

/** Every number of a value whose written form shows, with the key it stands under. */
function noteShown(key: string | null, v: unknown): void {
  if (watch === null) return;
  if (typeof v === 'number') noteShownNumber(key, v);
  else if (Array.isArray(v)) for (const x of v) noteShown(null, x);
  else if (isJsonObject(v)) for (const k of Object.keys(v)) noteShown(k, v[k]);
}

/** An integer whose digits count (an integer field, a text). */
function noteNumber(v: unknown): void {
  if (watch !== null && typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) watch.long = true;
}
type Writer = (v: unknown) => unknown;

// ---- value conversion ------------------------------------------------------------------------------

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$|^\s*[+-]?(?:Infinity|NaN)\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function realOf(v: unknown): number | null {
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  return null;
}

/** The text form of a decoded value. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    noteNumber(v);
    return String(v);
  }
  if (v instanceof JsonReal) return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof Date) return v.toISOString();
  // Lists and objects: a JSON-like rendering.
  try {
    return jsonEncode(v);
  } catch {
    return String(v);
  }
}

function parseReal(text: string): number {
  if (!REAL_TEXT.test(text)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(text.trim());
}

function parseInt64(text: string): Int | null {
  if (INT_TEXT.test(text)) {
    if (text.length < 16) return Number(text);
    const b = BigInt(text);
    if (b < INT64_MIN || b > INT64_MAX) return null;
    return b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b;
  }
  if (!REAL_TEXT.test(text)) return null;
  const x = Number(text.trim());
  if (!Number.isFinite(x)) throw new Error(`UnsupportedError: Infinity or NaN toInt (${text})`);
  const t = Math.trunc(x);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  const b = BigInt(t);
  return b < INT64_MIN || b > INT64_MAX ? null : b;
}

const ISO_DATE = /^[+-]?\d{4,6}-\d\d-\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parseDate(text: string): Date {
  const d = ISO_DATE.test(text) ? new Date(text.replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(d.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
  return d;
}

function logFailure(kind: string, e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  jsonLog.line(`asT<${kind}> ${err.message} ${err.stack ?? ''}`);
}

/** `asT` for scalar kinds: no null shortcut; never throws. */
export function scalarAsT(kind: ScalarKind, v: unknown): unknown {
  switch (kind) {
    case 'dynamic':
      return v;
    case 'String':
      if (typeof v === 'string') return v;
      return textForm(v);
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) {
        noteNumber(v);
        return v;
      }
      if (typeof v === 'bigint') return v;
      try {
        return parseInt64(textForm(v));
      } catch (e) {
        logFailure(kind, e);
        return null;
      }
    case 'double': {
      const r = realOf(v);
      if (r !== null) return r;
      try {
        return parseReal(textForm(v));
      } catch (e) {
        logFailure(kind, e);
        return null;
      }
    }
    case 'bool': {
      if (typeof v === 'boolean') return v;
      const t = textForm(v);
      if (t === '0' || t === '1') return t === '1';
      return t === 'true';
    }
    case 'DateTime':
      if (v instanceof Date) return v;
      try {
        return parseDate(textForm(v));
      } catch (e) {
        logFailure(kind, e);
        return null;
      }
  }
}

const SCALARS = new Set<string>(['String', 'int', 'double', 'bool', 'dynamic', 'DateTime']);

export function isScalarKind(kind: string): kind is ScalarKind {
  return SCALARS.has(kind);
}

/** Record reading through the registry; swapped in by the registry module. */
const loadingHook = (target: string, value: unknown): unknown => {
  // The registry module installs itself here when it loads.
  loadRegistry();
  if (registryHooks.fromJsonAsT === loadingHook) throw new Error('the record registry is not loaded yet');
  return registryHooks.fromJsonAsT(target, value);
};
export const registryHooks: { fromJsonAsT(target: string, value: unknown): unknown } = { fromJsonAsT: loadingHook };

/** `asT` for any kind; never throws. */
export function asT(kind: string, v: unknown): unknown {
  if (isScalarKind(kind)) return scalarAsT(kind, v);
  const meta = entityMetas.get(kind);
  if (meta !== undefined && v instanceof (meta.ctor() as unknown as new () => object)) return v;
  try {
    return registryHooks.fromJsonAsT(kind, v);
  } catch (e) {
    logFailure(kind, e);
    return null;
  }
}

export function convert(kind: string, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  return asT(kind, v);
}

export function convertListNotNull(kind: string, v: unknown): unknown[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) {
    logFailure(kind, new TypeError(`type '${typeName(v)}' is not a subtype of type 'List<dynamic>'`));
    return [];
  }
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = asT(kind, v[i]);
  return out;
}

export function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (v instanceof JsonReal) return 'double';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    case 'boolean':
      return 'bool';
    default:
      return '_Map<String, dynamic>';
  }
}

// ---- compiled field readers and writers -----------------------------------------------------------

function scalarReader(kind: ScalarKind): Reader {
  switch (kind) {
    case 'dynamic':
      return (v) => (v === undefined ? null : v);
    case 'String':
      return (v) => (typeof v === 'string' ? v : convert(kind, v));
    case 'int':
      return (v) => (typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? v : convert(kind, v));
    case 'double':
      return (v) => (typeof v === 'number' ? v : convert(kind, v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : convert(kind, v));
    default:
      return (v) => convert(kind, v);
  }
}

function listElement(kind: string): string | null {
  return kind.startsWith('List<') && kind.endsWith('>') ? kind.slice(5, -1) : null;
}

function compileReader(kind: string): Reader {
  const element = listElement(kind);
  if (element !== null) {
    if (element === 'String') {
      return (v) => {
        if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v.slice();
        noteShown(null, v);
        return convertListNotNull(element, v);
      };
    }
    if (element === 'dynamic') {
      return (v) => {
        if (!Array.isArray(v)) return convertListNotNull(element, v);
        noteShown(null, v);
        return v.slice();
      };
    }
    if (element === 'bool') {
      return (v) => {
        noteShown(null, v);
        return convertListNotNull(element, v);
      };
    }
    if (isScalarKind(element)) return (v) => convertListNotNull(element, v);
    return (v) => {
      if (!Array.isArray(v)) return convertListNotNull(element, v);
      const meta = entityMetas.get(element);
      if (meta === undefined || !v.every(isJsonObject)) return convertListNotNull(element, v);
      return v.map((x) => meta.fromJson(x as JsonMap));
    };
  }
  if (isScalarKind(kind)) return scalarReader(kind);
  return (v) => {
    if (v === null || v === undefined) return null;
    if (isJsonObject(v)) {
      const meta = entityMetas.get(kind);
      if (meta !== undefined) return meta.fromJson(v);
    }
    return convert(kind, v);
  };
}

function writeRecord(kind: string, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  const meta = entityMetas.get(kind);
  if (meta !== undefined && typeof v === 'object') return meta.toJson(v as object);
  return v;
}

/** A copy of a decoded value, so that a written object owns everything in it. */
function cloneJson(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(cloneJson);
  if (isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      const item = cloneJson(v[k]);
      if (k === '__proto__') Object.defineProperty(out, k, { value: item, enumerable: true, writable: true, configurable: true });
      else out[k] = item;
    }
    return out;
  }
  return v;
}

function compileWriter(kind: string, raw: boolean): Writer {
  const element = listElement(kind);
  if (element !== null) {
    if (element === 'dynamic') return (v) => (v === undefined ? null : cloneJson(v));
    if (isScalarKind(element) || raw) return (v) => (v === undefined ? null : Array.isArray(v) ? v.slice() : v);
    return (v) => (Array.isArray(v) ? v.map((x) => writeRecord(element, x)) : (v ?? null));
  }
  if (kind === 'double') {
    return (v) => (typeof v === 'number' && Number.isInteger(v) ? new JsonReal(v) : (v ?? null));
  }
  if (kind === 'dynamic') return (v) => (v === undefined ? null : cloneJson(v));
  if (isScalarKind(kind)) return (v) => (v === undefined ? null : v);
  return (v) => writeRecord(kind, v);
}

// Field codes of the compiled reader: the common kinds get an inline fast path.
const C_STRING = 0;
const C_INT = 1;
const C_DOUBLE = 2;
const C_BOOL = 3;
const C_DYNAMIC = 4;
const C_RECORD = 5;
const C_OTHER = 6;
const C_STRINGS = 7;
const C_RECORDS = 8;

function fieldCode(kind: string): number {
  switch (kind) {
    case 'String':
      return C_STRING;
    case 'int':
      return C_INT;
    case 'double':
      return C_DOUBLE;
    case 'bool':
      return C_BOOL;
    case 'dynamic':
      return C_DYNAMIC;
    case 'List<String>':
      return C_STRINGS;
    default: {
      if (isScalarKind(kind)) return C_OTHER;
      const element = listElement(kind);
      if (element === null) return C_RECORD;
      return isScalarKind(element) || listElement(element) !== null ? C_OTHER : C_RECORDS;
    }
  }
}

/**
 * Whether readers are generated at run time (`new Function`). Where the engine refuses (a page with a
 * strict content security policy) or this is off, each class reads through its table in a loop instead.
 */
export const codegen = { allowed: true };

/** Keys that a plain object inherits; reading them needs an own-property test. */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Builds a reader with each key written out, so that property reads and writes use fixed names (much
 * faster than keyed access on every engine). The source is made only from the class's own table, never
 * from data. Returns null where the engine cannot compile code at run time.
 */
function compileFromJson<T>(
  keys: readonly string[],
  codes: readonly number[],
  guarded: readonly boolean[],
  create: () => T,
  slow: (i: number, v: unknown) => unknown,
  nestedMeta: (i: number) => EntityMeta | undefined,
): ((json: JsonMap) => T) | null {
  // Each test is written out: a call per field (Number.isSafeInteger, a helper) costs more than the
  // field itself on an interpreter.
  const lines: string[] = ['var r = create(), v, c, m, j, n, out;'];
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    const read = guarded[i] ? `(hasOwn.call(json, ${k}) ? json[${k}] : undefined)` : `json[${k}]`;
    const slowPath = `if ((c = slow(${i}, v)) !== null) r[${k}] = c;`;
    let fast: string;
    switch (codes[i]) {
      case C_STRING:
        fast = `typeof v === 'string'`;
        break;
      case C_INT:
        // An integer beyond 2^53 may have been rounded: it takes the slow path, which notes it.
        fast = `typeof v === 'number' && v % 1 === 0 && v <= 9007199254740991 && v >= -9007199254740991`;
        break;
      case C_DOUBLE:
        fast = `typeof v === 'number'`;
        break;
      case C_BOOL:
        fast = `typeof v === 'boolean'`;
        break;
      case C_DYNAMIC:
        // A number is kept as it is; while a reply is watched, an integer is noted unless its key is
        // known clean (a long one always is).
        lines.push(
          `v = ${read};`,
          `if (v != null) {`,
          `  if (typeof v === 'string' || typeof v === 'boolean') r[${k}] = v;`,
          `  else if (typeof v === 'number') {`,
          `    if (shown.on && v % 1 === 0 && (v > 9007199254740991 || v < -9007199254740991 || (!shown.clean && shown.keys[${k}] !== false))) shown.note(${k}, v);`,
          `    r[${k}] = v;`,
          `  } else ${slowPath}`,
          `}`,
        );
        return;
      case C_RECORD:
        lines.push(
          `v = ${read};`,
          `if (v != null) {`,
          `  if (isObj(v) && (m = nestedMeta(${i})) !== undefined) r[${k}] = m.fromJson(v);`,
          `  else ${slowPath}`,
          `}`,
        );
        return;
      case C_STRINGS:
        lines.push(
          `v = ${read};`,
          `if (v != null) {`,
          `  n = isArray(v) ? v.length : -1;`,
          `  for (j = 0; j < n && typeof v[j] === 'string'; j++);`,
          `  if (j === n) r[${k}] = v.slice();`,
          `  else ${slowPath}`,
          `}`,
        );
        return;
      case C_RECORDS:
        lines.push(
          `v = ${read};`,
          `if (v != null) {`,
          `  n = isArray(v) && (m = nestedMeta(${i})) !== undefined ? v.length : -1;`,
          `  for (j = 0; j < n && isObj(v[j]); j++);`,
          `  if (j === n) {`,
          `    out = new Array(n);`,
          `    for (j = 0; j < n; j++) out[j] = m.fromJson(v[j]);`,
          `    r[${k}] = out;`,
          `  } else ${slowPath}`,
          `}`,
        );
        return;
      default:
        fast = 'false';
    }
    lines.push(`v = ${read};`, `if (v != null) {`, `  if (${fast}) r[${k}] = v;`, `  else ${slowPath}`, `}`);
  });
  lines.push('return r;');
  if (!codegen.allowed) return null;
  try {
    const factory = new Function(
      'create',
      'slow',
      'nestedMeta',
      'isObj',
      'isArray',
      'hasOwn',
      'shown',
      `return function (json) {\n${lines.join('\n')}\n};`,
    ) as (...deps: unknown[]) => (json: JsonMap) => T;
    return factory(create, slow, nestedMeta, isJsonObject, Array.isArray, Object.prototype.hasOwnProperty, shown);
  } catch {
    return null;
  }
}

/**
 * Declares an entity class's table and builds its reader and writer once. Keys are read in table order;
 * each field is set only when its own converted value is not null. The writer puts every key, unset
 * ones as null, and never fails.
 */
export function defineEntity<T extends object>(
  name: string,
  ctor: () => new () => T,
  fields: FieldTable<T>,
  options: EntityOptions<T> = {},
): EntityMeta<T> {
  const table = fields as Record<string, string>;
  const keys = Object.keys(table);
  const kinds = keys.map((k) => table[k]!);
  const codes = kinds.map(fieldCode);
  const guarded = keys.map((k) => INHERITED.has(k));
  const readers = kinds.map(compileReader);
  const writeKeys = (options.writeOrder as readonly string[] | undefined) ?? keys;
  const raw = new Set<string>((options.rawListKeys as readonly string[] | undefined) ?? []);
  const writers = writeKeys.map((k) => compileWriter(table[k]!, raw.has(k)));
  const n = keys.length;
  const wn = writeKeys.length;
  let proto: object | null = null;
  let construct = false;
  const create = (): T => {
    // A class whose constructor sets nothing gets its records as empty objects on its prototype,
    // which is much cheaper than running field definitions; one with starting values is constructed.
    if (proto === null) {
      const Ctor = ctor();
      const probe = new Ctor() as object;
      construct = Reflect.ownKeys(probe).some((k) => (probe as Record<PropertyKey, unknown>)[k] !== undefined);
      proto = Ctor.prototype as object;
    }
    return construct ? new (ctor())() : (Object.create(proto) as T);
  };
  const nested: (EntityMeta | undefined)[] = new Array(n);
  // The class of a record field, or of the elements of a record-list field.
  const nestedMeta = (i: number): EntityMeta | undefined =>
    (nested[i] ??= entityMetas.get(codes[i] === C_RECORDS ? listElement(kinds[i]!)! : kinds[i]!));
  // Fields where a number's written form shows: 12.0 reads as "12.0" into a text field.
  const shows = codes.map((c) => c === C_STRING || c === C_BOOL || c === C_DYNAMIC);
  const slow = (i: number, v: unknown): unknown => {
    if (shows[i]) noteShown(keys[i]!, v);
    if (codes[i] === C_RECORD && isJsonObject(v)) {
      const meta = nestedMeta(i);
      if (meta !== undefined) return meta.fromJson(v);
    }
    const value = readers[i]!(v as JsonValue);
    return value === undefined ? null : value;
  };
  const fromJson = compileFromJson(keys, codes, guarded, create, slow, nestedMeta) ?? genericFromJson;
  function genericFromJson(json: JsonMap): T {
    const record = create() as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const key = keys[i]!;
      const v = guarded[i] && !Object.prototype.hasOwnProperty.call(json, key) ? undefined : json[key];
      if (v === undefined || v === null) continue;
      const value = slow(i, v);
      if (value !== null) record[key] = value;
    }
    return record as T;
  }
  const meta: EntityMeta<T> = {
    name,
    ctor,
    create,
    fromJson,
    toJson(record: T): JsonMap {
      const out: JsonMap = {};
      const src = record as Record<string, unknown>;
      for (let i = 0; i < wn; i++) {
        const key = writeKeys[i]!;
        const value = writers[i]!(src[key]);
        if (key === '__proto__') {
          Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
        } else {
          out[key] = value as JsonValue;
        }
      }
      return out;
    },
  };
  entityMetas.set(name, meta as unknown as EntityMeta);
  return meta;
}
