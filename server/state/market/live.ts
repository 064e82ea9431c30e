import type { SandboxState } from '../state';
import { money, round } from './random';
import { findStock, quoteOf, type Stock } from './stocks';

// Quotes that move: each quote of a share served after its first moves its price a little, so
// the profit of a position changes from one load to the next. The first quote of each share is
// its seeded price.

/** A share whose trading is suspended: its quotes carry no price. */
export const SUSPENDED: Stock = {
  ticker: 'ORVF',
  exchange: 'NYSE',
  name: 'Orchard Vale Foods Inc',
  country: 'US',
  currency: 'USD',
  price: 33.4,
  previousClose: 33.4,
  volume: 0,
  about: 'Orchard Vale Foods makes packaged fruit and juices; its shares are suspended pending results.',
  ceo: '',
  city: '',
  state: '',
  employees: 0,
  founded: '',
  cdp: '',
  pe: 0,
  marketCap: 0,
  dividend: 0,
  website: '',
};

const ticks = (state: SandboxState) => state.store('market.live', () => new Map<string, number>());

/** The price of a share at its `tick`-th quote. */
export const priceAt = (stock: Stock, tick: number) =>
  round(stock.price * (1 + 0.004 * Math.sin(tick * 1.3)), 2);

/** The price of the last quote served for a share (its seeded price before any). */
export function lastPrice(state: SandboxState, stock: Stock): number {
  const tick = ticks(state).get(stock.ticker);
  return tick === undefined ? stock.price : priceAt(stock, tick);
}

/** A quote answer for `q`: a traded share at its moving price, a suspended one without; null for none. */
export function liveQuote(state: SandboxState, q: string | null | undefined): object | null {
  const stock = findStock(q);
  if (stock) {
    const seen = ticks(state);
    const tick = seen.has(stock.ticker) ? (seen.get(stock.ticker) ?? 0) + 1 : 0;
    seen.set(stock.ticker, tick);
    const price = priceAt(stock, tick);
    const change = price - stock.previousClose;
    return {
      ...quoteOf(stock),
      price: money(price),
      change: money(change),
      change_percent: money((change / stock.previousClose) * 100, 4),
    };
  }
  const ticker = q?.trim().toUpperCase().split(':')[0];
  if (ticker !== SUSPENDED.ticker) return null;
  return { ...quoteOf(SUSPENDED), price: null, change: null, change_percent: null };
}
