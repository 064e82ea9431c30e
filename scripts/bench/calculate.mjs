import * as ti from 'technicalindicators';
import * as ts from 'trading-signals';
import { tsImport } from 'tsx/esm/api';
import { generateRows } from './candles.mjs';

const { DataUtil } = await tsImport('../../src/pkg/chart/src/utils/data_util.ts', import.meta.url);
const { KLineEntity } = await tsImport('../../src/pkg/chart/src/entity/k_line_entity.ts', import.meta.url);

// Each contender computes the same families: MA 5/10/20, BOLL 20, volume MA 5/10, stochastic 9 (KDJ),
// MACD 12/26/9, RSI 14, Williams %R 14, CCI 14.
function ours(rows) {
  const list = rows.map((r) => KLineEntity.fromCustom(r));
  return () => DataUtil.calculate(list);
}

function technicalIndicators(rows) {
  const close = rows.map((r) => r.close);
  const high = rows.map((r) => r.high);
  const low = rows.map((r) => r.low);
  const vol = rows.map((r) => r.vol);
  return () => {
    for (const period of [5, 10, 20]) ti.SMA.calculate({ period, values: close });
    ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: close });
    for (const period of [5, 10]) ti.SMA.calculate({ period, values: vol });
    ti.Stochastic.calculate({ high, low, close, period: 9, signalPeriod: 3 });
    ti.MACD.calculate({
      values: close,
      fastPeriod: 12,
      slowPeriod: 26,
      signalPeriod: 9,
      SimpleMAOscillator: false,
      SimpleMASignal: false,
    });
    ti.RSI.calculate({ period: 14, values: close });
    ti.WilliamsR.calculate({ high, low, close, period: 14 });
    ti.CCI.calculate({ high, low, close, period: 14 });
  };
}

function tradingSignals(rows) {
  return () => {
    const ma = [new ts.SMA(5), new ts.SMA(10), new ts.SMA(20)];
    const bb = new ts.BollingerBands(20, 2);
    const vma = [new ts.SMA(5), new ts.SMA(10)];
    const stoch = new ts.StochasticOscillator({ kPeriod: 9, dPeriod: 3, kSlowingPeriod: 1 });
    const macd = new ts.MACD(new ts.EMA(12), new ts.EMA(26), new ts.EMA(9));
    const rsi = new ts.RSI(14);
    const wr = new ts.WilliamsR(14);
    const cci = new ts.CCI(14);
    for (const r of rows) {
      for (const m of ma) m.update(r.close, false);
      bb.update(r.close, false);
      for (const m of vma) m.update(r.vol, false);
      stoch.update(r, false);
      macd.update(r.close, false);
      rsi.update(r.close, false);
      wr.update(r, false);
      cci.update(r, false);
    }
  };
}

/**
 * The contenders run interleaved, one call each in turn, until each has run for `minMs` and at least
 * ten times: whatever else the machine does falls on all of them alike. The least time of each is its
 * figure, as other work only ever adds time.
 */
function timeInterleaved(fns, minMs = 400) {
  for (const fn of fns) for (let i = 0; i < 3; i++) fn();
  const best = fns.map(() => Number.POSITIVE_INFINITY);
  const spent = fns.map(() => 0);
  let rounds = 0;
  while (rounds < 10 || spent.some((t) => t < minMs)) {
    fns.forEach((fn, i) => {
      const t = performance.now();
      fn();
      const ms = performance.now() - t;
      spent[i] += ms;
      if (ms < best[i]) best[i] = ms;
    });
    rounds++;
  }
  return best;
}

export function benchCalculate() {
  const out = [];
  for (const n of [1_000, 20_000, 200_000]) {
    const rows = generateRows(n).map((r) => ({ ...r, volume: r.vol }));
    const [a, b, c] = timeInterleaved([ours(rows), technicalIndicators(rows), tradingSignals(rows)]);
    out.push({ n, ours: a, technicalindicators: b, tradingSignals: c });
  }
  return out;
}
