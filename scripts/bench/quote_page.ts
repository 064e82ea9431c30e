// The quote page: time from the tap to the page shown and to the chart's first paint, and the heap after
// 50 open/close cycles against the heap after the first, each after a forced collection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../server/app';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import { DEMO_USER } from '../../server/state/members';
import { objectBytes } from './heap';

const CYCLES = 50;
const OPENS = 5;
const WARM_UP = 10;
const isRoot = process.getuid?.() === 0;

interface AppHandle {
  navigator: { current: string; stack: unknown[]; pop(): boolean };
  service: { toQuote(code: string): Promise<void> };
  registry: { registeredNames(): string[] };
}
declare global {
  interface Window {
    __app: AppHandle;
  }
}

// In-page code goes as text, installed once: the TypeScript runner would wrap named functions in a helper
// the page lacks, and every new script text evaluated leaves compiled code behind in the heap.
const INSTALL = `window.__bench = {
  async open(c) {
    const start = performance.now();
    void window.__app.service.toQuote(c);
    let shown = 0;
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const host = document.querySelector('.nav-page[data-route="/quote"]');
      if (shown === 0 && host && window.__app.navigator.current === '/quote') shown = performance.now() - start;
      const chart = host && host.querySelector('[data-testid="quote-chart"]');
      if (chart && chart.getAttribute('data-count') !== '0' && chart.querySelector('canvas')) {
        await new Promise((r) => requestAnimationFrame(r));
        return { shown, painted: performance.now() - start };
      }
      if (performance.now() - start > 15000) throw new Error('the chart never painted');
    }
  },
  async close() {
    window.__app.navigator.pop();
    for (let i = 0; i < 100 && window.__app.navigator.current !== '/home'; i++)
      await new Promise((r) => setTimeout(r, 10));
  },
  async cycles(n, c) {
    const times = [];
    for (let i = 0; i < n; i++) {
      times.push(await this.open(c));
      await this.close();
    }
    return times;
  },
}`;

/** Opens and closes the quote page `n` times as a tap and the back button do; ms to shown and to painted. */
const cycles = (page: Page, n: number): Promise<{ shown: number; painted: number }[]> =>
  page.evaluate(`window.__bench.cycles(${n}, 'NWSY')`);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'quote-bench-'));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const sandbox = await startSandbox({ staticDir: resolve(outDir) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const token = sandbox.state.openSession(DEMO_USER);
    const row = sandbox.state.members.get(DEMO_USER);
    if (!row) throw new Error('no demo member');
    const member = toJsonText({ ...memberView(row), cipher: null } as JsonObject);
    await page.addInitScript(
      ([t, m]) => {
        localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
        localStorage.setItem('CapacitorStorage.member', m);
      },
      [token, member],
    );
    await page.goto(sandbox.url);
    // A function, not a string: the page's policy allows no eval.
    await page.waitForFunction(() => window.__app?.navigator.current === '/home', null, {
      timeout: 15_000,
    });
    const cdp = await context.newCDPSession(page);

    await page.evaluate(INSTALL);
    const times = await cycles(page, OPENS);
    const heap = async () => {
      // The browser's own resource-timing buffer grows with every request; it is not the page's.
      await page.evaluate('performance.clearResourceTimings()');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const counters = await cdp.send('Memory.getDOMCounters');
      const objects = await objectBytes(cdp);
      return { used: usedSize, objects, listeners: counters.jsEventListeners, nodes: counters.nodes };
    };
    // Warm-up, so that compiled code and first-use caches are in the first figure as in the last.
    await cycles(page, WARM_UP);
    const first = await heap();
    await cycles(page, CYCLES);
    const last = await heap();
    const left: string[] = await page.evaluate('window.__app.registry.registeredNames()');

    console.log(
      '\nQuote page, ms from the tap (toQuote) — median of',
      OPENS,
      'opens, the chart loads 500 ms after the page opens',
    );
    console.log(
      `  page shown        ${median(times.map((t) => t.shown))
        .toFixed(1)
        .padStart(8)}`,
    );
    console.log(
      `  first chart paint ${median(times.map((t) => t.painted))
        .toFixed(1)
        .padStart(8)}`,
    );
    const percent = (a: number, b: number) => {
      const p = ((b - a) / a) * 100;
      return `${p >= 0 ? '+' : ''}${p.toFixed(2)}%`;
    };
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    console.log(
      `Heap after ${CYCLES} open/close cycles against the heap after ${OPENS + WARM_UP} (warm-up), each after a forced collection`,
    );
    console.log(
      `  page objects  ${mb(first.objects)} → ${mb(last.objects)} (${percent(first.objects, last.objects)}, limit 2%)`,
    );
    console.log(
      `  V8 heap used  ${mb(first.used)} → ${mb(last.used)} (${percent(first.used, last.used)}, compiled code included)`,
    );
    console.log(
      `  JS event listeners ${first.listeners} → ${last.listeners}, DOM nodes ${first.nodes} → ${last.nodes}`,
    );
    console.log(`  quote controller still registered: ${left.includes('QuoteController') ? 'yes' : 'no'}`);
    const grown = (last.objects - first.objects) / first.objects > 0.02;
    // A listener or node left per cycle would show as 50; a few held once (the element focus returns to) do not grow.
    const kept = last.listeners - first.listeners >= CYCLES / 10;
    if (grown || kept || left.includes('QuoteController')) process.exitCode = 1;
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
