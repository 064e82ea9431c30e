import { expect, test } from './fixtures';
import { keepSandbox, sent } from './offerings_helpers';
import { openHome } from './screen_helpers';
import { balanceOf, pressTwice, seededBalance, TRADING_FORMS } from './send_forms';
import { toast } from './session_helpers';

// Every order, application, bid and exchange of the trading screens is sent once per press, however
// fast the presses come: a mouse double click, or two taps with no delay between them.

for (const how of ['double click', 'two taps'] as const) {
  for (const send of TRADING_FORMS) {
    test(`${send.name}: a ${how} sends once`, async ({ app, sandbox }) => {
      const state = sandbox.server.state;
      const putBack = keepSandbox(state);
      try {
        seededBalance(state);
        await openHome(app, sandbox);
        const control = await send.open(app, sandbox);
        await expect(control).toBeEnabled();
        const rows = send.rows?.(state);
        const balance = balanceOf(state);
        const posts = () => sent(sandbox, send.path).filter((c) => c.method === 'POST').length;
        const before = posts();
        // A slow answer keeps the first send under way while the second press comes.
        sandbox.misbehave({ delayMs: 400, pathPrefix: send.path });
        await pressTwice(app, control, how);
        await expect(toast(app, 'success')).toHaveText('Successfully');
        sandbox.calm();
        await app.waitForTimeout(600);
        expect(posts() - before).toBe(1);
        if (send.rows && rows !== undefined) expect(send.rows(state)).toBe(rows + 1);
        if (send.debits) expect(balanceOf(state)).not.toBe(balance);
      } finally {
        sandbox.calm();
        putBack();
      }
    });
  }
}
