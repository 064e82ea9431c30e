import type { SandboxState } from '../state';

// Settings a test may switch while the sandbox runs.

export const DEPOSIT_DETAIL =
  '<p>Transfer to the account shown on the order page, then upload the receipt.</p>';

/** The deposit mode the configuration serves (1, 2, 3, any other number, or none) and its instructions. */
export function depositSettings(state: SandboxState): { mode: number | null; detail: string } {
  return state.store('finance.deposit', () => ({ mode: 1 as number | null, detail: DEPOSIT_DETAIL }));
}

/**
 * Where the cashier pages live: another name of the sandbox, so that they are another origin than
 * the app (set when the server starts listening); empty until then.
 */
export function pagesOrigin(state: SandboxState): { origin: string } {
  return state.store('pages.origin', () => ({ origin: '' }));
}
