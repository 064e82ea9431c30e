import type { Uticker } from '../../../../data/models/uticker_model';
import { parseIsoMs } from '../../../../utils/date_util';

/** Whether a ticker's market is open at `now`: strictly between its start and end; closed when either is unreadable. */
export function marketOpen(ticker: Uticker, now: number = Date.now()): boolean {
  const start = parseIsoMs(ticker.start ?? '');
  const end = parseIsoMs(ticker.end ?? '');
  if (start === null || end === null) return false;
  return now > start && now < end;
}

/** The search text as it is sent: without surrounding white space. */
export const searchText = (query: string) => query.trim();
