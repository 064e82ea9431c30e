/** What the main area reads of a candle. */
export interface CandleEntity {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  /** MA5, MA10, MA20 of the close; 0 while there are not enough candles. */
  maValues: number[] | null;
  bollUpper: number | null;
  bollMiddle: number | null;
  bollLower: number | null;
  bollMa20: number | null;
}
