/*
 * Holds the seeded shares and builds the quote, overview and search answers from them. A request
 * text is resolved by findStock, and the share found is passed to one of the builders, which take
 * their figures from priceFields and their session times from sessionHours. Day and year ranges
 * come from generators seeded with the ticker, so separate answers about one share agree without
 * anything being stored. The prices here are the seeded ones; liveQuote replaces price and change
 * on top of quoteOf.
 */
import { localStamp, money, round, seeded, today } from './random';

/** One share the sandbox trades, with the figures every market answer is built from. */
export interface Stock {
  ticker: string;
  exchange: string;
  name: string;
  country: 'US' | 'GB';
  /**
   * GBX is pence and GBP is pounds, so prices of two London shares are not comparable without
   * usdPerUnit.
   */
  currency: 'USD' | 'GBX' | 'GBP';
  price: number;
  /**
   * Must not be zero, because every percentage change is divided by it.
   */
  previousClose: number;
  volume: number;
  about: string;
  ceo: string;
  city: string;
  state: string;
  employees: number;
  /**
   * Free text: the seeds hold full dates as well as bare years, so do not parse it as one format.
   */
  founded: string;
  cdp: string;
  pe: number;
  /**
   * In whole units and sent as a plain number. The seeds reach into the trillions, beyond 32 bits.
   */
  marketCap: number;
  dividend: number;
  website: string;
}

/**
 * Fills every optional field with an empty default, then lets extra override it. Because extra is
 * spread last, it could also replace the positional values.
 */
const us = (
  ticker: string,
  exchange: string,
  name: string,
  price: number,
  previousClose: number,
  volume: number,
  extra: Partial<Stock>,
): Stock => ({
  ticker,
  exchange,
  name,
  country: 'US',
  currency: 'USD',
  price,
  previousClose,
  volume,
  about: '',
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
  ...extra,
});

/**
 * Reuses the US builder, then sets country and currency after the spread, so extra cannot change
 * those two.
 */
const uk = (
  ticker: string,
  name: string,
  currency: 'GBX' | 'GBP',
  price: number,
  previousClose: number,
  volume: number,
  extra: Partial<Stock>,
): Stock => ({ ...us(ticker, 'LON', name, price, previousClose, volume, extra), country: 'GB', currency });

/**
 * Tickers must be unique, since findStock returns the first match whatever the exchange. The
 * suspended share is kept out of this list on purpose of lookup: findStock gives null for it, and
 * liveQuote answers it separately.
 */
export const STOCKS: Stock[] = [
  us('NWSY', 'NASDAQ', 'Northwind Systems Inc', 187.42, 184.9, 48_210_300, {
    about:
      'Northwind Systems designs consumer electronics, personal computers and the software and services that run on them, sold worldwide through its own stores and online.',
    ceo: 'Elena Marsh',
    city: 'Cupertino',
    state: 'California',
    employees: 154_000,
    founded: 'April 1, 1976',
    cdp: 'A',
    pe: 29.4,
    marketCap: 2_894_000_000_000,
    dividend: 0.52,
    website: 'https://northwind.example',
  }),
  us('CLDV', 'NASDAQ', 'Cloudvale Networks Inc', 64.18, 65.02, 12_804_110, {
    about: 'Cloudvale Networks runs content delivery and edge security services for enterprises.',
    ceo: 'Marcus Oyelaran',
    city: 'Austin',
    state: 'Texas',
    employees: 4_120,
    founded: 'undefined undefined, 2009',
    cdp: 'B',
    pe: 61.2,
    marketCap: 21_500_000_000,
    website: 'https://cloudvale.example',
  }),
  us('BRTX', 'NASDAQ', 'Brightpeak Therapeutics Inc', 23.57, 21.98, 9_330_870, {
    about: 'Brightpeak Therapeutics develops antibody treatments for autoimmune diseases.',
    ceo: 'Priya Raman',
    city: 'Cambridge',
    state: 'Massachusetts',
    employees: 860,
    founded: '2012',
    pe: 0,
    marketCap: 3_240_000_000,
  }),
  us('MRDN', 'NYSE', 'Meridian Motors Corp', 241.9, 247.35, 61_002_450, {
    about: 'Meridian Motors builds electric cars, batteries and solar storage systems.',
    ceo: 'Jonah Vance',
    city: 'Detroit',
    state: 'Michigan',
    employees: 121_000,
    founded: 'July 1, 2003',
    cdp: 'A-',
    pe: 68.7,
    marketCap: 771_000_000_000,
  }),
  us('QNTL', 'NASDAQ', 'Quantal Semiconductor Corp', 512.33, 498.1, 38_775_000, {
    about: 'Quantal Semiconductor makes graphics and accelerator chips for data centres and gaming.',
    ceo: 'Lin Hsu',
    city: 'Santa Clara',
    state: 'California',
    employees: 29_600,
    founded: 'April 5, 1993',
    cdp: 'A',
    pe: 74.1,
    marketCap: 1_260_000_000_000,
    dividend: 0.03,
  }),
  us('ASHF', 'NYSE', 'Ashford Financial Group', 48.06, 48.06, 15_420_900, {
    about: 'Ashford Financial Group is a bank holding company serving consumers and businesses.',
    ceo: 'Ruth Calloway',
    city: 'Charlotte',
    state: 'North Carolina',
    employees: 213_000,
    founded: '1904',
    cdp: 'B',
    pe: 11.3,
    marketCap: 378_000_000_000,
    dividend: 2.4,
  }),
  uk('HBE', 'Harbor Energy plc', 'GBX', 245.6, 241.2, 21_880_400, {
    about: 'Harbor Energy explores for and produces oil and gas in the North Sea and West Africa.',
    ceo: 'Alistair Greaves',
    city: 'London',
    state: '',
    employees: 2_150,
    founded: '1998',
    cdp: 'B',
    pe: 7.9,
    marketCap: 3_480_000_000,
    dividend: 5.1,
  }),
  uk('KSTL', 'Kestrel Aerospace plc', 'GBX', 1342.5, 1360, 4_110_220, {
    about: 'Kestrel Aerospace makes engines and power systems for civil and defence aircraft.',
    ceo: 'Fiona Strachan',
    city: 'Derby',
    employees: 41_800,
    founded: 'March 15, 1906',
    cdp: 'A-',
    pe: 18.2,
    marketCap: 11_350_000_000,
  }),
  uk('WVRT', 'Wavertree Retail Group plc', 'GBX', 87.14, 86.9, 33_002_100, {
    about: 'Wavertree Retail Group runs supermarkets and convenience stores across the United Kingdom.',
    ceo: 'Sanjay Mistry',
    city: 'Liverpool',
    employees: 96_400,
    founded: '1919',
    cdp: 'B',
    pe: 13.6,
    marketCap: 6_900_000_000,
    dividend: 3.8,
  }),
  uk('TMSB', 'Thames Bancorp plc', 'GBP', 12.84, 12.7, 7_640_530, {
    about: 'Thames Bancorp provides retail and commercial banking in Britain and Ireland.',
    ceo: 'Harriet Cole',
    city: 'London',
    employees: 58_900,
    founded: '1836',
    cdp: 'A',
    pe: 8.4,
    marketCap: 24_700_000_000,
    dividend: 4.6,
  }),
];

/** The symbol the app sends as `q` and matches positions by. */
export const symbolOf = (stock: Stock) => `${stock.ticker}:${stock.exchange}`;

/** Finds a share by "TICKER" or "TICKER:EXCHANGE", any case. */
export function findStock(q: string | null | undefined): Stock | null {
  if (!q) return null;
  // Only the part before the colon counts, so " nwsy:lon " still finds NWSY. Text of blanks alone
  // becomes an empty ticker, matches no share and gives null.
  const ticker = q.trim().toUpperCase().split(':')[0];
  return STOCKS.find((stock) => stock.ticker === ticker) ?? null;
}

/**
 * Seconds to add to UTC to get local time, hence negative for the US. Code that goes from local
 * time to UTC has to subtract it.
 */
export const offsetOf = (stock: Stock) => (stock.country === 'GB' ? 3600 : -14400);
export const timezoneOf = (stock: Stock) => (stock.country === 'GB' ? 'Europe/London' : 'America/New_York');

/** An ISO-8601 zone offset such as "-04:00". */
export function zoneText(offsetSec: number): string {
  // The sign is taken off first so that Math.floor in pad rounds hours down on both sides of zero.
  // For -14400 that gives 240 minutes, then 04 and 00, and the sign is put back in front; an
  // offset of 0 reads "+00:00".
  const minutes = Math.abs(offsetSec) / 60;
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${offsetSec < 0 ? '-' : '+'}${pad(minutes / 60)}:${pad(minutes % 60)}`;
}

/** Opening and closing time of today's session, in the exchange's local time. */
export function sessionHours(stock: Stock): { open: string; close: string; openMs: number; closeMs: number } {
  const offset = offsetOf(stock);
  // Hours and minutes of opening and closing, local time: 08:00 to 16:30 for GB, 09:30 to 16:00
  // otherwise.
  const [oh, om, ch, cm] = stock.country === 'GB' ? [8, 0, 16, 30] : [9, 30, 16, 0];
  // Local time minus the offset gives the real instant: a US opening of 09:30 is 13:30 UTC.
  // localStamp adds the offset again for the text, so both forms must use the same offset.
  const openMs = today() + (oh * 60 + om) * 60_000 - offset * 1000;
  const closeMs = today() + (ch * 60 + cm) * 60_000 - offset * 1000;
  return { open: localStamp(openMs, offset), close: localStamp(closeMs, offset), openMs, closeMs };
}

/**
 * Derives the day's unrounded figures from the share alone. The seed holds no date, so they are
 * the same on every call and every day.
 */
function dayFigures(stock: Stock) {
  const rnd = seeded(`day:${stock.ticker}`);
  // The four draws are taken in a fixed order; adding or moving one shifts all figures after it.
  // The open lies within 0.5% of the previous close, for NWSY between about 183.98 and 185.82.
  const open = stock.previousClose * (1 + (rnd() - 0.5) * 0.01);
  // Starting from the larger of open and price keeps the high at or above both; the low mirrors
  // this with the smaller one.
  const high = Math.max(open, stock.price) * (1 + rnd() * 0.012);
  const low = Math.min(open, stock.price) * (1 - rnd() * 0.012);
  const after = stock.price * (1 + (rnd() - 0.45) * 0.008);
  return { open, high, low, after };
}

/** The fields that quote, overview and chart share, by name. */
export function priceFields(stock: Stock) {
  const { open, high, low, after } = dayFigures(stock);
  // Differences are taken from unrounded values and rounded only on output. For NWSY, 187.42 -
  // 184.9 is 2.52, which is 1.3629% of the previous close.
  const change = stock.price - stock.previousClose;
  const afterChange = after - stock.price;
  return {
    price: money(stock.price),
    previous_close: money(stock.previousClose),
    change: money(change),
    change_percent: money((change / stock.previousClose) * 100, 4),
    open: money(open),
    high: money(high),
    low: money(low),
    volume: stock.volume,
    pre_or_post_market: money(after),
    pre_or_post_market_change: money(afterChange),
    pre_or_post_market_change_percent: money((afterChange / stock.price) * 100, 4),
    last_update_utc: localStamp(Date.now() - (Date.now() % 60_000), 0),
  };
}

/**
 * Picks the quote's fields by name, so a field added to priceFields does not reach the quote until
 * it is listed here too. liveQuote spreads the result and overrides price, change and
 * change_percent; the remaining figures stay tied to the seeded price.
 */
export function quoteOf(stock: Stock) {
  const p = priceFields(stock);
  return {
    symbol: symbolOf(stock),
    name: stock.name,
    type: 'stock',
    price: p.price,
    previous_close: p.previous_close,
    change: p.change,
    change_percent: p.change_percent,
    last_update_utc: p.last_update_utc,
    open: p.open,
    high: p.high,
    low: p.low,
    volume: p.volume,
    pre_or_post_market: p.pre_or_post_market,
    pre_or_post_market_change: p.pre_or_post_market_change,
    pre_or_post_market_change_percent: p.pre_or_post_market_change_percent,
  };
}

export function overviewOf(stock: Stock) {
  const p = priceFields(stock);
  const hours = sessionHours(stock);
  // Two draws set the yearly range: the low at 62% to 82% of the price and the high at 105% to
  // 130%, so the seeded price lies between them.
  const rnd = seeded(`year:${stock.ticker}`);
  return {
    symbol: symbolOf(stock),
    name: stock.name,
    type: 'stock',
    price: p.price,
    open: p.open,
    high: p.high,
    low: p.low,
    volume: p.volume,
    previous_close: p.previous_close,
    change: p.change,
    change_percent: p.change_percent,
    pre_or_post_market: p.pre_or_post_market,
    pre_or_post_market_change: p.pre_or_post_market_change,
    pre_or_post_market_change_percent: p.pre_or_post_market_change_percent,
    last_update_utc: p.last_update_utc,
    country_code: stock.country,
    exchange: stock.exchange,
    // With the exchange's own offset, so the session reads the same on a device in any zone.
    exchange_open: `${hours.open}${zoneText(offsetOf(stock))}`,
    exchange_close: `${hours.close}${zoneText(offsetOf(stock))}`,
    timezone: timezoneOf(stock),
    utc_offset_sec: offsetOf(stock),
    currency: stock.currency,
    about: stock.about,
    year_low: money(stock.price * (0.62 + rnd() * 0.2)),
    year_high: money(stock.price * (1.05 + rnd() * 0.25)),
    primary_exchange: stock.exchange,
    company_website: stock.website,
    company_country_code: stock.country,
    company_country: stock.country === 'GB' ? 'United Kingdom' : 'United States',
    company_state: stock.state,
    company_city: stock.city,
    company_street_address: '',
    company_ceo: stock.ceo,
    company_employees: stock.employees,
    company_cdp_score: stock.cdp,
    company_founded_date: stock.founded,
    company_cdp_url: '',
    avg_volume: Math.round(stock.volume * 0.92),
    company_pe_ratio: money(stock.pe),
    company_market_cap: stock.marketCap,
    company_dividend_yield: money(stock.dividend),
    wikipedia_url: '',
  };
}

/** A search result row. */
export function tickerOf(stock: Stock, id: number) {
  // The session text here carries no zone suffix, unlike the overview's; the zone name and offset
  // go out as separate fields. The percentage is rounded to 2 decimals, where a quote has 4, so
  // NWSY shows 1.36.
  const hours = sessionHours(stock);
  return {
    ID: id,
    CreatedAt: '2025-01-02T00:00:00Z',
    UpdatedAt: '2025-01-02T00:00:00Z',
    mark: stock.ticker,
    name: stock.name,
    symbol: symbolOf(stock),
    country: stock.country,
    currency: stock.currency,
    exchange: stock.exchange,
    price: money(stock.price),
    close: money(stock.previousClose),
    change: money(stock.price - stock.previousClose),
    percent: money(((stock.price - stock.previousClose) / stock.previousClose) * 100),
    start: hours.open,
    end: hours.close,
    timezone: timezoneOf(stock),
    timeoffset: offsetOf(stock),
    lastupdate: localStamp(Date.now(), 0),
  };
}

/** Dollars per unit of the stock's currency; the member's balance is kept in dollars. */
export function usdPerUnit(currency: string): number {
  // Six decimals are needed because a penny is worth little: 1.2674 / 100 is 0.012674, which two
  // decimals would cut to 0.01. An unknown currency is treated as dollars.
  if (currency === 'GBX') return round(GBP_USD / 100, 6);
  if (currency === 'GBP') return GBP_USD;
  return 1;
}

/**
 * Declared below its user, which works because usdPerUnit reads it only when called. A call while
 * this module is still loading would throw.
 */
export const GBP_USD = 1.2674;
