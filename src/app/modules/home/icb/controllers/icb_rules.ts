import type { TrKey } from '../../../../../lang/lang';

/** The quantity slider of an offer: its stops are the multiples of `min` when `max` is one. */
export interface QtySlider {
  min: number;
  max: number;
  step: number;
}

/**
 * (max ÷ min, whole) − 1 equal steps from min to max. Fewer than one step, or a minimum of 0,
 * gives whole-share steps instead (never a division by zero).
 */
export function qtySlider(min: number | null, max: number | null): QtySlider | null {
  if (min === null || max === null || !Number.isFinite(min) || !Number.isFinite(max) || max <= min)
    return null;
  const divisions = min > 0 ? Math.trunc(max / min) - 1 : 0;
  if (divisions < 1) return { min, max, step: 1 };
  return { min, max, step: (max - min) / divisions };
}

/** The date part of a deadline: its first ten characters, or what there is of it. */
export function deadlineText(end: string | null): string {
  return (end ?? '').slice(0, 10);
}

export interface Refusal {
  key: TrKey;
  d?: string;
}

/** Why a subscription of `qty` cannot be sent, or null when it can. */
export function joinRefusal(
  qty: number,
  min: number | null,
  max: number | null,
  range: string,
): Refusal | null {
  if (!(qty > 0)) return { key: 'check_quantity' };
  if ((min !== null && qty < min) || (max !== null && qty > max)) return { key: 'qty_limit', d: range };
  return null;
}
