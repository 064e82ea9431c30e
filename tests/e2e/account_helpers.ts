import { expect, type Page } from '@playwright/test';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import type { SandboxHandle } from './fixtures';
import { currentRoute, seedStore } from './session_helpers';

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
