/*
 * Drives the login and registration screens, the home shell and its notice poll in a real browser
 * against a sandbox server whose state the tests can read and change directly. Most tests begin
 * with openLogin, act through locators tied to one route, and then check both what the screen
 * shows and what the server recorded. A step that changes the route is followed by a poll on
 * currentRoute, because navigation finishes after the click returns. The server state outlives a
 * single test, so request counts start from an emptied `captured` list and added data is taken out
 * again.
 */
import type { Page } from '@playwright/test';
import { noticesOf, visibleNotices } from '../../server/state/finance/info';
import { expect, test } from './fixtures';
import { expectAccessible } from './screen_helpers';
import { currentRoute, pushRoute, seedStore, toast } from './session_helpers';

/**
 * This account already exists in the sandbox, so it serves both for a login that succeeds and for
 * a registration refused as taken.
 */
const DEMO = { phone: '2025550147', password: 'demo1234' };
/**
 * Login and registration both have inputs named phone and password, and one page can lie over
 * another that stays mounted. Tying each lookup to a route keeps a locator from matching the wrong
 * form.
 */
const page = (app: Page, route: string) => app.locator(`.nav-page[data-route="${route}"]`);
const field = (app: Page, route: string, name: string) => page(app, route).locator(`input[name="${name}"]`);

/**
 * Seeds the store before the first navigation, since the app reads it while starting. The 8 s
 * limit leaves room for the splash, which holds for about 4 s before the login page appears.
 */
async function openLogin(app: Page, url: string) {
  // A device that has already seen the once-only popup, so a login lands on the home shell.
  await seedStore(app, {});
  await app.goto(url);
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
}

/** Once the form has dropped in, so that colours are measured as they show. */
const formShown = (app: Page, route: string) =>
  page(app, route)
    .locator('.auth-card')
    .evaluate((card) => Promise.all(card.getAnimations().map((a) => a.finished)));

/**
 * Fills replace what the fields held, so this can be called again and again on the same form. It
 * returns right after the click without waiting for an answer; the caller has to await the toast
 * or the route. The exact name matters because Playwright otherwise matches any button whose name
 * contains the word.
 */
async function logIn(app: Page, phone: string, password: string) {
  await field(app, '/login', 'phone').fill(phone);
  await field(app, '/login', 'password').fill(password);
  await page(app, '/login').getByRole('button', { name: 'Login', exact: true }).click();
}

test('a new customer registers, logs in, keeps the session over a reload and logs out', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  // These values are typed only to be replaced: without them, the later checks for the new number
  // and an empty password would also pass on a login form that registration had never touched.
  await field(app, '/login', 'phone').fill('2025550111');
  await field(app, '/login', 'password').fill('typed-before');
  await page(app, '/login').getByRole('button', { name: 'Sign Up' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/register');
  // The spaces around the number are deliberate. The member is looked up below under the bare
  // digits, so the test fails if they reach the server's record.
  await field(app, '/register', 'phone').fill(' 2025550999 ');
  await field(app, '/register', 'nickname').fill('Robin');
  await field(app, '/register', 'password').fill('secret12');
  // Enter in the last field sends the form.
  await field(app, '/register', 'invite').press('Enter');
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/login');
  expect(sandbox.server.state.members.get('2025550999')?.record.name).toBe('Robin');
  // The login form opens with the new number and no password.
  await expect(field(app, '/login', 'phone')).toHaveValue('2025550999');
  await expect(field(app, '/login', 'password')).toHaveValue('');

  await logIn(app, '2025550999', 'secret12');
  await expect.poll(() => currentRoute(app)).toBe('/home');
  const tabs = page(app, '/home').locator('.home-bar [role="tab"]');
  await expect(tabs).toHaveText(['Market', 'Trending', 'Trade', 'Inbox', 'My']);
  await expectAccessible(app, '.nav-page[data-route="/home"] .home-bar');
  // Indexes count from zero, so 1 is Trending and 0 is Market in the list checked above.
  await tabs.nth(1).click();
  // The trending page is built for the tab; the market page stays mounted, hidden.
  await expect(page(app, '/home').locator('.home-page .rm-rail-title')).toHaveText('Trending');
  await expect(
    page(app, '/home').locator('.keep-alive[data-active="false"] .hq-tabs [role="tab"]').first(),
  ).toHaveText('Overview');
  await tabs.nth(0).click();
  // Unlike the market page, the trending page is taken out of the document when its tab is left,
  // so the count must drop to zero and not merely be hidden.
  await expect(page(app, '/home').locator('.home-page')).toHaveCount(0);

  // A reload throws away everything held in memory, so reaching the home page again proves that
  // the session was read back from storage.
  await app.reload();
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/home');

  await page(app, '/home').getByRole('tab', { name: 'My' }).click();
  await page(app, '/home').getByRole('button', { name: 'Logout' }).click();
  await app.locator('ion-modal[data-dialog="logout"]').getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/login');
  // The second reload shows that logout removed the stored session as well as changing the screen;
  // a token left behind would lead the splash to the home page again.
  await app.reload();
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
});

test('the login form checks phone and password before anything is sent', async ({ app, sandbox }) => {
  await openLogin(app, sandbox.url);
  // Each row breaks one rule while its other value is valid. The numbers have 8 digits, 17 digits,
  // a letter and brackets; the passwords have 5 and 19 characters, one step outside the 6 to 18
  // allowed. Spaces alone are no fault, as the next test sends a spaced number through to the
  // server.
  const cases: [string, string, string][] = [
    ['12345678', 'demo1234', 'Please enter a valid phone number'],
    ['12345678901234567', 'demo1234', 'Please enter a valid phone number'],
    ['020 7946 09a8', 'demo1234', 'Please enter a valid phone number'],
    ['020 (7946) 0958', 'demo1234', 'Please enter a valid phone number'],
    ['2025550147', '12345', 'Password length limit: 6-18'],
    ['2025550147', '1234567890123456789', 'Password length limit: 6-18'],
  ];
  // The list is read from the state on each call, so the counter follows the new array assigned on
  // the next line.
  const logins = () => sandbox.server.state.captured.filter((c) => c.path === '/app/member/login').length;
  sandbox.server.state.captured = [];
  const before = logins();
  for (const [phone, password, message] of cases) {
    await logIn(app, phone, password);
    await expect(toast(app, 'error')).toHaveText(message);
  }
  // The count is taken after all six messages have been seen, so a request sent by any of the
  // earlier attempts would show up in it.
  expect(logins()).toBe(before);
  await expect.poll(() => currentRoute(app)).toBe('/login');
});

test('a refused login shows the server message; a trimmed one opens the home shell', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  // This number passes the form's own check with its plus sign and inner spaces, so the refusal
  // comes from the server. The field afterwards shows it without the outer spaces but with the
  // inner ones kept.
  await logIn(app, ' +44 20 7946 0958 ', 'whatever1');
  await expect(toast(app, 'error')).toHaveText('Incorrect phone number or password');
  await expect(field(app, '/login', 'phone')).toHaveValue('+44 20 7946 0958');
  await logIn(app, DEMO.phone, 'wrongpass');
  await expect(toast(app, 'error')).toHaveText('Incorrect phone number or password');
  // The key is read from the browser's own storage, where Capacitor's web storage puts its prefix
  // before the name. A refused login must leave no token there, or the next start would take the
  // customer for logged in.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();

  await logIn(app, `  ${DEMO.phone}  `, `  ${DEMO.password}  `);
  await expect(toast(app, 'success')).toHaveText('Successfully');
  await expect.poll(() => currentRoute(app)).toBe('/home');
});

test('the password field hides and shows its text with autofill and correction off', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  await formShown(app, '/login');
  await expectAccessible(app, '.nav-page[data-route="/login"]');
  const password = field(app, '/login', 'password');
  await password.fill('demo1234');
  // Each pass checks one state and then presses the eye. The first sees `password` and switches to
  // `text`; the second sees `text` and switches back. The attributes must hold in both states, and
  // the typed value must survive both switches.
  for (const type of ['password', 'text']) {
    await expect(password).toHaveAttribute('type', type);
    // Password managers offer the saved password, never a new one, at login.
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('autocorrect', 'off');
    await expect(password).toHaveAttribute('autocapitalize', 'off');
    await expect(password).toHaveAttribute('spellcheck', 'false');
    await page(app, '/login').locator('.eye-button').click();
  }
  await expect(password).toHaveValue('demo1234');
});

test('the notice poll shows the badge and the message only for a higher count', async ({ app, sandbox }) => {
  // The array is used as the server's live list: pushing to it further down is what makes the next
  // count higher.
  const notices = noticesOf(sandbox.server.state, DEMO.phone);
  const token = sandbox.server.state.openSession(DEMO.phone);
  // The count is of the notices the member's level may read.
  const readable = visibleNotices(sandbox.server.state, DEMO.phone, { type: null, level: 1 }).length;
  // The stored count equals what the server will answer, so the first poll finds nothing higher
  // and has to stay silent.
  await seedStore(app, { token, NotifyCount: readable });
  sandbox.server.state.captured = [];
  // The fake clock goes in before the page loads, so that the app's timers are created on it. Time
  // still runs by itself after this call, which lets the splash finish; fastForward then jumps
  // over the long waits.
  await app.clock.install();
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/home');
  const counts = () => sandbox.server.state.captured.filter((c) => c.path === '/app/info/count').length;
  const badge = page(app, '/home').getByTestId('inbox-badge');
  const snackbar = app.locator('ion-toast.app-snackbar');

  // Nothing is asked for on arrival; the first count request belongs to the 30 s mark.
  expect(counts()).toBe(0);
  await app.clock.fastForward(30_000);
  await expect.poll(counts).toBe(1);
  // This extra second gives the app time to act on the answer before absence is checked. The jumps
  // add up to 30 + 1 + 29 = 60 s, which brings the second poll after the notice has been added.
  await app.clock.fastForward(1_000);
  await expect(badge).toHaveCount(0);
  await expect(snackbar).toHaveCount(0);

  // The sandbox serves the whole worker: the added notice goes again, so later tests count as seeded.
  notices.push({ ...notices[0], ID: 9001 });
  try {
    await app.clock.fastForward(29_000);
    await expect.poll(counts).toBe(2);
    await expect(badge).toBeVisible();
    await expect(snackbar).toContainText('You have new messages');
    await expect(snackbar).toContainText('Please go to your inbox to check');
  } finally {
    // The notice is searched for by its ID, and the result is checked because splice with -1 would
    // remove the last seeded notice instead.
    const added = notices.findIndex((n) => n.ID === 9001);
    if (added >= 0) notices.splice(added, 1);
  }
});

test('a taken phone number keeps the registration screen with the server message', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  await page(app, '/login').getByRole('button', { name: 'Sign Up' }).click();
  await formShown(app, '/register');
  await expectAccessible(app, '.nav-page[data-route="/register"]');
  // Three faults go in at once: a taken number, a nickname of 1 character and a password of 5.
  // Each press of the button reports one of them, and correcting it brings out the next.
  await field(app, '/register', 'phone').fill(DEMO.phone);
  await field(app, '/register', 'nickname').fill('R');
  await field(app, '/register', 'password').fill('12345');
  const create = page(app, '/register').getByRole('button', { name: 'Create Account' });
  await create.click();
  // The password is checked before the nickname.
  await expect(toast(app, 'error')).toHaveText('Password length limit: 6-18');
  await field(app, '/register', 'password').fill('secret12');
  await create.click();
  await expect(toast(app, 'error')).toHaveText('Nickname length limit: 2-18');
  await field(app, '/register', 'nickname').fill('Robin');
  await create.click();
  await expect(toast(app, 'error')).toHaveText('This phone number is already registered');
  await expect.poll(() => currentRoute(app)).toBe('/register');
  await expect(field(app, '/register', 'nickname')).toHaveValue('Robin');
  // Even on a small phone the header collapses all the way to its toolbar, the logo gone.
  await app.setViewportSize({ width: 360, height: 640 });
  // Scrolling to the full scrollHeight asks for more than is possible, and the browser stops at
  // the end, so the header gets the greatest collapse this screen allows.
  await page(app, '/register')
    .locator('.collapsing-header')
    .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(page(app, '/register').locator('.flexible-space-bar')).toHaveAttribute(
    'data-collapse',
    '1.000',
  );
  await expect(page(app, '/register').locator('.auth-logo')).toHaveCSS('opacity', '0');
});

test('a login whose configuration cannot be loaded stays on the login screen without a session', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  // The fault is set once the login page is up and covers only the configuration path. The login
  // request itself is still answered, so the test covers the gap between an accepted password and
  // a finished login.
  sandbox.misbehave({ fault: 'drop', pathPrefix: '/app/member/config' });
  await logIn(app, DEMO.phone, DEMO.password);
  await expect(toast(app, 'error')).toHaveText('Network exception');
  await expect.poll(() => currentRoute(app)).toBe('/login');
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});

test('a guarded page asked for while logged out leads to one login page, which keeps what is typed', async ({
  app,
  sandbox,
}) => {
  await openLogin(app, sandbox.url);
  // Asked for from the login page, the guarded page opens the splash over it; stepping back to the
  // login form, the customer types at once.
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/root');
  // Going back has to happen while the splash is still holding, before it has chosen a page by
  // itself.
  await app.evaluate(() => history.back());
  await expect.poll(() => currentRoute(app)).toBe('/login');
  await field(app, '/login', 'phone').fill(DEMO.phone);
  await field(app, '/login', 'password').fill(DEMO.password);
  // Past the splash's hold nothing replaces the form.
  await app.waitForTimeout(4500);
  await expect(field(app, '/login', 'phone')).toHaveValue(DEMO.phone);
  await expect(field(app, '/login', 'password')).toHaveValue(DEMO.password);

  // Left to decide, the splash goes back to the same login page instead of a fresh one.
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/root');
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  // A single mounted page rules out a second login page stacked on the first, and also a splash
  // left underneath.
  expect(await app.locator('.nav-page').count()).toBe(1);
  await expect(field(app, '/login', 'phone')).toHaveValue(DEMO.phone);
  // The button is pressed without filling the fields again, so the login succeeds only if the kept
  // values are still what the form sends.
  await page(app, '/login').getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
});
