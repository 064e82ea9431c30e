import { F, record } from '../record';

/** The `state` of an offer whose stock and price are confidential. */
export const ICB_CONFIDENTIAL = 1;

/** One India ICB offer (`max` before `min`). */
export class YdIcb extends record({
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
  start: F.text,
  end: F.text,
  max: F.number,
  min: F.number,
}) {}
