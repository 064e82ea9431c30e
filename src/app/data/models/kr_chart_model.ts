import { F, record } from '../record';

/** One point of a portal index series; unlike the quote records, its values are numbers. */
export class PriceInfos extends record({
  localDate: F.text,
  localDateTime: F.text,
  currentPrice: F.number,
  closePrice: F.number,
  openPrice: F.number,
  highPrice: F.number,
  lowPrice: F.number,
  accumulatedTradingVolume: F.number,
  foreignRetentionRate: F.number,
}) {}

export class KrChart extends record({
  code: F.text,
  infoType: F.text,
  periodType: F.text,
  newlyListed: F.boolean,
  // A text here, not the exchange record of the other portal answers.
  stockExchangeType: F.text,
  hasVolume: F.boolean,
  decimalUnit: F.number,
  priceInfos: F.list(() => PriceInfos),
}) {}
