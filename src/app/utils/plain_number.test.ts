/*
 * Checks plainNumberText on records read from JSON text, where 10 and 10.0 must stay distinct and
 * an absent field shows as "null", not as a dash.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../data/json';
import { Utrend } from '../data/models/utrend_model';
import { plainNumberText } from './plain_number';

describe('plain number text', () => {
  it.each([
    ['{"price": 10}', '10'],
    ['{"price": 10.5}', '10.5'],
    ['{"price": 10.0}', '10.0'],
    ['{"price": -0.25}', '-0.25'],
    ['{}', 'null'],
  ])('%s shows %s', (json, shown) => {
    const row = Utrend.fromJson(parseJson(json) as never) as Utrend;
    expect(plainNumberText(row, 'price')).toBe(shown);
  });
});
