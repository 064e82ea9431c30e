import type { TrKey } from '../../../../../lang/lang';
import type { Uipo } from '../../../../data/models/uipo_model';
import { plainNumber } from '../../../../utils/number_text';
import { finiteOr, type QtyStep, readQuantity, rewrite, unchanged } from '../../../kit/orders/quantity_rules';

// The subscription form's rule: at least the offer's minimum (`limit`); no maximum, no balance test.

const limitOf = (offer: Uipo) => Math.max(0, Math.trunc(finiteOr(offer.limit, 0)));

/** The quantity the form opens with: the offer's minimum. */
export const openingQuantity = limitOf;

/** Every edit: a number below the minimum (or none) changes nothing; otherwise it is the quantity. */
export function editSubscription(text: string, offer: Uipo): QtyStep {
  const value = readQuantity(text);
  if (value === null || value < finiteOr(offer.limit, 0)) return unchanged;
  return rewrite(Math.trunc(value));
}

/** The done action and Submit: below the minimum, or none, goes back to the minimum with a toast. */
export function submitSubscription(text: string, offer: Uipo): QtyStep & { accepted: boolean } {
  const value = readQuantity(text);
  if (value === null || value < finiteOr(offer.limit, 0)) {
    return { ...rewrite(limitOf(offer), 'min_qty_limit', plainNumber(offer, 'limit')), accepted: false };
  }
  return { ...rewrite(Math.trunc(value)), accepted: true };
}

/** The test of the subscription itself; null when it may go. */
export function subscriptionRefusal(qty: number, offer: Uipo): { toast: TrKey; d: string } | null {
  return qty > 0 ? null : { toast: 'min_qty_limit', d: plainNumber(offer, 'limit') };
}

/** The issue price's currency, USD when the offer names none. */
export const currencyOf = (offer: Uipo) =>
  offer.currency === null || offer.currency === '' ? 'USD' : offer.currency;
