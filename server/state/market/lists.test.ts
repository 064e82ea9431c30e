/*
 * Checks share search and the three rankings against the built-in stock list, comparing symbols,
 * signs and ID order instead of exact prices.
 */
import { describe, expect, it } from 'vitest';
import { search, trendList } from './lists';

describe('market lists', () => {
  // The padded name covers trimming, and "S&P" finds nothing because search looks through shares
  // only, not indices.
  it.each([
    ['nwsy', ['NWSY:NASDAQ']],
    ['NWSY:NASDAQ', ['NWSY:NASDAQ']],
    ['  northwind ', ['NWSY:NASDAQ']],
    ['', []],
    ['S&P', []],
  ])('a search for %j finds %j', (q, symbols) => {
    expect(search(q).map((t) => t.symbol)).toEqual(symbols);
  });

  it('ranks gainers up and losers down, and weighs the most active by ID', () => {
    const gainers = trendList(2, 'US');
    const losers = trendList(3, 'US');
    expect(gainers.every((t) => Number(t.change) > 0)).toBe(true);
    expect(losers.every((t) => Number(t.change) < 0)).toBe(true);
    const active = trendList(1, 'US');
    expect(active.every((t) => t.country === 'US')).toBe(true);
    // The first row must carry the largest ID.
    expect(active.map((t) => t.ID)).toEqual([...active.map((t) => t.ID)].sort((a, b) => b - a));
  });
});
