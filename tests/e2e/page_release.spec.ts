import { expect, test } from './fixtures';
import { currentRoute, pushRoute, seedStore } from './session_helpers';

type Nav = { __app: { navigator: { current: string; pop(): unknown } } };

test('a closed page leaves nothing of itself on the app element or the animation timeline', async ({
  app,
  sandbox,
}) => {
  // Every page's fade, kept with the route it played on.
  await app.addInitScript(() => {
    const fades: { route: string | null; animation: Animation }[] = [];
    (window as unknown as { __fades: typeof fades }).__fades = fades;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.classList.contains('nav-page'))
        fades.push({ route: this.getAttribute('data-route'), animation });
      return animation;
    };
  });
  await seedStore(app, {});
  await app.goto(sandbox.url);
  await expect.poll(() => currentRoute(app), { timeout: 8000 }).toBe('/login');

  const waits = () =>
    app.evaluate(() => (document.querySelector('ion-app') as unknown as { 's-p': unknown[] })['s-p'].length);
  const cycle = async () => {
    await pushRoute(app, '/register');
    await expect.poll(() => currentRoute(app)).toBe('/register');
    await expect(app.locator('.nav-page[data-route="/register"] input[name="invite"]')).toBeVisible();
    await app.evaluate(() => (window as unknown as Nav).__app.navigator.pop());
    await expect.poll(() => currentRoute(app)).toBe('/login');
    await expect(app.locator('.nav-page[data-route="/register"]')).toHaveCount(0);
  };

  await cycle();
  const first = await waits();
  for (let i = 0; i < 5; i++) await cycle();
  expect(await waits()).toBeLessThanOrEqual(first);
  // Cancelled, not left running (or merely finished) on the closed pages.
  const states = await app.evaluate(() =>
    (window as unknown as { __fades: { route: string | null; animation: Animation }[] }).__fades
      .filter((fade) => fade.route === '/register')
      .map((fade) => fade.animation.playState),
  );
  expect(states).toEqual(Array(6).fill('idle'));
});
