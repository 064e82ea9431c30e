/*
 * Checks the market overview's pure decisions without a controller or a server: which adverts go
 * where and which popup opens, how a time series becomes candles, and what the cards print. Chart
 * and card inputs are built from JSON text through the models' own readers, so field reading is
 * covered along with the rule. Adverts are built directly from the few fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../../../data/json';
import { AdvertInfo } from '../../../../data/models/advert_model';
import { Ucurrency } from '../../../../data/models/ucurrency_model';
import { Uindices } from '../../../../data/models/uindices_model';
import { Uuchart } from '../../../../data/models/uuchart_model';
import { UucurrencyChart } from '../../../../data/models/uucurrency_chart_model';
import {
  bannerOpens,
  currencyCandles,
  indexCandles,
  indexCardTexts,
  pairCardTexts,
  popupToOpen,
  splitAdverts,
  storedForceIds,
} from './hq_rules';

/**
 * The cast is not checked at run time, so the text passed in must be a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Fields a case leaves out keep the defaults of a new AdvertInfo.
 */
const advert = (fields: Partial<AdvertInfo>) => Object.assign(new AdvertInfo(), fields);

describe('adverts', () => {
  it('splits by kind in the answer order and drops other kinds', () => {
    // Each ID is the position in the list, so the expected IDs also prove the order. Type 1 stands
    // at 0 and 4, type 2 at 2 and 5, type 3 at 1; the type 4 advert at 3 appears in no list.
    const list = [1, 3, 2, 4, 1, 2].map((type, i) => advert({ ID: i, type }));
    const lists = splitAdverts(list);
    expect(lists.popupAdverts.map((a) => a.ID)).toEqual([0, 4]);
    expect(lists.marqueeAdverts.map((a) => a.ID)).toEqual([2, 5]);
    expect(lists.bannerAdverts.map((a) => a.ID)).toEqual([1]);
  });

  // Each row gives the popups, the IDs already opened, the ID expected to open (null for none) and
  // whether it is to be remembered. In the row with 7 and 9, 7 has been seen, and 9 is not tried
  // in its place.
  it.each([
    ['a new level-1 popup opens and is remembered', [{ ID: 7, level: 1 }], [], 7, true],
    ['a level-1 popup already opened stays shut', [{ ID: 7, level: 1 }], [7], null, false],
    ['a level-2 popup opens every time', [{ ID: 8, level: 2 }], [], 8, false],
    ['a level-0 popup opens every time', [{ ID: 8, level: 0 }], [8, 9], null, false],
    [
      'only the first popup counts',
      [
        { ID: 7, level: 1 },
        { ID: 9, level: 1 },
      ],
      [7],
      null,
      false,
    ],
    ['no popup, nothing opens', [], [], null, false],
  ])('%s', (_name, popups, seen, opened, remember) => {
    const decision = popupToOpen(
      popups.map((p) => advert({ ...p, type: 1 })),
      seen,
    );
    expect(decision?.advert.ID ?? null).toBe(opened);
    expect(decision?.remember ?? false).toBe(remember);
  });

  // A value that is not an array reads as an empty list, even the text "901". Within an array only
  // whole numbers are kept, so text, 2.5 and null drop out and 901 stays.
  it.each([
    [
      [901, 7],
      [901, 7],
    ],
    ['901', []],
    [[901, 'x', 2.5, null], [901]],
    [null, []],
  ])('the stored list %j reads as %j', (stored, ids) => {
    expect(storedForceIds(stored)).toEqual(ids);
  });

  // An empty paragraph holding just a line break counts as no content, like empty text and null.
  it.each([
    ['<p>Text</p>', true],
    ['<p><br></p>', false],
    ['', false],
    [null, false],
  ])('a banner with content %j opens: %s', (content, opens) => {
    expect(bannerOpens(advert({ content }))).toBe(opens);
  });
});

describe('chart candles', () => {
  it('an index point gives one flat candle with its volume, in the answer order', () => {
    const chart = Uuchart.fromJson(
      json(
        '{"time_series": {"2026-01-05 10:05:00": {"price": 12.5, "volume": 300}, "2026-01-05T10:00:00Z": {"price": 11}}}',
      ),
    ) as Uuchart;
    const candles = indexCandles(chart) ?? [];
    // The later time comes first in the series and stays first, since nothing sorts the points.
    // The second point has no volume, which becomes 0.
    expect(candles.map((k) => [k.open, k.high, k.low, k.close, k.vol])).toEqual([
      [12.5, 12.5, 12.5, 12.5, 300],
      [11, 11, 11, 11, 0],
    ]);
    // A key without a zone is read as local time, so the expected value is built with the local
    // Date constructor, where month 0 is January. The key ending in Z is compared with UTC
    // instead.
    expect(candles[0].time).toBe(new Date(2026, 0, 5, 10, 5).getTime());
    expect(candles[1].time).toBe(Date.UTC(2026, 0, 5, 10, 0));
  });

  it('a pair point gives a candle whose every value, volume too, is the rate', () => {
    const chart = UucurrencyChart.fromJson(
      json('{"time_series": {"2026-01-05 10:00:00": {"exchange_rate": 1.2345}}}'),
    ) as UucurrencyChart;
    // If the result were null, the empty default would leave the candle undefined and the test
    // would fail on the next line.
    const [k] = currencyCandles(chart) ?? [];
    expect([k.open, k.high, k.low, k.close, k.vol]).toEqual([1.2345, 1.2345, 1.2345, 1.2345, 1.2345]);
  });

  // The two outcomes differ on purpose: null means there is nothing to draw, while a bad key
  // throws instead of giving a candle without a valid time.
  it('an empty or missing series gives nothing to show; a key that is no date-time fails', () => {
    expect(indexCandles(Uuchart.fromJson(json('{"time_series": {}}')) as Uuchart)).toBeNull();
    expect(indexCandles(Uuchart.fromJson(json('{}')) as Uuchart)).toBeNull();
    // The model accepts any text as a key; the date is read only when the candles are built, so
    // the throw is expected there.
    const bad = Uuchart.fromJson(json('{"time_series": {"yesterday": {"price": 1}}}')) as Uuchart;
    expect(() => indexCandles(bad)).toThrow();
  });
});

describe('card texts', () => {
  const index = (text: string) => Uindices.fromJson(json(text)) as Uindices;
  const pair = (text: string) => Ucurrency.fromJson(json(text)) as Ucurrency;

  // The plus sign on both texts follows the percent alone: a change of 0.5 with a percent of 0
  // prints "0.500" and does not count as a rise. A minus sign comes from the number itself. A
  // missing number prints "--", and the percent sign is still added after it.
  it.each([
    [
      '{"name": "Tech", "price": 18342.6, "change": 131.54, "percent": 0.7223}',
      '18342.60',
      '+131.540',
      '+0.722%',
      true,
    ],
    ['{"name": "Tech", "price": 10, "change": 0.5, "percent": 0}', '10.00', '0.500', '0.000%', false],
    [
      '{"name": "Tech", "price": 5287.4, "change": -13.82, "percent": -0.26}',
      '5287.40',
      '-13.820',
      '-0.260%',
      false,
    ],
    ['{"name": "Tech"}', '--', '--', '--%', false],
  ])('index %s', (text, value, change, percent, rise) => {
    expect(indexCardTexts(index(text))).toEqual({ title: 'Tech', value, change, percent, rise });
  });

  // The rate 1.2345678 rounds to 1.23457, while the change keeps 3 decimals, so 0.0012 prints as
  // "+0.001". Its plus comes from the percent of 0.1.
  it('a pair shows its rate with 5 decimals under "from / to"', () => {
    const texts = pairCardTexts(
      pair('{"from": "GBP", "to": "USD", "rate": 1.2345678, "change": 0.0012, "percent": 0.1}'),
    );
    expect(texts).toEqual({
      title: 'GBP / USD',
      value: '1.23457',
      change: '+0.001',
      percent: '+0.100%',
      rise: true,
    });
  });
});
