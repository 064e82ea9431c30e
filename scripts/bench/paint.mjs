import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Each figure is the least of RUNS runs of FRAMES input events, one a frame: on a shared machine other
 * work only ever adds time to a run, so the least is the closest to the chart's own cost (and is taken
 * alike for every contender).
 */
const FRAMES = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const list = (name, fallback) => (process.env[name] ?? fallback).split(',').filter((s) => s !== '');
/** The throttling rates and visible counts to measure; the targets are read at 4x and 240. */
const RATES = list('BENCH_RATES', '4').map(Number);
const VISIBLE = list('BENCH_VISIBLE', '240').map(Number);
/** The figures to take (full, cross), for runs in parts while working on one of them. */
const MODES = list('BENCH_MODES', 'full,cross');
const NO_FIGURE = {
  task: Number.NaN,
  script: Number.NaN,
  layout: Number.NaN,
  interval: Number.NaN,
  drawsPerMove: Number.NaN,
};
/** Long enough for the widget's long press (500 ms) to fire. */
const LONG_PRESS_WAIT = 700;

/** Script and style/layout seconds of the main thread so far, as the page's metrics count them. */
async function busySeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name).value;
  return {
    script: get('ScriptDuration'),
    layout: get('LayoutDuration') + get('RecalcStyleDuration'),
  };
}

/**
 * The main thread's work is read from a trace, not from the page's task metric: that one ends a task
 * before the work that runs after it on the same thread, where a desynchronised canvas flushes and
 * rasterises what the task drew, so a paint there went uncounted. The timeline's task events cover all
 * of a task, that work included, and every kind of task alike (input, animation frames, style, layout,
 * paint, commit).
 */
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];
const TASK_EVENT = 'RunTask';
const MARK_START = 'bench-run-start';
const MARK_END = 'bench-run-end';

/** Marks the trace; the page keeps no entry of it. */
const mark = (name) => {
  performance.mark(name);
  performance.clearMarks(name);
};

async function startTrace(cdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ['*'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/**
 * Milliseconds the page's main thread spent in tasks between the two marks: the thread is the one that
 * wrote the marks, and a task that straddles a mark counts for its part inside.
 */
function mainThreadMs(events) {
  const start = events.find((e) => e.name === MARK_START);
  const end = events.find((e) => e.name === MARK_END);
  if (start === undefined || end === undefined) throw new Error('the trace holds no run marks');
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === TASK_EVENT && e.pid === start.pid && e.tid === start.tid)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let covered = Number.NEGATIVE_INFINITY;
  for (const t of tasks) {
    // Tasks run one at a time on a thread; a nested one is inside what its outer one covers.
    const from = Math.max(t.ts, start.ts, covered);
    const to = Math.min(t.ts + t.dur, end.ts);
    if (to > from) busy += to - from;
    covered = Math.max(covered, t.ts + t.dur);
  }
  return busy / 1000;
}

const least = (xs) => Math.min(...xs);

const mouse = (cdp, type, x, y, pressed) =>
  cdp.send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: type === 'mouseMoved' && !pressed ? 'none' : 'left',
    buttons: pressed ? 1 : 0,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  });

/**
 * One run: `begin` (untimed), then FRAMES moves, each sent through the browser's input pipeline and
 * followed by a produced frame, then `end` (untimed). Gives the main-thread time per move (every task from
 * the move until the frame after it is produced, see `mainThreadMs`; and script alone), the mean interval
 * between frames and how often the contender drew.
 */
async function timedRun(page, cdp, kind, { begin, move, end }) {
  await begin();
  await page.evaluate(() => window.bench.nextFrame());
  const drawsBefore = await page.evaluate((k) => window.bench.draws(k), kind);
  const stopTrace = await startTrace(cdp);
  await page.evaluate(() => window.bench.framesStart());
  const a = await busySeconds(cdp);
  await page.evaluate(mark, MARK_START);
  for (let i = 0; i < FRAMES; i++) {
    await move(i);
    await page.evaluate(() => window.bench.nextFrame());
  }
  await page.evaluate(mark, MARK_END);
  const b = await busySeconds(cdp);
  const interval = await page.evaluate(() => window.bench.framesStop());
  const task = mainThreadMs(await stopTrace());
  const draws = (await page.evaluate((k) => window.bench.draws(k), kind)) - drawsBefore;
  await end();
  return {
    task: task / FRAMES,
    script: ((b.script - a.script) * 1000) / FRAMES,
    layout: ((b.layout - a.layout) * 1000) / FRAMES,
    interval,
    draws,
  };
}

/** The least of RUNS runs of each figure of one contender's runs. */
function leastOf(runs) {
  return {
    task: least(runs.map((r) => r.task)),
    script: least(runs.map((r) => r.script)),
    layout: least(runs.map((r) => r.layout)),
    interval: least(runs.map((r) => r.interval)),
    drawsPerMove: runs.reduce((n, r) => n + r.draws, 0) / (runs.length * FRAMES),
  };
}

/**
 * The least of RUNS runs of each figure for each contender. The contenders take turns, run by run, so
 * that a busy spell of the machine falls on all of them alike rather than on whoever ran then; each
 * first has one untimed run, and each run follows a collection.
 */
async function measure(page, cdp, gestures) {
  const kinds = Object.keys(gestures);
  const runs = Object.fromEntries(kinds.map((k) => [k, []]));
  for (let i = -1; i < RUNS; i++)
    for (const kind of kinds) {
      await page.evaluate((k) => window.bench.showOnly(k), kind);
      await cdp.send('HeapProfiler.collectGarbage');
      const run = await timedRun(page, cdp, kind, gestures[kind]);
      if (i >= 0) runs[kind].push(run);
    }
  return Object.fromEntries(kinds.map((k) => [k, leastOf(runs[k])]));
}

/**
 * A drag with the mouse: pressed, moved on far enough to scroll, then back and forth by 3 pixels a
 * frame, so that every move scrolls and repaints the whole chart; released after it has stood still, so
 * that it does not fling. The idle figure is the same input over an empty part of the page.
 */
function dragGesture(cdp, page, box) {
  const y = box.y + 150;
  const x0 = box.x + 150;
  return {
    begin: async () => {
      await mouse(cdp, 'mouseMoved', x0, y, false);
      await mouse(cdp, 'mousePressed', x0, y, true);
      for (let i = 1; i <= 4; i++) await mouse(cdp, 'mouseMoved', x0 + i * 10, y, true);
    },
    move: (i) => mouse(cdp, 'mouseMoved', x0 + 40 + (i % 2 === 0 ? 3 : 0), y, true),
    end: async () => {
      await page.waitForTimeout(250);
      await mouse(cdp, 'mouseReleased', x0 + 40, y, true);
      await page.waitForTimeout(100);
    },
  };
}

/**
 * The cross-hair: held down until the long press selects a candle, then moved 7 pixels a frame across
 * the main area (ours); moved over the chart with no button (klinecharts and the naive canvas show the
 * cross-hair on hover).
 */
function crossGesture(cdp, page, box, held) {
  const y = box.y + 100;
  const x = (i) => box.x + 60 + ((i * 7) % 270);
  return {
    begin: async () => {
      await mouse(cdp, 'mouseMoved', x(-1), y, false);
      if (held) {
        await mouse(cdp, 'mousePressed', x(-1), y, true);
        await page.waitForTimeout(LONG_PRESS_WAIT);
      }
    },
    move: (i) => mouse(cdp, 'mouseMoved', x(i), y, held),
    end: async () => {
      if (held) await mouse(cdp, 'mouseReleased', x(FRAMES), y, true);
      await mouse(cdp, 'mouseMoved', box.x + 10, box.y + 700, false);
      await page.waitForTimeout(100);
    },
  };
}

const minus = (a, b) => ({
  ...a,
  task: Math.max(0, a.task - b.task),
  script: Math.max(0, a.script - b.script),
});

/**
 * The canvas setups. A phone's web view draws a 2D canvas on its GPU; here SwiftShader stands in for the
 * GPU, in the GPU process. Without a GPU, Chromium rasterises the canvas and copies it out on the main
 * thread; that one runs with both user agents, as a web view that falls back to software does.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const GPU_ARGS = [
  '--enable-gpu',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--enable-gpu-rasterization',
];
const CANVAS_SETUPS = [
  { id: 'gpu', name: 'GPU canvas (SwiftShader), Android user agent', userAgent: ANDROID_UA, args: GPU_ARGS },
  { id: 'soft', name: 'software canvas, desktop user agent', args: [] },
  { id: 'soft-android', name: 'software canvas, Android user agent', userAgent: ANDROID_UA, args: [] },
];

/** Paint figures for each canvas setup, in one build of the bench page. */
export async function benchPaint() {
  const wanted = list('BENCH_SETUPS', CANVAS_SETUPS.map((s) => s.id).join(','));
  const outDir = mkdtempSync(join(tmpdir(), 'chart-bench-'));
  await build({
    root: here,
    logLevel: 'error',
    configFile: false,
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(here, 'paint.html') } },
  });
  const server = await preview({
    root: here,
    logLevel: 'error',
    configFile: false,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls.local[0];
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const setups = [];
  try {
    for (const setup of CANVAS_SETUPS.filter((s) => wanted.includes(s.id)))
      setups.push({ ...setup, ...(await benchSetup(url, setup, isRoot)) });
    return setups;
  } finally {
    await new Promise((r) => server.httpServer.close(r));
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function benchSetup(url, { args, userAgent }, isRoot) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    // A real device scale factor besides the emulated one: under emulation alone, ResizeObserver's
    // device-pixel-content-box reports CSS pixels, and klinecharts sizes its canvases from it at 1x.
    args: ['--force-device-scale-factor=3', ...args, ...(isRoot ? ['--no-sandbox'] : [])],
  });
  const results = [];
  const spin = {};
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      ...(userAgent ? { userAgent } : {}),
    });
    const page = await context.newPage();
    await page.goto(`${url}paint.html${process.env.BENCH_QUERY ?? ''}`);
    await page.waitForFunction(() => window.bench?.ready === true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const box = await page.locator('#ours').boundingBox();
    const blank = await page.locator('#blank').boundingBox();
    for (const rate of [...new Set([1, ...RATES])]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      spin[rate] = await page.evaluate(() => window.bench.spin());
      if (!RATES.includes(rate)) continue;
      for (const visible of VISIBLE) {
        await page.evaluate((v) => window.bench.setup(v), visible);
        await page.waitForTimeout(500);
        const kinds = ['ours', 'naive', 'kline'];
        const none = Object.fromEntries([...kinds, 'idle'].map((k) => [k, NO_FIGURE]));
        // The idle input takes its turns with the contenders, so that it meets the same spells.
        const rawFull = !MODES.includes('full')
          ? none
          : await measure(page, cdp, {
              ...Object.fromEntries(kinds.map((k) => [k, dragGesture(cdp, page, box)])),
              idle: dragGesture(cdp, page, blank),
            });
        const rawCross = !MODES.includes('cross')
          ? none
          : await measure(page, cdp, {
              ...Object.fromEntries(kinds.map((k) => [k, crossGesture(cdp, page, box, k === 'ours')])),
              idle: crossGesture(cdp, page, blank, true),
            });
        const less = (figures) => Object.fromEntries(kinds.map((k) => [k, minus(figures[k], figures.idle)]));
        results.push({
          rate,
          visible,
          full: less(rawFull),
          cross: less(rawCross),
          raw: { full: rawFull, cross: rawCross },
        });
      }
    }
    const rectsAsPath = await page.evaluate(() => window.bench.rectsAsPath());
    const software = await page.evaluate(() => window.bench.softwareCanvas());
    const crosshairs = await page.evaluate(() => window.bench.crosshairEvents());
    return { results, crosshairs, spin, rectsAsPath, software };
  } finally {
    await browser.close();
  }
}
