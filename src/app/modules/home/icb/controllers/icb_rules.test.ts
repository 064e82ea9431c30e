/*
 * Checks the ICB rules with tables of inputs and expected results: slider steps, deadline text and
 * quantity refusals.
 */
import { describe, expect, it } from 'vitest';
import { deadlineText, joinRefusal, qtySlider } from './icb_rules';

describe('ICB quantity slider', () => {
  // From 100 to 1000: 1000 / 100 − 1 = 9 steps of 900 / 9 = 100. From 100 to 150 the whole
  // quotient is 1, leaving 0 steps, hence the fallback to 1.
  it.each([
    [100, 1000, { min: 100, max: 1000, step: 100 }],
    [50, 2000, { min: 50, max: 2000, step: 1950 / 39 }],
    // Fewer than one step: whole shares.
    [100, 150, { min: 100, max: 150, step: 1 }],
    [0, 500, { min: 0, max: 500, step: 1 }],
    [100, 100, null],
    [null, 500, null],
  ])('min %s, max %s', (min, max, slider) => {
    expect(qtySlider(min, max)).toEqual(slider);
  });
});

describe('ICB deadline and checks', () => {
  it.each([
    ['2025-03-04T10:00:00Z', '2025-03-04'],
    ['2025-3-4', '2025-3-4'],
    [null, ''],
  ])('deadline %j shows %j', (end, text) => {
    expect(deadlineText(end)).toBe(text);
  });

  // Here null means the `check_quantity` refusal, which carries no range; 'ok' means no refusal.
  it.each([
    [0, null],
    [99, 'qty_limit'],
    [100, 'ok'],
    [1000, 'ok'],
    [1001, 'qty_limit'],
    [Number.NaN, null],
  ])('a quantity of %d', (qty, outcome) => {
    const refusal = joinRefusal(qty, 100, 1000, '100 - 1000');
    if (outcome === 'ok') expect(refusal).toBeNull();
    else if (outcome === null) expect(refusal).toEqual({ key: 'check_quantity' });
    else expect(refusal).toEqual({ key: 'qty_limit', d: '100 - 1000' });
  });
});
