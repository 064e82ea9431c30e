/*
 * Two checks of the built app in a phone-sized touch browser: that it renders something on start,
 * and that the page's own splash paints in the stored theme while scripts are held, then leaves
 * the DOM once the app's title is showing.
 */
import { expect, test } from './fixtures';

test('the built app opens on a phone and shows its first screen', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.locator('#root')).not.toBeEmpty();
  const size = app.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  expect(await app.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
});

test("the page's own first frame shows the last theme before any script, and goes once the app's splash is up", async ({
  app,
  sandbox,
}) => {
  // Stalled scripts: what shows is the page's own first frame.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Must be registered before the page opens, or the scripts could load ahead of the hold.
  await app.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await app.addInitScript(() => localStorage.setItem('theme-dark', '1'));
  // The load event would wait for the held scripts, and release() comes only after this call, so
  // navigation is awaited just to commit.
  await app.goto(sandbox.url, { waitUntil: 'commit' });
  const splash = app.locator('#boot-splash');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(20, 18, 24)');
  release();
  await expect(app.locator('.splash-title')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
