/*
 * Makes up chart data for shares and currency pairs. A period is first turned into a list of
 * instants, then a seeded random walk is laid backwards from the current price, and the two are
 * joined into a record keyed by local time. Nothing is stored: the same key, period and price give
 * the same values again, while the instants move on with the day.
 */
import { DAY_MS, localStamp, money, round, seeded, today } from './random';

export const PERIODS = ['1D', '5D', '1M', '6M', 'YTD', '1Y', '5Y', 'MAX'] as const;
export type Period = (typeof PERIODS)[number];

export function isPeriod(value: unknown): value is Period {
  // The cast widens the tuple so that includes accepts any string; the match is case-sensitive, so
  // "ytd" is refused.
  return typeof value === 'string' && (PERIODS as readonly string[]).includes(value);
}

const MIN = 60_000;
const isWeekday = (ms: number) => {
  const day = new Date(ms).getUTCDay();
  return day !== 0 && day !== 6;
};

/** The most recent weekday up to today, as midnight UTC. */
function lastTradingDay(): number {
  // On a Sunday this steps back two days, to Friday. Holidays are not known here.
  let day = today();
  while (!isWeekday(day)) day -= DAY_MS;
  return day;
}

/** `count` weekdays ending with the last trading day, oldest first. */
function tradingDays(count: number): number[] {
  const days: number[] = [];
  // Walks back in time and puts each weekday in front, which leaves the oldest first.
  for (let day = lastTradingDay(); days.length < count; day -= DAY_MS) if (isWeekday(day)) days.unshift(day);
  return days;
}

/** The instants of a period's points, oldest first, with their spacing in seconds. */
export function periodTimes(
  period: Period,
  sessionOpenMin: number,
  offsetSec: number,
): { times: number[]; interval: number } {
  // The opening minute is local time, so the offset is subtracted to get a UTC instant. With 570
  // and -14400 the first point is 13:30 UTC, which localStamp turns back into 09:30.
  const intraday = (days: number[], stepMin: number, points: number) =>
    days.flatMap((day) =>
      Array.from({ length: points }, (_, i) => day + (sessionOpenMin + i * stepMin) * MIN - offsetSec * 1000),
    );
  switch (period) {
    case '1D':
      // 78 points of 5 minutes cover 390 minutes, a session of six and a half hours; 13 points of
      // 30 minutes cover the same span.
      return { times: intraday(tradingDays(1), 5, 78), interval: 300 };
    case '5D':
      return { times: intraday(tradingDays(5), 30, 13), interval: 1800 };
    case '1M':
      return { times: tradingDays(22), interval: 86_400 };
    case '6M':
      return { times: tradingDays(126), interval: 86_400 };
    case 'YTD': {
      const start = Date.UTC(new Date(today()).getUTCFullYear(), 0, 1);
      // Estimates the weekdays since 1 January: 4 days passed give 2.86, rounded to 3. The minimum
      // of 1 keeps the series from being empty on 1 January itself.
      const count = Math.max(1, Math.round(((today() - start) / DAY_MS) * (5 / 7)));
      return { times: tradingDays(count), interval: 86_400 };
    }
    case '1Y':
      return { times: tradingDays(252), interval: 86_400 };
    case '5Y':
      return {
        times: Array.from({ length: 260 }, (_, i) => lastTradingDay() - (259 - i) * 7 * DAY_MS),
        interval: 604_800,
      };
    case 'MAX':
      return {
        times: Array.from({ length: 240 }, (_, i) => {
          // Date.UTC carries negative months into earlier years, so going back 239 months needs no
          // year arithmetic.
          const d = new Date(today());
          return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - (239 - i), 1);
        }),
        interval: 2_592_000,
      };
  }
}

/** A random walk of `count` values that ends exactly at `end`. */
export function walk(seed: string, count: number, end: number, volatility: number): number[] {
  const rnd = seeded(seed);
  const values = new Array<number>(count);
  let value = end;
  // Filling from the last index is what makes the series end exactly at the given price.
  for (let i = count - 1; i >= 0; i--) {
    values[i] = value;
    // Each step back changes the value by up to the volatility either way, less a small bias that
    // makes the past slightly lower on average. The floor of 5% of the end value keeps prices
    // above zero.
    value = Math.max(end * 0.05, value * (1 - (rnd() - 0.5) * 2 * volatility - volatility * 0.05));
  }
  return values;
}

const VOLATILITY: Record<Period, number> = {
  '1D': 0.0015,
  '5D': 0.004,
  '1M': 0.012,
  '6M': 0.014,
  YTD: 0.014,
  '1Y': 0.015,
  '5Y': 0.03,
  MAX: 0.06,
};

/** A price series keyed by local date-time text, with volume, ending at `price`. */
export function priceSeries(
  key: string,
  period: Period,
  price: number,
  previousClose: number,
  dailyVolume: number,
  sessionOpenMin: number,
  offsetSec: number,
  decimals = 2,
) {
  const { times, interval } = periodTimes(period, sessionOpenMin, offsetSec);
  const values = walk(`${key}:${period}`, times.length, price, VOLATILITY[period]);
  // A separate generator for volume leaves the price walk's sequence of draws untouched.
  const rnd = seeded(`vol:${key}:${period}`);
  // 23,400 seconds is a session of six and a half hours, so a 5-minute point gets 1/78 of the
  // daily volume. A weekly point gets seven times it.
  const perPoint = interval < 86_400 ? dailyVolume / (23_400 / interval) : dailyVolume * (interval / 86_400);
  const series: Record<string, unknown> = {};
  times.forEach((time, i) => {
    const value = values[i];
    // The first point is compared with the previous close, each later one with the first point.
    const base = i === 0 ? previousClose : values[0];
    series[localStamp(time, offsetSec)] = {
      price: money(value, decimals),
      change: money(value - base, decimals),
      change_percent: money(((value - base) / base) * 100, 4),
      volume: Math.round(perPoint * (0.4 + rnd() * 1.2)),
    };
  });
  return { series, interval };
}

/** A rate series of a currency pair over one trading day. */
export function rateSeries(key: string, rate: number, previousClose: number) {
  // 96 quarter hours, from 00:15 UTC yesterday to midnight today. Here every change is measured
  // from the previous close.
  const times = Array.from({ length: 96 }, (_, i) => today() - DAY_MS + (i + 1) * 15 * MIN);
  const values = walk(`fx:${key}`, times.length, rate, 0.0006);
  const series: Record<string, unknown> = {};
  times.forEach((time, i) => {
    series[localStamp(time, 0)] = {
      exchange_rate: money(values[i], 5),
      change: money(values[i] - previousClose, 5),
      change_percent: money(round(((values[i] - previousClose) / previousClose) * 100, 4), 4),
    };
  });
  return series;
}
