import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

type HeldWindow = Window & { __release?: () => void };

/**
 * Opens a page by name while zero-delay timers are held back, so that a page which closes itself
 * at once can be looked at; `release` runs them (and the page closes).
 */
async function openHeld(app: Page, route: string) {
  await app.evaluate(() => {
    const w = window as HeldWindow;
    const real = window.setTimeout;
    const held: (() => void)[] = [];
    const hold = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (!ms && typeof handler === 'function') {
        held.push(() => handler(...rest));
        return 0;
      }
      return real(handler, ms, ...rest);
    };
    window.setTimeout = hold as typeof window.setTimeout;
    w.__release = () => {
      for (const run of held.splice(0)) run();
    };
    // Only what starts in the next moments is held; the checks that follow need real timers.
    real(() => {
      window.setTimeout = real;
    }, 1500);
  });
  await pushRoute(app, route);
  await expect(screenOf(app, route).locator('.picture-title-bar')).toBeVisible();
  await expect(toast(app, 'info')).toHaveText('Empty');
  await app.waitForTimeout(1600);
  return () => app.evaluate(() => (window as HeldWindow).__release?.());
}

test('Korean index: asks the proxy for quote, overview and chart, says "Empty" and steps back', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await openHome(app, sandbox);
  const state = sandbox.server.state;
  state.captured = [];
  const release = await openHeld(app, '/index');
  await expect(screenOf(app, '/index').locator('ion-title')).toHaveText('null');
  await expectAccessible(app, '.nav-page[data-route="/index"]');
  await release();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const proxied = () =>
    state.captured
      .filter((c) => !c.path.startsWith('/app/'))
      .map((c) => `${c.path}${c.query ? `?${c.query}` : ''}`)
      .sort();
  // Held open past 500 ms, the page asked for its first chart a second time (the period's first signal).
  await expect
    .poll(proxied)
    .toEqual([
      '/chart/chart/domestic/index/null?periodType=day',
      '/chart/chart/domestic/index/null?periodType=day',
      '/ko/api/index/null/integration',
      '/poll/api/realtime/domestic/index/null',
    ]);
  // Nothing more once the page has gone: no debounced chart, no minute refresh.
  await app.clock.runFor(61_000);
  expect(proxied()).toHaveLength(4);
});

test('Korean industry: its title bar, "Empty", and back', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const release = await openHeld(app, '/industry');
  await expectAccessible(app, '.nav-page[data-route="/industry"]');
  await release();
  await expect.poll(() => currentRoute(app)).toBe('/home');
});
