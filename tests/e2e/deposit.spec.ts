/*
 * Drives the deposit screens in a browser against a sandbox server living in the test's own
 * process, so a check can compare what the page shows with the server's state and its log of
 * requests. The long test carries one order from the form through screenshot and cashier to its
 * settled state; the others change the deposit mode, fail the channel load and enter from the
 * wallet. The server outlives a single test: between tests the fixtures reset its faults and
 * request log, so a test that alters settings has to put them back itself.
 */
import type { Page } from '@playwright/test';
import { depositSettings } from '../../server/state/finance/settings';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER } from '../../server/state/members';
import { expect, test } from './fixtures';
import { pngPicture } from './fund_helpers';
import { expectAccessible, openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute, toast } from './session_helpers';

// The account tab that opens the deposit form is built elsewhere: the road enters through the navigator.

const form = (app: Page) => screenOf(app, '/deposit');
const page = (app: Page) => screenOf(app, '/deposit/info');
const PNG = pngPicture();
/**
 * Reads the record anew at each call, so values taken before and after a payment can be compared.
 * Record fields are typed unknown; going through a string takes a number and a numeric text alike.
 */
const balance = (sandbox: {
  server: { state: { members: Map<string, { record: Record<string, unknown> }> } };
}) => Number(String(sandbox.server.state.members.get(DEMO_USER)?.record.balance));

test('a deposit through the cashier page: order page, screenshot, payment, the order paid', async ({
  app,
  sandbox,
}) => {
  const state = sandbox.server.state;
  await openHome(app, sandbox);
  await pushRoute(app, '/deposit');
  await expect.poll(() => currentRoute(app)).toBe('/deposit');
  await expect(form(app).locator('.deposit-channel')).toHaveCount(6);
  // The send button is absent until a channel is picked.
  await expect(form(app).getByRole('button', { name: 'Deposit Now' })).toHaveCount(0);

  await form(app)
    .getByLabel(/Card payment page/)
    .check();
  await expect(form(app).locator('[data-field="deposit-code"]')).toBeVisible();
  // Below the channel's minimum: a hint, and nothing is sent.
  await form(app).locator('[data-field="amount"] input').pressSequentially('5');
  state.captured = [];
  await form(app).getByRole('button', { name: 'Deposit Now' }).click();
  await expect(toast(app, 'info')).toContainText('Please enter the deposit amount: 20.0 - 5000.0');
  // The toast is awaited first: it shows that the press was handled, whereas an empty log read
  // straight after the click would prove nothing.
  expect(state.captured.filter((c) => c.path === '/app/finance/payment')).toEqual([]);

  // A decimal keeps what was typed, and the form, which takes whole amounts, refuses it.
  await form(app).locator('[data-field="amount"] input').fill('');
  // Typed keys are added to what the field holds: without the emptying above, the text would
  // become 512.50.
  await form(app).locator('[data-field="amount"] input').pressSequentially('12.50');
  await expect(form(app).locator('[data-field="amount"] input')).toHaveValue('12.50');
  await form(app).getByRole('button', { name: 'Deposit Now' }).click();
  // The whole text is compared here, so the earlier hint, which goes on with the range, cannot
  // pass for this one.
  await expect(toast(app, 'info')).toHaveText('Please enter the deposit amount');
  expect(state.captured.filter((c) => c.path === '/app/finance/payment')).toEqual([]);

  await form(app).getByRole('button', { name: '10000', exact: true }).click();
  // The preset fills in 10000 although the hint gave 5000 as the upper limit, so the amount is
  // replaced by 1500 before sending.
  await expect(form(app).locator('[data-field="amount"] input')).toHaveValue('10000');
  await form(app).locator('[data-field="amount"] input').fill('');
  await form(app).locator('[data-field="amount"] input').pressSequentially('1500');
  await form(app).locator('[data-field="deposit-code"] input').fill(' AG-7 ');
  await expectAccessible(app, '.nav-page[data-route="/deposit"]');
  await form(app).getByRole('button', { name: 'Deposit Now' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
  // The log was last emptied before the first refused press and those presses sent nothing, so the
  // first match is this order. With no match, the empty object fails the comparison below instead
  // of breaking the parser.
  const sent = state.captured.find((c) => c.path === '/app/finance/payment' && c.method === 'POST');
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    code: 'AG-7',
    amount: 1500,
    channel: 3,
    platform: 1,
  });
  // The newest order stands first. The object is the server's own, so the later checks of its
  // screenshot and state see the changes without fetching it again.
  const order = walletOf(state, DEMO_USER).payments[0];
  expect([order.amount, order.state, order.number]).toEqual([1500, 1, 'AG-7']);
  await expect(page(app).locator('.fund-card').first()).toContainText(order.code.toUpperCase());
  await expect(page(app).locator('.fund-card').first()).toContainText('Pending');
  await expectAccessible(app, '.nav-page[data-route="/deposit/info"]');

  // The payment screenshot, picked through the file chooser, is uploaded and attached to the order.
  const chooser = app.waitForEvent('filechooser');
  // The wait for the chooser is already running, without await, because the event comes during
  // these presses and a wait begun afterwards would miss it.
  await page(app).getByRole('button', { name: 'Payment Screenshot' }).click();
  await app.locator('ion-action-sheet button', { hasText: 'Photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(app, 'success')).toContainText('Successfully');
  await expect(page(app).locator('img.deposit-thumb')).toBeVisible();
  expect(order.screenshot).toMatch(/^uploads\//);

  // Pay now opens the cashier in the in-app web page; paying there settles the order on the server.
  const before = balance(sandbox);
  await page(app).getByRole('button', { name: 'Pay Now' }).click();
  const frame = app.frameLocator('[data-testid="webview-frame"]');
  await frame.locator('#order').filter({ hasText: order.code }).waitFor();
  await frame.locator('#pay').click();
  await expect(toast(app, 'success')).toContainText(`Payment submitted: ${order.code}`);
  // State 1 was shown as Pending; paying moves the order to 2 and credits its 1500 once.
  expect([order.state, balance(sandbox)]).toEqual([2, before + 1500]);
  await app.locator('.nav-page').last().getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
  await page(app).getByRole('button', { name: 'refresh' }).click();
  await expect(page(app).locator('.fund-card').first()).toContainText('Success');
  await expect(page(app).getByRole('button', { name: 'Order Locked' })).toBeDisabled();
});

test('deposit modes: instructions only and sanitised, support instead of the form, no code field', async ({
  app,
  sandbox,
}) => {
  const settings = depositSettings(sandbox.server.state);
  try {
    settings.mode = 2;
    // The picture cannot load, so a handler that survived would run and set the flag. The checks
    // below look for both the attribute and its effect.
    settings.detail = '<p id="steps">Send the transfer</p><img src="x" onerror="window.__hit = 1">';
    await openHome(app, sandbox);
    await pushRoute(app, '/deposit');
    await expect(form(app).locator('#steps')).toHaveText('Send the transfer');
    await expect(form(app).locator('.deposit-detail img')).not.toHaveAttribute('onerror');
    expect(await app.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(form(app).locator('.deposit-channel')).toHaveCount(0);
    await expect(form(app).getByRole('button', { name: 'Support' })).toBeVisible();

    // Mode 3: the wallet's top-up opens customer support.
    settings.mode = 3;
    // The mode changed on the server while the app was running; the reload starts the app afresh,
    // and the next step waits until it is back at home.
    await app.reload();
    await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
    await pushRoute(app, '/wallet');
    await screenOf(app, '/wallet').getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(app.locator('[data-testid="webview-frame"]')).toHaveAttribute('src', /support\.html/);

    // Any other mode: the channel form without the code field and without the support button.
    settings.mode = 7;
    await app.reload();
    await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
    await pushRoute(app, '/deposit');
    await form(app)
      .getByLabel(/Bank transfer/)
      .check();
    await expect(form(app).locator('[data-field="amount"]')).toBeVisible();
    await expect(form(app).locator('[data-field="deposit-code"]')).toHaveCount(0);
    await expect(form(app).getByRole('button', { name: 'Support' })).toHaveCount(0);
  } finally {
    // Put back even when a check fails, since later tests of the worker share these settings: the
    // deposit test, for one, needs the code field that mode 7 leaves out.
    settings.mode = 1;
    settings.detail = '<p>Transfer to the account shown on the order page, then upload the receipt.</p>';
  }
});

test('a failed channel load offers a retry instead of waiting for ever', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  // Set after home has loaded and before the form opens, and for one request, so that the retry is
  // answered normally.
  sandbox.misbehave({ fault: 'status', status: 502, pathPrefix: '/app/finance/channel', times: 1 });
  await pushRoute(app, '/deposit');
  await expect(form(app).getByTestId('list-placeholder')).toContainText('Network exception');
  await form(app).getByRole('button', { name: 'Retry' }).click();
  await expect(form(app).locator('.deposit-channel')).toHaveCount(6);
});

test('a QR order opened from the wallet shows the served QR picture', async ({ app, sandbox }) => {
  const qr = walletOf(sandbox.server.state, DEMO_USER).payments.find((p) => p.code === 'pyq8d2k1');
  if (!qr) throw new Error('no QR order');
  await openHome(app, sandbox);
  await pushRoute(app, '/wallet');
  const wallet = screenOf(app, '/wallet');
  await wallet
    .locator('.wallet-card', { hasText: 'PYQ8D2K1' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
  await expect(page(app).locator('.fund-card').first()).toContainText('PYQ8D2K1');
  await page(app).getByRole('button', { name: 'Pay Now' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/image/view');
  const picture = screenOf(app, '/image/view').locator('img');
  await expect(picture).toHaveAttribute('src', `${sandbox.url}/pages/qr.svg?order=pyq8d2k1`);
  // The address alone would also match a broken picture. The natural width stays 0 until the image
  // has loaded and been decoded, hence the polling.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});
