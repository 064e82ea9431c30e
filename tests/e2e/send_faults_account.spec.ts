import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../server/core/misbehave';
import { walletOf } from '../../server/state/finance/wallet';
import { DEMO_USER, type MemberRow } from '../../server/state/members';
import { copyOf, figure, openDepositForm, openWithdrawal } from './account_helpers';
import { expect, type SandboxHandle, test } from './fixtures';
import { screenOf } from './screen_helpers';
import { currentRoute, toast } from './session_helpers';

// The money forms of the wallet when a send goes wrong on the way: a message, the form as typed,
// one request from the page per press, never a logout, and what the server made shown before the
// form can send again.

interface SendFault {
  name: string;
  fault?: Fault;
  status?: number;
  delayMs?: number;
  /** Whether the server carried the send out before the answer went wrong. */
  acts: boolean;
}

const FAULTS: SendFault[] = [
  { name: 'a connection dropped before the send', fault: 'drop', acts: false },
  { name: 'a connection dropped after the send', fault: 'actDrop', acts: true },
  { name: 'a 500', fault: 'status', status: 500, acts: false },
  { name: 'a 401', fault: 'status', status: 401, acts: false },
  { name: 'a malformed envelope', fault: 'garbage', acts: true },
  { name: 'an answer without a code', fault: 'noCode', acts: true },
  { name: 'an answer enciphered with another key', fault: 'wrongKey', acts: true },
];

const LOST = /^(Network exception|Network Error)$/;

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
    let pressed = 0;
    app.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === form.path) pressed++;
    });
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        await app.evaluate(() => {
          for (const open of document.querySelectorAll('ion-toast'))
            void (open as HTMLIonToastElement).dismiss();
        });
        await expect(app.locator('ion-toast')).toHaveCount(0);
        const before = form.figure(ctx);
        const presses = pressed;
        sandbox.misbehave({
          fault: fault.fault,
          status: fault.status,
          pathPrefix: form.path,
          method: 'POST',
        });
        await control.click();
        await expect(toast(app, form.toast)).toHaveText(LOST, { timeout: 15_000 });
        sandbox.calm();
        expect(pressed - presses).toBe(1);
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
