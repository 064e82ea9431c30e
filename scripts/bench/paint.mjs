import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Each figure is the least of RUNS runs of FRAMES frames: on a shared machine other work only ever adds
 * time to a run, so the least is the closest to the chart's own cost (and is taken alike for both charts).
 */
const FRAMES = 20;
const RUNS = 5;

/** Main-thread seconds so far: all tasks (script, style, layout, paint, raster) and script alone. */
async function busySeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name).value;
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

const least = (xs) => Math.min(...xs);

/**
 * Milliseconds per frame of main-thread time, all tasks and script alone, while `run` runs `frames`
 * frames: the least of RUNS runs.
 */
async function perFrame(cdp, frames, run) {
  const task = [];
  const script = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await busySeconds(cdp);
    await run(frames);
    const b = await busySeconds(cdp);
    task.push(((b.task - a.task) * 1000) / frames);
    script.push(((b.script - a.script) * 1000) / frames);
  }
  return { task: least(task), script: least(script) };
}

const minus = (a, b) => ({
  task: Math.max(0, a.task - b.task),
  script: Math.max(0, a.script - b.script),
  wall: a.wall,
  draws: a.draws,
  steps: a.steps,
});

/**
 * Hides the other chart: without a GPU, Chromium copies every canvas of the page out at each frame, and
 * the other chart's canvases would count in this chart's figure. Then collects the heap, so that the
 * garbage of the run before is not collected in this one's frames, and runs a few frames untimed.
 */
async function warmUp(page, cdp, kind, run) {
  await page.evaluate((k) => window.bench.showOnly(k), kind);
  await cdp.send('HeapProfiler.collectGarbage');
  await run(10);
}

/**
 * A scroll step per frame, run inside the page; less a frame loop that does nothing. Also the wall time
 * between frames, which on the GPU canvas includes the GPU process's work, and how many of the timed
 * steps the chart drew.
 */
async function fullFrames(page, cdp, kind) {
  const run = (n) => page.evaluate(([k, n]) => window.bench.runFrames(k, n), [kind, n]);
  await warmUp(page, cdp, kind, run);
  const walls = [];
  let draws = 0;
  const busy = await perFrame(cdp, FRAMES, async (n) => {
    const r = await run(n);
    walls.push(r.ms / (n + 2));
    draws += r.draws;
  });
  return { ...busy, wall: least(walls), draws, steps: FRAMES * RUNS };
}

/**
 * A real mouse move per frame, sent through the browser's input pipeline to the chart's canvas, so that
 * each chart's own handlers see it; less the same moves over an empty part of the page.
 */
async function crossFrames(page, cdp, kind) {
  const selector = kind === 'idle' ? '#blank' : `#${kind}`;
  const box = await page.locator(selector).boundingBox();
  const run = (n) =>
    (async () => {
      for (let i = 0; i < n; i++) {
        const x = box.x + 60 + ((i * 7) % 270);
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y: box.y + 100 });
        await page.evaluate(() => window.bench.nextFrame());
      }
    })();
  await warmUp(page, cdp, kind, run);
  return perFrame(cdp, FRAMES, run);
}

/**
 * The canvas setups the paint figures are taken in. A phone's web view draws a 2D canvas on its GPU;
 * here SwiftShader stands in for the GPU, in the GPU process, and the page gets the user agent of
 * Android's web view, which the chart reads to pick its drawing commands. Without a GPU, Chromium
 * rasterises the canvas and copies it out on the main thread.
 */
const CANVAS_SETUPS = [
  {
    name: 'GPU canvas, as on a phone (SwiftShader here)',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
    args: [
      '--enable-gpu',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--enable-gpu-rasterization',
    ],
  },
  { name: 'software canvas (no GPU: raster and copy-out on the main thread)', args: [] },
];

/** Paint figures for each canvas setup, in one build of the bench page. */
export async function benchPaint() {
  const outDir = mkdtempSync(join(tmpdir(), 'chart-bench-'));
  await build({
    root: here,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(here, 'paint.html') } },
  });
  const server = await preview({
    root: here,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls.local[0];
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const setups = [];
  try {
    for (const setup of CANVAS_SETUPS) setups.push({ ...setup, ...(await benchSetup(url, setup, isRoot)) });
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
      userAgent,
    });
    const page = await context.newPage();
    await page.goto(`${url}paint.html`);
    await page.waitForFunction(() => window.bench?.ready === true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      spin[rate] = await page.evaluate(() => window.bench.spin());
      const idleFull = await fullFrames(page, cdp, 'idle');
      const idleCross = await crossFrames(page, cdp, 'idle');
      for (const visible of [30, 120, 240]) {
        await page.evaluate((v) => {
          window.bench.setupOurs(v);
          window.bench.setupKline(v);
        }, visible);
        await page.waitForTimeout(300);
        results.push({
          rate,
          visible,
          ours_full: minus(await fullFrames(page, cdp, 'ours'), idleFull),
          kline_full: minus(await fullFrames(page, cdp, 'kline'), idleFull),
          ours_cross: minus(await crossFrames(page, cdp, 'ours'), idleCross),
          kline_cross: minus(await crossFrames(page, cdp, 'kline'), idleCross),
        });
        // Leave the cross-hairs before the next setup.
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 10, y: 800 });
      }
    }
    const sum = (key) => results.reduce((n, r) => n + r[key].draws, 0);
    const steps = results.reduce((n, r) => n + r.ours_full.steps, 0);
    const fullDraws = { ours: sum('ours_full'), kline: sum('kline_full'), steps };
    const crosshairs = await page.evaluate(() => window.bench.crosshairEvents());
    const overlayOnly = await page.evaluate(() => window.bench.oursOverlayOnly());
    return { results, fullDraws, crosshairs, overlayOnly, spin };
  } finally {
    await browser.close();
  }
}
