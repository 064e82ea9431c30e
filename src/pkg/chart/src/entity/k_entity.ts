// Slots of a candle's values: the market values of `KLineEntity`, the three moving averages, then the
// indicator fields in their declared order.
export const OPEN = 0;
export const HIGH = 1;
export const LOW = 2;
export const CLOSE = 3;
export const VOL = 4;
const MA = 5;

// Presence bits: bit i for the i-th indicator field (slot 8 + i), bit 15 for the moving averages.
export const BOLL_UPPER_BIT = 1 << 0;
export const BOLL_MIDDLE_BIT = 1 << 1;
export const BOLL_LOWER_BIT = 1 << 2;
export const BOLL_MA20_BIT = 1 << 3;
export const RSI_BIT = 1 << 9;
export const WR_BIT = 1 << 10;
export const ALL_INDICATORS = (1 << 15) - 1;
const MA_BIT = 1 << 15;

/**
 * Indicator results carried by a candle; every field starts absent (null).
 *
 * All values of a candle live in one packed array of doubles made with the candle, absence in a bit
 * mask. A double in an object field is a heap box of its own, scattered over the heap; in the array the
 * engine's values are written in place, side by side, next to the prices it reads.
 */
export class KEntity {
  // A literal of doubles makes the array packed doubles from the start; a fill would leave it holey.
  // biome-ignore format: one slot per value, 23 in all
  protected readonly values: number[] = [
    Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN,
    Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN,
    Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN,
  ];

  private present = 0;
  /** The moving-average list handed out since the averages were last stored. */
  private maList: number[] | null = null;

  /**
   * MA5, MA10 and MA20 of the close; 0 while there are not enough candles. Each store of the averages
   * gives a new list, made when it is first read.
   */
  get maValues(): number[] | null {
    if (this.maList === null && this.present & MA_BIT) {
      const v = this.values;
      this.maList = [v[MA], v[MA + 1], v[MA + 2]];
    }
    return this.maList;
  }
  set maValues(list: number[] | null) {
    this.maList = list;
    this.present &= ~MA_BIT;
  }

  /** Stores the three moving averages (the indicator engine's path). */
  setMovingAverages(ma5: number, ma10: number, ma20: number): void {
    const v = this.values;
    v[MA] = ma5;
    v[MA + 1] = ma10;
    v[MA + 2] = ma20;
    this.maList = null;
    this.present |= MA_BIT;
  }

  /**
   * Stores every indicator field at once (the indicator engine's path); `mask` has the bits of the fields
   * that are present, the others read as null whatever value is passed for them.
   */
  setIndicators(
    mask: number,
    bollUpper: number,
    bollMiddle: number,
    bollLower: number,
    bollMa20: number,
    ma5Volume: number,
    ma10Volume: number,
    k: number,
    d: number,
    j: number,
    rsi: number,
    wr: number,
    cci: number,
    dea: number,
    dif: number,
    macd: number,
  ): void {
    const v = this.values;
    v[8] = bollUpper;
    v[9] = bollMiddle;
    v[10] = bollLower;
    v[11] = bollMa20;
    v[12] = ma5Volume;
    v[13] = ma10Volume;
    v[14] = k;
    v[15] = d;
    v[16] = j;
    v[17] = rsi;
    v[18] = wr;
    v[19] = cci;
    v[20] = dea;
    v[21] = dif;
    v[22] = macd;
    this.present = (this.present & MA_BIT) | (mask & ALL_INDICATORS);
  }

  // Each accessor spells out its slot and bit, so that it stays small enough to be inlined at every use.

  get bollUpper(): number | null {
    return this.present & 1 ? this.values[8] : null;
  }
  set bollUpper(v: number | null) {
    if (v === null) this.present &= ~1;
    else {
      this.values[8] = v;
      this.present |= 1;
    }
  }

  get bollMiddle(): number | null {
    return this.present & 2 ? this.values[9] : null;
  }
  set bollMiddle(v: number | null) {
    if (v === null) this.present &= ~2;
    else {
      this.values[9] = v;
      this.present |= 2;
    }
  }

  get bollLower(): number | null {
    return this.present & 4 ? this.values[10] : null;
  }
  set bollLower(v: number | null) {
    if (v === null) this.present &= ~4;
    else {
      this.values[10] = v;
      this.present |= 4;
    }
  }

  get bollMa20(): number | null {
    return this.present & 8 ? this.values[11] : null;
  }
  set bollMa20(v: number | null) {
    if (v === null) this.present &= ~8;
    else {
      this.values[11] = v;
      this.present |= 8;
    }
  }

  get ma5Volume(): number | null {
    return this.present & 16 ? this.values[12] : null;
  }
  set ma5Volume(v: number | null) {
    if (v === null) this.present &= ~16;
    else {
      this.values[12] = v;
      this.present |= 16;
    }
  }

  get ma10Volume(): number | null {
    return this.present & 32 ? this.values[13] : null;
  }
  set ma10Volume(v: number | null) {
    if (v === null) this.present &= ~32;
    else {
      this.values[13] = v;
      this.present |= 32;
    }
  }

  get k(): number | null {
    return this.present & 64 ? this.values[14] : null;
  }
  set k(v: number | null) {
    if (v === null) this.present &= ~64;
    else {
      this.values[14] = v;
      this.present |= 64;
    }
  }

  get d(): number | null {
    return this.present & 128 ? this.values[15] : null;
  }
  set d(v: number | null) {
    if (v === null) this.present &= ~128;
    else {
      this.values[15] = v;
      this.present |= 128;
    }
  }

  get j(): number | null {
    return this.present & 256 ? this.values[16] : null;
  }
  set j(v: number | null) {
    if (v === null) this.present &= ~256;
    else {
      this.values[16] = v;
      this.present |= 256;
    }
  }

  get rsi(): number | null {
    return this.present & 512 ? this.values[17] : null;
  }
  set rsi(v: number | null) {
    if (v === null) this.present &= ~512;
    else {
      this.values[17] = v;
      this.present |= 512;
    }
  }

  get wr(): number | null {
    return this.present & 1024 ? this.values[18] : null;
  }
  set wr(v: number | null) {
    if (v === null) this.present &= ~1024;
    else {
      this.values[18] = v;
      this.present |= 1024;
    }
  }

  get cci(): number | null {
    return this.present & 2048 ? this.values[19] : null;
  }
  set cci(v: number | null) {
    if (v === null) this.present &= ~2048;
    else {
      this.values[19] = v;
      this.present |= 2048;
    }
  }

  get dea(): number | null {
    return this.present & 4096 ? this.values[20] : null;
  }
  set dea(v: number | null) {
    if (v === null) this.present &= ~4096;
    else {
      this.values[20] = v;
      this.present |= 4096;
    }
  }

  get dif(): number | null {
    return this.present & 8192 ? this.values[21] : null;
  }
  set dif(v: number | null) {
    if (v === null) this.present &= ~8192;
    else {
      this.values[21] = v;
      this.present |= 8192;
    }
  }

  get macd(): number | null {
    return this.present & 16384 ? this.values[22] : null;
  }
  set macd(v: number | null) {
    if (v === null) this.present &= ~16384;
    else {
      this.values[22] = v;
      this.present |= 16384;
    }
  }
}
