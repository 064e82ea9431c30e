import { F, record } from '../record';

/** One result of the stock search. */
export class Uticker extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  mark: F.text,
  name: F.text,
  symbol: F.text,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  price: F.number,
  close: F.number,
  change: F.number,
  percent: F.number,
  start: F.text,
  end: F.text,
  timezone: F.text,
  timeoffset: F.number,
  lastupdate: F.text,
}) {}
