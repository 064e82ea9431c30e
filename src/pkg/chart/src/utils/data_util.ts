import type { KLineEntity } from '../entity/k_line_entity';

const MA_PERIODS = [5, 10, 20] as const;
const MIN_POSITIVE = Number.MIN_VALUE;
const MAX_FINITE = Number.MAX_VALUE;

type Field = 'high' | 'low' | 'close' | 'vol';

/** Copies one market field into a packed array, so the windowed scans read contiguous memory. */
function column(list: readonly KLineEntity[], field: Field): Float64Array {
  const n = list.length;
  const out = new Float64Array(n);
  // One loop per field keeps each property read monomorphic.
  if (field === 'high') for (let i = 0; i < n; i++) out[i] = list[i].high;
  else if (field === 'low') for (let i = 0; i < n; i++) out[i] = list[i].low;
  else if (field === 'close') for (let i = 0; i < n; i++) out[i] = list[i].close;
  else for (let i = 0; i < n; i++) out[i] = list[i].vol;
  return out;
}

interface Columns {
  high: Float64Array;
  low: Float64Array;
  close: Float64Array;
  vol: Float64Array;
}

function columns(list: readonly KLineEntity[]): Columns {
  return {
    high: column(list, 'high'),
    low: column(list, 'low'),
    close: column(list, 'close'),
    vol: column(list, 'vol'),
  };
}

function ma(list: readonly KLineEntity[], c: Float64Array): void {
  const n = list.length;
  if (n === 0) return;
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  const [p0, p1, p2] = MA_PERIODS;
  for (let i = 0; i < n; i++) {
    const v = c[i];
    let m0 = 0;
    let m1 = 0;
    let m2 = 0;
    s0 += v;
    if (i + 1 === p0) m0 = s0 / p0;
    else if (i >= p0) {
      s0 -= c[i - p0];
      m0 = s0 / p0;
    }
    s1 += v;
    if (i + 1 === p1) m1 = s1 / p1;
    else if (i >= p1) {
      s1 -= c[i - p1];
      m1 = s1 / p1;
    }
    s2 += v;
    if (i + 1 === p2) m2 = s2 / p2;
    else if (i >= p2) {
      s2 -= c[i - p2];
      m2 = s2 / p2;
    }
    list[i].maValues = [m0, m1, m2];
  }
}

function bollMa(list: readonly KLineEntity[], c: Float64Array): void {
  let sum = 0;
  for (let i = 0; i < list.length; i++) {
    sum += c[i];
    if (i === 19) list[i].bollMa20 = sum / 20;
    else if (i > 19) {
      sum -= c[i - 20];
      list[i].bollMa20 = sum / 20;
    } else list[i].bollMa20 = null;
  }
}

function boll(list: readonly KLineEntity[], c: Float64Array): void {
  bollMa(list, c);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i < 20) {
      e.bollUpper = null;
      e.bollMiddle = null;
      e.bollLower = null;
      continue;
    }
    const m = e.bollMa20 as number;
    let s = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = c[j] - m;
      s += d * d;
    }
    const dev = Math.sqrt(s / 19);
    e.bollMiddle = m;
    e.bollUpper = m + 2 * dev;
    e.bollLower = m - 2 * dev;
  }
}

function volumeMa(list: readonly KLineEntity[], v: Float64Array): void {
  let s5 = 0;
  let s10 = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    s5 += v[i];
    s10 += v[i];
    if (i === 4) e.ma5Volume = s5 / 5;
    else if (i > 4) {
      s5 -= v[i - 5];
      e.ma5Volume = s5 / 5;
    } else e.ma5Volume = 0;
    if (i === 9) e.ma10Volume = s10 / 10;
    else if (i > 9) {
      s10 -= v[i - 10];
      e.ma10Volume = s10 / 10;
    } else e.ma10Volume = 0;
  }
}

function kdj(list: readonly KLineEntity[], h: Float64Array, l: Float64Array, c: Float64Array): void {
  const n = list.length;
  if (n === 0) return;
  let k = 50;
  let d = 50;
  list[0].k = 50;
  list[0].d = 50;
  list[0].j = 50;
  for (let i = 1; i < n; i++) {
    let hi = h[i];
    let lo = l[i];
    for (let j = i > 8 ? i - 8 : 0; j < i; j++) {
      if (h[j] > hi) hi = h[j];
      if (l[j] < lo) lo = l[j];
    }
    let rsv = ((c[i] - lo) * 100) / (hi - lo);
    // A zero spread or a malformed candle gives no usable value; counting it as 0 keeps later lines finite.
    if (!Number.isFinite(rsv)) rsv = 0;
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    const e = list[i];
    e.k = k;
    e.d = d;
    e.j = 3 * k - 2 * d;
  }
}

function macd(list: readonly KLineEntity[], c: Float64Array): void {
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  for (let i = 0; i < list.length; i++) {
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
    const e = list[i];
    e.dif = dif;
    e.dea = dea;
    e.macd = (dif - dea) * 2;
  }
}

function rsi(list: readonly KLineEntity[], c: Float64Array): void {
  let gain = 0;
  let abs = 0;
  let r = 0;
  for (let i = 0; i < list.length; i++) {
    if (i === 0) {
      gain = 0;
      abs = 0;
    } else {
      const delta = c[i] - c[i - 1];
      abs = (Math.abs(delta) + 13 * abs) / 14;
      gain = (Math.max(0, delta) + 13 * gain) / 14;
      r = (gain / abs) * 100;
    }
    list[i].rsi = i < 13 || Number.isNaN(r) ? null : r;
  }
}

function wr(list: readonly KLineEntity[], h: Float64Array, l: Float64Array, c: Float64Array): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i < 13) {
      e.wr = -10;
      continue;
    }
    let hi = MIN_POSITIVE;
    let lo = MAX_FINITE;
    for (let j = i > 14 ? i - 14 : 0; j <= i; j++) {
      hi = Math.max(hi, h[j]);
      lo = Math.min(lo, l[j]);
    }
    const r = (-100 * (hi - c[i])) / (hi - lo);
    e.wr = Number.isNaN(r) ? null : r;
  }
}

function cci(list: readonly KLineEntity[], h: Float64Array, l: Float64Array, c: Float64Array): void {
  const n = list.length;
  const tp = new Float64Array(n);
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
    list[i].cci = Number.isNaN(v) ? 0 : v;
  }
}

/** Indicator engine: each operation computes one family for a whole list in place, oldest candle first. */
export class DataUtil {
  static calculate(list: readonly KLineEntity[]): void {
    if (list.length === 0) return;
    const c = columns(list);
    ma(list, c.close);
    boll(list, c.close);
    volumeMa(list, c.vol);
    kdj(list, c.high, c.low, c.close);
    macd(list, c.close);
    rsi(list, c.close);
    wr(list, c.high, c.low, c.close);
    cci(list, c.high, c.low, c.close);
  }

  static calcMA(list: readonly KLineEntity[]): void {
    ma(list, column(list, 'close'));
  }

  static calcBOLL(list: readonly KLineEntity[]): void {
    boll(list, column(list, 'close'));
  }

  static calcVolumeMA(list: readonly KLineEntity[]): void {
    volumeMa(list, column(list, 'vol'));
  }

  static calcKDJ(list: readonly KLineEntity[]): void {
    const c = columns(list);
    kdj(list, c.high, c.low, c.close);
  }

  static calcMACD(list: readonly KLineEntity[]): void {
    macd(list, column(list, 'close'));
  }

  static calcRSI(list: readonly KLineEntity[]): void {
    rsi(list, column(list, 'close'));
  }

  static calcWR(list: readonly KLineEntity[]): void {
    const c = columns(list);
    wr(list, c.high, c.low, c.close);
  }

  static calcCCI(list: readonly KLineEntity[]): void {
    const c = columns(list);
    cci(list, c.high, c.low, c.close);
  }
}
