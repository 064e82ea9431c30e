import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../../../data/json';
import { Uhold, Uholds } from '../../../../data/models/uhold_model';
import { Uuquote } from '../../../../data/models/uuquote_model';
import { closingEstimate, openHoldTexts, positionTotals, priceHolds, quoteRequest } from './quote_pass';

const holds = (rows: object[]) =>
  Uholds.fromJson(parseJson(JSON.stringify({ list: rows })) as JsonObject).list!;
const quote = (json: string) => Uuquote.fromJson(parseJson(json) as JsonObject);
const open = (symbol: string | null, extra: object = {}) => ({
  symbol,
  state: 1,
  mode: 1,
  buyPrice: 100,
  buyCount: 10,
  buyTotal: 1000,
  ...extra,
});

describe('the quote pass', () => {
  it.each([
    ['no position', [], null],
    ['only closed positions', [open('A', { state: 2 })], null],
    ['positions without symbol', [open(null), open('')], null],
    ['one symbol twice', [open('A'), open('A')], { kind: 'one', q: 'A' }],
    ['A, B, A', [open('A'), open('B'), open('A')], { kind: 'many', q: 'A_B' }],
    ['closed ones left out', [open('C', { state: 2 }), open('B'), open('A')], { kind: 'many', q: 'B_A' }],
  ])('asks for %s', (_name, rows, expected) => {
    expect(quoteRequest(holds(rows))).toEqual(expected);
  });

  it('prices every position of a symbol, the last matching quote winning, and leaves the rest', () => {
    const list = holds([open('A'), open('B'), open('A', { mode: 2 }), open('C')]);
    const priced = priceHolds(list, [
      quote('{"symbol":"A","price":90.0}'),
      quote('{"symbol":"B","price":120}'),
      quote('{"symbol":"A","price":110.0}'),
    ]);
    const figures = priced.map((h) => [h.ltp, h.value, h.profit, h.percent]);
    expect(figures).toEqual([
      [110, 1100, 100, 10],
      [120, 1200, 200, 20],
      [110, 1100, -100, 10],
      [0, 0, 0, 0],
    ]);
    expect(priced[3]).toBe(list[3]);
    expect(priced[0]).not.toBe(list[0]);
    expect(list[0].ltp).toBe(0);
  });

  it('goes on past a position whose figures cannot be worked out', () => {
    const list = holds([open('A'), open('Z', { buyPrice: 0 }), open('B')]);
    const priced = priceHolds(list, [
      quote('{"symbol":"A"}'),
      quote('{"symbol":"Z","price":5}'),
      quote('{"symbol":"B","price":101}'),
    ]);
    expect([priced[0].profit, priced[0].percent]).toEqual([null, null]);
    expect([priced[1].value, priced[1].percent]).toEqual([50, null]);
    expect([priced[2].profit, priced[2].percent]).toEqual([10, 1]);
    expect(positionTotals(priced)).toEqual({ profit: 10 + (50 - 1000), value: 50 + 1010 });
  });

  it('sums the open positions only', () => {
    const list = priceHolds(holds([open('A'), open('A', { state: 2, buyTotal: 5 })]), [
      quote('{"symbol":"A","price":100.5}'),
    ]);
    expect(positionTotals(list)).toEqual({ profit: 5, value: 1005 });
    expect(positionTotals([])).toEqual({ profit: 0, value: 0 });
  });

  it.each([
    [50, 1000, 0.001, 49],
    [0.5, 1000, 0.001, -0.5],
    [1, 1000, 0.001, 0],
    [null, 1000, 0.001, null],
  ])('estimates the close of profit %s on value %s at %s as %s', (profit, value, rate, expected) => {
    const hold = new Uhold();
    hold.profit = profit;
    hold.value = value;
    const estimate = closingEstimate(hold, rate);
    if (expected === null) expect(estimate).toBeNull();
    else expect(estimate).toBeCloseTo(expected, 9);
  });
});

describe('the figures of an open position', () => {
  it.each([
    [
      'before its quote arrives',
      [],
      { ltp: '0.00', percent: '0.00%', value: '0.00', closingFee: '0.00', estimate: '0.00' },
    ],
    [
      'priced',
      [quote('{"symbol":"A","price":110.0}')],
      { ltp: '110.00', percent: '10.00%', value: '1,100.00', closingFee: '1.10', estimate: '98.90' },
    ],
    [
      'with a quote that has no price',
      [quote('{"symbol":"A","price":null}')],
      { ltp: '-', percent: '-', value: '-', closingFee: '-', estimate: '-' },
    ],
  ])(
    '%s: the card and the sell page read alike, and the totals add up what they show',
    (_name, quotes, shown) => {
      const [hold] = priceHolds(holds([open('A')]), quotes);
      expect(openHoldTexts(hold, 0.001)).toMatchObject(shown);
      const total = positionTotals([hold]).value;
      expect(shown.value === '-' ? 0 : Number(shown.value.replace(/,/g, ''))).toBe(total);
    },
  );
});
