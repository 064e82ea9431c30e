/*
 * Drives the grab offers in the browser and checks most steps on both sides: what the page shows,
 * and what the sandbox server received or now holds. The steps build on each other: the BRTX order
 * leaves the quantity that the CLDV order reuses, and both orders then fill the order list in a
 * known sequence. The offer object comes straight from the server's state, so its count is read
 * once before ordering and again afterwards.
 */
import { balanceOf } from '../../server/state/finance/ledger';
import { offers } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { bodiesTo, keepSandbox, pinDialog, sent, submitPin, tradeTabCards } from './offerings_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

/**
 * Starts as a no-op so that the hook after the test has something to call even when the one before
 * it fails early.
 */
let restore = () => {};
test.beforeEach(({ sandbox }) => {
  restore = keepSandbox(sandbox.server.state);
});
// The arrow looks `restore` up when the hook runs; passing `restore` itself would register the
// no-op for good.
test.afterEach(() => restore());

test('grab offers: progress and limits, an order within them, a PIN offer carrying its PIN, my orders', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const brightpeak = offers(state).grabs.find((o) => o.code === 'BRTX');
  if (!brightpeak) throw new Error('no BRTX offer');
  // Copied as a number because the server changes this same object when the order arrives.
  const taken = brightpeak.count;
  await openHome(app, sandbox);
  state.captured = [];

  // The market tab's tile opens this route.
  await pushRoute(app, '/grab');
  const list = screenOf(app, '/grab');
  const cards = list.locator('.grab-card');
  await expect(cards).toHaveCount(3);
  const cloudvale = cards.filter({ hasText: 'CLDV' });
  await expect(cloudvale.locator('.offer-grid.values')).toContainText('-');
  const fill = cards.filter({ hasText: 'BRTX' }).locator('.grab-progress > span');
  // Reads the inline style, which holds a percentage, where the computed width would be in pixels.
  // `parseFloat` drops the percent sign: an offer half taken gives 50.
  expect(await fill.evaluate((el) => Number.parseFloat((el as HTMLElement).style.width))).toBeCloseTo(
    (taken / brightpeak.total) * 100,
    5,
  );
  await expectAccessible(app, '.nav-page[data-route="/grab"]');

  // A wrong PIN keeps the dialog; Cancel closes the dialog alone.
  await cloudvale.click();
  await expect(pinDialog(app).locator('.alert-title')).toHaveText('Grab');
  // The right PIN in lower case: the comparison heeds case, as `CV88` is accepted further down.
  await submitPin(app, 'cv88');
  await expect(toast(app, 'info')).toHaveText('Trade PIN Error');
  await pinDialog(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(pinDialog(app)).toHaveCount(0);
  expect(await currentRoute(app)).toBe('/grab');
  // Opened again, the field is empty: a PIN typed before is not kept; the field hides it.
  await cloudvale.click();
  const pin = pinDialog(app).locator('input');
  await expect(pin).toHaveValue('');
  await expect(pin).toHaveAttribute('type', 'password');
  await expect(pin).toHaveAttribute('autocorrect', 'off');
  await expect(pin).toHaveAttribute('spellcheck', 'false');
  await pinDialog(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(pinDialog(app)).toHaveCount(0);

  // An offer without a PIN opens straight away, the field empty and focused.
  await cards.filter({ hasText: 'BRTX' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/sub');
  const form = screenOf(app, '/sub');
  const qty = form.getByLabel('Buy');
  await expect(qty).toBeFocused();
  await expect(qty).toHaveValue('');
  await expect(form.locator('.offer-figures')).toContainText('0.00');
  await expect(form.locator('.offer-row').nth(1)).toContainText('10 - 2000');
  // 5 lies under the range of 10 to 2000; Enter raises the field to the minimum.
  await qty.fill('5');
  await qty.press('Enter');
  await expect(toast(app, 'info')).toHaveText('Minimum quantity limit: 10');
  await expect(qty).toHaveValue('10');
  // 9999 is also over the 2000 limit, yet the balance message is the one expected, and it comes
  // without Enter.
  await qty.fill('9999');
  await expect(toast(app, 'info')).toHaveText('Your available balance is insufficient');
  // 20 at 19.75 each makes 395.00, the amount the balance must drop by after the submission.
  await qty.fill('20');
  await expect(form.locator('.offer-figures')).toContainText('395.00');
  await expectAccessible(app, '.nav-page[data-route="/sub"]');

  const balance = balanceOf(state, DEMO_USER);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/grab');
  expect(bodiesTo(sandbox, '/app/uu/grab/apply/us').at(-1)).toMatchObject({ ID: 401, count: 20, code: null });
  expect(brightpeak.count).toBe(taken + 20);
  expect(balanceOf(state, DEMO_USER)).toBeCloseTo(balance - 395, 2);

  // The PIN offer opens with the right PIN, keeps the quantity typed before and sends the PIN.
  await cloudvale.click();
  await submitPin(app, 'CV88');
  await expect.poll(() => currentRoute(app)).toBe('/sub');
  // `qty` is a locator, looked up afresh on each use, so it finds the field of the newly opened
  // form.
  await expect(qty).toHaveValue('20');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  expect(bodiesTo(sandbox, '/app/uu/grab/apply/us').at(-1)).toMatchObject({
    ID: 402,
    count: 20,
    code: 'CV88',
  });

  await list.getByRole('tab', { name: 'My Orders' }).click();
  const orders = list.locator('.oc-order');
  // The latest order comes first: CLDV was ordered after BRTX.
  await expect(orders.first()).toContainText('Cloudvale Networks Inc');
  await expect(orders.nth(1)).toContainText('Brightpeak Therapeutics Inc');
  expect(sent(sandbox, '/app/uu/grab/order').at(-1)?.query).toBe('page=1&pageSize=50');

  // The trade tab lists them too.
  await list.getByRole('button', { name: 'back' }).click();
  const onTrade = await tradeTabCards(app, 'Grab');
  await expect(onTrade.first()).toContainText('Cloudvale Networks Inc');
});
