import { F, record } from '../record';

/** One IPO or private-placement offer; also the filter body of the offer list. */
export class Uipo extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  /** 1: an IPO, 2: a private placement. */
  mode: F.number,
  state: F.number,
  apply: F.text,
  limit: F.number,
  share: F.number,
  price: F.number,
  range: F.text,
  target: F.number,
  country: F.text,
  industry: F.text,
  currency: F.text,
  exchange: F.text,
  start: F.text,
  end: F.text,
  list: F.text,
}) {}

/** The filter body of the offer list: the kind asked for, state 1. */
export function ipoFilter(mode: number): Uipo {
  const body = new Uipo();
  body.mode = Math.trunc(mode);
  body.state = 1;
  return body;
}
