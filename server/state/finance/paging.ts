/** The first value of a query key, or null. */
export function queryText(query: Record<string, string | string[]>, key: string): string | null {
  const value = query[key];
  if (Array.isArray(value)) return value[0] ?? null;
  return typeof value === 'string' ? value : null;
}

/** A positive whole number from a query, or the fallback. */
export function queryInt(query: Record<string, string | string[]>, key: string, fallback: number): number {
  const text = queryText(query, key);
  const value = text === null ? Number.NaN : Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The paged-list wrapper of one page of `items` (newest first as given). */
export function paged<T>(items: readonly T[], query: Record<string, string | string[]>, defaultSize = 10) {
  const page = queryInt(query, 'page', 1);
  const pageSize = Math.min(queryInt(query, 'pageSize', defaultSize), 200);
  return { list: items.slice((page - 1) * pageSize, page * pageSize), total: items.length, page, pageSize };
}
