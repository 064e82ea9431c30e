import type { Page } from '@playwright/test';
import { ADVERTS } from '../../server/state/finance/info';
import type { SandboxHandle } from './fixtures';

/** The once-only popup adverts, as a device that has already opened them stores them. */
export const SEEN_POPUPS = ADVERTS.filter((a) => a.type === 1 && a.level === 1).map((a) => a.ID);

/**
 * Puts values in the app's store before it starts (Capacitor Preferences on the web). The device
 * has already seen the once-only popup unless `values` says otherwise (`ForceID: []`).
 */
export async function seedStore(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    },
    { ForceID: SEEN_POPUPS, ...values },
  );
}

/** A stored session for the demo member, as a previous run would have left it. */
export async function seedSession(page: Page, sandbox: SandboxHandle) {
  const token = sandbox.server.state.openSession('2025550147');
  await seedStore(page, { token });
  return token;
}

export function storeValue(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export const currentRoute = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app?: { navigator: { current: string } } }).__app?.navigator.current ?? '',
  );

export const pushRoute = (page: Page, name: string) =>
  page.evaluate((n) => {
    void (window as unknown as { __app: { navigator: { push(n: string): unknown } } }).__app.navigator.push(
      n,
    );
  }, name);

/** The text of the toast of one kind (error, info, success, plain) now showing. */
export const toast = (page: Page, kind: 'error' | 'info' | 'success' | 'plain') =>
  page.locator(`ion-toast.app-toast-${kind} .toast-message`).last();
