import { F, record } from '../record';

/** Placeholder of a Korean grab offer; the grab screen holds one empty. */
export class KoGrab extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  alias: F.text,
  symbol: F.text,
  market: F.text,
  mode: F.number,
  price: F.number,
  total: F.number,
  count: F.number,
  min: F.number,
  max: F.number,
  start: F.text,
  end: F.text,
}) {}
