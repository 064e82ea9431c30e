/*
 * Drives the app in a browser through Playwright and hands its screens to axe. Findings are
 * gathered as readable lines for both themes, then asserted as an empty list, so a failure prints
 * what was found and where. Tests start from a seeded store or an opened home screen, wait for the
 * expected route or element, and check only then; overlays are opened, checked and closed again so
 * the next step finds the page free. The last test leaves axe aside and measures whether labels
 * fit their boxes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { openHomeAs } from './account_helpers';
import { expect, test } from './fixtures';
import { openHome, screenOf, setTheme } from './screen_helpers';
import { currentRoute, pushRoute, seedSession, seedStore } from './session_helpers';

// axe over the whole page with each sheet, dialog, popover and popup open, in light and dark: no
// critical or serious violation, and no content outside landmarks (`region`, moderate).

async function violations(app: Page): Promise<string[]> {
  const found: string[] = [];
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(app, mode);
    // Colours ease between the themes; check them once they stand still.
    await app.waitForTimeout(400);
    // Pages marked aria-hidden are left out, so one kept hidden in the stack adds no findings to
    // the page being checked.
    const { violations } = await new AxeBuilder({ page: app })
      .exclude('.nav-page[aria-hidden="true"]')
      .analyze();
    // The region rule passes by its id, whatever its impact; a moderate finding of another rule is
    // dropped. The element selectors go into the line so the failure can be traced.
    for (const v of violations)
      if (v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
        found.push(`${mode}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  // The loop ends in dark, so light is put back for the caller's next step.
  await setTheme(app, 'light');
  return found;
}

async function expectClean(app: Page, what: string) {
  const bad = await violations(app);
  expect(bad, `${what}\n${bad.join('\n')}`).toEqual([]);
}

/** Opens an overlay, checks the page with it open, and closes it with Escape. */
async function withOverlay(app: Page, what: string, open: () => Promise<unknown>, overlay: Locator) {
  await open();
  await expect(overlay).toBeVisible();
  // Overlays slide in; measure them once they stand.
  await app.waitForTimeout(500);
  await expectClean(app, what);
  // Escape closes the top overlay once it has taken the focus; press again until it has.
  await expect(async () => {
    // The whole block is retried: a press, then up to 1.5 s for the overlay to hide. The short
    // inner timeout leaves room for several presses within the 15 s.
    await app.keyboard.press('Escape');
    await expect(overlay).toBeHidden({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Goes back through the navigator the app exposes on window, so it does not depend on a screen's
 * own back button.
 */
const popPage = (app: Page) =>
  app.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());
const sheet = (app: Page) => app.locator('ion-action-sheet');
const dialog = (app: Page, name: string) => app.locator(`ion-modal[data-dialog="${name}"]`);

test('the splash, with its retry when the server cannot be reached', async ({ app, sandbox }) => {
  // A stored session keeps the splash until the member's record arrives.
  sandbox.misbehave({ fault: 'drop', pathPrefix: '/app/member/' });
  // The fault above and this session must both be in place before the page loads, since the app
  // meets them as it starts.
  await seedSession(app, sandbox);
  await app.goto(sandbox.url);
  await expect(screenOf(app, '/root').getByRole('alert')).toBeVisible();
  await expectClean(app, 'splash');
});

test('login with its language menu, and registration', async ({ app, sandbox }) => {
  // With nothing stored there is no session, so the app is expected to settle on the login route.
  await seedStore(app, {});
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/login');
  const login = screenOf(app, '/login');
  // Waits for the card's animations to end, as axe judges colours as they are drawn and a
  // half-faded card could give false contrast findings. An endless animation on the card would
  // keep this from resolving.
  await login
    .locator('.auth-card')
    .evaluate((card) => Promise.all(card.getAnimations().map((a) => a.finished)));
  await expectClean(app, 'login');
  await withOverlay(
    app,
    'login language menu',
    () => login.getByRole('button', { name: 'Language' }).click(),
    app.locator('ion-popover'),
  );
  await login.getByRole('button', { name: 'Sign Up' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/register');
  await screenOf(app, '/register')
    .locator('.auth-card')
    .evaluate((card) => Promise.all(card.getAnimations().map((a) => a.finished)));
  await expectClean(app, 'register');
});

test('the home tabs and the popup advert page', async ({ app, sandbox }) => {
  await openHome(app, sandbox, { ForceID: [] }, '/advert/info');
  await expect(screenOf(app, '/advert/info').locator('.advert-visit')).toBeVisible();
  await expectClean(app, 'popup advert page');
  // Playwright refuses to click a locator that matches several elements, hence first().
  await screenOf(app, '/advert/info').getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const home = screenOf(app, '/home');
  for (const tab of ['Market', 'Trending', 'Trade', 'Inbox', 'My']) {
    await home.getByRole('tab', { name: tab }).click();
    // A fixed wait lets the tab's content settle, so that axe does not check a half-built screen.
    await app.waitForTimeout(800);
    await expectClean(app, `home tab ${tab}`);
  }
});

test('the account dialogs and sheets', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  await home.getByRole('tab', { name: 'My' }).click();
  // The name pattern is anchored only at the start, so text following the word in the button's
  // name does not break the match.
  await withOverlay(
    app,
    'password dialog',
    () => home.getByRole('button', { name: /^Password/ }).click(),
    dialog(app, 'update-password'),
  );
  await withOverlay(
    app,
    'secret dialog',
    () => home.getByRole('button', { name: /^Withdrawal PIN/ }).click(),
    dialog(app, 'update-secret'),
  );
  // Closed with Escape like the others, not confirmed, so the steps below still have the home
  // screen to work on.
  await withOverlay(app, 'logout dialog', () => home.locator('.wd-logout').click(), dialog(app, 'logout'));

  await home.getByRole('button', { name: 'Profile' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/profile');
  const profile = screenOf(app, '/profile');
  await withOverlay(
    app,
    'nickname dialog',
    () => profile.locator('[data-row="nickname"]').click(),
    dialog(app, 'update-nickname'),
  );
  await withOverlay(
    app,
    'avatar source sheet',
    () => profile.locator('[data-row="avatar"]').click(),
    sheet(app),
  );
  // The profile is popped first, so the bank page opens from home and not on top of it.
  await popPage(app);
  await expect.poll(() => currentRoute(app)).toBe('/home');

  await pushRoute(app, '/bank');
  await expect.poll(() => currentRoute(app)).toBe('/bank');
  await withOverlay(
    app,
    'bank card Edit/Delete sheet',
    () => screenOf(app, '/bank').locator('.bank-card').first().click(),
    sheet(app),
  );
});

test('the identity dialogs and sheet, and the ICB join sheet', async ({ app, sandbox }) => {
  await openHomeAs(app, sandbox, '2025550148');
  await pushRoute(app, '/identity');
  await expect.poll(() => currentRoute(app)).toBe('/identity');
  const identity = screenOf(app, '/identity');
  await withOverlay(
    app,
    'identity type sheet',
    () => identity.locator('[data-row="type"]').click(),
    sheet(app),
  );
  await withOverlay(
    app,
    'identity name dialog',
    () => identity.locator('[data-row="realname"]').click(),
    dialog(app, 'identity-realname'),
  );
  await withOverlay(
    app,
    'identity number dialog',
    () => identity.locator('[data-row="number"]').click(),
    dialog(app, 'identity-number'),
  );

  await pushRoute(app, '/icb');
  await expect.poll(() => currentRoute(app)).toBe('/icb');
  await withOverlay(
    app,
    'ICB join sheet',
    () => screenOf(app, '/icb').locator('.icb-card').first().click(),
    app.locator('ion-modal.icb-sheet'),
  );
});

// The screens a customer pushes from the home shell without an argument, in groups run side by side.
const PUSHED = [
  ['/grab', '/placing', '/icb', '/block', '/xg'],
  ['/bank', '/profile', '/identity', '/deposit', '/withdraw', '/record'],
  ['/wallet', '/query', '/currency', '/tz'],
] as const;

for (const routes of PUSHED)
  test(`the pushed screens ${routes.join(' ')}`, async ({ app, sandbox }) => {
    await openHome(app, sandbox);
    // Findings of the whole group are collected and asserted once at the end, so one bad screen
    // does not keep the later ones from being checked.
    const bad: string[] = [];
    for (const route of routes) {
      await pushRoute(app, route);
      await expect.poll(() => currentRoute(app)).toBe(route);
      await app.waitForTimeout(800);
      // The route goes before the theme, giving lines that start like "/bank dark: region
      // (moderate)".
      bad.push(...(await violations(app)).map((line) => `${route} ${line}`));
      // Returning to home after each route keeps the stack from growing and gives the next screen
      // the same starting point.
      await popPage(app);
      await expect.poll(() => currentRoute(app)).toBe('/home');
    }
    expect(bad, bad.join('\n')).toEqual([]);
  });

/** Labels of one kind that are faded, or cut because they do not fit their box. */
const cutLabels = (app: Page, selector: string) =>
  app
    .locator(selector)
    .evaluateAll((labels) =>
      labels
        .filter(
          (label) =>
            label.classList.contains('icon-text-label-cut') ||
            label.scrollWidth > label.clientWidth + 1 ||
            label.scrollHeight > label.clientHeight + 1,
        )
        .map((label) => label.textContent),
    );

test('tile labels and the Trending rail read whole in every offered language', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  for (const lang of ['en', 'fr', 'de', 'pt', 'es', 'ja', 'ko']) {
    // The function runs in the page and cannot see the test's variables, so the language is passed
    // in as an argument. Evaluate waits for the returned promise, so the labels are looked at only
    // after the switch has settled.
    await app.evaluate(
      (code) =>
        (
          window as unknown as { __app: { service: { setLanguage(c: string): Promise<void> } } }
        ).__app.service.setLanguage(code),
      lang,
    );
    // Tabs are picked by index here because their names change with the language.
    await home.locator('[role="tab"][data-tab="0"]').click();
    // This wait also guards the check below: a selector that matches nothing yields an empty list,
    // which would pass.
    await expect(home.locator('.hq-tiles .icon-text-label').first()).toBeVisible();
    // A label counts as cut when its content exceeds its box by more than one pixel: 81 in a box
    // of 80 passes, 82 does not. The slack absorbs the rounding of these sizes to whole pixels.
    // The language is the failure message.
    expect(await cutLabels(app, '.nav-page[data-route="/home"] .hq-tiles .icon-text-label'), lang).toEqual(
      [],
    );
    await home.locator('[role="tab"][data-tab="1"]').click();
    await expect(home.locator('.rm-rail-title')).toBeVisible();
    expect(await cutLabels(app, '.nav-page[data-route="/home"] .rm-rail-title'), lang).toEqual([]);
    await home.locator('[role="tab"][data-tab="4"]').click();
    await expect(home.locator('.wd-tiles .icon-text-label').first()).toBeVisible();
    expect(await cutLabels(app, '.nav-page[data-route="/home"] .wd-tiles .icon-text-label'), lang).toEqual(
      [],
    );
  }
});
