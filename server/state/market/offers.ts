/*
 * Keeps one book of offers per sandbox state and hands out each member's applications from it. A
 * member's list is created on first access and stored, so callers get the live array and whatever
 * they push stays in the book.
 */
import type { SandboxState } from '../state';
import { seedOffers } from './offer_seed';
import { seededOrders } from './order_seed';
import { moreSeededOrders } from './order_seed_more';
import type { Offers, OrderRow } from './rows';

// The broker's offers (block trades, grabs, IPOs and placements, India auctions and ICBs)
// and each member's applications for them.

export function offers(state: SandboxState): Offers {
  return state.store('market.offers', seedOffers);
}

export function ordersOf(
  state: SandboxState,
  kind: 'block' | 'grab' | 'ipo' | 'major',
  user: string,
): OrderRow[] {
  const book = offers(state);
  const map = { block: book.blockOrders, grab: book.grabOrders, ipo: book.ipoOrders, major: book.majors }[
    kind
  ];
  let rows = map.get(user);
  if (!rows) {
    // Both seeds run once per member and kind; later calls find the stored array.
    rows = [...seededOrders(kind, user), ...moreSeededOrders(kind, user)];
    map.set(user, rows);
  }
  return rows;
}

/**
 * For maps without seeded rows: a new member starts with an empty list.
 */
export function listOf(map: Map<string, OrderRow[]>, user: string): OrderRow[] {
  let rows = map.get(user);
  if (!rows) {
    rows = [];
    map.set(user, rows);
  }
  return rows;
}

export { blockJson, callJson, grabJson, icbJson, ipoJson, orderJson } from './offer_json';
