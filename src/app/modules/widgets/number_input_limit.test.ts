/*
 * Pins down which edits the number limits accept, by handing them the text before and after an
 * edit, as a field would. `run` judges a single edit after a reset, while `session` and `typeInto`
 * feed each result back as the next starting value. The second way matters because a refusal has a
 * lasting effect: the characters typed after it are refused too, until a deletion, a cursor move
 * or a new focus.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsed,
  digitsOnly,
  NumberInputLimit,
  type TextEditingValue,
  WholeNumberLimit,
} from './number_input_limit';

/**
 * The order counts: the pastes accepted below are unbroken runs of this string, such as 123 or
 * .01, while 1250 and 0.5 are refused whole.
 */
const ALLOWED = '-.0123456789';

/** Types `insert` at `at` (default: the end) into `text`, replacing [at, to) when `to` is given. */
function edit(text: string, insert: string, at = text.length, to = at): [TextEditingValue, TextEditingValue] {
  // Replacing 0 to 1 of "1.2" by "34" gives "34.2", with the old selection over the "1" and the
  // new cursor at 2.
  const next = text.slice(0, at) + insert + text.slice(to);
  return [{ text, selection: { base: at, extent: to } }, collapsed(next, at + insert.length)];
}

/** One edit on its own, as the first after the field took the focus. */
function run(limit: NumberInputLimit, text: string, insert: string, at?: number, to?: number) {
  // The limits are shared between cases, so a refusal in one would otherwise hold back the next.
  limit.reset();
  const [before, after] = edit(text, insert, at, to);
  return limit.formatEditUpdate(before, after).text;
}

describe('NumberInputLimit', () => {
  const two = new NumberInputLimit(ALLOWED, 2);
  // Five decimals and a maximum of 100, the bound itself included: 100 passes and 1001 does not.
  const hundred = new NumberInputLimit(ALLOWED, 5, 100);

  // An undefined position falls back to the defaults of `edit`, which insert at the end and
  // replace nothing. Where the edit is refused, the expected text is the old one: "2" over the
  // first digit of "100" would make 200, so "100" stays.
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

  /**
   * What a field holds after a run of edits, each typed or pasted at the cursor (the end unless
   * moved): "<" deletes the character before the cursor, "@n" moves the cursor to n (one digit), "[abc]" pastes
   * abc as one insertion, "!" is a new focus.
   */
  function session(limit: NumberInputLimit, keys: string): string {
    let value = collapsed('');
    // The longer tokens must come first in the pattern, or "[" and "@" would be read as single
    // typed characters. An empty string matches nothing and gives null, hence the fallback.
    for (const token of keys.match(/\[[^\]]*\]|@\d|./g) ?? []) value = step(limit, value, token);
    return value.text;
  }

  function step(limit: NumberInputLimit, value: TextEditingValue, token: string): TextEditingValue {
    const { text } = value;
    // The cursor comes from the value the limit returned last, so a refused key leaves it in place
    // and an accepted one moves it on.
    const at = value.selection.base;
    if (token === '!') {
      limit.reset();
      return value;
    }
    // Moving the cursor does not call the limit; it learns of the move from the selection of the
    // next edit.
    if (token.startsWith('@')) return collapsed(text, Number(token.slice(1)));
    if (token === '<') {
      // The deleted character is passed as selected. "<" needs a character before the cursor,
      // since at 0 the index -1 would make `slice` count from the end.
      const deleting = { text, selection: { base: at - 1, extent: at } };
      return limit.formatEditUpdate(deleting, collapsed(text.slice(0, at - 1) + text.slice(at), at - 1));
    }
    const inserted = token.startsWith('[') ? token.slice(1, -1) : token;
    return limit.formatEditUpdate(
      value,
      collapsed(text.slice(0, at) + inserted + text.slice(at), at + inserted.length),
    );
  }

  // Dropping just the refused point would turn 1.5 into 15, so the digits after it must be refused
  // as well. In "12a<234" the "a" is refused, "<" removes the 2 and lifts the hold, and 234 then
  // follows the 1.
  it.each([
    // [case, limit, keys, field]
    ['a decimal typed keeps its cents', two, '12.50', '12.50'],
    [
      'whole digits where a point is refused stay the whole part',
      new NumberInputLimit('0123456789', 0),
      '12.50',
      '12',
    ],
    ['1.5 where a point is refused', new NumberInputLimit('0123456789', 0), '1.5', '1'],
    ['a third decimal and what follows are refused', two, '12.3456', '12.34'],
    ['a digit after a leading zero, and the point after it', two, '05.5', '0'],
    ['a second point, and the digit after it', two, '1.2.3', '1.2'],
    ['a letter, and the digits after it', two, '12a34', '12'],
    ['typing goes on after a deletion', two, '12a<234', '1234'],
    ['typing goes on where the cursor moved to', two, '1.234@05', '51.23'],
    ['typing goes on after a new focus', two, '05!.5', '0.5'],
    ['above the maximum, and what follows', hundred, '1000.5', '100'],
    ['a paste of a decimal is refused whole', two, '[12.50]', ''],
    ['a paste of a run of the allowed characters', two, '[123]', '123'],
    ['a paste of digits out of order is refused whole', two, '[1250]', ''],
    ['a paste of a point and digits after a whole number', two, '12[.01]', '12.01'],
    ['a paste of a point and digits after a leading zero', two, '0[.01]', '0.01'],
    ['a paste that makes a leading-zero number', two, '0[12]', '0'],
    ['a whole number may gain a zero in front', two, '52@00', '052'],
  ])('%s', (_case, limit, keys, expected) => {
    limit.reset();
    expect(session(limit, keys)).toBe(expected);
  });

  it.each([
    ['1.23', 3, 4],
    ['1.23', 0, 1],
    ['0.5', 0, 3],
    ['100', 0, 1],
  ])('deleting [%s] %i..%i always passes', (text, from, to) => {
    // No decimals and a maximum of 1: cutting 1.23 to 1.2 still breaks both bounds, yet it passes,
    // so a user can always delete a way out of a bad value.
    const limit = new NumberInputLimit(ALLOWED, 0, 1);
    expect(run(limit, text, '', from, to)).toBe(text.slice(0, from) + text.slice(to));
  });

  it('puts the cursor back where it was on a rejection and after the insertion on acceptance', () => {
    // The "4" would make 1.423, a third decimal, so the text and the cursor at 2 come back. The
    // second edit starts from another text and cursor, and passes without a reset.
    two.reset();
    const rejected = two.formatEditUpdate(...edit('1.23', '4', 2));
    expect(rejected).toEqual(collapsed('1.23', 2));
    const accepted = two.formatEditUpdate(...edit('12', '3', 1));
    expect(accepted).toEqual(collapsed('132', 2));
  });

  it('falls back to the changed middle when the old selection does not fit the new text', () => {
    // An insertion at 0 cannot turn "10" into "105", so the selection is of no use and the "5" has
    // to be found by comparing the texts. 105 is over the maximum, 100 is not.
    const stale = { text: '10', selection: { base: 0, extent: 0 } };
    expect(hundred.formatEditUpdate(stale, collapsed('105')).text).toBe('10');
    hundred.reset();
    expect(hundred.formatEditUpdate(stale, collapsed('100')).text).toBe('100');
  });

  it('never accepts the minus sign, even when negatives are asked for', () => {
    const negative = new NumberInputLimit(ALLOWED, 2, null, true);
    expect(negative.allowedChars).toBe('.0123456789');
    expect(run(negative, '', '-')).toBe('');
  });

  // A point with nothing after it counts as no decimals, the same as no point at all.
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
  // Letters are dropped here instead of refusing the whole edit. Of the four characters before the
  // cursor, two are digits, so it lands at 2.
  it('keeps the digits of a paste and moves the cursor with them', () => {
    expect(digitsOnly.formatEditUpdate(collapsed('12'), collapsed('1a2b3', 4))).toEqual(collapsed('123', 2));
  });
});

describe('WholeNumberLimit', () => {
  /** Types or pastes each piece at the cursor in turn; what the field holds after the last. */
  function typeInto(pieces: readonly string[]): string {
    // A new limit for each run starts with no refusal behind it, so no reset is needed.
    const limit = new WholeNumberLimit();
    let value = collapsed('');
    for (const piece of pieces) {
      const [before, after] = edit(value.text, piece, value.selection.base);
      value = limit.formatEditUpdate({ ...before, selection: value.selection }, after);
    }
    return value.text;
  }

  // A paste with a point or comma is refused whole, as keeping its digits would make 1250 out of
  // 12.50.
  it.each([
    ['digits one by one', ['1', '2', '0'], '120'],
    ['a point typed, then the cents', ['1', '2', '.', '5', '0'], '12'],
    ['"1.5" typed', ['1', '.', '5'], '1'],
    ['"12.50" pasted', ['12.50'], ''],
    ['"1,500" pasted', ['1,500'], ''],
    ['"1500" pasted', ['1500'], '1500'],
    ['a letter, then digits', ['7', 'x', '3'], '7'],
  ])('%s', (_case, pieces, held) => {
    expect(typeInto(pieces)).toBe(held);
  });

  it('takes digits again after a deletion, and after the focus comes back', () => {
    const limit = new WholeNumberLimit();
    const [dotBefore, dotAfter] = edit('1', '.');
    expect(limit.formatEditUpdate(dotBefore, dotAfter).text).toBe('1');
    // Here the old selection is a bare cursor after the digit, not a range over it, and the
    // deletion must still lift the hold left by the point.
    const [delBefore, delAfter] = [{ text: '1', selection: { base: 1, extent: 1 } }, collapsed('', 0)];
    expect(limit.formatEditUpdate(delBefore, delAfter).text).toBe('');
    const [again, againAfter] = edit('', '5');
    expect(limit.formatEditUpdate(again, againAfter).text).toBe('5');
    // Called just to cause a refusal, which the reset must clear for the 0 to be taken.
    limit.formatEditUpdate(...edit('5', '.'));
    limit.reset();
    expect(limit.formatEditUpdate(...edit('5', '0')).text).toBe('50');
  });
});
