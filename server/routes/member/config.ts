/*
 * Gathers the configuration that the member routes serve at `/app/member/config`. Fee rates come
 * from the ledger's constants, so the app is shown the same figures the server's finance code
 * exports. The deposit mode, its detail and the support text are read from the state on each call,
 * and the rest is fixed here.
 */
import { real } from '../../core/json';
import { CLOSE_FEE_RATE, TRADE_FEE_RATE, WITHDRAW_FEE_RATE } from '../../state/finance/ledger';
import { depositSettings } from '../../state/finance/settings';
import type { SandboxState } from '../../state/state';

/** The server configuration; the support text points at the sandbox's own support page. */
export function sandboxConfig(state: SandboxState) {
  // The factory supplies only the starting value.
  const support = state.store('support', () => ({ text: '' }));
  return {
    stock: {
      fee: TRADE_FEE_RATE,
      stt: CLOSE_FEE_RATE,
      cost: 0,
      mode: 1,
      trade: 1,
      hand: 1,
      count: 0,
      limit: 0,
      deposit: depositSettings(state).mode,
      amstarth: 9,
      amstartm: 30,
      amendh: 12,
      amendm: 0,
      pmstarth: 13,
      pmstartm: 0,
      pmendh: 16,
      pmendm: 0,
      detail: depositSettings(state).detail,
      closed: '',
      support: support.text,
      apply: '',
      capi: 0,
    },
    domain: { key: 'sandbox', api: '', proxy: '', invite: 'Join with my code' },
    version: {
      ipa: { info: 'Current', link: '', mode: 0, code: 100, force: 0, limit: 0 },
      apk: { info: 'Current', link: '', mode: 0, code: 100, force: 0, limit: 0 },
    },
    withdraw: real(WITHDRAW_FEE_RATE),
  };
}
