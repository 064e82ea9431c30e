import { expect, test } from './fixtures';

test('the built app opens on a phone and shows its first screen', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.locator('#root')).not.toBeEmpty();
  const size = app.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  expect(await app.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
});
