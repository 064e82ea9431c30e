// Chart benchmarks: indicator calculation against two libraries, and paint time per frame in Chromium
// against klinecharts drawing the same candles.
import { benchCalculate } from './bench/calculate.mjs';
import { benchPaint } from './bench/paint.mjs';

const ms = (v) => v.toFixed(v < 1 ? 3 : 2).padStart(9);
const x = (v) => `${v.toFixed(1)}x`.padStart(7);

console.log('DataUtil.calculate, median ms per run (ratio = their time / ours)');
console.log('candles        ours  technicalind.  ratio  trading-sig.  ratio');
for (const r of benchCalculate()) {
  console.log(
    `${String(r.n).padStart(7)} ${ms(r.ours)} ${ms(r.technicalindicators)}      ${x(r.technicalindicators / r.ours)} ${ms(r.tradingSignals)}    ${x(r.tradingSignals / r.ours)}`,
  );
}

console.log(
  '\nPaint, main-thread ms per frame at 390x844, device pixel ratio 3 (ratio = klinecharts / ours)',
);
console.log(
  'cpu  visible   full: ours  kline  ratio  (ours sync)   cross-hair: ours  kline  ratio  (ours sync)',
);
const { results, crosshairs } = await benchPaint();
for (const r of results) {
  console.log(
    `${`${r.rate}x`.padStart(3)} ${String(r.visible).padStart(8)}  ${ms(r.ours_full)} ${ms(r.kline_full)} ${x(r.kline_full / r.ours_full)} ${ms(r.ours_full_sync)}       ${ms(r.ours_cross)} ${ms(r.kline_cross)} ${x(r.kline_cross / r.ours_cross)} ${ms(r.ours_cross_sync)}`,
  );
}
console.log(`(klinecharts reported ${crosshairs} cross-hair changes during the cross-hair runs)`);
