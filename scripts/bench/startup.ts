// Start-up: the app's first contentful paint (the splash) against a tuned empty Ionic React shell built with
// the same Vite configuration, and the JS each needs before it can paint (gzip). Fresh browser context per
// load (no cache, empty storage), phone viewport, the least of several interleaved loads at 1x and 4x CPU.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build, type Plugin, preview } from 'vite';
import { STARTUP_BUDGET_BYTES, startupJs } from '../../vite.config';

/**
 * An odd number, so the median is one of the measured loads.
 */
const LOADS = 9;
const RATES = [1, 4] as const;
const TARGET_RATIO = 1.2;
const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '../..');
const isRoot = process.getuid?.() === 0;

/**
 * A built page together with its running server. Whoever gets one has to call close(), which stops
 * the server and deletes the build; until then url stays reachable.
 */
interface Target {
  name: string;
  root: string;
  outDir: string;
  url: string;
  startupBytes: number;
  startupFiles: number;
  close(): Promise<void>;
}

/**
 * The result of one page load; fcp is in ms from the navigation's start, and NaN when no paint was
 * reported within the 20 seconds READ_PAINT waits.
 */
interface Load {
  fcp: number;
  /** JS files that had arrived by the first contentful paint. */
  scripts: number;
}

/** Builds one page with the project's Vite configuration and serves it; the start-up JS comes from the build. */
async function prepare(name: string, root: string): Promise<Target> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  // Filled from inside the build by the plugin below, which is the only place where the chunks can
  // be seen with their imports.
  let figure: ReturnType<typeof startupJs> | null = null;
  const capture: Plugin = {
    name: 'startup-figure',
    // Runs once the chunks are final, so the figure is for the code as it will be served.
    generateBundle(_options, bundle) {
      figure = startupJs(bundle);
    },
  };
  // Only root and the output directory differ between the two pages; plugins given here are added
  // to those of the configuration file. That keeps the comparison to the pages' own code.
  await build({
    root,
    configFile: resolve(projectRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins: [capture],
    build: { outDir, emptyOutDir: true },
  });
  // TypeScript does not follow the assignment made in the plugin's callback and would take the
  // variable for null here; the cast gives it back its full type.
  const measured = figure as ReturnType<typeof startupJs> | null;
  if (!measured) throw new Error(`${name}: the build reported no start-up chunks`);
  // Port 0 lets the system choose a free one, needed as both servers run at the same time. The
  // real address is therefore read back from the server afterwards.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`${name}: the preview server has no address`);
  return {
    name,
    root,
    outDir,
    url,
    startupBytes: measured.gzipBytes,
    startupFiles: measured.files.length,
    close: async () => {
      // Server.close calls back only when its connections have ended, and the files are deleted
      // after that. main closes the browser first, so none of its connections holds this up.
      await new Promise((done) => server.httpServer.close(() => done(undefined)));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// Resolves with the first contentful paint and how many JS files had arrived by then.
const READ_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.responseEnd <= paint.startTime).length;
    resolve({ fcp: paint.startTime, scripts });
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve({ fcp: NaN, scripts: 0 }), 20000);
})`;

/**
 * One load in a fresh context, with the cache off and the CPU slowed before the navigation, so the
 * whole start is measured at the given rate.
 */
async function load(browser: Browser, target: Target, rate: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(target.url, { waitUntil: 'load' });
    // The paint has usually happened by the time goto returns. The buffered observer still gets
    // it, so reading late does not change the figure.
    return (await page.evaluate(READ_PAINT)) as Load;
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
/**
 * Returns the whole load, so the script count shown beside the time is from the same run. The list
 * must not be empty, as reduce has no starting value.
 */
const least = (loads: Load[]) => loads.reduce((a, b) => (b.fcp < a.fcp ? b : a));
/**
 * Sorts a copy, because sort changes the array it is called on. With 9 values the middle one is at
 * index 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds both pages first, one after the other, and loads them only when both servers are up, so
 * no build competes with a measurement for the CPU.
 */
async function main() {
  const shell = await prepare('tuned empty Ionic React shell', join(here, 'startup_shell'));
  const app = await prepare("the app's splash", projectRoot);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  try {
    const targets = [shell, app];
    const loads = new Map<string, Load[]>();
    for (const rate of RATES) {
      // One warm-up load each (the browser's own start-up), then the two interleaved.
      for (const target of targets) await load(browser, target, rate);
      for (let i = 0; i < LOADS; i++) {
        // Shell and app take turns within each round, so a drift in the machine's speed falls on
        // both and largely cancels out in their ratio.
        for (const target of targets) {
          // Name and rate together form the key, and the printing below has to build it in just
          // the same way to find the runs.
          const key = `${target.name}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await load(browser, target, rate)]);
        }
      }
    }

    console.log(
      `\nStart-up at 390x844, DPR 3, touch: first contentful paint, least (and median) of ${LOADS} fresh loads`,
    );
    console.log('each, interleaved; start-up JS = the entry chunk and its static imports, gzip');
    console.log(
      `${''.padEnd(32)}start-up JS  ${RATES.map((r) => `FCP at ${r}x CPU (median)  JS files by FCP`.padEnd(40)).join('')}`,
    );
    for (const target of targets) {
      const cells = RATES.map((rate) => {
        const runs = loads.get(`${target.name}@${rate}`) ?? [];
        const best = least(runs);
        return `${ms(best.fcp)} (${ms(median(runs.map((r) => r.fcp))).trim()})   ${String(best.scripts).padStart(6)}`.padEnd(
          40,
        );
      });
      console.log(
        `${target.name.padEnd(32)}${kB(target.startupBytes).padStart(9)} (${target.startupFiles})  ${cells.join('')}`,
      );
    }
    for (const rate of RATES) {
      // Least against least, not the mean of paired ratios: 660 ms against 600 gives 1.10 and is
      // within the target.
      const ratio =
        least(loads.get(`${app.name}@${rate}`) ?? []).fcp /
        least(loads.get(`${shell.name}@${rate}`) ?? []).fcp;
      console.log(
        `splash FCP / shell FCP at ${rate}x: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'not met'})`,
      );
    }
    console.log(
      `start-up JS ${kB(app.startupBytes)} (budget ${kB(STARTUP_BUDGET_BYTES)}: ${app.startupBytes <= STARTUP_BUDGET_BYTES ? 'met' : 'not met'})`,
    );
  } finally {
    // The browser closes first so that its open connections do not keep the two servers from
    // stopping.
    await browser.close();
    await shell.close();
    await app.close();
  }
}

await main();
