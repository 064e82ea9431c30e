/*
 * Checks the pure currency rules without a controller: splitting a direction, capping and reading
 * the amount, previewing the result, and matching a rate answer to the chosen direction.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfo } from '../../../data/models/member_model';
import { Uucurrency } from '../../../data/models/uucurrency_model';
import { amountCeiling, amountOf, rateFits, receivePreview, splitDirection } from './currency_rules';

const rate = (from: string | null, to: string | null) => {
  const answer = new Uucurrency();
  answer.from_symbol = from;
  answer.to_symbol = to;
  answer.exchange_rate = 1.27;
  return answer;
};

describe('currency exchange rules', () => {
  // "GBP" gives a single part and " to USD" an empty source code, so both yield null.
  it.each([
    ['GBP to USD', { from: 'GBP', to: 'USD' }],
    ['USD to GBP', { from: 'USD', to: 'GBP' }],
    ['GBP', null],
    [' to USD', null],
  ])('splits %j', (text, pair) => {
    expect(splitDirection(text)).toEqual(pair);
  });

  it('caps the amount by the balance of the source currency', () => {
    const member = new MemberInfo();
    member.balance = 250.5;
    member.credit = 80;
    expect(amountCeiling('GBP to USD', member)).toBe(250.5);
    expect(amountCeiling('USD to GBP', member)).toBe(80);
    // A member without a credit figure gets a ceiling of 0.
    expect(amountCeiling('USD to GBP', new MemberInfo())).toBe(0);
  });

  // "." and "abc" both become NaN in `Number`, which is turned into 0.
  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['.', 0],
    ['abc', 0],
  ])('reads the amount %j as %d', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  it('previews what the amount fetches, three decimals', () => {
    expect(receivePreview(0, 1.2674)).toBe('≈ 0.000');
    expect(receivePreview(100, 1.26745)).toBe('≈ 126.745');
  });

  // Null symbols are accepted, since such an answer names no pair to contradict. The third case
  // fails because the direction changed after asking, the fourth because the answer names the
  // opposite pair.
  it.each([
    ['GBP to USD', 'GBP to USD', rate('GBP', 'USD'), true],
    ['GBP to USD', 'GBP to USD', rate(null, null), true],
    ['GBP to USD', 'USD to GBP', rate('GBP', 'USD'), false],
    ['USD to GBP', 'USD to GBP', rate('GBP', 'USD'), false],
  ])('a rate asked for %s, applied under %s: %s', (asked, current, answer, fits) => {
    expect(rateFits(asked, current, answer)).toBe(fits);
  });
});
