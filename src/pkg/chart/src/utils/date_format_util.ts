/**
 * Formats dates from lists of tokens and picks the list that suits a time axis. `dateFormat` sends
 * each entry through `token`, which returns either a part of the local date or the entry itself,
 * so separators need no escaping. `axisDateTokens` looks at no more than the first two candles.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Monday first, as weekday 1.
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const SHORT_DAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/**
 * `mm` is the month and `nn` the minutes in all of these lists.
 */
export const INFO_DATE_TOKENS: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd'];
export const FULL_DATE_TOKENS: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
export const INTRADAY_DATE_TOKENS: readonly string[] = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
export const DAILY_DATE_TOKENS: readonly string[] = ['yy', '-', 'mm', '-', 'dd'];
export const MONTHLY_DATE_TOKENS: readonly string[] = ['yy', '-', 'mm'];

function pad(v: number, width: number): string {
  return String(v).padStart(width, '0');
}

/**
 * Keeps the last zone name found, so that formatting many dates with one offset builds the `Intl`
 * formatter once.
 */
let zoneNameCache: { offset: number; name: string } | null = null;

function localZoneName(date: Date): string {
  const offset = date.getTimezoneOffset();
  if (zoneNameCache?.offset === offset) return zoneNameCache.name;
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  const name = part?.value ?? '';
  zoneNameCache = { offset, name };
  return name;
}

function token(date: Date, t: string): string {
  switch (t) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'yy':
      // The second modulo keeps the result in 0..99 for negative years too: −1 gives 99, 2024
      // gives 24.
      return pad(((date.getFullYear() % 100) + 100) % 100, 2);
    case 'mm':
      return pad(date.getMonth() + 1, 2);
    case 'm':
      return String(date.getMonth() + 1);
    case 'MM':
      return MONTHS[date.getMonth()];
    case 'M':
      return SHORT_MONTHS[date.getMonth()];
    case 'dd':
      return pad(date.getDate(), 2);
    case 'd':
      return String(date.getDate());
    case 'w':
      return String(Math.trunc((date.getDate() + 7) / 7));
    case 'W':
    case 'WW': {
      const jan1 = new Date(date.getFullYear(), 0, 1);
      // Whole days since 1 January, with week 1 starting on that day whatever its weekday. 3 March
      // 2024 is 62 days on, and (62 + 7) / 7 truncates to week 9.
      const days = Math.trunc((date.getTime() - jan1.getTime()) / 86400000);
      const week = Math.trunc((days + 7) / 7);
      return t === 'W' ? String(week) : pad(week, 2);
    }
    case 'DD':
      // `getDay` counts from Sunday as 0, while the tables start on Monday: Sunday becomes (0 + 6)
      // % 7 = 6, Monday 0.
      return DAYS[(date.getDay() + 6) % 7];
    case 'D':
      return SHORT_DAYS[(date.getDay() + 6) % 7];
    case 'HH':
      return pad(date.getHours(), 2);
    case 'H':
      return String(date.getHours());
    case 'hh':
      // Hours 0 and 12 both read as 12 on a twelve-hour clock; 14 reads as 02.
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, 2);
    case 'h':
      return String(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'am':
      return date.getHours() > 11 ? 'PM' : 'AM';
    case 'nn':
      return pad(date.getMinutes(), 2);
    case 'n':
      return String(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds(), 2);
    case 's':
    case 'S':
      return String(date.getSeconds());
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    // Dates carry no microseconds here.
    case 'uuu':
      return '00';
    case 'u':
      return '0';
    case 'z': {
      // `getTimezoneOffset` is positive west of UTC, so the sign is flipped. An offset of −330
      // becomes 330 minutes and prints as +0530.
      const minutes = -date.getTimezoneOffset();
      if (minutes === 0) return 'Z';
      const abs = Math.abs(minutes);
      return (minutes < 0 ? '-' : '+') + pad(Math.trunc(abs / 60) % 24, 2) + pad(abs % 60, 2);
    }
    case 'Z':
      return localZoneName(date);
    default:
      // Separators end up here. Literal text that happens to match a token, such as `d`, is
      // replaced by its value instead.
      return t;
  }
}

/** Writes each token's local-time output in order; any other text is copied unchanged. */
export function dateFormat(date: Date, tokens: readonly string[]): string {
  let out = '';
  for (const t of tokens) out += token(date, t);
  return out;
}

/** Date tokens of the time axis, chosen from the spacing of the first two candles. */
export function axisDateTokens(times: readonly { time: number }[]): readonly string[] {
  // A single candle has no spacing to judge by, so the date is written in full.
  if (times.length < 2) return FULL_DATE_TOKENS;
  const seconds = Math.trunc((times[1].time - times[0].time) / 1000);
  // 2419200 seconds are 28 days, so even a February step counts as monthly.
  if (seconds >= 2419200) return MONTHLY_DATE_TOKENS;
  if (seconds >= 86400) return DAILY_DATE_TOKENS;
  return INTRADAY_DATE_TOKENS;
}
