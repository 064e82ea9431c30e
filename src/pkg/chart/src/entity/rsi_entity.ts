/**
 * Gives MACDEntity its rsi value, which may be null.
 */
export interface RSIEntity {
  rsi: number | null;
}
