import type { TrKey } from '../../../../../lang/lang';

/** What one share costs: the margin at the leverage plus the fee. */
export function shareCost(bid: number, lever: number, feePercent: number): number {
  return bid / (lever > 0 ? lever : 1) + (bid * feePercent) / 100;
}

/** The most shares the balance pays for; no ceiling while a share costs nothing. */
export function affordableQty(balance: number, cost: number): number | null {
  if (!(cost > 0) || !Number.isFinite(cost)) return null;
  return Math.max(0, Math.trunc(balance / cost));
}

/** The quantity text as a number; null when it is none (the empty text included). */
export function readQty(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type QtyStep =
  | { qty: number; text: string | null; toast: null }
  | { qty: number; text: string; toast: { key: TrKey; d?: string } };

/**
 * A quantity edit. While typing only the balance is checked (a minimum of 10 lets "15" be typed
 * through its "1"); when the field is done the minimum is checked too and the text rewritten.
 * `text` null: the field keeps what was typed.
 */
export function qtyStep(
  text: string,
  done: boolean,
  rule: { affordable: number | null; limit: number; limitText: string; current: number },
): QtyStep {
  const value = readQty(text);
  if (value === null)
    return done ? { qty: 1, text: '1', toast: null } : { qty: rule.current, text: null, toast: null };
  if (rule.affordable !== null && value > rule.affordable) {
    return { qty: rule.affordable, text: String(rule.affordable), toast: { key: 'balance_insufficient' } };
  }
  if (done && value < rule.limit) {
    const qty = Math.trunc(rule.limit);
    return { qty, text: String(qty), toast: { key: 'min_qty_limit', d: rule.limitText } };
  }
  const qty = Math.trunc(value);
  return { qty, text: done ? String(qty) : null, toast: null };
}

/** Why a bid cannot be sent, or null when it can. */
export function bidRefusal(
  qty: number,
  bid: number,
  offer: { limit: number; min: number; max: number },
  texts: { limit: string; range: string },
): { key: TrKey; d: string } | null {
  if (!(qty > 0) || qty < offer.limit) return { key: 'min_qty_limit', d: texts.limit };
  if (!Number.isFinite(bid) || bid < offer.min || bid > offer.max)
    return { key: 'bid_range', d: texts.range };
  return null;
}

/** The bid as shown and sent: two decimals. */
export const roundBid = (bid: number) => Math.round(bid * 100) / 100;

/** Ten equal steps from min to max; none (a fixed bid) when the range is empty. */
export function bidSlider(min: number, max: number): { min: number; max: number; step: number } | null {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min) return null;
  return { min, max, step: (max - min) / 10 };
}

/** Order value, margin, fee and total of `qty` shares at `bid`. */
export function orderFigures(qty: number, bid: number, lever: number, feePercent: number) {
  const margin = (bid / (lever > 0 ? lever : 1)) * qty;
  const fee = (qty * bid * feePercent) / 100;
  return { value: qty * bid, margin, fee, total: margin + fee };
}
