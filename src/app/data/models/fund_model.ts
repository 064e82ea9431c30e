/*
 * Declares one movement of funds and its paged list, with cause codes as constants: 0 for all, and
 * 16, 17 and 18 for buy, sell and IPO.
 */
import { F, pagedList, record } from '../record';

export const CAUSE_ALL = 0;
export const CAUSE_BUY = 16;
export const CAUSE_SELL = 17;
export const CAUSE_IPO = 18;

/** One movement of the member's funds. */
export class FundInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  type: F.integer,
  code: F.text,
  cost: F.number,
  cause: F.integer,
  after: F.number,
  before: F.number,
  number: F.text,
  amount: F.number,
  initial: F.number,
  discount: F.number,
  information: F.text,
}) {}

export class Fund extends pagedList(() => FundInfo) {}
