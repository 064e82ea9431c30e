import { F, record } from '../record';

/** One point of a stock or index price series. */
export class TimeSeries extends record({
  price: F.number,
  change: F.number,
  change_percent: F.number,
  volume: F.number,
}) {}

/** The price series of a stock or an index for one period. */
export class Uuchart extends record({
  symbol: F.text,
  type: F.text,
  price: F.number,
  previous_close: F.number,
  change: F.number,
  change_percent: F.number,
  pre_or_post_market: F.number,
  pre_or_post_market_change: F.number,
  pre_or_post_market_change_percent: F.number,
  last_update_utc: F.text,
  time_series: F.timeMap(() => TimeSeries),
  utc_offset_sec: F.number,
  interval_sec: F.number,
  period: F.text,
}) {}
