/*
 * Runs the indicator kernels over a candle list and stores the results on the candles. `calculate`
 * does every family in one go: it copies prices and volumes into columns of a shared scratch
 * block, lets the kernels fill further slices of that block, and writes everything back in a
 * single loop. The `calc…` methods each redo one family, with result arrays of their own. Kernels
 * mark absent values by NaN or by position, and the writing step turns these into null or a
 * cleared mask bit.
 */
import {
  ALL_INDICATORS,
  BOLL_LOWER_BIT,
  BOLL_MA20_BIT,
  BOLL_MIDDLE_BIT,
  BOLL_UPPER_BIT,
  RSI_BIT,
  WR_BIT,
} from '../entity/k_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import {
  bollBands,
  cciSeries,
  columns,
  kdjSeries,
  macdSeries,
  movingAverage,
  rsiSeries,
  scratch,
  wrSeries,
} from './indicator_series';

/**
 * For RSI and WR, where NaN means there is no value; the other indicators keep a NaN as it is.
 */
const nanToNull = (v: number): number | null => (Number.isNaN(v) ? null : v);

function writeMA(list: readonly KLineEntity[], ma5: Float64Array, ma10: Float64Array, ma20: Float64Array) {
  for (let i = 0; i < list.length; i++) list[i].setMovingAverages(ma5[i], ma10[i], ma20[i]);
}

/**
 * Named views into the scratch block, one per kernel output. `tp` is the exception: `cciSeries`
 * uses it as working space and it is never written to a candle.
 */
interface Series {
  ma5: Float64Array;
  ma10: Float64Array;
  ma20: Float64Array;
  upper: Float64Array;
  lower: Float64Array;
  v5: Float64Array;
  v10: Float64Array;
  k: Float64Array;
  d: Float64Array;
  j: Float64Array;
  dif: Float64Array;
  dea: Float64Array;
  macd: Float64Array;
  rsi: Float64Array;
  wr: Float64Array;
  cci: Float64Array;
  tp: Float64Array;
}

/**
 * Must equal the number of names taken apart in `series`; with a smaller count the last names
 * would be undefined.
 */
const SERIES = 17;

function series(mem: readonly Float64Array[]): Series {
  const [ma5, ma10, ma20, upper, lower, v5, v10, k, d, j, dif, dea, macd, rsi, wr, cci, tp] = mem;
  return { ma5, ma10, ma20, upper, lower, v5, v10, k, d, j, dif, dea, macd, rsi, wr, cci, tp };
}

/**
 * The bands start one candle after the 20-average, so they have a mask of their own: at index 19
 * just `BANDS` is cleared, before that all of `BOLL`.
 */
const BANDS = BOLL_UPPER_BIT | BOLL_MIDDLE_BIT | BOLL_LOWER_BIT;
const BOLL = BANDS | BOLL_MA20_BIT;

/** Writes every result of `calculate` to the candles in one pass. */
function writeAll(list: readonly KLineEntity[], s: Series): void {
  const n = list.length;
  const { ma5, ma10, ma20, upper, lower, v5, v10, k, d, j, dif, dea, macd, rsi, wr, cci } = s;
  for (let i = 0; i < n; i++) {
    const m20 = ma20[i];
    const r = rsi[i];
    const w = wr[i];
    // All present but the bands before index 20, the 20-average before 19, and RSI or WR where NaN.
    let mask = i >= 20 ? ALL_INDICATORS : i === 19 ? ALL_INDICATORS & ~BANDS : ALL_INDICATORS & ~BOLL;
    // Covers both the first 13 candles and a later 0 / 0, as in a series whose price never moves.
    if (Number.isNaN(r)) mask &= ~RSI_BIT;
    if (Number.isNaN(w)) mask &= ~WR_BIT;
    const e = list[i];
    e.setMovingAverages(ma5[i], ma10[i], m20);
    // The arguments go by position, and `dea` comes before `dif`. `m20` is passed twice because
    // the middle band and the 20-average are the same number.
    e.setIndicators(
      mask,
      upper[i],
      m20,
      lower[i],
      m20,
      v5[i],
      v10[i],
      k[i],
      d[i],
      j[i],
      r,
      w,
      cci[i],
      dea[i],
      dif[i],
      macd[i],
    );
  }
}

/** Indicator engine: each operation computes one family for a whole list in place, oldest candle first. */
export class DataUtil {
  static calculate(list: readonly KLineEntity[]): void {
    const n = list.length;
    if (n === 0) return;
    // One request covers the four input columns and all outputs. A second `scratch` call during
    // the run could return the same memory and overwrite them, which is why `columns` is handed
    // its slices instead of asking for its own.
    const mem = scratch(n, 4 + SERIES);
    const { high: h, low: l, close: c, vol: v } = columns(list, mem.slice(0, 4));
    const s = series(mem.slice(4));
    movingAverage(c, n, 5, s.ma5);
    movingAverage(c, n, 10, s.ma10);
    // The 20-average of the bands is the same running sum in the same order as MA20.
    movingAverage(c, n, 20, s.ma20);
    // Needs `s.ma20` already filled, since the deviation is taken around it.
    bollBands(c, n, s.ma20, s.upper, s.lower);
    movingAverage(v, n, 5, s.v5);
    movingAverage(v, n, 10, s.v10);
    kdjSeries(h, l, c, n, s.k, s.d, s.j);
    macdSeries(c, n, s.dif, s.dea, s.macd);
    rsiSeries(c, n, s.rsi);
    wrSeries(h, l, c, n, s.wr);
    cciSeries(h, l, c, n, s.tp, s.cci);
    // Comes last: until here no candle has been changed, and the results still sit in scratch
    // memory that a later run may reuse.
    writeAll(list, s);
  }

  static calcMA(list: readonly KLineEntity[]): void {
    // Without a second argument the columns are views of the shared scratch memory, valid until
    // the next `scratch` call. The results therefore go to fresh arrays.
    const { n, close } = columns(list);
    const ma5 = new Float64Array(n);
    const ma10 = new Float64Array(n);
    const ma20 = new Float64Array(n);
    movingAverage(close, n, 5, ma5);
    movingAverage(close, n, 10, ma10);
    movingAverage(close, n, 20, ma20);
    writeMA(list, ma5, ma10, ma20);
  }

  static calcBOLL(list: readonly KLineEntity[]): void {
    const { n, close } = columns(list);
    // Stores the 20-average on the candles first, then serves as the center of the bands.
    const ma20 = DataUtil._calcBOLLMA(list, close);
    const upper = new Float64Array(n);
    const lower = new Float64Array(n);
    bollBands(close, n, ma20, upper, lower);
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (i >= 20) {
        e.bollMiddle = ma20[i];
        e.bollUpper = upper[i];
        e.bollLower = lower[i];
      } else {
        // Nulls are written out so that values from an earlier run do not survive on the first 20
        // candles.
        e.bollMiddle = null;
        e.bollUpper = null;
        e.bollLower = null;
      }
    }
  }

  /** Writes the 20-average of the closes (null before index 19) and returns it as a series. */
  private static _calcBOLLMA(list: readonly KLineEntity[], close: Float64Array): Float64Array {
    const n = list.length;
    const ma20 = new Float64Array(n);
    movingAverage(close, n, 20, ma20);
    // The kernel yields 0 while the window is filling; null keeps that from being read as a price.
    for (let i = 0; i < n; i++) list[i].bollMa20 = i >= 19 ? ma20[i] : null;
    return ma20;
  }

  /**
   * Unlike the bands, candles before index 4 or 9 get 0 here, not null.
   */
  static calcVolumeMA(list: readonly KLineEntity[]): void {
    const { n, vol } = columns(list);
    const v5 = new Float64Array(n);
    const v10 = new Float64Array(n);
    movingAverage(vol, n, 5, v5);
    movingAverage(vol, n, 10, v10);
    for (let i = 0; i < n; i++) {
      list[i].ma5Volume = v5[i];
      list[i].ma10Volume = v10[i];
    }
  }

  /**
   * Each candle depends on the smoothed values of the one before it, so the whole list is
   * recomputed, starting from 50.
   */
  static calcKDJ(list: readonly KLineEntity[]): void {
    const { n, high, low, close } = columns(list);
    const k = new Float64Array(n);
    const d = new Float64Array(n);
    const j = new Float64Array(n);
    kdjSeries(high, low, close, n, k, d, j);
    for (let i = 0; i < n; i++) {
      const e = list[i];
      e.k = k[i];
      e.d = d[i];
      e.j = j[i];
    }
  }

  static calcMACD(list: readonly KLineEntity[]): void {
    const { n, close } = columns(list);
    const dif = new Float64Array(n);
    const dea = new Float64Array(n);
    const macd = new Float64Array(n);
    macdSeries(close, n, dif, dea, macd);
    for (let i = 0; i < n; i++) {
      const e = list[i];
      e.dif = dif[i];
      e.dea = dea[i];
      e.macd = macd[i];
    }
  }

  static calcRSI(list: readonly KLineEntity[]): void {
    const { n, close } = columns(list);
    const rsi = new Float64Array(n);
    rsiSeries(close, n, rsi);
    for (let i = 0; i < n; i++) list[i].rsi = nanToNull(rsi[i]);
  }

  /**
   * The first 13 candles get −10. Null appears from index 13 on, where the formula gives NaN.
   */
  static calcWR(list: readonly KLineEntity[]): void {
    const { n, high, low, close } = columns(list);
    const wr = new Float64Array(n);
    wrSeries(high, low, close, n, wr);
    for (let i = 0; i < n; i++) list[i].wr = nanToNull(wr[i]);
  }

  static calcCCI(list: readonly KLineEntity[]): void {
    const { n, high, low, close } = columns(list);
    // Working space for the typical prices, dropped after the call.
    const tp = new Float64Array(n);
    const cci = new Float64Array(n);
    cciSeries(high, low, close, n, tp, cci);
    for (let i = 0; i < n; i++) list[i].cci = cci[i];
  }
}
