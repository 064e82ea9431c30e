/*
 * Describes the index overview as a tree of records with KrIndex at its root. Summary lines and
 * constituents are lists, while the trends and the up and down counts are single nested records.
 * Nearly all leaf values are texts, so they must be parsed before any arithmetic.
 */
import { F, record } from '../record';

// The portal's index overview: summary lines, trading trends and constituents.

/** A code and its display texts (the index file's own record). */
export class CompareToPreviousPrice extends record({ code: F.text, text: F.text, name: F.text }) {}

/** An exchange descriptor (the index file's own record, with `delayTime`). */
export class StockExchangeType extends record({
  code: F.text,
  zoneId: F.text,
  nationType: F.text,
  delayTime: F.integer,
  startTime: F.text,
  endTime: F.text,
  closePriceSendTime: F.text,
  nameKor: F.text,
  nameEng: F.text,
  nationCode: F.text,
  nationName: F.text,
  name: F.text,
}) {}

/**
 * One summary line as a key and its value, with a nested record for the comparison.
 */
export class TotalInfos extends record({
  code: F.text,
  key: F.text,
  value: F.text,
  compareToPreviousPrice: F.record(() => CompareToPreviousPrice),
}) {}

export class DealTrendInfo extends record({
  bizdate: F.text,
  personalValue: F.text,
  foreignValue: F.text,
  institutionalValue: F.text,
}) {}

export class ProgramTrendInfo extends record({
  bizdate: F.text,
  indexDifferenceReal: F.text,
  indexBiDifferenceReal: F.text,
  indexTotalReal: F.text,
}) {}

/**
 * These counts are texts too: a text field refuses a bare number, so "12" is read while 12 fails
 * the reading.
 */
export class UpDownStockInfo extends record({
  upperCount: F.text,
  riseCount: F.text,
  lowerCount: F.text,
  fallCount: F.text,
  steadyCount: F.text,
}) {}

/**
 * One constituent. Its tradeStopType has the same code, text and name shape as the price
 * comparison, so both share one class.
 */
export class EnrollStocks extends record({
  stockType: F.text,
  stockEndType: F.text,
  itemCode: F.text,
  reutersCode: F.text,
  stockName: F.text,
  sosok: F.text,
  closePrice: F.text,
  compareToPreviousClosePrice: F.text,
  compareToPreviousPrice: F.record(() => CompareToPreviousPrice),
  fluctuationsRatio: F.text,
  accumulatedTradingVolume: F.text,
  accumulatedTradingValue: F.text,
  localTradedAt: F.text,
  marketValue: F.text,
  nav: F.text,
  threeMonthEarningRate: F.text,
  marketStatus: F.text,
  tradeStopType: F.record(() => CompareToPreviousPrice),
  stockExchangeType: F.record(() => StockExchangeType),
  endUrl: F.text,
}) {}

/**
 * The root of the answer. Its month field is declared without a fixed kind, so whoever uses it
 * must check the shape first.
 */
export class KrIndex extends record({
  stockEndType: F.text,
  itemCode: F.text,
  reutersCode: F.text,
  stockName: F.text,
  totalInfos: F.list(() => TotalInfos),
  description: F.text,
  dealTrendInfo: F.record(() => DealTrendInfo),
  programTrendInfo: F.record(() => ProgramTrendInfo),
  upDownStockInfo: F.record(() => UpDownStockInfo),
  enrollStocks: F.list(() => EnrollStocks),
  month: F.any,
}) {}
