/*
 * Serves the market overview from fixed tables: indices, currency pairs, share rankings and share
 * search. Prices and closes never move here; changes and percentages are worked out from them on
 * each call, and only the timestamps follow the clock. Every currency answer goes through pairRate
 * except the plain list, so a pair quoted one way can be asked for in both directions. Rankings
 * and search read the shared STOCKS array, whose order must stay untouched because search numbers
 * shares by position.
 */
import { localStamp, money, round } from './random';
import { rateSeries } from './series';
import { GBP_USD, STOCKS, type Stock, symbolOf, tickerOf } from './stocks';

/** The market indices of the overview; their code is the `q` of their chart. */
export interface IndexRow {
  code: string;
  name: string;
  price: number;
  close: number;
  /**
   * Seconds to add to UTC for the index's local time: -14400 is four hours behind, 3600 one hour
   * ahead.
   */
  offset: number;
}

export const INDICES: IndexRow[] = [
  { code: '.UST100:INDEXNASDAQ', name: 'US Tech 100', price: 18_342.61, close: 18_211.07, offset: -14400 },
  { code: '.USL500:INDEXSP', name: 'US Large Cap 500', price: 5_287.4, close: 5_301.22, offset: -14400 },
  { code: '.IND30:INDEXDJX', name: 'Industrial 30', price: 39_112.16, close: 38_990.5, offset: -14400 },
  { code: '.UKX100:INDEXFTSE', name: 'UK Leaders 100', price: 8_164.9, close: 8_120.03, offset: 3600 },
];

/**
 * Accepts the whole code or the part before the colon, in any case and with spaces around it. The
 * leading dot is required: ".ust100" finds US Tech 100, "UST100" gives null.
 */
export function findIndex(q: string | null | undefined): IndexRow | null {
  if (!q) return null;
  const wanted = q.trim().toUpperCase();
  return INDICES.find((row) => row.code === wanted || row.code.split(':')[0] === wanted) ?? null;
}

/**
 * IDs are table positions starting at 1. For US Tech 100 the change is 18,342.61 - 18,211.07 =
 * 131.54, about 0.722%.
 */
export function indicesList() {
  return INDICES.map((row, i) => ({
    ID: i + 1,
    CreatedAt: '2025-01-02T00:00:00Z',
    UpdatedAt: localStamp(Date.now(), 0),
    name: row.name,
    code: row.code,
    price: money(row.price),
    change: money(row.price - row.close, 3),
    percent: money(((row.price - row.close) / row.close) * 100, 3),
    close: money(row.close),
    latest: localStamp(Date.now(), row.offset),
    offset: row.offset,
  }));
}

/** Currency pairs with their current rate and the previous close. */
export const PAIRS: { from: string; to: string; rate: number; close: number }[] = [
  { from: 'GBP', to: 'USD', rate: GBP_USD, close: 1.2651 },
  { from: 'EUR', to: 'USD', rate: 1.0842, close: 1.0868 },
  { from: 'USD', to: 'JPY', rate: 155.62, close: 155.11 },
  { from: 'USD', to: 'CHF', rate: 0.9067, close: 0.9052 },
  { from: 'AUD', to: 'USD', rate: 0.6618, close: 0.6634 },
];

/** The rate of a pair in either direction; null for an unknown pair. */
export function pairRate(from: string, to: string): { rate: number; close: number } | null {
  const f = from.toUpperCase();
  const t = to.toUpperCase();
  // A direct match returns the table's own row, so callers must not modify it.
  const direct = PAIRS.find((pair) => pair.from === f && pair.to === t);
  if (direct) return direct;
  // Inverts both rate and close to six decimals, so USD to EUR gives 1 / 1.0842 = 0.922339. Pairs
  // are not chained: EUR to GBP is null although both are quoted against USD, and so is a currency
  // against itself.
  const inverse = PAIRS.find((pair) => pair.from === t && pair.to === f);
  return inverse ? { rate: round(1 / inverse.rate, 6), close: round(1 / inverse.close, 6) } : null;
}

export function currencyList() {
  return PAIRS.map((pair, i) => ({
    ID: i + 1,
    CreatedAt: '2025-01-02T00:00:00Z',
    UpdatedAt: localStamp(Date.now(), 0),
    country: pair.from === 'GBP' ? 'GB' : 'US',
    from: pair.from,
    to: pair.to,
    rate: money(pair.rate, 5),
    last: money(pair.close, 5),
    change: money(pair.rate - pair.close, 5),
    percent: money(((pair.rate - pair.close) / pair.close) * 100, 3),
  }));
}

/**
 * Returns null for an unknown pair, and otherwise repeats the requested codes in upper case, also
 * when the rate comes from the inverted row.
 */
export function currencyRate(from: string, to: string) {
  const pair = pairRate(from, to);
  if (!pair) return null;
  return {
    type: 'currency',
    from_symbol: from.toUpperCase(),
    to_symbol: to.toUpperCase(),
    exchange_rate: money(pair.rate, 5),
    previous_close: money(pair.close, 5),
    last_update_utc: localStamp(Date.now(), 0),
  };
}

export function currencyChart(from: string, to: string, period: string) {
  // The header takes the formatted rate, while the series below is given the one from pairRate,
  // without the five-decimal formatting. Both lookups fail for the same pairs.
  const head = currencyRate(from, to);
  const pair = pairRate(from, to);
  if (!head || !pair) return null;
  return {
    from_symbol: head.from_symbol,
    to_symbol: head.to_symbol,
    type: 'currency',
    exchange_rate: head.exchange_rate,
    previous_close: head.previous_close,
    last_update_utc: head.last_update_utc,
    time_series: rateSeries(`${head.from_symbol}${head.to_symbol}`, pair.rate, pair.close),
    utc_offset_sec: 0,
    interval_sec: 900,
    period,
  };
}

const changeOf = (stock: Stock) => stock.price - stock.previousClose;
/**
 * Measured against the previous close, so a share going from 100 to 105 is up 5%.
 */
const percentOf = (stock: Stock) => (changeOf(stock) / stock.previousClose) * 100;

/** A ranking: 1 most active (by volume), 2 gainers, 3 losers. */
export function trendList(type: number, country: string | null) {
  // No country, an empty one or "ALL" keeps every share; the comparison is case-sensitive.
  const market = STOCKS.filter((stock) => !country || country === stock.country || country === 'ALL');
  // A country without shares falls back to the whole list, so the ranking's pool does not end up
  // empty because of the filter.
  const pool = market.length > 0 ? market : STOCKS;
  // Gainers and losers leave out unchanged shares, and can be sorted in place because filter made
  // a new array. The volume ranking copies first: pool may be STOCKS itself, and sorting that
  // would change the IDs search hands out. Any type other than 2 or 3 ranks by volume.
  let ranked: Stock[];
  if (type === 2) ranked = pool.filter((s) => changeOf(s) > 0).sort((a, b) => percentOf(b) - percentOf(a));
  else if (type === 3)
    ranked = pool.filter((s) => changeOf(s) < 0).sort((a, b) => percentOf(a) - percentOf(b));
  else ranked = [...pool].sort((a, b) => b.volume - a.volume);
  // Five rows get the IDs 50, 40, 30, 20 and 10. The after-hours figures are not market data but a
  // fixed 0.1% rise on the price.
  return ranked.map((stock, i) => ({
    // The word cloud weighs words by ID, so the most prominent row gets the largest.
    ID: (ranked.length - i) * 10,
    CreatedAt: '2025-01-02T00:00:00Z',
    UpdatedAt: localStamp(Date.now(), 0),
    name: stock.name,
    code: symbolOf(stock),
    type,
    close: money(stock.previousClose),
    price: money(stock.price),
    change: money(changeOf(stock)),
    percent: money(percentOf(stock)),
    afterPrice: money(stock.price * 1.001),
    afterChange: money(stock.price * 0.001),
    afterPercent: money(0.1),
    country: stock.country,
    currency: stock.currency,
    exchange: stock.exchange,
    offset: stock.country === 'GB' ? 3600 : -14400,
    latest: localStamp(Date.now(), 0),
  }));
}

/** Search by ticker (alone or with its exchange) or name, any case; an empty text finds nothing. */
export function search(q: string) {
  const text = q.trim().toLowerCase();
  // Every string includes the empty one, so without this exit a blank search would return all
  // shares.
  if (text === '') return [];
  // Numbered before filtering, so a share keeps the same ID whatever the search text is.
  return STOCKS.map((stock, i) => ({ stock, id: i + 1 }))
    .filter(
      ({ stock }) => symbolOf(stock).toLowerCase().includes(text) || stock.name.toLowerCase().includes(text),
    )
    .map(({ stock, id }) => tickerOf(stock, id));
}
