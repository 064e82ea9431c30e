/*
 * Checks the subscription quantity rules against an offer with a minimum of 100, then dayCount at
 * fixed instants. Typing and submitting get some of the same texts, to show that only submitting
 * corrects them.
 */
import { describe, expect, it } from 'vitest';
import { Uipo } from '../../../../data/models/uipo_model';
import { dayCount } from '../../../kit/cards/day_count';
import {
  currencyOf,
  editSubscription,
  openingQuantity,
  submitSubscription,
  subscriptionRefusal,
} from './xg_rules';

/**
 * The cast lets a test pass just the fields it needs; the others are left to Uipo.fromJson.
 */
const ipo = (json: Record<string, unknown>) => Uipo.fromJson(json as never);
const offer = ipo({ limit: 100, price: 18.0 });

describe('subscription quantity (limit 100)', () => {
  it('opens at the minimum', () => {
    expect(openingQuantity(offer)).toBe(100);
    // With no limit the minimum falls back to 0, a quantity that subscriptionRefusal still turns
    // down.
    expect(openingQuantity(ipo({}))).toBe(0);
  });

  // A text below 100 must leave the field alone, or a member typing 250 would be overwritten at 2
  // and at 25.
  it.each([
    ['50', { qty: null, text: null, toast: null }],
    ['', { qty: null, text: null, toast: null }],
    ['250', { qty: 250, text: '250', toast: null }],
  ])('typing %j', (text, step) => {
    expect(editSubscription(text, offer)).toMatchObject(step);
  });

  // On submit the same 50 is replaced by 100 and not accepted, so the corrected quantity needs a
  // second press to be sent.
  it.each([
    ['50', { qty: 100, text: '100', toast: 'min_qty_limit', d: '100', accepted: false }],
    ['', { qty: 100, text: '100', toast: 'min_qty_limit', d: '100', accepted: false }],
    ['120', { qty: 120, text: '120', toast: null, accepted: true }],
  ])('submitting %j', (text, step) => {
    expect(submitSubscription(text, offer)).toMatchObject(step);
  });

  // This last test only asks for more than 0, so 1 passes despite the limit of 100; the minimum
  // itself is enforced by submitSubscription, which XgController.submit runs first.
  it('a quantity of 0 is refused with the minimum', () => {
    expect(subscriptionRefusal(0, offer)).toEqual({ toast: 'min_qty_limit', d: '100' });
    expect(subscriptionRefusal(1, offer)).toBeNull();
  });

  it.each([
    [{ currency: '' }, 'USD'],
    [{}, 'USD'],
    [{ currency: 'GBP' }, 'GBP'],
  ])('%o issues in %s', (json, currency) => {
    expect(currencyOf(ipo(json))).toBe(currency);
  });
});

describe('day count of an offer', () => {
  const at = (iso: string) => Date.parse(iso);
  // In the first row 3.5 days have gone, cut to 3, which leaves 10 - 3 = 7 and a fraction of 3 /
  // 10.
  it.each([
    [
      '4 January noon of 1 to 11 January',
      '2026-01-01T00:00:00Z',
      '2026-01-11T00:00:00Z',
      '2026-01-04T12:00:00Z',
      { total: 10, progress: 7, fraction: 0.3, complete: false },
    ],
    [
      'from the listing day on',
      '2026-01-01T00:00:00Z',
      '2026-01-11T00:00:00Z',
      '2026-01-11T00:00:00Z',
      { progress: 10, fraction: 1, complete: true },
    ],
    [
      'a span under a day',
      '2026-01-01T00:00:00Z',
      '2026-01-01T20:00:00Z',
      '2026-01-01T10:00:00Z',
      { total: 0, fraction: 1, complete: true },
    ],
    [
      'no listing date',
      '2026-01-01T00:00:00Z',
      null,
      '2026-01-04T00:00:00Z',
      { fraction: 1, complete: true },
    ],
    [
      'a start still to come',
      '2026-02-01T00:00:00Z',
      '2026-02-11T00:00:00Z',
      '2026-01-20T00:00:00Z',
      { progress: 10, fraction: 0, complete: false },
    ],
  ])('%s', (_name, start, list, now, count) => {
    expect(dayCount(start, list, at(now))).toMatchObject(count);
  });
});
