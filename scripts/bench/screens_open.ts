// Every screen at 4x CPU against the sandbox: the time from the tap to complete content (the page there,
// no request on its way for 150 ms, a frame drawn) beside a pushed page with one text; then the heap,
// DOM nodes, listeners, timers and controllers after 20 loops through every screen, and the registration
// page's heap after 50 open/close cycles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../server/app';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import { DEMO_USER } from '../../server/state/members';
import { heapFigure, percent } from './heap';

const isRoot = process.getuid?.() === 0;
const RATE = 4;
const OPENS = 3;
const LOOPS = 20;
const CYCLES = 50;
const SIMPLEST = '#simplest';

/** Screens that open without an argument. */
const SCREENS = [
  '/rm',
  '/cc',
  '/tz',
  '/wd',
  '/hq',
  '/xg',
  '/grab',
  '/block',
  '/placing',
  '/icb',
  '/auction',
  '/record',
  '/wallet',
  '/bank',
  '/profile',
  '/identity',
  '/deposit',
  '/withdraw',
  '/query',
];

// Requests on their way and timers alive, counted from the first script on.
const COUNTERS = `(() => {
  window.__net = { inflight: 0, last: 0 };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__net.inflight++;
    window.__net.last = performance.now();
    this.addEventListener('loadend', () => {
      window.__net.inflight--;
      window.__net.last = performance.now();
    });
    return send.apply(this, args);
  };
  const live = new Set();
  window.__timers = live;
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = (run, ms, ...rest) => {
    const id = st((...a) => { live.delete(id); typeof run === 'function' && run(...a); }, ms, ...rest);
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.setInterval = (run, ms, ...rest) => { const id = si(run, ms, ...rest); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
})();`;

const INSTALL = `window.__bench = {
  async frame() { await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))); },
  async complete(route, start) {
    let mounted = 0;
    for (;;) {
      await new Promise((r) => setTimeout(r, 10));
      const now = performance.now();
      if (!mounted && document.querySelector('.nav-page[data-route="' + route + '"]') && window.__app.navigator.current === route) mounted = now;
      if (now - start > 30000) throw new Error(route + ' never completed');
      if (!mounted || window.__net.inflight > 0) continue;
      const settled = Math.max(mounted, window.__net.last);
      if (now - settled >= 150) {
        await this.frame();
        return settled - start;
      }
    }
  },
  async open(route) {
    const start = performance.now();
    if (route === '${SIMPLEST}') void window.__app.navigator.pushPage(() => 'A page with one text', route);
    else void window.__app.navigator.push(route);
    const ms = await this.complete(route, start);
    return ms;
  },
  async close(home) {
    window.__app.navigator.pop();
    for (let i = 0; i < 300 && window.__app.navigator.current !== home; i++)
      await new Promise((r) => setTimeout(r, 10));
  },
  async loop(routes, home) {
    for (const route of routes) {
      await this.open(route);
      await this.close(home);
    }
  },
  async cycles(route, n, home) {
    for (let i = 0; i < n; i++) {
      void window.__app.navigator.push(route);
      for (let j = 0; j < 300 && window.__app.navigator.current !== route; j++)
        await new Promise((r) => setTimeout(r, 10));
      await this.frame();
      await this.close(home);
    }
  },
}`;

async function openApp(browser: Browser, url: string, session: [string, string] | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  if (session)
    await page.addInitScript(([t, m]) => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.member', m);
    }, session);
  await page.addInitScript(COUNTERS);
  await page.goto(url);
  const home = session ? '/home' : '/login';
  await page.waitForFunction(
    (h) => (window as { __app?: { navigator: { current: string } } }).__app?.navigator.current === h,
    home,
    { timeout: 20_000 },
  );
  await page.evaluate(INSTALL);
  // The start may open an advert over the shell: back to the shell, as a customer would.
  await page.waitForTimeout(3000);
  await page.evaluate(
    `(async () => { while (window.__app.navigator.current !== '${home}' && window.__app.navigator.pop()) await new Promise((r) => setTimeout(r, 50)); })()`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return { page, cdp, home };
}

const state = async (page: Page) => ({
  timers: (await page.evaluate('window.__timers.size')) as number,
  controllers: (await page.evaluate('window.__app.registry.registeredNames()')) as string[],
});

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'screens-open-bench-'));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const sandbox = await startSandbox({ staticDir: resolve(outDir) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  const token = sandbox.state.openSession(DEMO_USER);
  const row = sandbox.state.members.get(DEMO_USER);
  if (!row) throw new Error('no demo member');
  const member = toJsonText({ ...memberView(row), cipher: null } as JsonObject);
  try {
    const { page, cdp, home } = await openApp(browser, sandbox.url, [token, member]);
    // Warm-up: every screen's code loaded once.
    await page.evaluate(`window.__bench.loop(${JSON.stringify([SIMPLEST, ...SCREENS])}, '/home')`);
    const times = new Map<string, number>();
    for (let i = 0; i < OPENS; i++)
      for (const route of [SIMPLEST, ...SCREENS]) {
        const ms = (await page.evaluate(`window.__bench.open(${JSON.stringify(route)})`)) as number;
        await page.evaluate(`window.__bench.close('${home}')`);
        times.set(route, Math.min(times.get(route) ?? Number.POSITIVE_INFINITY, ms));
      }
    const floor = times.get(SIMPLEST) ?? 1;
    console.log(
      `\nScreens at ${RATE}x CPU: ms from the tap to complete content (least of ${OPENS}), against a pushed page with one text`,
    );
    console.log(`  ${'a page with one text'.padEnd(22)} ${floor.toFixed(1).padStart(8)}`);
    let worst = 0;
    for (const route of SCREENS) {
      const ms = times.get(route) ?? 0;
      worst = Math.max(worst, ms / floor);
      console.log(
        `  ${route.padEnd(22)} ${ms.toFixed(1).padStart(8)}  ${(ms / floor).toFixed(2).padStart(6)}x`,
      );
    }
    console.log(
      `  every screen within 1.5x: ${worst <= 1.5 ? 'met' : 'NOT met'} (worst ${worst.toFixed(2)}x)`,
    );

    // 20 loops through every screen.
    await page.evaluate(`window.__bench.loop(${JSON.stringify(SCREENS)}, '/home')`);
    const first = await heapFigure(page, cdp);
    const before = await state(page);
    for (let i = 0; i < LOOPS; i++)
      await page.evaluate(`window.__bench.loop(${JSON.stringify(SCREENS)}, '/home')`);
    const last = await heapFigure(page, cdp);
    const after = await state(page);
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    console.log(
      `\n${LOOPS} loops through every screen, against the figure after one (forced collections first)`,
    );
    console.log(
      `  page objects ${mb(first.objects)} → ${mb(last.objects)} (${percent(first.objects, last.objects)}, limit 2%); the engine's number-string caches, apart: ${mb(first.engineCaches)} → ${mb(last.engineCaches)}`,
    );
    console.log(
      `  DOM nodes ${first.nodes} → ${last.nodes}, JS event listeners ${first.listeners} → ${last.listeners}, timers ${before.timers} → ${after.timers}, controllers ${before.controllers.length} → ${after.controllers.length}`,
    );
    await page.context().close();

    // The registration page, 50 open/close cycles from the login page.
    const logged = await openApp(browser, sandbox.url, null);
    await logged.page.evaluate(`window.__bench.cycles('/register', 10, '/login')`);
    const a = await heapFigure(logged.page, logged.cdp);
    await logged.page.evaluate(`window.__bench.cycles('/register', ${CYCLES}, '/login')`);
    const b = await heapFigure(logged.page, logged.cdp);
    console.log(`\nRegistration page: ${CYCLES} open/close cycles against the figure after 10 (warm-up)`);
    console.log(
      `  page objects ${mb(a.objects)} → ${mb(b.objects)} (${percent(a.objects, b.objects)}, limit 2%); the engine's number-string caches, apart: ${mb(a.engineCaches)} → ${mb(b.engineCaches)}`,
    );
    console.log(`  DOM nodes ${a.nodes} → ${b.nodes}, JS event listeners ${a.listeners} → ${b.listeners}`);
    // Whether the figure settles or keeps climbing: on to 100 and 200 cycles.
    let done = 10 + CYCLES;
    for (const upTo of [110, 210]) {
      await logged.page.evaluate(`window.__bench.cycles('/register', ${upTo - done}, '/login')`);
      done = upTo;
      const c = await heapFigure(logged.page, logged.cdp);
      console.log(
        `  after ${upTo - 10} cycles: page objects ${mb(c.objects)} (${percent(a.objects, c.objects)}), DOM nodes ${c.nodes}, JS event listeners ${c.listeners}`,
      );
    }
    await logged.page.context().close();
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
