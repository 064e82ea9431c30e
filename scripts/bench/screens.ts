// The screens at 4x CPU against the sandbox with its list answers grown to N rows: per list, the time from
// the tap to its rows drawn, the scroll step, the DOM nodes, beside the same rows drawn by a plain map (the
// end-to-end build's switch); then the market tab's animation frames and style writes in 5 s while shown,
// behind another tab, under a pushed page and in a hidden document. BENCH_ROWS, BENCH_LISTS (routes) and
// BENCH_LIMIT_MS (the longest wait for a list to draw) narrow it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../server/app';
import { growSwitch } from '../../server/core/grow';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import { DEMO_USER } from '../../server/state/members';

const isRoot = process.getuid?.() === 0;
const ROWS = (process.env.BENCH_ROWS ?? '500,5000').split(',').map(Number);
const STEPS = 20;
const RATE = 4;
const LIMIT_MS = Number(process.env.BENCH_LIMIT_MS ?? 240_000);

interface ListCase {
  name: string;
  route: string;
  paths: string[];
  /** The windowed list of the screen. */
  list: string;
}

const LISTS: ListCase[] = [
  { name: 'rankings', route: '/rm', paths: ['/app/uu/trend'], list: '.rm-rows' },
  { name: 'IPO offers', route: '/xg', paths: ['/app/uu/ipo'], list: '.offer-list' },
  { name: 'grab offers', route: '/grab', paths: ['/app/uu/grab'], list: '.offer-list' },
  { name: 'block offers', route: '/block', paths: ['/app/uu/block'], list: '.offer-list' },
  { name: 'inbox', route: '/tz', paths: ['/app/info/notice'], list: '.tz-list' },
  { name: 'fund records', route: '/record', paths: ['/app/record/fund'], list: '.record-rows' },
  { name: 'positions', route: '/cc', paths: ['/app/uu/stock'], list: '.cc-list[data-tab="0"]' },
];

// In-page code as text, installed once (the page's policy allows no eval of new text per call).
const INSTALL = `window.__bench = {
  frames: 0,
  writes: 0,
  async frame() { await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))); },
  page(route) { return document.querySelector('.nav-page[data-route="' + route + '"]'); },
  async open(route, list, rows) {
    const start = performance.now();
    void window.__app.navigator.push(route);
    for (;;) {
      await new Promise((r) => setTimeout(r, 5));
      const host = this.page(route);
      const el = host && host.querySelector(list + '[data-count="' + rows + '"]');
      if (el && el.querySelector('.windowed-row')) break;
      if (window.__trace && Math.round(performance.now() - start) % 2000 < 6) {
        const any = host && host.querySelector(list);
        console.log('waiting', route, window.__app.navigator.current, any && any.getAttribute('data-count'), window.__app.navigator.stack.map((e) => e.name).join(','));
      }
      if (performance.now() - start > window.__limit) return { ms: Infinity, nodes: document.getElementsByTagName('*').length };
    }
    await this.frame();
    const ms = performance.now() - start;
    return { ms, nodes: document.getElementsByTagName('*').length };
  },
  async scroll(route, steps) {
    const content = this.page(route).querySelector('ion-content');
    const scroller = await content.getScrollElement();
    const times = [];
    for (let i = 0; i < steps; i++) {
      const start = performance.now();
      scroller.scrollTop += 600;
      await this.frame();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  },
  async close() {
    window.__app.navigator.pop();
    for (let i = 0; i < 200 && window.__app.navigator.current !== '/home'; i++)
      await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 300));
  },
  async count(ms) {
    this.frames = 0;
    this.writes = 0;
    await new Promise((r) => setTimeout(r, ms));
    return { frames: this.frames, writes: this.writes };
  },
}`;

// Counts every animation-frame callback the app runs and every style attribute it writes.
const COUNTERS = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (run) => raf((t) => {
    if (window.__bench) window.__bench.frames++;
    run(t);
  });
  new MutationObserver((records) => {
    if (window.__bench) window.__bench.writes += records.length;
  }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
})();`;

const f = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : `>${LIMIT_MS / 1000}s`).padStart(8);
const r = (a: number, b: number) =>
  b <= 0 || !Number.isFinite(a / b) || a / b === 0 ? '     -' : (a / b).toFixed(2).padStart(6);
const n = (v: number) => (Number.isNaN(v) ? '-' : String(v)).padStart(6);

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'screens-bench-'));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const sandbox = await startSandbox({ staticDir: resolve(outDir) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  const grow = growSwitch(sandbox.state);
  const row = sandbox.state.members.get(DEMO_USER);
  if (!row) throw new Error('no demo member');
  const member = toJsonText({ ...memberView(row), cipher: null } as JsonObject);

  const openApp = async (plain: boolean): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    // A session of its own: the sandbox rotates tokens, and an app's rotation ends the token it had.
    const token = sandbox.state.openSession(DEMO_USER);
    await page.addInitScript(
      ([t, m, p]) => {
        localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
        localStorage.setItem('CapacitorStorage.member', m as string);
        (globalThis as { __plainLists?: boolean }).__plainLists = p as boolean;
      },
      [token, member, plain],
    );
    await page.addInitScript(COUNTERS);
    await page.goto(sandbox.url);
    await page.waitForFunction(
      () => (window as { __app?: { navigator: { current: string } } }).__app?.navigator.current === '/home',
      null,
      {
        timeout: 60_000,
      },
    );
    await page.evaluate(INSTALL);
    // A list that takes longer than this to draw is reported as beyond it.
    await page.evaluate(`window.__limit = ${LIMIT_MS}`);
    if (process.env.BENCH_TRACE) {
      page.on('console', (m) => console.error('page:', m.text()));
      await page.evaluate('window.__trace = true');
    }
    // The start may open an advert over the shell: back to the shell, as a customer would.
    await page.waitForTimeout(3000);
    await page.evaluate('window.__bench.close()');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    return page;
  };

  try {
    console.log(
      `\nLists at ${RATE}x CPU, 390x844: ms from the tap to the rows drawn, median scroll step (600 px), DOM nodes;`,
    );
    console.log('"plain" = the same rows drawn by a plain map (every row in the DOM)');
    console.log('list            rows |  open  plain  ratio | step  plain  ratio | nodes  plain  ratio');
    type Figure = { open: number; step: number; nodes: number };
    const measure = async (plain: boolean, list: ListCase, rows: number): Promise<Figure> => {
      // A fresh app for each figure: some lists keep their controller (and rows) while the shell lives.
      grow.rows = 0;
      const page = await openApp(plain);
      // The shared list code loaded once through another list, so that the figure is mostly of drawing.
      const other = list.route === '/tz' ? '/record' : '/tz';
      await page.evaluate(`void window.__app.navigator.push('${other}')`);
      await page.waitForTimeout(1500);
      await page.evaluate('window.__bench.close()');
      grow.rows = rows;
      grow.paths = list.paths;
      if (process.env.BENCH_TRACE) console.error('open', list.route, rows, plain);
      const opened: { ms: number; nodes: number } = await page.evaluate(
        `window.__bench.open(${JSON.stringify(list.route)}, ${JSON.stringify(list.list)}, ${rows})`,
      );
      // A list not drawn in time has no step or node count of its own to give.
      const drawn = Number.isFinite(opened.ms);
      const step: number = drawn
        ? await page.evaluate(`window.__bench.scroll(${JSON.stringify(list.route)}, ${STEPS})`)
        : Number.POSITIVE_INFINITY;
      await page.context().close();
      return { open: opened.ms, step, nodes: drawn ? opened.nodes : Number.NaN };
    };
    const only = process.env.BENCH_LISTS?.split(',');
    for (const list of LISTS.filter((l) => !only || only.includes(l.route))) {
      const ours = new Map<number, Figure>();
      for (const rows of ROWS) {
        const a = await measure(false, list, rows);
        const p = await measure(true, list, rows);
        ours.set(rows, a);
        console.log(
          `${list.name.padEnd(14)} ${String(rows).padStart(5)} |${f(a.open)}${f(p.open)} ${r(a.open, p.open)} |${f(a.step)}${f(p.step)} ${r(a.step, p.step)} |${n(a.nodes)} ${n(p.nodes)} ${r(a.nodes, p.nodes)}`,
        );
      }
      const small = ours.get(ROWS[0]);
      const large = ours.get(ROWS[ROWS.length - 1]);
      if (ROWS.length > 1 && small && large)
        console.log(
          `${''.padEnd(20)} ${ROWS[ROWS.length - 1]} against ${ROWS[0]}: open ${r(large.open, small.open)} (at most 10), step ${r(large.step, small.step)} (at most 2), nodes ${r(large.nodes, small.nodes)} (at most 2)`,
        );
    }

    // The market tab: frames and style writes while shown and in each unseen state.
    grow.rows = 0;
    const page = await openApp(false);
    await page.waitForTimeout(4000);
    const count = (): Promise<{ frames: number; writes: number }> =>
      page.evaluate('window.__bench.count(5000)');
    const states: [string, { frames: number; writes: number }][] = [];
    states.push(['shown', await count()]);
    // Each state after the screen in front has settled: its own first frames are not the market tab's.
    await page.evaluate(`document.querySelector('.home-bar [data-tab="4"]').click()`);
    await page.waitForTimeout(3000);
    states.push(['behind another tab', await count()]);
    await page.evaluate(`document.querySelector('.home-bar [data-tab="0"]').click()`);
    await page.waitForTimeout(500);
    await page.evaluate(`void window.__app.navigator.push('/record')`);
    await page.waitForTimeout(4000);
    states.push(['under a pushed page', await count()]);
    await page.evaluate('window.__bench.close()');
    await page.waitForTimeout(2000);
    await page.evaluate(`Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'))`);
    states.push(['document hidden', await count()]);
    await page.evaluate(`delete document.hidden; delete document.visibilityState;
      document.dispatchEvent(new Event('visibilitychange'))`);
    await page.waitForTimeout(2500);
    states.push(['shown again', await count()]);
    console.log(
      `\nMarket tab at ${RATE}x CPU, in 5 s: animation-frame callbacks and style writes (0 is the goal while unseen)`,
    );
    for (const [name, c] of states)
      console.log(
        `  ${name.padEnd(20)} frames ${String(c.frames).padStart(5)}  style writes ${String(c.writes).padStart(5)}`,
      );
    const unseen = states.filter(([n]) => n !== 'shown' && n !== 'shown again');
    const rested = unseen.every(([, c]) => c.frames === 0 && c.writes === 0);
    const moved = (states.at(-1)?.[1].frames ?? 0) > 0;
    console.log(
      `  unseen states at rest: ${rested ? 'met' : 'NOT met'}; moving again when shown: ${moved ? 'yes' : 'no'}`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
