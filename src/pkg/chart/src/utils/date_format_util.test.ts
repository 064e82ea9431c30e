/*
 * Checks the date tokens one group at a time, and the choice of axis format from candle spacing.
 * Dates are built from local-time parts, so the expected texts hold in whatever time zone the run
 * uses.
 */
import { describe, expect, it } from 'vitest';
import {
  axisDateTokens,
  DAILY_DATE_TOKENS,
  dateFormat,
  FULL_DATE_TOKENS,
  INTRADAY_DATE_TOKENS,
  MONTHLY_DATE_TOKENS,
} from './date_format_util';

describe('dateFormat', () => {
  // Months count from 0, so this is Sunday, 3 March 2024, 14:05:09.007.
  const d = new Date(2024, 2, 3, 14, 5, 9, 7);

  it.each([
    [FULL_DATE_TOKENS, '2024-03-03 14:05'],
    [MONTHLY_DATE_TOKENS, '24-03'],
    [['MM', ' ', 'M', ' ', 'm', '/', 'd'], 'March Mar 3/3'],
    [['DD', ' ', 'D'], 'Sunday Sun'],
    [['ss', '.', 'SSS', ' ', 's', ' ', 'S'], '09.007 9 9'],
    [['hh', ':', 'n', ' ', 'am', ' ', 'h', ' ', 'H'], '02:5 PM 2 14'],
    [['w', ' ', 'W', ' ', 'WW'], '1 9 09'],
    [['Q', '|', 'uuu', '|', 'u'], 'Q|00|0'],
  ])('writes %j', (tokens, text) => {
    expect(dateFormat(d, tokens)).toBe(text);
  });

  it('writes Thursday with four letters and midnight as 12 AM', () => {
    const thu = new Date(2024, 2, 7, 0, 30);
    expect(dateFormat(thu, ['D', ' ', 'hh', ' ', 'am'])).toBe('Thur 12 AM');
  });

  it('writes the zone offset', () => {
    // The offset depends on the machine, so just the form is checked: `Z` at zero, otherwise a
    // sign and four digits.
    const minutes = -d.getTimezoneOffset();
    const text = dateFormat(d, ['z']);
    if (minutes === 0) expect(text).toBe('Z');
    else expect(text).toMatch(/^[+-]\d{4}$/);
  });
});

describe('axisDateTokens', () => {
  const at = (...times: number[]) => times.map((time) => ({ time }));
  it.each([
    [at(0), FULL_DATE_TOKENS],
    [at(0, 60_000), INTRADAY_DATE_TOKENS],
    [at(0, 3_600_000), INTRADAY_DATE_TOKENS],
    [at(0, 86_400_000), DAILY_DATE_TOKENS],
    [at(0, 28 * 86_400_000), MONTHLY_DATE_TOKENS],
    [at(86_400_000, 0), INTRADAY_DATE_TOKENS],
  ])('chooses from the first spacing', (times, tokens) => {
    // The last row runs backwards in time; its negative spacing falls through to the intraday
    // format.
    expect(axisDateTokens(times)).toEqual(tokens);
  });
});
