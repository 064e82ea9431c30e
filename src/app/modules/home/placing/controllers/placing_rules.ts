import type { TrKey } from '../../../../../lang/lang';
import { type QtyStep, readQuantity, rewrite, unchanged } from '../../../kit/orders/quantity_rules';

// The application amount: a whole number, never above the available balance.

const wholeBalance = (balance: number) => (Number.isFinite(balance) ? Math.max(0, Math.trunc(balance)) : 0);

/** Every edit: above the balance is held at its whole part; the field otherwise stays as typed. */
export function editAmount(text: string, balance: number): QtyStep {
  const value = readQuantity(text);
  if (value === null) return unchanged;
  if (value > balance) return rewrite(wholeBalance(balance), 'balance_insufficient');
  return { qty: Math.trunc(value), text: null, toast: null };
}

/** The done action: an empty field asks for an amount. */
export function submitAmount(text: string, balance: number): QtyStep {
  if (readQuantity(text) === null) return { ...unchanged, toast: 'apply_amount_hint' };
  return editAmount(text, balance);
}

/** Submit: the amount to send, or the refusal and its reset. */
export function amountButton(
  text: string,
  balance: number,
): { send: true; amount: number } | { send: false; step: QtyStep } {
  const value = readQuantity(text);
  if (value === null) return { send: false, step: { ...unchanged, toast: 'apply_amount_hint' } };
  if (value > balance) return { send: false, step: rewrite(wholeBalance(balance), 'balance_insufficient') };
  return { send: true, amount: Math.trunc(value) };
}

export const amountRefusal = (amount: number): TrKey | null => (amount > 0 ? null : 'apply_amount_hint');
