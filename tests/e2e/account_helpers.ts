import { expect, type Page } from '@playwright/test';
import { type JsonObject, parseJson, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import type { MemberRow } from '../../server/state/members';
import type { SandboxHandle } from './fixtures';
import { screenOf } from './screen_helpers';
import { currentRoute, pushRoute, seedStore } from './session_helpers';

/** A member's stored session as a login leaves it, then the app opened on its home shell. */
export async function openHomeAs(app: Page, sandbox: SandboxHandle, user: string) {
  const state = sandbox.server.state;
  const row = state.members.get(user);
  if (!row) throw new Error(`no member ${user}`);
  const token = state.openSession(user);
  const memberText = toJsonText({ ...memberView(row), cipher: null } as JsonObject);
  await app.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('CapacitorStorage.member', text);
  }, memberText);
  await seedStore(app, { token });
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
  return row;
}

/** The open dialog of the given name. */
export const dialogOf = (app: Page, name: string) => app.locator(`ion-modal[data-dialog="${name}"]`);

/** The last request body the app sent to a path, deciphered and parsed. */
export function lastBody(sandbox: SandboxHandle, path: string): Record<string, unknown> | null {
  const hit = sandbox.server.state.captured.filter((c) => c.path === path).at(-1);
  return hit?.body ? (JSON.parse(hit.body) as Record<string, unknown>) : null;
}

/** A one-pixel PNG, the file a test picks in the browser's file picker. */
export const TINY_PNG = {
  name: 'pixel.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** A member of its own for each case, copied from a seeded one, so no case sees another's changes. */
let serial = 0;
export function copyOf(sandbox: SandboxHandle, from: string): MemberRow {
  const state = sandbox.server.state;
  const source = state.members.get(from);
  if (!source) throw new Error(`no member ${from}`);
  serial += 1;
  const user = `2025559${String(serial).padStart(3, '0')}`;
  // Through the sandbox's own JSON, so real numbers keep their kind.
  const record = parseJson(toJsonText(source.record)) as Record<string, unknown>;
  record.user = user;
  record.ID = 9000 + serial;
  for (const card of (record.bankInfo as Record<string, unknown>[] | null) ?? []) card.user = user;
  if (record.identityInfo) (record.identityInfo as Record<string, unknown>).user = user;
  const row: MemberRow = { ...source, user, record };
  state.members.set(user, row);
  return row;
}

export const figure = (row: MemberRow, key: string) => Number(String(row.record[key]));
export const cards = (row: MemberRow) => (row.record.bankInfo as unknown[] | null)?.length ?? 0;
/** The Photo action of the source sheet, and the tiny picture through the file picker. */
export async function pickPicture(app: Page) {
  await expect(app.locator('ion-action-sheet')).toHaveCount(1);
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(TINY_PNG);
}

export async function openWithdrawal(app: Page, sandbox: SandboxHandle, row: MemberRow) {
  await openHomeAs(app, sandbox, row.user);
  await pushRoute(app, '/withdraw');
  const form = screenOf(app, '/withdraw');
  await form.getByLabel(/Harbor National Bank/).check();
  await form.locator('[data-field="amount"] input').pressSequentially('250.5');
  await form.locator('[data-field="pin"] input').pressSequentially(row.pin);
  return form.getByRole('button', { name: 'Withdraw Now' });
}

export async function openDepositForm(app: Page, sandbox: SandboxHandle, row: MemberRow) {
  await openHomeAs(app, sandbox, row.user);
  await pushRoute(app, '/deposit');
  const form = screenOf(app, '/deposit');
  await form.getByLabel(/Card payment page/).check();
  await form.locator('[data-field="amount"] input').pressSequentially('1500');
  return form.getByRole('button', { name: 'Deposit Now' });
}
