/*
 * Pins the rules of the withdraw form: which typed amounts are read, how a fee rate is cleaned and
 * shown, and which members may withdraw to which cards.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../data/json';
import { parseJson } from '../../../../../data/json';
import { MemberInfo } from '../../../../../data/models/member_model';
import { feePercentText, feeRate, readWithdrawAmount, withdrawCards } from './withdraw_rules';

describe('withdrawal amounts', () => {
  // Outer spaces are dropped, and digits may be missing on one side of the dot.
  it.each([
    ['100', 100],
    [' 12.5 ', 12.5],
    ['0.01', 0.01],
    ['7.', 7],
    ['.5', 0.5],
    ['1000000.99', 1000000.99],
  ])('%j reads %s', (text, amount) => {
    expect(readWithdrawAmount(text)).toBe(amount);
  });

  // Refused are zero, signs, exponents, hex, grouping commas, a third decimal and full-width
  // digits.
  it.each(['', '.', '0', '0.00', '-5', '1.234', 'NaN', 'Infinity', '1e3', '1,000', '12.5.1', '0x10', '１２'])(
    '%j is refused',
    (text) => {
      expect(readWithdrawAmount(text)).toBeNull();
    },
  );
});

describe('fee text', () => {
  // In floating point 0.07 * 100 is 7.000000000000001, so a plain multiplication would not print
  // 7%.
  it.each([
    [0.07, '7%'],
    [0.01, '1%'],
    [0.005, '0.5%'],
    [0.0015, '0.15%'],
    [0.123456, '12.3456%'],
  ])('%s → %s', (rate, text) => {
    expect(feePercentText(rate)).toBe(text);
  });

  // A missing, NaN or negative rate counts as no fee.
  it.each([
    [0.01, 0.01],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [-0.1, 0],
  ])('rate %s is used as %s', (value, rate) => {
    expect(feeRate(value)).toBe(rate);
  });
});

describe('cards to withdraw to', () => {
  const member = (identity: number | null, cards: string) =>
    MemberInfo.fromJson(
      parseJson(
        `{"identityInfo":${identity === null ? 'null' : `{"state":${identity}}`},"bankInfo":${cards}}`,
      ) as JsonObject,
    );
  const two = '[{"ID":1,"bankname":"A"},{"ID":2,"bankname":"B"}]';
  // Eligibility takes identity state 3 and at least one card with an ID. In the last row the card
  // without an ID is dropped, so two cards become one.
  it.each([
    [3, two, true, 2],
    [3, '[]', false, 0],
    [1, two, false, 0],
    [2, two, false, 0],
    [null, two, false, 0],
    [3, '[{"bankname":"no id"},{"ID":4}]', true, 1],
  ])('identity %s, cards %s', (identity, cards, eligible, count) => {
    const result = withdrawCards(member(identity, cards));
    expect([result.eligible, result.cards.length]).toEqual([eligible, count]);
  });
});
