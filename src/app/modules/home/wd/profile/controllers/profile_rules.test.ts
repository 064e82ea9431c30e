/*
 * Checks nicknameProblem at both ends of the length range and on the empty name.
 */
import { expect, it } from 'vitest';
import { nicknameProblem } from './profile_rules';

it.each([
  ['M', 'length_nickname'],
  ['Mo', null],
  ['a'.repeat(18), null],
  ['a'.repeat(19), 'length_nickname'],
  ['', 'length_nickname'],
])('nickname %j', (name, expected) => {
  expect(nicknameProblem(name)).toBe(expected);
});
