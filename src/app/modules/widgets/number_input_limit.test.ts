import { describe, expect, it } from 'vitest';
import { collapsed, digitsOnly, NumberInputLimit, type TextEditingValue } from './number_input_limit';

const ALLOWED = '-.0123456789';

/** Types `insert` at `at` (default: the end) into `text`, replacing [at, to) when `to` is given. */
function edit(text: string, insert: string, at = text.length, to = at): [TextEditingValue, TextEditingValue] {
  const next = text.slice(0, at) + insert + text.slice(to);
  return [{ text, selection: { base: at, extent: to } }, collapsed(next, at + insert.length)];
}

function run(limit: NumberInputLimit, text: string, insert: string, at?: number, to?: number) {
  const [before, after] = edit(text, insert, at, to);
  return limit.formatEditUpdate(before, after).text;
}

describe('NumberInputLimit', () => {
  const two = new NumberInputLimit(ALLOWED, 2);
  const hundred = new NumberInputLimit(ALLOWED, 5, 100);

  it.each([
    // [case, limit, old text, inserted, at, replace to, expected text]
    ['point into an empty field', two, '', '.', undefined, undefined, '.'],
    ['digit after a lone point', two, '.', '5', undefined, undefined, '.5'],
    ['second point', two, '.5', '.', undefined, undefined, '.5'],
    ['digit after a leading zero', two, '0', '5', undefined, undefined, '0'],
    ['point after a leading zero', two, '0', '.', undefined, undefined, '0.'],
    ['second zero', two, '0', '0', undefined, undefined, '0'],
    ['digit in front of a zero', two, '0', '5', 0, undefined, '50'],
    ['third decimal', two, '1.23', '4', undefined, undefined, '1.23'],
    ['equal to the maximum', hundred, '10', '0', undefined, undefined, '100'],
    ['above the maximum', hundred, '100', '1', undefined, undefined, '100'],
    ['second point with a maximum', hundred, '1.5', '.', undefined, undefined, '1.5'],
    ['minus sign', two, '12', '-', undefined, undefined, '12'],
    ['letter', two, '12', 'a', undefined, undefined, '12'],
    ['paste of 0.5 (not a run of the allowed set)', two, '', '0.5', undefined, undefined, ''],
    ['paste of 123 into an empty field', two, '', '123', undefined, undefined, '123'],
    ['zero in front of a whole number', two, '52', '0', 0, undefined, '052'],
    ['zero in front of a decimal', two, '5.2', '0', 0, undefined, '5.2'],
    ['replacement that lengthens, allowed part', two, '1.2', '34', 0, 1, '34.2'],
    ['replacement that lengthens, letter', two, '1.2', 'a4', 0, 1, '1.2'],
    // Edits that do not lengthen the text are checked too.
    ['replacement past the maximum', hundred, '100', '2', 0, 1, '100'],
    ['replacement with a third decimal', two, '1.23', '45', 2, 3, '1.23'],
    ['replacement of everything by a zero', two, '12.5', '0', 0, 4, '0'],
    ['replacement of a digit by a letter', two, '12', 'x', 1, 2, '12'],
    ['paste into an empty field above the maximum', hundred, '', '123', undefined, undefined, ''],
    ['paste into an empty field with too many decimals', two, '', '.0123', undefined, undefined, ''],
  ])('%s', (_case, limit, text, insert, at, to, expected) => {
    expect(run(limit, text, insert, at, to)).toBe(expected);
  });

  it.each([
    ['1.23', 3, 4],
    ['1.23', 0, 1],
    ['0.5', 0, 3],
    ['100', 0, 1],
  ])('deleting [%s] %i..%i always passes', (text, from, to) => {
    const limit = new NumberInputLimit(ALLOWED, 0, 1);
    expect(run(limit, text, '', from, to)).toBe(text.slice(0, from) + text.slice(to));
  });

  it('puts the cursor back where it was on a rejection and after the insertion on acceptance', () => {
    const rejected = two.formatEditUpdate(...edit('1.23', '4', 2));
    expect(rejected).toEqual(collapsed('1.23', 2));
    const accepted = two.formatEditUpdate(...edit('12', '3', 1));
    expect(accepted).toEqual(collapsed('132', 2));
  });

  it('falls back to the changed middle when the old selection does not fit the new text', () => {
    const stale = { text: '10', selection: { base: 0, extent: 0 } };
    expect(hundred.formatEditUpdate(stale, collapsed('105')).text).toBe('10');
    expect(hundred.formatEditUpdate(stale, collapsed('100')).text).toBe('100');
  });

  it('never accepts the minus sign, even when negatives are asked for', () => {
    const negative = new NumberInputLimit(ALLOWED, 2, null, true);
    expect(negative.allowedChars).toBe('.0123456789');
    expect(run(negative, '', '-')).toBe('');
  });

  it.each([
    ['12', 0],
    ['1.25', 2],
    ['1.2.3', 1],
    ['.', 0],
  ])('getDecimalAfterLength(%s) is %i', (text, length) => {
    expect(two.getDecimalAfterLength(text)).toBe(length);
  });
});

describe('digitsOnly', () => {
  it('keeps the digits of a paste and moves the cursor with them', () => {
    expect(digitsOnly.formatEditUpdate(collapsed('12'), collapsed('1a2b3', 4))).toEqual(collapsed('123', 2));
  });
});
