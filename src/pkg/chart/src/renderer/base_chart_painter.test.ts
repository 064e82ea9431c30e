/*
 * Checks the pure layout and range functions of the chart painter with plain numbers, without a
 * canvas. Most cases spread a shared base input, override the fields under test and compare the
 * returned frame with values worked out by hand. Area rectangles and index lookup are tested alone
 * first, since the frame is built from both. Candle selection is then run on a computed frame,
 * because it needs that frame's shift and visible range.
 */
import { describe, expect, it } from 'vitest';
import { MainState, SecondaryState } from '../entity/chart_enums';
import { KLineEntity } from '../entity/k_line_entity';
import {
  calculateSelectedX,
  computeFrame,
  type FrameInput,
  getX,
  indexOfTranslateX,
  layoutAreas,
} from './base_chart_painter';
import { makeCandles } from './test_candles';

/**
 * At scale 1 and scroll 0, screen and unscaled distances are equal, so a case that overrides
 * neither can be reckoned directly in 11-pixel candle steps.
 */
const base: FrameInput = {
  candles: [],
  width: 390,
  height: 360,
  scaleX: 1,
  scrollX: 0,
  mainState: MainState.NONE,
  secondaryState: SecondaryState.NONE,
  hideVolume: true,
  isLine: false,
};

describe('layoutAreas', () => {
  it('gives volume and secondary 20 % each, less their legend band', () => {
    // The paddings leave 360 - 30 - 20 = 310. Volume and secondary take 62 each and the main area
    // 186, ending at 216. Each lower area gives its first 12 pixels to the gap, hence 228 to 278
    // and 290 to 340.
    const a = layoutAreas(390, 360, false, SecondaryState.MACD);
    expect(a.mDisplayHeight).toBe(310);
    expect(a.mainRect).toEqual({ left: 0, top: 30, right: 390, bottom: 216 });
    expect(a.volRect).toEqual({ left: 0, top: 228, right: 390, bottom: 278 });
    expect(a.secondaryRect).toEqual({ left: 0, top: 290, right: 390, bottom: 340 });
  });

  it('gives the main area the whole height without volume and secondary', () => {
    const a = layoutAreas(390, 250, true, SecondaryState.NONE);
    expect(a.mainRect).toEqual({ left: 0, top: 30, right: 390, bottom: 230 });
    expect(a.volRect).toBeNull();
    expect(a.secondaryRect).toBeNull();
  });
});

describe('indexOfTranslateX', () => {
  // Centres lie at 5.5, 16.5 and so on, so 11 is exactly between the first two and goes to the
  // later one. Positions outside the strip end at its first or last candle, and an empty list
  // yields 0.
  it.each([
    [-50, 10, 0],
    [5.5, 10, 0],
    [11, 10, 1],
    [10.9, 10, 0],
    [60.5, 10, 5],
    [1e6, 10, 9],
    [3, 1, 0],
    [3, 0, 0],
  ])('x %d among %d candles is %d', (x, n, want) => {
    expect(indexOfTranslateX(x, n)).toBe(want);
  });
});

describe('computeFrame', () => {
  it('puts a single candle at the left edge', () => {
    const f = computeFrame({ ...base, candles: makeCandles(1) });
    expect([f.startIndex, f.stopIndex, f.maxScrollX, f.translateX]).toEqual([0, 0, 0, 0]);
  });

  it('keeps the previous scroll limit for an empty list', () => {
    expect(computeFrame(base).maxScrollX).toBeNull();
  });

  // The 47 is 36 of padding plus two half candles of 5.5, measured to the candle's centre. The
  // shift is 195 - 2200 - 41.5 = -2046.5, and the centre 2194.5 lands at 148 unscaled, or 296 on
  // screen.
  it('places the newest candle 47 scaled pixels from the right edge', () => {
    const candles = makeCandles(200);
    const f = computeFrame({ ...base, candles, scaleX: 2 });
    expect(f.maxScrollX).toBeCloseTo(2200 + 5.5 + 36 - 195, 9);
    expect((getX(199) + f.translateX) * 2).toBeCloseTo(390 - 47 * 2, 9);
    expect(f.stopIndex).toBe(199);
    // Scrolling by the full limit cancels the shift, so the first centre, 5.5, appears at 11 on
    // screen.
    const oldest = computeFrame({ ...base, candles, scaleX: 2, scrollX: f.maxScrollX as number });
    expect((getX(0) + oldest.translateX) * 2).toBeCloseTo(11, 9);
    expect(oldest.startIndex).toBe(0);
  });

  it('shows all candles of a strip shorter than the canvas', () => {
    const f = computeFrame({ ...base, candles: makeCandles(10) });
    expect([f.maxScrollX, f.startIndex, f.stopIndex]).toEqual([0, 0, 9]);
  });

  it('selects within the visible candles, a tie going to the later one', () => {
    const candles = makeCandles(10);
    const f = computeFrame({ ...base, candles });
    expect(calculateSelectedX(f, 11, 1, 10)).toBe(1);
    expect(calculateSelectedX(f, 380, 1, 10)).toBe(9);
    // A strip of 100 candles overflows the canvas, so an x left of it resolves to a candle before
    // the visible ones and must be raised to the start index.
    const g = computeFrame({ ...base, candles: makeCandles(100) });
    expect(calculateSelectedX(g, -100, 1, 100)).toBe(g.startIndex);
  });

  // Extremes are replaced only on a strict comparison, so index 2 with the same 9 and 1 doesn't
  // displace index 1.
  it('marks the earlier of two equal highs and lows', () => {
    const c = (high: number, low: number) =>
      KLineEntity.fromCustom({ time: 0, open: 5, high, low, close: 5, vol: 1 });
    const f = computeFrame({ ...base, candles: [c(8, 2), c(9, 1), c(9, 1)] });
    expect([f.highestHigh, f.highestIndex, f.lowestLow, f.lowestIndex]).toEqual([9, 1, 1, 1]);
  });

  it('ranges MA by the computed averages only', () => {
    const candles = makeCandles(30);
    const f = computeFrame({ ...base, candles, mainState: MainState.MA });
    // A 0 stands for an average not yet computed; keeping it here would make the expected minimum
    // 0.
    const ma = candles.flatMap((c) => (c.maValues ?? []).filter((v) => v !== 0));
    expect(f.mainMin).toBe(Math.min(...ma, ...candles.map((c) => c.low)));
    expect(f.mainMax).toBe(Math.max(...ma, ...candles.map((c) => c.high)));
  });

  it('does not pull the BOLL range to 0 for candles before the bands', () => {
    const candles = makeCandles(30);
    const f = computeFrame({ ...base, candles, mainState: MainState.BOLL });
    const lows = candles.map((c) => c.bollLower ?? c.low).concat(candles.map((c) => c.low));
    expect(f.mainMin).toBe(Math.min(...lows));
    expect(f.mainMin).toBeGreaterThan(50);
  });

  it('adds closes to the range in line mode', () => {
    const c = KLineEntity.fromCustom({ time: 0, open: 5, high: 6, low: 4, close: 7, vol: 1 });
    expect(computeFrame({ ...base, candles: [c], isLine: true }).mainMax).toBe(7);
    expect(computeFrame({ ...base, candles: [c] }).mainMax).toBe(6);
  });

  // WR has a fixed range whatever the candles hold. RSI has no value this early, so the maximum
  // and minimum keep their starting values and the flag stays false.
  it.each([
    [SecondaryState.WR, 0, -100, true],
    [SecondaryState.RSI, Number.MIN_VALUE, Number.MAX_VALUE, false],
  ])('ranges %s over the first 13 candles', (state, max, min, has) => {
    const f = computeFrame({ ...base, candles: makeCandles(13), secondaryState: state });
    expect([f.secondaryMax, f.secondaryMin, f.secondaryHasValues]).toEqual([max, min, has]);
  });

  it('ranges volume over bars and averages', () => {
    const candles = makeCandles(12);
    const f = computeFrame({ ...base, candles, hideVolume: false });
    // A missing volume average counts as 0, which pulls the minimum down to 0.
    expect(f.volMin).toBe(0);
    expect(f.volMax).toBe(Math.max(...candles.map((c) => c.vol)));
  });

  it('takes the decimals of the oldest candle', () => {
    const c = KLineEntity.fromCustom({ time: 0, open: 1.125, high: 2, low: 1, close: 1.5, vol: 1 });
    expect(computeFrame({ ...base, candles: [c] }).fixedDecimals).toBe(3);
    // With no candle to read decimals from, the default of 2 applies.
    expect(computeFrame(base).fixedDecimals).toBe(2);
  });
});
