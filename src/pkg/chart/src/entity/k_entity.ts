/** Indicator results carried by a candle; every field starts absent. */
export class KEntity {
  maValues: number[] | null = null;
  bollUpper: number | null = null;
  bollMiddle: number | null = null;
  bollLower: number | null = null;
  bollMa20: number | null = null;
  ma5Volume: number | null = null;
  ma10Volume: number | null = null;
  k: number | null = null;
  d: number | null = null;
  j: number | null = null;
  rsi: number | null = null;
  wr: number | null = null;
  cci: number | null = null;
  dea: number | null = null;
  dif: number | null = null;
  macd: number | null = null;
}
