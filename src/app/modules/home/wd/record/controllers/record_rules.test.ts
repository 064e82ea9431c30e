/*
 * Pins the tab order, the two query shapes and the look of a movement, including indexes out of
 * range and null values.
 */
import { describe, expect, it } from 'vitest';
import { causeOfTab, fundLook, fundQuery } from './record_rules';

describe('fund history', () => {
  it.each([
    [0, 0],
    [1, 16],
    [2, 17],
    [3, 18],
    [4, 0],
    [-1, 0],
  ])('tab %i filters on cause %i', (index, cause) => {
    expect(causeOfTab(index)).toBe(cause);
  });

  it('asks for the first page and further ones with their own keys', () => {
    expect(fundQuery(1, 10, 17, '2025550147', [])).toEqual({ page: '1', cause: '17', pageSize: '10' });
    // Comparing entries also fixes the order of the keys, which toEqual ignores on plain objects.
    expect(Object.entries(fundQuery(3, 10, 0, '2025550147', []))).toEqual([
      ['user', '2025550147'],
      ['cause', '0'],
      ['range', []],
      ['page', '3'],
      ['pageSize', '10'],
    ]);
  });

  // A null type counts as dollars and a null amount as 0.
  it.each([
    [1, 25, '£', 'red'],
    [2, 0, '$', 'green'],
    [null, -25, '$', 'green'],
    [2, null, '$', 'green'],
  ])('type %s amount %s', (type, amount, sign, color) => {
    expect(fundLook(type, amount)).toEqual({ sign, color });
  });
});
