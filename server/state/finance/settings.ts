import type { SandboxState } from '../state';

// Settings a test may switch while the sandbox runs.

/** The deposit mode the configuration serves: 1, 2, 3, any other number, or none. */
export function depositSettings(state: SandboxState): { mode: number | null } {
  return state.store('finance.deposit', () => ({ mode: 1 as number | null }));
}

/**
 * Where the cashier pages live: another name of the sandbox, so that they are another origin than
 * the app (set when the server starts listening); empty until then.
 */
export function pagesOrigin(state: SandboxState): { origin: string } {
  return state.store('pages.origin', () => ({ origin: '' }));
}
