import type { Page } from '@playwright/test';
import { DEMO_USER } from '../../server/state/members';
import { dialogOf, lastBody, openHomeAs } from './account_helpers';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, storeValue, toast } from './session_helpers';

const tab = (app: Page) => screenOf(app, '/home').locator('.home-page');
const back = (app: Page) =>
  app.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());

async function openMyTab(app: Page) {
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await expect(tab(app).locator('.wd-header')).toBeVisible();
}

/** Fills a dialog's fields by name and submits it. */
async function submitDialog(app: Page, name: string, fields: Record<string, string>) {
  const dialog = dialogOf(app, name);
  for (const [field, value] of Object.entries(fields))
    await dialog.locator(`input[name="${field}"]`).fill(value);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

const fieldValues = (app: Page, name: string) =>
  dialogOf(app, name)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('the account tab: masked figures, the assets card, and the account screens it opens', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  // The tab reloads the member as it opens; a failure on the way does not end the session.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/member/info', times: 1 });
  sandbox.server.state.captured = [];
  await openMyTab(app);
  await expect
    .poll(() => sandbox.server.state.captured.filter((c) => c.path === '/app/member/info').length)
    .toBe(1);
  await app.waitForTimeout(300);
  expect(await currentRoute(app)).toBe('/home');
  expect(await storeValue(app, 'token')).not.toBeNull();
  const t = tab(app);
  await expect(t.locator('.wd-name')).toHaveText('Demo Trader');
  await expect(t.locator('.wd-chip')).toHaveText(DEMO_USER);
  await expect(t.locator('[data-figure="deposit"]')).toHaveText('***********');
  await expect(t.locator('.assets-card .fitted-text')).toHaveText('********');

  // One tap on the totals shows every figure: totals plain, the card grouped; a tap on the card hides them.
  await t.locator('.wd-totals').click();
  await expect(t.locator('[data-figure="deposit"]')).toHaveText('30250.00');
  await expect(t.locator('[data-figure="withdraw"]')).toHaveText('4500.00');
  await expect(t.locator('.assets-card .fitted-text')).toHaveText('25,840.50');
  await expect(t.locator('.assets-card')).toContainText('350.00');
  await t.locator('.assets-card .fitted-text').click();
  await expect(t.locator('[data-figure="withdraw"]')).toHaveText('***********');
  await expect(t.locator('.wd-row', { hasText: 'Withdrawal PIN' })).toContainText('Change');
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-page');

  const opens: [() => Promise<void>, string][] = [
    [() => t.getByRole('button', { name: 'Fund Management' }).click(), '/wallet'],
    [() => t.locator('.wd-actions').getByRole('button', { name: 'Deposit' }).click(), '/deposit'],
    [() => t.locator('.wd-actions').getByRole('button', { name: 'Withdraw' }).click(), '/withdraw'],
    [() => t.getByRole('button', { name: 'History' }).click(), '/record'],
    [() => t.getByRole('button', { name: 'Bank Account' }).click(), '/bank'],
    [() => t.getByRole('button', { name: 'Identity' }).click(), '/identity'],
    [() => t.locator('.wd-chip').click(), '/profile'],
  ];
  // The tab's own route shows the same screen; the tab keeps working once it closes.
  await pushRoute(app, '/wd');
  await expect(screenOf(app, '/wd').locator('.wd-name')).toHaveText('Demo Trader');
  await back(app);
  await expect(t.locator('.wd-name')).toHaveText('Demo Trader');
  for (const [open, route] of opens) {
    await open();
    await expect.poll(() => currentRoute(app)).toBe(route);
    await back(app);
    await expect.poll(() => currentRoute(app)).toBe('/home');
  }
});

test('password and PIN changes, then logout leaves nothing of the member and the new password logs in', async ({
  app,
  sandbox,
}) => {
  const row = await openHomeAs(app, sandbox, '2025550148');
  await openMyTab(app);
  const t = tab(app);

  // A short password is refused on the device and the dialog keeps what was typed; cancel clears it.
  await t.getByRole('button', { name: /^Password/ }).click();
  await expect(dialogOf(app, 'update-password').locator('input[name="old_password"]')).toBeFocused();
  await expect(dialogOf(app, 'update-password').locator('input[name="old_password"]')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await submitDialog(app, 'update-password', {
    old_password: 'demo1234',
    new_password: 'short',
    confirm_password: 'short',
  });
  await expect(toast(app, 'info')).toHaveText('Password length limit: 6-18');
  expect(await fieldValues(app, 'update-password')).toEqual(['demo1234', 'short', 'short']);
  await expectAccessible(app, 'ion-modal[data-dialog="update-password"]');
  await dialogOf(app, 'update-password').getByRole('button', { name: 'Cancel' }).click();
  await expect(dialogOf(app, 'update-password')).toBeHidden();
  await t.getByRole('button', { name: /^Password/ }).click();
  await expect.poll(() => fieldValues(app, 'update-password')).toEqual(['', '', '']);

  // A wrong current password: the server's message, and the typed text stays.
  await submitDialog(app, 'update-password', {
    old_password: 'wrong-one',
    new_password: 'newpass1',
    confirm_password: 'newpass1',
  });
  await expect(toast(app, 'error')).toHaveText('The current password is wrong');
  expect(row.password).toBe('demo1234');
  await submitDialog(app, 'update-password', { old_password: '  demo1234  ' });
  await expect(dialogOf(app, 'update-password')).toBeHidden();
  expect(row.password).toBe('newpass1');
  expect(lastBody(sandbox, '/app/member/updateCipher')).toMatchObject({
    user: '2025550148',
    cipher: 'demo1234',
    secret: 'newpass1',
  });
  // After a success every field is empty, so the next change starts afresh.
  await t.getByRole('button', { name: /^Password/ }).click();
  await expect.poll(() => fieldValues(app, 'update-password')).toEqual(['', '', '']);
  await dialogOf(app, 'update-password').getByRole('button', { name: 'Cancel' }).click();

  // No PIN yet: "Empty"; setting one takes digits only and shows once the member is reloaded.
  const pinRow = t.locator('.wd-row', { hasText: 'Withdrawal PIN' });
  await expect(pinRow).toContainText('Empty');
  await pinRow.click();
  // The dialog puts the focus in its first field once it is up; type only after that.
  await expect(dialogOf(app, 'update-secret').locator('input[name="password"]')).toBeFocused();
  await dialogOf(app, 'update-secret').locator('input[name="n_s_k"]').pressSequentially('12a3456');
  await expect(dialogOf(app, 'update-secret').locator('input[name="n_s_k"]')).toHaveValue('123456');
  await submitDialog(app, 'update-secret', { password: 'newpass1', c_s_k: '123457' });
  await expect(toast(app, 'info')).toHaveText('Withdrawal PIN are inconsistent');
  await submitDialog(app, 'update-secret', { c_s_k: '123456' });
  await expect(dialogOf(app, 'update-secret')).toBeHidden();
  expect(row.pin).toBe('123456');
  await expect(pinRow).toContainText('Empty');
  await screenOf(app, '/home').getByRole('tab', { name: 'Inbox' }).click();
  await openMyTab(app);
  await expect(pinRow).toContainText('Change');
  await pinRow.click();
  await expect.poll(() => fieldValues(app, 'update-secret')).toEqual(['', '', '']);
  await submitDialog(app, 'update-secret', { password: 'newpass1', n_s_k: '654321', c_s_k: '654321' });
  await expect(dialogOf(app, 'update-secret')).toBeHidden();
  expect(row.pin).toBe('654321');
  // The PIN the session keeps is only a mask.
  expect(await storeValue(app, 'member')).not.toContain('654321');

  // Logout: the dialog, then the login screen; the stored session and the member record are gone.
  await t.getByRole('button', { name: 'Logout' }).click();
  await expect(dialogOf(app, 'logout')).toContainText('Cache data will be cleared');
  await dialogOf(app, 'logout').getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/login');
  expect(await storeValue(app, 'token')).toBeNull();
  expect(await storeValue(app, 'member')).toBeNull();
  const memberInMemory = () =>
    app.evaluate(
      () =>
        (window as unknown as { __app: { service: { member: { user: string | null } } } }).__app.service
          .member.user,
    );
  expect(await memberInMemory()).toBeNull();
  await app.reload();
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  expect(await memberInMemory()).toBeNull();

  // The new password logs in.
  const login = screenOf(app, '/login');
  await login.locator('input[name="phone"]').fill('2025550148');
  await login.locator('input[name="password"]').fill('newpass1');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
});
