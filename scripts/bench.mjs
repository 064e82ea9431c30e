// Chart benchmarks: indicator calculation against two libraries, and paint time per frame in Chromium
// against klinecharts drawing the same candles; then the quote page's opening time and heap; last, the
// app's start-up against an empty Ionic React shell.
import { spawnSync } from 'node:child_process';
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
  '\nPaint, ms per frame at 390x844, device pixel ratio 3, same candles and visible count; ratio = klinecharts / ours',
);
console.log(
  'frame = main-thread time of all tasks (script, paint, raster); js = script alone; interval = wall time between frames',
);
console.log(
  'each the least of five runs of 20 frames with the other chart hidden, less the same runs of an idle frame loop',
);
const f = (v) => v.toFixed(2).padStart(6);
const r = (a, b) => (a <= 0 ? '   inf' : `${(b / a).toFixed(1)}x`.padStart(6));
for (const setup of await benchPaint()) {
  console.log(`\n${setup.name}`);
  console.log(
    'cpu  visible |  full repaint: frame  |  js                  |  interval    |  cross-hair move: frame  |  js',
  );
  console.log(
    '             |  ours  kline  ratio   |  ours  kline  ratio  |  ours  kline |  ours  kline  ratio      |  ours  kline  ratio',
  );
  for (const row of setup.results) {
    const { ours_full: of, kline_full: kf, ours_cross: oc, kline_cross: kc } = row;
    console.log(
      `${`${row.rate}x`.padStart(3)} ${String(row.visible).padStart(8)} | ${f(of.task)} ${f(kf.task)} ${r(of.task, kf.task)}  | ${f(of.script)} ${f(kf.script)} ${r(of.script, kf.script)} | ${f(of.wall)} ${f(kf.wall)} | ${f(oc.task)} ${f(kc.task)} ${r(oc.task, kc.task)}     | ${f(oc.script)} ${f(kc.script)} ${r(oc.script, kc.script)}`,
    );
  }
  const d = setup.fullDraws;
  console.log(
    `(full-repaint runs: of ${d.steps} timed scroll steps klinecharts drew ${d.kline}, ours ${d.ours})`,
  );
  console.log(
    `(cross-hair runs: klinecharts reported ${setup.crosshairs} cross-hair changes; ours painted ${setup.overlayOnly} frames with the overlay alone)`,
  );
  const [s1, s4] = [setup.spin[1], setup.spin[4]];
  console.log(
    `(a plain script loop took ${s1.toFixed(2)} ms at 1x and ${s4.toFixed(2)} ms at 4x: here 4x throttling slows script ${(s4 / s1).toFixed(1)}x)`,
  );
}

// The quote page runs the app against the sandbox server, which is TypeScript: run by tsx.
const quote = spawnSync('npx', ['tsx', 'scripts/bench/quote_page.ts'], { stdio: 'inherit' });
if (quote.status !== 0) process.exitCode = 1;

// The start-up figures build the app and the shell with the project's Vite configuration (TypeScript: tsx).
const startup = spawnSync('npx', ['tsx', 'scripts/bench/startup.ts'], { stdio: 'inherit' });
if (startup.status !== 0) process.exitCode = 1;
