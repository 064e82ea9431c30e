/**
 * The CCI value of one candle, null while absent.
 */
export interface CCIEntity {
  cci: number | null;
}
