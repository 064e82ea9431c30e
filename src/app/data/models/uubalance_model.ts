import { F, record } from '../record';

/** One reported period of the balance sheet. */
export class BalanceSheet extends record({
  year: F.number,
  quarter: F.number,
  currency: F.text,
  cash_and_short_term_investments: F.number,
  total_assets: F.number,
  total_liabilities: F.number,
  total_equity: F.number,
  shares_outstanding: F.number,
  price_to_book: F.number,
  return_on_assets_percent: F.number,
  return_on_capital_percent: F.number,
}) {}

/** Unlike its two siblings, `period` follows the list here. */
export class Uubalance extends record({
  symbol: F.text,
  type: F.text,
  balance_sheet: F.list(() => BalanceSheet),
  period: F.text,
}) {}
