/*
 * Follows one share through a purchase and a sale, and after each trade compares the screens with
 * the sandbox's own positions and member balance. The position count is taken at the start and
 * both trades are measured against it, so the test does not depend on how many the member already
 * holds. The screen locators are made once and used again when the customer returns to a page.
 */
import { positionsOf } from '../../server/state/market/trading';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { openHome, screenOf } from './screen_helpers';
import { currentRoute, toast } from './session_helpers';

// The screens joined as a customer walks them: search from the market tab, buy on the quote page,
// find the position on the trade tab and close it there.
test('search a stock, buy it, find it on the trade tab and sell it', async ({ app, sandbox }) => {
  const state = sandbox.server.state;
  const balanceOf = () => Number(state.members.get(DEMO_USER)?.record.balance);
  // The positions are filtered anew on each call, so the same function gives the count before and
  // after the purchase.
  const held = () => positionsOf(state, DEMO_USER).filter((p) => p.code === 'NWSY' && p.state === 1);
  const heldBefore = held().length;
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');

  await home.locator('.keep-alive').getByRole('button', { name: 'Search for a stock...' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/query');
  const query = screenOf(app, '/query');
  await query.getByRole('searchbox', { name: 'Search for a stock...' }).pressSequentially('Northwind');
  await query.locator('.query-row').first().click();
  await expect.poll(() => currentRoute(app)).toBe('/quote');

  const quote = screenOf(app, '/quote');
  // Waiting for the price makes sure the quote has arrived before Buy is pressed.
  await expect(quote.getByTestId('quote-price')).toBeVisible();
  await quote.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect.poll(() => currentRoute(app)).toBe('/trade');
  const trade = screenOf(app, '/trade');
  await trade.getByLabel('Quantity').fill('3');
  // The balance is read just before the order, so that the comparison covers the purchase alone.
  const beforeBuy = balanceOf();
  // More than one button can carry this name, and Playwright refuses to click an ambiguous match;
  // the last one is the button that sends the order.
  await trade.getByRole('button', { name: 'Buy Long' }).last().click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/quote');
  expect(held()).toHaveLength(heldBefore + 1);
  // Only the direction is checked, because the exact cost depends on the price at that moment.
  expect(balanceOf()).toBeLessThan(beforeBuy);

  // Back home, the trade tab lists the new position, priced by the quote pass.
  await quote.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/query');
  await query.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  await home.locator('.home-bar').getByRole('tab', { name: 'Trade' }).click();
  // If the member already held this share, several cards match. Closing any one of them lowers the
  // count by one, so the first will do.
  const card = home.locator('.cc-list > li').filter({ hasText: 'Northwind Systems Inc' }).first();
  await expect(card).toContainText('Holding');

  const beforeSale = balanceOf();
  await card.getByRole('button', { name: 'Closing Out' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/sell');
  await screenOf(app, '/sell').locator('.sell-button').click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/home');
  expect(balanceOf()).toBeGreaterThan(beforeSale);
  // The check retries until the list has caught up with the sale. With 1 position at the start
  // there are 2 after the purchase and 1 again here.
  await expect(home.locator('.cc-list > li').filter({ hasText: 'Northwind Systems Inc' })).toHaveCount(
    heldBefore,
  );
});
