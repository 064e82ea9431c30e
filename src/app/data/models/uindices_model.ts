import { F, record } from '../record';

/** One market index of the market overview. */
export class Uindices extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  price: F.number,
  change: F.number,
  percent: F.number,
  close: F.number,
  latest: F.text,
  offset: F.number,
}) {}
