/*
 * Checks the circular seek bar from two sides. The drawing tests switch the animation off, read
 * the arcs recorded by the lab and compare start, sweep and stroke in degrees. The animation test
 * freezes the clock and reads the progress kept on the canvas element as time is moved on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frozenClock, lab, labState } from './widget_helpers';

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

  // Each row holds the test name, the query, the number of full 30 degree dashes and the sweeps of
  // partly filled ones. At 3.5 of 8 the fourth dash gets 0.5 * 30 = 15 degrees.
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
      // Dashes start 33.75 degrees apart: 30 drawn and 3.75 of gap. The eighth starts at 135 + 7 *
      // 33.75 = 371.25 and ends at 401.25.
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
    // Halfway from 8 to 4 is about 6; a restart from 0 would show about 2.
    expect(await shown()).toBeGreaterThan(5);
    expect(await shown()).toBeLessThan(7);
    await app.clock.runFor(600);
    expect(await shown()).toBe(4);
  });
});
