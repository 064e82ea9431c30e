// Chart benchmarks: indicator calculation against two libraries; the real chart widget, driven by real
// input, against a naive canvas drawing the same features and against klinecharts; then the quote page's
// opening time and heap; last, the app's start-up against an empty Ionic React shell. BENCH_PARTS (calc,
// paint, quote, startup, screens, opening) runs a part alone; BENCH_SETUPS (gpu, soft, soft-android), BENCH_RATES,
// BENCH_VISIBLE and BENCH_RUNS narrow or widen the paint part.
import { spawnSync } from 'node:child_process';
import { benchCalculate } from './bench/calculate.mjs';
import { benchPaint } from './bench/paint.mjs';

const parts = (process.env.BENCH_PARTS ?? 'calc,paint,quote,startup,screens,opening').split(',');
const ms = (v) => v.toFixed(v < 1 ? 3 : 2).padStart(9);
const x = (v) => `${v.toFixed(1)}x`.padStart(7);

if (parts.includes('calc')) {
  console.log('DataUtil.calculate, least ms per run, contenders interleaved (ratio = their time / ours)');
  console.log('candles        ours  technicalind.  ratio  trading-sig.  ratio');
  for (const r of benchCalculate()) {
    console.log(
      `${String(r.n).padStart(7)} ${ms(r.ours)} ${ms(r.technicalindicators)}      ${x(r.technicalindicators / r.ours)} ${ms(r.tradingSignals)}    ${x(r.tradingSignals / r.ours)}`,
    );
  }
}

const f = (v) => v.toFixed(2).padStart(6);
const ratio = (a, b) => (b <= 0 ? '   inf' : `${(a / b).toFixed(2)}`.padStart(6));
const verdict = (ok) => (ok ? 'met' : 'NOT met');

if (parts.includes('paint')) {
  console.log(
    '\nPaint at 390x844, device pixel ratio 3: the real KChartWidget, a naive canvas drawing the same features, klinecharts',
  );
  console.log(
    'input through the browser protocol (Input.dispatchMouseEvent), one event a frame; full repaint = a drag scrolling every frame,',
  );
  console.log(
    'cross-hair = ours held in its long press and moved, the others hovered; frame = main-thread ms per event: every task of the',
  );
  console.log(
    "page's main thread in a trace, from the event until the frame after it is produced (input, animation frames, style, layout,",
  );
  console.log(
    'paint, commit, and the canvas flush and raster that run after a task); js = script alone, interval = ms between frames;',
  );
  console.log('least of the runs, less the same input over an empty part of the page');
  for (const setup of await benchPaint()) {
    console.log(
      `\n${setup.name}  (probe: rectangles as one path ${setup.rectsAsPath}, software canvas ${setup.software})`,
    );
    console.log(
      'cpu  visible | full repaint: frame       | js                  | interval            | cross-hair: frame | js           | interval     | paints/move',
    );
    console.log(
      '             |  ours  naive  kline       |  ours  naive  kline |  ours  naive  kline |  ours  kline      |  ours  kline |  ours  kline |  ours',
    );
    for (const row of setup.results) {
      const { full: a, cross: c } = row;
      console.log(
        `${`${row.rate}x`.padStart(3)} ${String(row.visible).padStart(8)} | ${f(a.ours.task)} ${f(a.naive.task)} ${f(a.kline.task)}       | ${f(a.ours.script)} ${f(a.naive.script)} ${f(a.kline.script)} | ${f(a.ours.interval)} ${f(a.naive.interval)} ${f(a.kline.interval)} | ${f(c.ours.task)} ${f(c.kline.task)}      | ${f(c.ours.script)} ${f(c.kline.script)} | ${f(c.ours.interval)} ${f(c.kline.interval)} | ${c.ours.drawsPerMove.toFixed(2).padStart(5)}`,
      );
    }
    for (const row of setup.results.filter((r) => r.rate === 4 && r.visible === 240)) {
      const { full: a, cross: c } = row;
      const toNaive = a.ours.task / a.naive.task;
      const toKline = a.ours.task / a.kline.task;
      const cross = c.ours.task / c.kline.task;
      console.log('targets at 4x, 240 visible:');
      console.log(
        `  full repaint / naive floor   ${ratio(a.ours.task, a.naive.task)}  (at most 1.20)  ${verdict(toNaive <= 1.2)}`,
      );
      if (setup.id === 'gpu')
        console.log(
          `  full repaint / klinecharts   ${ratio(a.ours.task, a.kline.task)}  (at most 0.25)  ${verdict(toKline <= 0.25)}`,
        );
      console.log(
        `  cross-hair / klinecharts     ${ratio(c.ours.task, c.kline.task)}  (at most 0.50)  ${verdict(cross <= 0.5)}`,
      );
      console.log(
        `  paints per cross-hair move   ${c.ours.drawsPerMove.toFixed(2).padStart(6)}  (1)             ${verdict(Math.abs(c.ours.drawsPerMove - 1) < 0.01)}`,
      );
    }
    for (const row of setup.results)
      console.log(
        `(style and layout, ms per event: full repaint ours ${f(row.full.ours.layout)}, naive ${f(row.full.naive.layout)}, klinecharts ${f(row.full.kline.layout)}; cross-hair ours ${f(row.cross.ours.layout)}, klinecharts ${f(row.cross.kline.layout)})`,
      );
    for (const { raw } of setup.results)
      console.log(
        `(main-thread ms per event before the idle input is taken off: full repaint ours ${f(raw.full.ours.task)}, naive ${f(raw.full.naive.task)}, klinecharts ${f(raw.full.kline.task)}, idle ${f(raw.full.idle.task)}; cross-hair ours ${f(raw.cross.ours.task)}, klinecharts ${f(raw.cross.kline.task)}, idle ${f(raw.cross.idle.task)})`,
      );
    console.log(`(klinecharts reported ${setup.crosshairs} cross-hair changes)`);
    const [s1, s4] = [setup.spin[1], setup.spin[4]];
    if (s4 !== undefined)
      console.log(
        `(a plain script loop took ${s1.toFixed(2)} ms at 1x and ${s4.toFixed(2)} ms at 4x: here 4x throttling slows script ${(s4 / s1).toFixed(1)}x)`,
      );
  }
}

if (parts.includes('quote')) {
  // The quote page runs the app against the sandbox server, which is TypeScript: run by tsx.
  const quote = spawnSync('npx', ['tsx', 'scripts/bench/quote_page.ts'], { stdio: 'inherit' });
  if (quote.status !== 0) process.exitCode = 1;
}

if (parts.includes('screens')) {
  // The lists and the market tab at rest run the app against the sandbox, which is TypeScript: run by tsx.
  const screens = spawnSync('npx', ['tsx', 'scripts/bench/screens.ts'], { stdio: 'inherit' });
  if (screens.status !== 0) process.exitCode = 1;
}

if (parts.includes('startup')) {
  // The start-up figures build the app and the shell with the project's Vite configuration (TypeScript: tsx).
  const startup = spawnSync('npx', ['tsx', 'scripts/bench/startup.ts'], { stdio: 'inherit' });
  if (startup.status !== 0) process.exitCode = 1;
}

if (parts.includes('opening')) {
  // Every screen's opening, the 20-loop run and the registration page's heap (TypeScript: tsx).
  const opening = spawnSync('npx', ['tsx', 'scripts/bench/screens_open.ts'], { stdio: 'inherit' });
  if (opening.status !== 0) process.exitCode = 1;
}
