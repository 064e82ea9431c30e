// Every screen at 4x CPU against the sandbox: the cold start to the market tab; the time from the tap to
// complete content (the page's entrance animation over, and neither a request on its way nor a change to
// the page's content for 150 ms, the later of the two, then a frame) beside a pushed page with a title bar
// and one text, each opening from rest; then the heap, DOM nodes, listeners, timers and controllers after
// 20 loops through every screen, and the registration page's heap after 50 open/close cycles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../server/app';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import { trendList } from '../../server/state/market/lists';
import { DEMO_USER } from '../../server/state/members';
import { heapFigure, percent } from './heap';

/**
 * process.getuid does not exist on Windows, so the optional call gives undefined there and the
 * flag is false. It is true only under uid 0, where Chromium refuses to start with its own sandbox
 * on, and main then passes --no-sandbox.
 */
const isRoot = process.getuid?.() === 0;
/**
 * Slow-down factor handed to the browser's CPU throttling, 4 meaning a quarter of the speed.
 * profileScript lowers it to 1 for one opening and has to put this value back.
 */
const RATE = 4;
/**
 * Timed repeats, used for the cold starts and for each screen alike. The least of them is
 * reported, since noise from the machine can only add time.
 */
const OPENS = 5;
const LOOPS = 20;
const CYCLES = 50;
/**
 * Not a route the navigator knows but a made-up name: open() in the page sees it and pushes the
 * one-text page under it, and complete() then finds that page by the same name in data-route.
 * Every ratio in the table is against this page.
 */
const SIMPLEST = '#simplest';
/**
 * Worked out once when the script loads and written into the INSTALL text below, so each quote
 * opening in a run asks for the same stock. The list must hold at least one entry, or reading code
 * fails before anything is built.
 */
const QUOTE_CODE = trendList(1, 'US')[0].code;
/**
 * Parts of pages that their own rules open later, left out of the page's complete content: the quote page
 * asks for its first chart 500 ms after it opens. "/quote whole" is timed to the chart drawn, and printed.
 */
const APART: Record<string, { request: string; within: string }> = {
  '/quote': { request: '/app/uu/chart', within: '.quote-chart' },
};

/**
 * The screens (BENCH_SCREENS narrows them): the quote page of the most active stock as a tap on it opens
 * it (its overview asked first), without and with its first chart, then the screens that open without an
 * argument.
 */
const ALL_SCREENS = [
  '/quote',
  '/quote whole',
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
/**
 * Names are split on commas with no trimming, and a name may carry the word "whole" after a space,
 * as in "/quote,/quote whole". Only an unset variable falls back to the full list.
 */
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
  // A page's last change to its content from a start on: a node or text added, removed or changed, or
  // an attribute other than an inline style (a strip or marquee moving is not content).
  // A part of the page left out (apart: a selector) counts for nothing.
  window.__watchChanges = (start, apart) => {
    const changes = { last: 0, log: [], host: null };
    const inApart = (node) => apart && (node.nodeType === 1 ? node : node.parentElement)?.closest(apart);
    const observer = new MutationObserver((records) => {
      const content = records.filter((r) => (r.type !== 'attributes' || r.attributeName !== 'style') && !inApart(r.target));
      if (content.length === 0) return;
      changes.last = performance.now();
      const r = content[content.length - 1];
      const name = r.target.nodeName + '.' + (r.target.className?.baseVal ?? r.target.className ?? '');
      changes.log.push({ url: (r.type + ' ' + (r.attributeName ?? '') + ' on ' + name).slice(0, 60) + ' ×' + content.length, start: changes.last - start, end: changes.last - start });
    });
    changes.watch = (host) => {
      if (host === changes.host) return;
      changes.host = host;
      observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    };
    changes.stop = () => observer.disconnect();
    return changes;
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

/**
 * Text evaluated in the page, where COUNTERS must already have run, as complete() reads its
 * request log and change watcher. Example: a tap at 1000, page mounted at 1040, last answer at
 * 1100, last change at 1120 and entrance over at 1400. Settled is 1120, accepted at the first poll
 * from 1270 on; ready is 120 and ms is 400. The 150 ms of quiet and the closing frame are waited
 * for but do not enter either figure.
 */
const INSTALL = `window.__bench = {
  async frame() { await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))); },
  // Complete content: the host's entrance animation over, and neither a request on its way nor a change
  // to the page's content for 150 ms (the later of the two), then a frame. Data ready (the page mounted,
  // its last answer in or its last change, whichever is last) rides along.
  // apart: a part of the page left out, its requests (a path) and its place (a selector), or null.
  // awaited: a request path that must have been answered first, or null.
  async complete(route, start, apart, awaited) {
    let mounted = 0;
    let entrance = null;
    const changes = window.__watchChanges(start, apart?.within);
    const counted = (r) => !apart || !r.url.startsWith(apart.request);
    for (;;) {
      await new Promise((r) => setTimeout(r, 10));
      const now = performance.now();
      const host = document.querySelector('.nav-page[data-route="' + route + '"]');
      if (host) changes.watch(host);
      if (!mounted && host && window.__app.navigator.current === route) mounted = now;
      if (host && !entrance) entrance = host.getAnimations()[0] ?? null;
      if (now - start > 30000)
        throw new Error(route + ' never completed: on top ' + window.__app.navigator.current + ', on their way ' + [...window.__net.open].map((r) => r.url).join(' '));
      if (!mounted || [...window.__net.open].some(counted)) continue;
      if (awaited && !window.__net.log.some((r) => r.start >= start && r.url.startsWith(awaited))) continue;
      const answered = window.__net.log.filter((r) => r.start >= start && counted(r)).reduce((t, r) => Math.max(t, r.end), 0);
      const settled = Math.max(mounted, answered, changes.last);
      if (now - settled < 150) continue;
      changes.stop();
      if (!entrance) throw new Error(route + ': no entrance animation seen on its page');
      await Promise.race([entrance.finished.catch(() => {}), new Promise((r) => setTimeout(r, 1000))]);
      const timing = entrance.effect.getComputedTiming();
      const shown = entrance.startTime + timing.endTime;
      await this.frame();
      const nodes = [...host.querySelectorAll('*')].reduce((n, e) => n + 1 + (e.shadowRoot ? e.shadowRoot.querySelectorAll('*').length : 0), 0);
      return { ms: Math.max(shown, settled) - start, ready: settled - start, nodes, changes: changes.log.slice(-4), trace: window.__net.log.filter((r) => r.start >= start && counted(r)).map((r) => ({ ...r, start: r.start - start, end: r.end - start })) };
    }
  },
  // A name is a route, or a route and the word "whole": the page with the part it opens later.
  async open(name) {
    const route = name.split(' ')[0];
    const part = ${JSON.stringify(APART)}[route] ?? null;
    const apart = name === route ? part : null;
    // The whole page: complete only once the part's first request has been answered.
    const awaited = name === route ? null : (part?.request ?? null);
    window.__net.log.length = 0;
    const start = performance.now();
    if (route === '${SIMPLEST}') void window.__app.navigator.pushPage(this.oneTextPage, route);
    else if (route === '/quote') void window.__app.service.toQuote('${QUOTE_CODE}');
    else void window.__app.navigator.push(route);
    return this.complete(route, start, apart, awaited);
  },
  // Back to the home page; to rest, on only once the page that left is out of the DOM and a few frames
  // have passed, so that no timed opening pays for the teardown of the one before.
  async close(home, rest) {
    const leaving = window.__app.navigator.current;
    window.__app.navigator.pop();
    for (let i = 0; i < 300 && window.__app.navigator.current !== home; i++)
      await new Promise((r) => setTimeout(r, 10));
    if (!rest) return;
    const gone = () => !document.querySelector('.nav-page[data-route="' + leaving + '"]');
    for (let i = 0; i < 300 && !gone(); i++) await new Promise((r) => setTimeout(r, 10));
    for (let i = 0; i < 3; i++) await this.frame();
    await new Promise((r) => setTimeout(r, 100));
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

/**
 * Opens the app in a context of its own and brings it to rest on its home page: "/home" with a
 * session, "/login" with null. The order matters: storage and counters go in before the
 * navigation, the bench object only once the app is up, and the CPU is slowed last. The caller
 * owns the context and closes it through the page.
 */
async function openApp(browser: Browser, url: string, session: [string, string] | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // Init scripts run in the new document before the page's own scripts, so the app finds the
  // session in storage at its first read.
  if (session)
    await page.addInitScript(([t, m]) => {
      // The token is a bare string and is turned into JSON here; the member arrives as JSON text
      // already and is stored as it is. Stringifying it again would store a quoted string instead
      // of an object.
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.member', m);
    }, session);
  // It has to wrap fetch, XMLHttpRequest and the timer functions before the app's code runs. A
  // request or timer started earlier would be missing from the counts.
  await page.addInitScript(COUNTERS);
  await page.goto(url);
  const home = session ? '/home' : '/login';
  // The bench object drives window.__app, so nothing is installed until that object exists and its
  // navigator stands on the expected page. After 20 seconds the wait throws and the run ends.
  await page.waitForFunction(
    (h) => (window as { __app?: { navigator: { current: string } } }).__app?.navigator.current === h,
    home,
    { timeout: 20_000 },
  );
  // The object lives in this document only; a reload would lose it along with the page kept on it
  // below.
  await page.evaluate(INSTALL);
  // The one-text page is fetched ahead and kept on the bench object, so that open() can push it
  // straight away and its loading is not part of the time the other screens are measured against.
  await page.evaluate('window.__app.oneTextPage().then((p) => { window.__bench.oneTextPage = p; })');
  // The start may open an advert over the shell: back to the shell, as a customer would.
  await page.waitForTimeout(3000);
  // Pops one page at a time, 50 ms apart, and stops at the home page or as soon as pop() returns a
  // falsy value, so it cannot spin when there is nothing left to pop.
  await page.evaluate(
    `(async () => { while (window.__app.navigator.current !== '${home}' && window.__app.navigator.pop()) await new Promise((r) => setTimeout(r, 50)); })()`,
  );
  const cdp = await context.newCDPSession(page);
  // Set only after the app has started, so the start and the waits above run at full speed and
  // only what the caller does next is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return { page, cdp, home };
}

/**
 * Reads the two counts that the heap figure does not give. The timers set comes from COUNTERS: a
 * timeout leaves it when it fires or is cleared, an interval only when cleared, so a number that
 * grows between two calls points to intervals or long timeouts left behind by closed pages.
 */
async function state(page: Page) {
  return {
    timers: (await page.evaluate('window.__timers.size')) as number,
    controllers: (await page.evaluate('window.__app.registry.registeredNames()')) as string[],
  };
}

// A cold start is complete once the market tab's content is in, the home page's entrance animation
// is over and neither a request has been on its way nor its content changed for 150 ms, then a frame: ms from the navigation's start,
// with the JS that had arrived by then (bytes on the wire) and the requests made.
const COLD = `(async () => {
  const host = () => document.querySelector('.nav-page[data-route="/home"]');
  let entrance = null;
  let mounted = 0;
  const changes = window.__watchChanges(0);
  for (;;) {
    await new Promise((r) => setTimeout(r, 10));
    const now = performance.now();
    const page = host();
    if (page) changes.watch(page);
    if (!mounted && page && page.querySelector('.hq-body')) mounted = now;
    if (page && !entrance) entrance = page.getAnimations()[0] ?? null;
    if (now > 60000) throw new Error('the market tab never completed');
    if (!mounted || window.__net.inflight > 0) continue;
    const settled = Math.max(mounted, window.__net.last, changes.last);
    if (now - settled < 150) continue;
    changes.stop();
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

/**
 * What the COLD script hands back. Times are in ms from the navigation's start; ready leaves out
 * the entrance animation, which ms includes when it ends later. jsBytes sums transfer sizes, so
 * compressed files count as sent, and trace mixes JS files and requests in order of their start.
 */
interface Cold {
  ms: number;
  ready: number;
  jsBytes: number;
  jsFiles: number;
  requests: number;
  trace: { url: string; start: number; end: number }[];
}

/**
 * Measures one start in a context that is thrown away afterwards, so no storage or cache carries
 * over to the next. Unlike openApp it slows the CPU before the navigation, because here the start
 * itself is what is timed.
 */
async function coldStart(browser: Browser, url: string, session: [string, string]): Promise<Cold> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.addInitScript(([t, m]) => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.member', m);
    }, session);
    // COLD uses the change watcher and the request counts this sets up, so it must be in place
    // before goto.
    await page.addInitScript(COUNTERS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Makes each script come over the network, so that transferSize holds real bytes; a file taken
    // from the cache would report 0.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(url);
    // COLD is evaluated after goto has returned, yet its figures still count from the navigation,
    // since performance.now() starts there. The evaluation waits for the promise, which rejects if
    // the market tab is not complete after 60 seconds.
    return (await page.evaluate(COLD)) as Cold;
  } finally {
    // Runs on failure too, so a start that timed out does not leave its page working in the
    // background of the next one.
    await context.close();
  }
}

/**
 * A node of the CPU profile's call tree. Links go from parent to children by id only, so
 * profileScript has to build the way up itself. lineNumber counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * One record of a Chromium trace. ts and dur are in microseconds, unlike the milliseconds used
 * elsewhere here; ph "X" marks an event that has a duration, and tid is the thread it ran on.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string; type?: string } };
}

/**
 * Prints where one opening of a route spends the main thread, from a trace: its tasks from the tap on, each
 * with when it ran and what took its time (script by function, style, layout, paint), and the totals.
 */
async function profileOpening(page: Page, cdp: CDPSession, route: string, home: string) {
  const events: TraceEvent[] = [];
  // The trace arrives in several batches, so events is whole only once tracingComplete has fired.
  const collect = (e: { value: TraceEvent[] }) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      excludedCategories: ['*'],
    },
  });
  // The mark is set in the same evaluation just before the tap, and the comma expression returns
  // the promise of open(), so the call waits for complete content. The mark later gives the zero
  // point of the trace and tells which thread is the main one.
  const opened = (await page.evaluate(
    `performance.mark('bench-open'), window.__bench.open(${JSON.stringify(route)})`,
  )) as { ms: number };
  // The listener is attached before Tracing.end is sent; attached afterwards, it could miss the
  // event and wait for ever.
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  // The session is shared by all profiled routes. Without this, the next route's trace would also
  // be pushed into this call's array.
  cdp.off('Tracing.dataCollected', collect);
  // The page is closed after the trace has ended, so its teardown does not show up among the
  // opening's tasks.
  await page.evaluate(`window.__bench.close('${home}', true)`);
  const mark = events.find((e) => e.name === 'bench-open');
  if (!mark) throw new Error('no mark in the trace');
  const start = mark.ts;
  // Milliseconds to microseconds: an opening of 400 ms ends 400,000 after the mark.
  const end = start + opened.ms * 1000;
  // Events with a duration on the thread that set the mark; work on the compositor or on worker
  // threads is left out.
  const main = events.filter((e) => e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined);
  // Keeps each task that overlaps the opening, even in part. The task in which the mark was set
  // began before it, so its printed start can be negative.
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) > start && e.ts < end);
  // Events carry no link to their task; one belongs to it when it lies wholly within the task's
  // time on the same thread.
  const inside = (task: TraceEvent) =>
    main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
  const KINDS = [
    'FunctionCall',
    'EvaluateScript',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'TimerFire',
    'FireAnimationFrame',
    'ParseHTML',
    'HitTest',
    'MinorGC',
    'MajorGC',
  ];
  const totals = new Map<string, number>();
  console.log(
    `\nTrace of ${route} (complete ${opened.ms.toFixed(0)} ms): main-thread tasks of 4 ms or more from the tap`,
  );
  // Sums the full length of the kept tasks, those under 4 ms included and the ones reaching past
  // either end of the opening uncut.
  let busy = 0;
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    busy += dur;
    const kinds = new Map<string, number>();
    for (const e of inside(task)) {
      if (!KINDS.includes(e.name)) continue;
      // Script calls are kept apart by function name and file, so one task can show which function
      // was slow. Calls without a name share the plain event name.
      const label =
        e.name === 'FunctionCall' && e.args?.data?.functionName
          ? `${e.name} ${e.args.data.functionName} ${(e.args.data.url ?? '').split('/').pop()}`
          : e.name;
      // Durations are inclusive and events nest, so the parts may add up to more than the task: a
      // 12 ms TimerFire holding a 10 ms FunctionCall adds 12 to one label and 10 to the other.
      kinds.set(label, (kinds.get(label) ?? 0) + (e.dur ?? 0) / 1000);
      // Rendering work is also summed over the whole opening, including a layout that a script
      // forced in the middle of its own run.
      if (['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize'].includes(e.name))
        totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    // Short tasks are left out of the listing only; they have already been added to busy and to
    // the totals.
    if (dur < 4) continue;
    const what = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    console.log(
      `    ${((task.ts - start) / 1000).toFixed(0).padStart(5)} ms  ${dur.toFixed(1).padStart(6)} ms  ${what}`,
    );
  }
  // Network events are instants, so they are taken from the full list and not from main. Some
  // carry only a request id, which is printed in place of the address.
  for (const e of events.filter((x) => x.name.startsWith('Resource') && x.ts >= start && x.ts < end)) {
    const data = e.args?.data as { url?: string; requestId?: string } | undefined;
    console.log(
      `    ${((e.ts - start) / 1000).toFixed(0).padStart(5)} ms  ${e.name} ${(data?.url ?? data?.requestId ?? '').replace(/^https?:\/\/[^/]+/, '').split('?')[0]}`,
    );
  }
  console.log(
    `    busy ${busy.toFixed(0)} ms of ${opened.ms.toFixed(0)}; ${[...totals].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Prints the script time of one opening (CPU not slowed, for a truer split): inclusive time by function. */
async function profileScript(page: Page, cdp: CDPSession, route: string, home: string) {
  // The throttle is lifted only for this opening, so these times cannot be set beside those of the
  // table, which were taken at RATE.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 100 is a sample every 0.1 ms. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.evaluate(`window.__bench.open(${JSON.stringify(route)})`);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  await cdp.send('Profiler.disable');
  // Everything after this call, the next route's trace included, relies on the slowed CPU being
  // back.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.evaluate(`window.__bench.close('${home}', true)`);
  const parent = new Map<number, number>();
  // Turns the child lists into a map from child to parent. The root gets no entry, which is what
  // ends the walk up the stack below.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Names that several functions share stay apart through file and line; 1 is added as the profile
  // counts lines from 0.
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const inclusive = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    // Delta i is the time from the sample before to sample i, so a sample is charged with the next
    // delta, the time until another was taken. With deltas of 0, 100 and 250 the first sample gets
    // 0.1 ms, the second 0.25 ms and the last 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id);
    // Idle time, the engine's own work and garbage collection are no script, so they stay out of
    // the total as well as the list.
    if (!leaf || ['(idle)', '(program)', '(garbage collector)'].includes(leaf.callFrame.functionName)) return;
    total += ms;
    // Counts a function once per sample however often it is on the stack. With a calling b calling
    // a again, a 2 ms sample adds 2 ms to a, not 4.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      // Frames without an address, such as the root and native functions, are not listed, but the
      // walk goes on to their callers.
      if (!node?.callFrame.url) continue;
      const name = label(node);
      if (seen.has(name)) continue;
      seen.add(name);
      // The time goes to every listed function on the stack, so the rows overlap and add up to
      // more than the total printed above them.
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  });
  console.log(`\nScript of ${route} at 1x: ${total.toFixed(1)} ms in all; inclusive time by function`);
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${name}`);
}

/**
 * Builds the app, serves it from the sandbox and runs the parts in a fixed order: cold starts,
 * timed openings, profiles, heap loops, then the registration page. The limits are only printed as
 * met or not; going over one does not make the run fail.
 */
async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'screens-open-bench-'));
  // BENCH_PROFILE=/route,...: an unminified build, and a CPU profile of one opening of each route.
  const profiled = process.env.BENCH_PROFILE?.split(',') ?? [];
  // With BENCH_PROFILE set, every figure of the run comes from the unminified build, the cold
  // start's JS size included, so such a run should not be compared with a plain one.
  await build({
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(profiled.length ? { minify: false } : {}) },
  });
  // Started after the build, since it serves the files from that directory.
  const sandbox = await startSandbox({ staticDir: resolve(outDir) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  const token = sandbox.state.openSession(DEMO_USER);
  const row = sandbox.state.members.get(DEMO_USER);
  if (!row) throw new Error('no demo member');
  // The same member text is stored for each cold start and for the screens' page; only the tokens
  // differ. The cipher field is set to null before it is stored.
  const member = toJsonText({ ...memberView(row), cipher: null } as JsonObject);
  try {
    if (process.env.BENCH_COLD !== '0') {
      // One cold start for the browser's own warm-up, then the least of three. Each has a session of its
      // own: a token the server rotates in one would end the session of the screens' page.
      const cold = () => coldStart(browser, sandbox.url, [sandbox.state.openSession(DEMO_USER), member]);
      await cold();
      const colds: Cold[] = [];
      for (let i = 0; i < OPENS; i++) colds.push(await cold());
      // Picks the whole run and not just its time, so the JS size, request count and trace printed
      // below belong to the same start. On a tie the earlier run stays.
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
    // From here one page serves the openings, the profiles and the loops, so its session has to
    // last until the context is closed.
    const { page, cdp, home } = await openApp(browser, sandbox.url, [token, member]);
    // Warm-up: every screen's code loaded once.
    await page.evaluate(`window.__bench.loop(${JSON.stringify([SIMPLEST, ...SCREENS])}, '/home')`);
    // What complete() resolves with in the page, times in ms from the tap. Only the last four
    // changes are kept, which is enough to see what held the page back.
    interface Opened {
      ms: number;
      ready: number;
      nodes: number;
      /** The page's last changes to its content. */
      changes: { url: string; start: number; end: number }[];
      trace: { url: string; start: number; end: number }[];
    }
    const times = new Map<string, Opened>();
    // Each round goes through all the screens instead of timing one screen five times in a row, so
    // a slow spell of the machine is spread over many rows and can be beaten by another round.
    for (let i = 0; i < OPENS; i++)
      for (const route of [SIMPLEST, ...SCREENS]) {
        // Each opening from rest: the last one's garbage collected first.
        await cdp.send('HeapProfiler.collectGarbage');
        const opened = (await page.evaluate(`window.__bench.open(${JSON.stringify(route)})`)) as Opened;
        // The true makes close() wait until the page has left the DOM and a few frames have
        // passed; the loops below leave it out, as they are not timed.
        await page.evaluate(`window.__bench.close('${home}', true)`);
        const best = times.get(route);
        if (!best || opened.ms < best.ms) times.set(route, opened);
      }
    // The loop above always fills this entry. The stand-by of 1 ms satisfies the type and keeps
    // the divisions below from dividing by zero.
    const floor = times.get(SIMPLEST) ?? { ms: 1, ready: 1, nodes: 0, changes: [], trace: [] };
    console.log(
      `\nScreens at ${RATE}x CPU: ms from the tap to complete content (the page's entrance animation over, and neither a request`,
    );
    console.log(
      `on its way nor a change to the page's content for 150 ms, the later of the two, then a frame; least of ${OPENS}), against a`,
    );
    console.log(
      'pushed page with a title bar and one text; beside it, data ready alone (the page mounted, its last answer in or its last',
    );
    console.log("change), and the page's element count");
    console.log(
      `  ${''.padEnd(22)} ${'complete'.padStart(8)}  ${'ratio'.padStart(7)}   ${'ready'.padStart(8)}  ${'ratio'.padStart(7)}  ${'nodes'.padStart(6)}`,
    );
    // Each ratio compares like with like: 450 ms against a floor of 300 prints 1.50x, and data
    // ready is set against the floor's own data ready.
    const row = (name: string, t: Opened) =>
      `  ${name.padEnd(22)} ${t.ms.toFixed(1).padStart(8)}  ${`${(t.ms / floor.ms).toFixed(2)}x`.padStart(7)}   ${t.ready.toFixed(1).padStart(8)}  ${`${(t.ready / floor.ready).toFixed(2)}x`.padStart(7)}  ${String(t.nodes).padStart(6)}`;
    console.log(row('title bar and one text', floor));
    let worst = 0;
    for (const route of SCREENS) {
      const t = times.get(route) ?? floor;
      // A page's part that its rules open later is timed apart, and only shown.
      if (!route.endsWith(' whole')) worst = Math.max(worst, t.ms / floor.ms);
      console.log(row(route, t));
      if (process.env.BENCH_TRACE)
        for (const r of [...t.trace, ...t.changes])
          console.log(
            `      ${r.url.padEnd(36)} ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}`,
          );
    }
    // The test uses the unrounded ratio, so 1.504 prints as 1.50x and still counts as not met.
    console.log(
      `  every screen within 1.5x (complete content): ${worst <= 1.5 ? 'met' : 'NOT met'} (worst ${worst.toFixed(2)}x; a "whole" row, with the part its page opens later, is not counted)`,
    );

    // Done after the timings, so that tracing and sampling cannot slow the figures in the table. A
    // route that BENCH_SCREENS left out has not been opened before, so its trace also holds the
    // loading of its code.
    for (const route of profiled) {
      await profileOpening(page, cdp, route, home);
      await profileScript(page, cdp, route, home);
    }

    // BENCH_HEAP=0: the openings alone (BENCH_TRACE=1 prints each screen's requests).
    if (process.env.BENCH_HEAP === '0') return;

    // 20 loops through every screen.
    // Each figure once the app has come to rest: what a page just closed still runs (its leaving
    // transition, an overlay going, a toast's timer) is nothing kept.
    const rest = () => page.waitForTimeout(1000);
    // One more loop before the first figure, so that what the app keeps once per screen is in it
    // and only growth from loop to loop is left to show.
    await page.evaluate(`window.__bench.loop(${JSON.stringify(SCREENS)}, '/home')`);
    await rest();
    // Taken after the rest and before the state is read; the second pair below follows the same
    // order, so both sides are measured alike.
    const first = await heapFigure(page, cdp);
    const before = await state(page);
    for (let i = 0; i < LOOPS; i++)
      await page.evaluate(`window.__bench.loop(${JSON.stringify(SCREENS)}, '/home')`);
    await rest();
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
    // Closes the signed-in page, so it is not running beside the registration cycles.
    await page.context().close();

    // The registration page, 50 open/close cycles from the login page.
    const logged = await openApp(browser, sandbox.url, null);
    // The warm-up cycles fill whatever is kept after a first use, so that a, read next, is a fair
    // base for the later figures.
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
    // Totals include the 10 warm-up cycles: 60 are done by now, so the first step runs 50 more and
    // prints 100, the second runs 100 more and prints 200. Both compare with the figure a.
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
    // Also reached through the early return for BENCH_HEAP=0 and after an error. The browser goes
    // first, then the server it talks to, and last the directory that server reads from.
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// A failure rejects here at the top level, after main's own clean-up, and Node then exits with an
// error code.
await main();
