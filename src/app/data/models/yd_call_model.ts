import { F, record } from '../record';

/** One India call-auction offer; the argument of the bid form. */
export class YdCall extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  code: F.text,
  state: F.number,
  mark: F.text,
  stock: F.text,
  symbol: F.text,
  market: F.text,
  price: F.number,
  lot: F.number,
  limit: F.number,
  start: F.text,
  end: F.text,
  min: F.number,
  max: F.number,
  auto: F.boolean,
  delay: F.number,
  ratio: F.number,
  weight: F.number,
}) {}
