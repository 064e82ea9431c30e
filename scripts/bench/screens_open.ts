// Every screen at 4x CPU against the sandbox: the cold start to the market tab; the time from the tap to
// complete content (the page's entrance animation over and no request on its way for 150 ms, the later of
// the two, then a frame) beside a pushed page with one text; then the heap, DOM nodes, listeners, timers
// and controllers after 20 loops through every screen, and the registration page's heap after 50
// open/close cycles.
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

/** Screens that open without an argument (BENCH_SCREENS narrows them). */
const ALL_SCREENS = [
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
const SCREENS = process.env.BENCH_SCREENS?.split(',') ?? ALL_SCREENS;

// Requests on their way and timers alive, counted from the first script on.
const COUNTERS = `(() => {
  // The app's clients use fetch; XMLHttpRequest is counted too.
  const net = (window.__net = { inflight: 0, last: 0, log: [], open: new Set() });
  const begin = (url) => {
    net.inflight++;
    const entry = { url: String(url).replace(/^https?:\\/\\/[^/]+/, '').split('?')[0], start: performance.now(), end: 0 };
    net.last = entry.start;
    net.open.add(entry);
    return () => {
      net.open.delete(entry);
      net.inflight--;
      net.last = entry.end = performance.now();
      net.log.push(entry);
    };
  };
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const done = begin(input instanceof Request ? input.url : input);
    return fetch0.call(this, input, init).then(
      (response) => {
        // The answer is in once its body has been read.
        response.clone().arrayBuffer().then(done, done);
        return response;
      },
      (error) => {
        done();
        throw error;
      },
    );
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('loadend', begin(this.__url || ''));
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
  // Complete content: the host's entrance animation over and no request on its way for 150 ms (the
  // later of the two), then a frame. Data ready (the page mounted or the last answer in) rides along.
  async complete(route, start) {
    let mounted = 0;
    let entrance = null;
    for (;;) {
      await new Promise((r) => setTimeout(r, 10));
      const now = performance.now();
      const host = document.querySelector('.nav-page[data-route="' + route + '"]');
      if (!mounted && host && window.__app.navigator.current === route) mounted = now;
      if (host && !entrance) entrance = host.getAnimations()[0] ?? null;
      if (now - start > 30000)
        throw new Error(route + ' never completed: on top ' + window.__app.navigator.current + ', on their way ' + [...window.__net.open].map((r) => r.url).join(' '));
      if (!mounted || window.__net.inflight > 0) continue;
      const settled = Math.max(mounted, window.__net.last);
      if (now - settled < 150) continue;
      if (!entrance) throw new Error(route + ': no entrance animation seen on its page');
      await Promise.race([entrance.finished.catch(() => {}), new Promise((r) => setTimeout(r, 1000))]);
      const timing = entrance.effect.getComputedTiming();
      const shown = entrance.startTime + timing.endTime;
      await this.frame();
      return { ms: Math.max(shown, settled) - start, ready: settled - start, trace: window.__net.log.filter((r) => r.start >= start).map((r) => ({ ...r, start: r.start - start, end: r.end - start })) };
    }
  },
  async open(route) {
    window.__net.log.length = 0;
    const start = performance.now();
    if (route === '${SIMPLEST}') void window.__app.navigator.pushPage(() => 'A page with one text', route);
    else void window.__app.navigator.push(route);
    return this.complete(route, start);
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

// A cold start is complete once the market tab's content is in, the home page's entrance animation
// is over and no request has been on its way for 150 ms, then a frame: ms from the navigation's start,
// with the JS that had arrived by then (bytes on the wire) and the requests made.
const COLD = `(async () => {
  const host = () => document.querySelector('.nav-page[data-route="/home"]');
  let entrance = null;
  let mounted = 0;
  for (;;) {
    await new Promise((r) => setTimeout(r, 10));
    const now = performance.now();
    const page = host();
    if (!mounted && page && page.querySelector('.hq-body')) mounted = now;
    if (page && !entrance) entrance = page.getAnimations()[0] ?? null;
    if (now > 60000) throw new Error('the market tab never completed');
    if (!mounted || window.__net.inflight > 0) continue;
    const settled = Math.max(mounted, window.__net.last);
    if (now - settled < 150) continue;
    let shown = 0;
    if (entrance) {
      await Promise.race([entrance.finished.catch(() => {}), new Promise((r) => setTimeout(r, 1000))]);
      shown = entrance.startTime + entrance.effect.getComputedTiming().endTime;
    }
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const at = Math.max(shown, settled);
    const js = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js') && r.responseEnd <= at);
    return { ms: at, ready: settled, jsBytes: js.reduce((n, r) => n + r.transferSize, 0), jsFiles: js.length, requests: window.__net.log.length, trace: [...js.map((r) => ({ url: r.name.split('/').pop(), start: r.startTime, end: r.responseEnd })), ...window.__net.log].sort((a, b) => a.start - b.start) };
  }
})()`;

interface Cold {
  ms: number;
  ready: number;
  jsBytes: number;
  jsFiles: number;
  requests: number;
  trace: { url: string; start: number; end: number }[];
}

async function coldStart(browser: Browser, url: string, session: [string, string]): Promise<Cold> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.addInitScript(([t, m]) => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.member', m);
    }, session);
    await page.addInitScript(COUNTERS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(url);
    return (await page.evaluate(COLD)) as Cold;
  } finally {
    await context.close();
  }
}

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
    if (process.env.BENCH_COLD !== '0') {
      // One cold start for the browser's own warm-up, then the least of three. Each has a session of its
      // own: a token the server rotates in one would end the session of the screens' page.
      const cold = () => coldStart(browser, sandbox.url, [sandbox.state.openSession(DEMO_USER), member]);
      await cold();
      const colds: Cold[] = [];
      for (let i = 0; i < OPENS; i++) colds.push(await cold());
      const best = colds.reduce((a, b) => (b.ms < a.ms ? b : a));
      console.log(
        `\nCold start at ${RATE}x CPU with a stored session, fresh context, no cache: ms from the navigation to the market tab's`,
      );
      console.log(
        `complete content (least of ${OPENS}; the splash stays at least 1 s), with the JS that had arrived by then`,
      );
      if (process.env.BENCH_TRACE)
        for (const r of best.trace)
          console.log(
            `      ${r.url.padEnd(36)} ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}`,
          );
      console.log(
        `  complete ${best.ms.toFixed(0)} ms (data ready ${best.ready.toFixed(0)} ms; all: ${colds.map((c) => c.ms.toFixed(0)).join(', ')}), JS ${(best.jsBytes / 1000).toFixed(1)} kB in ${best.jsFiles} files, ${best.requests} requests`,
      );
    }
    const { page, cdp, home } = await openApp(browser, sandbox.url, [token, member]);
    // Warm-up: every screen's code loaded once.
    await page.evaluate(`window.__bench.loop(${JSON.stringify([SIMPLEST, ...SCREENS])}, '/home')`);
    interface Opened {
      ms: number;
      ready: number;
      trace: { url: string; start: number; end: number }[];
    }
    const times = new Map<string, Opened>();
    for (let i = 0; i < OPENS; i++)
      for (const route of [SIMPLEST, ...SCREENS]) {
        const opened = (await page.evaluate(`window.__bench.open(${JSON.stringify(route)})`)) as Opened;
        await page.evaluate(`window.__bench.close('${home}')`);
        const best = times.get(route);
        if (!best || opened.ms < best.ms) times.set(route, opened);
      }
    const floor = times.get(SIMPLEST) ?? { ms: 1, ready: 1, trace: [] };
    console.log(
      `\nScreens at ${RATE}x CPU: ms from the tap to complete content (the page's entrance animation over and no request`,
    );
    console.log(
      `on its way for 150 ms, the later of the two, then a frame; least of ${OPENS}), against a pushed page with one text;`,
    );
    console.log('beside it, for transparency, data ready alone (the page mounted or its last answer in)');
    console.log(
      `  ${''.padEnd(22)} ${'complete'.padStart(8)}  ${'ratio'.padStart(7)}   ${'ready'.padStart(8)}  ${'ratio'.padStart(7)}`,
    );
    const row = (name: string, t: Opened) =>
      `  ${name.padEnd(22)} ${t.ms.toFixed(1).padStart(8)}  ${`${(t.ms / floor.ms).toFixed(2)}x`.padStart(7)}   ${t.ready.toFixed(1).padStart(8)}  ${`${(t.ready / floor.ready).toFixed(2)}x`.padStart(7)}`;
    console.log(row('a page with one text', floor));
    let worst = 0;
    for (const route of SCREENS) {
      const t = times.get(route) ?? floor;
      worst = Math.max(worst, t.ms / floor.ms);
      console.log(row(route, t));
      if (process.env.BENCH_TRACE)
        for (const r of t.trace)
          console.log(
            `      ${r.url.padEnd(36)} ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}`,
          );
    }
    console.log(
      `  every screen within 1.5x (complete content): ${worst <= 1.5 ? 'met' : 'NOT met'} (worst ${worst.toFixed(2)}x)`,
    );

    // BENCH_HEAP=0: the openings alone (BENCH_TRACE=1 prints each screen's requests).
    if (process.env.BENCH_HEAP === '0') return;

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
