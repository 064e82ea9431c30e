import { describe, expect, it } from 'vitest';
import { parseJson } from '../data/json';
import { Currency } from '../data/models/currency_model';
import { plainField, plainNumber } from './plain_number';

describe('plain number text', () => {
  it.each([
    [10, false, '10'],
    [10, true, '10.0'],
    [10.5, true, '10.5'],
    [0.1 + 0.2, true, '0.30000000000000004'],
    [null, false, 'null'],
    [-3, true, '-3.0'],
  ])('%s (real %s) reads %s', (value, real, text) => {
    expect(plainNumber(value, real)).toBe(text);
  });

  it('keeps the kind a record field arrived in', () => {
    const rec = Currency.fromJson(parseJson('{"amount": 400.0, "rate": 1.2674, "fee": 2}') as never);
    expect([plainField(rec, 'amount'), plainField(rec, 'rate'), plainField(rec, 'fee')]).toEqual([
      '400.0',
      '1.2674',
      '2',
    ]);
    expect(plainField(rec, 'receive')).toBe('null');
  });
});
