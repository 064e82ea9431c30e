/*
 * Pins down the quantity rules of the grab form and the figures of an offer as pure functions,
 * without a controller or a server. The same offer runs through typing, finishing, submitting and
 * sending, which shows where the stages differ.
 */
import { describe, expect, it } from 'vitest';
import { Ugrab } from '../../../../data/models/ugrab_model';
import { editGrab, grabButton, grabOpens, grabProgress, grabRefusal, submitGrab } from './grab_rules';

/**
 * The cast lets a case give only the fields it is about, so missing fields can be tested too.
 */
const grab = (json: Record<string, unknown>) => Ugrab.fromJson(json as never);
/**
 * A balance of 1000 at price 30 buys 33 whole units, as 33 * 30 = 990 and one more would cost
 * 1020.
 */
const offer = grab({ price: 30, min: 10, max: 25 });
/**
 * A maximum of 0 stands for no maximum: 30 passes here but is cut to 25 on the other offer.
 */
const open = grab({ price: 30, min: 10, max: 0 });

describe('grab quantity rules (balance 1000, price 30, min 10, max 25)', () => {
  // 40 exceeds both the balance and the maximum, and the balance answers first. A number below the
  // minimum passes, because 5 may be the start of 50.
  it.each([
    ['above what the balance buys', offer, '40', { qty: 33, text: '33', toast: 'balance_insufficient' }],
    ['above the maximum', offer, '30', { qty: 25, text: '25', toast: 'max_qty_limit', d: '25' }],
    ['below the minimum, while typing', offer, '5', { qty: 5, text: null, toast: null }],
    ['an empty field', offer, '', { qty: null, text: null, toast: null }],
    ['no maximum', open, '30', { qty: 30, text: null, toast: null }],
  ])('typing: %s', (_name, o, text, step) => {
    expect(editGrab(text, o, 1000)).toMatchObject(step);
  });

  // Once typing is finished the minimum does apply, and 5 is raised to 10.
  it.each([
    ['below the minimum', '5', { qty: 10, text: '10', toast: 'min_qty_limit', d: '10' }],
    ['within the limits', '20', { qty: 20, text: null, toast: null }],
    ['an empty field', '', { qty: null, text: null, toast: null }],
  ])('done: %s', (_name, text, step) => {
    expect(submitGrab(text, offer, 1000)).toMatchObject(step);
  });

  // Submit refuses instead of correcting, so these verdicts carry no replacement quantity.
  it.each([
    ['', { send: false, toast: null }],
    ['5', { send: false, toast: 'min_qty_limit', d: '10' }],
    ['26', { send: false, toast: 'max_qty_limit', d: '25' }],
    ['40', { send: false, toast: 'balance_insufficient' }],
    ['20', { send: true, qty: 20 }],
  ])('submit %j', (text, verdict) => {
    expect(grabButton(text, offer, 1000)).toEqual(verdict);
  });

  // The limits themselves are allowed, so 25 passes and 26 does not. This last check takes no
  // balance.
  it.each([
    [0, 'check_quantity'],
    [9, 'min_qty_limit'],
    [26, 'max_qty_limit'],
    [25, null],
  ])('sending %s', (qty, toast) => {
    expect(grabRefusal(qty, offer)?.toast ?? null).toBe(toast);
  });

  it('a price of 0 or none buys nothing', () => {
    expect(editGrab('1', grab({ price: 0, min: 1 }), 1000)).toMatchObject({
      qty: 0,
      toast: 'balance_insufficient',
    });
    // A missing price must behave like 0 and not let the division produce an endless quantity.
    expect(editGrab('1', grab({}), 1000)).toMatchObject({ qty: 0, toast: 'balance_insufficient' });
  });
});

describe('grab offers', () => {
  // The smallest order decides: 30 * 5 = 150 is beyond 100, while 30 * 3 = 90 fits. An offer
  // without figures costs nothing and opens even at balance 0.
  it.each([
    [{ price: 30, min: 5 }, 100, false],
    [{ price: 30, min: 3 }, 100, true],
    [{}, 0, true],
  ])('%o with balance %s opens: %s', (json, balance, opens) => {
    expect(grabOpens(grab(json), balance)).toBe(opens);
  });

  // 30 of 120 is 0.25. A zero or missing total gives 0 instead of a division by zero, and 150 of
  // 100 is capped at 1.
  it.each([
    [{ count: 30, total: 120 }, 0.25],
    [{ count: 30, total: 0 }, 0],
    [{ count: 30 }, 0],
    [{ total: 100 }, 0],
    [{ count: 150, total: 100 }, 1],
  ])('progress of %o is %s', (json, progress) => {
    expect(grabProgress(grab(json))).toBe(progress);
  });
});
