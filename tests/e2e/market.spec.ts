import type { Page } from '@playwright/test';
import { INDICES, PAIRS, search, trendList } from '../../server/state/market/lists';
import { expect, type SandboxHandle, test } from './fixtures';
import { pullToRefresh } from './list_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, storeValue, toast } from './session_helpers';

const home = (app: Page) => screenOf(app, '/home');
const market = (app: Page) => home(app).locator('.keep-alive');
const requests = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path);
const queries = (sandbox: SandboxHandle, path: string) => requests(sandbox, path).map((c) => c.query);
const trendTypes = (sandbox: SandboxHandle) =>
  requests(sandbox, '/app/uu/trend').map((c) => (JSON.parse(c.body ?? '{}') as { type: number }).type);

/** Back to the page below, as the title bar's arrow does. */
async function back(app: Page, from: string) {
  await screenOf(app, from).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).not.toBe(from);
}

/** Taps the middle of a word cloud, where its largest word stands. */
async function tapCloudCentre(app: Page, cloud: ReturnType<Page['locator']>) {
  const box = await cloud.boundingBox();
  if (!box) throw new Error('no cloud');
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const topActive = () => trendList(1, 'US')[0].code;

test('the market tab: popup once, banners, notice line, tiles, cards and charts, categories, word cloud', async ({
  app,
  sandbox,
}) => {
  // A device that has never seen the once-only popup opens it, and remembers it.
  await openHome(app, sandbox, { ForceID: [] }, '/advert/info');
  await expect(screenOf(app, '/advert/info').locator('.html-content')).toContainText('no commission');
  expect(await storeValue(app, 'ForceID')).toBe('[901]');
  await back(app, '/advert/info');

  const m = market(app);
  // Banners: an empty content does nothing, a real one opens the advert page.
  await expect(m.locator('[data-banner="905"]').first()).toBeAttached();
  await m.locator('[data-banner="906"]').first().dispatchEvent('click');
  await app.waitForTimeout(300);
  expect(await currentRoute(app)).toBe('/home');
  await m.locator('[data-banner="905"]').first().dispatchEvent('click');
  await expect.poll(() => currentRoute(app)).toBe('/advert/info');
  await expect(screenOf(app, '/advert/info').locator('.html-content')).toContainText('LSE board');
  await back(app, '/advert/info');

  // The notice line scrolls the marquee adverts' titles.
  await expect(m.locator('.hq-notice .advert-title', { hasText: 'Lumen Grid Power' }).first()).toBeAttached();

  // The trading screens' tiles, each opening its screen, and support while a desk is configured.
  const tiles = m.locator('.hq-tiles .icon-text-item');
  await expect(tiles).toHaveText(['Grab', 'IPO', 'Main', 'Block Trade', 'Support']);
  for (const [label, route] of [
    ['Grab', '/grab'],
    ['IPO', '/xg'],
    ['Main', '/placing'],
    ['Block Trade', '/block'],
  ] as const) {
    await tiles.filter({ hasText: label }).click();
    await expect.poll(() => currentRoute(app)).toBe(route);
    await app.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );
    await expect.poll(() => currentRoute(app)).toBe('/home');
  }

  // The first index and pair are selected and charted; the pairs, below the first screen, are built
  // once scrolled to.
  const indexChart = m.locator('.hq-indices .hq-chart');
  const pairChart = m.locator('.hq-pairs .hq-chart');
  await expect(indexChart).toHaveAttribute('data-series', INDICES[0].code);
  await m.locator('.hq-pairs').evaluate((e) => e.scrollIntoView());
  await expect(pairChart).toHaveAttribute('data-series', `${PAIRS[0].from}/${PAIRS[0].to}`);
  const indexCards = m.locator('.hq-indices .scroll-loop-copy').first().locator('.hq-card');
  await expect(indexCards).toHaveCount(INDICES.length);
  await expect(indexCards.first()).toHaveAttribute('aria-pressed', 'true');

  // A slow answer for the second index is overtaken by the third one's: the third stays.
  sandbox.server.state.captured = [];
  sandbox.misbehave({ delayMs: 1500, pathPrefix: '/app/uu/chart', times: 1 });
  await indexCards.nth(1).click({ force: true });
  await expect(m.locator('.hq-indices .hq-chart-waiting')).toBeVisible();
  await indexCards.nth(2).click({ force: true });
  await expect(indexChart).toHaveAttribute('data-series', INDICES[2].code);
  await expect(indexCards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await app.waitForTimeout(1800);
  await expect(indexChart).toHaveAttribute('data-series', INDICES[2].code);
  expect(queries(sandbox, '/app/uu/chart')).toEqual([
    `q=${encodeURIComponent(INDICES[1].code)}&p=1D`,
    `q=${encodeURIComponent(INDICES[2].code)}&p=1D`,
  ]);

  // A pair card switches the pair chart.
  const pairCards = m.locator('.hq-pairs .scroll-loop-copy').first().locator('.hq-card');
  await pairCards.nth(1).click({ force: true });
  await expect(pairChart).toHaveAttribute('data-series', `${PAIRS[1].from}/${PAIRS[1].to}`);
  expect(queries(sandbox, '/app/uu/currency/data').at(-1)).toBe(`f=${PAIRS[1].from}&t=${PAIRS[1].to}&p=1D`);

  // Pulling down (from the top) reloads the lists and selects the first index and pair again.
  await m.locator('.hq-body').evaluate((e) => e.scrollIntoView());
  await pullToRefresh(app, m.locator('ion-content.refresh-list'));
  await expect(indexChart).toHaveAttribute('data-series', INDICES[0].code);
  await expect(pairChart).toHaveAttribute('data-series', `${PAIRS[0].from}/${PAIRS[0].to}`);
  await expect(indexCards.first()).toHaveAttribute('aria-pressed', 'true');

  // Categories: crypto shows only its notice below the tiles; stock only the cloud.
  const tabs = m.locator('.hq-tabs [role="tab"]');
  await expect(tabs).toHaveText(['Overview', 'Stock', 'Index', 'Currencies', 'Crypto']);
  await tabs.nth(4).click();
  await expect(m.locator('.hq-crypto')).toBeVisible();
  await expect(m.locator('.hq-indices, .hq-pairs, .hq-stocks')).toHaveCount(0);
  await tabs.nth(2).click();
  await expect(m.locator('.hq-indices')).toBeVisible();
  await expect(m.locator('.hq-pairs, .hq-stocks, .hq-crypto')).toHaveCount(0);
  await tabs.nth(1).click();
  await expect(m.locator('.hq-indices, .hq-pairs, .hq-crypto')).toHaveCount(0);
  const cloud = m.getByTestId('word-cloud');
  await expect(cloud).toBeVisible();
  // The sections slide in over 800 ms; colours are checked once they stand still.
  await app.waitForTimeout(900);
  await expectAccessible(app, '.nav-page[data-route="/home"] .keep-alive');

  // The largest word, in the middle, opens its stock's quote.
  sandbox.server.state.captured = [];
  await tapCloudCentre(app, cloud);
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  expect(queries(sandbox, '/app/uu/overview')).toEqual([`q=${encodeURIComponent(topActive())}`]);

  // After a restart the popup this device has seen stays shut.
  await app.reload();
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
  await expect.poll(() => requests(sandbox, '/app/info/advert').length).toBeGreaterThan(0);
  await app.waitForTimeout(500);
  expect(await currentRoute(app)).toBe('/home');
});

test('the trending tab: rankings on the rail, quick switching loads once, a row opens its quote', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  await home(app).getByRole('tab', { name: 'Trending' }).click();
  const rows = home(app).locator('.rm-row');
  const active = trendList(1, 'US');
  await expect(rows).toHaveCount(active.length);
  await expect(rows.first()).toContainText(active[0].name);
  await expect(home(app).locator('.rm-rail-title')).toHaveText('Trending');

  sandbox.server.state.captured = [];
  const rail = home(app).locator('.rm-rail-entry');
  await expect(rail).toHaveText(['Active', 'Gainers', 'Losers']);
  await rail.nth(1).click();
  await rail.nth(2).click();
  const losers = trendList(3, 'US');
  await expect(rows).toHaveCount(losers.length);
  await expect(rows.first()).toContainText(losers[0].name);
  await app.waitForTimeout(400);
  expect(trendTypes(sandbox)).toEqual([3]);
  // A loser's change is red and carries no plus sign.
  await expect(rows.first()).toHaveClass(/rm-fall/);
  await expect(rows.first().locator('.rm-change')).not.toContainText('+');
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-page');

  await rows.first().click();
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  expect(queries(sandbox, '/app/uu/overview')).toEqual([`q=${encodeURIComponent(losers[0].code)}`]);
});

test('the search: typing searches once, results open quotes, clearing brings the word cloud back', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  await market(app).getByRole('button', { name: 'Search for a stock...' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/query');
  const page = screenOf(app, '/query');
  const field = page.getByRole('searchbox', { name: 'Search for a stock...' });
  await expect(field).toBeFocused();
  await expect(page.getByTestId('word-cloud')).toBeVisible();

  sandbox.server.state.captured = [];
  await field.pressSequentially('S&P ', { delay: 60 });
  await app.waitForTimeout(500);
  expect(queries(sandbox, '/app/uu/query')).toEqual([]);
  await expect.poll(() => queries(sandbox, '/app/uu/query')).toEqual(['q=S%26P']);

  await field.fill('');
  await field.pressSequentially('Northwind', { delay: 40 });
  const rows = page.locator('.query-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Northwind Systems Inc');
  await expect(rows.first().locator('.query-state')).toHaveText(/^(Open|Closed)$/);
  await expect(page.getByTestId('word-cloud')).toHaveCount(0);
  expect(queries(sandbox, '/app/uu/query')).toEqual(['q=S%26P', 'q=Northwind']);
  await expectAccessible(app, '.nav-page[data-route="/query"]');

  // A search that fails says so and keeps the rows.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/uu/query', times: 1 });
  await field.pressSequentially(' Sys', { delay: 40 });
  await expect(toast(app, 'info')).toHaveText('Network Error');
  await expect(rows).toHaveCount(1);
  expect(queries(sandbox, '/app/uu/query').at(-1)).toBe('q=Northwind+Sys');

  // Clearing sends an empty search; its empty answer brings the cloud back.
  await page.getByRole('button', { name: 'clear' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('word-cloud')).toBeVisible();
  expect(queries(sandbox, '/app/uu/query').at(-1)).toBe('q=');

  await field.pressSequentially('nwsy');
  await rows.first().click();
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  expect(queries(sandbox, '/app/uu/overview')).toEqual([`q=${encodeURIComponent(search('nwsy')[0].symbol)}`]);
});
