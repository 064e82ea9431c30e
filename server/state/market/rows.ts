// The broker's offers and the members' applications for them, as the sandbox keeps them.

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
  /** A closed offer is no longer listed and takes no orders. */
  closed?: boolean;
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
  closed?: boolean;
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
  /** 1 open for subscription; another state is not listed as open. */
  state?: number;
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
