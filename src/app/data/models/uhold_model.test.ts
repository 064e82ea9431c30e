/*
 * Checks the arithmetic on positions: a position read from JSON starts with zero figures, a quote
 * then fills in price, value, profit and percentage, and order bodies must leave those figures
 * out. Quotes are matched to positions and block offers by symbol. The `hold` helper reads from
 * JSON text, so `afterRead` runs on its positions just as for an answer.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../json';
import { applyBlockQuotes, Ublock } from './ublock_model';
import {
  applyQuotes,
  buyOrder,
  distinctSymbols,
  percentChange,
  roundHalfAway,
  sellOrder,
  setPositionFigures,
  Uhold,
  Uholds,
} from './uhold_model';
import { Uuquote } from './uuquote_model';

const j = (text: string) => parseJson(text) as JsonObject;
const hold = (text: string) => Uhold.fromJson(j(text));
const figures = (h: Uhold) => ({ ltp: h.ltp, value: h.value, profit: h.profit, percent: h.percent });

describe('positions', () => {
  it('start their figures at 0 when read, alone or in a page, and unset when made empty', () => {
    expect(figures(hold('{}'))).toEqual({ ltp: 0, value: 0, profit: 0, percent: 0 });
    expect(figures(Uholds.fromJson(j('{"list":[{}]}')).list![0])).toEqual({
      ltp: 0,
      value: 0,
      profit: 0,
      percent: 0,
    });
    expect(figures(new Uhold())).toEqual({ ltp: null, value: null, profit: null, percent: null });
    // The 39 fields less the four client figures leave 35 written keys.
    expect(Object.keys(hold('{}').toJson())).toHaveLength(35);
  });

  // The percentage follows the price, not the direction: the short bought at 10 and quoted at 11
  // shows 10 percent with a profit of 20 - 22 = -2. A buy price of 0 gives no percentage, but
  // value and profit are still worked out.
  it.each([
    [
      'no change, integer against real',
      '{"mode":1,"buyPrice":10,"buyCount":3,"buyTotal":30}',
      10.0,
      { ltp: 10, value: 30, profit: 0, percent: 0 },
    ],
    [
      'a long position that rises',
      '{"mode":1,"buyPrice":10,"buyCount":2,"buyTotal":20}',
      12.345,
      { ltp: 12.345, value: 24.69, profit: 4.69, percent: 23.45 },
    ],
    [
      'a short position that rises',
      '{"mode":2,"buyPrice":10,"buyCount":2,"buyTotal":20}',
      11,
      { ltp: 11, value: 22, profit: -2, percent: 10 },
    ],
    [
      'a short position that falls',
      '{"mode":2,"buyPrice":200,"buyCount":1,"buyTotal":200}',
      150,
      { ltp: 150, value: 150, profit: 50, percent: -25 },
    ],
    [
      'a quote without price',
      '{"mode":1,"buyPrice":10,"buyCount":2,"buyTotal":20}',
      null,
      { ltp: null, value: null, profit: null, percent: null },
    ],
    [
      'a buy price of 0',
      '{"mode":1,"buyPrice":0,"buyCount":2,"buyTotal":0}',
      5,
      { ltp: 5, value: 10, profit: 10, percent: null },
    ],
  ] as const)('work out %s', (_name, json, price, expected) => {
    const h = hold(json);
    setPositionFigures(h, price);
    expect(h.ltp).toBe(expected.ltp);
    if (expected.value === null) expect(h.value).toBeNull();
    else expect(h.value).toBeCloseTo(expected.value, 9);
    if (expected.profit === null) expect(h.profit).toBeNull();
    else expect(h.profit).toBeCloseTo(expected.profit, 9);
    // Compared exactly, unlike value and profit, since the percentage is already rounded to two
    // decimals: 12.345 against 10 gives 2345 hundredths, hence 23.45.
    expect(h.percent).toBe(expected.percent);
  });

  it('rounds the percentage half away from zero', () => {
    expect(roundHalfAway(2.5)).toBe(3);
    // `Math.round(-2.5)` alone would give -2, so the sign is handled apart.
    expect(roundHalfAway(-2.5)).toBe(-3);
    // A move of 0.0005 percent rounds to 0; one of 0.005 percent is half a hundredth and rounds to
    // 0.01, or to -0.01 when falling.
    expect(percentChange(10.00005, 10)).toBe(0);
    expect(percentChange(10.0005, 10)).toBe(0.01);
    expect(percentChange(9.9995, 10)).toBe(-0.01);
  });

  it('takes each quote by symbol and leaves positions without one alone', () => {
    const holds = Uholds.fromJson(
      j(
        '{"list":[{"symbol":"A","mode":1,"buyPrice":10,"buyCount":1,"buyTotal":10},{"symbol":"B","buyPrice":5}]}',
      ),
    ).list!;
    applyQuotes(holds, [Uuquote.fromJson(j('{"symbol":"A","price":11.0}'))]);
    expect(figures(holds[0])).toEqual({ ltp: 11, value: 11, profit: 1, percent: 10 });
    expect(figures(holds[1])).toEqual({ ltp: 0, value: 0, profit: 0, percent: 0 });
    expect(distinctSymbols([{ symbol: 'B' }, { symbol: 'A' }, { symbol: 'B' }, { symbol: null }])).toEqual([
      'B',
      'A',
    ]);
  });

  it('gives block offers their quote price, null when the quote has none', () => {
    const [a, b] = [Ublock.fromJson(j('{"symbol":"A"}')), Ublock.fromJson(j('{"symbol":"B"}'))];
    // Unlike a position, a block offer has no `afterRead`, so its price is null until a quote is
    // applied.
    expect(a.ltp).toBeNull();
    applyBlockQuotes(
      [a, b],
      [Uuquote.fromJson(j('{"symbol":"A","price":3.5}')), Uuquote.fromJson(j('{"symbol":"B"}'))],
    );
    expect([a.ltp, b.ltp]).toEqual([3.5, null]);
  });

  it('writes order bodies with their keys only, in their kinds', () => {
    const sell = stringifyJson(sellOrder(hold('{"ID":17.0,"name":"x"}')).toJson());
    expect(sell.startsWith('{"ID":17,"CreatedAt":null')).toBe(true);
    // Of the 35 keys only `ID` is set; the position's name is not copied.
    expect(sell.match(/null/g)).toHaveLength(34);
    const buy = stringifyJson(buyOrder({ name: 'N', symbol: 'S', exchange: 'E' }, 1, 250, 3, 10).toJson());
    expect(buy).toContain('"buyPrice":250.0,"buyCount":3,');
    expect(buy).toContain('"lever":10,');
    // The pattern is lower case, so the legitimate key `sellProfit` does not match.
    expect(buy).not.toMatch(/ltp|percent|value|profit/);
  });
});
