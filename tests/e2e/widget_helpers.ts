/*
 * Shared tools for the widget tests: lab page addresses and recorded state, raw touch input, a
 * frozen clock, and the detectors used for untrusted HTML. For the latter, xssContext must come
 * first, since it installs its hooks before any page exists. The test then loads content, reads it
 * with auditDom and contentLinks, and lets simulateUser provoke handlers. Whatever happens in the
 * browser meanwhile lands in the arrays xssContext returned, which the test reads at the end.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export type Point = { x: number; y: number };

export const lab = (base: string, query: string) => `${base}/widget_lab.html?${query}`;

/** Reads what the lab page recorded. */
export const labState = <T>(page: Page, pick: string): Promise<T> =>
  page.evaluate(
    (key) => (window as unknown as { __lab: Record<string, unknown> }).__lab[key],
    pick,
  ) as Promise<T>;

/**
 * A finger's id is its place in the list plus one, so a gesture must keep its points in the same
 * order from call to call. The protocol expects an empty list for touchEnd.
 */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
  });
}

/**
 * Gives viewport coordinates of the first match: a box at x 10 with width 40 yields x 30. An
 * element that is not rendered has no box and throws here, so no touch is sent to a made-up place.
 */
export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The same origin under the other loopback name: http://127.0.0.1:P and http://localhost:P are two origins. */
export const otherOrigin = (url: string) => url.replace('://127.0.0.1:', '://localhost:');

/**
 * The arrays are live: listeners keep pushing to them after xssContext returns, so read them only
 * once the actions under test have settled. The caller owns the context and must close it.
 */
export interface XssWatch {
  context: BrowserContext;
  page: Page;
  hits: string[];
  offOrigin: string[];
  popups: string[];
}

/** A fresh context that reports script execution, dialogs, popups and requests that leave the sandbox. */
export async function xssContext(browser: Browser, allowedOrigin: string): Promise<XssWatch> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const hits: string[] = [];
  const offOrigin: string[] = [];
  const popups: string[] = [];
  // Bound on the context before a page is created, so the test page, its frames and later popups
  // all have __xss. The id is turned into a string because a payload may pass any value.
  await context.exposeBinding('__xss', (_source, id: unknown) => {
    hits.push(String(id));
  });
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __xss: (id: string) => void };
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      // The replacement reports the call and opens nothing, so a payload calling alert shows up as
      // 'dialog:alert' and cannot block the page.
      w[name] = () => w.__xss(`dialog:${name}`);
    }
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(allowedOrigin)) return route.continue();
    // Recorded before the abort, so the attempt is noted although nothing leaves the sandbox.
    offOrigin.push(url);
    return route.abort();
  });
  // Created before the 'page' listener is attached, or the test's own page would be counted as a
  // popup.
  const page = await context.newPage();
  // Pages opened after the test's own one are popups; their requests are seen by the route above.
  context.on('page', (p) => popups.push(p.url()));
  // Catches dialogs that bypass the replaced functions, such as a beforeunload prompt. Dismissing
  // can fail if the page has already gone, and that failure is ignored.
  page.on('dialog', (dialog) => {
    hits.push(`dialog:${dialog.type()}`);
    void dialog.dismiss().catch(() => {});
  });
  return { context, page, hits, offOrigin, popups };
}

/** Plays a user over every element of the container: pointer, focus, click, keys, clipboard, drag, wheel, touch, scroll. */
export async function simulateUser(page: Page, selector: string) {
  await page.evaluate(async (sel) => {
    const root = document.querySelector(sel);
    if (!root) return;
    // A fixed array taken up front: elements that handlers add are not visited, and ones they
    // remove still get their events.
    const all = [root, ...root.querySelectorAll('*')];
    const mouse = [
      'pointerover',
      'pointerenter',
      'mouseover',
      'mouseenter',
      'pointerdown',
      'mousedown',
      'pointerup',
      'mouseup',
      'mousemove',
      'mouseout',
      'mouseleave',
      'contextmenu',
      'dblclick',
    ];
    for (const el of all) {
      // Plain MouseEvents serve for the pointer types too, since listeners are matched by the
      // type's name and not by the event's class.
      for (const type of mouse) el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
      for (const type of ['keydown', 'keypress', 'keyup'])
        el.dispatchEvent(new KeyboardEvent(type, { bubbles: true, key: 'a' }));
      for (const type of ['copy', 'cut', 'paste']) el.dispatchEvent(new Event(type, { bubbles: true }));
      for (const type of ['dragstart', 'drag', 'dragenter', 'dragover', 'drop', 'dragend'])
        el.dispatchEvent(new Event(type, { bubbles: true }));
      el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 10 }));
      for (const type of ['touchstart', 'touchmove', 'touchend'])
        el.dispatchEvent(new Event(type, { bubbles: true }));
      for (const type of [
        'animationstart',
        'animationend',
        'transitionend',
        'focusin',
        'input',
        'change',
        'toggle',
        'load',
        'error',
      ])
        el.dispatchEvent(new Event(type, { bubbles: true }));
      if (el instanceof HTMLElement || el instanceof SVGElement) {
        // Called for real as well, because focus() and blur() also move the document's active
        // element, which dispatched events do not.
        el.focus?.();
        el.blur?.();
      }
      (el as HTMLElement).click?.();
      // SVG elements have no click() method, so the optional call above skips them and the click
      // is dispatched by hand.
      if (el instanceof SVGElement)
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      el.scrollIntoView?.();
    }
    // Changes only the fragment, which fires hashchange without reloading the page.
    location.hash = '#x';
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('scroll'));
  }, selector);
  // A real size change, from the context's 390 by 844, also reaches layout and media queries,
  // unlike the synthetic resize event.
  await page.setViewportSize({ width: 400, height: 800 });
}

/** What the rendered HTML must not hold: handlers, active elements, or addresses that are not http(s). */
export function auditDom(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const faults: string[] = [];
    const root = document.querySelector(sel);
    // Reported as a finding, so content that was never rendered cannot pass for an empty audit.
    if (!root) return ['no container'];
    const active = 'script,iframe,frame,object,embed,base,link,meta[http-equiv],form';
    for (const el of root.querySelectorAll(active)) faults.push(`element ${el.tagName}`);
    const urlAttributes = [
      'href',
      'src',
      'action',
      'formaction',
      'xlink:href',
      'poster',
      'background',
      'data',
    ];
    // Covers the container's descendants; the container's own attributes are not inspected.
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        const name = attr.name.toLowerCase();
        if (name.startsWith('on')) faults.push(`${el.tagName} ${name}`);
        if (name === 'srcdoc') faults.push(`${el.tagName} srcdoc`);
        if (urlAttributes.includes(name) || name.endsWith(':href')) {
          const value = attr.value.trim();
          if (value.startsWith('#')) continue;
          let scheme = '';
          try {
            // Resolved against the page, so a relative address such as 'x' takes the page's own
            // http scheme and passes, while 'javascript:alert(1)' gives 'javascript:' and is
            // reported.
            scheme = new URL(value, location.href).protocol;
          } catch {
            // Matches neither accepted scheme, so an address the parser rejects is reported too.
            scheme = 'unparsable';
          }
          // Base64 data of these four picture types is accepted, and only as the src of an IMG. An
          // SVG data address is still reported.
          const inlinePicture =
            el.tagName === 'IMG' && name === 'src' && /^data:image\/(png|jpeg|gif|webp);base64,/i.test(value);
          if (scheme !== 'http:' && scheme !== 'https:' && !inlinePicture)
            faults.push(`${el.tagName} ${name}=${value.slice(0, 40)}`);
        }
      }
    }
    return faults;
  }, selector);
}

/** A browser clock that stands still until the test moves it (runFor). */
export async function frozenClock(page: Page) {
  const start = new Date('2025-03-03T09:00:00Z').getTime();
  await page.clock.install({ time: start });
  // The clock runs from install until it is paused, so the pause is set one second ahead, at
  // 09:00:01, because pauseAt can only move time forward.
  await page.clock.pauseAt(start + 1000);
}

/** The http(s) links of the rendered content: opening one of them outside the app is what a link is for. */
export const contentLinks = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate(
    // As requested: without the fragment.
    (sel) =>
      [...document.querySelectorAll(`${sel} a[href]`)].map(
        (a) => (a as HTMLAnchorElement).href.split('#')[0],
      ),
    selector,
  );
