import { expect, test } from './fixtures';
import { keepSandbox } from './offerings_helpers';
import { openHome } from './screen_helpers';
import {
  countPosts,
  dismissToasts,
  LOST,
  SEND_FAULTS,
  SLOW_ANSWER,
  seededBalance,
  TRADING_FORMS,
} from './send_forms';
import { currentRoute, toast } from './session_helpers';

// What a customer sees when a send goes wrong on the way: a message, the form as typed, and the
// balance and lists as the server has them, reloaded before the form can send again. The app itself
// sends once per press; what the browser's network stack resends on a dropped connection the
// sandbox sees (the README's limits say why the page cannot stop that).

const FAMILIES = [
  'the buy order',
  'the sale of a position',
  'a block order',
  'an IPO subscription',
  'a currency exchange',
];

for (const form of TRADING_FORMS.filter((f) => FAMILIES.includes(f.name))) {
  test(`${form.name}: every fault on the way shows a message, keeps the form and reloads what it changes`, async ({
    app,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const state = sandbox.server.state;
    const putBack = keepSandbox(state);
    try {
      seededBalance(state);
      await openHome(app, sandbox);
      const control = await form.open(app, sandbox);
      const typed = () =>
        app
          .locator(`.nav-page[data-route="${form.route}"] input`)
          .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
      const asTyped = await typed();
      const pressed = countPosts(app, form.path);
      for (const fault of [...SEND_FAULTS, SLOW_ANSWER]) {
        await test.step(fault.name, async () => {
          await dismissToasts(app);
          const posts = pressed();
          state.captured = [];
          // Every arrival of the send is spoiled, the network stack's resends included.
          sandbox.misbehave({ ...fault, pathPrefix: form.path, method: 'POST' });
          await control.click();
          await expect(toast(app, 'info')).toHaveText(LOST, { timeout: 15_000 });
          // The form stays as typed, open, and can send again once the reload is done.
          expect(await currentRoute(app)).toBe(form.route);
          expect(await typed()).toEqual(asTyped);
          await expect(control).toBeEnabled();
          const paths = state.captured.map((c) => c.path);
          const sentAt = paths.indexOf(form.path);
          expect(sentAt).toBeGreaterThanOrEqual(0);
          expect(paths.slice(sentAt).includes(form.recheck)).toBe(true);
          // Never a logout, and one request from the page per press.
          expect(pressed() - posts).toBe(1);
          expect(state.captured.some((c) => c.path === '/app/member/logout')).toBe(false);
          sandbox.calm();
          // A slow send is still carried out after the client gave up on it: let it land.
          if (fault.delayMs) await app.waitForTimeout(1500);
        });
      }
    } finally {
      sandbox.calm();
      putBack();
    }
  });
}
