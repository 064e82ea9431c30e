import type { SandboxState } from '../state';
import { seedOffers } from './offer_seed';
import { seededOrders } from './order_seed';

// The broker's offers (block trades, grabs, IPOs and placements, India auctions and ICBs)
// and each member's applications for them.

export interface BlockOffer {
  ID: number;
  type: number;
  name: string;
  code: string;
  symbol: string;
  country: string;
  currency: string;
  exchange: string;
  min: number;
  max: number;
  price: number;
  /** The access code the offer asks for; "" for none. */
  apply: string;
}

export interface GrabOffer {
  ID: number;
  name: string;
  code: string;
  symbol: string;
  country: string;
  currency: string;
  exchange: string;
  price: number;
  apply: string;
  count: number;
  total: number;
  max: number;
  min: number;
}

export interface IpoOffer {
  ID: number;
  CreatedAt: string;
  name: string;
  code: string;
  mode: number;
  apply: string;
  limit: number;
  share: number;
  price: number;
  range: string;
  target: number;
  country: string;
  industry: string;
  currency: string;
  exchange: string;
  start: string;
  end: string;
  list: string;
}

export interface CallOffer {
  ID: number;
  code: string;
  stock: string;
  symbol: string;
  market: string;
  price: number;
  lot: number;
  limit: number;
  min: number;
  max: number;
}

export interface IcbOffer {
  ID: number;
  code: string;
  state: number;
  stock: string;
  symbol: string;
  market: string;
  price: number;
  end: string;
  max: number;
  min: number;
}

/** One application of any kind, kept with every key its list answers with. */
export type OrderRow = Record<string, string | number>;

export interface Offers {
  nextId: number;
  blocks: BlockOffer[];
  grabs: GrabOffer[];
  ipos: IpoOffer[];
  calls: CallOffer[];
  icbs: IcbOffer[];
  blockOrders: Map<string, OrderRow[]>;
  grabOrders: Map<string, OrderRow[]>;
  ipoOrders: Map<string, OrderRow[]>;
  majors: Map<string, OrderRow[]>;
  bids: Map<string, OrderRow[]>;
  joins: Map<string, OrderRow[]>;
}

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
    rows = seededOrders(kind, user);
    map.set(user, rows);
  }
  return rows;
}

export function listOf(map: Map<string, OrderRow[]>, user: string): OrderRow[] {
  let rows = map.get(user);
  if (!rows) {
    rows = [];
    map.set(user, rows);
  }
  return rows;
}

export { blockJson, callJson, grabJson, icbJson, ipoJson, orderJson } from './offer_json';
