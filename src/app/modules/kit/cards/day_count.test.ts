/*
 * Runs dayCount through ordinary, boundary and unusable dates, with the times written as day
 * offsets from one fixed start.
 */
import { describe, expect, it } from 'vitest';
import { dayCount } from './day_count';

const DAY = 86_400_000;
const start = '2026-03-01T10:00:00Z';
/**
 * Fractions are allowed: at(4.99) lies about 14 minutes before the fifth day is full, so 4 days
 * count as gone.
 */
const at = (days: number) => Date.parse(start) + days * DAY;
const iso = (days: number) => new Date(at(days)).toISOString();

describe('the day count of an offering', () => {
  it.each([
    ['4 of 10 days gone', start, iso(10), at(4), { total: 10, elapsed: 4, fraction: 0.4, progress: 6 }],
    ['a part day is not counted', start, iso(10), at(4.99), { total: 10, elapsed: 4, progress: 6 }],
    ['the listing day reached', start, iso(10), at(10), { fraction: 1, progress: 10, complete: true }],
    ['the listing passed', start, iso(10), at(25), { elapsed: 10, fraction: 1, complete: true }],
    ['a start still to come', start, iso(10), at(-3), { elapsed: 0, fraction: 0, progress: 10 }],
    ['listing on the start day', start, iso(0.5), at(0), { total: 0, fraction: 1, complete: true }],
    ['a listing before the start', start, iso(-2), at(0), { total: 0, complete: true }],
    ['no listing date', start, null, at(1), { total: 0, fraction: 1, progress: 0, complete: true }],
    ['no start', null, iso(3), at(1), { complete: true }],
    ['an unreadable date', 'soon', iso(3), at(1), { complete: true }],
  ] as const)('%s', (_name, from, to, now, expected) => {
    const count = dayCount(from, to, now);
    // Complete is expected to be false unless the row says otherwise, as the row is spread last.
    expect(count).toMatchObject({ complete: false, ...expected });
    // Catches a NaN or an infinity in figures the row does not name, such as a fraction divided by
    // a total of 0.
    for (const value of Object.values(count))
      if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
  });
});
