/*
 * Walks a member's bank accounts through adding, editing and deleting, and looks at both the tiles
 * on screen and the record held by the sandbox server. One member begins with nine accounts, so a
 * single addition reaches the limit of ten; editing must still work there, and deleting brings the
 * list back to nine. The steps build on one another and cannot be reordered. A second member
 * without accounts covers the empty screen.
 */
import type { Page } from '@playwright/test';
import { lastBody, openHomeAs } from './account_helpers';
import { expect, test } from './fixtures';
import { expectAccessible, screenOf } from './screen_helpers';
import { currentRoute, toast } from './session_helpers';

const tiles = (app: Page) => screenOf(app, '/bank').locator('.bank-card');
const form = (app: Page) => screenOf(app, '/bank/info');
const sheetAction = (app: Page, name: string) =>
  app.locator('ion-action-sheet').getByRole('button', { name });

/**
 * Fills just the named fields and submits. Fields left out keep what an earlier call typed, so a
 * refused form can be corrected one field at a time.
 */
async function fillForm(app: Page, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await form(app).locator(`input[name="${name}"]`).fill(value);
  await form(app).getByRole('button', { name: 'Submit' }).click();
}

test('bank accounts: add up to the limit, edit at the limit, delete', async ({ app, sandbox }) => {
  const row = await openHomeAs(app, sandbox, '2025550150');
  // Looked up again at each call, so the list is the server's current one even if an update
  // replaces the array.
  const serverCards = () => row.record.bankInfo as Record<string, unknown>[];
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await screenOf(app, '/home').getByRole('button', { name: 'Bank Account' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/bank');
  await expect(tiles(app)).toHaveCount(9);
  await expect(tiles(app).first()).toContainText('Harbor National Bank');
  // Four groups of four non-space characters; the pattern accepts digits and mask characters
  // alike.
  await expect(tiles(app).first().locator('.bank-card-number')).toHaveText(/^\S{4} \S{4} \S{4} \S{4}$/);
  await expectAccessible(app, '.nav-page[data-route="/bank"]');

  // The tenth account: the form checks before anything is sent.
  await screenOf(app, '/bank').getByRole('button', { name: 'Add Bank Account' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/bank/info');
  await expect(form(app).locator('ion-title')).toHaveText('Add Bank Account');
  await fillForm(app, {
    b_b: 'Avery Kim',
    b_b_n: 'Union Square Savings',
    b_b_a_n: '7',
    b_b_u_c_r: 'USSBUS44',
  });
  // A one-character account number is refused first, although the code sent with it is well
  // formed.
  await expect(toast(app, 'info')).toHaveText('Invalid Beneficiary Account Number');
  // The account number now passes, so the next check is reached: a code of three spaces counts as
  // missing.
  await fillForm(app, { b_b_a_n: ' 5500 1234 9876 ', b_b_u_c_r: '   ' });
  await expect(toast(app, 'info')).toHaveText('Invalid Code');
  // The outer spaces are gone from the field after the refused submit, while the inner ones stay.
  await expect(form(app).locator('input[name="b_b_a_n"]')).toHaveValue('5500 1234 9876');
  await expectAccessible(app, '.nav-page[data-route="/bank/info"]');
  // The name, bank and trimmed account number are still in the form, so correcting the code is
  // enough to submit.
  await fillForm(app, { b_b_u_c_r: 'USSBUS44' });
  await expect(toast(app, 'success')).toHaveText('Bank account added');
  await expect.poll(() => currentRoute(app)).toBe('/bank');
  await expect(tiles(app)).toHaveCount(10);
  // The new account is expected last in the server's list. The form was given no branch, and it is
  // stored as an empty string.
  expect(serverCards().at(-1)).toMatchObject({
    bankcard: '5500 1234 9876',
    code: 'USSBUS44',
    bankbranch: '',
  });

  // At ten no further account opens the form, but an existing one can still be edited.
  await screenOf(app, '/bank').getByRole('button', { name: 'Add Bank Account' }).click();
  await expect(toast(app, 'info')).toHaveText('Up to ten bank accounts can be bound');
  expect(await currentRoute(app)).toBe('/bank');
  // Taken before the edit, so its ID and bank name can be compared with what the form shows and
  // what the server stores afterwards.
  const first = serverCards()[0];
  await tiles(app).first().click();
  await sheetAction(app, 'Edit').click();
  await expect.poll(() => currentRoute(app)).toBe('/bank/info');
  await expect(form(app).locator('ion-title')).toHaveText('Edit Bank Account');
  await expect(form(app).locator('input[name="b_b_n"]')).toHaveValue(String(first.bankname));
  await fillForm(app, { b_b_n: 'Harbor National Bank NA' });
  await expect(toast(app, 'success')).toHaveText('Bank card updated');
  await expect.poll(() => currentRoute(app)).toBe('/bank');
  await expect(tiles(app).first()).toContainText('Harbor National Bank NA');
  // The account keeps its ID and the branch no field shows.
  expect(lastBody(sandbox, '/app/member/updateBank')).toMatchObject({
    ID: first.ID,
    bankbranch: 'Main Street',
    type: 1,
    state: 1,
  });
  expect(serverCards()[0]).toMatchObject({ ID: first.ID, bankname: 'Harbor National Bank NA' });

  // Delete acts at the first tap; the list shrinks once the member is reloaded.
  const second = serverCards()[1];
  await tiles(app).nth(1).click();
  await sheetAction(app, 'Delete').click();
  await expect(toast(app, 'success')).toHaveText('Bank card deleted');
  await expect(tiles(app)).toHaveCount(9);
  // The count alone would not tell which account went; the ID noted before the tap shows that it
  // was the second.
  expect(serverCards().map((card) => card.ID)).not.toContain(second.ID);
});

// The empty list has its own button inside .bank-empty, and it leads to the same form as the add
// button of a filled list.
test('a member without accounts sees the add tile', async ({ app, sandbox }) => {
  await openHomeAs(app, sandbox, '2025550148');
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await screenOf(app, '/home').getByRole('button', { name: 'Bank Account' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/bank');
  await expect(tiles(app)).toHaveCount(0);
  await screenOf(app, '/bank').locator('.bank-empty').getByRole('button', { name: 'Bank Account' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/bank/info');
});
