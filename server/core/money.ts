import { type Json, LosslessNumber } from './json';

// Amounts of money a request carries. The ledger keeps cents: an amount below one cent or with a
// fraction of a cent is refused, never rounded into another amount.

export type MoneyRead = { ok: true; amount: number } | { ok: false; msg: string };

const NUMBER_TEXT = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** How many decimals the number written as `text` really has (12.340 has 2, 1.5e2 has 0). */
export function decimalsOf(text: string): number | null {
  const match = NUMBER_TEXT.exec(text);
  if (!match) return null;
  const [, whole, fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const trailingZeros = digits.length - digits.replace(/0+$/, '').length;
  return Math.max(0, fraction.length - Number(exponent) - trailingZeros);
}

/** An amount of at least 0.01 with at most two decimals, read exactly as it was sent. */
export function readMoney(value: Json | undefined): MoneyRead {
  const text =
    value instanceof LosslessNumber ? value.value : typeof value === 'number' ? String(value) : null;
  const amount = text === null ? Number.NaN : Number(text);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, msg: 'Enter an amount' };
  if (amount < 0.01) return { ok: false, msg: 'The smallest amount is 0.01' };
  const decimals = text === null ? null : decimalsOf(text);
  if (decimals === null || decimals > 2)
    return { ok: false, msg: 'Enter an amount with at most two decimals' };
  return { ok: true, amount };
}
