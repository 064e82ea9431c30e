import { F, record } from '../record';

/** One currency pair of the market overview's pair list. */
export class Ucurrency extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  country: F.text,
  from: F.text,
  to: F.text,
  rate: F.number,
  last: F.number,
  change: F.number,
  percent: F.number,
}) {}
