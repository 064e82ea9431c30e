/*
 * Checks how the app starts and what becomes of the stored session. The splash at /root chooses
 * between /login and /home from the stored token and the server's answer, so each test prepares
 * the store before calling goto, and sets any server fault before the request it should hit. The
 * results are read from the route and from the store. The line running through the failure cases
 * is that an unreachable or garbled answer keeps the token, while a refusal by the server ends the
 * session.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './screen_helpers';
import { currentRoute, pushRoute, seedSession, seedStore, storeValue, toast } from './session_helpers';

test('a first start shows the splash, then the login screen after about 4 s', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  // The clock starts only when goto has returned, by which time part of the splash's hold may be
  // over. That is why a hold of about 4 s is checked against a lower limit of 3 s; the upper one
  // leaves room for a slow machine and the polling.
  const start = Date.now();
  await expect(app.locator('.nav-page[data-route="/root"]')).toBeVisible();
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  const elapsed = Date.now() - start;
  expect(elapsed).toBeGreaterThan(3000);
  expect(elapsed).toBeLessThan(6500);
  expect(await storeValue(app, 'device')).not.toBeNull();
});

test('a stored session reaches the home screen after at least 1 s', async ({ app, sandbox }) => {
  await seedSession(app, sandbox);
  await app.goto(sandbox.url);
  const start = Date.now();
  await expect.poll(() => currentRoute(app), { timeout: 5000 }).toBe('/home');
  // The limit is 900 ms and not 1000 because the time before goto returned is not measured.
  expect(Date.now() - start).toBeGreaterThanOrEqual(900);
});

test('a guarded route without a session opens the splash', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/root');
  // The splash decides again each time it opens: without a session, back to the login screen.
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
});

test('a stored session waits out an unreachable server on the splash, then goes home', async ({
  app,
  sandbox,
}) => {
  // The prefix takes in every request below the member path, and the fault lasts until calm() is
  // called, so the first try and the tapped one both fail.
  sandbox.misbehave({ fault: 'drop', pathPrefix: '/app/member/' });
  await seedSession(app, sandbox);
  await app.goto(sandbox.url);
  const splash = app.locator('.nav-page[data-route="/root"]');
  await expect(splash.getByRole('alert')).toHaveText('Network exception');
  await expectAccessible(app, '.nav-page[data-route="/root"]');
  // A server that cannot be reached says nothing about the token, so it must still be stored for
  // the next try.
  expect(await storeValue(app, 'token')).not.toBeNull();
  // A tap tries again at once; the server still cannot be reached.
  await splash.getByRole('button', { name: /Tap to try again/ }).click();
  await expect(splash.getByRole('alert')).toHaveText('Network exception');
  sandbox.calm();
  // The next try, by itself a few seconds later, reaches the server.
  await expect.poll(() => currentRoute(app), { timeout: 10_000 }).toBe('/home');
  expect(await storeValue(app, 'token')).not.toBeNull();
});

test('a rotated token is stored and used by the next request', async ({ app, sandbox }) => {
  const token = await seedSession(app, sandbox);
  const state = sandbox.server.state;
  state.captured = [];
  // The old setting is kept and put back at the end, since the server state is shared with later
  // tests.
  const every = state.rotateEvery;
  state.rotateEvery = 0;
  state.forceRotate = true;
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 5000 }).toBe('/home');
  // The configuration answer rotated the token; the balance request after it carries the new one.
  const fresh = JSON.parse((await storeValue(app, 'token')) ?? '""');
  // Only requests carrying the old or the new token are kept, in the order they arrived. The first
  // must carry the old one, since nothing has replaced it yet; among the rest at least one must
  // carry the new one, which allows for a request already under way with the old.
  const sent = state.captured
    .filter((c) => c.headers['x-token'] === token || c.headers['x-token'] === fresh)
    .map((c) => c.headers['x-token']);
  expect(fresh).not.toBe(token);
  expect(sent[0]).toBe(token);
  expect(sent.slice(1)).toContain(fresh);
  state.rotateEvery = every;
});

test.describe('a start-up whose configuration fails on the way keeps the session on the splash', () => {
  // Each pair becomes a test of its own, with the fault and the message in its title. `as const`
  // keeps the fault names as literal types instead of plain strings.
  for (const [fault, message] of [
    ['drop', 'Network exception'],
    ['garbage', 'Network Error'],
  ] as const) {
    test(`${fault}: "${message}"`, async ({ app, sandbox }) => {
      await seedSession(app, sandbox);
      sandbox.misbehave({ fault, pathPrefix: '/app/member/config' });
      await app.goto(sandbox.url);
      await expect(app.locator('.nav-page[data-route="/root"]').getByRole('alert')).toHaveText(message);
      // The route is read once, without polling, because the alert has already shown that the
      // splash has dealt with the failure.
      expect(await currentRoute(app)).toBe('/root');
      expect(await storeValue(app, 'token')).not.toBeNull();
    });
  }
});

test('a stored session the server refuses ends, token and member record both', async ({ app, sandbox }) => {
  // The server never opened a session for this token, so it answers with a refusal. The member
  // record is stored beside it to show that both are cleared.
  await seedStore(app, { token: 'expired', member: { user: '2025550147' } });
  await app.goto(sandbox.url);
  await expect(toast(app, 'error')).toHaveText('Please log in again');
  await expect.poll(() => currentRoute(app), { timeout: 5000 }).toBe('/login');
  expect([await storeValue(app, 'token'), await storeValue(app, 'member')]).toEqual([null, null]);
});

test("the browser's back steps back one page", async ({ app, sandbox }) => {
  await seedSession(app, sandbox);
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 5000 }).toBe('/home');
  // The second page has to enter the browser's history for goBack to have a step to undo;
  // otherwise it would leave the app.
  await pushRoute(app, '/wallet');
  await expect.poll(() => currentRoute(app)).toBe('/wallet');
  await app.goBack();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  await expect(app.locator('.nav-page[data-route="/home"]')).toBeVisible();
});

test('the language and theme controls switch texts and colours, and survive a reload', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  const login = app.locator('.nav-page[data-route="/login"]');
  const background = () => app.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The light colour is taken before the theme is touched and compared later, so the test depends
  // on no particular colour value.
  const light = await background();

  await login.locator('.lang-icon').click();
  await app.locator('.lang-menu [data-lang="fr"]').click();
  await expect(app.locator('html')).toHaveAttribute('data-theme', 'light');
  await login.locator('.theme-icon').click();
  await expect(app.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await background()).not.toBe(light);
  // The text is captured before the reload and checked after it, which shows that the switch
  // worked at once and was not merely picked up at the next start.
  const french = await login.innerText();

  await app.reload();
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');
  await expect(app.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(login).toContainText('Connexion');
  expect(french).toContain('Connexion');
  // Stored values are JSON text and have to be parsed first. The language is kept as its code, the
  // theme as a number, which is 2 while the page is dark.
  expect(JSON.parse((await storeValue(app, 'lang')) ?? 'null')).toBe('fr');
  expect(JSON.parse((await storeValue(app, 'theme')) ?? 'null')).toBe(2);
});
