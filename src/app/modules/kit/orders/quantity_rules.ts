import type { TrKey } from '../../../../lang/lang';

// Number rules the offer forms share: what a typed quantity reads as, what a balance buys, and the
// texts of figures. Nothing here divides by a price that can be 0 or yields NaN or Infinity.

/** A quantity field's text as a number; null for a text that is no number (the empty text). */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A number the server sent, or `fallback` when it sent none or one that is not finite. */
export function finiteOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Whole units `balance` buys at `unitCost` each; 0 when the cost is 0, missing or not finite. */
export function affordableQuantity(balance: number, unitCost: number): number {
  if (!(unitCost > 0) || !Number.isFinite(unitCost) || !Number.isFinite(balance)) return 0;
  return Math.max(0, Math.trunc(balance / unitCost));
}

/** A figure with exactly two decimals and no grouping (12.5 → "12.50"). */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** What a quantity rule decided: the new quantity and field text (null: unchanged) and a toast. */
export interface QtyStep {
  qty: number | null;
  text: string | null;
  toast: TrKey | null;
  /** The parameter of the toast's text. */
  d?: string;
}

export const unchanged: QtyStep = { qty: null, text: null, toast: null };

/** A quantity set to `qty`, its text written back into the field. */
export const rewrite = (qty: number, toast: TrKey | null = null, d?: string): QtyStep => ({
  qty,
  text: String(qty),
  toast,
  d,
});
