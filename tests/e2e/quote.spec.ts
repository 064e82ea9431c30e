import type { Page } from '@playwright/test';
import { positionsOf } from '../../server/state/market/trading';
import { DEMO_USER } from '../../server/state/members';
import { expect, type SandboxHandle, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, toast } from './session_helpers';

// The market tab that opens a stock is built elsewhere; the road enters the way its tap does.
const openQuote = async (app: Page, code: string) => {
  await app.evaluate((c) => {
    void (
      window as unknown as { __app: { service: { toQuote(c: string): Promise<void> } } }
    ).__app.service.toQuote(c);
  }, code);
  await expect.poll(() => currentRoute(app)).toBe('/quote');
};

/** One of the quote page's tabs (the segment button takes the tap, not its inner button). */
const pageTab = (app: Page, name: string) =>
  screenOf(app, '/quote').locator('.quote-tabs ion-segment-button', { hasText: name });

const requests = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path);
// The market tab under the quote page loads charts of its own (1D of each index) when it gets to them.
const chartPeriods = (sandbox: SandboxHandle, symbol = 'NWSY:NASDAQ') =>
  requests(sandbox, '/app/uu/chart')
    .map((c) => new URLSearchParams(c.query))
    .filter((query) => query.get('q') === symbol)
    .map((query) => query.get('p'));
const balanceOf = (sandbox: SandboxHandle) =>
  Number(sandbox.server.state.members.get(DEMO_USER)?.record.balance);

test('a stock: head, chart periods with a slow answer overtaken, tabs, an order bought', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await openHome(app, sandbox);
  sandbox.server.state.captured = [];
  await openQuote(app, 'NWSY');
  const quote = screenOf(app, '/quote');

  // The head shows the overview as the server sent it.
  await expect(quote.getByTestId('quote-price')).toHaveText('187.42');
  await expect(quote.getByTestId('quote-change')).toHaveText('+2.52');
  await expect(quote.getByTestId('quote-status')).toHaveText(/^(Open|Closed)$/);
  await expect(quote.getByTestId('quote-after-hours')).toBeVisible();
  await expect(quote.getByTestId('quote-chips')).toHaveCount(0);
  // The company's overview, below the first screen, is built once scrolled to.
  await quote.locator('.quote-body > :last-child').scrollIntoViewIfNeeded();
  await expect(quote.getByTestId('quote-overview')).toContainText('Elena Marsh');

  // The first chart ("1D") loads half a second after the start.
  await app.clock.fastForward(600);
  const chart = quote.getByTestId('quote-chart');
  await expect(chart).toHaveAttribute('data-count', '78');
  expect(chartPeriods(sandbox)).toEqual(['1D']);

  // "5D" answers slowly; "1M" chosen meanwhile wins, and the late "5D" changes nothing.
  sandbox.misbehave({ delayMs: 1500, pathPrefix: '/app/uu/chart', times: 1 });
  await quote.getByTestId('quote-periods').getByText('5D').click();
  await app.clock.fastForward(600);
  await expect.poll(() => chartPeriods(sandbox)).toEqual(['1D', '5D']);
  await expect(chart).toHaveAttribute('data-loading', 'true');
  await quote.getByTestId('quote-periods').getByText('1M').click();
  await app.clock.fastForward(600);
  await expect.poll(() => chartPeriods(sandbox)).toEqual(['1D', '5D', '1M']);
  await expect(chart).toHaveAttribute('data-count', '22');
  await expect(chart).toHaveAttribute('data-loading', 'false');
  await app.waitForTimeout(1600);
  await expect(chart).toHaveAttribute('data-count', '22');
  await expect(chart.locator('canvas').first()).toBeVisible();

  // The overview refreshes every 30 seconds.
  const before = requests(sandbox, '/app/uu/overview').length;
  await app.clock.fastForward(30_000);
  await expect.poll(() => requests(sandbox, '/app/uu/overview').length).toBe(before + 1);
  await expectAccessible(app, '.nav-page[data-route="/quote"]');

  // The company-data tabs show the server's figures.
  await pageTab(app, 'Income Statement').click();
  await expect(quote.getByTestId('quote-income-card').first()).toContainText('Revenue');
  await pageTab(app, 'Balance Sheet').click();
  await expect(quote.getByTestId('quote-balance-card').first()).toContainText('Total Assets');
  await pageTab(app, 'Cash Flow').click();
  await expect(quote.getByTestId('quote-cashflow-card').first()).toContainText('Free Cash Flow');
  await pageTab(app, 'Stock News').click();
  await expect(quote.getByTestId('quote-news-card').first()).toBeVisible();
  for (const path of ['/app/uu/income', '/app/uu/balance', '/app/uu/cashflow'])
    expect(requests(sandbox, path).map((c) => c.query)).toEqual(['q=NWSY%3ANASDAQ&p=QUARTERLY']);
  await pageTab(app, 'Overview').click();
  await expect(quote.getByTestId('quote-price')).toBeVisible();

  // The order form: the full preset spends the balance, the half preset half of it.
  const balance = balanceOf(sandbox);
  await quote.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect.poll(() => currentRoute(app)).toBe('/trade');
  const trade = screenOf(app, '/trade');
  const cost = 187.42 + (187.42 * 0.2) / 100;
  await expect(trade.getByLabel('Quantity')).toHaveValue(String(Math.trunc(balance / cost)));
  await trade.getByTestId('trade-portion').getByText('1/2').click();
  await expect(trade.getByLabel('Quantity')).toHaveValue(String(Math.trunc(balance / 2 / cost)));

  // Typing more than the balance covers puts the maximum back; typing 5 switches to custom.
  await trade.getByLabel('Quantity').fill('999999');
  await expect(toast(app, 'info')).toHaveText('Your available balance is insufficient');
  await expect(trade.getByLabel('Quantity')).toHaveValue(String(Math.trunc(balance / cost)));
  await trade.getByLabel('Quantity').fill('5');
  await expect(
    trade.getByTestId('trade-portion').locator('ion-segment-button', { hasText: 'Custom' }),
  ).toHaveClass(/segment-button-checked/);
  await trade.getByRole('button', { name: 'step up' }).click();
  await expect(trade.getByTestId('trade-order-value')).toHaveText('937.10');
  await expect(trade.getByTestId('trade-margin')).toHaveText('468.55');
  await expect(trade.getByTestId('trade-total')).toHaveText('470.42');
  await expectAccessible(app, '.nav-page[data-route="/trade"]');

  // A refused order keeps the form and shows the server's word.
  sandbox.server.state.captured = [];
  const record = sandbox.server.state.members.get(DEMO_USER)?.record;
  if (!record) throw new Error('no member');
  record.balance = 10;
  await trade.getByRole('button', { name: 'Buy Long' }).last().click();
  await expect(toast(app, 'info')).toHaveText('Insufficient balance');
  expect(await currentRoute(app)).toBe('/trade');
  record.balance = balance;

  // Bought: the sandbox holds the new position and charged the balance; the form closes.
  const held = positionsOf(sandbox.server.state, DEMO_USER).length;
  await trade.getByRole('button', { name: 'Buy Long' }).last().click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  const buys = requests(sandbox, '/app/uu/stock/buy/us');
  expect(buys).toHaveLength(2);
  const body = JSON.parse(buys[1].body ?? '{}');
  expect(body).toMatchObject({
    name: 'Northwind Systems Inc',
    symbol: 'NWSY:NASDAQ',
    mode: 1,
    buyPrice: 187.42,
    buyCount: 5,
    lever: 2,
    exchange: 'NASDAQ',
  });
  expect(buys[1].body).toMatch(/"buyCount":5,/);
  const rows = positionsOf(sandbox.server.state, DEMO_USER);
  expect(rows).toHaveLength(held + 1);
  expect(rows[0]).toMatchObject({ symbol: 'NWSY:NASDAQ', buyCount: 5, lever: 2, state: 1, mode: 1 });
  expect(balanceOf(sandbox)).toBeCloseTo(balance - (937.1 / 2 + 1.87), 2);
  await quote.getByRole('button', { name: 'Sell', exact: true }).click();
  // The overview refresh goes on while the form is on top, and the form follows it.
  const overviews = requests(sandbox, '/app/uu/overview').length;
  await app.clock.fastForward(30_000);
  await expect.poll(() => requests(sandbox, '/app/uu/overview').length).toBe(overviews + 1);
  await expect(screenOf(app, '/trade').getByTestId('trade-balance')).toHaveText(
    new RegExp(`^${balanceOf(sandbox).toLocaleString('en-US', { minimumFractionDigits: 2 })} USD$`),
  );
});

test('a UK stock in pence: chips, the currency note, and its order goes to the UK market', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  sandbox.server.state.captured = [];
  await openQuote(app, 'HBE');
  const quote = screenOf(app, '/quote');
  await expect(quote.getByTestId('quote-chips')).toContainText('GBX');
  await expect(quote.getByTestId('quote-after-hours')).toHaveCount(0);
  await quote.getByRole('button', { name: 'Sell', exact: true }).click();
  const trade = screenOf(app, '/trade');
  await trade.getByRole('button', { name: 'GBX' }).click();
  await expect(toast(app, 'info')).toHaveText('1 GBP = 100 GBX');
  await trade.getByLabel('Quantity').fill('0');
  await trade.getByRole('button', { name: 'Sell Short' }).last().click();
  await expect(toast(app, 'info')).toHaveText('Quantity cannot be empty');
  // An emptied field keeps the last quantity: the order value still shows it, and it is sent.
  await trade.getByLabel('Quantity').fill('3');
  await trade.getByLabel('Quantity').fill('');
  await expect(trade.getByTestId('trade-order-value')).not.toHaveText('0.00');
  await trade.getByRole('button', { name: 'Sell Short' }).last().click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  const buys = requests(sandbox, '/app/uu/stock/buy/uk');
  expect(buys).toHaveLength(1);
  expect(JSON.parse(buys[0].body ?? '{}')).toMatchObject({
    symbol: 'HBE:LON',
    mode: 2,
    buyCount: 3,
    lever: 1,
  });
  expect(requests(sandbox, '/app/uu/stock/buy/us')).toHaveLength(0);

  // A quote page opened alone without its stock says so and goes home.
  await app.evaluate(() =>
    (window as unknown as { __app: { navigator: { offAll(n: string): void } } }).__app.navigator.offAll(
      '/quote',
    ),
  );
  await expect(toast(app, 'error')).toHaveText('Network exception');
  await expect.poll(() => currentRoute(app)).toBe('/home');
});
