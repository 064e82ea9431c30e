import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { noticesOf } from '../../server/state/finance/info';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { queriesTo, scrollToEnd } from './fund_helpers';
import { pullToRefresh } from './list_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, storeValue, toast } from './session_helpers';
import { simulateUser, xssContext } from './widget_helpers';

const cards = (app: Page) => screenOf(app, '/home').locator('.notice-card');
/** The windowed list draws only the cards near the view; it holds the count of all of them. */
const listed = (app: Page) => screenOf(app, '/home').locator('.tz-list');
const scroller = (app: Page) =>
  screenOf(app, '/home')
    .locator('.home-page ion-content.refresh-list')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
const noticeQueries = (sandbox: Parameters<typeof queriesTo>[0]) => queriesTo(sandbox, '/app/info/notice');

/** Scrolls the inbox list to its end, where the next page loads. */
const toInboxEnd = (app: Page) => scrollToEnd(app, '/home', '.home-page ion-content.refresh-list');

test('the inbox: badge, first page, a failing further page and its retry, refresh, a notice in full', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  sandbox.server.state.captured = [];

  // The notice poll finds notices this device has not counted: the badge shows.
  await app.clock.fastForward(30_000);
  await expect(home.getByTestId('inbox-badge')).toBeVisible();

  await home.getByRole('tab', { name: 'Inbox' }).click();
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  await expect(home.getByTestId('inbox-badge')).toHaveCount(0);
  expect(await storeValue(app, 'NotifyCount')).toBe('11');
  expect(noticeQueries(sandbox)).toEqual(['page=1&pageSize=10']);

  // A cover only where the notice has one; the details link only where it has a source.
  const holiday = cards(app).filter({ hasText: 'Trading hours over the holiday' });
  await expect(holiday.locator('.notice-cover')).toHaveCount(1);
  await expect(holiday.locator('.notice-source')).toHaveCount(0);
  const ipo = cards(app).filter({ hasText: 'New IPO: Lumen Grid Power' });
  await expect(ipo.getByRole('button', { name: 'View Details' })).toBeVisible();
  await expect(ipo.locator('.notice-cover')).toHaveCount(0);

  // The next page fails once: the list stays, the footer says so, and the retry asks for page 2 again.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/info/notice', times: 1 });
  await toInboxEnd(app);
  await expect(toast(app, 'error')).toBeVisible();
  await expect(home.locator('.refresh-footer')).toContainText('Failed');
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  await app.clock.fastForward(1500);
  await toInboxEnd(app);
  await expect(listed(app)).toHaveAttribute('data-count', '11');
  const more = `user=2025550147&level=1&type=1&content=System&page=2&pageSize=10`;
  expect(noticeQueries(sandbox).slice(1)).toEqual([more, more]);
  await toInboxEnd(app);
  await expect(home.locator('.refresh-footer')).toContainText('No more');
  expect(noticeQueries(sandbox)).toHaveLength(3);

  // Pulling down reloads the first page, which replaces the list.
  await pullToRefresh(app, screenOf(app, '/home').locator('.home-page ion-content.refresh-list'));
  await expect.poll(() => noticeQueries(sandbox).length).toBe(4);
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-page');

  // A notice opens in full, with the same parts as its card.
  await ipo.locator('.notice-title').click();
  await expect.poll(() => currentRoute(app)).toBe('/notify/info');
  const page = screenOf(app, '/notify/info');
  await expect(page.locator('.notice-title')).toHaveText('New IPO: Lumen Grid Power');
  await expect(page.locator('.notice-content')).toHaveText('Subscriptions are open until next Wednesday.');
  await expect(page.getByRole('button', { name: 'View Details' })).toBeVisible();
  await expectAccessible(app, '.nav-page[data-route="/notify/info"]');
  await page.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  await expect(listed(app)).toHaveAttribute('data-count', '10');

  // Back from a notice opened further down, the list is where it was left.
  await screenOf(app, '/home')
    .locator('.home-page ion-content.refresh-list')
    .evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 400;
    });
  const further = cards(app).filter({ hasText: 'Block trade allotted' });
  await further.locator('.notice-title').scrollIntoViewIfNeeded();
  const left = await scroller(app);
  expect(left).toBeGreaterThan(0);
  await further.locator('.notice-title').click();
  await expect.poll(() => currentRoute(app)).toBe('/notify/info');
  await expect(screenOf(app, '/notify/info').locator('.notice-title')).toHaveText('Block trade allotted');
  await screenOf(app, '/notify/info').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  await expect.poll(() => scroller(app)).toBe(left);
  await expect(further).toBeInViewport();
});

test('notice contents go through the shared sanitiser: payloads that fire raw do nothing here', async ({
  browser,
  sandbox,
}) => {
  const vectors: { id: string; payload: string; fires_unsanitized: { innerHTML: string | false } }[] =
    JSON.parse(readFileSync('../shared/testdata/xss/vectors.json', 'utf8')).html;
  sandbox.calm();
  const chosen = vectors.filter((v) => v.fires_unsanitized.innerHTML === 'auto').slice(0, 4);
  const rows = noticesOf(sandbox.server.state, DEMO_USER);
  // Styles that would fetch from another host, beside payloads that run when shown raw.
  const styled = [
    '<p style="background:url(https://styles.example/a.png)">styled</p>',
    `<div style="width:9px;height:9px;background-image:image-set('https://styles.example/b.png' 1x)">set</div>`,
  ];
  const contents = [...chosen.map((v) => v.payload), ...styled];
  const seeded = contents.map((content, i) => ({ ...rows[0], ID: 9000 + i, title: `xss ${i}`, content }));
  rows.unshift(...seeded);
  const watch = await xssContext(browser, sandbox.url);
  try {
    await openHome(watch.page, sandbox);
    await screenOf(watch.page, '/home').getByRole('tab', { name: 'Inbox' }).click();
    await expect(cards(watch.page).first()).toContainText('xss');
    for (let i = 1; i <= seeded.length; i++) {
      await simulateUser(
        watch.page,
        `.nav-page[data-route="/home"] .tz-list > li:nth-child(${i}) .html-content`,
      );
    }
    await watch.page.waitForTimeout(600);
    // The pictures are the sandbox's own; only the notices' own links may lead elsewhere.
    const known = new Set(rows.map((row) => row.source));
    const offOrigin = watch.offOrigin.filter((url) => !known.has(url));
    expect({ hits: watch.hits, offOrigin }).toEqual({ hits: [], offOrigin: [] });
  } finally {
    rows.splice(0, seeded.length);
    await watch.context.close();
  }
});
