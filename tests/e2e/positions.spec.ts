import type { Page } from '@playwright/test';
import { findStock } from '../../server/state/market/stocks';
import { openPosition, positionsOf } from '../../server/state/market/trading';
import { DEMO_USER } from '../../server/state/members';
import { expect, type SandboxHandle, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

const home = (app: Page) => screenOf(app, '/home');
const cards = (app: Page) => home(app).locator('.cc-list > li');
const captured = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path);
const balanceOf = (sandbox: SandboxHandle) =>
  Number(sandbox.server.state.members.get(DEMO_USER)?.record.balance);

/** The positions tab of the home shell, its first load done. */
async function openPositions(app: Page, sandbox: SandboxHandle) {
  await openHome(app, sandbox);
  await home(app).getByRole('tab', { name: 'Trade' }).click();
  await expect(cards(app).first()).toBeVisible();
}

// The buy form of the quote page is another screen: the bought position is put in the sandbox's book
// as a buy leaves it.
function seedBoughtPosition(sandbox: SandboxHandle) {
  const stock = findStock('WVRT');
  if (!stock) throw new Error('no WVRT');
  const rows = positionsOf(sandbox.server.state, DEMO_USER);
  const row = openPosition(2301, DEMO_USER, stock, 1, 86.5, 1000, 5, 1.73, new Date().toISOString());
  rows.unshift(row);
  return row;
}

test('a bought position priced live, sold on the sell page, then shown closed as a ticket', async ({
  app,
  sandbox,
}) => {
  seedBoughtPosition(sandbox);
  await openPositions(app, sandbox);
  const card = cards(app).filter({ hasText: 'Wavertree Retail Group plc' });
  await expect(card).toContainText('Holding');
  // One multi-quote request for all open positions, each symbol once.
  await expect.poll(() => captured(sandbox, '/app/uu/quotes').length).toBe(1);
  const q = new URLSearchParams(captured(sandbox, '/app/uu/quotes')[0].query).get('q') ?? '';
  expect(q.split('_')).toContain('WVRT:LON');
  expect(new Set(q.split('_')).size).toBe(q.split('_').length);
  await expect(card.locator('.cc-data').nth(3)).toContainText('87.14');
  const firstProfit = await home(app).getByTestId('cc-total-profit').textContent();
  expect(firstProfit).toBe('******');

  // The suspended share has no price: its card shows no change, the others are priced all the same.
  const halted = cards(app).filter({ hasText: 'Orchard Vale Foods' });
  await expect(halted.locator('.cc-data').nth(3)).toContainText('-');
  await expect(halted.locator('.cc-estimate-value')).toHaveText('-');

  // The amounts show on a tap of the eye; a reload prices the positions again and the profit moves.
  await home(app).getByRole('button', { name: 'Total assets' }).click();
  const profit = home(app).getByTestId('cc-total-profit');
  await expect(profit).not.toHaveText('******');
  const before = await profit.textContent();
  await home(app).getByRole('radio', { name: 'Closed' }).click();
  await expect(cards(app).first()).toContainText('Closed');
  await home(app).getByRole('radio', { name: 'Holding' }).click();
  await expect(card.locator('.cc-data').nth(3)).not.toContainText('87.14');
  await expect(profit).not.toHaveText(before ?? '');
  // A locked position's lock only says so.
  const locked = cards(app).filter({ hasText: 'Meridian Motors Corp' });
  await locked.getByRole('button', { name: 'Order Locked' }).click();
  await expect(toast(app, 'info')).toHaveText('Order Locked');
  expect(await currentRoute(app)).toBe('/home');
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-page');

  // The sell page shows the position with the closing fee and sells it to the UK market.
  await card.getByRole('button', { name: 'Closing Out' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/sell');
  const sell = screenOf(app, '/sell');
  await expect(sell.locator('.sell-rows')).toContainText('0.1%');
  await expect(sell.locator('.sell-rows')).toContainText('5x');
  await expectAccessible(app, '.nav-page[data-route="/sell"]');
  const balance = balanceOf(sandbox);
  sandbox.server.state.captured = [];
  await sell.locator('.sell-button').click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const sale = captured(sandbox, '/app/uu/stock/sell/uk');
  expect(sale).toHaveLength(1);
  expect(sale[0].body).toMatch(/^\{"ID":2301,"CreatedAt":null/);
  expect(balanceOf(sandbox)).toBeGreaterThan(balance);
  await expect(card).toHaveCount(0);
  await expect(home(app).getByTestId('cc-balance')).toHaveText(
    balanceOf(sandbox).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  );

  // Closed, it is a ticket with both sides and the result.
  await home(app).getByRole('radio', { name: 'Closed' }).click();
  const closed = cards(app).filter({ hasText: 'Wavertree Retail Group plc' });
  await expect(closed).toContainText('Closed');
  await closed.click();
  await expect.poll(() => currentRoute(app)).toBe('#position-2301');
  const ticket = screenOf(app, '#position-2301');
  await expect(ticket.locator('.ticket-band').first()).toHaveText('Buy Long');
  await expect(ticket.locator('.ticket-band').last()).toHaveText(/^(Profit \+|Loss -)[\d,]+\.\d\d$/);
  await expectAccessible(app, '.nav-page[data-route="#position-2301"]');
});

test('a slow load overtaken by a switch or a tab change never lands', async ({ app, sandbox }) => {
  await openPositions(app, sandbox);
  const slow = () => sandbox.misbehave({ delayMs: 1500, pathPrefix: '/app/uu/stock', times: 1 });

  await home(app).getByRole('radio', { name: 'Closed' }).click();
  await expect(cards(app).first()).toContainText('Closed');
  slow();
  await home(app).getByRole('radio', { name: 'Holding' }).click();
  await home(app).getByRole('radio', { name: 'Closed' }).click();
  await app.waitForTimeout(2000);
  await expect(cards(app).filter({ hasText: 'Holding' })).toHaveCount(0);
  await expect(cards(app).filter({ hasText: 'Closed' }).first()).toBeVisible();

  slow();
  await home(app).getByRole('radio', { name: 'Holding' }).click();
  await home(app).getByRole('tab', { name: 'IPO', exact: true }).click();
  await expect(cards(app).locator('.oc-ipo').first()).toBeVisible();
  await app.waitForTimeout(2000);
  await expect(cards(app).locator('.cc-card')).toHaveCount(0);
  await expect(cards(app).locator('.oc-ipo')).toHaveCount(5);

  // A route name the table does not hold opens the sell page, which without a position sends nothing.
  await pushRoute(app, '/no/such/page');
  await expect.poll(() => currentRoute(app)).toBe('/no/such/page');
  const empty = screenOf(app, '/no/such/page');
  await expect(empty.locator('.sell-empty')).toHaveText('Empty');
  await expect(empty.locator('.sell-button')).toBeDisabled();
});

test('each order list shows its cards, and a refused list keeps its rows', async ({ app, sandbox }) => {
  await openPositions(app, sandbox);
  const tab = (name: string) => home(app).getByRole('tab', { name, exact: true }).click();
  const badges = () => cards(app).locator('.oc-state-badge').allTextContents();

  await tab('IPO');
  await expect(cards(app)).toHaveCount(5);
  expect((await badges()).sort()).toEqual(['Allocated', 'Done', 'Failure', 'Listed', 'Ongoing']);
  const ongoing = cards(app).filter({ hasText: 'Lumen Grid Power' });
  await expect(ongoing.locator('.oc-gauge-text')).toHaveText(/^\d+\ndays left$/);
  await expect(ongoing.locator('.oc-rows')).toContainText('1,800.00');
  await expect(cards(app).filter({ hasText: 'Fernhill Labs' }).locator('.oc-gauge-text')).toHaveText(
    'Completed',
  );
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-page');

  await tab('Private Placement');
  await expect(cards(app)).toHaveCount(3);
  expect((await badges()).sort()).toEqual(['Allocated', 'Failure', 'Ongoing']);

  await tab('Grab');
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).locator('.oc-state-text')).toHaveText(['Ongoing', 'Completed']);
  await expect(cards(app).last().locator('.oc-values')).toContainText('4000');

  await tab('Main');
  await expect(cards(app)).toHaveCount(3);
  await expect(cards(app).locator('.oc-major-state')).toHaveText([
    'Pending Approval',
    'Approved',
    'Rejected',
  ]);
  await expect(cards(app).locator('.oc-reason')).toHaveCount(1);

  await tab('Block Trade');
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).first().locator('.oc-values')).toContainText('9,240.00');

  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/uu/major', times: 1 });
  await tab('Main');
  await expect(toast(app, 'info')).toHaveText('Network exception');
  await expect(cards(app)).toHaveCount(3);
});

test('Holding adds up the values the cards show; a position without a price reads "-" on its card and its sell page', async ({
  app,
  sandbox,
}) => {
  await openPositions(app, sandbox);
  await expect.poll(() => captured(sandbox, '/app/uu/quotes').length).toBe(1);
  await home(app).getByRole('button', { name: 'Total assets' }).click();
  const holding = home(app).getByTestId('cc-holding');
  await expect(holding).not.toHaveText('******');
  const open = cards(app).filter({ hasText: 'Holding' });
  // The value is the last figure of the live column of each open card.
  const values = await open.evaluateAll((items) =>
    items.map((card) => card.querySelectorAll('.cc-data')[3]?.lastElementChild?.textContent ?? ''),
  );
  const amount = (text: string) => (text === '-' ? 0 : Number(text.replace(/,/g, '')));
  const sum = values.reduce((total, text) => total + amount(text), 0);
  expect(amount((await holding.textContent()) ?? '')).toBeCloseTo(sum, 2);

  const halted = cards(app).filter({ hasText: 'Orchard Vale Foods' });
  const live = halted.locator('.cc-data').nth(3).locator('span');
  await expect(live.nth(0)).toHaveText('-');
  await expect(live.nth(3)).toHaveText('-');
  await halted.getByRole('button', { name: 'Closing Out' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/sell');
  const sell = screenOf(app, '/sell');
  const sellLive = sell.locator('.cc-data').nth(3).locator('span');
  await expect(sellLive.nth(0)).toHaveText('-');
  await expect(sellLive.nth(4)).toHaveText('-');
  await expect(sell.getByTestId('sell-result')).toHaveText('-Value--Fee=-Total');
  await expect(sell.locator('.sell-button strong').last()).toHaveText('-');
});
