import { F, record } from '../record';

/** The current rate of one currency pair. */
export class Uucurrency extends record({
  type: F.text,
  from_symbol: F.text,
  to_symbol: F.text,
  exchange_rate: F.number,
  previous_close: F.number,
  last_update_utc: F.text,
}) {}
