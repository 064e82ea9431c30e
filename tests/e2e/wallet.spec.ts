import type { Page } from '@playwright/test';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { queriesTo as queries, scrollToEnd } from './fund_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

// The account tab that opens the wallet is built elsewhere: the road enters through the navigator.

const wallet = (app: Page) => screenOf(app, '/wallet');
const cards = (app: Page) => wallet(app).locator('.wallet-card');
test('the wallet: balance, three tabs page by page, an empty tab and its retry, an order opens', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const book = walletOf(state, DEMO_USER);
  await openHome(app, sandbox);
  state.captured = [];
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/wallet');

  await expect(wallet(app).locator('.wallet-user')).toHaveText('Demo Trader');
  const balance = Number(String(state.members.get(DEMO_USER)?.record.balance));
  const shown = balance.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  await expect(wallet(app).locator('.wallet-balance')).toContainText(`Balance: ${shown}`);
  await expect(cards(app)).toHaveCount(10);
  await expect(cards(app).first()).toContainText(book.payments[0].code.toUpperCase());

  // The deposit list runs over two pages, then there are no more.
  await scrollToEnd(app, '/wallet');
  await expect(cards(app)).toHaveCount(book.payments.length);
  await scrollToEnd(app, '/wallet');
  await expect(wallet(app).locator('.refresh-footer')).toContainText('No more');
  expect(queries(sandbox, '/app/finance/payment')).toEqual(['page=1&pageSize=10', 'page=2&pageSize=10']);
  await expectAccessible(app, '.nav-page[data-route="/wallet"]');

  // Withdrawals, then the frozen records; the chosen tab again loads nothing.
  await wallet(app).getByRole('tab', { name: 'Withdraw Records' }).click();
  await expect(cards(app)).toHaveCount(book.withdrawals.length);
  await expect(cards(app).first()).toContainText('Pending');
  await wallet(app).getByRole('tab', { name: 'Withdraw Records' }).click();
  expect(queries(sandbox, '/app/finance/withdraw')).toEqual(['page=1&pageSize=10']);

  // An empty frozen list shows its empty state, not a waiting sign; the retry finds what came since.
  const frozen = book.frozen.splice(0);
  try {
    await wallet(app).getByRole('tab', { name: 'Frozen Records' }).click();
    await expect(wallet(app).getByTestId('list-placeholder')).toContainText('Empty');
  } finally {
    book.frozen.push(...frozen);
  }
  await wallet(app).getByRole('button', { name: 'Retry' }).click();
  await expect(cards(app)).toHaveCount(frozen.length);
  await expect(cards(app).first()).toContainText('Withdrawal under review');

  // A failed first page says so and offers the retry too.
  await wallet(app).getByRole('tab', { name: 'Deposit Records' }).click();
  await expect(cards(app)).toHaveCount(10);
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/finance/withdraw', times: 1 });
  await wallet(app).getByRole('tab', { name: 'Withdraw Records' }).click();
  await expect(toast(app, 'error')).toBeVisible();
  await expect(wallet(app).getByTestId('list-placeholder')).toContainText('Network exception');
  await wallet(app).getByRole('button', { name: 'Retry' }).click();
  await expect(cards(app)).toHaveCount(book.withdrawals.length);

  // A withdrawal order opens on its page.
  await cards(app).first().getByRole('button', { name: 'View Details' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');
});
