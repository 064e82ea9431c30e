import type { SandboxState } from '../state';
import { offers } from './offers';
import { money, round, seeded } from './random';
import { quoteOf, type Stock } from './stocks';

// The last traded price of the shares on offer as block trades: it moves a little every half
// minute, so that the block-trade screen's price refresh has something to show.

export const TRADE_STEP_MS = 30_000;

interface Trade {
  price: number;
  movedAt: number;
  steps: number;
}

const tradesOf = (state: SandboxState) => state.store('market.lastTrades', () => new Map<string, Trade>());

const blockTickers = (state: SandboxState) =>
  new Set(offers(state).blocks.map((offer) => offer.symbol.split(':')[0].toUpperCase()));

function step(ticker: string, trade: Trade): void {
  const rnd = seeded(`trade:${ticker}:${trade.steps}`)();
  trade.price = round(trade.price * (1 + (rnd - 0.5) * 0.008));
  trade.steps++;
}

/** The stock's price now: its fixed price, or for a share on offer its last trade. */
export function lastPrice(state: SandboxState, stock: Stock, now = Date.now()): number {
  if (!blockTickers(state).has(stock.ticker)) return stock.price;
  const trades = tradesOf(state);
  let trade = trades.get(stock.ticker);
  if (!trade) {
    trade = { price: stock.price, movedAt: now, steps: 0 };
    trades.set(stock.ticker, trade);
  }
  while (now - trade.movedAt >= TRADE_STEP_MS) {
    step(stock.ticker, trade);
    trade.movedAt += TRADE_STEP_MS;
  }
  return trade.price;
}

/** Moves every traded share on one step at once (tests that cannot wait half a minute). */
export function moveLastTrades(state: SandboxState, stocks: readonly Stock[]): void {
  for (const stock of stocks) {
    lastPrice(state, stock);
    const trade = tradesOf(state).get(stock.ticker);
    if (trade) step(stock.ticker, trade);
  }
}

/** A quote at the last traded price. */
export function liveQuote(state: SandboxState, stock: Stock) {
  const quote = quoteOf(stock);
  const price = lastPrice(state, stock);
  if (price === stock.price) return quote;
  const change = price - stock.previousClose;
  return {
    ...quote,
    price: money(price),
    change: money(change),
    change_percent: money((change / stock.previousClose) * 100, 4),
  };
}
