/*
 * Checks the bank rules as plain functions, with no controller or screen: number grouping, the
 * order of form problems, the account limit and the tile colours.
 */
import { describe, expect, it } from 'vitest';
import { bankFormProblem, cardGradient, formatCard, mayOpenForm } from './bank_rules';

describe('formatCard', () => {
  // Existing spaces count as characters: 'AB-1 CD' splits into 'AB-1' and ' CD', and the joining
  // space makes two.
  it.each([
    ['4111222233334444', '4111 2222 3333 4444'],
    ['1234567890', '1234 5678 90'],
    ['', ''],
    ['AB-1 CD', 'AB-1  CD'],
  ])('%j', (text, expected) => {
    expect(formatCard(text)).toBe(expected);
  });
});

describe('bankFormProblem', () => {
  const good = { bankcard: '12', realname: 'Jo', bankname: 'UB', code: 'X' };
  // Each row changes a valid form; where several fields are wrong, the first one checked is
  // reported.
  it.each([
    ['all valid at the shortest', {}, null],
    ['one-character account number first', { bankcard: '1', realname: 'J', bankname: 'U' }, 'i_b_a_n'],
    ['then the name', { realname: 'J', bankname: 'U' }, 'i_b_a'],
    ['then the bank name', { bankname: 'U' }, 'i_b_n'],
    ['the code is required', { code: '' }, 'inval_i_c'],
  ] as const)('%s', (_name, changes, expected) => {
    expect(bankFormProblem({ ...good, ...changes })).toBe(expected);
  });
});

describe('mayOpenForm', () => {
  // Even 12 accounts, above the limit, do not stop an edit.
  it.each([
    [9, true, true],
    [10, true, false],
    [10, false, true],
    [12, false, true],
  ])('%i accounts, adding %s: %s', (count, adding, expected) => {
    expect(mayOpenForm(count, adding)).toBe(expected);
  });
});

// There are 18 colour pairs, so position 18 wraps to 18 % 18 = 0.
it('the 19th tile has the colours of the first', () => {
  expect(cardGradient(18)).toBe(cardGradient(0));
  expect(cardGradient(1)).not.toBe(cardGradient(0));
});
