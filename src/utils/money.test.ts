import { JsonReal } from '@/generated/json/base/json_value';

import { countOf, moneyText, sumOf } from './money';

describe('money', () => {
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

  it.each([
    ['19.9 × 3 + 0.1 × 1', [[19.9, 3], [0.1, 1]], 59.8],
    ['a whole real and a count text', [[new JsonReal(10), '2'], [5.5, 1]], 25.5],
    ['a line without price or count adds 0', [[undefined, 3], [2.5, null], ['abc', 1], [1.1, 1]], 1.1],
  ] as [string, [unknown, unknown][], number][])('sums %s exactly', (_n, lines, want) => {
    expect(sumOf(lines, (l) => l[0], (l) => l[1])).toBe(want);
  });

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
});
