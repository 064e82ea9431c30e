import { KLineEntity } from '../../../../../pkg/chart/src';
import type { TimeSeries } from '../../../../data/models/uuchart_model';
import { isReal, type RecordBase } from '../../../../data/record';
import { DateUtil, parseIsoMs } from '../../../../utils/date_util';

// The quote page's figures and rules, free of views and server calls.

export const PERIODS = ['1D', '5D', '1M', '6M', 'YTD', '1Y', '5Y', 'MAX'] as const;
export const INDICATORS = ['MACD', 'RSI', 'CCI', 'KDJ', 'WR'] as const;
export const MAIN_STATES = ['MA', 'BOLL'] as const;

/** Quantity presets: a whole, a half or a third of the balance, or what the customer typed. */
export const PORTION = { full: 1, half: 2, third: 3, custom: 4 } as const;

export const MODE_LONG = 1;
export const MODE_SHORT = 2;

/** The fee rate (percent) until the configuration gives one. */
export const DEFAULT_FEE = 0.02;

/** Margin of one share plus its fee; 0 when there is no usable price. */
export function perShareCost(price: number, leverage: number, fee: number): number {
  if (!(price > 0) || !(leverage >= 1)) return 0;
  return price / leverage + (price * fee) / 100;
}

/** Whole shares that `amount` pays for at `cost` each; nothing when the cost is not above 0. */
function sharesFor(amount: number, cost: number): number {
  if (!(cost > 0) || !(amount > 0)) return 0;
  const shares = Math.trunc(amount / cost);
  return Number.isFinite(shares) ? shares : 0;
}

export const maxQuantity = (balance: number, cost: number) => sharesFor(balance, cost);

/** The quantity of a preset (1, 2 or 3): that share of the balance, spent whole. */
export const presetQuantity = (balance: number, portion: number, cost: number) =>
  portion >= 1 && portion <= 3 ? sharesFor(balance / portion, cost) : 0;

/** The quantity after the leverage moves under a preset: the balance share is cut to whole units first. */
export function leverQuantity(
  balance: number,
  portion: number,
  price: number,
  leverage: number,
  fee: number,
) {
  if (portion < 1 || portion > 3) return 0;
  return sharesFor(Math.trunc(balance / portion), perShareCost(price, leverage, fee));
}

/** What the quantity field's rules decided: the new quantity, and the text to put back (if any). */
export interface QuantityStep {
  quantity: number;
  /** Replaces the field's text (cursor at the end); null leaves what was typed. */
  text: string | null;
  /** The customer asked for more than the balance covers. */
  clamped: boolean;
}

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** A change of the field's text: empty keeps the quantity, above the maximum clamps to it. */
export function quantityChanged(text: string, quantity: number, max: number): QuantityStep {
  const digits = digitsOnly(text);
  if (digits === '') return { quantity, text: null, clamped: false };
  const typed = Number(digits);
  if (typed > max) return { quantity: max, text: String(max), clamped: true };
  return { quantity: typed, text: null, clamped: false };
}

/** The keyboard's done: empty becomes 1, above the maximum clamps; the text then shows the quantity. */
export function quantityDone(text: string, max: number): QuantityStep {
  const digits = digitsOnly(text);
  if (digits === '') return { quantity: 1, text: '1', clamped: false };
  const typed = Number(digits);
  if (typed > max) return { quantity: max, text: String(max), clamped: true };
  return { quantity: typed, text: String(typed), clamped: false };
}

/** Why an order may not go out, as a translation key; null when it may. */
/** An emptied field keeps the last quantity, which is what goes out. */
export function orderRefusal(price: number, quantity: number): 'fail_price' | 'check_quantity' | null {
  if (!(price > 0)) return 'fail_price';
  if (!(quantity > 0) || !Number.isSafeInteger(quantity)) return 'check_quantity';
  return null;
}

/** Order value, margin, fee and total of the form. */
export function orderFigures(price: number, quantity: number, leverage: number, fee: number) {
  const margin = leverage >= 1 ? (price / leverage) * quantity : 0;
  const cost = quantity * price * (fee / 100);
  return { value: quantity * price, margin, fee: cost, total: margin + cost };
}

/** The fee rate in its shortest text, with "%". */
export const feeText = (fee: number) => `${plainNumber(fee, false)}%`;

/**
 * One candle per point, in the answer's order: each opens at the previous point's price (its own
 * price for the first, and after a point without price). Throws on a key that is no date-time or
 * a point without price where no previous price stands in, so the caller keeps its old candles.
 */
export function buildCandles(series: ReadonlyMap<string, TimeSeries>): KLineEntity[] {
  const candles: KLineEntity[] = [];
  let previous = 0;
  for (const [key, point] of series) {
    if (previous === 0) {
      if (point.price === null) throw new Error(`chart point ${key} has no price`);
      previous = point.price;
    }
    const time = parseIsoMs(key);
    if (time === null) throw new Error(`chart time ${key} is no date-time`);
    const price = point.price ?? 0;
    candles.push(
      KLineEntity.fromCustom({
        time: Math.trunc(time),
        open: previous,
        high: price,
        low: price,
        close: price,
        vol: point.volume ?? 0,
      }),
    );
    previous = price;
  }
  return candles;
}

/** Whether `now` lies strictly between the opening and the closing instant. */
export function marketOpen(open: string | null, close: string | null, now: number): boolean {
  if (open === null || close === null) return false;
  const from = DateUtil.getDateTime(open, true);
  const to = DateUtil.getDateTime(close, true);
  if (from === null || to === null) return false;
  return now > from.ms && now < to.ms;
}

/** A number in its shortest text: a whole real keeps ".0", as the wire carried it; absent is "null". */
export function plainNumber(value: number | null | undefined, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (real && Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** A record's number field in its shortest text. */
export const numberText = <R extends RecordBase>(rec: R, key: keyof R & string): string =>
  plainNumber(rec[key] as number | null, isReal(rec, key));

/** "+" before a value that is not negative. */
export function signed<R extends RecordBase>(rec: R, key: keyof R & string): string {
  const value = rec[key] as number | null;
  const text = numberText(rec, key);
  return value !== null && value >= 0 ? `+${text}` : text;
}

/** Rising colour above 0, falling otherwise (0 and absent included). */
export const rises = (value: number | null | undefined) => value !== null && value !== undefined && value > 0;

/** Where the price stands between the low and the high, 0 to 1 (the bar clips outside). */
export function rangePosition(price: number | null, low: number | null, high: number | null): number {
  if (price === null || low === null || high === null) return 0;
  if (high === low) return high === price ? 1 : 0;
  return (price - low) / (high - low);
}

/** A founded date with its unknown parts as "/". */
export const foundedText = (text: string) => text.split('undefined').join('/');

/** A stock of the UK market, by its quote currency. */
export const isUkCurrency = (currency: string | null) => currency === 'GBX' || currency === 'GBP';

/** A key per item from what it shows; repeats get a running number. */
export function distinctKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}
