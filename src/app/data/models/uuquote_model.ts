import { F, record } from '../record';

/** The quote of one stock; positions and block offers take their current price from it. */
export class Uuquote extends record({
  symbol: F.text,
  name: F.text,
  type: F.text,
  price: F.number,
  previous_close: F.number,
  change: F.number,
  change_percent: F.number,
  last_update_utc: F.text,
  open: F.number,
  high: F.number,
  low: F.number,
  volume: F.number,
  pre_or_post_market: F.number,
  pre_or_post_market_change: F.number,
  pre_or_post_market_change_percent: F.number,
}) {}
