/*
 * Sends the sandbox two requests it must refuse, an oversized upload and an amount with three
 * decimals, and checks both sides of the refusal. The app has to show the message, and the state
 * read directly from the sandbox has to be as it was. Waiting for the toast comes first, because
 * the state checks after it look only once.
 */
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER } from '../../server/state/members';
import { multipartForm, pngOfSize } from '../../server/test_client';
import { expect, test } from './fixtures';
import { pngPicture } from './fund_helpers';
import { openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

test('a screenshot over the size limit: the app shows the sandbox refusal, the order keeps none', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const order = walletOf(state, DEMO_USER).payments.find((p) => p.code === 'pyq8d2k1');
  if (!order) throw new Error('no pending seeded order');
  await openHome(app, sandbox);
  await pushRoute(app, '/wallet');
  await screenOf(app, '/wallet')
    .locator('.wallet-card', { hasText: 'PYQ8D2K1' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect.poll(() => currentRoute(app)).toBe('/deposit/info');

  // The picker scales what it picks down; the picture on the wire is made larger than the limit.
  const big = multipartForm({ type: '2', device: 'e2e', platform: '1' }, pngOfSize(11 * 1024 * 1024));
  // Must be in place before the file is picked. The body is swapped for one of 11 × 1024 × 1024
  // picture bytes, and the content type has to be swapped with it, since a multipart body can only
  // be split by the boundary its own header names.
  await app.route('**/app/member/upload', (route) =>
    route.continue({
      postData: big.payload,
      headers: { ...route.request().headers(), 'content-type': big.contentType },
    }),
  );
  // Drops the requests made on the way here, so the check below can demand that the upload was the
  // only one and no request to attach a picture followed.
  state.captured = [];
  const chooser = app.waitForEvent('filechooser');
  await screenOf(app, '/deposit/info').getByRole('button', { name: 'Payment Screenshot' }).click();
  await app.locator('ion-action-sheet button', { hasText: 'Photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: pngPicture() });
  await expect(toast(app, 'error')).toHaveText('The picture is too large: at most 10 MB');
  expect(state.captured.map((c) => c.path)).toEqual(['/app/member/upload']);
  expect(order.screenshot).toBe('');
});

test('an exchange of a fraction of a cent: the app shows the sandbox refusal, nothing moves', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  const exchanges = walletOf(state, DEMO_USER).exchanges.length;
  const credit = state.members.get(DEMO_USER)?.record.credit;
  await openHome(app, sandbox);
  await pushRoute(app, '/currency');
  await expect.poll(() => currentRoute(app)).toBe('/currency');
  const page = screenOf(app, '/currency');
  await page.locator('input[name="amount"]').pressSequentially('12.345');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Enter an amount with at most two decimals');
  expect(await currentRoute(app)).toBe('/currency');
  // The wallet and member are looked up afresh and compared with the count and credit noted before
  // the app was opened.
  expect([walletOf(state, DEMO_USER).exchanges.length, state.members.get(DEMO_USER)?.record.credit]).toEqual([
    exchanges,
    credit,
  ]);
});
