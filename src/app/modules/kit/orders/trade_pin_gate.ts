// The trade-PIN gate of an offer: the offer carries its PIN, the typed text is compared exactly
// (no trimming, case counts) and then travels with the order, so the server decides as well.
// The PIN itself is only ever compared here: never logged, stored or shown.

export type GateVerdict = 'open' | 'match' | 'mismatch';

/** Whether an offer asks for its trade PIN before it opens. */
export function needsTradePin(offer: { apply: string | null }): boolean {
  return offer.apply !== null && offer.apply !== '';
}

/** The verdict on `typed` for `offer`; every wrong PIN is only a mismatch, however many came before. */
export function checkTradePin(offer: { apply: string | null }, typed: string): GateVerdict {
  if (!needsTradePin(offer)) return 'open';
  return typed === offer.apply ? 'match' : 'mismatch';
}
