import type { Query } from '../../../../../base/base_provider';
import { CAUSE_ALL, CAUSE_BUY, CAUSE_IPO, CAUSE_SELL } from '../../../../../data/models/fund_model';

/** The history's tabs in order, by the cause they filter on. */
export const RECORD_CAUSES = [CAUSE_ALL, CAUSE_BUY, CAUSE_SELL, CAUSE_IPO] as const;

/** The cause of a tab; an index outside 1 to 3 means all. */
export function causeOfTab(index: number): number {
  return index >= 1 && index <= 3 ? RECORD_CAUSES[index] : CAUSE_ALL;
}

/**
 * The query of one page: the first names the page, cause and size; a further one names the member,
 * the cause, the range (always empty) and the page.
 */
export function fundQuery(
  page: number,
  size: number,
  cause: number,
  user: string,
  range: readonly string[],
): Query {
  if (page === 1) return { page: '1', cause: String(cause), pageSize: String(size) };
  return { user, cause: String(cause), range, page: String(page), pageSize: String(size) };
}

/** A movement that adds money is red, one that takes or changes nothing green; pounds for type 1. */
export function fundLook(type: number | null, amount: number | null) {
  return { sign: type === 1 ? '£' : '$', color: (amount ?? 0) > 0 ? 'red' : 'green' } as const;
}
