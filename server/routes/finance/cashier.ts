import type { FastifyInstance } from 'fastify';
import { addToMember, CAUSE, moveBalance } from '../../state/finance/ledger';
import { walletOf } from '../../state/finance/wallet';
import type { SandboxState } from '../../state/state';

// The payment provider's side of a link or QR deposit: its cashier page settles an order by its
// code (as a provider's callback would), and the QR picture an order shows. Plain HTTP, no envelope.

/**
 * Settles a pending link or QR order: the order succeeds and the amount reaches the balance. A
 * payment for an order the broker does not know is taken by the cashier and settles nothing.
 */
export function settlePayment(state: SandboxState, code: string): string | null {
  for (const member of state.members.values()) {
    const row = walletOf(state, member.user).payments.find((p) => p.code === code);
    if (!row) continue;
    if (row.state !== 1) return 'This order is closed';
    if (row.type !== 3 && row.type !== 4) return 'This order is not paid here';
    row.state = 2;
    row.UpdatedAt = new Date().toISOString();
    moveBalance(state, member.user, row.amount, CAUSE.deposit, `Deposit ${row.code}`);
    addToMember(state, member.user, 'deposit', row.amount);
    return null;
  }
  return null;
}

/** A QR-like picture drawn from the order code: a fixed pattern of squares, served as SVG. */
export function qrSvg(code: string): string {
  const n = 21;
  let hash = 2166136261;
  for (const ch of code) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const cells: string[] = [];
  const finder = (x: number, y: number) => x < 7 && y < 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const corner = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
      let dark: boolean;
      if (corner) {
        const cx = x < 7 ? x : n - 1 - x;
        const cy = y < 7 ? y : n - 1 - y;
        const ring = Math.max(Math.abs(cx - 3), Math.abs(cy - 3));
        dark = ring !== 2;
      } else {
        hash = Math.imul(hash ^ (x * 31 + y), 16777619) >>> 0;
        dark = (hash & 1) === 1;
      }
      if (dark) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n + 4} ${n + 4}" width="250" height="250" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

export function registerCashier(app: FastifyInstance, state: SandboxState) {
  app.post('/pages/pay', async (request, reply) => {
    const code = String((request.query as Record<string, unknown>).order ?? '');
    const refusal = code === '' ? 'No order given' : settlePayment(state, code);
    return reply
      .code(refusal === null ? 200 : 409)
      .send({ ok: refusal === null, message: refusal ?? 'Paid' });
  });
  app.get('/pages/qr.svg', async (request, reply) => {
    const code = String((request.query as Record<string, unknown>).order ?? '');
    return reply.type('image/svg+xml').send(qrSvg(code));
  });
}
