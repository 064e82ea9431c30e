/*
 * Compares the engine's KDJ and WR with a slow but simple scan on random candle lists. The scan
 * looks at every candle of each window afresh, so an error in how the engine tracks its extremes
 * shows up as a differing value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from './data_util';

/** The windowed extremes as a plain scan, for comparison with the engine's running queues. */
function scanKdjWr(list: KLineEntity[]): { k: number[]; wr: (number | null)[] } {
  const k: number[] = [];
  const wr: (number | null)[] = [];
  let kk = 50;
  for (let i = 0; i < list.length; i++) {
    if (i === 0) k.push(50);
    else {
      // Starts from the candle's own prices, and the strict comparisons below matter: a NaN here
      // stays, while a NaN in an earlier candle never wins.
      let hi = list[i].high;
      let lo = list[i].low;
      for (let j = Math.max(0, i - 8); j < i; j++) {
        if (list[j].high > hi) hi = list[j].high;
        if (list[j].low < lo) lo = list[j].low;
      }
      let rsv = ((list[i].close - lo) * 100) / (hi - lo);
      if (!Number.isFinite(rsv)) rsv = 0;
      kk = (2 * kk + rsv) / 3;
      k.push(kk);
    }
    if (i < 13) wr.push(-10);
    else {
      let hi = Number.MIN_VALUE;
      let lo = Number.MAX_VALUE;
      for (let j = Math.max(0, i - 14); j <= i; j++) {
        // `Math.max` and `Math.min` pass a NaN on, so one anywhere in the window makes the result
        // null.
        hi = Math.max(hi, list[j].high);
        lo = Math.min(lo, list[j].low);
      }
      const r = (-100 * (hi - list[i].close)) / (hi - lo);
      wr.push(Number.isNaN(r) ? null : r);
    }
  }
  return { k, wr };
}

describe('DataUtil window extremes', () => {
  // Half steps between 0 and 10 make equal prices frequent. High, low and close are drawn
  // independently, so a high may lie below its low.
  const price = fc.oneof(
    { weight: 8, arbitrary: fc.integer({ min: 0, max: 20 }).map((v) => v / 2) },
    { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, 0) },
  );
  const candle = fc
    .tuple(price, price, price)
    .map(([high, low, close]) => KLineEntity.fromCustom({ time: 0, open: close, high, low, close, vol: 1 }));

  it('finds what a scan of the window finds, ties, NaN and infinities included', () => {
    fc.assert(
      fc.property(fc.array(candle, { minLength: 10, maxLength: 60, size: 'max' }), (list) => {
        DataUtil.calculate(list);
        const want = scanKdjWr(list);
        list.forEach((c, i) => {
          // `Object.is` treats NaN as equal to itself and tells −0 from 0, which `===` does not.
          expect(Object.is(c.k, want.k[i])).toBe(true);
          expect(Object.is(c.wr, want.wr[i])).toBe(true);
        });
      }),
      { numRuns: 300 },
    );
  });
});
