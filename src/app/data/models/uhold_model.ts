import { F, isReal, pagedList, record, setReal } from '../record';
import type { Uuquote } from './uuquote_model';

/** One position; also the body of the buy and sell orders. */
export class Uhold extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  agent: F.text,
  name: F.text,
  code: F.text,
  symbol: F.text,
  lock: F.number,
  mark: F.number,
  type: F.number,
  mode: F.number,
  state: F.number,
  buyCost: F.number,
  buyPrice: F.number,
  buyCount: F.number,
  buyTime: F.text,
  buyTotal: F.number,
  sellCost: F.number,
  sellCount: F.number,
  sellPrice: F.number,
  sellProfit: F.number,
  sellTime: F.text,
  sellTotal: F.number,
  lever: F.number,
  margin: F.number,
  duration: F.number,
  interest: F.number,
  threshold: F.number,
  deduction: F.text,
  currency: F.text,
  country: F.text,
  exchange: F.text,
  buyIP: F.text,
  sellIP: F.text,
  // Figures the positions screen works out from the current quote; never on the wire.
  ltp: F.client<number>(),
  percent: F.client<number>(),
  value: F.client<number>(),
  profit: F.client<number>(),
}) {
  /** A position read from an answer starts its figures at 0 until its quote arrives. */
  static afterRead(hold: Uhold) {
    zeroFigures(hold);
  }
}

function zeroFigures(hold: Uhold): void {
  hold.ltp = 0;
  hold.percent = 0;
  hold.value = 0;
  hold.profit = 0;
}

export class Uholds extends pagedList(() => Uhold) {}

export const HOLD_OPEN = 1;
export const HOLD_CLOSED = 2;
/** A long position; the other mode, 2, is short. */
export const MODE_LONG = 1;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The price move in percent with at most two decimals; null when there is no price to compare with. */
export function percentChange(ltp: number, buyPrice: number | null): number | null {
  if (buyPrice === ltp) return 0;
  if (buyPrice === null || buyPrice === 0) return null;
  return roundHalfAway((ltp / buyPrice - 1) * 10000) / 100;
}

/**
 * Works out `ltp`, `value`, `profit` and `percent` from the current price. A quote without a
 * price leaves them unset: a missing price is no total loss.
 */
export function setPositionFigures(hold: Uhold, price: number | null, priceIsReal = false): void {
  if (price === null || !Number.isFinite(price)) {
    hold.ltp = null;
    hold.value = null;
    hold.profit = null;
    hold.percent = null;
    return;
  }
  if (priceIsReal) setReal(hold, 'ltp', price);
  else hold.ltp = price;
  const value = hold.buyCount === null ? null : price * hold.buyCount;
  hold.value = value;
  hold.profit =
    value === null || hold.buyTotal === null
      ? null
      : hold.mode === MODE_LONG
        ? value - hold.buyTotal
        : hold.buyTotal - value;
  const percent = percentChange(price, hold.buyPrice);
  if (percent === null) hold.percent = null;
  else setReal(hold, 'percent', percent);
}

/** Gives every position the figures of the quote of its symbol; positions without a quote keep theirs. */
export function applyQuotes(holds: readonly Uhold[], quotes: readonly Uuquote[]): void {
  const bySymbol = new Map<string, Uuquote>();
  for (const quote of quotes)
    if (quote.symbol !== null && !bySymbol.has(quote.symbol)) bySymbol.set(quote.symbol, quote);
  for (const hold of holds) {
    const quote = hold.symbol === null ? undefined : bySymbol.get(hold.symbol);
    if (quote) setPositionFigures(hold, quote.price, isReal(quote, 'price'));
  }
}

/** The distinct symbols of a list, in the order they first occur. */
export function distinctSymbols(items: readonly { symbol: string | null }[]): string[] {
  const seen = new Set<string>();
  for (const item of items) if (item.symbol !== null && item.symbol !== '') seen.add(item.symbol);
  return [...seen];
}

/** The body of a buy order: the stock of the overview, direction, price, quantity and leverage. */
export function buyOrder(
  stock: { name: string | null; symbol: string | null; exchange: string | null },
  mode: number,
  price: number,
  count: number,
  lever: number,
): Uhold {
  const body = new Uhold();
  body.name = stock.name;
  body.symbol = stock.symbol;
  body.exchange = stock.exchange;
  body.mode = Math.trunc(mode);
  setReal(body, 'buyPrice', price);
  body.buyCount = Math.trunc(count);
  body.lever = Math.trunc(lever);
  return body;
}

/** The body of a sell order: only the position's identifier, as an integer. */
export function sellOrder(hold: { ID: number | null }): Uhold {
  const body = new Uhold();
  body.ID = hold.ID === null ? null : Math.trunc(hold.ID);
  return body;
}
