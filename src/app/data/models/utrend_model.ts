import { F, record } from '../record';

/** The ranking of the most active stocks; 2 asks for the gainers, 3 for the losers. */
export const TREND_MOST_ACTIVE = 1;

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
