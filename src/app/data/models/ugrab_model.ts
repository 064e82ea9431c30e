import { F, record } from '../record';

/** One grab offer; `apply` is its access code and never leaves the record. */
export class Ugrab extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  symbol: F.text,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  price: F.number,
  apply: F.text,
  count: F.number,
  total: F.number,
  max: F.number,
  min: F.number,
  start: F.text,
  end: F.text,
}) {}
