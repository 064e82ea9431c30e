/*
 * Runs one withdrawal from form to revocation in the browser and checks each stage against the
 * sandbox server's state held in the same process. Screen assertions wait for the interface, and
 * plain reads of the member record and wallet book follow once the screen has shown the server's
 * answer. The steps form a chain: the accepted order supplies the code looked up in the wallet,
 * and the figures read just before it are the ones the revocation must restore.
 */
import type { Page } from '@playwright/test';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

// The account tab that opens the withdraw form is built elsewhere: the road enters through the navigator.

const form = (app: Page) => screenOf(app, '/withdraw');
const page = (app: Page) => screenOf(app, '/withdraw/info');

test('a withdrawal to a bank card with the PIN: refused PIN, frozen amount, revoke', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const member = state.members.get(DEMO_USER);
  if (!member) throw new Error('no demo member');
  // Reads the record afresh on each call, so a later call sees what the server has changed since.
  // Going through String lets a stored number or numeric text compare as a plain number.
  const figure = (key: string) => Number(String(member.record[key]));
  const book = walletOf(state, DEMO_USER);
  await openHome(app, sandbox);
  await pushRoute(app, '/withdraw');
  await expect.poll(() => currentRoute(app)).toBe('/withdraw');
  const shown = figure('balance').toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  await expect(form(app).locator('.withdraw-balance')).toContainText(shown);
  // The amount field must be absent until a card has been chosen, so the check below has to come
  // before any typing.
  await expect(form(app).locator('[data-field="amount"]')).toHaveCount(0);

  await form(app)
    .getByLabel(/Harbor National Bank/)
    .check();
  await expect(form(app).locator('.withdraw-fee')).toContainText('1%');
  await form(app).locator('[data-field="amount"] input').pressSequentially('250.5');
  await form(app).locator('[data-field="pin"] input').pressSequentially('111111');
  await expect(form(app).locator('[data-field="pin"] input')).toHaveAttribute('type', 'password');
  await expectAccessible(app, '.nav-page[data-route="/withdraw"]');

  // A wrong PIN: the server refuses, nothing is created, the form keeps what was typed.
  const orders = book.withdrawals.length;
  await form(app).getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(toast(app, 'info')).toContainText('Trade PIN Error');
  await expect(form(app).locator('[data-field="pin"] input')).toHaveValue('111111');
  await expect(form(app).locator('[data-field="amount"] input')).toHaveValue('250.5');
  // The count was taken just before the click, so orders already in the book don't matter.
  expect(book.withdrawals.length).toBe(orders);

  // Taken after the refusal and before the accepted attempt; both the freeze and the revocation
  // are measured from these two figures.
  const balance = figure('balance');
  const frozen = figure('frozen');
  // pressSequentially adds to what is there, and the refused PIN was kept, so without clearing the
  // field would hold both.
  await form(app).locator('[data-field="pin"] input').fill('');
  await form(app).locator('[data-field="pin"] input').pressSequentially('246810');
  await form(app).getByRole('button', { name: 'Withdraw Now' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');
  // The last match is wanted, since the refused attempt posts to the same path.
  const sent = state.captured.filter((c) => c.path === '/app/finance/withdraw' && c.method === 'POST').at(-1);
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ actual: 501, amount: 250.5, secret: '246810' });
  const order = book.withdrawals[0];
  // The 1% fee on 250.5 is 2.505, recorded as 2.51. It is not added to the hold: exactly 250.5
  // moves from balance to frozen.
  expect([order.amount, order.cost, order.state]).toEqual([250.5, 2.51, 1]);
  expect([figure('balance'), figure('frozen')]).toEqual([balance - 250.5, frozen + 250.5]);
  await expect(page(app).locator('.withdraw-tap')).toContainText(order.code.toUpperCase());
  await expect(page(app).locator('.withdraw-tap')).toContainText('Pending');
  await expect(page(app).locator('.withdraw-tap')).toContainText('2.51');
  await expectAccessible(app, '.nav-page[data-route="/withdraw/info"]');
  // The card shows the code in capitals and copies it as stored.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page(app).locator('.withdraw-tap').click();
  await expect(toast(app, 'info')).toHaveText('Copy Successfully');
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(order.code);

  // The wallet shows the amount frozen under the order's code; its withdrawal card opens the order.
  await pushRoute(app, '/wallet');
  const wallet = screenOf(app, '/wallet');
  await wallet.getByRole('tab', { name: 'Frozen Records' }).click();
  await expect(wallet.locator('.wallet-card').first()).toContainText(order.code.toUpperCase());
  await expect(wallet.locator('.wallet-card').first()).toContainText('Freeze');
  await wallet.getByRole('tab', { name: 'Withdraw Records' }).click();
  await wallet.locator('.wallet-card').first().getByRole('button', { name: 'View Details' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');

  // Revoked: the state, the locked button and the note show without a reload; the money comes back.
  await page(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(page(app).locator('.withdraw-tap')).toContainText('Failure');
  await expect(page(app).getByRole('button', { name: 'Order Locked' })).toBeDisabled();
  await expect(page(app).locator('.withdraw-result')).toContainText('Cancel');
  // The order object fetched earlier is read again, so this relies on the server updating it in
  // place. State goes from 1 to 4 and both figures return to their starting values.
  expect([order.state, figure('balance'), figure('frozen')]).toEqual([4, balance, frozen]);
  // The frozen entry stays in the book after the money is released, marked by its state.
  expect(book.frozen.find((f) => f.code === order.code)?.state).toBe(2);
  await page(app).getByRole('button', { name: 'refresh' }).click();
  await expect(page(app).locator('.withdraw-result')).toContainText('Revoked by you');
});
