/*
 * Builds candles from plain market values and gives them back as named fields, a JSON object or a
 * line of text. The five market numbers sit in the first slots of the array inherited from
 * `KEntity`, beside the indicator results written later through the inherited setters. The getters
 * here have no setters, so outside code can read the prices but not assign them.
 */
import { plainText } from '../utils/number_util';
import type { CandleEntity } from './candle_entity';
import { CLOSE, HIGH, KEntity, LOW, OPEN, VOL } from './k_entity';
import type { MACDEntity } from './macd_entity';
import type { VolumeEntity } from './volume_entity';

/**
 * Market values only; the indicator results are left out.
 */
export interface KLineEntityJson {
  time: number;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
  amount: number | null;
  ratio: number | null;
  change: number | null;
}

/** One candle: market values fixed at construction, indicator results filled by `DataUtil`. */
export class KLineEntity extends KEntity implements CandleEntity, VolumeEntity, MACDEntity {
  /**
   * Starts as undefined, while `change` and `ratio` start as null; `toJson` and `toString` present
   * both as null.
   */
  amount?: number;
  change: number | null = null;
  ratio: number | null = null;
  /** Start of the candle, milliseconds since the epoch. */
  time: number;

  /**
   * The order is open, high, low, close, unlike the JSON shape, where close comes second. All are
   * numbers, so the compiler would not notice a swap.
   */
  private constructor(time: number, open: number, high: number, low: number, close: number, vol: number) {
    // Must come first: the base class creates the `values` array that the next lines fill.
    super();
    const v = this.values;
    v[OPEN] = open;
    v[HIGH] = high;
    v[LOW] = low;
    v[CLOSE] = close;
    v[VOL] = vol;
    this.time = time;
  }

  get open(): number {
    return this.values[OPEN];
  }
  get high(): number {
    return this.values[HIGH];
  }
  get low(): number {
    return this.values[LOW];
  }
  get close(): number {
    return this.values[CLOSE];
  }
  get vol(): number {
    return this.values[VOL];
  }

  static fromCustom(v: {
    time: number;
    open: number;
    high: number;
    low: number;
    close: number;
    vol: number;
  }): KLineEntity {
    // The numbers are taken as given, with no check for NaN or for a high below the low.
    return new KLineEntity(v.time, v.open, v.high, v.low, v.close, v.vol);
  }

  toJson(): KLineEntityJson {
    // `??` replaces only a missing amount, so an amount of 0 stays 0.
    return {
      time: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: this.amount ?? null,
      ratio: this.ratio,
      change: this.change,
    };
  }

  override toString(): string {
    // The loose `==` catches undefined as well as null, which `amount` needs.
    const n = (x: number | null | undefined) => (x == null ? 'null' : plainText(x));
    return (
      `MarketModel{open: ${n(this.open)}, high: ${n(this.high)}, low: ${n(this.low)}, close: ${n(this.close)}, ` +
      `vol: ${n(this.vol)}, time: ${Math.trunc(this.time)}, amount: ${n(this.amount)}, ratio: ${n(this.ratio)}, ` +
      `change: ${n(this.change)}}`
    );
  }
}
