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
export function scratch(n: number, count: number): Float64Array[] {
  let mem = kept;
  if (mem.length < n * count) {
    mem = new Float64Array(n * count);
    if (n <= KEEP_CANDLES) kept = mem;
  }
  const out: Float64Array[] = [];
  for (let i = 0; i < count; i++) out.push(mem.subarray(i * n, (i + 1) * n));
  return out;
}

export function columns(list: readonly KLineEntity[], mem?: readonly Float64Array[]): Columns {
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
export function movingAverage(src: Float64Array, n: number, p: number, out: Float64Array): void {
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
export function bollBands(
  c: Float64Array,
  n: number,
  ma20: Float64Array,
  upper: Float64Array,
  lower: Float64Array,
) {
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
export function kdjSeries(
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

export function macdSeries(
  c: Float64Array,
  n: number,
  difo: Float64Array,
  deao: Float64Array,
  mo: Float64Array,
) {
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
export function rsiSeries(c: Float64Array, n: number, out: Float64Array): void {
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
export function wrSeries(
  h: Float64Array,
  l: Float64Array,
  c: Float64Array,
  n: number,
  out: Float64Array,
): void {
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

export function cciSeries(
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
