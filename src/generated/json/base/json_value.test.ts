/*
 * Checks that ids are read and compared as exact integers, with undefined for input that names
 * none.
 */
import { exactInt, intOfText, JsonReal, sameInt } from './json_value';

describe('ids read exactly', () => {
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['1234567890123456789', 1234567890123456789n],
    [' 42 ', 42],
    ['-1', -1],
    ['+7', 7],
    ['', undefined],
    ['12.0', undefined],
    ['1e3', undefined],
    ['12a', undefined],
  ] as const)('intOfText(%p) is %p', (text, want) => {
    // toBe tells 42 from 42n, so the kind of the result is checked too.
    expect(intOfText(text)).toBe(want);
  });

  // 2^53 - 1 comes back as a number even from a bigint, while 2^53 + 1 stays a bigint.
  it.each([
    [9007199254740993n, 9007199254740993n],
    [9007199254740991n, 9007199254740991],
    [12, 12],
    ['12', 12],
    // A double beyond 2^53 has already lost its digits: it names no id.
    [2 ** 53 + 2, undefined],
    [1.5, undefined],
    [new JsonReal(12), undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)('exactInt(%p) is %p', (v, want) => {
    expect(exactInt(v)).toBe(want);
  });

  // A missing id matches nothing, not even another missing one, and null or empty text does not
  // count as 0.
  it.each([
    [9007199254740993n, '9007199254740993', true],
    [9007199254740993n, 9007199254740992n, false],
    [12, '12', true],
    [12, 12n, true],
    [-1n, -1, true],
    [undefined, undefined, false],
    [null, 0, false],
    ['', 0, false],
  ] as const)('sameInt(%p, %p) is %p', (a, b, want) => {
    expect(sameInt(a, b)).toBe(want);
  });
});
