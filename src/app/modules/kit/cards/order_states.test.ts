/*
 * Checks the tables that turn a numeric state into a text key and a colour, and the helpers that
 * pick a reason, a pair of figures or a palette entry. Each case calls a pure function, so the
 * cases share nothing but the language set up front.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../../../lang/lang';
import {
  holdState,
  majorColour,
  majorReason,
  majorState,
  orderFigures,
  orderState,
  primaryAt,
  sellPageHoldState,
  subscriptionState,
} from './order_states';

// Needed by the major-application cases, which compare translated English text; the other lookups
// return untranslated keys.
setLang('en');

describe('order and position states', () => {
  it.each([
    [1, 'ongoing', 'pink'],
    [2, 'done', 'purple'],
    [3, 'allocated', 'deepPurple'],
    [4, 'listed', 'indigo'],
    [5, 'failure', 'blue'],
    [0, null, 'blueGrey'],
    [6, null, 'blueGrey'],
    [-1, null, 'blueGrey'],
    [2.5, null, 'blueGrey'],
    [null, null, 'blueGrey'],
  ])('a subscription in state %s reads %s in %s', (state, key, colour) => {
    expect(subscriptionState(state)).toEqual({ key, colour });
  });

  // The positions tab takes its colour at 3 × state − 1, so 1 gives index 2 (purple) and 2 gives
  // index 5 (blue).
  it.each([
    [1, 'holding', 'purple', 'red'],
    [2, 'closed', 'blue', 'deepPurple'],
    [3, null, 'blueGrey', 'deepPurple'],
    [null, null, 'blueGrey', 'deepPurple'],
  ])('a position in state %s reads %s in %s (%s on the sell page)', (state, key, colour, sellColour) => {
    expect(holdState(state)).toEqual({ key, colour });
    expect(sellPageHoldState(state)).toEqual({ key, colour: sellColour });
  });

  // Text and colour part ways outside 1 to 3: the text falls back to pending, while the colour
  // follows the remainder, so 8 leaves 2 (red) and −1 wraps to 2 as well.
  it.each([
    [1, 'Pending Approval', 'green'],
    [2, 'Approved', 'red'],
    [3, 'Rejected', 'blue'],
    [0, 'Pending Approval', 'blue'],
    [4, 'Pending Approval', 'green'],
    [8, 'Pending Approval', 'red'],
    [-1, 'Pending Approval', 'red'],
    [null, 'Pending Approval', 'blue'],
  ])('a major application in state %s reads %s in %s', (state, text, colour) => {
    expect(majorState(state)).toBe(text);
    expect(majorColour(state)).toBe(colour);
  });

  it.each([
    [3, 'Over the limit', 'Over the limit'],
    [3, '  ', null],
    [3, null, null],
    [2, 'Over the limit', null],
  ])('a major application in state %s with reason %j shows %j', (state, reason, shown) => {
    expect(majorReason({ state, reason })).toBe(shown);
  });

  it('shows ordered figures while an order runs and allotted ones after', () => {
    expect(orderState(1)).toEqual({ key: 'ongoing', colour: 'green' });
    expect(orderState(7)).toEqual({ key: 'completed', colour: 'blue' });
    expect(orderFigures({ state: 1 })).toEqual({ count: 'count', total: 'total' });
    expect(orderFigures({ state: 2 })).toEqual({ count: 'actual', total: 'amount' });
    // The list has 18 colours, so 18 wraps to index 0 and −1 to index 17.
    expect([primaryAt(18), primaryAt(-1), primaryAt(5)]).toEqual(['red', 'blueGrey', 'blue']);
  });
});
