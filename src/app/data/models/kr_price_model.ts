import { F, record } from '../record';

// The portal's realtime index quote; its values are display texts ("2,561.33", "-12.40").

/** A code and its display texts (the quote file's own record). */
export class CompareToPreviousPrice extends record({ code: F.text, text: F.text, name: F.text }) {}

/** An exchange descriptor (the quote file's own record; no `delayTime`). */
export class StockExchangeType extends record({
  code: F.text,
  zoneId: F.text,
  nationType: F.text,
  startTime: F.text,
  endTime: F.text,
  closePriceSendTime: F.text,
  nameKor: F.text,
  nameEng: F.text,
  nationCode: F.text,
  nationName: F.text,
  name: F.text,
}) {}

export class KrPriceData extends record({
  itemCode: F.text,
  stockName: F.text,
  stockExchangeType: F.record(() => StockExchangeType),
  closePrice: F.text,
  compareToPreviousClosePrice: F.text,
  compareToPreviousPrice: F.record(() => CompareToPreviousPrice),
  fluctuationsRatio: F.text,
  tradeStopType: F.record(() => CompareToPreviousPrice),
  openPrice: F.text,
  highPrice: F.text,
  lowPrice: F.text,
  accumulatedTradingVolume: F.text,
  accumulatedTradingValue: F.text,
  marketStatus: F.text,
  localTradedAt: F.text,
  isinCode: F.text,
  symbolCode: F.text,
  currencyType: F.record(() => CompareToPreviousPrice),
}) {}

export class KrPrice extends record({
  pollingInterval: F.number,
  datas: F.list(() => KrPriceData),
  time: F.text,
}) {}

/** A portal display number as a real: "," removed; 0 when it does not parse. */
export function portalNumber(text: string): number {
  const cleaned = text.replaceAll(',', '').trim();
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}
