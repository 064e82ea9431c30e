import { F, record } from '../record';

/** One point of a currency pair's rate series (not the stock chart's point of the same name). */
export class TimeSeries extends record({
  exchange_rate: F.number,
  change: F.number,
  change_percent: F.number,
}) {}

/** The rate series of a currency pair. */
export class UucurrencyChart extends record({
  from_symbol: F.text,
  to_symbol: F.text,
  type: F.text,
  exchange_rate: F.number,
  previous_close: F.number,
  last_update_utc: F.text,
  time_series: F.timeMap(() => TimeSeries),
  utc_offset_sec: F.number,
  interval_sec: F.number,
  period: F.text,
}) {}
