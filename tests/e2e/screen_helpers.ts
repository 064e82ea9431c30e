import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { type JsonObject, toJsonText } from '../../server/core/json';
import { memberView } from '../../server/routes/member/index';
import { DEMO_USER } from '../../server/state/members';
import type { SandboxHandle } from './fixtures';
import { currentRoute, seedStore } from './session_helpers';

/** The page of the stack opened under `route`. */
export const screenOf = (app: Page, route: string) => app.locator(`.nav-page[data-route="${route}"]`);

/**
 * The demo member's stored session as a login leaves it (token and member record), then the app
 * opened on its home shell (or on `landing`, the page that opens over it).
 */
export async function openHome(
  app: Page,
  sandbox: SandboxHandle,
  store: Record<string, unknown> = {},
  landing = '/home',
) {
  const state = sandbox.server.state;
  const token = state.openSession(DEMO_USER);
  const row = state.members.get(DEMO_USER);
  if (!row) throw new Error('no demo member');
  // The member record as the app stores it: the server's JSON text, numbers keeping their kind.
  const memberText = toJsonText({ ...memberView(row), cipher: null } as JsonObject);
  await app.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('CapacitorStorage.member', text);
  }, memberText);
  await seedStore(app, { token, ...store });
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe(landing);
  return token;
}

/** Switches the app's theme the way the theme toggle does. */
export const setTheme = (app: Page, mode: 'light' | 'dark') =>
  app.evaluate((m) => {
    (
      window as unknown as { __app: { service: { setThemeMode(m: string): void } } }
    ).__app.service.setThemeMode(m);
  }, mode);

/**
 * No critical or serious accessibility violation on what the top page shows, in light and in dark.
 * `within` narrows the check to a part of the page (a screen being built while its neighbours are not).
 */
export async function expectAccessible(app: Page, within?: string) {
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(app, mode);
    // Colours ease between the themes; check them once they stand still.
    await app.waitForTimeout(400);
    let builder = new AxeBuilder({ page: app }).exclude('.nav-page[aria-hidden="true"]');
    if (within) builder = builder.include(within);
    const { violations } = await builder.analyze();
    const bad = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${mode}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(bad, bad.join('\n')).toEqual([]);
  }
  await setTheme(app, 'light');
}
