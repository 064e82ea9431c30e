/*
 * Pins the ISO reader, the pattern formatter, the short list date and the day-of-year count.
 * Expected instants are built with Date.UTC for texts with a zone and with the local helper for
 * texts without one, so the cases hold in whatever zone the run uses. The list-date cases replace
 * the system clock, since the code under test reads the current time itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, DateUtil, parseIsoMs } from './date_util';

// This file runs under UTC and again under a zone with an offset (see the unit test script).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  // Set in steps because the Date constructor maps the years 0 to 99 to 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe('ISO-8601 reader', () => {
  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09.250Z', Date.UTC(2024, 2, 5, 7, 8, 9, 250)],
    ['2024-03-05T07:08:09+02:00', Date.UTC(2024, 2, 5, 5, 8, 9)],
    ['2024-03-05T07:08:09-0530', Date.UTC(2024, 2, 5, 12, 38, 9)],
    ['2024-03-05 07:08:09', local(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305T070809', local(2024, 3, 5, 7, 8, 9)],
    ['20240305T070809Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08', local(2024, 3, 5, 7, 8)],
  ])('reads %s', (text, ms) => {
    // An offset is taken away from the written time: 07:08:09 at -0530 is 12:38:09 UTC, and at
    // +02:00 it is 05:08:09.
    expect(parseIsoMs(text)).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-02-30x', '05/03/2024', '2024-03-05T25:00:00'])(
    'refuses %j',
    (text) => {
      // Month 13 and hour 25 fit the pattern and fail the range check; the other texts do not
      // match the pattern.
      expect(parseIsoMs(text)).toBeNull();
      expect(DateUtil.formatDateStr(text, 'MM/dd/yyyy')).toBe('');
    },
  );
});

describe('formatDate', () => {
  // Day, hour, minute and second are below 10, so padded and unpadded patterns give different
  // texts.
  const nov5 = new DateTime(local(2024, 11, 5, 3, 4, 5, 45));
  it.each([
    ['yy/M/d H:m:s', '24/11/5 3:4:5'],
    ['MM/dd HH:mm', '11/05 03:04'],
    ['MM/dd/yyyy HH:mm:ss', '11/05/2024 03:04:05'],
    ['yyyy-MM-dd SSS', '2024-11-05 45'],
    ['S', '45'],
  ])('%s', (pattern, text) => {
    expect(DateUtil.formatDate(nov5, pattern)).toBe(text);
  });

  it('pads milliseconds below 10 with one zero', () => {
    expect(DateUtil.formatDate(new DateTime(local(2024, 1, 1, 0, 0, 0, 5)), 'SSS')).toBe('05');
  });

  it('gives the empty text for no date', () => {
    expect(DateUtil.formatDate(null, 'yyyy')).toBe('');
  });

  it('shows an instant in local time', () => {
    const ms = Date.UTC(2024, 2, 5, 7, 8, 9);
    const d = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from Date's local getters to hold in any zone; the literal text is compared only when
    // TZ is UTC.
    const expected = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    expect(DateUtil.formatDateStr('2024-03-05T07:08:09Z', 'MM/dd/yyyy HH:mm:ss')).toBe(expected);
    if (process.env.TZ === 'UTC') expect(expected).toBe('03/05/2024 07:08:09');
  });

  it('keeps a UTC view when asked', () => {
    // The UTC flag makes the getters ignore the local zone, which could otherwise move 23:30 to
    // another day.
    const utc = DateUtil.getDateTime('2024-03-05T23:30:00Z', true);
    expect(DateUtil.formatDate(utc, 'dd HH:mm')).toBe('05 23:30');
  });
});

describe('short list date', () => {
  // Puts the real clock back, so a faked time does not leak into later tests.
  afterEach(() => vi.useRealTimers());
  const at = (now: number) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  };

  it.each([
    ['today', local(2025, 6, 10, 15), local(2025, 6, 10, 14, 5), '14:05'],
    ['yesterday 23:59', local(2025, 6, 10, 8), local(2025, 6, 9, 23, 59), 'Yesterday 23:59'],
    ['31 Dec seen on 1 Jan', local(2025, 1, 1, 8), local(2024, 12, 31, 9, 30), 'Yesterday 09:30'],
    ['30 Dec seen on 1 Jan', local(2025, 1, 1, 8), local(2024, 12, 30, 9, 30), '12/30/2024'],
    ['earlier this year', local(2025, 6, 10, 8), local(2025, 5, 16, 9), '05/16'],
  ])('%s', (_name, now, stamp, text) => {
    // The 31 December case crosses a year and still counts as yesterday; 30 December fails that
    // test and, being in another year, shows its full date.
    at(now);
    expect(DateUtil.getChatTime(stamp)).toBe(text);
  });

  it('parses the text first', () => {
    at(local(2025, 6, 10, 15));
    expect(DateUtil.formatChatDateStr('2025-06-10 14:05:00')).toBe('14:05');
    expect(DateUtil.formatChatDateStr('garbage')).toBe('');
  });

  it('is never today for 0 ms', () => {
    expect(DateUtil.isToday(0)).toBe(false);
  });
});

describe('day of year', () => {
  it.each([
    [2024, 3, 1, 61],
    [2100, 3, 1, 60],
    [2000, 3, 1, 61],
    [2023, 12, 31, 365],
    [2024, 1, 1, 1],
  ])('%i-%i-%i is day %i', (y, m, d, n) => {
    // 1 March is 31 + 29 + 1 = 61 in 2024 and 2000, but 31 + 28 + 1 = 60 in 2100, a century year
    // not divisible by 400.
    expect(DateUtil.getDayOfYear(new DateTime(local(y, m, d)))).toBe(n);
  });
});
