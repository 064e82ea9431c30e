/*
 * Checks the arithmetic and limits behind the bid form as pure functions, from the cost of a share
 * to the order total. Tables pair each input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  affordableQty,
  bidRefusal,
  bidSlider,
  orderFigures,
  qtyStep,
  roundBid,
  shareCost,
} from './auction_rules';

describe('call-auction quantity rules', () => {
  // With a 0.5 percent fee a share costs 20.1, so 100 pays for 4 whole shares. A bid of 0 costs
  // nothing and gives null, meaning no ceiling.
  it.each([
    // balance, bid, fee %, affordable
    [100, 20, 0, 5],
    [100, 20, 0.5, 4],
    [100, 0, 0.2, null],
    [0, 20, 0.2, 0],
  ])('balance %d at bid %d with fee %d%% affords %s', (balance, bid, fee, qty) => {
    expect(affordableQty(balance, shareCost(bid, 1, fee))).toBe(qty);
  });

  const rule = { affordable: 40, limit: 10, limitText: '10', current: 3 };
  // "5" would pass while typing, but once the field is done it is raised to the minimum of 10.
  // "41" is cut to 40 even during typing.
  it.each([
    ['1', false, { qty: 1, text: null, toast: null }],
    ['15', false, { qty: 15, text: null, toast: null }],
    ['15', true, { qty: 15, text: '15', toast: null }],
    ['5', true, { qty: 10, text: '10', toast: { key: 'min_qty_limit', d: '10' } }],
    ['41', false, { qty: 40, text: '40', toast: { key: 'balance_insufficient' } }],
    ['', false, { qty: 3, text: null, toast: null }],
    ['', true, { qty: 1, text: '1', toast: null }],
  ])('%j (done %s)', (text, done, step) => {
    expect(qtyStep(text, done, rule)).toEqual(step);
  });

  it('has no balance ceiling while a share costs nothing', () => {
    expect(qtyStep('900', false, { ...rule, affordable: null })).toEqual({
      qty: 900,
      text: null,
      toast: null,
    });
  });
});

describe('call-auction bids', () => {
  const offer = { limit: 10, min: 20.5, max: 25 };
  const texts = { limit: '10', range: '20.5 - 25.0' };
  // Quantity is checked before the bid, and both ends of the range are allowed, so 20.5 passes.
  it.each([
    [0, 21, 'min_qty_limit'],
    [9, 21, 'min_qty_limit'],
    [10, 20.4, 'bid_range'],
    [10, 25.01, 'bid_range'],
    [10, 20.5, null],
  ])('%d shares at %d', (qty, bid, key) => {
    expect(bidRefusal(qty, bid, offer, texts)?.key ?? null).toBe(key);
  });

  it('rounds the bid to the two decimals shown', () => {
    expect(roundBid(20.456)).toBe(20.46);
    expect(roundBid(20.5)).toBe(20.5);
  });

  // The step is a tenth of the range; equal ends leave nothing to slide, hence null.
  it.each([
    [20, 30, { min: 20, max: 30, step: 1 }],
    [0, 10, { min: 0, max: 10, step: 1 }],
    [5, 5, null],
  ])('slider from %d to %d', (min, max, slider) => {
    expect(bidSlider(min, max)).toEqual(slider);
  });

  it('adds margin and fee', () => {
    // 10 x 20.5 is 205, and 0.2 percent of that is 0.41.
    expect(orderFigures(10, 20.5, 1, 0.2)).toEqual({ value: 205, margin: 205, fee: 0.41, total: 205.41 });
  });
});
