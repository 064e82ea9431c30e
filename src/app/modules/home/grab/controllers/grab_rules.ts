import type { TrKey } from '../../../../../lang/lang';
import type { Ugrab } from '../../../../data/models/ugrab_model';
import { plainNumber } from '../../../../utils/number_text';
import {
  affordableQuantity,
  finiteOr,
  type QtyStep,
  readQuantity,
  rewrite,
  unchanged,
} from '../../../kit/orders/quantity_rules';

// The grab form's limits: what the balance buys, the offer's maximum (when it has one) and its
// minimum. A price of 0 or none buys nothing.

export const grabAffordable = (offer: Ugrab, balance: number) =>
  affordableQuantity(balance, finiteOr(offer.price, 0));

/** The offer's maximum quantity, or null when it sets none (0 or less, or none). */
export function grabMax(offer: Ugrab): number | null {
  const max = finiteOr(offer.max, 0);
  return max > 0 ? max : null;
}

const grabMin = (offer: Ugrab) => finiteOr(offer.min, 0);

type Limit = { toast: TrKey; d?: string; to: number };

/** The first limit `value` breaks, with the quantity it is held at. */
function brokenLimit(value: number, offer: Ugrab, balance: number, withMin: boolean): Limit | null {
  const most = grabAffordable(offer, balance);
  if (value > most) return { toast: 'balance_insufficient', to: most };
  const max = grabMax(offer);
  if (max !== null && value > max)
    return { toast: 'max_qty_limit', d: plainNumber(offer, 'max'), to: Math.trunc(max) };
  const min = grabMin(offer);
  if (withMin && value < min)
    return { toast: 'min_qty_limit', d: plainNumber(offer, 'min'), to: Math.trunc(min) };
  return null;
}

/** Every edit: held within the balance and the maximum; the minimum waits for the done action. */
export function editGrab(text: string, offer: Ugrab, balance: number): QtyStep {
  const value = readQuantity(text);
  if (value === null) return unchanged;
  const broken = brokenLimit(value, offer, balance, false);
  if (broken) return rewrite(broken.to, broken.toast, broken.d);
  return { qty: Math.trunc(value), text: null, toast: null };
}

/** The keyboard's done action: the minimum counts too. */
export function submitGrab(text: string, offer: Ugrab, balance: number): QtyStep {
  const value = readQuantity(text);
  if (value === null) return unchanged;
  const broken = brokenLimit(value, offer, balance, true);
  if (broken) return rewrite(broken.to, broken.toast, broken.d);
  return { qty: Math.trunc(value), text: null, toast: null };
}

/** Submit: a quantity that breaks a limit is refused with its toast, and nothing changes. */
export function grabButton(
  text: string,
  offer: Ugrab,
  balance: number,
): { send: false; toast: TrKey | null; d?: string } | { send: true; qty: number } {
  const value = readQuantity(text);
  if (value === null) return { send: false, toast: null };
  const broken = brokenLimit(value, offer, balance, true);
  if (broken) return { send: false, toast: broken.toast, d: broken.d };
  return { send: true, qty: Math.trunc(value) };
}

/** The tests of the order itself; null when it may go. */
export function grabRefusal(qty: number, offer: Ugrab): { toast: TrKey; d?: string } | null {
  if (qty <= 0) return { toast: 'check_quantity' };
  if (qty < grabMin(offer)) return { toast: 'min_qty_limit', d: plainNumber(offer, 'min') };
  const max = grabMax(offer);
  if (max !== null && qty > max) return { toast: 'max_qty_limit', d: plainNumber(offer, 'max') };
  return null;
}

/** The form opens only when the balance covers the offer's minimum at its price. */
export const grabOpens = (offer: Ugrab, balance: number) =>
  !(balance < finiteOr(offer.price, 0) * grabMin(offer));

/** How much of the offer is taken, 0 to 1; 0 when the total is 0 or none. */
export function grabProgress(offer: Ugrab): number {
  const total = finiteOr(offer.total, 0);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, finiteOr(offer.count, 0) / total));
}
