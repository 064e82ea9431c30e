/*
 * Pins the pure rules of the Korean index page with short JSON texts, which go through the models
 * first, so the cases also cover how an absent key reaches the rules. Expected times are built
 * with the local Date constructor, so they hold whatever time zone the machine runs in.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../data/json';
import { KrChart, PriceInfos } from '../../../../data/models/kr_chart_model';
import { KrIndex } from '../../../../data/models/kr_index_model';
import {
  acceptance,
  candlesOf,
  pointTime,
  portalPaths,
  refreshHour,
  signed,
  totalValue,
} from './index_rules';

const point = (json: string) => PriceInfos.fromJson(parseJson(json) as never);

describe('Korean index page: answers, paths and times', () => {
  // 499 and 500 stand on either side of the boundary; 204 is a success in HTTP, yet it gives
  // "status" because only 200 and 304 are read.
  it.each([
    [200, 'read'],
    [304, 'read'],
    [204, 'status'],
    [404, 'status'],
    [499, 'status'],
    [500, 'empty'],
    [503, 'empty'],
  ])('status %d is %s', (status, verdict) => {
    expect(acceptance(status)).toBe(verdict);
  });

  // Period 4 is "month&range=3": encoding its "&" and "=" would fold the range into the period
  // type. Periods run from 0 to 7, so 8 is the first one refused.
  it('puts the code in the paths as one encoded segment, and the period type as it is', () => {
    expect(portalPaths(null).price).toBe('/api/realtime/domestic/index/null');
    expect(portalPaths('a/b?c').base).toBe('/api/index/a%2Fb%3Fc/integration');
    expect(portalPaths('KOSPI').chart(4)).toBe('/chart/domestic/index/KOSPI?periodType=month&range=3');
    expect(() => portalPaths('KOSPI').chart(8)).toThrow(RangeError);
  });

  // Date counts months from 0, so the 0 here is January; a realtime point may carry 12 digits, or
  // 14 with seconds.
  it.each([
    ['{"localDateTime":"202401051530"}', 0, new Date(2024, 0, 5, 15, 30).getTime()],
    ['{"localDateTime":"20240105093000"}', 0, new Date(2024, 0, 5, 9, 30).getTime()],
    ['{"localDate":"20240105"}', 1, new Date(2024, 0, 5).getTime()],
  ])('%s (period %d) is local time', (json, period, ms) => {
    expect(pointTime(point(json), period)).toBe(ms);
  });

  it('reads the close from currentPrice for the realtime period and refuses a point with a gap', () => {
    const chart = KrChart.fromJson(
      parseJson(
        '{"priceInfos":[{"localDateTime":"202401050900","localDate":"20240105","currentPrice":2600.5,' +
          '"closePrice":2599,"openPrice":2590,"highPrice":2610,"lowPrice":2580,"accumulatedTradingVolume":1200}]}',
      ) as never,
    );
    const points = chart.priceInfos ?? [];
    expect(candlesOf(points, 0)[0].close).toBe(2600.5);
    expect(candlesOf(points, 1)[0].close).toBe(2599);
    // This point also lacks high, low and volume; openPrice is named because candlesOf checks it
    // first after the time.
    const gap = PriceInfos.fromJson(parseJson('{"localDate":"20240105","closePrice":1}') as never);
    expect(() => candlesOf([...points, gap], 1)).toThrow(/openPrice/);
  });

  // The last hour counts in full: 16:59 still has hour 16, while 17:00 does not.
  it.each([
    [8, 59, false],
    [9, 0, true],
    [16, 59, true],
    [17, 0, false],
  ])('the minute refresh at %d:%d acts: %s', (hour, minute, acts) => {
    expect(refreshHour(new Date(2024, 0, 5, hour, minute))).toBe(acts);
  });

  it('signs and reads the portal texts', () => {
    expect([signed('12.40'), signed('-3.10'), signed(null)]).toEqual(['+12.40', '-3.10', '+']);
    const index = KrIndex.fromJson(
      parseJson('{"totalInfos":[{"code":"highPriceOf52Weeks","value":"2,987.10"}]}') as never,
    );
    // The thousands separator has to go before the text is a number; a code that is not listed
    // falls back to "-", which reads as 0.
    expect(totalValue(index.totalInfos, 'highPriceOf52Weeks')).toBe(2987.1);
    expect(totalValue(index.totalInfos, 'lowPriceOf52Weeks')).toBe(0);
  });
});
