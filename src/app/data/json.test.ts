/*
 * Tests `parseJson` and `stringifyJson` mostly as a pair: text that is already compact must come
 * back character for character, which holds for `2.0` and `3e5` because numbers keep their text.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, jsonEntries, parseJson, stringifyJson } from './json';

describe('JSON codec', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":"é\\n\\"","d":-0.5e-3,"e":{}}',
    '[1,2.0,3e5,"x"]',
    '"plain"',
    '12.0',
  ])('writes %s back as it read it', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', 'NaN', "{'a':1}", '{"a":1} x', '"\u0001"', 'tru'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it('keeps a duplicate key in its first place with its last value', () => {
    // The second "a" replaces the value of the existing member without moving it, so it stays
    // ahead of "b".
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it('makes __proto__ an own member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment to this key would replace the object's prototype instead.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(jsonEntries(value as never).map(([k]) => k)).toEqual(['__proto__']);
  });
});
