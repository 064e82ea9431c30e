import { KLineEntity } from '../../../../../pkg/chart/src';
import {
  ADVERT_BANNER,
  ADVERT_MARQUEE,
  ADVERT_POPUP,
  type AdvertInfo,
} from '../../../../data/models/advert_model';
import type { Ucurrency } from '../../../../data/models/ucurrency_model';
import type { Uindices } from '../../../../data/models/uindices_model';
import type { TimeSeries as PricePoint, Uuchart } from '../../../../data/models/uuchart_model';
import type {
  TimeSeries as RatePoint,
  UucurrencyChart,
} from '../../../../data/models/uucurrency_chart_model';
import { parseIsoMs } from '../../../../utils/date_util';

// The market overview's decisions, apart from the controller so that they can be tested alone.

export interface AdvertLists {
  popupAdverts: AdvertInfo[];
  marqueeAdverts: AdvertInfo[];
  bannerAdverts: AdvertInfo[];
}

/** The adverts by kind, each in the answer's order; other kinds are not shown. */
export function splitAdverts(list: readonly AdvertInfo[]): AdvertLists {
  return {
    popupAdverts: list.filter((a) => a.type === ADVERT_POPUP),
    marqueeAdverts: list.filter((a) => a.type === ADVERT_MARQUEE),
    bannerAdverts: list.filter((a) => a.type === ADVERT_BANNER),
  };
}

export interface PopupDecision {
  advert: AdvertInfo;
  /** A level-1 popup opens once per device: its ID is to be remembered. */
  remember: boolean;
}

/** Only the first popup is considered; it opens unless this device has already opened it. */
export function popupToOpen(popups: readonly AdvertInfo[], seen: readonly number[]): PopupDecision | null {
  const first = popups[0];
  if (first === undefined) return null;
  if (first.ID !== null && seen.includes(first.ID)) return null;
  return { advert: first, remember: first.level === 1 && first.ID !== null };
}

/** The stored list of opened popup IDs; anything else in the store counts as none. */
export function storedForceIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
}

const EMPTY_CONTENT = '<p><br></p>';

/** A banner opens the advert page only when it has something to show. */
export function bannerOpens(advert: AdvertInfo): boolean {
  const content = advert.content;
  return content !== null && content !== '' && content !== EMPTY_CONTENT;
}

/** A series key: an ISO-8601 date-time, local time when it names no zone. */
function timeOf(key: string): number {
  const ms = parseIsoMs(key);
  if (ms === null) throw new TypeError(`not a date-time: ${key}`);
  return ms;
}

/** An index's candles, one a point in the answer's order; null when there is no series to show. */
export function indexCandles(chart: Uuchart): KLineEntity[] | null {
  const series = chart.time_series;
  if (!series || series.size === 0) return null;
  return [...series].map(([key, point]: [string, PricePoint]) => {
    const price = point.price ?? 0;
    return KLineEntity.fromCustom({
      time: timeOf(key),
      open: price,
      high: price,
      low: price,
      close: price,
      vol: point.volume ?? 0,
    });
  });
}

/** A pair's candles: every value, the volume too, is the rate. */
export function currencyCandles(chart: UucurrencyChart): KLineEntity[] | null {
  const series = chart.time_series;
  if (!series || series.size === 0) return null;
  return [...series].map(([key, point]: [string, RatePoint]) => {
    const rate = point.exchange_rate ?? 0;
    return KLineEntity.fromCustom({
      time: timeOf(key),
      open: rate,
      high: rate,
      low: rate,
      close: rate,
      vol: rate,
    });
  });
}

export interface CardTexts {
  title: string;
  value: string;
  change: string;
  percent: string;
  /** Green when the percent is above 0; red otherwise, zero included. */
  rise: boolean;
}

const fixed = (value: number | null, decimals: number) => (value === null ? '--' : value.toFixed(decimals));

function moveTexts(change: number | null, percent: number | null) {
  const rise = percent !== null && percent > 0;
  const sign = rise ? '+' : '';
  return { change: sign + fixed(change, 3), percent: `${sign}${fixed(percent, 3)}%`, rise };
}

export function indexCardTexts(index: Uindices): CardTexts {
  return {
    title: index.name ?? '',
    value: fixed(index.price, 2),
    ...moveTexts(index.change, index.percent),
  };
}

export function pairCardTexts(pair: Ucurrency): CardTexts {
  return {
    title: `${pair.from ?? ''} / ${pair.to ?? ''}`,
    value: fixed(pair.rate, 5),
    ...moveTexts(pair.change, pair.percent),
  };
}

export const samePair = (a: Ucurrency, b: Ucurrency) => a.from === b.from && a.to === b.to;
