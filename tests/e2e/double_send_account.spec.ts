/*
 * Runs a table of send actions against two ways of pressing twice, one test for each pair. A case
 * opens its form as a member copied for that test and returns the control to press; the shared
 * loop at the end notes the request counts, presses, lets the case wait for its outcome, and then
 * compares the counts again. The member row is the server's live object, so a case can read the
 * effect straight from it. The order matters: counts and delays are set only after the form is
 * open, so that the opening is neither counted nor slowed.
 */
import type { Locator, Page } from '@playwright/test';
import { walletOf } from '../../server/state/finance/wallet';
import type { MemberRow } from '../../server/state/members';
import { DEMO_USER } from '../../server/state/members';
import {
  cards,
  copyOf,
  dialogOf,
  figure,
  openDepositForm,
  openHomeAs,
  openWithdrawal,
  pickPicture,
} from './account_helpers';
import { expect, type SandboxHandle, test } from './fixtures';
import { screenOf } from './screen_helpers';
import { currentRoute, seedStore, storeValue, toast } from './session_helpers';

// Every send control of the account, wallet and login screens, pressed twice in the same instant:
// a mouse double click while the answer is slow and two taps with no delay each put one request at
// the server, and what the server holds changes once.

const sent = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path && c.method === 'POST').length;

/**
 * A string matches anywhere in a button's name, so callers pass an anchored pattern where the name
 * has to begin with the word, as with Password.
 */
async function myTab(app: Page, button: string | RegExp) {
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await screenOf(app, '/home').getByRole('button', { name: button }).click();
}

/** A dialog once it has opened and put the focus in its first field. */
async function opened(app: Page, name: string) {
  const dialog = dialogOf(app, name);
  // Callers start typing only after this, when the dialog's own move of the focus is over.
  await expect(dialog.locator('input').first()).toBeFocused();
  return dialog;
}

/**
 * The keys are the name attributes of the inputs; fields left out keep what the form put there.
 */
async function fill(scope: Locator, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await scope.locator(`input[name="${name}"]`).fill(value);
}

/**
 * What a case's final check gets: the live member row lets it read the server side without another
 * request.
 */
interface Ctx {
  app: Page;
  sandbox: SandboxHandle;
  row: MemberRow;
  /** What the case noted before the press. */
  before: number;
}

/**
 * One send action as data. The loop below calls open, then the press, then next if there is one,
 * then done, so each function can rely on the state its predecessor left.
 */
interface Case {
  name: string;
  /** The seeded member the case's own member is copied from. */
  from: string;
  /** Opens and fills the form; gives the control to press and the figure the send changes. */
  open: (ctx: Omit<Ctx, 'before'>) => Promise<{ control: Locator; before?: number }>;
  /** What the press leads to before the send (a source sheet and the picker). */
  next?: (app: Page) => Promise<void>;
  /** The paths that get exactly one request. */
  paths: string[];
  /** Waits until the send is answered, then checks that the server changed once. */
  done: (ctx: Ctx) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'deposit',
    from: DEMO_USER,
    // The properties are evaluated in order, so the payments are counted after the form is open
    // and just before the press.
    open: async ({ app, sandbox, row }) => ({
      control: await openDepositForm(app, sandbox, row),
      before: walletOf(sandbox.server.state, row.user).payments.length,
    }),
    paths: ['/app/finance/payment'],
    done: async ({ app, sandbox, row, before }) => {
      await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
      // Two orders from one double press would give before + 2.
      expect(walletOf(sandbox.server.state, row.user).payments.length).toBe(before + 1);
    },
  },
  {
    name: 'deposit screenshot',
    from: DEMO_USER,
    open: async ({ app, sandbox, row }) => {
      // This single press makes the order the screenshot belongs to. It goes to another path than
      // the two counted here, so it does not disturb the counts.
      await (await openDepositForm(app, sandbox, row)).click();
      await expect.poll(() => currentRoute(app)).toBe('/deposit/info');
      return { control: screenOf(app, '/deposit/info').getByRole('button', { name: 'Payment Screenshot' }) };
    },
    next: pickPicture,
    paths: ['/app/member/upload', '/app/finance/changePayment'],
    done: async ({ app, sandbox, row }) => {
      await expect(toast(app, 'success')).toContainText('Successfully');
      // The upload yields a stored path and the second request attaches it to the order; the
      // newest order, at index 0, is the one just made.
      expect(walletOf(sandbox.server.state, row.user).payments[0].screenshot).toMatch(/^uploads\//);
    },
  },
  {
    name: 'withdrawal',
    from: DEMO_USER,
    open: async ({ app, sandbox, row }) => ({
      control: await openWithdrawal(app, sandbox, row),
      before: figure(row, 'balance'),
    }),
    paths: ['/app/finance/withdraw'],
    done: async ({ app, row, before }) => {
      await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');
      // The withdrawal takes 250.5; a second one would leave before - 501. The comparison allows
      // for rounding in the decimal subtraction.
      expect(figure(row, 'balance')).toBeCloseTo(before - 250.5, 6);
    },
  },
  {
    name: 'withdrawal revoke',
    from: DEMO_USER,
    open: async ({ app, sandbox, row }) => {
      // Read before the withdrawal is made, so the figure is the balance that the cancellation has
      // to restore. Taken later, it would already lack the amount.
      const before = figure(row, 'balance');
      await (await openWithdrawal(app, sandbox, row)).click();
      await expect.poll(() => currentRoute(app)).toBe('/withdraw/info');
      return { control: screenOf(app, '/withdraw/info').getByRole('button', { name: 'Cancel' }), before };
    },
    paths: ['/app/finance/changeWithdraw'],
    done: async ({ app, row, before }) => {
      await expect(
        screenOf(app, '/withdraw/info').getByRole('button', { name: 'Order Locked' }),
      ).toBeVisible();
      // A refund given twice would leave the member above the starting balance.
      expect(figure(row, 'balance')).toBeCloseTo(before, 6);
    },
  },
  {
    name: 'bank account added',
    from: '2025550149',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Bank Account');
      await screenOf(app, '/bank').getByRole('button', { name: 'Add Bank Account' }).click();
      const form = screenOf(app, '/bank/info');
      await fill(form, {
        b_b: 'Morgan Lee',
        b_b_n: 'Union Square Savings',
        b_b_a_n: '55001234',
        b_b_u_c_r: 'USSB',
      });
      // The cards are counted before the press, since the checks compare both the list on screen
      // and the server's row with this number.
      return { control: form.getByRole('button', { name: 'Submit' }), before: cards(row) };
    },
    paths: ['/app/member/createBank'],
    done: async ({ app, row, before }) => {
      await expect.poll(() => currentRoute(app)).toBe('/bank');
      await expect(screenOf(app, '/bank').locator('.bank-card')).toHaveCount(before + 1);
      expect(cards(row)).toBe(before + 1);
    },
  },
  {
    name: 'bank account edited',
    from: '2025550149',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Bank Account');
      await screenOf(app, '/bank').locator('.bank-card').first().click();
      await app.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
      const form = screenOf(app, '/bank/info');
      await fill(form, { b_b_n: 'Renamed Bank' });
      return { control: form.getByRole('button', { name: 'Submit' }), before: cards(row) };
    },
    paths: ['/app/member/updateBank'],
    done: async ({ app, row, before }) => {
      await expect.poll(() => currentRoute(app)).toBe('/bank');
      await expect(screenOf(app, '/bank').locator('.bank-card').first()).toContainText('Renamed Bank');
      // An edit must leave the number of cards as it was; a rise would mean that it was saved as a
      // new account.
      expect(cards(row)).toBe(before);
    },
  },
  {
    name: 'bank account deleted',
    from: '2025550150',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Bank Account');
      await screenOf(app, '/bank').locator('.bank-card').first().click();
      // The control pressed twice is the sheet's own Delete button, which comes up after a tap on
      // the card.
      return {
        control: app.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }),
        before: cards(row),
      };
    },
    paths: ['/app/member/deleteBank'],
    done: async ({ app, row, before }) => {
      await expect(screenOf(app, '/bank').locator('.bank-card')).toHaveCount(before - 1);
      expect(cards(row)).toBe(before - 1);
    },
  },
  {
    name: 'password change',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, /^Password/);
      // The old password is read from the row, so the case holds for whatever member it is copied
      // from.
      await fill(await opened(app, 'update-password'), {
        old_password: row.password,
        new_password: 'newpass1',
        confirm_password: 'newpass1',
      });
      return { control: dialogOf(app, 'update-password').getByRole('button', { name: 'Submit' }) };
    },
    paths: ['/app/member/updateCipher'],
    done: async ({ app, row }) => {
      await expect(dialogOf(app, 'update-password')).toBeHidden();
      // The hidden dialog shows that the answer has arrived; the row then tells that the server
      // took the new password.
      expect(row.password).toBe('newpass1');
    },
  },
  {
    name: 'PIN change',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, /^Withdrawal PIN/);
      await fill(await opened(app, 'update-secret'), {
        password: row.password,
        n_s_k: '975310',
        c_s_k: '975310',
      });
      return { control: dialogOf(app, 'update-secret').getByRole('button', { name: 'Submit' }) };
    },
    paths: ['/app/member/updateSecret'],
    done: async ({ app, row }) => {
      await expect(dialogOf(app, 'update-secret')).toBeHidden();
      expect(row.pin).toBe('975310');
    },
  },
  {
    name: 'nickname change',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Profile');
      await screenOf(app, '/profile').locator('[data-row="nickname"]').click();
      await (await opened(app, 'update-nickname')).locator('input').fill('Sam Rivers');
      return { control: dialogOf(app, 'update-nickname').getByRole('button', { name: 'Submit' }) };
    },
    paths: ['/app/member/updateName'],
    done: async ({ app, row }) => {
      await expect(dialogOf(app, 'update-nickname')).toBeHidden();
      await expect(screenOf(app, '/profile').locator('[data-row="nickname"]')).toContainText('Sam Rivers');
      expect(row.record.name).toBe('Sam Rivers');
    },
  },
  {
    name: 'avatar upload',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Profile');
      return { control: screenOf(app, '/profile').locator('[data-row="avatar"]') };
    },
    next: pickPicture,
    paths: ['/app/member/upload'],
    done: async ({ row }) => {
      // Nothing on screen is awaited here, so the server's record is polled until the uploaded
      // path appears in it.
      await expect.poll(() => row.record.avatar).toMatch(/^uploads\//);
    },
  },
  {
    name: 'identity photo',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Identity');
      return { control: screenOf(app, '/identity').locator('[data-row="front"]') };
    },
    next: pickPicture,
    paths: ['/app/member/upload'],
    done: async ({ app }) => {
      await expect(screenOf(app, '/identity').locator('[data-row="front"] img')).toBeVisible();
    },
  },
  {
    name: 'identity submission',
    from: '2025550150',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Identity');
      // Nothing is filled in: the member this case copies is submitted with the details already
      // there.
      return { control: screenOf(app, '/identity').getByRole('button', { name: 'Update' }) };
    },
    paths: ['/app/member/updateIdentity'],
    done: async ({ app, row }) => {
      await expect(screenOf(app, '/identity').locator('[data-row="status"]')).toContainText(
        'Pending Approval',
      );
      // State 1 is what the screen shows as Pending Approval.
      expect((row.record.identityInfo as Record<string, unknown>).state).toBe(1);
    },
  },
  {
    name: 'login',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      // With an empty store there is no session to resume, so the app ends up at the login screen.
      await seedStore(app, {});
      await app.goto(sandbox.url);
      await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/login');
      await fill(screenOf(app, '/login'), { phone: row.user, password: row.password });
      return { control: screenOf(app, '/login').locator('.auth-button') };
    },
    paths: ['/app/member/login'],
    done: async ({ app }) => {
      await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
    },
  },
  {
    name: 'registration',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      // The case's own number, free again: the registration makes the member.
      sandbox.server.state.members.delete(row.user);
      await seedStore(app, {});
      await app.goto(sandbox.url);
      await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/login');
      await screenOf(app, '/login').getByRole('button', { name: 'Sign Up' }).click();
      await expect.poll(() => currentRoute(app)).toBe('/register');
      // The deleted row still serves as the source of the phone number.
      await fill(screenOf(app, '/register'), { phone: row.user, nickname: 'Robin', password: 'secret12' });
      return { control: screenOf(app, '/register').locator('.auth-button') };
    },
    paths: ['/app/member/register'],
    done: async ({ app, sandbox, row }) => {
      await expect.poll(() => currentRoute(app)).toBe('/login');
      // Looked up in the map again, because the registration puts a new member there and the old
      // row no longer belongs to it.
      expect(sandbox.server.state.members.get(row.user)?.password).toBe('secret12');
    },
  },
  {
    name: 'logout',
    from: '2025550148',
    open: async ({ app, sandbox, row }) => {
      await openHomeAs(app, sandbox, row.user);
      await myTab(app, 'Logout');
      return { control: dialogOf(app, 'logout').getByRole('button', { name: 'Submit' }) };
    },
    paths: [],
    // With no path named, the press is neither slowed nor counted; the outcome is judged by the
    // login screen being the sole page on the stack and by the token being gone.
    done: async ({ app }) => {
      await expect.poll(() => currentRoute(app)).toBe('/login');
      await expect(app.locator('.nav-page')).toHaveCount(1);
      expect(await storeValue(app, 'token')).toBeNull();
    },
  },
];

/**
 * A way of pressing twice. The slow flag tells the loop whether to delay the answer, as the press
 * function itself has no access to the sandbox.
 */
interface Press {
  how: string;
  /** The answer comes late, so the second press comes while the first send is under way. */
  slow: boolean;
  press: (app: Page, control: Locator) => Promise<void>;
}

const presses: Press[] = [
  {
    how: 'a double click while the answer is slow',
    slow: true,
    press: (_app, control) => control.dblclick(),
  },
  {
    // Taps come further apart: the second can come after the answer, while the form leaves.
    how: 'two taps with no delay',
    slow: false,
    // The trial click waits until the control can be pressed but does not press it, so it sends
    // nothing.
    press: async (app, control) => {
      // Where the control stands once it stopped moving (a sheet slides in).
      await control.click({ trial: true });
      const box = await control.boundingBox();
      if (!box) throw new Error('the control is not on screen');
      // The centre of the box: with x 20 and width 100 the tap lands at 70.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Taps by coordinates do not wait for the control. A tap through the locator would hold back
      // the second one until the control was ready again, and the case under test would be lost.
      await app.touchscreen.tap(x, y);
      await app.touchscreen.tap(x, y);
    },
  },
];

for (const c of cases) {
  for (const { how, slow, press } of presses) {
    test(`${c.name}: ${how} sends once`, async ({ app, sandbox }) => {
      // A member of its own for every test keeps balances, cards and passwords changed by one case
      // out of the next.
      const row = copyOf(sandbox, c.from);
      const { control, before = 0 } = await c.open({ app, sandbox, row });
      await expect(control).toBeEnabled();
      // Differences are compared later, so requests made while opening the form do not count.
      const counts = c.paths.map((path) => sent(sandbox, path));
      // Just the last path is delayed: for the deposit screenshot the upload is answered at normal
      // speed and the change of the order is held for 400 ms. Without the length check, an
      // undefined prefix would overwrite the default one.
      if (slow && c.paths.length > 0) sandbox.misbehave({ delayMs: 400, pathPrefix: c.paths.at(-1) });
      await press(app, control);
      // For the picture cases the double press falls on the control that opens the source sheet;
      // the picture is then chosen once.
      await c.next?.(app);
      await c.done({ app, sandbox, row, before });
      sandbox.calm();
      // A second send would be on its way by now.
      await app.waitForTimeout(300);
      // Each path is paired with its earlier count by position, which needs the paths of a case to
      // be distinct. The deposit screenshot, with two paths, must give [1, 1]; a missing request
      // fails as well as a doubled one.
      expect(c.paths.map((path) => sent(sandbox, path) - counts[c.paths.indexOf(path)])).toEqual(
        c.paths.map(() => 1),
      );
    });
  }
}
