// The trade-PIN gate of an offer: the offer carries its PIN, the typed text is compared exactly
// (no trimming, case counts) and then travels with the order, so the server decides as well.
// The PIN itself is only ever compared here: never logged, stored or shown.

/** Wrong PINs in a row before the gate refuses further tries on this screen. */
export const TRADE_PIN_TRIES = 5;

export type GateVerdict = 'open' | 'match' | 'mismatch' | 'locked';

/** Whether an offer asks for its trade PIN before it opens. */
export function needsTradePin(offer: { apply: string | null }): boolean {
  return offer.apply !== null && offer.apply !== '';
}

/** One screen's gate: it counts wrong PINs, and after too many it stays locked until the screen closes. */
export class TradePinGate {
  private misses = 0;

  get locked(): boolean {
    return this.misses >= TRADE_PIN_TRIES;
  }

  /** The verdict on `typed` for `offer`; a match forgets the wrong tries before it. */
  check(offer: { apply: string | null }, typed: string): GateVerdict {
    if (!needsTradePin(offer)) return 'open';
    if (this.locked) return 'locked';
    if (typed === offer.apply) {
      this.misses = 0;
      return 'match';
    }
    this.misses++;
    return this.locked ? 'locked' : 'mismatch';
  }
}
