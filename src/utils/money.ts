import { Decimal } from 'decimal.js';

import { type Int, JsonReal, isJsonInt, realText } from '@/generated/json/base/json_value';

/** A money value as it may come from a record (a number, a whole real, a whole number or a numeric text) or a sum. */
export type MoneyInput = number | bigint | JsonReal | Decimal | string | null | undefined;

/**
 * The one money reader: the exact decimal of a money value as a reply or a record holds it, a number, a
 * whole number, a real or a numeric text alike; null for none, a malformed text or a non-finite number.
 */
export function exactMoney(v: MoneyInput | unknown): Decimal | null {
  if (v instanceof Decimal) return v.isFinite() ? v : null;
  let text: string | undefined;
  if (v instanceof JsonReal) text = Number.isFinite(v.value) ? String(v.value) : undefined;
  else if (typeof v === 'number') text = Number.isFinite(v) ? String(v) : undefined;
  else if (typeof v === 'bigint') text = v.toString();
  else if (typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(v)) text = v.trim();
  return text === undefined ? null : new Decimal(text);
}

/** The exact decimal of a money value; none, a malformed text or a non-finite number give 0. */
export function decimalOf(v: MoneyInput | unknown): Decimal {
  return exactMoney(v) ?? new Decimal(0);
}

/** A money value of a reply as the pages keep it, a double; undefined when it is none. */
export function readMoney(v: MoneyInput | unknown): number | undefined {
  const d = exactMoney(v);
  return d === null ? undefined : toDouble(d);
}

/** A money value as a request body carries it, always with its point (100 as 100.0); null when it is none. */
export function moneyReal(v: MoneyInput | unknown): JsonReal | null {
  const d = exactMoney(v);
  return d === null ? null : new JsonReal(toDouble(d));
}

/** −1, 0 or 1 as `a` is less than, equal to or more than `b`, compared exactly (none counts 0). */
export function compareMoney(a: MoneyInput | unknown, b: MoneyInput | unknown): -1 | 0 | 1 {
  return decimalOf(a).comparedTo(decimalOf(b)) as -1 | 0 | 1;
}

/** `a` − `b` exactly, held as a double again. */
export function minusMoney(a: MoneyInput | unknown, b: MoneyInput | unknown): number {
  return toDouble(decimalOf(a).minus(decimalOf(b)));
}

/** `a` × `b` exactly, held as a double again. */
export function timesMoney(a: MoneyInput | unknown, b: MoneyInput | unknown): number {
  return toDouble(decimalOf(a).times(decimalOf(b)));
}

/**
 * An amount the user typed for money to move: more than zero, in whole cents (at most two decimals),
 * blanks around it allowed; null for anything else ("", "abc", "0", "-5", "0.001", "1e3").
 */
export function typedCents(text: string): Decimal | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const d = new Decimal(t);
  return d.gt(0) ? d : null;
}

/**
 * The money form: the amount's shortest decimal text with at least one digit after the point (12 shows
 * as "12.0", 12.5 as "12.5"); no amount shows as the empty text.
 */
export function moneyText(v: MoneyInput): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return `${v.toString()}.0`;
  return realText(v instanceof JsonReal ? v.value : v instanceof Decimal ? v.toNumber() : v);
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
