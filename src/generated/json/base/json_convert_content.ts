import { ENTITY_TABLE } from './entity_table';
import {
  EntityMeta,
  asT as kitAsT,
  convert as kitConvert,
  convertListNotNull as kitConvertList,
  ensureEntitiesLoaded,
  entityMetas,
  registryHooks,
 watchNumbers } from './entity_kit';
import { jsonLog } from './log';
import { JsonMap, JsonValue, isJsonObject } from './json_value';
import { jsonDecodeLossless, restoreLongNumbers, uncheckedRoots } from './json_reader';

/** The untyped target: any value, so any list. */
export const DYNAMIC = 'dynamic';
/** A list target: `List<ClassName>`, or `List<dynamic>` for a list of any elements. */
export function listOf(name: string): string {
  return `List<${name}>`;
}

/** Anything that names a target: a kind name, or an entity class (its registered name is used). */
export type Target = string | (abstract new () => object);

let byCtor: Map<unknown, string> | null = null;

/** The registered name of an entity class. */
export function entityNameOf(target: Target): string {
  if (typeof target === 'string') return target;
  ensureEntitiesLoaded();
  if (byCtor === null || !byCtor.has(target)) {
    byCtor = new Map();
    for (const meta of entityMetas.values()) byCtor.set(meta.ctor(), meta.name);
  }
  const name = byCtor.get(target);
  if (name === undefined) throw new TypeError('not a registered entity class');
  return name;
}

/** The registry's table in its fixed order, each entry with its reader once its class exists. */
function tableEntries(): readonly (readonly [string, EntityMeta | undefined])[] {
  ensureEntitiesLoaded();
  return ENTITY_TABLE.map(([name]) => [name, entityMetas.get(name)] as const);
}

const tableIndex = new Map<string, number>(ENTITY_TABLE.map(([name], i) => [name, i]));

function registered(name: string): EntityMeta | undefined {
  if (!tableIndex.has(name)) return undefined;
  ensureEntitiesLoaded();
  return entityMetas.get(name);
}

/**
 * The conversion core: lenient value conversion for the entity readers, and the registry that turns
 * decoded JSON into records of a named class.
 */
export class JsonConvert {
  private static instance: JsonConvert | null = null;

  static get shared(): JsonConvert {
    if (JsonConvert.instance === null) JsonConvert.instance = new JsonConvert();
    return JsonConvert.instance;
  }

  convert<T = unknown>(kind: string, value: unknown): T | null {
    return kitConvert(kind, value) as T | null;
  }

  asT<T = unknown>(kind: string, value: unknown): T | null {
    return kitAsT(kind, value) as T | null;
  }

  convertListNotNull<T = unknown>(kind: string, value: unknown): (T | null)[] | null {
    return kitConvertList(kind, value) as (T | null)[] | null;
  }

  /**
   * A record of the target class, a list of records, or null. Throws a TypeError for a value that is
   * neither a list nor an object, and for a list with an element that is no object.
   */
  static fromJsonAsT<T = unknown>(target: Target, value: unknown): T | null {
    const text = typeof value === 'object' && value !== null ? uncheckedRoots.get(value) : undefined;
    if (text === undefined) return JsonConvert.convertValue<T>(target, value);
    // A reply read by JSON.parse: the conversion notes the numbers whose written form counts where it
    // put them. Where one may have lost its form or its digits, convert again from an exact reading.
    const first = watchNumbers(text, () => JsonConvert.convertValue<T>(target, value));
    if (!first.reread && !first.long) return first.result;
    if (!first.reread && restoreLongNumbers(value as JsonValue, text)) return JsonConvert.convertValue<T>(target, value);
    return JsonConvert.convertValue<T>(target, jsonDecodeLossless(text));
  }

  private static convertValue<T>(target: Target, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    const name = entityNameOf(target);
    if (Array.isArray(value)) {
      for (const item of value) {
        if (!isJsonObject(item)) throw new TypeError(`type '${typeof item}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      return JsonConvert._getListChildType(name, value as JsonMap[]) as T | null;
    }
    if (!isJsonObject(value)) throw new TypeError(`type '${typeof value}' is not a subtype of type 'Map<String, dynamic>'`);
    return JsonConvert._fromJsonSingle(name, value) as T | null;
  }

  private static _fromJsonSingle(name: string, json: JsonMap): unknown {
    const meta = registered(name);
    if (meta === undefined) {
      jsonLog.line(`${name} not found`);
      return null;
    }
    return meta.fromJson(json);
  }

  private static _getListChildType(name: string, list: JsonMap[]): unknown[] | null {
    const anyElement = name === DYNAMIC || name === listOf(DYNAMIC);
    for (const [entryName, meta] of tableEntries()) {
      if (meta === undefined) continue;
      if (anyElement || name === listOf(entryName)) return list.map((json) => meta.fromJson(json));
    }
    jsonLog.line(`${name} not found`);
    return null;
  }
}

registryHooks.fromJsonAsT = (target, value) => JsonConvert.fromJsonAsT(target, value);

/** The one conversion instance of the process. */
export const jsonConvert = JsonConvert.shared;
