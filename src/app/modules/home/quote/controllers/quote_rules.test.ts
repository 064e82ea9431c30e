/*
 * Checks the quote page's pure rules by calling them directly with literal inputs, so no view,
 * controller or server takes part. Each table row holds the inputs followed by the expected
 * results. The order rules share one worked example (price 200, leverage 4, fee 0.1%, balance
 * 1000) that runs from the cost per share to the order total. The later groups cover candle
 * building, market hours, number texts and the position in the day's range, mostly at their
 * boundaries.
 */
import { describe, expect, it } from 'vitest';
import { TimeSeries } from '../../../../data/models/uuchart_model';
import { Uuoverview } from '../../../../data/models/uuoverview_model';
import { setReal } from '../../../../data/record';
import {
  buildCandles,
  feeText,
  foundedText,
  leverQuantity,
  marketOpen,
  maxQuantity,
  orderFigures,
  orderRefusal,
  perShareCost,
  plainNumber,
  presetQuantity,
  quantityChanged,
  quantityDone,
  rangePosition,
  signed,
} from './quote_rules';

describe('quantity, preset and leverage rules', () => {
  it.each([
    // price, leverage, fee %, balance, per-share cost, max, half preset
    [200, 4, 0.1, 1000, 50.2, 19, 9],
    [1, 2, 0.1, 1000.9, 0.501, 1997, 998],
    [0, 4, 0.1, 1000, 0, 0, 0],
    [-5, 1, 0.1, 1000, 0, 0, 0],
    [10, 1, 0.1, -50, 10.01, 0, 0],
  ])('price %d at %dx, fee %d%%, balance %d', (price, lever, fee, balance, cost, max, half) => {
    // First row: 200 / 4 + 200 * 0.1 / 100 = 50.2. The balance 1000 / 50.2 = 19.92 gives 19
    // shares, and half of it, 500 / 50.2 = 9.96, gives 9. The cost is compared loosely because of
    // floating-point rounding, the share counts exactly.
    const c = perShareCost(price, lever, fee);
    expect(c).toBeCloseTo(cost, 10);
    expect(maxQuantity(balance, c)).toBe(max);
    expect(presetQuantity(balance, 2, c)).toBe(half);
  });

  it('moving the leverage under a preset cuts the balance share to whole units first', () => {
    expect(presetQuantity(1000.9, 1, perShareCost(1, 2, 0.1))).toBe(1997);
    // 1000.9 / 0.501 still covers 1997 shares, but once the balance is cut to 1000 the result is
    // 1996.007, so one share is lost.
    expect(leverQuantity(1000.9, 1, 1, 2, 0.1)).toBe(1996);
    // Portion 4 is the custom choice and has no balance share, hence 0.
    expect(leverQuantity(1000, 4, 1, 2, 0.1)).toBe(0);
    expect(leverQuantity(1000, 1, 0, 2, 0.1)).toBe(0);
  });

  it.each([
    // text, quantity before, max → quantity, text put back, clamped
    ['', 7, 19, 7, null, false],
    ['12', 7, 19, 12, null, false],
    ['25', 7, 19, 19, '19', true],
    ['0', 7, 19, 0, null, false],
    ['99999999999999999999', 7, 19, 19, '19', true],
  ])('typing %j', (text, before, max, quantity, back, clamped) => {
    // A zero is accepted while typing; it is orderRefusal that stops it. Twenty nines exceed the
    // safe integers but still compare as above 19, so they clamp as 25 does.
    expect(quantityChanged(text, before, max)).toEqual({ quantity, text: back, clamped });
  });

  it.each([
    ['', 19, 1, '1', false],
    ['25', 19, 19, '19', true],
    ['007', 19, 7, '7', false],
  ])('done with %j', (text, max, quantity, back, clamped) => {
    // Unlike a change while typing, done always returns a text, which is how "007" turns into "7".
    expect(quantityDone(text, max)).toEqual({ quantity, text: back, clamped });
  });

  it.each([
    [0, 5, 'fail_price'],
    [10, 0, 'check_quantity'],
    [10, 5, null],
  ])('an order at price %d of %d shares', (price, quantity, refusal) => {
    expect(orderRefusal(price, quantity)).toBe(refusal);
  });

  it('order value, margin, fee and total of the worked example', () => {
    // 19 * 200 = 3800 in value, 200 / 4 * 19 = 950 margin, 3800 * 0.1 / 100 = 3.80 fee.
    const f = orderFigures(200, 19, 4, 0.1);
    expect([f.value, f.margin, f.fee, f.total].map((n) => n.toFixed(2))).toEqual([
      '3800.00',
      '950.00',
      '3.80',
      '953.80',
    ]);
    expect(feeText(0.001 * 100)).toBe('0.1%');
  });
});

/**
 * The default volume applies when the argument is left out; an explicit null stays null and
 * reaches buildCandles as an absent volume.
 */
const point = (price: number | null, volume: number | null = 10) =>
  Object.assign(new TimeSeries(), { price, volume });

describe('candles', () => {
  it('open at the previous price; a point without price closes at 0 and the next opens at its own', () => {
    const series = new Map([
      ['2026-01-05T10:00:00Z', point(10)],
      ['2026-01-05T10:05:00Z', point(null, null)],
      ['2026-01-05T10:10:00Z', point(12)],
      ['2026-01-05T10:15:00Z', point(11)],
    ]);
    const candles = buildCandles(series);
    expect(candles.map((k) => [k.open, k.close, k.high, k.low, k.vol])).toEqual([
      [10, 10, 10, 10, 10],
      [10, 0, 0, 0, 0],
      [12, 12, 12, 12, 10],
      [12, 11, 11, 11, 10],
    ]);
    // Date.UTC counts months from 0, so 0 is January.
    expect(candles[0].time).toBe(Date.UTC(2026, 0, 5, 10));
  });

  it.each([
    ['a first point without price', new Map([['2026-01-05T10:00:00Z', point(null)]])],
    ['a time that is no date-time', new Map([['yesterday', point(10)]])],
  ])('%s fails the whole answer', (_, series) => {
    expect(() => buildCandles(series)).toThrow();
  });
});

describe('market status and texts', () => {
  // 15:00 UTC is 10:00 at -05:00, so the second and third rows put `now` exactly on an opening and
  // a closing instant, where the market counts as closed.
  const at = Date.UTC(2026, 0, 5, 15, 0);
  it.each([
    ['2026-01-05 09:30:00-05:00', '2026-01-05 16:00:00-05:00', true],
    ['2026-01-05 10:00:00-05:00', '2026-01-05 16:00:00-05:00', false],
    ['2026-01-05 09:30:00-05:00', '2026-01-05 10:00:00-05:00', false],
    [null, '2026-01-05 16:00:00-05:00', false],
    ['soon', '2026-01-05 16:00:00-05:00', false],
  ])('open %s, close %s', (open, close, expected) => {
    expect(marketOpen(open, close, at)).toBe(expected);
  });

  it('numbers keep the kind they came in; the sign rule puts "+" before 0', () => {
    const o = Object.assign(new Uuoverview(), { change: 0, change_percent: -0.3 });
    setReal(o, 'price', 10);
    expect([plainNumber(o.price, true), plainNumber(10.5, true), plainNumber(null, false)]).toEqual([
      '10.0',
      '10.5',
      'null',
    ]);
    expect([signed(o, 'change'), signed(o, 'change_percent'), signed(o, 'open')]).toEqual([
      '+0',
      '-0.3',
      'null',
    ]);
  });

  it.each([
    [5, 5, 5, 1],
    [4, 5, 5, 0],
    [7.5, 5, 10, 0.5],
    [null, 5, 10, 0],
  ])('price %d in %d..%d stands at %d', (price, low, high, position) => {
    // With low equal to high the formula would divide by zero, so the first two rows pin the
    // replacement: 1 on that price, 0 off it.
    expect(rangePosition(price, low, high)).toBe(position);
  });

  it('unknown founding parts show as "/"', () => {
    expect(foundedText('1976-undefined-undefined')).toBe('1976-/-/');
  });
});
