import { real } from '../../core/json';
import { DEMO_USER } from '../members';
import type { SandboxState } from '../state';
import { DAY_MS, daysAgo, isoStamp, today } from './random';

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

const inDays = (days: number) => isoStamp(today() + days * DAY_MS + 14 * 3_600_000);

function seedOffers(): Offers {
  return {
    nextId: 7100,
    blocks: [
      {
        ID: 301,
        type: 1,
        name: 'Ashford Financial Group',
        code: 'ASHF',
        symbol: 'ASHF:NYSE',
        country: 'US',
        currency: 'USD',
        exchange: 'NYSE',
        min: 100,
        max: 5_000,
        price: 46.2,
        apply: '',
      },
      {
        ID: 302,
        type: 1,
        name: 'Northwind Systems Inc',
        code: 'NWSY',
        symbol: 'NWSY:NASDAQ',
        country: 'US',
        currency: 'USD',
        exchange: 'NASDAQ',
        min: 20,
        max: 1_000,
        price: 181.5,
        apply: 'NW2026',
      },
      {
        ID: 303,
        type: 1,
        name: 'Harbor Energy plc',
        code: 'HBE',
        symbol: 'HBE:LON',
        country: 'GB',
        currency: 'GBX',
        exchange: 'LON',
        min: 1_000,
        max: 50_000,
        price: 232.8,
        apply: '',
      },
      {
        ID: 304,
        type: 1,
        name: 'Kestrel Aerospace plc',
        code: 'KSTL',
        symbol: 'KSTL:LON',
        country: 'GB',
        currency: 'GBX',
        exchange: 'LON',
        min: 50,
        max: 2_000,
        price: 1_288,
        apply: 'KESTREL',
      },
    ],
    grabs: [
      {
        ID: 401,
        name: 'Brightpeak Therapeutics Inc',
        code: 'BRTX',
        symbol: 'BRTX:NASDAQ',
        country: 'US',
        currency: 'USD',
        exchange: 'NASDAQ',
        price: 19.75,
        apply: '',
        count: 61_200,
        total: 100_000,
        max: 2_000,
        min: 10,
      },
      {
        ID: 402,
        name: 'Cloudvale Networks Inc',
        code: 'CLDV',
        symbol: 'CLDV:NASDAQ',
        country: 'US',
        currency: 'USD',
        exchange: 'NASDAQ',
        price: 58.4,
        apply: 'CV88',
        count: 9_800,
        total: 40_000,
        max: 0,
        min: 5,
      },
      {
        ID: 403,
        name: 'Wavertree Retail Group plc',
        code: 'WVRT',
        symbol: 'WVRT:LON',
        country: 'GB',
        currency: 'GBX',
        exchange: 'LON',
        price: 79.9,
        apply: '',
        count: 250_000,
        total: 500_000,
        max: 20_000,
        min: 500,
      },
    ],
    ipos: [
      {
        ID: 501,
        CreatedAt: daysAgo(4),
        name: 'Lumen Grid Power Inc',
        code: 'LUMG',
        mode: 1,
        apply: '',
        limit: 100,
        share: 25_000_000,
        price: 18,
        range: '17.00-19.00',
        target: 450_000_000,
        country: 'US',
        industry: 'Utilities',
        currency: 'USD',
        exchange: 'NASDAQ',
        start: daysAgo(4, 13),
        end: inDays(3),
        list: inDays(9),
      },
      {
        ID: 502,
        CreatedAt: daysAgo(2),
        name: 'Solace Robotics Corp',
        code: 'SLRB',
        mode: 1,
        apply: 'SOLACE',
        limit: 50,
        share: 12_000_000,
        price: 32.5,
        range: '30.00-34.00',
        target: 390_000_000,
        country: 'US',
        industry: 'Industrials',
        currency: '',
        exchange: 'NYSE',
        start: daysAgo(2, 13),
        end: inDays(5),
        list: inDays(12),
      },
      {
        ID: 503,
        CreatedAt: daysAgo(6),
        name: 'Cairngorm Water plc',
        code: 'CGW',
        mode: 2,
        apply: '',
        limit: 1_000,
        share: 40_000_000,
        price: 145,
        range: '',
        target: 58_000_000,
        country: 'GB',
        industry: 'Utilities',
        currency: 'GBX',
        exchange: 'LON',
        start: daysAgo(6, 8),
        end: inDays(2),
        list: inDays(7),
      },
      {
        ID: 504,
        CreatedAt: daysAgo(1),
        name: 'Orchard Lane Foods Inc',
        code: 'OLFD',
        mode: 2,
        apply: 'ORCHARD',
        limit: 200,
        share: 5_000_000,
        price: 11.2,
        range: '',
        target: 56_000_000,
        country: 'US',
        industry: 'Consumer Staples',
        currency: 'USD',
        exchange: 'NASDAQ',
        start: daysAgo(1, 13),
        end: inDays(6),
        list: inDays(14),
      },
    ],
    calls: [
      {
        ID: 601,
        code: 'CA-SITARA-01',
        stock: 'Sitara Textiles Ltd',
        symbol: 'SITARA',
        market: 'nse',
        price: 512,
        lot: 25,
        limit: 25,
        min: 498,
        max: 526,
      },
      {
        ID: 602,
        code: 'CA-GANGA-02',
        stock: 'Ganga Infra Projects Ltd',
        symbol: 'GANGAINF',
        market: 'bse',
        price: 188.4,
        lot: 100,
        limit: 100,
        min: 180,
        max: 196.5,
      },
    ],
    icbs: [
      {
        ID: 651,
        code: 'ICB-DECCAN-07',
        state: 0,
        stock: 'Deccan Pharma Ltd',
        symbol: 'DECCANPH',
        market: 'nse',
        price: 742,
        end: inDays(4),
        max: 5_000,
        min: 100,
      },
      {
        ID: 652,
        code: 'ICB-CONF-08',
        state: 1,
        stock: 'Undisclosed issuer',
        symbol: '',
        market: 'bse',
        price: 0,
        end: inDays(8),
        max: 2_000,
        min: 50,
      },
    ],
    blockOrders: new Map(),
    grabOrders: new Map(),
    ipoOrders: new Map(),
    majors: new Map(),
    bids: new Map(),
    joins: new Map(),
  };
}

export function offers(state: SandboxState): Offers {
  return state.store('market.offers', seedOffers);
}

function seededOrders(kind: 'block' | 'grab' | 'ipo' | 'major', user: string): OrderRow[] {
  if (user !== DEMO_USER) return [];
  const base = (ID: number, days: number) => ({
    ID,
    CreatedAt: daysAgo(days),
    UpdatedAt: daysAgo(days),
    user,
    agent: 'A100',
  });
  switch (kind) {
    case 'block':
      return [
        {
          ...base(7004, 2),
          name: 'Ashford Financial Group',
          code: 'ASHF',
          state: 1,
          block: 301,
          country: 'US',
          currency: 'USD',
          exchange: 'NYSE',
          count: 200,
          price: 46.2,
          total: 9_240,
          cost: 9.24,
          actual: 0,
          amount: 0,
          fee: 9.24,
        },
        {
          ...base(7003, 12),
          name: 'Harbor Energy plc',
          code: 'HBE',
          state: 2,
          block: 303,
          country: 'GB',
          currency: 'GBX',
          exchange: 'LON',
          count: 2_000,
          price: 232.8,
          total: 465_600,
          cost: 4.66,
          actual: 1_500,
          amount: 349_200,
          fee: 3.49,
        },
      ];
    case 'grab':
      return [
        {
          ...base(7012, 1),
          grab: 401,
          name: 'Brightpeak Therapeutics Inc',
          code: 'BRTX',
          symbol: 'BRTX:NASDAQ',
          country: 'US',
          currency: 'USD',
          exchange: 'NASDAQ',
          state: 1,
          count: 300,
          price: 19.75,
          total: 5_925,
          cost: 0,
          actual: 0,
          amount: 0,
          fee: 0,
        },
        {
          ...base(7011, 9),
          grab: 403,
          name: 'Wavertree Retail Group plc',
          code: 'WVRT',
          symbol: 'WVRT:LON',
          country: 'GB',
          currency: 'GBX',
          exchange: 'LON',
          state: 2,
          count: 5_000,
          price: 79.9,
          total: 399_500,
          cost: 0,
          actual: 4_000,
          amount: 319_600,
          fee: 0,
        },
      ];
    case 'ipo':
      return [
        {
          ...base(7023, 1),
          ipo: 501,
          type: 1,
          state: 1,
          name: 'Lumen Grid Power Inc',
          code: 'LUMG',
          symbol: 'LUMG',
          country: 'US',
          currency: 'USD',
          exchange: 'NASDAQ',
          price: 18,
          count: 100,
          total: 1_800,
          actual: 0,
          target: 0,
          amount: 0,
          paid: 1_800,
          list: inDays(9),
        },
        {
          ...base(7022, 20),
          ipo: 499,
          type: 1,
          state: 4,
          name: 'Fernhill Labs Inc',
          code: 'FHLB',
          symbol: 'FHLB',
          country: 'US',
          currency: 'USD',
          exchange: 'NASDAQ',
          price: 24,
          count: 200,
          total: 4_800,
          actual: 80,
          target: 0,
          amount: 1_920,
          paid: 1_920,
          list: daysAgo(10),
        },
        {
          ...base(7021, 30),
          ipo: 498,
          type: 1,
          state: 5,
          name: 'Quarry Bay Mining Corp',
          code: 'QBMC',
          symbol: 'QBMC',
          country: 'US',
          currency: 'USD',
          exchange: 'NYSE',
          price: 9.5,
          count: 500,
          total: 4_750,
          actual: 0,
          target: 0,
          amount: 0,
          paid: 0,
          list: daysAgo(20),
        },
        {
          ...base(7020, 3),
          ipo: 503,
          type: 2,
          state: 3,
          name: 'Cairngorm Water plc',
          code: 'CGW',
          symbol: 'CGW',
          country: 'GB',
          currency: 'GBX',
          exchange: 'LON',
          price: 145,
          count: 2_000,
          total: 290_000,
          actual: 1_200,
          target: 0,
          amount: 174_000,
          paid: 174_000,
          list: inDays(7),
        },
      ];
    case 'major':
      return [
        { ...base(7033, 1), state: 1, amount: 50_000, reason: '' },
        { ...base(7032, 14), state: 2, amount: 20_000, reason: '' },
        {
          ...base(7031, 28),
          state: 3,
          amount: 250_000,
          reason: 'The amount is above your account level limit.',
        },
      ];
  }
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

const MONEY_KEYS = new Set(['price', 'total', 'cost', 'amount', 'fee', 'paid', 'target']);

/** An order on the wire: money as reals, counts and codes as whole numbers. */
export function orderJson(row: OrderRow) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = typeof value === 'number' && MONEY_KEYS.has(key) ? real(value) : value;
  }
  return out;
}

const STAMP = '2026-01-05T08:00:00Z';

export const blockJson = ({ price, ...offer }: BlockOffer) => ({
  CreatedAt: STAMP,
  UpdatedAt: STAMP,
  ...offer,
  price: real(price),
  start: daysAgo(1, 13),
  end: inDays(5),
});

export const grabJson = (offer: GrabOffer) => ({
  ID: offer.ID,
  CreatedAt: STAMP,
  UpdatedAt: STAMP,
  name: offer.name,
  code: offer.code,
  symbol: offer.symbol,
  country: offer.country,
  currency: offer.currency,
  exchange: offer.exchange,
  price: real(offer.price),
  apply: offer.apply,
  count: offer.count,
  total: offer.total,
  max: offer.max,
  min: offer.min,
  start: daysAgo(2, 13),
  end: inDays(4),
});

export const ipoJson = (offer: IpoOffer) => ({
  ...offer,
  UpdatedAt: offer.CreatedAt,
  state: 1,
  price: real(offer.price),
});

export const callJson = (offer: CallOffer) => ({
  ID: offer.ID,
  CreatedAt: STAMP,
  UpdatedAt: STAMP,
  code: offer.code,
  state: 1,
  mark: '',
  stock: offer.stock,
  symbol: offer.symbol,
  market: offer.market,
  price: real(offer.price),
  lot: offer.lot,
  limit: offer.limit,
  start: daysAgo(0, 3, 45),
  end: inDays(1),
  min: real(offer.min),
  max: real(offer.max),
  auto: false,
  delay: 0,
  ratio: real(1),
  weight: 1,
});

export const icbJson = (offer: IcbOffer) => ({
  ID: offer.ID,
  CreatedAt: STAMP,
  UpdatedAt: STAMP,
  code: offer.code,
  state: offer.state,
  mark: '',
  stock: offer.stock,
  symbol: offer.symbol,
  market: offer.market,
  price: real(offer.price),
  start: daysAgo(3, 4),
  end: offer.end,
  max: offer.max,
  min: offer.min,
});
