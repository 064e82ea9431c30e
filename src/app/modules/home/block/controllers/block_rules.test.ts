/*
 * Checks the pure functions of the block order form with plain records, without a controller or
 * mocks. Most figures rest on the default terms: balance 1000, price 10, lever 1 and a fee of 0.1
 * percent. The groups follow an order's course, from its cost through quantity edits and the tests
 * before opening and sending, and end with the price refresh.
 */
import { describe, expect, it } from 'vitest';
import { Ublock } from '../../../../data/models/ublock_model';
import { Uuquote } from '../../../../data/models/uuquote_model';
import { twoDecimals } from '../../../kit/orders/quantity_rules';
import {
  affordable,
  type BlockTerms,
  blockFigures,
  blockRefusal,
  editQuantity,
  feePercentOf,
  feeText,
  openBlockOffer,
  presetQuantity,
  quoteRequest,
  submitQuantity,
  withQuotes,
} from './block_rules';

/**
 * With these defaults one share costs 10 + 10 × 0.1 / 100 = 10.01, the divisor behind the expected
 * quantities below.
 */
const terms = (extra: Partial<BlockTerms> = {}): BlockTerms => ({
  unitPrice: 10,
  lever: 1,
  feePercent: 0.1,
  balance: 1000,
  ...extra,
});

const offer = (json: Record<string, unknown>) => Ublock.fromJson(json as never);
const quote = (symbol: string, price: number | null) => Uuquote.fromJson({ symbol, price } as never);

describe('block figures', () => {
  it('balance 1000, price 10, fee 0.1 %: presets and the cost line', () => {
    expect(affordable(terms())).toBe(99);
    // Whole shares only: 1000 / 10.01 = 99.9 gives 99, 500 / 10.01 = 49.95 gives 49, and 333.33 /
    // 10.01 = 33.3 gives 33.
    expect([1, 2, 3].map((n) => presetQuantity(n, terms()))).toEqual([99, 49, 33]);
    const f = blockFigures(99, terms());
    expect([f.orderValue, f.margin, f.fee, f.total].map(twoDecimals)).toEqual([
      '990.00',
      '990.00',
      '0.99',
      '990.99',
    ]);
  });

  it.each([
    ['price 0', terms({ unitPrice: 0 })],
    ['no balance', terms({ balance: 0 })],
    ['a balance that is not finite', terms({ balance: Number.NaN })],
  ])('%s buys nothing, never Infinity or NaN', (_name, t) => {
    expect(affordable(t)).toBe(0);
    expect(presetQuantity(2, t)).toBe(0);
  });

  // The configuration holds a fraction, so 0.02 reads 2.0%, while the default is already a
  // percentage and reads 0.02%.
  it.each([
    [0.001, '0.1%'],
    [0.02, '2.0%'],
    [null, '0.02%'],
    [Number.NaN, '0.02%'],
  ])('fee fraction %s reads %s', (fee, text) => {
    expect(feeText(feePercentOf(fee))).toBe(text);
  });
});

describe('block quantity rules', () => {
  // A null text leaves the field as typed; only a quantity that had to be lowered rewrites it.
  it.each([
    ['150 is more than the balance buys', '150', { qty: 99, text: '99', toast: 'balance_insufficient' }],
    ['an empty field keeps the quantity', '', { qty: null, text: null, toast: null }],
    ['a number within reach', '42', { qty: 42, text: null, toast: null }],
  ])('typing: %s', (_name, text, step) => {
    expect(editQuantity(text, terms())).toMatchObject(step);
  });

  // Unlike typing, done rewrites the text every time, even when the number was within reach.
  it.each([
    ['an empty field becomes 1', '', { qty: 1, text: '1', toast: null }],
    ['above the balance', '150', { qty: 99, text: '99', toast: 'balance_insufficient' }],
    ['within reach', '7', { qty: 7, text: '7', toast: null }],
  ])('done: %s', (_name, text, step) => {
    expect(submitQuantity(text, terms())).toMatchObject(step);
  });

  // Zero is refused before the minimum is looked at, so it gets its own toast; an offer without a
  // minimum accepts 5.
  it.each([
    [0, { min: 100 }, 'check_quantity', undefined],
    [1, { min: 100 }, 'min_qty_limit', '100'],
    [100, { min: 100 }, null, undefined],
    [5, {}, null, undefined],
  ])('sending %s with %o', (qty, json, toast, d) => {
    const refusal = blockRefusal(qty, offer(json));
    expect(refusal?.toast ?? null).toBe(toast);
    expect(refusal?.d).toBe(d);
  });
});

describe('opening a block offer', () => {
  // The balance is tested before the price. At price 0 the product is 0, which even a balance of 0
  // covers, so the price test is the one that answers.
  it.each([
    ['balance covers the minimum', { price: 10.0, min: 50 }, 1000, { ok: true, qty: 50, unitPrice: 10 }],
    [
      'price × min above the balance',
      { price: 10, min: 200 },
      1000,
      { ok: false, toast: 'balance_insufficient' },
    ],
    ['price 0', { price: 0, min: 10 }, 0, { ok: false, toast: 'fail_price' }],
    ['no price, no minimum', {}, 500, { ok: false, toast: 'fail_price' }],
  ])('%s', (_name, json, balance, opening) => {
    expect(openBlockOffer(offer(json), balance)).toEqual(opening);
  });
});

describe('the price refresh', () => {
  // A appears twice, so that one list covers both joining symbols without repeats and pricing two
  // offers from one symbol.
  const offers = ['A', 'B', 'A'].map((symbol) => offer({ symbol }));

  it.each([
    [[], { kind: 'none' }],
    [[offer({ symbol: 'A' }), offer({ symbol: 'A' })], { kind: 'one', q: 'A' }],
    [offers, { kind: 'many', q: 'A_B' }],
  ])('asks once for all offers (%#)', (list, request) => {
    expect(quoteRequest(list)).toEqual(request);
  });

  it('sets each offer from its symbol, the later quote winning, and replaces only changed records', () => {
    const priced = withQuotes(offers, [quote('A', 1), quote('B', 2), quote('A', 3)]);
    expect(priced.map((o) => o.ltp)).toEqual([3, 2, 3]);
    expect(priced[0]).not.toBe(offers[0]);
    // C matches no offer, so withQuotes returns the same objects; toBe compares identity, not
    // content.
    const again = withQuotes(priced, [quote('C', 9)]);
    expect(again[1]).toBe(priced[1]);
  });
});
