/*
 * Opens a lab page where one element throws while being built, and checks that its neighbours show
 * and react and that the error is logged.
 */
import { expect, test } from './fixtures';
import { lab } from './widget_helpers';

test('an element that fails to build leaves an empty box in its place only', async ({ app, sandbox }) => {
  const lines: string[] = [];
  // Attached before the page loads, so early messages are kept.
  app.on('console', (message) => lines.push(message.text()));
  await app.goto(lab(sandbox.url, 'w=failsafe'));
  await expect(app.getByText('first card')).toBeVisible();
  await expect(app.getByText('third card')).toBeVisible();
  await app.getByRole('button', { name: 'tapped 0' }).click();
  await expect(app.getByRole('button', { name: 'tapped 1' })).toBeVisible();
  await expect
    .poll(() => lines.some((line) => line.startsWith('Error Info：Error: card cannot be built')))
    .toBe(true);
});
