/*
 * Checks that number texts keep the difference between 10 and 10.0. Records are built through
 * parseJson and fromJson, because a plain JavaScript number cannot hold that difference.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../data/json';
import { UipoOrder } from '../data/models/uipo_order_model';
import { numberText, plainNumber } from './number_text';

describe('plain number text', () => {
  it.each([
    ['{"count":10}', '10'],
    ['{"count":10.0}', '10.0'],
    ['{"count":10.5}', '10.5'],
    ['{"count":-3}', '-3'],
    ['{}', '-'],
  ])('%s reads %s', (json, text) => {
    expect(plainNumber(UipoOrder.fromJson(parseJson(json) as JsonObject), 'count')).toBe(text);
  });

  it('writes reals with a decimal only when asked', () => {
    // 0.1 * 100 is a whole number here, so the flag alone decides on ".0".
    expect([numberText(0.1 * 100), numberText(0.1 * 100, true), numberText(100, true)]).toEqual([
      '10',
      '10.0',
      '100.0',
    ]);
  });
});
