import type { Page } from '@playwright/test';
import type { SandboxHandle } from './fixtures';

/** What the app sent to `path`: query texts and deciphered bodies, oldest first. */
export const sent = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path);

export const bodiesTo = (sandbox: SandboxHandle, path: string) =>
  sent(sandbox, path).map((c) => JSON.parse(c.body ?? 'null') as Record<string, unknown>);

/** The trade-PIN dialog now showing. */
export const pinDialog = (app: Page) => app.locator('ion-alert.app-dialog');

/** Types `pin` into the open trade-PIN dialog and submits it. */
export async function submitPin(app: Page, pin: string) {
  const dialog = pinDialog(app);
  await dialog.locator('input').fill(pin);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}
