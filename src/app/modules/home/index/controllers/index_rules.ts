import type { TrKey } from '../../../../../lang/lang';
import { KLineEntity } from '../../../../../pkg/chart/src';
import type { PriceInfos } from '../../../../data/models/kr_chart_model';
import type { TotalInfos } from '../../../../data/models/kr_index_model';
import { portalNumber } from '../../../../data/models/kr_price_model';
import { DateUtil } from '../../../../utils/date_util';

/** The chart periods: tab label and the portal's `periodType` (some carry a `range` as well). */
export const PERIOD_LABELS: readonly TrKey[] = [
  'realtime',
  'day_k',
  'week_k',
  'month_k',
  'month_3',
  'year',
  'year_3',
  'year_10',
];
export const PERIOD_TYPES: readonly string[] = [
  'day',
  'dayCandle',
  'weekCandle',
  'monthCandle',
  'month&range=3',
  'month&range=12',
  'year&range=3',
  'year&range=10',
];
export const INDICATORS = ['MACD', 'RSI', 'CCI', 'KDJ', 'WR'] as const;

/** The portal paths of one index; the code is one path segment, so it is encoded as one. */
export function portalPaths(code: string | null) {
  const segment = encodeURIComponent(code ?? 'null');
  return {
    price: `/api/realtime/domestic/index/${segment}`,
    base: `/api/index/${segment}/integration`,
    chart: (period: number) => {
      const type = PERIOD_TYPES[period];
      if (type === undefined) throw new RangeError(`No chart period ${period}`);
      return `/chart/domestic/index/${segment}?periodType=${type}`;
    },
  };
}

/** What a portal answer's status says: 200 and 304 are read; another status is shown as it is. */
export function acceptance(status: number): 'read' | 'status' | 'empty' {
  if (status === 200 || status === 304) return 'read';
  return status < 500 ? 'status' : 'empty';
}

const required = (value: number | null, key: string): number => {
  if (value === null) throw new TypeError(`A chart point lacks ${key}`);
  return value;
};

/**
 * The time of a chart point in local time: the realtime period reads `localDateTime`
 * ("202401051530" as "20240105T1530"), the others `localDate` ("20240105", local midnight).
 */
export function pointTime(point: PriceInfos, period: number): number {
  const raw = period === 0 ? point.localDateTime : point.localDate;
  if (raw === null) throw new TypeError('A chart point lacks its time');
  const text = period === 0 ? `${raw.slice(0, 8)}T${raw.slice(8)}` : raw;
  const time = DateUtil.getDateTime(text);
  if (time === null) throw new TypeError(`Unreadable chart time ${raw}`);
  return time.ms;
}

/** One candle per point, in order; a point lacking a value fails the whole answer. */
export function candlesOf(points: readonly PriceInfos[], period: number): KLineEntity[] {
  return points.map((point) =>
    KLineEntity.fromCustom({
      time: pointTime(point, period),
      open: required(point.openPrice, 'openPrice'),
      high: required(point.highPrice, 'highPrice'),
      low: required(point.lowPrice, 'lowPrice'),
      close: required(period === 0 ? point.currentPrice : point.closePrice, 'its close'),
      vol: required(point.accumulatedTradingVolume, 'accumulatedTradingVolume'),
    }),
  );
}

/** The minute refresh acts only from 9 to 16 o'clock local time. */
export const refreshHour = (now: Date) => now.getHours() >= 9 && now.getHours() <= 16;

/** A portal text that begins with "-" is a fall. */
export const isFall = (text: string | null) => (text ?? '').startsWith('-');

/** "+" in front unless the text begins with "-". */
export const signed = (text: string | null) => (isFall(text) ? (text ?? '') : `+${text ?? ''}`);

/** The badge colour of an exchange name. */
export function exchangeTone(name: string | null): 'kosdaq' | 'kospi' | 'other' {
  if (name === 'KOSDAQ') return 'kosdaq';
  if (name === 'KOSPI') return 'kospi';
  return 'other';
}

/** The `value` of the summary line with `code`, as a number; "-" (0) when there is none. */
export function totalValue(infos: readonly TotalInfos[] | null, code: string): number {
  const entry = infos?.find((info) => info.code === code);
  return portalNumber(entry?.value ?? '-');
}
