/*
 * Takes one member through the profile page in a single run: rename, avatar upload, username copy,
 * language, theme, then back to home. `openHomeAs` returns `member`, whose record is read again
 * after the rename and the upload, so both are checked on screen and in the sandbox. The steps
 * build on each other: the theme is picked by its French label, and the home avatar at the end is
 * the one uploaded midway.
 */
import type { Page } from '@playwright/test';
import { dialogOf, lastBody, openHomeAs, TINY_PNG } from './account_helpers';
import { expect, test } from './fixtures';
import { expectAccessible, screenOf } from './screen_helpers';
import { currentRoute, storeValue, toast } from './session_helpers';

const page = (app: Page) => screenOf(app, '/profile');
const row = (app: Page, name: string) => page(app).locator(`[data-row="${name}"]`);

test('profile: nickname, avatar through the file picker, username copy, language and theme', async ({
  app,
  sandbox,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const member = await openHomeAs(app, sandbox, '2025550149');
  await screenOf(app, '/home').getByRole('tab', { name: 'My' }).click();
  await screenOf(app, '/home').getByRole('button', { name: 'Profile' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/profile');
  await expect(row(app, 'nickname')).toContainText('Morgan Lee');
  await expect(row(app, 'secret')).toContainText('Change');
  await expectAccessible(app, '.nav-page[data-route="/profile"]');

  // Nickname: the dialog opens with the name; one character is refused; the trimmed name is sent.
  await row(app, 'nickname').click();
  // A locator looks its element up at each use, so this one also serves the dialog when it is
  // opened a second time below.
  const nickname = dialogOf(app, 'update-nickname').locator('input');
  await expect(nickname).toHaveValue('Morgan Lee');
  await nickname.fill('M');
  await dialogOf(app, 'update-nickname').getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, 'info')).toHaveText('Nickname length limit: 2-18');
  await nickname.fill('  Morgan L.  ');
  await dialogOf(app, 'update-nickname').getByRole('button', { name: 'Submit' }).click();
  await expect(dialogOf(app, 'update-nickname')).toBeHidden();
  // Plain `expect` looks once and does not retry, so this and the record check depend on the
  // dialog hiding only after the sandbox has taken the rename.
  expect(lastBody(sandbox, '/app/member/updateName')).toMatchObject({
    user: '2025550149',
    name: 'Morgan L.',
  });
  expect(member.record.name).toBe('Morgan L.');
  await expect(row(app, 'nickname')).toContainText('Morgan L.');
  await row(app, 'nickname').click();
  await expect(nickname).toHaveValue('Morgan L.');
  await dialogOf(app, 'update-nickname').getByRole('button', { name: 'Cancel' }).click();
  await expect(dialogOf(app, 'update-nickname')).toBeHidden();

  // Avatar: a picture from the file picker becomes the member's and shows here and on the tab.
  await row(app, 'avatar').click();
  // Listening starts before the click; a chooser that opened with nobody waiting would be missed.
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles(TINY_PNG);
  // `setFiles` can return before the upload is done, hence the poll. The `src` check below builds
  // its expected value from the record once, so it needs the new path in place first.
  await expect.poll(() => member.record.avatar).toMatch(/^uploads\/.+\.jpg$/);
  const avatar = row(app, 'avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', `${sandbox.url}/${member.record.avatar}`);
  // The right `src` could still point at a picture that fails to load; a natural width above 0
  // shows it was decoded.
  await expect
    .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // Username: copied as it is.
  await row(app, 'username').click();
  await expect(toast(app, 'success')).toHaveText('Copy Successfully');
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('2025550149');

  // Language and theme switch at once and are kept.
  await page(app).locator('.lang-tile ion-item').first().click();
  await page(app).locator('.lang-tile ion-radio', { hasText: 'French' }).click();
  await expect(page(app).locator('ion-title')).toHaveText('Profil');
  // The store holds JSON text: a string carries its own quotes, while the theme below is the bare
  // number 2.
  expect(await storeValue(app, 'lang')).toBe('"fr"');
  await page(app).locator('.theme-tile ion-item').first().click();
  await page(app).locator('.theme-tile ion-radio', { hasText: 'Mode sombre' }).click();
  await expect.poll(() => app.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  expect(await storeValue(app, 'theme')).toBe('2');
  await expect(page(app).locator('ion-title')).toHaveText('Profil');

  await page(app).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentRoute(app)).toBe('/home');
  await expect(screenOf(app, '/home').locator('.wd-avatar img')).toHaveAttribute(
    'src',
    `${sandbox.url}/${member.record.avatar}`,
  );
});
