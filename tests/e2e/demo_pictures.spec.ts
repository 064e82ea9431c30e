/*
 * Tours the screens that show pictures and demands that each picture really loads, that no request
 * or script fails, and that the images come from the sandbox alone. Listeners attached before the
 * first navigation gather problems and image origins throughout the tour, and the two assertions
 * at the end judge them together. On each stop picturesLoaded does the waiting, so a picture still
 * on its way is not mistaken for a missing one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenOf } from './screen_helpers';
import { currentRoute, pushRoute, seedStore } from './session_helpers';

/**
 * Pops the page through the app's own navigator, which the app exposes on `window`, instead of
 * pressing a button that differs from screen to screen.
 */
const back = (app: Page) =>
  app.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());

/** Every picture inside `within` is brought into view and has loaded; there are `count` of them at least. */
async function picturesLoaded(within: Locator, count: number) {
  const pictures = within.locator('img');
  // The count is polled first because all() does not wait: it would return an empty or partial
  // list while the pictures are still being rendered, and the loop would check too few.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(count);
  for (const picture of await pictures.all()) {
    // A picture that loads lazily is not requested until it comes near the view, so without
    // scrolling the check below could wait in vain.
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => ({
          src: img.currentSrc,
          loaded: img.complete && img.naturalWidth > 0,
        })),
      )
      .toMatchObject({ loaded: true });
  }
}

test('the demo shows every picture it has, from the sandbox, with a clean console', async ({
  app,
  sandbox,
}) => {
  // The listeners go on before goto, or a failure during start-up would be missed.
  const problems: string[] = [];
  app.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  app.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  // This event covers requests that got no answer at all. A 404 or a 500 counts as a completed
  // request, so the response listener below has to catch those.
  app.on('requestfailed', (request) =>
    problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`),
  );
  app.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  const pictureHosts = new Set<string>();
  // Only the origin is kept, so many pictures from one server leave a single entry in the set.
  app.on('request', (request) => {
    if (request.resourceType() === 'image') pictureHosts.add(new URL(request.url()).origin);
  });

  // A device that has never seen the once-only popup: the login opens it.
  await seedStore(app, { ForceID: [] });
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/login');
  const login = screenOf(app, '/login');
  await login.locator('input[name="phone"]').fill('2025550147');
  await login.locator('input[name="password"]').fill('demo1234');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => currentRoute(app)).toBe('/advert/info');
  await picturesLoaded(screenOf(app, '/advert/info').locator('.advert-info'), 1);
  // The popup lies between the login and the home page, so it has to be closed before the tour can
  // go on.
  await back(app);
  await expect.poll(() => currentRoute(app)).toBe('/home');

  // The market banners.
  const home = screenOf(app, '/home');
  await picturesLoaded(home.locator('.hq-banners'), 3);

  // The inbox, with the notice covers.
  await home.getByRole('tab', { name: 'Inbox' }).click();
  await expect(home.locator('.notice-card').first()).toBeVisible();
  await picturesLoaded(home.locator('.tz-list'), 1);

  // A share's news, with their photos.
  await app.evaluate(() => {
    // `void` drops the promise, so evaluate returns at once instead of waiting for toQuote to
    // settle; the poll on the route does the waiting.
    void (
      window as unknown as { __app: { service: { toQuote(c: string): Promise<void> } } }
    ).__app.service.toQuote('NWSY');
  });
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  const quote = screenOf(app, '/quote');
  await quote.locator('.quote-tabs ion-segment-button', { hasText: 'Stock News' }).click();
  await expect(quote.getByTestId('quote-news-card').first()).toBeVisible();
  await picturesLoaded(quote.locator('.quote-news'), 4);
  await back(app);
  await expect.poll(() => currentRoute(app)).toBe('/home');

  // A paid deposit order with the screenshot the member attached.
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/wallet');
  // The card is picked by its order code, since other orders in the wallet need not have a
  // screenshot.
  const order = screenOf(app, '/wallet').locator('.wallet-card', { hasText: 'PYC7V3N5' });
  await order.getByRole('button', { name: 'View Details' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
  await picturesLoaded(screenOf(app, '/deposit/info').locator('.deposit-screenshot'), 1);

  expect(problems).toEqual([]);
  // Comparing the whole list settles two things: at least one picture was requested, and none was
  // asked of another server.
  expect([...pictureHosts]).toEqual([sandbox.url]);
});
