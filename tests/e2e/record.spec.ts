/*
 * Checks the paging of the fund record list against the sandbox's own ledger. The expected rows
 * come straight from `fundsOf`, and the queries the sandbox received show which pages the app
 * asked for. One run goes through the "all" list, the sell list with one failed page, and "all"
 * again, so the positions in the query list depend on the order of the steps.
 */
import type { Page } from '@playwright/test';
import { CAUSE, fundsOf } from '../../server/state/finance/ledger';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { queriesTo, scrollToEnd } from './fund_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

// The account tab's "history" entry is built elsewhere: the road enters through the navigator.

const records = (app: Page) => screenOf(app, '/record');
const cards = (app: Page) => records(app).locator('.record-card');
/** The windowed list draws only the cards near the view; it holds the count of all of them. */
const listed = (app: Page) => records(app).locator('.record-rows');

test('fund records by cause: pages, a failing further page that a retry recovers, no more', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  walletOf(state, DEMO_USER);
  // The sell list must fill a first page of 10 and be complete after the second, so this test
  // needs 10 to 20 sell rows in the ledger.
  const sells = fundsOf(state, DEMO_USER).filter((row) => row.cause === CAUSE.sell);
  await openHome(app, sandbox);
  state.captured = [];
  await pushRoute(app, '/record');
  await expect.poll(() => currentRoute(app)).toBe('/record');
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  expect(queriesTo(sandbox, '/app/record/fund')).toEqual(['page=1&cause=0&pageSize=10']);
  const newest = fundsOf(state, DEMO_USER)[0];
  await expect(cards(app).first()).toContainText(newest.information);

  await scrollToEnd(app, '/record');
  await expect(listed(app)).toHaveAttribute('data-count', '20');
  // The list holds 20 rows here but draws fewer, which is why row counts are read from
  // `data-count` and not from the cards.
  expect(await cards(app).count()).toBeLessThan(20);
  expect(queriesTo(sandbox, '/app/record/fund')[1]).toBe(`user=${DEMO_USER}&cause=0&page=2&pageSize=10`);
  await expectAccessible(app, '.nav-page[data-route="/record"]');

  // The sell tab has pages of its own; its second page fails once, and the next try brings it.
  await records(app).getByRole('tab', { name: 'Sell' }).click();
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  await expect(records(app).locator('.record-list')).toHaveAttribute('data-cause', '17');
  await expect(cards(app).first()).toContainText(sells[0].information);
  await expect(cards(app).first().locator('.record-sign')).toHaveClass(/fund-state-red/);
  // Set only after the first sell page is in, or the single fault would be spent on that page
  // instead of the second.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/record/fund', times: 1 });
  await scrollToEnd(app, '/record');
  await expect(toast(app, 'error')).toBeVisible();
  await expect(records(app).locator('.refresh-footer')).toContainText('Failed');
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  await scrollToEnd(app, '/record');
  await expect(listed(app)).toHaveAttribute('data-count', String(sells.length));
  await scrollToEnd(app, '/record');
  await expect(records(app).locator('.refresh-footer')).toContainText('No more');
  const more = `user=${DEMO_USER}&cause=17&page=2&pageSize=10`;
  // The first two queries belong to "all". Page 2 appears twice because the failed try did not
  // move the page number on, and the last scroll, at "No more", sent nothing.
  expect(queriesTo(sandbox, '/app/record/fund').slice(2)).toEqual([
    'page=1&cause=17&pageSize=10',
    more,
    more,
  ]);

  // The same tab again loads nothing; "all" again loads its first page anew.
  await records(app).getByRole('tab', { name: 'Sell' }).click();
  await records(app).getByRole('tab', { name: 'All' }).click();
  await expect(listed(app)).toHaveAttribute('data-count', '10');
  expect(queriesTo(sandbox, '/app/record/fund').at(-1)).toBe('page=1&cause=0&pageSize=10');
  // Two for "all", three for sell and one for "all" again make 6; a reload on the repeated sell
  // tap would make it 7.
  expect(queriesTo(sandbox, '/app/record/fund')).toHaveLength(6);
});
