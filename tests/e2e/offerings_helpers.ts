import type { Page } from '@playwright/test';
import { fundsOf } from '../../server/state/finance/ledger';
import { walletOf } from '../../server/state/finance/wallet';
import { positionsOf } from '../../server/state/market/trading';
import { DEMO_USER } from '../../server/state/members';
import type { SandboxState } from '../../server/state/state';
import type { SandboxHandle } from './fixtures';

/** What the app sent to `path`: query texts and deciphered bodies, oldest first. */
export const sent = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path);

export const bodiesTo = (sandbox: SandboxHandle, path: string) =>
  sent(sandbox, path).map((c) => JSON.parse(c.body ?? 'null') as Record<string, unknown>);

/** The trade-PIN dialog now showing. */
export const pinDialog = (app: Page) => app.locator('ion-alert.app-dialog');

/** Types `pin` into the open trade-PIN dialog and submits it. */
export async function submitPin(app: Page, pin: string) {
  const dialog = pinDialog(app);
  await dialog.locator('input').fill(pin);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

/**
 * What an offerings road changes in the worker's shared sandbox (offers and orders, moving quotes,
 * the demo member's positions, balance, frozen amount and fund records, the requests seen), put back by the
 * returned function, so that roads counting seeded rows find them as seeded whatever ran before.
 */
export function keepSandbox(state: SandboxState): () => void {
  const record = state.members.get(DEMO_USER)?.record;
  const kept = { balance: record?.balance, frozen: record?.frozen };
  // The wallet seeds the fund records on first use: seeded now, so the copy is the seeded list.
  walletOf(state, DEMO_USER);
  const funds = [...fundsOf(state, DEMO_USER)];
  const positions = positionsOf(state, DEMO_USER).map((row) => ({ ...row }));
  return () => {
    positionsOf(state, DEMO_USER).splice(0, Number.POSITIVE_INFINITY, ...positions);
    state.stores.delete('market.offers');
    state.stores.delete('market.live');
    state.captured = [];
    if (record) Object.assign(record, kept);
    fundsOf(state, DEMO_USER).splice(0, Number.POSITIVE_INFINITY, ...funds);
  };
}

/** The home shell's trade tab on one of its order lists: the cards it shows. */
export async function tradeTabCards(app: Page, list: string) {
  const home = app.locator('.nav-page[data-route="/home"]');
  await home.getByRole('tab', { name: 'Trade', exact: true }).click();
  await home.getByRole('tab', { name: list, exact: true }).click();
  return home.locator('.cc-list > li');
}
