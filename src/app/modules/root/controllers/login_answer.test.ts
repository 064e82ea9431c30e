/*
 * Feeds JSON login answers through parseJson into sessionOf: the one complete answer must give its
 * token, the other six must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../data/json';
import { sessionOf } from './login_answer';

describe('sessionOf', () => {
  it.each([
    ['a token and a member', '{"expire":1,"token":"t1","member":{"ID":5,"user":"2025550147"}}', 't1'],
    ['no token', '{"expire":1,"member":{"ID":5}}', null],
    ['a blank token', '{"token":"  ","member":{"ID":5}}', null],
    ['no member', '{"token":"t1"}', null],
    ['a member of the wrong kind', '{"token":"t1","member":"x"}', null],
    ['no object at all', '"t1"', null],
    ['null data', 'null', null],
  ])('%s', (_case, json, token) => {
    // Kept as a function so that toThrow can call it and catch the error; a null token marks a row
    // that must throw.
    const read = () => sessionOf(parseJson(json)).token;
    if (token === null) expect(read).toThrow();
    else expect(read()).toBe(token);
  });
});
