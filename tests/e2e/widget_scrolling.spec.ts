/*
 * Drives three strips in a lab page: a title that scrolls when too long, a row that slides by
 * itself, and a row of advert titles. The timed tests freeze the clock before loading the page,
 * then move it with runFor and read positions from the DOM, so distances can be worked out from
 * elapsed time. Hooks under __lab on the window change the title or the advert list while the page
 * is live. The advert tests do not touch the clock and watch toasts, popups and routes instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './session_helpers';
import { frozenClock, lab } from './widget_helpers';

const scrollLeft = (app: Page) => app.getByTestId('text-scroll').evaluate((el) => el.scrollLeft);
const lineText = (app: Page) => app.getByTestId('text-scroll').innerText();

test.describe('text scroll', () => {
  test('a long title doubles on the first tick, scrolls at 32 px/s, and restarts from the start', async ({
    app,
    sandbox,
  }) => {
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
      // The probe is a shallow clone, so it has the line's own attributes but no text; it is
      // removed again before the doubled line is measured.
      const probe = span.cloneNode() as HTMLElement;
      probe.textContent = 'Kestrel Aerospace Holdings plc ordinary shares';
      el.appendChild(probe);
      const single = probe.getBoundingClientRect().width;
      probe.remove();
      // For example, a 300 px text with a 4 px space doubles to 604 px, and 604 less 300 leaves a
      // pass of 304 px.
      return span.getBoundingClientRect().width - single;
    });
    // At 32 px/s a 304 px pass takes 304 * 1000 / 32 = 9500 ms.
    const passMs = Math.round((distance * 1000) / 32);
    await app.clock.runFor(50); // the pass begins
    await app.clock.runFor(2000);
    // 2000 ms at 32 px/s is 64 px; the bounds leave 4 px either way.
    const after2s = await scrollLeft(app);
    expect(after2s).toBeGreaterThan(60);
    expect(after2s).toBeLessThan(68);
    await app.clock.runFor(3000);
    expect(await scrollLeft(app)).toBeGreaterThan(155);
    expect(await scrollLeft(app)).toBeLessThan(164);
    // At the end of one text the line jumps back to where it started; the doubled text hides it.
    await app.clock.runFor(passMs - 5000 - 150);
    // The clock now stands about 150 ms before the end of the pass, or 4.8 px short of the full
    // distance.
    expect(await scrollLeft(app)).toBeGreaterThan(distance - 10);
    // This goes 100 ms past the end: a restarted line is at about 3 px, one that kept going would
    // be beyond the distance.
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
    // 3 s at 32 px/s is 96 px, less what the start delay takes.
    expect(await scrollLeft(app)).toBeGreaterThan(80);
    // Changing the title while it scrolls puts it back at the start and doubles the new one.
    await app.evaluate(() =>
      (window as unknown as { __lab: { setText(t: string): void } }).__lab.setText(
        'Another rather long instrument name',
      ),
    );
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
          // The listener goes on before the position changes. A position equal to the present one
          // fires no scroll event and the promise would never settle, so successive calls need
          // different values.
          el.addEventListener('scroll', () => done(), { once: true });
          el.scrollLeft = left;
        }),
      left,
    );
  const shift = (app: Page) =>
    app.locator('.scroll-loop-row').evaluate((el) => {
      // The slide is read from the inline style as a percentage of the row's own width; with no
      // translateX there it counts as 0.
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
    // 1900 + 60200 ms less the 2000 ms wait leaves 60100 ms of the 120 s slide: 50 * 60100 /
    // 120000 is about 25% to the left.
    await app.clock.runFor(60_200);
    expect(await shift(app)).toBeCloseTo(-25, 0);
    // The user scrolls the strip: the slide stops where it is.
    await scrollTo(app, 30);
    await app.clock.runFor(100);
    const stopped = await shift(app);
    // 1600 ms after the scroll is still inside the 2 s wait.
    await app.clock.runFor(1500);
    expect(await shift(app)).toBe(stopped);
    await scrollTo(app, 40);
    // The second scroll started the wait anew; 2500 ms leaves 500 ms of sliding, about 0.2%
    // further left.
    await app.clock.runFor(2500);
    expect(await shift(app)).toBeLessThan(stopped);
  });

  test('a row that does not overflow stands still', async ({ app, sandbox }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=scroll_loop&copies=1&tile=40'));
    await app.clock.runFor(10_000);
    expect(await shift(app)).toBe(0);
  });
});

test.describe('advert marquee', () => {
  test('taps open the advert page, a plain link outside, and refuse a missing or script address', async ({
    app,
    sandbox,
  }) => {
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
