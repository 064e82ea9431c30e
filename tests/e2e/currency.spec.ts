/*
 * Walks one currency exchange from start to end: the opening balances and rate, the change of
 * direction, the amount field, the request sent, and the balances and history afterwards. The
 * member's record in the sandbox supplies the expected figures, with `balance` holding the pounds
 * and `credit` the dollars. They are copied before the exchange, so each later figure is checked
 * against the starting one.
 */
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

test('currency exchange: switch direction, exchange dollars for pounds, balances and history follow', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  await openHome(app, sandbox);
  // A function and not a constant, so that each call looks the record up afresh and sees the
  // balances after the exchange.
  const member = () => state.members.get(DEMO_USER)?.record as Record<string, unknown>;
  const before = { balance: Number(member().balance), credit: Number(member().credit) };
  state.captured = [];

  // No control opens the screen: it is entered by its name.
  await pushRoute(app, '/currency');
  const page = screenOf(app, '/currency');
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('GBP to USD');
  await expect(page.locator('.currency-rate-value')).toHaveText('1.2674');
  await expect(page.getByTestId('available-gbp')).toHaveText(before.balance.toFixed(2));
  await expect(page.getByTestId('available-usd')).toHaveText(before.credit.toFixed(2));
  await expect(page.locator('.currency-card')).toHaveCount(2);
  await expect(page.locator('.currency-card').first()).toContainText('CXA1B2C3');
  await expect(page.locator('.currency-card').first()).toContainText('1000.0 x 0.78901');
  // The sections bounce in; their colours are judged once they stand still.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await expectAccessible(app, '.nav-page[data-route="/currency"]');

  await page.locator('ion-segment-button', { hasText: 'USD to GBP' }).click();
  await expect(page.locator('.currency-rate-value')).toHaveText(/^0\.78/);
  // The exact list shows one rate request for the opening direction and one for the switch, with
  // none repeated.
  const rates = state.captured.filter((c) => c.path === '/app/uu/currency/rate').map((c) => c.query);
  expect(rates).toEqual(['f=GBP&t=USD', 'f=USD&t=GBP']);
  await expect(page.locator('.outline-input label')).toHaveText('USD to GBP');

  // The field refuses more than the USD balance; 250 fits.
  const amount = page.locator('input[name="amount"]');
  // The keys go in one by one because the field judges each new value: 9, 99 and 999 fit the
  // balance, 9999 does not, so the further nines are dropped.
  await amount.pressSequentially('99999');
  await expect(amount).toHaveValue('999');
  await amount.fill('');
  await amount.pressSequentially('250');
  // At a rate from 0.78 up to 0.79, 250 dollars give 195 to 197.5 pounds, so the pattern fixes the
  // first two digits and the three decimals but leaves the rest to the moving rate.
  await expect(page.locator('.currency-receive')).toHaveText(/^≈ 19\d\.\d{3}$/);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const body = state.captured.find((c) => c.path === '/app/finance/currency' && c.method === 'POST')?.body;
  expect(JSON.parse(body ?? '{}')).toMatchObject({ from: 'USD', to: 'GBP', amount: 250 });
  // Parsing turns 250.0 into 250, so the decimal form can only be checked in the raw text.
  expect(body).toContain('"amount":250.0');
  expect(Number(member().credit)).toBeCloseTo(before.credit - 250, 2);
  // The lowest rate accepted above gives 195 pounds, so a gain of more than 190 holds without
  // knowing the exact rate.
  expect(Number(member().balance)).toBeGreaterThan(before.balance + 190);

  // Opened again: the balances and the history show the exchange.
  await pushRoute(app, '/currency');
  // The locators made earlier still work here, because Playwright looks the elements up again at
  // each use.
  await expect(page.getByTestId('available-usd')).toHaveText((before.credit - 250).toFixed(2));
  await expect(page.locator('.currency-card')).toHaveCount(3);
  await expect(page.locator('.currency-card').first()).toContainText('USD -> GBP');
  await expect(page.locator('.currency-card').first()).toContainText('250.0 x 0.78');

  // A refusal keeps the screen and says why.
  await amount.pressSequentially('0');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Enter an amount');
  expect(await currentRoute(app)).toBe('/currency');
});
