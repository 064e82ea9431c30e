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

const MIN_POSITIVE = Number.MIN_VALUE;
const MAX_FINITE = Number.MAX_VALUE;

// The series kernels below read and write packed arrays only; the candles are read once into columns and
// written once from the results, so the hot loops touch no objects and allocate nothing.

/** Market columns of a candle list. */
interface Columns {
  readonly n: number;
  readonly high: Float64Array;
  readonly low: Float64Array;
  readonly close: Float64Array;
  readonly vol: Float64Array;
}

// Scratch memory of a run, kept between runs of lists up to this many candles so that a reload neither
// allocates nor faults in fresh pages; a longer list gets memory of its own.
const KEEP_CANDLES = 1 << 15;
let kept = new Float64Array(0);

/** `count` series of `n` doubles each, not cleared: every kernel writes each element it reads back. */
function scratch(n: number, count: number): Float64Array[] {
  let mem = kept;
  if (mem.length < n * count) {
    mem = new Float64Array(n * count);
    if (n <= KEEP_CANDLES) kept = mem;
  }
  const out: Float64Array[] = [];
  for (let i = 0; i < count; i++) out.push(mem.subarray(i * n, (i + 1) * n));
  return out;
}

function columns(list: readonly KLineEntity[], mem?: readonly Float64Array[]): Columns {
  const n = list.length;
  const [high, low, close, vol] = mem ?? scratch(n, 4);
  for (let i = 0; i < n; i++) {
    const e = list[i];
    high[i] = e.high;
    low[i] = e.low;
    close[i] = e.close;
    vol[i] = e.vol;
  }
  return { n, high, low, close, vol };
}

/**
 * Running average over `p` values: 0 before the p-th value, then the sum of the last p over p. The sum
 * adds the new value before it drops the one leaving the window.
 */
function movingAverage(src: Float64Array, n: number, p: number, out: Float64Array): void {
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += src[i];
    if (i + 1 === p) out[i] = sum / p;
    else if (i >= p) {
      sum -= src[i - p];
      out[i] = sum / p;
    } else out[i] = 0;
  }
}

/** Band half-widths' source: 2 × the sample deviation of the last 20 closes around `ma20`, from index 20. */
function bollBands(c: Float64Array, n: number, ma20: Float64Array, upper: Float64Array, lower: Float64Array) {
  for (let i = 0; i < n && i < 20; i++) {
    upper[i] = Number.NaN;
    lower[i] = Number.NaN;
  }
  for (let i = 20; i < n; i++) {
    const m = ma20[i];
    let s = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = c[j] - m;
      s += d * d;
    }
    const dev = Math.sqrt(s / 19);
    upper[i] = m + 2 * dev;
    lower[i] = m - 2 * dev;
  }
}

/**
 * KDJ over a window of up to 9 candles. H starts from the candle's own high and takes an earlier high only
 * when strictly above it (so a NaN high of the candle itself sticks and earlier NaNs never win); L alike.
 * The window's earlier extremes come from monotonic index queues, which keep the earliest of equal values
 * in front, so H and L are exactly what a scan of the window in index order finds.
 */
function kdjSeries(
  h: Float64Array,
  l: Float64Array,
  c: Float64Array,
  n: number,
  ko: Float64Array,
  dout: Float64Array,
  jo: Float64Array,
): void {
  if (n === 0) return;
  let k = 50;
  let d = 50;
  ko[0] = 50;
  dout[0] = 50;
  jo[0] = 50;
  // Queues of the earlier candles' indexes, each at most 8 long; a ring of 16 never wraps onto itself.
  const hq = new Int32Array(16);
  const lq = new Int32Array(16);
  let hf = 0;
  let hb = 0;
  let lf = 0;
  let lb = 0;
  for (let i = 1; i < n; i++) {
    // Let candle i − 1 into the queues and candle i − 9 out of them.
    const p = i - 1;
    const ph = h[p];
    if (!Number.isNaN(ph)) {
      while (hb !== hf && h[hq[(hb - 1) & 15]] < ph) hb--;
      hq[hb & 15] = p;
      hb++;
    }
    const pl = l[p];
    if (!Number.isNaN(pl)) {
      while (lb !== lf && l[lq[(lb - 1) & 15]] > pl) lb--;
      lq[lb & 15] = p;
      lb++;
    }
    const start = i - 8;
    while (hf !== hb && hq[hf & 15] < start) hf++;
    while (lf !== lb && lq[lf & 15] < start) lf++;
    let hi = h[i];
    let lo = l[i];
    if (hf !== hb && h[hq[hf & 15]] > hi) hi = h[hq[hf & 15]];
    if (lf !== lb && l[lq[lf & 15]] < lo) lo = l[lq[lf & 15]];
    let rsv = ((c[i] - lo) * 100) / (hi - lo);
    // A zero spread or a malformed candle gives no usable value; counting it as 0 keeps later lines finite.
    if (!Number.isFinite(rsv)) rsv = 0;
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    ko[i] = k;
    dout[i] = d;
    jo[i] = 3 * k - 2 * d;
  }
}

function macdSeries(c: Float64Array, n: number, difo: Float64Array, deao: Float64Array, mo: Float64Array) {
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  for (let i = 0; i < n; i++) {
    const close = c[i];
    if (i === 0) {
      ema12 = close;
      ema26 = close;
    } else {
      ema12 = (ema12 * 11) / 13 + (close * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (close * 2) / 27;
    }
    const dif = ema12 - ema26;
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    difo[i] = dif;
    deao[i] = dea;
    mo[i] = (dif - dea) * 2;
  }
}

/** RSI from index 13; NaN where it is absent. */
function rsiSeries(c: Float64Array, n: number, out: Float64Array): void {
  let gain = 0;
  let abs = 0;
  let r = 0;
  for (let i = 0; i < n; i++) {
    if (i > 0) {
      const delta = c[i] - c[i - 1];
      abs = (Math.abs(delta) + 13 * abs) / 14;
      gain = (Math.max(0, delta) + 13 * gain) / 14;
      r = (gain / abs) * 100;
    }
    out[i] = i < 13 ? Number.NaN : r;
  }
}

/**
 * Williams %R over up to 15 candles; −10 before index 13, NaN where it is absent. H is the largest high
 * and at least the smallest positive double, L the smallest low and at most the largest finite double;
 * a NaN in the window makes them NaN. The window's extremes come from monotonic index queues.
 */
function wrSeries(h: Float64Array, l: Float64Array, c: Float64Array, n: number, out: Float64Array): void {
  // Queues of at most 15 indexes in a ring of 16; the last NaN high and low seen (none: far before 0).
  const hq = new Int32Array(16);
  const lq = new Int32Array(16);
  let hf = 0;
  let hb = 0;
  let lf = 0;
  let lb = 0;
  let nanHigh = -100;
  let nanLow = -100;
  for (let i = 0; i < n; i++) {
    const hv = h[i];
    if (!Number.isNaN(hv)) {
      while (hb !== hf && h[hq[(hb - 1) & 15]] <= hv) hb--;
      hq[hb & 15] = i;
      hb++;
    } else nanHigh = i;
    const lv = l[i];
    if (!Number.isNaN(lv)) {
      while (lb !== lf && l[lq[(lb - 1) & 15]] >= lv) lb--;
      lq[lb & 15] = i;
      lb++;
    } else nanLow = i;
    const start = i - 14;
    while (hf !== hb && hq[hf & 15] < start) hf++;
    while (lf !== lb && lq[lf & 15] < start) lf++;
    if (i < 13) {
      out[i] = -10;
      continue;
    }
    let hi = MIN_POSITIVE;
    let lo = MAX_FINITE;
    if (nanHigh >= start) hi = Number.NaN;
    else if (hf !== hb) hi = Math.max(hi, h[hq[hf & 15]]);
    if (nanLow >= start) lo = Number.NaN;
    else if (lf !== lb) lo = Math.min(lo, l[lq[lf & 15]]);
    out[i] = (-100 * (hi - c[i])) / (hi - lo);
  }
}

function cciSeries(
  h: Float64Array,
  l: Float64Array,
  c: Float64Array,
  n: number,
  tp: Float64Array,
  out: Float64Array,
): void {
  for (let i = 0; i < n; i++) tp[i] = (h[i] + l[i] + c[i]) / 3;
  for (let i = 0; i < n; i++) {
    const start = i > 13 ? i - 13 : 0;
    const count = i - start + 1;
    let sum = 0;
    for (let j = start; j <= i; j++) sum += tp[j];
    const mean = sum / count;
    let dev = 0;
    for (let j = start; j <= i; j++) dev += Math.abs(mean - tp[j]);
    const md = dev / count;
    const v = (tp[i] - mean) / 0.015 / md;
    out[i] = Number.isNaN(v) ? 0 : v;
  }
}

const nanToNull = (v: number): number | null => (Number.isNaN(v) ? null : v);

function writeMA(list: readonly KLineEntity[], ma5: Float64Array, ma10: Float64Array, ma20: Float64Array) {
  for (let i = 0; i < list.length; i++) list[i].setMovingAverages(ma5[i], ma10[i], ma20[i]);
}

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

const SERIES = 17;

function series(mem: readonly Float64Array[]): Series {
  const [ma5, ma10, ma20, upper, lower, v5, v10, k, d, j, dif, dea, macd, rsi, wr, cci, tp] = mem;
  return { ma5, ma10, ma20, upper, lower, v5, v10, k, d, j, dif, dea, macd, rsi, wr, cci, tp };
}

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
    if (Number.isNaN(r)) mask &= ~RSI_BIT;
    if (Number.isNaN(w)) mask &= ~WR_BIT;
    const e = list[i];
    e.setMovingAverages(ma5[i], ma10[i], m20);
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
    const mem = scratch(n, 4 + SERIES);
    const { high: h, low: l, close: c, vol: v } = columns(list, mem.slice(0, 4));
    const s = series(mem.slice(4));
    movingAverage(c, n, 5, s.ma5);
    movingAverage(c, n, 10, s.ma10);
    // The 20-average of the bands is the same running sum in the same order as MA20.
    movingAverage(c, n, 20, s.ma20);
    bollBands(c, n, s.ma20, s.upper, s.lower);
    movingAverage(v, n, 5, s.v5);
    movingAverage(v, n, 10, s.v10);
    kdjSeries(h, l, c, n, s.k, s.d, s.j);
    macdSeries(c, n, s.dif, s.dea, s.macd);
    rsiSeries(c, n, s.rsi);
    wrSeries(h, l, c, n, s.wr);
    cciSeries(h, l, c, n, s.tp, s.cci);
    writeAll(list, s);
  }

  static calcMA(list: readonly KLineEntity[]): void {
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
    for (let i = 0; i < n; i++) list[i].bollMa20 = i >= 19 ? ma20[i] : null;
    return ma20;
  }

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

  static calcWR(list: readonly KLineEntity[]): void {
    const { n, high, low, close } = columns(list);
    const wr = new Float64Array(n);
    wrSeries(high, low, close, n, wr);
    for (let i = 0; i < n; i++) list[i].wr = nanToNull(wr[i]);
  }

  static calcCCI(list: readonly KLineEntity[]): void {
    const { n, high, low, close } = columns(list);
    const tp = new Float64Array(n);
    const cci = new Float64Array(n);
    cciSeries(high, low, close, n, tp, cci);
    for (let i = 0; i < n; i++) list[i].cci = cci[i];
  }
}
