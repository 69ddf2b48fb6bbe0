/*
 * Pins down how amounts are read, shown, compared and summed. Arithmetic goes through exact
 * decimals and becomes a double only at the end, so the expected values can be matched with
 * `toBe`.
 */
import { JsonReal } from '@/generated/json/base/json_value';

import { compareMoney, countOf, minusMoney, moneyReal, moneyText, readMoney, sumOf, timesMoney, typedCents } from './money';

describe('money', () => {
  // Text passes through untouched, so "99.00" keeps both zeros, while numbers gain a point only
  // when they lack one.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [new JsonReal(25), '25.0'],
    [59.800000000000004, '59.800000000000004'],
    [undefined, ''],
    ['99.00', '99.00'],
  ])('shows %p as %p', (v, want) => {
    expect(moneyText(v)).toBe(want);
  });

  // The first sum is 59.7 + 0.1 = 59.8. In the last, 'abc' and the missing values count as 0,
  // which leaves 1.1 × 1.
  it.each([
    ['19.9 × 3 + 0.1 × 1', [[19.9, 3], [0.1, 1]], 59.8],
    ['a whole real and a count text', [[new JsonReal(10), '2'], [5.5, 1]], 25.5],
    ['a line without price or count adds 0', [[undefined, 3], [2.5, null], ['abc', 1], [1.1, 1]], 1.1],
  ] as [string, [unknown, unknown][], number][])('sums %s exactly', (_n, lines, want) => {
    expect(sumOf(lines, (l) => l[0], (l) => l[1])).toBe(want);
  });

  // "1.5" fails the whole-number pattern and gives 0 rather than being rounded; the 20-digit text
  // is beyond the safe integers, so it becomes a bigint.
  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
    ['12345678901234567890', 12345678901234567890n],
  ])('reads the count %p as %p', (v, want) => {
    expect(countOf(v)).toBe(want);
  });

  // A reply may hold an amount as a number, a whole real or a text: each reads the same.
  it.each([
    [59.3, 59.3],
    ['59.30', 59.3],
    [' 12 ', 12],
    [new JsonReal(25), 25],
    [7n, 7],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p, and sends it with its point', (v, want) => {
    expect(readMoney(v)).toBe(want);
    // `moneyReal` gives null where `readMoney` gives undefined, so both sides are brought to null
    // first.
    expect(moneyReal(v)?.toString() ?? null).toBe(want === undefined ? null : new JsonReal(want).toString());
  });

  // 0.1 + 0.2 prints as 0.30000000000000004, and the comparison works on those printed digits,
  // hence more than 0.3.
  it.each([
    ['40.71 is more than 40.7', '40.71', 40.7, 1],
    ['the text and the double of one amount are equal', '40.70', 40.7, 0],
    ['0.1 + 0.2 held as a double is more than 0.3', 0.1 + 0.2, '0.3', 1],
  ] as const)('compares exactly: %s', (_n, a, b, want) => {
    expect(compareMoney(a, b)).toBe(want);
  });

  it('takes away and multiplies exactly', () => {
    expect([minusMoney(0.3, '0.1'), minusMoney(100, 59.3), timesMoney(19.9, 3), timesMoney(6, 10)]).toEqual([0.2, 40.7, 59.7, 60]);
  });

  // "0.00" matches the pattern but fails the check for more than zero; "0.001" and ".5" already
  // fail the pattern.
  it.each([
    ['', null],
    ['abc', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['0.001', null],
    ['1e3', null],
    ['.5', null],
    ['0.01', '0.01'],
    [' 40.7 ', '40.7'],
    ['1000000000000000000000.01', '1000000000000000000000.01'],
  ])('takes the typed amount %j as %p', (typed, want) => {
    // `toFixed` writes plain digits, where `toString` would turn the largest amount into exponent
    // form.
    expect(typedCents(typed)?.toFixed() ?? null).toBe(want);
  });
});
