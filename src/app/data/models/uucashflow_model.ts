/*
 * Declares the cash-flow answer for one symbol, with each reported period as a typed record.
 */
import { F, record } from '../record';

/** One reported period of the cash-flow statement. */
export class CashFlow extends record({
  year: F.number,
  quarter: F.number,
  currency: F.text,
  net_income: F.number,
  cash_from_operations: F.number,
  cash_from_investing: F.number,
  cash_from_financing: F.number,
  net_change_in_cash: F.number,
  free_cash_flow: F.number,
}) {}

/**
 * An absent or null `cash_flow` stays null; an empty array reads as an empty list.
 */
export class Uucashflow extends record({
  symbol: F.text,
  type: F.text,
  period: F.text,
  cash_flow: F.list(() => CashFlow),
}) {}
