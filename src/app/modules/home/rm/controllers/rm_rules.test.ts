/*
 * Runs trendRowTexts over rows parsed from JSON and compares the complete result, signs and flags
 * included.
 */
import { expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../../../data/json';
import { Utrend } from '../../../../data/models/utrend_model';
import { trendRowTexts } from './rm_rules';

/**
 * Rows start as JSON text because a literal 10.0 in code would already be 10, and the spelling
 * could not be checked.
 */
const row = (text: string) => Utrend.fromJson(parseJson(text) as JsonObject) as Utrend;

// In the inconsistent fall, the change of -0.5 makes `rise` false, while the percent of 1.2 still
// gets its own plus sign.
it.each([
  ['a rise', '{"price": 187.42, "change": 2.52, "percent": 1.36}', '187.42', '+2.52', '+1.36%', true, false],
  [
    'an inconsistent fall',
    '{"price": 10, "change": -0.5, "percent": 1.2}',
    '10',
    '-0.5',
    '+1.2%',
    false,
    false,
  ],
  ['no change', '{"price": 48.06, "change": 0, "percent": 0.0}', '48.06', '0', '0.0%', false, false],
  [
    'a real kept as written',
    '{"price": 10.0, "change": 1.0, "percent": 10}',
    '10.0',
    '+1.0',
    '+10%',
    true,
    false,
  ],
  ['a UK stock', '{"price": 1, "change": 1, "percent": 1, "country": "GB"}', '1', '+1', '+1%', true, true],
])('%s', (_name, json, price, change, percent, rise, uk) => {
  expect(trendRowTexts(row(json))).toEqual({ price, change, percent, rise, uk });
});
