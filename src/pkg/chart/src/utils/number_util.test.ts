/*
 * Checks the chart's number texts, decimal counts and near-zero test against rows of input and
 * expected result. The rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { notNullOrZero } from '../extension/num_ext';
import { fixedText, NumberUtil, plainText } from './number_util';

describe('number texts', () => {
  // The suffix is picked from the raw value before rounding: 999999 is below 1e6, so it becomes
  // 999.999 thousand and rounds up to 1000.00K.
  it.each([
    [0, '0.00'],
    [75.5, '75.50'],
    [9999, '9999.00'],
    [10000, '10.00K'],
    [12000, '12.00K'],
    [999999, '1000.00K'],
    [2500000, '2.50M'],
    [3000000000, '3.00B'],
    [-20000, '-20000.00'],
  ])('format(%d) is %s', (x, text) => {
    expect(NumberUtil.format(x)).toBe(text);
  });

  // The count is taken on the plain text: 1 is "1.0" and gives 1, 1e-7 has no dot and gives 0, and
  // 1.5e-7 counts the four characters "5e-7".
  it.each([
    [1, 1],
    [0.25, 2],
    [100, 1],
    [0.0000001, 0],
    [1.5e-7, 4],
    [12.125, 3],
  ])('getDecimalLength(%d) is %d', (x, n) => {
    expect(NumberUtil.getDecimalLength(x)).toBe(n);
  });

  it('takes the largest decimal length', () => {
    expect(NumberUtil.getMaxDecimalLength(12.5, 12.75, 13, 12.125)).toBe(3);
  });

  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [123.45, '123.45'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('plainText(%d) is %s', (x, text) => {
    expect(plainText(x)).toBe(text);
  });

  it('rounds fixed text on the exact binary value, ties away from zero', () => {
    expect(fixedText(1, 2)).toBe('1.00');
    expect(fixedText(0.125, 2)).toBe('0.13');
    expect(fixedText(-0.125, 2)).toBe('-0.13');
    // 1.005 is stored slightly below the tie
    expect(fixedText(1.005, 2)).toBe('1.00');
  });

  // NaN counts as not zero, so a true result does not promise a usable number.
  it.each([
    [null, false],
    [0, false],
    [0.00004, false],
    [-0.00004, false],
    [0.00005, true],
    [1, true],
    [-3, true],
    [Number.NaN, true],
  ])('notNullOrZero(%s) is %s', (x, want) => {
    expect(notNullOrZero(x)).toBe(want);
  });
});
