/*
 * Feeds readMoney a table of values and compares the whole result, so both the accepted number and
 * the exact refusal text are fixed here. The LosslessNumber rows keep the digits as they were
 * written, which the decimal count depends on.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from './json';
import { readMoney } from './money';

const n = (text: string) => new LosslessNumber(text);

describe('readMoney', () => {
  // Rows cover the checks in their order: 1e400 becomes Infinity and stops at the first, 0.001
  // stops at the minimum, and 1.2345e1 gets as far as the decimal count with 4 - 1 = 3.
  it.each([
    ['a cent amount', n('12.34'), { ok: true, amount: 12.34 }],
    ['trailing zeros', n('12.3400'), { ok: true, amount: 12.34 }],
    ['a whole real', n('250.0'), { ok: true, amount: 250 }],
    ['an exponent that leaves cents', n('1.2345e2'), { ok: true, amount: 123.45 }],
    ['one cent', n('0.01'), { ok: true, amount: 0.01 }],
    ['a plain number', 0.29, { ok: true, amount: 0.29 }],
    ['zero', n('0'), { ok: false, msg: 'Enter an amount' }],
    ['a negative amount', n('-5'), { ok: false, msg: 'Enter an amount' }],
    ['text', '12', { ok: false, msg: 'Enter an amount' }],
    ['nothing', undefined, { ok: false, msg: 'Enter an amount' }],
    ['an overflow', n('1e400'), { ok: false, msg: 'Enter an amount' }],
    ['a tenth of a cent', n('0.001'), { ok: false, msg: 'The smallest amount is 0.01' }],
    ['a tiny exponent', n('1e-7'), { ok: false, msg: 'The smallest amount is 0.01' }],
    ['a fraction of a cent', n('12.345678'), { ok: false, msg: 'Enter an amount with at most two decimals' }],
    [
      'a third decimal by exponent',
      n('1.2345e1'),
      { ok: false, msg: 'Enter an amount with at most two decimals' },
    ],
  ])('%s', (_case, value, expected) => {
    expect(readMoney(value)).toEqual(expected);
  });
});
