/*
 * Tests the index page controller against a fake BaseService, without network or real overlay.
 * Each test queues answers under a URL prefix, calls a controller method and then compares its
 * fields with the info texts collected in `shown` and the URLs in `asked`. Both arrays are shared
 * by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import type { MarketAnswer } from '../../../../base/market_client';
import { type JsonValue, parseJson } from '../../../../data/json';
import { IndexController } from './index_controller';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const shown = vi.hoisted(() => [] as string[]);
// Only info texts are recorded; error and success messages are swallowed and would not make a test
// fail.
vi.mock('../../../../../platform/overlay', () => ({
  Overlay: { showInfo: (text: string) => shown.push(text), showError: () => {}, showSuccess: () => {} },
}));

type Answer = MarketAnswer | Error;
/**
 * Keyed by URL prefix; each list is a queue, used up one entry per request.
 */
let answers: Record<string, Answer[]> = {};
const asked: string[] = [];

const json = (text: string): JsonValue => parseJson(text);
const ok = (text: string): MarketAnswer => ({ status: 200, data: json(text) });
/**
 * Open, high and low are derived from the close: 2600 gives 2599, 2602 and 2598. `extra` comes
 * last so that a repeated key follows the value it is meant to replace.
 */
const point = (day: string, close: number, extra = '') =>
  `{"localDate":"${day}","localDateTime":"${day}0930","currentPrice":${close},"closePrice":${close},` +
  `"openPrice":${close - 1},"highPrice":${close + 2},"lowPrice":${close - 2},"accumulatedTradingVolume":100${extra}}`;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Get.reset();
  // Emptied in place because the overlay mock holds on to this very array.
  shown.length = 0;
  asked.length = 0;
  answers = {};
  const service = {
    // The tag becomes the first part of the path, which is how '/poll/', '/ko/' and '/chart/' pick
    // their queues.
    proxyUri: async (_origin: string, path: string, tag: string) => `/${tag}${path}`,
    marketClient: {
      get: async (url: string) => {
        asked.push(url);
        const key = Object.keys(answers).find((k) => url.startsWith(k));
        const next = key ? answers[key].shift() : undefined;
        // A queued Error is thrown like a failed request, and so is a request for which nothing is
        // queued.
        if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
        return next;
      },
    },
  };
  Get.put(BaseService, service as unknown as BaseService);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Built directly instead of through the registry, so each test decides itself which loads run. The
 * alias is the index that requests and answers are matched with.
 */
function controller() {
  const c = new IndexController();
  c.data.alias = 'KOSPI';
  return c;
}

describe('the Korean index page controller', () => {
  it('reads the realtime close without separators; an empty list or a bad close keeps or zeroes it', async () => {
    const c = controller();
    answers['/poll/'] = [
      ok('{"datas":[{"closePrice":"2,687.44","fluctuationsRatio":"0.61"}]}'),
      ok('{"datas":[]}'),
      ok('{"datas":[{"closePrice":"n/a"}]}'),
    ];
    await c.stockPrice();
    expect(c.price).toBe(2687.44);
    await c.stockPrice();
    // The empty list leaves both the number and the raw text from the first answer in place and
    // only shows a message; the unreadable close that follows sets the price to 0.
    expect([c.price, c.krPrice.closePrice, shown]).toEqual([2687.44, '2,687.44', ['Empty']]);
    await c.stockPrice();
    expect(c.price).toBe(0);
  });

  // Only the answer that carries an error status shows its number; a 304 without a body and a
  // thrown error both end as 'Empty'.
  it.each([
    [{ status: 404, data: json('{"message":"not found"}') }, '404'],
    [{ status: 304, data: undefined }, 'Empty'],
    [new Error('Request failed with status code 500'), 'Empty'],
  ])('an answer %# shows %s', async (answer, text) => {
    answers['/poll/'] = [answer];
    await controller().stockPrice();
    expect(shown).toEqual([text]);
  });

  it('keeps the overview only when it is the index shown', async () => {
    const c = controller();
    answers['/ko/'] = [
      ok('{"itemCode":"KOSDAQ","totalInfos":[]}'),
      ok('{"itemCode":"KOSPI","totalInfos":[]}'),
    ];
    await c.stockBase();
    // KOSDAQ does not match the alias KOSPI, so the answer is dropped and the overview keeps its
    // initial null code.
    expect([c.krIndex.itemCode, shown]).toEqual([null, ['Empty']]);
    await c.stockBase();
    expect(c.krIndex.itemCode).toBe('KOSPI');
  });

  it('builds candles, keeps them when a point has a gap, and follows the period with the L/K tabs', async () => {
    const c = controller();
    answers['/chart/'] = [
      ok(`{"priceInfos":[${point('20240104', 2600)},${point('20240105', 2610)}]}`),
      ok(`{"priceInfos":[${point('20240105', 2610, ',"openPrice":null')}]}`),
    ];
    await c.stockChart(2);
    expect(asked.at(-1)).toBe('/chart/chart/domestic/index/KOSPI?periodType=weekCandle');
    expect(c.candles.map((k) => k.close)).toEqual([2600, 2610]);
    expect([c.isLine, c.tab]).toEqual([false, 1]);
    // Kept to compare by identity later: the failed load must leave the same array, not an equal
    // copy.
    const before = c.candles;
    const pending = c.stockChart(0);
    // Checked before awaiting: the line mode, tab and loading flag change at once, without waiting
    // for the answer.
    expect([c.isLine, c.tab, c.chartLoading]).toEqual([true, 0, true]);
    await pending;
    expect(c.candles).toBe(before);
    expect([c.chartLoading, shown]).toEqual([false, ['Empty']]);
  });

  it('the latest chart request wins', async () => {
    const c = controller();
    let release: (answer: MarketAnswer) => void = () => {};
    // A promise released by hand, so that the first request can be made to finish after the
    // second.
    const slow = new Promise<MarketAnswer>((resolve) => {
      release = resolve;
    });
    const service = Get.find(BaseService) as unknown as { marketClient: { get: (url: string) => unknown } };
    const fast = ok(`{"priceInfos":[${point('20240105', 2700)}]}`);
    let calls = 0;
    service.marketClient.get = () => (++calls === 1 ? slow : Promise.resolve(fast));
    const first = c.stockChart(1);
    await c.stockChart(1);
    // The older answer arrives last with a close of 1; the candles must still show 2700 from the
    // newer request.
    release(ok(`{"priceInfos":[${point('20240101', 1)}]}`));
    await first;
    expect(c.candles.map((k) => k.close)).toEqual([2700]);
  });

  it('the minute refresh acts only within the trading hours', () => {
    const c = controller();
    // Both loads are stubbed, so only the decision to call them is tested.
    const price = vi.spyOn(c, 'stockPrice').mockResolvedValue();
    const chart = vi.spyOn(c, 'stockChart').mockResolvedValue();
    // Months count from 0, so this is 5 January in local time. 8:59 and 17:00 do nothing while
    // 9:00 and 16:59 refresh: the opening hour is included, the closing hour is not.
    c.onMinute(new Date(2024, 0, 5, 8, 59));
    c.onMinute(new Date(2024, 0, 5, 17, 0));
    expect(price).not.toHaveBeenCalled();
    c.onMinute(new Date(2024, 0, 5, 9, 0));
    c.onMinute(new Date(2024, 0, 5, 16, 59));
    expect(price).toHaveBeenCalledTimes(2);
    expect(chart).toHaveBeenCalledWith(0);
  });
});
