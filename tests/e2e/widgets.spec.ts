/*
 * Drives the lab page through a query that picks one widget or page and its inputs, then checks
 * text, positions, toasts and recorded state. Timed tests freeze the clock before loading and step
 * it with runFor, so expected distances follow from elapsed time; touch tests send events over a
 * DevTools session. The advert tests put the advert into a window variable before the page loads,
 * and the last suite sends a file of XSS payloads down that same path, each in its own browser
 * context. The widget suites match those in the separate widget specs, so a changed expectation
 * belongs in both.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  fixedTextMetrics,
  seededRandom,
  WordCloudData,
  WordCloudItem,
  WordCloudSetting,
  WordCloudShape,
} from '../../src/app/modules/widgets/word_cloud_setting';
import { WORD_CLOUD_TICKERS } from '../labs/word_cloud_tickers';
import { expect, test } from './fixtures';
import { toast } from './session_helpers';
import {
  auditDom,
  centre,
  contentLinks,
  frozenClock,
  lab,
  labState,
  otherOrigin,
  simulateUser,
  touch,
  xssContext,
} from './widget_helpers';

const scrollLeft = (app: Page) => app.getByTestId('text-scroll').evaluate((el) => el.scrollLeft);
const lineText = (app: Page) => app.getByTestId('text-scroll').innerText();

test.describe('text scroll', () => {
  test('a long title doubles on the first tick, scrolls at 32 px/s, and restarts from the start', async ({
    app,
    sandbox,
  }) => {
    // The clock is set up before the page loads, so timers set during loading already run on the
    // clock that runFor moves.
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=text_scroll'));
    await expect(app.getByTestId('text-scroll')).toBeVisible();
    const single = 'Kestrel Aerospace Holdings plc ordinary shares';
    expect(await lineText(app)).toBe(single);
    await app.clock.runFor(60);
    await expect.poll(() => lineText(app)).toBe(`${single}\u00a0${single}`);
    // One pass moves by one text and the space: the doubled line's width less one text.
    const distance = await app.getByTestId('text-scroll').evaluate((el) => {
      const span = el.firstElementChild as HTMLElement;
      // cloneNode without an argument copies the element and its attributes but not its text, so
      // the probe is styled like the line and can be filled with a single copy.
      const probe = span.cloneNode() as HTMLElement;
      probe.textContent = 'Kestrel Aerospace Holdings plc ordinary shares';
      el.appendChild(probe);
      const single = probe.getBoundingClientRect().width;
      probe.remove();
      // With a 300 px text and a 4 px space the doubled line is 604 px wide, and 604 - 300 = 304
      // px is the travel of one pass, which takes 9500 ms at 32 px/s.
      return span.getBoundingClientRect().width - single;
    });
    const passMs = Math.round((distance * 1000) / 32);
    await app.clock.runFor(50); // the pass begins
    await app.clock.runFor(2000);
    // 2 s at 32 px/s is 64 px, give or take 4; after 3 s more the line is expected near 160 px.
    const after2s = await scrollLeft(app);
    expect(after2s).toBeGreaterThan(60);
    expect(after2s).toBeLessThan(68);
    await app.clock.runFor(3000);
    expect(await scrollLeft(app)).toBeGreaterThan(155);
    expect(await scrollLeft(app)).toBeLessThan(164);
    // At the end of one text the line jumps back to where it started; the doubled text hides it.
    await app.clock.runFor(passMs - 5000 - 150);
    // Since the pass began the clock has run passMs - 150, so the line is about 150 * 32 / 1000 =
    // 4.8 px short of the end.
    expect(await scrollLeft(app)).toBeGreaterThan(distance - 10);
    // The next 250 ms go 100 ms beyond the end. A line put back at its start has moved about 3 px
    // by then, so it is under 5.
    await app.clock.runFor(250);
    expect(await scrollLeft(app)).toBeLessThan(5);
  });

  test('a title that fits never scrolls and is not doubled; a new long title starts over', async ({
    app,
    sandbox,
  }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=text_scroll&text=BARC'));
    await expect(app.getByTestId('text-scroll')).toHaveText('BARC');
    await app.clock.runFor(3000);
    expect(await lineText(app)).toBe('BARC');
    expect(await scrollLeft(app)).toBe(0);
    await app.evaluate(() =>
      (window as unknown as { __lab: { setText(t: string): void } }).__lab.setText(
        'A much longer name for the title bar',
      ),
    );
    await app.clock.runFor(60);
    await expect.poll(() => lineText(app)).toContain('\u00a0');
    await app.clock.runFor(3000);
    expect(await scrollLeft(app)).toBeGreaterThan(80);
    // Changing the title while it scrolls puts it back at the start and doubles the new one.
    await app.evaluate(() =>
      (window as unknown as { __lab: { setText(t: string): void } }).__lab.setText(
        'Another rather long instrument name',
      ),
    );
    // The clock stands still here, so the poll catches the new title single and at 0 before a tick
    // can double it.
    await expect.poll(() => lineText(app)).toBe('Another rather long instrument name');
    expect(await scrollLeft(app)).toBe(0);
    await app.clock.runFor(120);
    await expect
      .poll(() => lineText(app))
      .toBe('Another rather long instrument name\u00a0Another rather long instrument name');
  });
});

test.describe('scroll loop', () => {
  /** Scrolls the strip and waits for its scroll event, so the row has seen it before the clock runs on. */
  const scrollTo = (app: Page, left: number) =>
    app.getByTestId('scroll-loop').evaluate(
      (el, left) =>
        new Promise<void>((done) => {
          // The listener is attached before the position is set, so the event cannot be missed.
          // Setting the position the strip already has fires no event and leaves the promise
          // pending, so the two calls below need different values.
          el.addEventListener('scroll', () => done(), { once: true });
          el.scrollLeft = left;
        }),
      left,
    );
  const shift = (app: Page) =>
    app.locator('.scroll-loop-row').evaluate((el) => {
      // Reads the slide from the inline transform: translateX(-25%) gives -25. The percentage is
      // of the row's own width, and a row without such a transform counts as unmoved.
      const m = /translateX\((-?[\d.]+)%\)/.exec((el as HTMLElement).style.transform);
      return m ? Number(m[1]) : 0;
    });

  test('an overflowing row waits 2 s, then slides half its width in 120 s; a scroll stops it and it resumes 2 s later', async ({
    app,
    sandbox,
  }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=scroll_loop'));
    await expect(app.getByTestId('scroll-loop')).toBeVisible();
    await app.clock.runFor(1900);
    expect(await shift(app)).toBe(0);
    // 62100 ms in all, less the 2000 ms wait, is 60100 ms of a 120 s slide over 50%: 50 * 60100 /
    // 120000 = 25.04. Zero digits in toBeCloseTo accept a difference under 0.5.
    await app.clock.runFor(60_200);
    expect(await shift(app)).toBeCloseTo(-25, 0);
    // The user scrolls the strip: the slide stops where it is.
    await scrollTo(app, 30);
    await app.clock.runFor(100);
    const stopped = await shift(app);
    // 100 + 1500 ms after the scroll the 2 s wait is not over, so the row may not have moved at
    // all.
    await app.clock.runFor(1500);
    expect(await shift(app)).toBe(stopped);
    await scrollTo(app, 40);
    // The second scroll restarts the wait. Of these 2500 ms, 500 are left for sliding, which adds
    // about 0.2% to the left, hence a smaller number than before.
    await app.clock.runFor(2500);
    expect(await shift(app)).toBeLessThan(stopped);
  });

  test('a row that does not overflow stands still', async ({ app, sandbox }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=scroll_loop&copies=1&tile=40'));
    // 10 s leaves 8 s after the wait; a sliding row would be at about -3.3% by then.
    await app.clock.runFor(10_000);
    expect(await shift(app)).toBe(0);
  });
});

test.describe('advert marquee', () => {
  test('taps open the advert page, a plain link outside, and refuse a missing or script address', async ({
    app,
    sandbox,
  }) => {
    // The listener collects the pages opened in the context from here on, including one from
    // either refused tap, so the exact list below also proves that those taps opened nothing.
    const popups: string[] = [];
    app.context().on('page', (p) => popups.push(p.url()));
    await app.context().route('https://example.com/**', (route) => route.fulfill({ body: 'promo' }));
    await app.goto(lab(sandbox.url, 'w=advert_text'));
    await expect(app.getByTestId('scroll-loop')).toHaveCSS('overflow-x', 'hidden');
    await app.locator('.advert-title', { hasText: 'No address' }).first().click();
    await expect(toast(app, 'info')).toHaveText('Visit exception\nNo address');
    await app.locator('.advert-title', { hasText: 'Script link' }).first().click();
    await expect(toast(app, 'info')).toContainText('Visit exception');
    await app.locator('.advert-title', { hasText: 'Open link' }).first().click();
    await expect.poll(() => popups).toEqual(['https://example.com/promo']);
    await app.locator('.advert-title', { hasText: 'Pre-market trading' }).first().click();
    await expect(app.locator('[data-route="/advert/info"] .html-content')).toHaveText('Now open');
  });

  test("with no adverts the strip is empty, and it follows the market controller's list", async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=advert_text&empty=1'));
    await expect(app.getByTestId('scroll-loop')).toBeAttached();
    await expect(app.locator('.advert-title')).toHaveCount(0);
    await app.evaluate(() =>
      (window as unknown as { __lab: { setMarquee(on: boolean): void } }).__lab.setMarquee(true),
    );
    await expect(app.locator('.advert-title', { hasText: 'Open link' }).first()).toBeAttached();
  });
});

test.describe('stepper counter', () => {
  test('holding on the right steps 2, 3, 4, then 6, 8, then one a period; a later hold is never stepped by the first', async ({
    app,
    sandbox,
  }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=stepper&initial=1&max=100'));
    const cdp = await app.context().newCDPSession(app);
    const knob = await centre(app, '.stepper-knob');
    const box = (await app.getByTestId('stepper-counter').boundingBox())!;
    const changes = () => labState<number[]>(app, 'changes');
    await touch(cdp, 'touchStart', [knob]);
    await touch(cdp, 'touchMove', [{ x: box.x + box.width - 2, y: knob.y }]);
    await app.clock.runFor(340);
    expect(await changes()).toEqual([]);
    await app.clock.runFor(20);
    expect(await changes()).toEqual([2]);
    // Six periods of 250 ms give eight steps: 3 and 4 singly, 5-6 and 7-8 in pairs, 9 and 10
    // singly.
    await app.clock.runFor(250 * 6);
    expect(await changes()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await touch(cdp, 'touchEnd', []);
    // The release itself adds a step: 11 appears although the clock was not moved.
    expect(await changes()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await app.clock.runFor(100); // the knob springs most of the way back
    // A new hold on the left at once: only its own schedule steps it.
    await touch(cdp, 'touchStart', [knob]);
    await touch(cdp, 'touchMove', [{ x: box.x + 1, y: knob.y }]);
    await app.clock.runFor(340);
    // Ten entries are the nine steps of the first hold plus its release; slicing at 10 below
    // leaves the second hold alone.
    expect(await changes()).toHaveLength(10); // the first hold's timers would have fired by now
    await app.clock.runFor(20 + 250);
    expect((await changes()).slice(10)).toEqual([10, 9]);
    await touch(cdp, 'touchEnd', []);
    await app.clock.runFor(2000);
    expect((await changes()).slice(10)).toEqual([10, 9, 8]);
    await expect(app.locator('#stepper-shown')).toHaveText('8');
    await expect(app.locator('.stepper-value')).toHaveText('8');
    // The knob springs back to the centre.
    await expect(app.locator('.stepper-knob')).toHaveAttribute('data-knob', '0.0000');
  });

  test('the arrows step by one; at the minimum the left arrow changes nothing', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=stepper&initial=1&max=3'));
    await app.locator('.stepper-left').click();
    expect(await labState<number[]>(app, 'changes')).toEqual([]);
    for (let i = 0; i < 4; i++) await app.locator('.stepper-right').click();
    expect(await labState<number[]>(app, 'changes')).toEqual([2, 3]);
    await expect(app.locator('.stepper-value')).toHaveText('3');
  });
});

test.describe('read more', () => {
  test('folds a long text after 240 characters and unfolds it on a tap', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=read_more&n=241'));
    const text = app.locator('.read-more-text');
    // Text, delimiter and link are separate elements, so only the visible characters of the text
    // itself are counted.
    expect((await text.innerText()).length).toBe(240);
    await expect(app.locator('.read-more-delimiter')).toHaveText('… ');
    await expect(app.locator('.read-more-link')).toHaveText('[Show]');
    await expect(app.locator('.read-more-link')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await app.locator('.read-more-link').click();
    expect((await text.innerText()).length).toBe(241);
    await expect(app.locator('.read-more-link')).toHaveText('[Fold]');
    await expect(app.locator('.read-more-delimiter')).toHaveCount(0);
    await app.locator('.read-more-link').click();
    expect((await text.innerText()).length).toBe(240);
  });

  test('a text of 240 characters shows whole; a cut next to an emoji keeps it whole or leaves it out', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=read_more&n=240'));
    await expect(app.locator('.read-more-link')).toHaveCount(0);
    // The emoji is a surrogate pair at indexes 239 and 240. A cut after 240 units would leave half
    // of it, so the fold is expected one unit earlier, with the letters alone.
    const text = `${'a'.repeat(239)}😀${'b'.repeat(10)}`;
    await app.goto(lab(sandbox.url, `w=read_more&text=${encodeURIComponent(text)}`));
    expect(await app.locator('.read-more-text').innerText()).toBe('a'.repeat(239));
  });
});

test.describe('word cloud', () => {
  interface Word {
    text: string;
    size: number;
    x: number;
    y: number;
    w: number;
    h: number;
    drawn: boolean;
  }
  const words = async (app: Page) => (await labState<{ words: Word[] }>(app, 'cloud')).words;

  test('lays out as the engine does for the seed, biggest word centred, no two words overlapping', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=word_cloud&seed=7&metrics=fixed'));
    await expect.poll(async () => (await labState(app, 'cloud')) !== undefined).toBe(true);
    const shown = await words(app);
    const data = new WordCloudData(
      WORD_CLOUD_TICKERS.map((t, i) => new WordCloudItem(t, `${t}:US`, 100 - i * 5)),
    );
    // A second engine with the page's seed and fixed metrics has to reach the same positions; real
    // font metrics would make them depend on the machine.
    const engine = new WordCloudSetting(
      50,
      data.data,
      new WordCloudShape(),
      fixedTextMetrics,
      seededRandom(7),
    );
    engine.setMapSize(390, 390);
    engine.setColorList();
    engine.setInitial();
    engine.drawTextOptimized();
    // The engine leaves an unplaced word's position empty, where the page reports -1, -1; the
    // mapping brings the two together.
    expect(shown.map((w) => [w.x, w.y])).toEqual(engine.wordPosition.map((p) => (p.length ? p : [-1, -1])));
    expect(shown[0]).toMatchObject({ text: 'AAPL', size: 45 });
    expect(shown[0].x + shown[0].w / 2).toBe(195);
    expect(shown[shown.length - 1].size).toBe(9);
    const drawn = shown.filter((w) => w.drawn);
    expect(drawn.length).toBeGreaterThan(10);
    // Two boxes are apart if one ends at or before the other's start on either axis. A box at x 10
    // with width 20 beside one at x 30 passes, since 30 is not past 30.
    for (const a of drawn)
      for (const b of drawn)
        if (a !== b)
          expect(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y).toBe(true);
  });

  test('a tap reports the word once; a scroll that starts on a word and a tap in a gap report nothing', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=word_cloud&seed=7&metrics=fixed'));
    await expect.poll(async () => (await labState(app, 'cloud')) !== undefined).toBe(true);
    const cloud = (await app.getByTestId('word-cloud').boundingBox())!;
    const first = (await words(app))[0];
    // Word boxes are relative to the map, touch points to the viewport, so the map's offset is
    // added before aiming at the word's middle.
    const on = { x: cloud.x + first.x + first.w / 2, y: cloud.y + first.y + first.h / 2 };
    const cdp = await app.context().newCDPSession(app);
    await touch(cdp, 'touchStart', [on]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(() => labState<string[]>(app, 'taps')).toEqual(['AAPL:US']);
    // A vertical scroll starting on the word.
    await touch(cdp, 'touchStart', [on]);
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: on.x, y: on.y - i * 15 }]);
    await touch(cdp, 'touchEnd', []);
    // The map's corner holds no word.
    await touch(cdp, 'touchStart', [{ x: cloud.x + 1, y: cloud.y + 1 }]);
    await touch(cdp, 'touchEnd', []);
    // The list is already as expected, so the check would pass at once; the wait gives a wrongly
    // reported tap time to be recorded.
    await app.waitForTimeout(300);
    expect(await labState<string[]>(app, 'taps')).toEqual(['AAPL:US']);
  });
});

test.describe('circular seek bar', () => {
  interface ArcCall {
    start: number;
    end: number;
    stroke: string;
  }
  const deg = (r: number) => Math.round(((r * 180) / Math.PI) * 100) / 100;
  const arcs = async (app: Page) =>
    (await labState<ArcCall[]>(app, 'arcs')).map((a) => ({
      start: deg(a.start),
      sweep: deg(a.end - a.start),
      stroke: a.stroke,
    }));

  // The last two columns are the number of progress dashes with the full 30 degrees and the sweeps
  // of the rest: 3.5 of 8 fills three and gives the fourth 0.5 * 30 = 15.
  const cases: [string, string, number, number[]][] = [
    ['3.5 of 8: three whole dashes and half of the fourth', 'progress=3.5&max=8', 3, [15]],
    ['0 of 8: grey only', 'progress=0&max=8', 0, []],
    ['beyond the maximum: clamped to the full ring', 'progress=20&max=8', 8, []],
    ['a maximum of 0: drawn full', 'progress=0&max=0', 8, []],
  ];
  for (const [name, query, whole, partial] of cases)
    test(name, async ({ app, sandbox }) => {
      await app.goto(lab(sandbox.url, `w=seek_bar&anim=0&${query}`));
      await expect.poll(async () => (await arcs(app)).length).toBeGreaterThanOrEqual(8);
      const calls = await arcs(app);
      const track = calls.filter((c) => c.stroke === '#9e9e9e');
      // Eight dashes of 30 degrees with gaps of 3.75, so starts are 33.75 apart from 135 to
      // 371.25. The last ends at 401.25, below the limit of 135 + 270 = 405.
      expect(track.map((c) => c.start)).toEqual([135, 168.75, 202.5, 236.25, 270, 303.75, 337.5, 371.25]);
      expect(track.every((c) => c.sweep === 30)).toBe(true);
      const progress = calls.filter((c) => c.stroke === 'gradient');
      expect(progress.filter((c) => c.sweep === 30)).toHaveLength(whole);
      expect(progress.filter((c) => c.sweep !== 30).map((c) => c.sweep)).toEqual(partial);
      for (const c of progress) expect(c.start + c.sweep).toBeLessThanOrEqual(405);
    });

  test('the fill grows from 0 within 1000 ms and a new progress animates from the one shown', async ({
    app,
    sandbox,
  }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=seek_bar&progress=8&max=8'));
    const shown = () =>
      app.getByTestId('seek-bar').evaluate((c) => Number((c as HTMLCanvasElement).dataset.progress));
    await app.clock.runFor(500);
    expect(await shown()).toBeGreaterThan(3);
    expect(await shown()).toBeLessThan(5);
    await app.clock.runFor(600);
    expect(await shown()).toBe(8);
    await app.evaluate(() =>
      (window as unknown as { __lab: { setProgress(v: number): void } }).__lab.setProgress(4),
    );
    await app.clock.runFor(500);
    // From 8 to 4, half the time gives about 6; starting again from 0 would give about 2.
    expect(await shown()).toBeGreaterThan(5);
    expect(await shown()).toBeLessThan(7);
    await app.clock.runFor(600);
    expect(await shown()).toBe(4);
  });
});

test.describe('web view', () => {
  const support = (base: string) => `${otherOrigin(base)}/pages/support.html`;
  const frameOf = (app: Page) => app.frameLocator('[data-testid="webview-frame"]');

  test('a page of the loaded origin shows its toasts; a message from another origin shows nothing', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(support(sandbox.url))}`));
    await expect(frameOf(app).locator('h1')).toHaveText('Customer support');
    await frameOf(app).locator('#toast').click();
    await expect(toast(app, 'plain')).toHaveText('Hello from support');
    await frameOf(app).locator('#error').click();
    await expect(toast(app, 'error')).toHaveText('Chat is unavailable');
    await frameOf(app).locator('#success').click();
    await expect(toast(app, 'success')).toHaveText('Message sent');
    // Three messages, one toast: each replaces the last. With the error toast gone, an error toast
    // further down could only come from the messages posted there.
    await expect(app.locator('ion-toast.app-toast')).toHaveCount(1);
    // The app's own window and a page of a third origin post the same shape: neither is heard.
    await app.evaluate(() =>
      window.postMessage({ channel: 'ShowError', text: 'forged from the app origin' }, '*'),
    );
    const frame = app.frames().find((f) => f.url().startsWith(otherOrigin(sandbox.url)))!;
    await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      // The nested frame posts to parent.parent, the app window, past the support page. The
      // message has the expected shape but comes from another window than the web view's frame.
      inner.srcdoc = `<script>parent.parent.postMessage({channel:'ShowError',text:'forged from a nested frame'},'*')</script>`;
      document.body.appendChild(inner);
    });
    // toHaveCount(0) is met immediately, so the messages need this time to arrive before the check
    // means anything.
    await app.waitForTimeout(500);
    await expect(app.locator('ion-toast.app-toast-error')).toHaveCount(0);
  });

  test('the page gets no token or member, cannot reach the app, and is not reloaded by a re-render', async ({
    app,
    sandbox,
  }) => {
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.token', '"secret-session-token"'));
    await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(support(sandbox.url))}`));
    await expect(frameOf(app).locator('#session')).toHaveText('Guest session');
    const frame = app.frames().find((f) => f.url().startsWith(otherOrigin(sandbox.url)))!;
    const seen = await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const tries: Record<string, string> = {
        token: typeof w.QarvelToken,
        member: typeof w.QarvelMember,
      };
      try {
        tries.storage = localStorage.getItem('CapacitorStorage.token') ?? 'none';
      } catch {
        tries.storage = 'none';
      }
      for (const [name, read] of [
        ['parentDocument', () => parent.document.title],
        ['parentStorage', () => parent.localStorage.getItem('CapacitorStorage.token')],
        ['parentToken', () => (parent as unknown as Record<string, unknown>).QarvelToken],
      ] as const) {
        // The browser makes these cross-origin reads throw; a successful one would be recorded as
        // text and break the comparison with blocked.
        try {
          tries[name] = `read ${String(read())}`;
        } catch {
          tries[name] = 'blocked';
        }
      }
      // A mark on the frame's window lasts only as long as its document, so finding 42 after the
      // navigation rules out a reload.
      (window as unknown as { mark: number }).mark = 42;
      return tries;
    });
    expect(seen).toEqual({
      token: 'undefined',
      member: 'undefined',
      storage: 'none',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      parentToken: 'blocked',
    });
    await expect(app.getByTestId('webview-frame')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    // Another page on top and back again re-renders the web view page; the frame stays the same.
    await app.evaluate(() => {
      void (window as unknown as { __lab: { navigator: { push(n: string): unknown } } }).__lab.navigator.push(
        '/article/info',
      );
    });
    await expect(toast(app, 'info')).toBeVisible();
    await expect(app.getByTestId('webview-frame')).toBeVisible();
    expect(await frame.evaluate(() => (window as unknown as { mark: number }).mark)).toBe(42);
  });

  test('a page on the app origin runs in an opaque origin that cannot reach the app', async ({
    app,
    sandbox,
  }) => {
    await app.goto(
      lab(sandbox.url, `w=webview&url=${encodeURIComponent(`${sandbox.url}/pages/support.html`)}`),
    );
    // A page on the app's own origin gets no allow-same-origin: together with allow-scripts it
    // would let the page reach the app's document and remove the sandbox.
    await expect(app.getByTestId('webview-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(frameOf(app).locator('h1')).toHaveText('Customer support');
    const frame = app.frames().find((f) => f.url().endsWith('/pages/support.html'))!;
    expect(
      await frame.evaluate(() => {
        try {
          return parent.document.title;
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
  });

  for (const url of [
    'javascript:alert(document.domain)',
    'data:text/html,<script>alert(1)</script>',
    'http://user@localhost/x',
  ]) {
    test(`refuses ${url.split(':')[0]} address ${url.slice(0, 24)}`, async ({ app, sandbox }) => {
      const dialogs: string[] = [];
      // A listener takes over from Playwright's automatic dismissal, so it has to close each
      // dialog itself or the page would stay blocked.
      app.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(url)}`));
      await expect(app.getByTestId('webview-refused')).toBeAttached();
      await expect(app.getByTestId('webview-frame')).toHaveCount(0);
      await expect(toast(app, 'info')).toHaveText('Invalid');
      expect(dialogs).toEqual([]);
    });
  }

  test('the payment page reports through the bridge', async ({ app, sandbox }) => {
    const url = `${otherOrigin(sandbox.url)}/pages/payment.html?order=D-1001`;
    await app.goto(lab(sandbox.url, `w=webview&title=Top%20up&url=${encodeURIComponent(url)}`));
    await frameOf(app).locator('#pay').click();
    await expect(toast(app, 'success')).toHaveText('Payment submitted: D-1001');
  });
});

test.describe('advert, image and article pages', () => {
  // Opens the lab on an advert page. The init script runs before the page's own scripts, so it has
  // to be registered before goto; the advert goes across as a JSON string. Returns once the advert
  // route is visible.
  const openAdvert = async (app: Page, base: string, json: Record<string, unknown>) => {
    await app.addInitScript((text) => {
      (window as unknown as { __advertJson: string }).__advertJson = text;
    }, JSON.stringify(json));
    await app.goto(lab(base, 'w=advert'));
    await expect(app.locator('[data-route="/advert/info"]')).toBeVisible();
  };

  test('shows title, cover and content; the cover opens the image page; no bar for an empty redirect', async ({
    app,
    sandbox,
  }) => {
    await app.context().route('https://cdn.example/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="30"/>',
      }),
    );
    await openAdvert(app, sandbox.url, {
      ID: 5,
      type: 3,
      title: 'Zero commission on your first 10 trades this month',
      cover: 'https://cdn.example/ads/zero.svg',
      content: '<p>Pay <b>no commission</b>.</p><img src="x" onerror="__xss(1)">',
      redirect: '',
    });
    const page = app.locator('[data-route="/advert/info"]');
    await expect(page.getByTestId('text-scroll')).toContainText('Zero commission');
    await expect(page.locator('.html-content')).toHaveText('Pay no commission.');
    // Visible text alone would not show a handler left on an image, so the markup is checked as
    // well.
    expect(await page.locator('.html-content').innerHTML()).not.toContain('onerror');
    await expect(page.locator('.advert-visit')).toHaveCount(0);
    await page.locator('.image-card button').click();
    await expect(app.locator('[data-route="/image/view"] img')).toHaveAttribute(
      'src',
      'https://cdn.example/ads/zero.svg',
    );
  });

  test('an advert without redirect has the bar, and its tap says why nothing opened', async ({
    app,
    sandbox,
  }) => {
    // Neither cover nor redirect is given: the card is absent, but the bar stays and its tap ends
    // in the toast.
    await openAdvert(app, sandbox.url, { ID: 6, type: 3, title: 'Plain', content: '<p>x</p>' });
    await expect(app.locator('.image-card')).toHaveCount(0);
    await app.locator('.advert-visit ion-item').click();
    await expect(toast(app, 'info')).toHaveText('Visit exception\nNo address');
  });

  test('the article page says there is nothing and steps back at once', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=article'));
    await expect(toast(app, 'info')).toHaveText('Empty');
    await expect
      .poll(() =>
        app.evaluate(
          () => (window as unknown as { __lab: { navigator: { current: string } } }).__lab.navigator.current,
        ),
      )
      .toBe('/lab');
  });

  test('the image page refuses a script address', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, `w=image&src=${encodeURIComponent('javascript:alert(1)')}`));
    await expect(app.locator('[data-route="/image/view"]')).toBeVisible();
    await expect(app.getByTestId('image-view')).toHaveCount(0);
  });
});

/**
 * One entry of the payload file. The control test picks entries whose innerHTML value is auto.
 * JSON.parse returns an untyped value, so nothing checks the file against this shape.
 */
interface Vector {
  id: string;
  payload: string;
  fires_unsanitized: { innerHTML: string | false };
}
/**
 * Read when the spec is loaded, relative to the working directory and not to this file, so
 * starting from another directory stops the whole spec before a test runs.
 */
const vectors: Vector[] = JSON.parse(readFileSync('../shared/testdata/xss/vectors.json', 'utf8')).html;

test.describe('advert content against the XSS corpus', () => {
  const CHUNKS = 8;
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    test(`payloads, part ${chunk + 1} of ${CHUNKS}`, async ({ browser, sandbox }) => {
      // The two pauses alone cost 1.2 s a payload, one after another, so a part with 100 payloads
      // needs at least 120 s.
      test.setTimeout(300_000);
      const faults: string[] = [];
      // The index modulo 8 puts each payload in exactly one part: index 10 goes to chunk 2, which
      // is named part 3 of 8.
      for (const v of vectors.filter((_, i) => i % CHUNKS === chunk)) {
        // A fresh context per payload keeps the hits, popups and requests of one out of the next
        // one's result.
        const watch = await xssContext(browser, sandbox.url);
        try {
          await watch.page.addInitScript(
            (text) => {
              (window as unknown as { __advertJson: string }).__advertJson = text;
            },
            JSON.stringify({
              ID: 1,
              type: 3,
              title: v.id,
              content: v.payload,
              redirect: 'https://example.com/',
            }),
          );
          await watch.page.goto(lab(sandbox.url, 'w=advert'));
          // Attached is enough: a payload may be stripped down to nothing and leave no visible
          // box.
          await watch.page
            .locator('[data-route="/advert/info"] .html-content')
            .waitFor({ state: 'attached' });
          // Time for handlers that fire by themselves, such as an image error, before the DOM is
          // inspected.
          await watch.page.waitForTimeout(600);
          const audit = await auditDom(watch.page, '[data-route="/advert/info"] .html-content');
          // The links are gathered before the simulated user acts, since a click can change or
          // leave the page.
          const links = await contentLinks(watch.page, '[data-route="/advert/info"] .html-content');
          await simulateUser(watch.page, '[data-route="/advert/info"] .html-content');
          await watch.page.waitForTimeout(600);
          // Opening an ordinary http(s) link of the content outside the app is the link doing its job.
          const offOrigin = watch.offOrigin.filter((u) => !links.includes(u));
          // about:blank, the browser's error page and the content's own links are expected popups;
          // what is left counts against the payload.
          const popups = watch.popups.filter(
            (u) => !['about:blank', 'chrome-error://chromewebdata/', ...links].includes(u),
          );
          const stillHere = watch.page.url().startsWith(`${sandbox.url}/widget_lab.html`);
          // One signal is enough. Faults are collected and not thrown, so one run names every
          // failing payload of the part.
          if (watch.hits.length || popups.length || offOrigin.length || audit.length || !stillHere) {
            faults.push(
              `${v.id}: ${JSON.stringify({ hits: watch.hits, popups, offOrigin, audit, stillHere })}`,
            );
          }
        } finally {
          await watch.context.close();
        }
      }
      expect(faults).toEqual([]);
    });
  }

  test('the detector trips on raw HTML (control)', async ({ browser, sandbox }) => {
    // These payloads skip the advert page and go in raw, so the detectors must report something;
    // detectors gone silent would let the payload tests pass for nothing.
    const controls = vectors.filter((v) => v.fires_unsanitized.innerHTML === 'auto').slice(0, 5);
    for (const v of controls) {
      const watch = await xssContext(browser, sandbox.url);
      try {
        await watch.page.goto(lab(sandbox.url, 'w=none'));
        await watch.page.evaluate((html) => {
          const div = document.createElement('div');
          div.id = 'raw';
          document.body.appendChild(div);
          // The element is already in the document when the payload is set. Script tags inserted
          // through innerHTML do not run, but attribute handlers do.
          div.innerHTML = html;
        }, v.payload);
        await watch.page.waitForTimeout(600);
        const audit = await auditDom(watch.page, '#raw');
        expect(watch.hits.length + audit.length, v.id).toBeGreaterThan(0);
      } finally {
        await watch.context.close();
      }
    }
  });
});
