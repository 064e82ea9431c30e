/*
 * Drives a call auction bid through the browser and then compares the result with the sandbox
 * server's own state. The form opened by route name has nothing to bid on, so the test goes
 * through the list, picks an offer, and lands on the same form filled in. Quantity and bid price
 * are changed there and the expected money follows from them. The last steps read the stored bid,
 * the captured request and the member's balance, which must agree with the figures on screen.
 */
import type { Page } from '@playwright/test';
import { offers } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

interface RouteDefLike {
  path: string;
}
interface TestNavigator {
  table: RouteDefLike[];
  pushEntry(route: RouteDefLike, name: string): unknown;
}

/** The offers' list: its entry is the second under "/auction", which no name reaches. */
const openAuctionList = (app: Page) =>
  app.evaluate(() => {
    const nav = (window as unknown as { __app: { navigator: TestNavigator } }).__app.navigator;
    // Two table entries share the path, so a lookup by path has to take the second match. The
    // pushed name "/auction#list" is what currentRoute and screenOf later see, which keeps the
    // list apart from the form.
    const list = nav.table.filter((route) => route.path === '/auction')[1];
    void nav.pushEntry(list, '/auction#list');
  });

test('call auction: the form by name is empty; from the list, an offer is chosen and a bid placed', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  await openHome(app, sandbox);
  // A function rather than a value, so each call reads the member's record afresh; the first
  // reading is taken before the bid.
  const balance = () => Number(state.members.get(DEMO_USER)?.record.balance);
  const before = balance();

  // By its name the form opens alone: nothing to bid on.
  await pushRoute(app, '/auction');
  const form = screenOf(app, '/auction');
  await expect(form.locator('.auction-empty')).toHaveText('Empty');
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await form.getByRole('button', { name: 'back' }).click();

  await openAuctionList(app);
  const list = screenOf(app, '/auction#list');
  const cards = list.locator('.auction-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Sitara Textiles Ltd');
  await expect(cards.nth(0)).toContainText('498.00');
  await expect(cards.nth(0)).toContainText('526.00');
  await expect(cards.nth(0).locator('.auction-market')).toHaveText('NSE');
  await expectAccessible(app, '.nav-page[data-route="/auction#list"]');

  await cards.nth(0).click();
  await expect.poll(() => currentRoute(app)).toBe('/auction');
  await expect(form.locator('ion-title')).toHaveText('Sitara Textiles Ltd');
  await expect(form.getByTestId('auction-bid')).toHaveText('498.00');
  // The opening quantity is the minimum of 25: 25 × 498.00 = 12450.00.
  await expect(form.getByTestId('auction-value')).toHaveText('12450.00');
  await expect(form).toContainText('0.2%');
  await expectAccessible(app, '.nav-page[data-route="/auction"]');

  // Typing passes through digits below the minimum; done with too few shares puts the minimum back.
  const qty = form.locator('input[name="quantity"]');
  await qty.fill('');
  await qty.pressSequentially('30');
  await expect(form.getByTestId('auction-value')).toHaveText('14940.00');
  await qty.fill('');
  await qty.pressSequentially('5');
  await qty.press('Enter');
  await expect(toast(app, 'info')).toHaveText('Minimum quantity limit: 25');
  await expect(qty).toHaveValue('25');
  await qty.fill('');
  await qty.pressSequentially('30');

  // One step up the slider: a tenth of the bid range.
  await form.getByRole('slider', { name: 'BID' }).press('ArrowRight');
  // The range runs from 498.00 to 526.00, so a tenth is 2.80 and the bid becomes 500.80.
  await expect(form.getByTestId('auction-bid')).toHaveText('500.80');
  // 30 × 500.80 = 15024.00, plus the 0.2% fee of 30.048, gives 15054.048, shown as 15054.05.
  await expect(form.getByTestId('auction-total')).toHaveText('15054.05');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/auction#list');

  const bid = (offers(state).bids.get(DEMO_USER) ?? [])[0];
  expect(bid).toMatchObject({ code: 'CA-SITARA-01', count: 30, price: 500.8, total: 15024 });
  const body = state.captured.findLast((c) => c.path === '/app/india/auction')?.body ?? '';
  // Matched as text, so the quantity and price must be sent as bare numbers and not as quoted
  // strings.
  expect(body).toContain('"count":30,"price":500.8,');
  expect(balance()).toBeCloseTo(before - 15024 - 30.05, 2);
});
