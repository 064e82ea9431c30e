/*
 * Takes one member's identity check from empty to pending approval, then looks at the page of a
 * member already approved. The first test submits repeatedly while filling the form piece by
 * piece, so each refusal names the next thing wanted: photos, then name, then type. Rows are found
 * by their `data-row` name, and the small helpers look them up anew on each call. The end compares
 * three things: the page, the request sent and the member's record on the server.
 */
import type { Page } from '@playwright/test';
import { lastBody, openHomeAs, TINY_PNG } from './account_helpers';
import { expect, test } from './fixtures';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, toast } from './session_helpers';

const page = (app: Page) => screenOf(app, '/identity');
const row = (app: Page, name: string) => page(app).locator(`[data-row="${name}"]`);
/**
 * Searched from the whole app and not the identity screen, since Ionic presents its overlays
 * outside the page that opens them.
 */
const sheetAction = (app: Page, name: string) =>
  app.locator('ion-action-sheet').getByRole('button', { name });

async function openIdentity(app: Page) {
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await screenOf(app, '/home').getByRole('button', { name: 'Identity' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/identity');
}

/** Picks the tiny picture for a photo row through the browser's file picker. */
async function pickPhoto(app: Page, name: string) {
  await row(app, name).click();
  // The wait starts before the click that opens the picker and is awaited after it; started later,
  // it could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await sheetAction(app, 'Photo').click();
  await (await chooser).setFiles(TINY_PNG);
  // `complete` tells only that loading has ended, and it is also true for a broken picture, so
  // callers check `loaded` too.
  await expect(row(app, name).locator('img')).toHaveJSProperty('complete', true);
}

/**
 * The natural width is 0 for a picture that could not be decoded, so a value above 0 proves a real
 * image.
 */
const loaded = (app: Page, name: string) =>
  row(app, name)
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).naturalWidth);

async function fillText(app: Page, name: string, dialog: string, text: string) {
  await row(app, name).click();
  const modal = app.locator(`ion-modal[data-dialog="${dialog}"]`);
  await modal.locator('input').fill(text);
  await modal.getByRole('button', { name: 'Submit' }).click();
  // Waits for the dialog to go, so that it cannot cover the row or button clicked next.
  await expect(modal).toBeHidden();
}

test('identity check: photos through the file picker, details, submission, and the state it gets', async ({
  app,
  sandbox,
}) => {
  const member = await openHomeAs(app, sandbox, '2025550148');
  await openIdentity(app);
  await expect(row(app, 'status')).toContainText('Pending Submission');
  await expect(row(app, 'type')).toContainText('Select Identity Type');
  await page(app).getByRole('button', { name: 'Update' }).click();
  await expect(toast(app, 'info')).toHaveText('ID photo is invalid');

  // A cancelled sheet sends nothing.
  const uploads = () => sandbox.server.state.captured.filter((c) => c.path === '/app/member/upload').length;
  await row(app, 'front').click();
  await sheetAction(app, 'Cancel').click();
  await expect(app.locator('ion-action-sheet')).toHaveCount(0);
  expect(uploads()).toBe(0);

  await pickPhoto(app, 'front');
  expect(await loaded(app, 'front')).toBeGreaterThan(0);
  // The front photo alone is not enough: the same message returns while the back is missing.
  await page(app).getByRole('button', { name: 'Update' }).click();
  await expect(toast(app, 'info')).toHaveText('ID photo is invalid');
  // A failed upload says so and changes nothing.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/member/upload', times: 1 });
  await row(app, 'back').click();
  // Done by hand because `pickPhoto` waits for a picture in the row, and a failed upload leaves
  // none.
  const failing = app.waitForEvent('filechooser');
  await sheetAction(app, 'Photo').click();
  await (await failing).setFiles(TINY_PNG);
  await expect(toast(app, 'error')).toHaveText('Network Error');
  await expect(row(app, 'back')).toContainText('Empty');
  await expect(row(app, 'front').locator('img')).toHaveCount(1);
  await pickPhoto(app, 'back');
  expect(await loaded(app, 'back')).toBeGreaterThan(0);
  // Three requests: the front, the back that failed and the back again. The failed one is counted
  // as well.
  expect(uploads()).toBe(3);

  // One letter between spaces is refused as a name, while the padded number passes and is later
  // sent as `P7654321`, without its spaces.
  await fillText(app, 'realname', 'identity-realname', '  R  ');
  await fillText(app, 'number', 'identity-number', ' P7654321 ');
  await page(app).getByRole('button', { name: 'Update' }).click();
  await expect(toast(app, 'info')).toHaveText('ID full name is invalid');
  await fillText(app, 'realname', 'identity-realname', ' Riley Chen ');
  await page(app).getByRole('button', { name: 'Update' }).click();
  await expect(toast(app, 'info')).toHaveText('ID type is invalid');

  // The type sheet marks the current choice; a choice shows at once.
  await row(app, 'type').click();
  await sheetAction(app, 'Passport').click();
  await expect(row(app, 'type')).toContainText('Passport');
  await row(app, 'type').click();
  await expect(app.locator('ion-action-sheet .action-sheet-destructive')).toHaveText('Passport');
  await sheetAction(app, 'Cancel').click();
  await expectAccessible(app, '.nav-page[data-route="/identity"]');

  await page(app).getByRole('button', { name: 'Update' }).click();
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect(row(app, 'status')).toContainText('Pending Approval');
  // The photo values sent are compared with the stored ones below, which ties the record to this
  // very submission; Passport travels as type 2.
  const sent = lastBody(sandbox, '/app/member/updateIdentity');
  expect(sent).toMatchObject({ type: 2, number: 'P7654321', realname: 'Riley Chen', holder: 'None' });
  expect(member.record.identityInfo).toMatchObject({
    state: 1,
    type: 2,
    realname: 'Riley Chen',
    front: sent?.front,
    back: sent?.back,
  });
  expect(String(sent?.front)).toMatch(/^uploads\//);
});

test('an approved check is locked', async ({ app, sandbox }) => {
  // The default member is used here, whose check is already approved, so nothing has to be
  // submitted first.
  await openHome(app, sandbox);
  await openIdentity(app);
  await expect(row(app, 'status')).toContainText('Approved');
  await expect(page(app).getByRole('button', { name: 'Locked' })).toBeDisabled();
  await expect(row(app, 'type')).toBeDisabled();
  await expect(row(app, 'front').locator('img')).toHaveJSProperty('complete', true);
  expect(await loaded(app, 'front')).toBeGreaterThan(0);
});
