import { JsonReal } from '@/generated/json/base/json_value';

/** A plain key-value object (decoded JSON map or a literal), as opposed to a record or form data. */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of a value in the log: a text unchanged, numbers and truth values as usual, nothing as
 * "null", a list as "[a, b]", a map as "{k: v, …}", a record through its JSON form.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof JsonReal) return v.toString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isPlainMap(v)) {
    return `{${Object.entries(v)
      .filter(([, item]) => item !== undefined)
      .map(([k, item]) => `${k}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  const record = v as { toJson?: () => unknown };
  if (typeof record.toJson === 'function') return textForm(record.toJson());
  return String(v);
}

function dropLastComma(s: string): string {
  return s.endsWith(',') ? s.slice(0, -1) : s;
}

/** A map as indented text for the log. */
export function mapToStructureString(
  map: Record<string, unknown>,
  { indentation = 2 }: { indentation?: number } = {},
): string {
  const pad = ' '.repeat(indentation);
  let result = '{';
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    result += `\n${pad}"${key}" : `;
    if (isPlainMap(value)) {
      result += `${mapToStructureString(value, { indentation: indentation + 2 })},`;
    } else if (Array.isArray(value)) {
      result += `${listToStructureString(value, { indentation: indentation + 2 })},`;
    } else if (typeof value === 'string') {
      result += `"${value}",`;
    } else {
      result += `${textForm(value)},`;
    }
  }
  result = dropLastComma(result);
  return indentation === 2 ? `${result}\n}` : `${result}\n${' '.repeat(indentation - 1)}}`;
}

/** A list as indented text for the log. */
export function listToStructureString(
  list: readonly unknown[],
  { indentation = 2 }: { indentation?: number } = {},
): string {
  const pad = ' '.repeat(indentation);
  let result = `${pad}[`;
  for (const element of list) {
    if (isPlainMap(element)) {
      result += `\n${pad}"${mapToStructureString(element, { indentation: indentation + 2 })}",`;
    } else if (Array.isArray(element)) {
      result += listToStructureString(element, { indentation: indentation + 2 });
    } else {
      result += `\n${pad}"${textForm(element)}",`;
    }
  }
  return `${dropLastComma(result)}\n${pad}]`;
}
