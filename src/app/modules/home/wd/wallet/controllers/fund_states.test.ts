/*
 * Pins the text and colour that the three state functions give for numbered states and for null,
 * with the texts expected in English.
 */
import { describe, expect, it } from 'vitest';
import { frozenStateLook, paymentStateLook, withdrawStateLook } from './fund_states';

describe('state looks', () => {
  it.each([
    [1, 'Pending', 'blue'],
    [2, 'Success', 'green'],
    [3, 'Failure', 'red'],
    [0, 'Exception', 'amber'],
    [null, 'Exception', 'amber'],
  ])('deposit %s', (state, text, color) => {
    expect(paymentStateLook(state)).toEqual({ text, color });
  });

  // States 4 and 9 both read Failure, so the colour is what tells a known failure from an unlisted
  // state.
  it.each([
    [1, 'Pending', 'blue'],
    [2, 'Approved', 'amber'],
    [3, 'Success', 'green'],
    [4, 'Failure', 'red'],
    [9, 'Failure', 'cyan'],
    [null, 'Failure', 'cyan'],
  ])('withdrawal %s', (state, text, color) => {
    expect(withdrawStateLook(state)).toEqual({ text, color });
  });

  it.each([
    [1, 'Freeze', 'amber'],
    [2, 'Unfreeze', 'green'],
    [null, 'Unfreeze', 'green'],
  ])('frozen %s', (state, text, color) => {
    expect(frozenStateLook(state)).toEqual({ text, color });
  });
});
