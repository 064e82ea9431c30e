/*
 * Runs the password and PIN checks on plain strings, expecting the first broken rule's key or null
 * when the change may be sent, and then the label drawn from the stored secret.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeProblem, secretChangeProblem, secretLabel } from './credential_rules';

/**
 * Lengths 6 and 18 are the accepted ends; the rows with 5 and 19 characters fall just outside
 * them.
 */
const six = 'abcdef';
const eighteen = 'a'.repeat(18);

describe('passwordChangeProblem', () => {
  it.each([
    ['old of 5', 'abcde', six, six, 'length_password'],
    ['old of 19', 'a'.repeat(19), six, six, 'length_password'],
    ['old of 6 and 18 accepted', six, eighteen, eighteen, null],
    ['new of 5', six, 'abcde', 'abcde', 'length_password'],
    ['new of 19', six, 'b'.repeat(19), 'b'.repeat(19), 'length_password'],
    ['confirmation one character off', six, 'secret12', 'secret13', 'pwd_no_same'],
    ['length is tested before equality', 'abc', 'x', 'y', 'length_password'],
    ['all good', six, 'secret12', 'secret12', null],
  ])('%s', (_name, old, next, confirm, expected) => {
    expect(passwordChangeProblem(old, next, confirm)).toBe(expected);
  });
});

describe('secretChangeProblem', () => {
  // The key names the field at fault: five characters give length_password for the login password
  // but length_secret_key for the PIN. Only length is checked, not that the PIN is digits.
  it.each([
    ['password of 5', 'abcde', '123456', '123456', 'length_password'],
    ['PIN of 5', six, '12345', '12345', 'length_secret_key'],
    ['PIN of 19', six, '1'.repeat(19), '1'.repeat(19), 'length_secret_key'],
    ['PIN of 18 accepted', six, '1'.repeat(18), '1'.repeat(18), null],
    ['confirmation differs', six, '123456', '123457', 'key_no_same'],
    ['all good', six, '123456', '123456', null],
  ])('%s', (_name, password, pin, confirm, expected) => {
    expect(secretChangeProblem(password, pin, confirm)).toBe(expected);
  });
});

describe('secretLabel', () => {
  it.each([
    ['', 'empty'],
    ['******', 'change'],
    [null, 'change'],
  ] as const)('%j gives %s', (secret, label) => {
    expect(secretLabel(secret)).toBe(label);
  });
});
