// Date texts for the screens. The ISO-8601 reader is our own: Date.parse reads a zone-less text
// as UTC in some engines and local time in others; here a date-only or zone-less text is local.

/** An instant with the calendar it is shown in (local time, or UTC). */
export class DateTime {
  /**
   * The instant is fixed by ms alone; isUtc only selects which getters read it, so two views of
   * one instant can show different days.
   */
  constructor(
    readonly ms: number,
    readonly isUtc = false,
  ) {}
  private get d() {
    return new Date(this.ms);
  }
  get year() {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month() {
    // Date counts months from 0; here January is 1, which is what the MONTH_DAY keys and
    // getDayOfYear expect.
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day() {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour() {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute() {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second() {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond() {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /** Day of week, 1 = Monday … 7 = Sunday. */
  get weekday() {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }
  toLocal(): DateTime {
    // Keeps the instant and changes the view: 23:30 UTC reads as 08:30 on the next day in a zone
    // nine hours ahead.
    return new DateTime(this.ms, false);
  }
  toUtc(): DateTime {
    return new DateTime(this.ms, true);
  }
}

/**
 * February has its common-year length here; getDayOfYear adds the leap day itself.
 */
export const MONTH_DAY: Readonly<Record<number, number>> = {
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
};

/**
 * Groups 1 to 3 are the date, 4 to 7 hour, minute, second and fraction, 8 the zone. A smaller time
 * part needs the larger one before it, and a zone needs at least an hour. The year first tries six
 * digits, so "20240305" matches after backing off to 2024.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO-8601 date or date-time to epoch milliseconds; null when it does not parse. */
export function parseIsoMs(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // Digits past the third are cut, not rounded: ".1239" gives 123. The tiny addend keeps a product
  // that lands just under a whole number from losing one.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-9) : 0;
  // The day is checked against 31 whatever the month, and Date carries any excess forward:
  // 2024-02-30 becomes 1 March.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  // Hour 24 is accepted only as 24:00:00, which the setters below turn into midnight of the next
  // day.
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return null;
  const zone = m[8];
  if (zone === undefined) {
    // Without a zone the fields are local time. They go through setFullYear because the
    // constructor would read a year such as 50 as 1950.
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d.getTime();
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  // The fields were set as if they were UTC, so an offset east of UTC is subtracted: 07:08 at
  // +02:00 becomes 05:08.
  return d.getTime() - zoneOffsetMinutes(zone) * 60_000;
}

/** Minutes east of UTC of a zone designator: `Z`, `±hh`, `±hhmm` or `±hh:mm`. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  // "+05:30" leaves "0530", so 5 * 60 + 30 = 330 minutes; "+02" has no minute digits and counts
  // them as 0.
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function replaceStep(pattern: string, letter: string, long: string, value: number): string {
  if (!pattern.includes(letter)) return pattern;
  // When the long form occurs, a lone letter elsewhere in the pattern stays as it is. The padding
  // is to two digits even for a three-letter form.
  if (pattern.includes(long)) return pattern.split(long).join(value < 10 ? `0${value}` : `${value}`);
  return pattern.split(letter).join(`${value}`);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export class DateUtil {
  static getDateTime(text: string, isUtc = false): DateTime | null {
    const ms = parseIsoMs(text);
    return ms === null ? null : new DateTime(ms, isUtc);
  }

  static formatDate(date: DateTime | null | undefined, pattern: string): string {
    if (!date) return '';
    let out = pattern;
    if (out.includes('yy')) {
      const year = `${date.year}`;
      // "yyyy" is tested first because it contains "yy"; the short form keeps the last two digits,
      // 2024 giving "24".
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    // Letters are case-sensitive, so M is the month and m the minute. Each step works on the
    // previous result, which has gained digits and no new pattern letters.
    out = replaceStep(out, 'M', 'MM', date.month);
    out = replaceStep(out, 'd', 'dd', date.day);
    out = replaceStep(out, 'H', 'HH', date.hour);
    out = replaceStep(out, 'm', 'mm', date.minute);
    out = replaceStep(out, 's', 'ss', date.second);
    out = replaceStep(out, 'S', 'SSS', date.millisecond);
    return out;
  }

  static formatDateStr(text: string, pattern: string): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), pattern);
  }

  static formatDateMs(ms: number, pattern: string): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), pattern);
  }

  static getDateTimeByMs(ms: number): DateTime {
    return new DateTime(ms);
  }

  static getNowDateMs(): number {
    return Date.now();
  }

  /** Short list date of a time text; the empty text when it does not parse. */
  static formatChatDateStr(text: string): string {
    const ms = parseIsoMs(text);
    return ms === null ? '' : DateUtil.getChatTime(ms);
  }

  /**
   * Goes from the nearest range to the farthest. Yesterday must come before the year test, or 31
   * December seen on 1 January would show as a full date.
   */
  static getChatTime(ms: number): string {
    const now = DateUtil.getNowDateMs();
    if (DateUtil.isToday(ms)) return DateUtil.formatDateMs(ms, 'HH:mm');
    if (DateUtil.isYesterdayByMillis(ms, now)) return `Yesterday ${DateUtil.formatDateMs(ms, 'HH:mm')}`;
    if (DateUtil.yearIsEqualByMillis(ms, now)) return DateUtil.formatDateMs(ms, 'MM/dd');
    return DateUtil.formatDateMs(ms, 'MM/dd/yyyy');
  }

  static isToday(ms: number): boolean {
    if (ms === 0) return false;
    const a = new DateTime(ms);
    const b = new DateTime(DateUtil.getNowDateMs());
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  static isYesterdayByMillis(ms: number, now: number): boolean {
    return DateUtil.isYesterday(new DateTime(ms), new DateTime(now));
  }

  static yearIsEqualByMillis(ms: number, now: number): boolean {
    return DateUtil.yearIsEqual(new DateTime(ms), new DateTime(now));
  }

  static isYesterday(date: DateTime, now: DateTime): boolean {
    // Compares calendar days, not 24-hour spans: 23:59 seen at 00:05 is already yesterday. Day
    // numbers restart each year, so the New Year pair is matched separately below.
    if (date.year === now.year) return DateUtil.getDayOfYear(now) - DateUtil.getDayOfYear(date) === 1;
    return (
      now.year - date.year === 1 && date.month === 12 && date.day === 31 && now.month === 1 && now.day === 1
    );
  }

  static yearIsEqual(date: DateTime, now: DateTime): boolean {
    return date.year === now.year;
  }

  /**
   * Adds the full months before the date's own month: 1 March 2024 is 1 + 31 + 28, plus 1 for the
   * leap day, 61.
   */
  static getDayOfYear(date: DateTime): number {
    let days = date.day;
    for (let month = 1; month < date.month; month++) days += MONTH_DAY[month];
    if (date.month > 2 && isLeapYear(date.year)) days += 1;
    return days;
  }
}
