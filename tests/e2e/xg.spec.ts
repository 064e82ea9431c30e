/*
 * Walks both kinds of offer, IPO and placement, from list to subscription in one browser session,
 * comparing what the screen shows with the requests captured and the orders and balance on the
 * server. Both kinds share one list screen, one form and one pair of endpoints, told apart by a
 * mode or type of 1 or 2. Order matters: the request log is emptied before the list opens, and the
 * placement is bought before the IPO, which the final order check depends on.
 */
import { balanceOf } from '../../server/state/finance/ledger';
import { offers, ordersOf } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { bodiesTo, keepSandbox, pinDialog, sent, submitPin, tradeTabCards } from './offerings_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

/**
 * Starts as a no-op so that afterEach can still call it if the setup fails before assigning.
 */
let restore = () => {};
test.beforeEach(({ sandbox }) => {
  restore = keepSandbox(sandbox.server.state);
});
test.afterEach(() => restore());

test('IPO and placement: tabs that never mix, the day gauge, the minimum, a subscription of each kind', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const lumen = offers(state).ipos.find((o) => o.code === 'LUMG');
  if (!lumen) throw new Error('no LUMG offer');
  await openHome(app, sandbox);
  // Cleared after the home screen has loaded, because the checks below compare the complete list
  // of requests to the offer endpoint.
  state.captured = [];

  // The market tab's tile opens this route.
  await pushRoute(app, '/xg');
  const list = screenOf(app, '/xg');
  // Locators are resolved at each use, so this one follows whichever tab is showing and still
  // works after returning from the form.
  const cards = list.locator('.xg-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Solace Robotics Corp' })).toContainText('32.50 USD');
  await expect(cards.filter({ hasText: 'Lumen Grid Power Inc' })).toContainText('days left');
  await expectAccessible(app, '.nav-page[data-route="/xg"]');

  // A slow IPO answer overtaken by the placement tab's is dropped: the two never mix.
  await list.getByRole('tab', { name: 'Private Placement' }).click();
  // Waiting for this card lets the first placement answer arrive before the delay is set. Both
  // tabs ask the same path, and the single delay is meant for the IPO request that follows.
  await expect(cards.filter({ hasText: 'Cairngorm Water plc' })).toHaveCount(1);
  sandbox.misbehave({ delayMs: 400, pathPrefix: '/app/uu/ipo', times: 1 });
  await list.getByRole('tab', { name: 'IPO' }).click();
  await list.getByRole('tab', { name: 'Private Placement' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Cairngorm Water plc' })).toContainText('145.00 GBX');
  // Outlasts the 400 ms delay, so the late IPO answer has had time to arrive. Both tabs hold two
  // cards, so the count alone could not reveal a swap; the absence of Lumen does.
  await app.waitForTimeout(600);
  await expect(cards).toHaveCount(2);
  await expect(list.locator('.xg-card', { hasText: 'Lumen' })).toHaveCount(0);
  // One request for the opening and one for each of the three tab clicks: revisiting a tab asks
  // the server again.
  const modes = bodiesTo(sandbox, '/app/uu/ipo').map((b) => [b.mode, b.state]);
  expect(modes).toEqual([
    [1, 1],
    [2, 1],
    [1, 1],
    [2, 1],
  ]);

  // A placement with a PIN: titled by its tab, the PIN travels with the subscription.
  await cards.filter({ hasText: 'Orchard Lane Foods Inc' }).getByRole('button', { name: 'Apply' }).click();
  await expect(pinDialog(app).locator('.alert-title')).toHaveText('Private Placement');
  await submitPin(app, 'ORCHARD');
  await expect.poll(() => currentRoute(app)).toBe('/apply');
  const form = screenOf(app, '/apply');
  const qty = form.getByLabel('Quantity');
  await expect(qty).toHaveValue('200');
  // The minimum of 200 at 11.20 each gives 2,240.00.
  await expect(form.locator('.offer-figures')).toContainText('2,240.00');
  await qty.fill('50');
  // A quantity below the minimum is left alone while typing; submitting resets it to 200 and sends
  // nothing.
  await expect(qty).toHaveValue('50');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Minimum quantity limit: 200');
  await expect(qty).toHaveValue('200');
  expect(sent(sandbox, '/app/uu/ipo/apply')).toHaveLength(0);
  await qty.fill('250');
  await expectAccessible(app, '.nav-page[data-route="/apply"]');
  const balance = balanceOf(state, DEMO_USER);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/xg');
  expect(bodiesTo(sandbox, '/app/uu/ipo/apply').at(-1)).toMatchObject({
    ID: 504,
    count: 250,
    code: 'ORCHARD',
  });
  // 250 at 11.20 costs 2800. Closeness to two decimals absorbs floating-point error in the
  // subtraction.
  expect(balanceOf(state, DEMO_USER)).toBeCloseTo(balance - 2800, 2);

  // An IPO without a PIN goes straight to the form; the server refuses one it cannot cover.
  await list.getByRole('tab', { name: 'IPO' }).click();
  await cards.filter({ hasText: 'Lumen Grid Power Inc' }).getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/apply');
  await qty.fill('100000');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Insufficient balance');
  // The refusal leaves the form open, so the same field can be corrected and sent again.
  expect(await currentRoute(app)).toBe('/apply');
  await qty.fill('100');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  // With no PIN asked for, code is sent as null rather than left out.
  expect(bodiesTo(sandbox, '/app/uu/ipo/apply').at(-1)).toMatchObject({ ID: 501, count: 100, code: null });

  // Both subscriptions are the member's now, each under its own kind.
  const mine = ordersOf(state, 'ipo', DEMO_USER);
  // Newest first: the IPO bought last precedes the placement. Taking only two entries leaves room
  // for older orders.
  expect(mine.slice(0, 2).map((o) => [o.ipo, o.type])).toEqual([
    [501, 1],
    [504, 2],
  ]);

  // The trade tab lists each under its kind.
  await list.getByRole('button', { name: 'back' }).click();
  const ipoCards = await tradeTabCards(app, 'IPO');
  await expect(ipoCards.first()).toContainText('Lumen Grid Power Inc');
  const placementCards = await tradeTabCards(app, 'Private Placement');
  await expect(placementCards.first()).toContainText('Orchard Lane Foods Inc');
});
