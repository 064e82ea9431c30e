/*
 * Takes a block trade from the offer list to a stored order, using the app and the sandbox
 * server's state side by side. The browser clock is under the test's control, so the periodic
 * price requests can be stepped through and counted. An offer passes two PIN checks, one on the
 * device when it opens and one on the server when it is bought; the test makes them disagree and
 * then agree again. After the purchase the balance, the order lists and the end of the price
 * requests are examined.
 */
import { balanceOf } from '../../server/state/finance/ledger';
import { offers } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { bodiesTo, keepSandbox, pinDialog, sent, submitPin, tradeTabCards } from './offerings_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

/**
 * Starts as a function that does nothing, so the afterEach hook has something to call even if the
 * setup fails before assigning the real one.
 */
let restore = () => {};
test.beforeEach(({ sandbox }) => {
  restore = keepSandbox(sandbox.server.state);
});
test.afterEach(() => restore());

test('block trades: prices refreshed on the clock, the PIN gate, an order checked by the server, my orders', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const northwind = offers(state).blocks.find((o) => o.code === 'NWSY');
  if (!northwind) throw new Error('no NWSY offer');
  // Installed before the app loads, so the timers the page creates run on the controlled clock and
  // fastForward can reach them.
  await app.clock.install();
  await openHome(app, sandbox);
  // Drops the requests made while the home screen loaded; the counts below start from here.
  state.captured = [];

  // The market tab's tile opens this route.
  await pushRoute(app, '/block');
  const list = screenOf(app, '/block');
  const cards = list.locator('.block-card');
  await expect(cards).toHaveCount(4);
  // One request carries all four offers, as code and exchange pairs joined by underscores; %3A is
  // the encoded colon.
  await expect
    .poll(() => sent(sandbox, '/app/uu/quotes').map((c) => c.query))
    .toEqual(['q=ASHF%3ANYSE_NWSY%3ANASDAQ_HBE%3ALON_KSTL%3ALON']);
  const nwsy = cards.filter({ hasText: 'NWSY' });
  await expect(nwsy.locator('.block-ltp')).not.toHaveText('0.00');
  // Kept to show, after the purchase, that the price on the list has moved.
  const firstLtp = await nwsy.locator('.block-ltp').innerText();
  await expectAccessible(app, '.nav-page[data-route="/block"]');

  // A share that costs more than the balance at its minimum does not open.
  await cards.filter({ hasText: 'HBE' }).click();
  await expect(toast(app, 'info')).toHaveText('Your available balance is insufficient');

  // A wrong PIN keeps the dialog; the right one opens the form at the offer's minimum.
  await nwsy.click();
  await expect(pinDialog(app)).toBeVisible();
  await expectAccessible(app, 'ion-alert.app-dialog');
  // Same letters in lower case: the PIN comparison is case-sensitive.
  await submitPin(app, 'nw2026');
  await expect(toast(app, 'info')).toHaveText('Trade PIN Error');
  await expect(pinDialog(app)).toBeVisible();
  // The server's PIN changed meanwhile: the device's check passes, the server's does not.
  northwind.apply = 'CHANGED';
  await submitPin(app, 'NW2026');
  await expect(pinDialog(app)).toHaveCount(0);
  await expect.poll(() => currentRoute(app)).toBe('/block/info');
  const form = screenOf(app, '/block/info');
  const qty = form.getByLabel('Quantity');
  await expect(qty).toHaveValue('20');
  await expect(form.locator('.offer-row').first()).toContainText('0.2%');
  await form.getByRole('button', { name: 'Buy Now' }).click();
  await expect(toast(app, 'info')).toHaveText('Trade PIN Error');
  // The order did reach the server with the PIN typed in the dialog, so this refusal comes from
  // the server and not from the form.
  expect(bodiesTo(sandbox, '/app/uu/block/apply/us').at(-1)).toMatchObject({ ID: 302, code: 'NW2026' });
  await expect.poll(() => currentRoute(app)).toBe('/block/info');
  // Put back so that the second purchase, sent with the same PIN, is accepted.
  northwind.apply = 'NW2026';

  // Presets and typing: "Full" buys what the balance covers, more than that is held there.
  const balance = balanceOf(state, DEMO_USER);
  // The 0.2% fee is part of the cost, so dividing by the price alone could give a quantity the
  // balance does not cover. At 181.50 a share costs 181.863, and the result is cut down to whole
  // shares.
  const most = Math.trunc(balance / (northwind.price * 1.002));
  await form.getByRole('button', { name: 'Full' }).click();
  await expect(qty).toHaveValue(String(most));
  await expect(form.getByRole('button', { name: 'Full' })).toHaveAttribute('aria-pressed', 'true');
  await qty.fill('9999');
  await expect(toast(app, 'info')).toHaveText('Your available balance is insufficient');
  // The excess is replaced by the largest affordable quantity, yet the preset switches to Custom
  // because the value was typed.
  await expect(qty).toHaveValue(String(most));
  await expect(form.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
  await qty.fill('20');
  // 20 × 181.50 = 3630.00, the fee is 0.2% of that, 7.26, and the total is 3637.26.
  await expect(form.locator('.offer-figures')).toContainText('3630.00');
  await expect(form.locator('.offer-figures')).toContainText('7.26');
  await expect(form.locator('.offer-figures')).toContainText('3637.26');
  await expectAccessible(app, '.nav-page[data-route="/block/info"]');

  // The price refresh runs on while the form is open.
  const before = sent(sandbox, '/app/uu/quotes').length;
  await app.clock.fastForward(30_000);
  // Thirty seconds on the clock bring exactly one more request; a second timer left running by the
  // list would show up as an extra one.
  await expect.poll(() => sent(sandbox, '/app/uu/quotes').length).toBe(before + 1);

  await form.getByRole('button', { name: 'Buy Now' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/block');
  expect(bodiesTo(sandbox, '/app/uu/block/apply/us').at(-1)).toMatchObject({
    ID: 302,
    code: 'NW2026',
    count: 20,
  });
  // The log was emptied after the home screen opened, so this shows the member being reloaded
  // since then.
  expect(sent(sandbox, '/app/member/info').length).toBeGreaterThan(0);
  expect(balanceOf(state, DEMO_USER)).toBeCloseTo(balance - 3637.26, 2);
  await expect(nwsy.locator('.block-ltp')).not.toHaveText(firstLtp);

  // The new order heads my orders, still running.
  await list.getByRole('tab', { name: 'My Orders' }).click();
  await expect(list.locator('.oc-order').first()).toContainText('Northwind Systems Inc');
  await expect(list.locator('.oc-order').first()).toContainText('Ongoing');
  expect(sent(sandbox, '/app/uu/block/order').at(-1)?.query).toBe('page=1&pageSize=50');

  // Once the screen has closed no price is asked for.
  await list.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const asked = sent(sandbox, '/app/uu/quotes').length + sent(sandbox, '/app/uu/quote').length;
  // Longer than two refresh periods of 30 seconds, so a timer that outlived the screen would have
  // fired by now.
  await app.clock.fastForward(61_000);
  expect(sent(sandbox, '/app/uu/quotes').length + sent(sandbox, '/app/uu/quote').length).toBe(asked);

  // The trade tab lists it too.
  const onTrade = await tradeTabCards(app, 'Block Trade');
  await expect(onTrade.first()).toContainText('Northwind Systems Inc');
});
