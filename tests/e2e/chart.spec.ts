/*
 * Exercises a canvas chart with real touch input and reads back the state the page publishes in
 * window.__charts. Gestures go through a DevTools session as raw touch events, since drags,
 * flings, pinches and long presses differ in timing and finger count. Each test opens the lab
 * page, waits for a first paint, sends a gesture and compares scroll, scale or selection with
 * values worked out from the finger movement. Published state comes with a paint, so many readings
 * are polled rather than taken at once.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface ChartInfo {
  scrollX: number;
  scaleX: number;
  lastScale: number;
  selectX: number;
  maxScrollX: number;
  selectedIndex: number | null;
  isDrag: boolean;
  isLongPress: boolean;
  isOnTap: boolean;
  infoWindow: boolean;
  paints: number;
}

/**
 * The id ties a finger to itself across events; without one, touch numbers the points by position,
 * starting at 1.
 */
type Point = { x: number; y: number; id?: number };

async function open(
  app: Page,
  url: string,
  query = '',
): Promise<{ cdp: CDPSession; box: { x: number; y: number } }> {
  await app.goto(`${url}/chart_lab.html${query}`);
  // The page's load event does not mean that anything is drawn. Waiting for a paint ensures that
  // there is chart state to read before the first gesture.
  await app.waitForFunction(() => (window.__chart?.paints ?? 0) > 0);
  const box = await app.getByTestId('k-chart').first().boundingBox();
  if (box === null) throw new Error('no chart');
  return { cdp: await app.context().newCDPSession(app), box };
}

/** What the screen shows of the first chart. */
const shot = (app: Page) => app.getByTestId('k-chart').first().screenshot();

/**
 * The cast hides that an index without a chart gives undefined, which is why the two-chart test
 * reads the second one with optional chaining at first.
 */
const chart = (app: Page, i = 0) => app.evaluate((n) => window.__charts?.[n] as unknown as ChartInfo, i);

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i + 1 })),
  });
}

/** A one-finger horizontal swipe in steps of 10 pixels, `stepMs` apart (0: as fast as the browser takes them). */
async function swipe(app: Page, cdp: CDPSession, from: Point, dx: number, stepMs: number, holdMs = 0) {
  // A negative dx swipes left. Distances should be multiples of 10, as the loop runs whole steps:
  // 25 would move just 20 pixels. A hold before the release leaves the finger at rest, so the
  // gesture ends without speed.
  await touch(cdp, 'touchStart', [from]);
  const steps = Math.abs(dx) / 10;
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: from.x + Math.sign(dx) * i * 10, y: from.y }]);
    if (stepMs > 0) await app.waitForTimeout(stepMs);
  }
  if (holdMs > 0) await app.waitForTimeout(holdMs);
  await touch(cdp, 'touchEnd', []);
}

test('the canvas is backed by device pixels', async ({ app, sandbox }) => {
  await open(app, sandbox.url);
  const size = await app.evaluate(() => {
    const c = document.querySelector('canvas') as HTMLCanvasElement;
    return [c.width, c.height, c.clientWidth, devicePixelRatio];
  });
  // The page is 390 × 360 CSS pixels at a device ratio of 3, so the canvas needs 1170 × 1080
  // pixels of its own while its layout width stays 390.
  expect(size).toEqual([390 * 3, 360 * 3, 390, 3]);
});

test('a drag scrolls by the finger distance over the scale, and a slow release does not fling', async ({
  app,
  sandbox,
}) => {
  const { cdp, box } = await open(app, sandbox.url);
  expect((await chart(app)).scrollX).toBe(0);
  await swipe(app, cdp, { x: box.x + 100, y: box.y + 120 }, 150, 16, 120);
  // a release without speed still runs the fling's 600 ms, going nowhere
  await app.waitForTimeout(700);
  const after = await chart(app);
  // the move that passes the 18-pixel threshold (at 20) decides the gesture; 130 pixels remain at 1.25
  expect(after.scrollX).toBeCloseTo(130 / 1.25, 1);
  expect(after.isDrag).toBe(false);

  // The way back loses the same first 20 pixels to the threshold: 80 of the 100 count, and (130 −
  // 80) / 1.25 = 40.
  await swipe(app, cdp, { x: box.x + 300, y: box.y + 120 }, -100, 16, 120);
  await app.waitForTimeout(700);
  expect((await chart(app)).scrollX).toBeCloseTo((130 - 80) / 1.25, 1);
});

test('a fling glides on after the release and stops', async ({ app, sandbox }) => {
  const { cdp, box } = await open(app, sandbox.url);
  // No delay between the moves and no hold, so the finger is still fast when it lifts.
  await swipe(app, cdp, { x: box.x + 60, y: box.y + 120 }, 200, 0);
  // Read straight after the release as the starting point; the glide must add more than 50 to it.
  const released = await chart(app);
  await app.waitForTimeout(800);
  const settled = await chart(app);
  expect(settled.scrollX).toBeGreaterThan(released.scrollX + 50);
  expect(settled.isDrag).toBe(false);
  await app.waitForTimeout(200);
  // Exact equality with the earlier reading: a glide still running would have moved the value
  // within these 200 ms.
  expect((await chart(app)).scrollX).toBe(settled.scrollX);
});

test('a fling stops at the oldest candle', async ({ app, sandbox }) => {
  // Fifty candles keep the scroll limit near enough for a short swipe to run into it.
  const { cdp, box } = await open(app, sandbox.url, '?n=50');
  let c = await chart(app);
  expect(c.scrollX).toBe(0);
  // A busy machine may deliver the moves too slowly to count as a fling; swipe again then.
  for (let i = 0; i < 3 && c.scrollX < c.maxScrollX; i++) {
    await swipe(app, cdp, { x: box.x + 40, y: box.y + 120 }, 100, 0);
    // Never past the oldest candle, however far the glide would carry.
    expect((await chart(app)).scrollX).toBeLessThanOrEqual(c.maxScrollX);
    // Longer than the 600 ms of a fling, so the loop condition judges a chart that has come to
    // rest.
    await app.waitForTimeout(900);
    c = await chart(app);
  }
  expect(c.maxScrollX).toBeGreaterThan(0);
  // The scroll must land exactly on the limit, neither short of it nor bouncing back.
  expect(c.scrollX).toBe(c.maxScrollX);
});

test('a pinch scales from the last scale and keeps it', async ({ app, sandbox }) => {
  const { cdp, box } = await open(app, sandbox.url);
  const y = box.y + 120;
  await touch(cdp, 'touchStart', [{ x: box.x + 150, y, id: 1 }]);
  // The second finger joins while the first stays down, so the event lists both, with the first
  // keeping its id.
  await touch(cdp, 'touchStart', [
    { x: box.x + 150, y, id: 1 },
    { x: box.x + 250, y, id: 2 },
  ]);
  // Each step moves the fingers 5 pixels apart on either side, so the gap grows from 100 to 150
  // and the scale by 1.5.
  for (let i = 1; i <= 5; i++) {
    await touch(cdp, 'touchMove', [
      { x: box.x + 150 - i * 5, y, id: 1 },
      { x: box.x + 250 + i * 5, y, id: 2 },
    ]);
    await app.waitForTimeout(16);
  }
  await expect.poll(async () => (await chart(app)).scaleX).toBeCloseTo(1.25 * 1.5, 5);
  await touch(cdp, 'touchEnd', [{ x: box.x + 125, y, id: 1 }]);
  await touch(cdp, 'touchEnd', []);
  await app.getByRole('button', { name: 'zoom in' }).click();
  // The button adds 0.05 to the scale the pinch left, 1.25 × 1.5 = 1.875. Had the pinch not been
  // kept, the sum would start from 1.25.
  await expect.poll(async () => (await chart(app)).lastScale).toBeCloseTo(1.875 + 0.05, 9);
});

test('a long press shows the cross-hair and the info window, which go with the release', async ({
  app,
  sandbox,
}) => {
  const { cdp, box } = await open(app, sandbox.url);
  // A picture of the chart with nothing selected, compared byte for byte during the press and
  // again after the release.
  const unselected = await shot(app);
  const y = box.y + 120;
  await touch(cdp, 'touchStart', [{ x: box.x + 100, y }]);
  // The finger rests without moving, long enough to be taken as a long press instead of a tap or a
  // drag.
  await app.waitForTimeout(700);
  let c = await chart(app);
  expect(c.isLongPress).toBe(true);
  expect(c.selectX).toBeCloseTo(100, 5);
  const first = c.selectedIndex;
  expect(first).not.toBeNull();
  await expect.poll(async () => (await chart(app)).infoWindow).toBe(true);
  // On the screen, not only in the paint report: the overlay canvas reaches the display.
  expect((await shot(app)).equals(unselected)).toBe(false);
  // One paint per move: each move is given frames of its own, in which nothing else may paint again.
  const before = c.paints;
  for (let i = 1; i <= 6; i++) {
    await touch(cdp, 'touchMove', [{ x: box.x + 100 + i * 10, y }]);
    // Two animation frames and a further 30 ms give the move's paint time to finish, and any
    // surplus paint time to be counted.
    await app.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))),
    );
  }
  c = await chart(app);
  expect(c.paints - before).toBe(6);
  // Six moves of 10 pixels from 100 end at 160. The cross-hair follows the finger and the scroll
  // stays at 0, because a long press does not turn into a drag.
  expect(c.selectX).toBeCloseTo(160, 5);
  expect(c.selectedIndex).toBeGreaterThan(first as number);
  expect(c.scrollX).toBe(0);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => (await chart(app)).infoWindow).toBe(false);
  // The release repaints on the next frame, which reports the state.
  await expect.poll(async () => (await chart(app)).isLongPress).toBe(false);
  // Matching the first picture shows that the cross-hair and info window left nothing behind on
  // the canvas.
  await expect.poll(async () => (await shot(app)).equals(unselected)).toBe(true);
});

test('a tap in the main area selects a candle until a drag begins', async ({ app, sandbox }) => {
  const { cdp, box } = await open(app, sandbox.url);
  await app.touchscreen.tap(box.x + 200, box.y + 120);
  await expect.poll(async () => (await chart(app)).isOnTap).toBe(true);
  await expect.poll(async () => (await chart(app)).infoWindow).toBe(true);
  // The swipe starts with a selection in place; crossing into a drag is what clears both the tap
  // and its window.
  await swipe(app, cdp, { x: box.x + 100, y: box.y + 120 }, 60, 16, 100);
  await expect.poll(async () => (await chart(app)).isOnTap).toBe(false);
  await expect.poll(async () => (await chart(app)).infoWindow).toBe(false);
});

test('line mode shows no info window while a candle is selected', async ({ app, sandbox }) => {
  const { box } = await open(app, sandbox.url, '?mode=line');
  await app.touchscreen.tap(box.x + 200, box.y + 120);
  // The selection is awaited first; otherwise the missing window would pass merely because the tap
  // had not arrived yet.
  await expect.poll(async () => (await chart(app)).isOnTap).toBe(true);
  await expect.poll(async () => (await chart(app)).infoWindow).toBe(false);
});

test('two charts keep their own scroll limits', async ({ app, sandbox }) => {
  const { cdp, box } = await open(app, sandbox.url, '?two=1&n=100');
  const small = await app.getByTestId('k-chart').nth(1).boundingBox();
  if (small === null) throw new Error('no second chart');
  // The second chart may not have painted when open returns, as that waits on window.__chart
  // alone; until it has, the count reads as 0.
  await expect.poll(async () => (await chart(app, 1))?.paints ?? 0).toBeGreaterThan(0);
  // the small chart fits its width, so it cannot scroll; the big one is not held by that
  await swipe(app, cdp, { x: small.x + 60, y: small.y + 100 }, 150, 16, 100);
  expect((await chart(app, 1)).scrollX).toBe(0);
  await swipe(app, cdp, { x: box.x + 40, y: box.y + 120 }, 300, 16, 100);
  const big = await chart(app);
  // With 300 pixels of travel, 20 lost to the threshold and a scale of 1.25, about 224 is expected
  // if the limit allows. A limit shared with the small chart would hold this near 0.
  expect(big.scrollX).toBeGreaterThan(150);
  expect(big.maxScrollX).toBeGreaterThan(big.scrollX - 1);
});

test('every mode paints', async ({ app, sandbox }) => {
  await open(app, sandbox.url);
  for (const id of [
    'line',
    'candle',
    'main-BOLL',
    'main-NONE',
    'sec-KDJ',
    'sec-RSI',
    'sec-WR',
    'sec-CCI',
    'sec-NONE',
    'volume',
  ]) {
    // Read before the click, so that the paint it causes is counted. The modes build on one
    // another, as the page is not reloaded between them.
    const before = (await chart(app)).paints;
    await app.getByTestId(`btn-${id}`).click();
    await expect.poll(async () => (await chart(app)).paints).toBeGreaterThan(before);
  }
});
