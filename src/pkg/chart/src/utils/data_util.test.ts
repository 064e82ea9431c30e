/*
 * Pins the indicator results of `DataUtil` and the way `KLineEntity` stores and prints them. Most
 * cases build short lists whose results can be worked out by hand, run the engine on them in
 * place, then read the candles back. The boundaries matter most: the index at which each indicator
 * first appears, and whether an absent value reads as 0, −10, 50 or null.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from './data_util';

/**
 * Open and close are equal, and high and low lie `spread` away on either side; a spread of 0 makes
 * every candle flat. Volumes count up from 100, so their averages are easy to check by hand.
 */
function candles(closes: number[], spread = 0): KLineEntity[] {
  return closes.map((c, i) =>
    KLineEntity.fromCustom({
      time: i * 60000,
      open: c,
      high: c + spread,
      low: c - spread,
      close: c,
      vol: 100 + i,
    }),
  );
}

const range = (n: number, f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));

describe('DataUtil.calculate', () => {
  it('leaves an empty list alone', () => {
    const list: KLineEntity[] = [];
    DataUtil.calculate(list);
    expect(list).toEqual([]);
  });

  it('gives one candle the placeholder values', () => {
    const [c] = candles([10]);
    DataUtil.calculate([c]);
    expect(c.maValues).toEqual([0, 0, 0]);
    expect([c.bollMa20, c.bollUpper, c.bollMiddle, c.bollLower]).toEqual([null, null, null, null]);
    expect([c.ma5Volume, c.ma10Volume]).toEqual([0, 0]);
    // KDJ has no earlier candle to compare with at index 0, so all three lines start from the seed
    // of 50.
    expect([c.k, c.d, c.j]).toEqual([50, 50, 50]);
    expect([c.dif, c.dea, c.macd]).toEqual([0, 0, 0]);
    expect(c.rsi).toBeNull();
    expect(c.wr).toBe(-10);
    expect(c.cci).toBe(0);
  });

  it('has a 20-average but no band on exactly 20 candles', () => {
    const list = candles(range(20, (i) => i + 1));
    DataUtil.calculate(list);
    // Closes 1..20 sum to 210, and 210 / 20 = 10.5. The average exists from index 19, the bands
    // one candle later.
    expect(list[19].bollMa20).toBe(10.5);
    expect(list[18].bollMa20).toBeNull();
    expect([list[19].bollUpper, list[19].bollMiddle, list[19].bollLower]).toEqual([null, null, null]);
  });

  it('bands the 21st candle with the sample deviation of the last 20 closes', () => {
    const list = candles(range(21, (i) => i + 1));
    DataUtil.calculate(list);
    expect(list[19].bollUpper).toBeNull();
    const last = list[20];
    // closes 2..21: mean 11.5, squared deviations sum to 665, 665 / 19 = 35
    expect(last.bollMa20).toBe(11.5);
    expect(last.bollMiddle).toBe(11.5);
    expect(last.bollUpper).toBe(11.5 + 2 * Math.sqrt(35));
    expect(last.bollLower).toBe(11.5 - 2 * Math.sqrt(35));
  });

  it('computes a flat series', () => {
    const list = candles(range(30, () => 10));
    DataUtil.calculate(list);
    expect(list[19].maValues).toEqual([10, 10, 10]);
    expect(list[4].maValues).toEqual([10, 0, 0]);
    expect(list[25].bollUpper).toBe(10);
    expect(list[25].bollLower).toBe(10);
    // With no spread the raw value counts as 0, so k decays by a third each step: (2 × 50 + 0) / 3
    // = 33.33, then 22.22. d follows with the new k: (2 × 50 + 33.33) / 3 = 44.44.
    expect(list[1].k).toBeCloseTo(100 / 3, 12);
    expect(list[2].k).toBeCloseTo(200 / 9, 12);
    expect(list[1].d).toBeCloseTo((100 + 100 / 3) / 3, 12);
    expect(list.every((c) => c.dif === 0 && c.dea === 0 && c.macd === 0)).toBe(true);
    // Without price changes RSI is 0 / 0 on every candle, and that NaN reads back as null.
    expect(list.every((c) => c.rsi === null)).toBe(true);
    // Highest and lowest are equal from index 13 on, so WR is 0 / 0 as well; earlier candles keep
    // the −10 placeholder.
    expect(list.slice(13).every((c) => c.wr === null)).toBe(true);
    expect(list.every((c) => c.cci === 0)).toBe(true);
  });

  it('computes a series rising by 1', () => {
    const list = candles(
      range(30, (i) => i + 1),
      0.5,
    );
    DataUtil.calculate(list);
    expect(list[4].maValues).toEqual([3, 0, 0]);
    expect(list[9].maValues).toEqual([8, 5.5, 0]);
    expect(list[12].rsi).toBeNull();
    // Every change is a gain, so the smoothed gain equals the smoothed absolute change and the
    // ratio is exactly 1.
    expect(list.slice(13).every((c) => c.rsi === 100)).toBe(true);
    // wr placeholder up to 12; 13 spans candles 0..13, 14 spans 15 candles
    expect(list.slice(0, 13).every((c) => c.wr === -10)).toBe(true);
    expect(list[13].wr).toBe((-100 * (14.5 - 14)) / (14.5 - 0.5));
    expect(list[14].wr).toBe((-100 * (15.5 - 15)) / (15.5 - 0.5));
    // The window is now candles 6..20: highest 21.5, lowest 7 − 0.5 = 6.5, a range of 15, with the
    // close 0.5 under the high.
    expect(list[20].wr).toBe((-100 * 0.5) / 15);
    // Volumes 100..104 average 102; one candle earlier the window is not full and the average is
    // 0.
    expect(list[4].ma5Volume).toBe(102);
    expect(list[3].ma5Volume).toBe(0);
    expect(list[9].ma10Volume).toBe(104.5);
    expect(list[10].ma5Volume).toBe(108);
  });

  it('computes MACD with the 12/26 smoothing', () => {
    const list = candles([10, 12]);
    DataUtil.calculate(list);
    // Written with the engine's own order of operations, so that the exact `toBe` comparisons
    // below hold to the last bit. Both averages start at the first close, 10, and then take in 12.
    const dif = (10 * 11) / 13 + 24 / 13 - ((10 * 25) / 27 + 24 / 27);
    expect(list[1].dif).toBeCloseTo(0.159544159544, 11);
    expect(list[1].dif).toBe(dif);
    expect(list[1].dea).toBe((dif * 2) / 10);
    expect(list[1].macd).toBe((dif - (dif * 2) / 10) * 2);
  });

  it('computes CCI over a 14-candle window', () => {
    const list = candles([1, 2, 3]);
    DataUtil.calculate(list);
    // typical prices 1, 2, 3: mean 2, mean deviation 2/3
    expect(list[2].cci).toBeCloseTo(1 / 0.015 / (2 / 3), 9);
    expect(list[0].cci).toBe(0);
  });

  it('keeps KDJ finite after a malformed candle', () => {
    const list = [
      KLineEntity.fromCustom({ time: 0, open: 10, high: 10, low: 10, close: 10, vol: 1 }),
      // close outside a zero spread would give an infinite raw value
      KLineEntity.fromCustom({ time: 1, open: 10, high: 10, low: 10, close: 12, vol: 1 }),
      ...candles([10, 11, 12, 11], 1),
    ];
    DataUtil.calculate(list);
    // Candle 1 has high and low both at 10 but closes at 12, so its raw value would be 200 / 0. It
    // counts as 0, giving (2 × 50 + 0) / 3.
    expect(list[1].k).toBeCloseTo(100 / 3, 12);
    expect(list.every((c) => Number.isFinite(c.k) && Number.isFinite(c.d) && Number.isFinite(c.j))).toBe(
      true,
    );
  });

  it('recomputes from scratch on a second run', () => {
    const list = candles(range(25, (i) => 10 + (i % 3)));
    DataUtil.calculate(list);
    const first = list.map((c) => c.toString() + JSON.stringify(c));
    const ma = list[5].maValues;
    DataUtil.calculate(list);
    expect(list.map((c) => c.toString() + JSON.stringify(c))).toEqual(first);
    // The values are equal, yet the list must be a new one: an array handed out before a run is
    // not reused after it.
    expect(list[5].maValues).not.toBe(ma);
  });
});

describe('KLineEntity', () => {
  const c = KLineEntity.fromCustom({ time: 0, open: 1, high: 2, low: 0.5, close: 1.5, vol: 100 });

  it('writes its json keys in order', () => {
    expect(Object.entries(c.toJson())).toEqual([
      ['time', 0],
      ['open', 1],
      ['close', 1.5],
      ['high', 2],
      ['low', 0.5],
      ['vol', 100],
      ['amount', null],
      ['ratio', null],
      ['change', null],
    ]);
  });

  it('prints doubles with a point', () => {
    expect(c.toString()).toBe(
      'MarketModel{open: 1.0, high: 2.0, low: 0.5, close: 1.5, vol: 100.0, time: 0, amount: null, ratio: null, change: null}',
    );
  });
});

describe('KEntity fields', () => {
  it('keeps a NaN result apart from an absent one and reads back what is written', () => {
    const list = candles(range(25, (i) => (i === 3 ? Number.NaN : 10 + i)));
    DataUtil.calculate(list);
    // The NaN close at index 3 enters the exponential averages and stays in them for all later
    // candles. It reads back as NaN, not as null.
    expect(list[5].dif).toBeNaN();
    expect(list[19].bollMa20).toBeNaN();
    // The window of candle 24 no longer covers index 3, but the running sum behind the average
    // took the NaN in and cannot lose it by subtraction.
    expect(list[24].bollUpper).toBeNaN();
    // RSI is the exception: its NaN stands for an absent value and becomes null.
    expect(list[24].rsi).toBeNull();
    const c = list[24];
    c.rsi = 42;
    c.dif = null;
    // Writing null to `dif` must leave its neighbor `dea` untouched.
    expect([c.rsi, c.dif, c.dea]).toEqual([42, null, list[24].dea]);
  });

  it('hands out one moving-average list until the next run, and keeps an assigned one', () => {
    const list = candles(range(6, (i) => i + 1));
    DataUtil.calculate(list);
    const ma = list[5].maValues;
    // Closes 2..6 average 4; the 10- and 20-averages stay 0 because their windows are not full.
    expect(ma).toEqual([4, 0, 0]);
    expect(list[5].maValues).toBe(ma);
    const mine = [1, 2, 3];
    list[5].maValues = mine;
    expect(list[5].maValues).toBe(mine);
    list[4].maValues = null;
    expect(list[4].maValues).toBeNull();
    DataUtil.calcMA(list);
    // A new run replaces even an assigned null: closes 1..5 average 3.
    expect(list[4].maValues).toEqual([3, 0, 0]);
  });
});
