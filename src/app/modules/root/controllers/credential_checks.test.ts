/*
 * Checks which phone numbers, passwords and nicknames are accepted, mostly at the edges of their
 * lengths.
 */
import { expect, it } from 'vitest';
import { isNickname, isPassword, isPhone } from './credential_checks';

// Plain digits pass from 9 to 16. The last two rows are within that length, so the letter and the
// mid-number brackets are what fail them.
it.each([
  ['12345678', false],
  ['123456789', true],
  ['1234567890123456', true],
  ['12345678901234567', false],
  ['+44 20 7946 0958', true],
  ['(020) 7946 0958', true],
  ['020 7946 09a8', false],
  ['020 (7946) 0958', false],
])('phone %s → %s', (text, ok) => {
  expect(isPhone(text)).toBe(ok);
});

it.each([
  [isPassword, 5, false],
  [isPassword, 6, true],
  [isPassword, 18, true],
  [isPassword, 19, false],
  [isNickname, 1, false],
  [isNickname, 2, true],
  [isNickname, 18, true],
  [isNickname, 19, false],
])('%o of length %i → %s', (check, length, ok) => {
  expect(check('x'.repeat(length))).toBe(ok);
});
