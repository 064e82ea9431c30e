import { F, record } from '../record';

export const TREND_MOST_ACTIVE = 1;
export const TREND_GAINERS = 2;
export const TREND_LOSERS = 3;

/** One trending stock; also the body that asks for a ranking. */
export class Utrend extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  type: F.number,
  close: F.number,
  price: F.number,
  change: F.number,
  percent: F.number,
  afterPrice: F.number,
  afterChange: F.number,
  afterPercent: F.number,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  offset: F.number,
  latest: F.text,
}) {}

/** The body of a ranking request: only the ranking and the market are set. */
export function trendRequest(type: number, country = 'US'): Utrend {
  const body = new Utrend();
  body.type = Math.trunc(type);
  body.country = country;
  return body;
}
