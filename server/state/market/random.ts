import { real } from '../../core/json';

/** A small seeded generator so that every start of the sandbox serves the same data. */
export function seeded(seed: string): () => number {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const round = (value: number, decimals = 2) => {
  const f = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * f)) / f;
};

/** A price on the wire: a real with the given decimals, 12 going out as 12.0. */
export const money = (value: number, decimals = 2) => real(round(value, decimals));

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a UTC instant shifted by an offset, the exchange's local time. */
export function localStamp(ms: number, offsetSec: number): string {
  const d = new Date(ms + offsetSec * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function isoStamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const DAY_MS = 86_400_000;

/** Midnight UTC of today: the sandbox's data moves on once a day and is fixed within it. */
export function today(): number {
  const now = Date.now();
  return now - (now % DAY_MS);
}

/** Days before today, as a time stamp at the given UTC hour. */
export function daysAgo(days: number, hour = 10, minute = 0): string {
  return isoStamp(today() - days * DAY_MS + hour * 3_600_000 + minute * 60_000);
}
