import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../data/json';
import { BaseResponse } from '../../../data/response/base_response';
import { refusalText, sessionOf } from './login_answer';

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
    expect(sessionOf(parseJson(json))?.token ?? null).toBe(token);
  });
});

describe('refusalText', () => {
  it("shows the server's message, or a generic error with the code when it has none", () => {
    expect(refusalText(new BaseResponse(7, null, 'Incorrect phone number or password'))).toBe(
      'Incorrect phone number or password',
    );
    expect(refusalText(new BaseResponse(7, null, '  '))).toBe('Error\n7');
  });
});
