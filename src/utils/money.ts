import { Decimal } from 'decimal.js';

import { type Int, JsonReal, isJsonInt, realText } from '@/generated/json/base/json_value';

/** A money value as it may come from a record: a number, a whole real, a whole number or a numeric text. */
export type MoneyInput = number | bigint | JsonReal | string | null | undefined;

/** The exact decimal of a money value; none, a malformed text or a non-finite number give 0. */
export function decimalOf(v: MoneyInput | unknown): Decimal {
  let text: string | undefined;
  if (v instanceof JsonReal) text = String(v.value);
  else if (typeof v === 'number') text = Number.isFinite(v) ? String(v) : undefined;
  else if (typeof v === 'bigint') text = v.toString();
  else if (typeof v === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(v)) text = v.trim();
  return text === undefined ? new Decimal(0) : new Decimal(text);
}

/**
 * The money form: the amount's shortest decimal text with at least one digit after the point (12 shows
 * as "12.0", 12.5 as "12.5"); no amount shows as the empty text.
 */
export function moneyText(v: MoneyInput): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return `${v.toString()}.0`;
  return realText(v instanceof JsonReal ? v.value : v);
}

/** An exact decimal held as a double again, as the pages keep their totals. */
export function toDouble(d: Decimal): number {
  return d.toNumber();
}

/** Price × count summed exactly over `lines`; a missing or malformed price or count adds 0. */
export function sumOf<T>(lines: readonly T[], price: (l: T) => unknown, count: (l: T) => unknown): number {
  let total = new Decimal(0);
  for (const l of lines) total = total.plus(decimalOf(price(l)).times(decimalOf(count(l))));
  return toDouble(total);
}

/** A whole count from a value that may be a number, a whole number or a numeric text; anything else is 0. */
export function countOf(v: unknown): Int {
  if (isJsonInt(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : BigInt(v.trim());
  }
  return 0;
}
