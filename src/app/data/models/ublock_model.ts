import { F, record } from '../record';
import type { Uuquote } from './uuquote_model';

/** One block-trade offer; `apply` is its access code and never leaves the record. */
export class Ublock extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  type: F.number,
  name: F.text,
  code: F.text,
  symbol: F.text,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  min: F.number,
  max: F.number,
  price: F.number,
  // The current price, set by the block-trade screen from the quote of the same symbol.
  ltp: F.client<number>(),
  apply: F.text,
  start: F.text,
  end: F.text,
}) {}

/** Sets each offer's current price from the quote of its symbol (null when that quote has no price). */
export function applyBlockQuotes(offers: readonly Ublock[], quotes: readonly Uuquote[]): void {
  for (const offer of offers) {
    const quote = quotes.find((q) => q.symbol !== null && q.symbol === offer.symbol);
    if (quote) offer.ltp = quote.price;
  }
}
