/*
 * Declares the income-statement answer for one symbol, with each reported period as a typed
 * record.
 */
import { F, record } from '../record';

/** One reported period of the income statement. */
export class IncomeStatement extends record({
  year: F.number,
  quarter: F.number,
  currency: F.text,
  revenue: F.number,
  operating_expense: F.number,
  net_income: F.number,
  net_profit_margin: F.number,
  earnings_per_share: F.number,
  EBITDA: F.number,
  effective_task_rate_percent: F.number,
}) {}

/**
 * An entry of `income_statement` that is no object makes the whole read throw, so no partial list
 * results.
 */
export class Uuincome extends record({
  symbol: F.text,
  type: F.text,
  period: F.text,
  income_statement: F.list(() => IncomeStatement),
}) {}
