import { balanceOf } from '../../server/state/finance/ledger';
import { ordersOf } from '../../server/state/market/offers';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { bodiesTo, keepSandbox, sent, tradeTabCards } from './offerings_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { pushRoute, toast } from './session_helpers';

let restore = () => {};
test.beforeEach(({ sandbox }) => {
  restore = keepSandbox(sandbox.server.state);
});
test.afterEach(() => restore());

test('major positions: the amount held within the balance, an application, its state in the list', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const seeded = ordersOf(state, 'major', DEMO_USER).length;
  await openHome(app, sandbox);
  state.captured = [];

  // The market tab's tile opens this route.
  await pushRoute(app, '/placing');
  const page = screenOf(app, '/placing');
  const cards = page.locator('.oc-major');
  await expect(cards).toHaveCount(seeded);
  await expect(cards.filter({ hasText: 'Rejected' })).toContainText('above your account level limit');
  await expect(cards.filter({ hasText: 'Approved' }).locator('.oc-reason')).toHaveCount(0);
  await expect.poll(() => sent(sandbox, '/app/member/balance').length).toBe(1);
  await expectAccessible(app, '.nav-page[data-route="/placing"]');

  const amount = page.getByLabel('Apply Amount');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Please enter apply amount');

  const balance = balanceOf(state, DEMO_USER);
  await amount.fill(String(Math.trunc(balance) + 5000));
  await expect(toast(app, 'info')).toHaveText('Your available balance is insufficient');
  await expect(amount).toHaveValue(String(Math.trunc(balance)));
  expect(sent(sandbox, '/app/uu/major/apply')).toHaveLength(0);

  await amount.fill('1000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  expect(bodiesTo(sandbox, '/app/uu/major/apply')).toEqual([
    {
      ID: null,
      CreatedAt: null,
      UpdatedAt: null,
      user: null,
      agent: null,
      state: null,
      amount: 1000,
      reason: null,
    },
  ]);
  expect(sent(sandbox, '/app/member/balance')).toHaveLength(2);
  expect(balanceOf(state, DEMO_USER)).toBeCloseTo(balance - 1000, 2);
  await expect(cards).toHaveCount(seeded + 1);
  await expect(cards.first()).toContainText('Pending Approval');
  await expect(cards.first()).toContainText('1,000.00');
  await expect(amount).toHaveValue('1000');

  // The trade tab lists it too.
  await page.getByRole('button', { name: 'back' }).click();
  const onTrade = await tradeTabCards(app, 'Main');
  await expect(onTrade.first()).toContainText('1,000.00');
});
