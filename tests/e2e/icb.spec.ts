/*
 * Follows an ICB subscription from the list of offers through the sheet to the server's record,
 * then reopens the page against a failing answer. The confidential offer is the one joined, so the
 * test also shows that an offer with hidden details can be subscribed to. The request and the
 * stored record are both compared with the quantity set on the slider.
 */
import { offers } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

test('ICB: the offers, a confidential one, a subscription checked and recorded', async ({ app, sandbox }) => {
  const state = sandbox.server.state;
  await openHome(app, sandbox);
  await pushRoute(app, '/icb');
  const page = screenOf(app, '/icb');
  const cards = page.locator('.icb-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Deccan Pharma Ltd');
  await expect(cards.nth(0)).toContainText('100 - 5000');
  await expect(cards.nth(0)).toContainText('742.0');
  await expect(cards.nth(1)).toContainText('Keep secret for now');
  await expect(cards.nth(1)).toContainText('Confidential');
  await expect(cards.nth(0).locator('.icb-market')).toHaveText('NSE');
  await page.locator('.explain-tile summary').click();
  await expect(page.locator('.explain-tile p')).toContainText('Price discovery');
  await expectAccessible(app, '.nav-page[data-route="/icb"]');

  // The sheet opens at the offer's largest quantity; the server takes the subscription.
  await cards.nth(1).click();
  const sheet = app.locator('ion-modal.icb-sheet');
  await expect(sheet.getByTestId('icb-qty')).toHaveText('2000.00  Shares');
  // One key press is one slider step of 50: 2000 becomes 1950, which proves that the chosen
  // quantity is sent and not the opening one.
  await sheet.getByRole('slider', { name: 'Quantity' }).press('ArrowLeft');
  await expect(sheet.getByTestId('icb-qty')).toHaveText('1950.00  Shares');
  await sheet.getByRole('button', { name: 'Join Now' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect(sheet).toBeHidden();
  expect(await currentRoute(app)).toBe('/icb');
  const joined = offers(state).joins.get(DEMO_USER) ?? [];
  expect(joined[0]).toMatchObject({ code: 'ICB-CONF-08', count: 1950 });
  // The method is checked because the path alone does not single out the subscription. With no
  // match, the empty object makes the comparison below fail with a readable difference.
  const body = state.captured.findLast((c) => c.path === '/app/india/icb' && c.method === 'POST')?.body;
  expect(JSON.parse(body ?? '{}')).toMatchObject({ code: 'ICB-CONF-08', count: 1950, ID: null, price: null });

  // A refused list says so and shows nothing.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/india/icb', times: 1 });
  // Leaving and reopening makes the page ask for its list again, and that request meets the single
  // fault set above.
  await page.getByRole('button', { name: 'back' }).click();
  await pushRoute(app, '/icb');
  await expect(toast(app, 'info')).toHaveText('Network exception');
  await expect(cards).toHaveCount(0);
});
