import type { Locator, Page } from '@playwright/test';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER, type MemberRow } from '../../server/state/members';
import { copyOf, figure, openDepositForm, openWithdrawal, pickPicture } from './account_helpers';
import { expect, type SandboxHandle, test } from './fixtures';
import { screenOf } from './screen_helpers';
import { countPosts, dismissToasts, LOST, SEND_FAULTS } from './send_forms';
import { currentRoute, toast } from './session_helpers';

// The money forms of the wallet when a send goes wrong on the way: a message, the form as typed,
// one request from the page per press, never a logout, and what the server made shown before the
// form can send again.

interface Ctx {
  app: Page;
  sandbox: SandboxHandle;
  row: MemberRow;
}

interface MoneyForm {
  name: string;
  path: string;
  route: string;
  toast: 'error' | 'info';
  open: (ctx: Ctx) => Promise<Locator>;
  /** After a fault that the server carried out: what the customer is shown of it. */
  landed: (ctx: Ctx, before: number) => Promise<void>;
  /** What the send changes on the server, read before the press. */
  figure: (ctx: Ctx) => number;
}

const FORMS: MoneyForm[] = [
  {
    name: 'a deposit',
    path: '/app/finance/payment',
    route: '/deposit',
    toast: 'error',
    open: ({ app, sandbox, row }) => openDepositForm(app, sandbox, row),
    figure: ({ sandbox, row }) => walletOf(sandbox.server.state, row.user).payments.length,
    // The order it made after all opens, instead of a second order on the next press.
    landed: async ({ app, sandbox, row }, before) => {
      await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
      expect(walletOf(sandbox.server.state, row.user).payments.length).toBeGreaterThan(before);
      await app.evaluate(() => history.back());
      await expect.poll(() => currentRoute(app)).toBe('/deposit');
    },
  },
  {
    name: 'a withdrawal',
    path: '/app/finance/withdraw',
    route: '/withdraw',
    toast: 'info',
    open: ({ app, sandbox, row }) => openWithdrawal(app, sandbox, row),
    figure: ({ row }) => figure(row, 'balance'),
    // The form shows the balance as the server now has it.
    landed: async ({ app, row }) => {
      const shown = screenOf(app, '/withdraw').locator('.withdraw-balance');
      await expect(shown).toContainText(
        figure(row, 'balance').toLocaleString('en-US', {
          minimumFractionDigits: 2,
          maximumFractionDigits: 2,
        }),
      );
    },
  },
];

for (const form of FORMS) {
  test(`${form.name}: every fault on the way shows a message, keeps the form and shows what landed`, async ({
    app,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const row = copyOf(sandbox, DEMO_USER);
    const ctx = { app, sandbox, row };
    const control = await form.open(ctx);
    const inputs = () =>
      screenOf(app, form.route)
        .locator('input')
        .evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value));
    const typed = await inputs();
    const pressed = countPosts(app, form.path);
    for (const fault of SEND_FAULTS) {
      await test.step(fault.name, async () => {
        await dismissToasts(app);
        const before = form.figure(ctx);
        const presses = pressed();
        sandbox.misbehave({
          fault: fault.fault,
          status: fault.status,
          pathPrefix: form.path,
          method: 'POST',
        });
        await control.click();
        await expect(toast(app, form.toast)).toHaveText(LOST, { timeout: 15_000 });
        sandbox.calm();
        expect(pressed() - presses).toBe(1);
        expect(sandbox.server.state.captured.some((c) => c.path === '/app/member/logout')).toBe(false);
        if (fault.acts) await form.landed(ctx, before);
        else expect(form.figure(ctx)).toBe(before);
        expect(await currentRoute(app)).toBe(form.route);
        expect(await inputs()).toEqual(typed);
        await expect(control).toBeEnabled();
      });
    }
  });
}

// A send on an order's own page: each fault gets a new order, as one the server carried out leaves
// the order changed for good.
interface OrderPageSend {
  name: string;
  path: string;
  route: string;
  /** Makes a new order, opens its page and gives the control to press. */
  open: (ctx: Ctx) => Promise<Locator>;
  /** What the press leads to before the send goes out. */
  next?: (app: Page) => Promise<void>;
  /** The page as the server now has the order: changed or not. */
  shows: (ctx: Ctx, changed: boolean) => Promise<void>;
}

const ORDER_PAGE_SENDS: OrderPageSend[] = [
  {
    name: 'a deposit screenshot',
    path: '/app/finance/changePayment',
    route: '/deposit/info',
    open: async ({ app, sandbox, row }) => {
      await (await openDepositForm(app, sandbox, row)).click();
      await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
      return screenOf(app, '/deposit/info').getByRole('button', { name: 'Payment Screenshot' });
    },
    next: pickPicture,
    shows: async ({ app }, changed) => {
      await expect(screenOf(app, '/deposit/info').locator('.deposit-thumb')).toHaveCount(changed ? 1 : 0);
    },
  },
  {
    name: 'a withdrawal revoke',
    path: '/app/finance/changeWithdraw',
    route: '/withdraw/info',
    open: async ({ app, sandbox, row }) => {
      await (await openWithdrawal(app, sandbox, row)).click();
      await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');
      return screenOf(app, '/withdraw/info').getByRole('button', { name: 'Cancel' });
    },
    shows: async ({ app }, changed) => {
      const page = screenOf(app, '/withdraw/info');
      await expect(page.getByRole('button', { name: changed ? 'Order Locked' : 'Cancel' })).toBeVisible();
    },
  },
];

for (const send of ORDER_PAGE_SENDS) {
  test(`${send.name}: every fault on the way shows a message and the order as the server has it`, async ({
    app,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    const row = copyOf(sandbox, DEMO_USER);
    const ctx = { app, sandbox, row };
    const pressed = countPosts(app, send.path);
    for (const fault of SEND_FAULTS) {
      await test.step(fault.name, async () => {
        const control = await send.open(ctx);
        const presses = pressed();
        sandbox.misbehave({
          fault: fault.fault,
          status: fault.status,
          pathPrefix: send.path,
          method: 'POST',
        });
        await control.click();
        await send.next?.(app);
        await expect(toast(app, 'error')).toHaveText(LOST, { timeout: 15_000 });
        sandbox.calm();
        expect(pressed() - presses).toBe(1);
        expect(await currentRoute(app)).toBe(send.route);
        await send.shows(ctx, fault.acts);
        if (!fault.acts) await expect(control).toBeEnabled();
        await dismissToasts(app);
      });
    }
  });
}
