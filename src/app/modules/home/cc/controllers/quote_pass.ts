import {
  distinctSymbols,
  HOLD_OPEN,
  setPositionFigures,
  type Uhold,
} from '../../../../data/models/uhold_model';
import type { Uuquote } from '../../../../data/models/uuquote_model';
import { copyRecord, isReal } from '../../../../data/record';
import { Utils } from '../../../../utils/utils';

// Pricing the open positions: one quote request for all of them, then new position records with
// the figures of their quote, and the totals over the open ones.

/** The request of a quote pass: none, one symbol, or several joined by "_". */
export type QuoteRequest = { kind: 'one'; q: string } | { kind: 'many'; q: string } | null;

/** The distinct symbols of the open positions in first-seen order, as one request. */
export function quoteRequest(holds: readonly Uhold[]): QuoteRequest {
  const symbols = distinctSymbols(holds.filter((hold) => hold.state === HOLD_OPEN));
  if (symbols.length === 0) return null;
  if (symbols.length === 1) return { kind: 'one', q: symbols[0] };
  return { kind: 'many', q: symbols.join('_') };
}

/**
 * The positions with the figures of their quote; of several quotes of one symbol the last wins.
 * A position without a quote is kept as it is; one whose figures cannot be worked out (no price,
 * a buy price of 0) gets them unset, and the others are priced all the same.
 */
export function priceHolds(holds: readonly Uhold[], quotes: readonly Uuquote[]): Uhold[] {
  const bySymbol = new Map<string, Uuquote>();
  for (const quote of quotes) if (quote.symbol !== null) bySymbol.set(quote.symbol, quote);
  return holds.map((hold) => {
    const quote = hold.symbol === null ? undefined : bySymbol.get(hold.symbol);
    if (!quote) return hold;
    const priced = copyRecord(hold);
    setPositionFigures(priced, quote.price, isReal(quote, 'price'));
    return priced;
  });
}

/** The sums of `profit` and `value` over the open positions; an unset figure counts 0. */
export function positionTotals(holds: readonly Uhold[]): { profit: number; value: number } {
  let profit = 0;
  let value = 0;
  for (const hold of holds) {
    if (hold.state !== HOLD_OPEN) continue;
    profit += finite(hold.profit);
    value += finite(hold.value);
  }
  return { profit, value };
}

const finite = (n: number | null) => (n !== null && Number.isFinite(n) ? n : 0);

/** The closing-out estimate: the profit less the fee on the market value; null without a profit. */
export function closingEstimate(hold: Uhold, sttRate: number): number | null {
  if (hold.profit === null) return null;
  return hold.profit - finite(hold.value) * sttRate;
}

/** What the position card and the sell page show of an open position's live figures. */
export interface OpenHoldTexts {
  ltp: string;
  change: string;
  percent: string;
  value: string;
  closingFee: string;
  closingTotal: string;
  estimate: string;
}

/**
 * One source for the live figures of an open position, so the card, the sell page and the totals
 * agree: a position not yet priced reads 0 everywhere, one whose quote has no price reads "-"
 * wherever a figure needs that price (and counts 0 in the totals).
 */
export function openHoldTexts(hold: Uhold, sttRate: number): OpenHoldTexts {
  const amount = (n: number | null) => (n === null || !Number.isFinite(n) ? '-' : Utils.money(n));
  const value = hold.value;
  const fee = value === null ? null : value * sttRate;
  return {
    ltp: amount(hold.ltp),
    change: amount(hold.ltp === null ? null : hold.ltp - (hold.buyPrice ?? 0)),
    percent: hold.percent === null ? '-' : `${hold.percent.toFixed(2)}%`,
    value: amount(value),
    closingFee: amount(fee),
    closingTotal: amount(value === null || fee === null ? null : value - fee),
    estimate: amount(closingEstimate(hold, sttRate)),
  };
}
