import { parseIsoMs } from '../../../utils/date_util';

const DAY_MS = 86_400_000;

/** Where an offering stands between its start and its listing date. */
export interface DayCount {
  /** Whole days from the start to the listing; 0 when there is no span. */
  total: number;
  /** Whole days gone since the start, never below 0 nor above `total`. */
  elapsed: number;
  /** Share of the bar filled, 0 to 1. */
  fraction: number;
  /** Days the gauge shows left; equal to `total` once complete (a full gauge). */
  progress: number;
  complete: boolean;
}

/** Whole days between two instants, the fraction cut toward zero. */
const wholeDays = (fromMs: number, toMs: number) => Math.trunc((toMs - fromMs) / DAY_MS);

/**
 * The day count from `start` to the listing date `end` at `nowMs`. A missing or unreadable date, or
 * a listing less than a whole day after the start, counts as complete; a start still to come as not
 * begun. Every figure is finite.
 */
export function dayCount(start: string | null, end: string | null, nowMs: number): DayCount {
  const startMs = start === null ? null : parseIsoMs(start);
  const endMs = end === null ? null : parseIsoMs(end);
  if (startMs === null || endMs === null || !Number.isFinite(nowMs)) return completeCount(0);
  const total = wholeDays(startMs, endMs);
  if (total <= 0) return completeCount(0);
  const elapsed = Math.max(0, wholeDays(startMs, nowMs));
  if (elapsed >= total) return completeCount(total);
  return { total, elapsed, fraction: elapsed / total, progress: total - elapsed, complete: false };
}

function completeCount(total: number): DayCount {
  return { total, elapsed: total, fraction: 1, progress: total, complete: true };
}
