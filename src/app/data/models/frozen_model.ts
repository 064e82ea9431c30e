/*
 * Declares one record of frozen funds, its amount a number and its notify flag a boolean, and
 * their paged list.
 */
import { F, pagedList, record } from '../record';

/** One frozen-funds record. */
export class Frozen extends record({
  ID: F.integer,
  currency: F.text,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  agent: F.text,
  code: F.text,
  type: F.integer,
  state: F.integer,
  mark: F.integer,
  notify: F.boolean,
  reason: F.text,
  amount: F.number,
}) {}

export class Frozens extends pagedList(() => Frozen) {}
