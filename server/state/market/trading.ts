/*
 * Keeps each member's share positions, from opening through closing to the form sent to the
 * client. A position is one row that openPosition fills with zero sell figures and closePosition
 * later completes in place, so a closed row keeps its buying side. Rows live in per-member arrays
 * inside one book, seeded on first access. Amounts are in the share's own currency, not converted
 * to dollars.
 */
import { real } from '../../core/json';
import { CLOSE_FEE_RATE } from '../finance/ledger';
import { DEMO_USER } from '../members';
import type { SandboxState } from '../state';
import { SUSPENDED } from './live';
import { daysAgo } from './random';
import { findStock, type Stock, symbolOf } from './stocks';

// The members' positions, open and closed.

export interface PositionRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  agent: string;
  name: string;
  code: string;
  symbol: string;
  lock: number;
  mark: number;
  type: number;
  /**
   * 1 gains when the price rises; grossProfit treats any other value as gaining when it falls.
   */
  mode: number;
  /**
   * 1 while open, 2 once closed.
   */
  state: number;
  buyCost: number;
  buyPrice: number;
  buyCount: number;
  buyTime: string;
  buyTotal: number;
  sellCost: number;
  sellCount: number;
  sellPrice: number;
  sellProfit: number;
  sellTime: string;
  sellTotal: number;
  lever: number;
  margin: number;
  duration: number;
  interest: number;
  threshold: number;
  deduction: string;
  currency: string;
  country: string;
  exchange: string;
  buyIP: string;
  sellIP: string;
}

/**
 * Math.round takes halves upwards, so -1.125 becomes -1.12, whereas round in the random module
 * gives -1.13.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

export function openPosition(
  id: number,
  user: string,
  stock: Stock,
  mode: number,
  price: number,
  count: number,
  lever: number,
  fee: number,
  at: string,
): PositionRow {
  // The margin is this total divided by the leverage, so lever must not be zero. NWSY at 180.15
  // for 50 shares totals 9007.5, and leverage 10 leaves a margin of 900.75.
  const total = cents(price * count);
  return {
    ID: id,
    CreatedAt: at,
    UpdatedAt: at,
    user,
    agent: 'A100',
    name: stock.name,
    code: stock.ticker,
    symbol: symbolOf(stock),
    lock: 1,
    mark: 0,
    type: 1,
    mode,
    state: 1,
    buyCost: cents(fee),
    buyPrice: price,
    buyCount: count,
    buyTime: at,
    buyTotal: total,
    sellCost: 0,
    sellCount: 0,
    sellPrice: 0,
    sellProfit: 0,
    sellTime: '',
    sellTotal: 0,
    lever,
    margin: cents(total / lever),
    duration: 0,
    interest: 0,
    threshold: 0.8,
    deduction: '',
    currency: stock.currency,
    country: stock.country,
    exchange: stock.exchange,
    buyIP: '127.0.0.1',
    sellIP: '',
  };
}

/** The profit of closing at `price`, before the closing fee. */
export function grossProfit(row: PositionRow, price: number): number {
  const value = price * row.buyCount;
  // KSTL sold short at 1351 for 20 shares has a total of 27020; at 1342.5 the value is 26850, a
  // profit of 170. Leverage lowers the margin only and does not multiply the profit.
  return cents(row.mode === 1 ? value - row.buyTotal : row.buyTotal - value);
}

/**
 * Closes the whole count; there is no partial close. It changes the row it is given, and the
 * stored profit is net of the closing fee but not of the buying fee.
 */
export function closePosition(row: PositionRow, price: number, fee: number, at: string): void {
  row.state = 2;
  row.sellPrice = price;
  row.sellCount = row.buyCount;
  row.sellTotal = cents(price * row.buyCount);
  row.sellCost = cents(fee);
  row.sellProfit = cents(grossProfit(row, price) - fee);
  row.sellTime = at;
  row.UpdatedAt = at;
}

function seedPositions(user: string): PositionRow[] {
  if (user !== DEMO_USER) return [];
  const s = (ticker: string) => {
    const stock = findStock(ticker);
    // Fails at once on a mistyped ticker instead of seeding a position without a share.
    if (!stock) throw new Error(`seed position on unknown stock ${ticker}`);
    return stock;
  };
  // The suspended share is passed directly because findStock does not know it.
  const rows = [
    openPosition(2110, user, SUSPENDED, 1, 35.2, 100, 2, 0.35, daysAgo(1, 15, 20)),
    openPosition(2109, user, s('KSTL'), 2, 1351, 20, 5, 2.7, daysAgo(2, 9, 5)),
    openPosition(2108, user, s('NWSY'), 1, 180.15, 50, 10, 9.01, daysAgo(3, 14, 32)),
    openPosition(2107, user, s('HBE'), 1, 238.4, 500, 5, 1.19, daysAgo(6, 9, 15)),
    { ...openPosition(2106, user, s('MRDN'), 2, 252.7, 20, 10, 5.05, daysAgo(8, 15, 1)), lock: 2 },
    openPosition(2105, user, s('QNTL'), 1, 520, 5, 20, 2.6, daysAgo(10, 13, 48)),
    openPosition(2104, user, s('TMSB'), 1, 12.1, 200, 2, 2.42, daysAgo(15, 10, 5)),
  ];
  // As const makes each entry a tuple, so the loop gets a row, a number and a text rather than a
  // union of the three.
  const closed = [
    [
      openPosition(2103, user, s('MRDN'), 1, 221, 10, 5, 2.21, daysAgo(30, 14, 0)),
      243.5,
      daysAgo(18, 15, 30),
    ],
    [
      openPosition(2102, user, s('KSTL'), 1, 1290, 100, 10, 1.29, daysAgo(35, 9, 40)),
      1306.4,
      daysAgo(21, 11, 2),
    ],
    [
      openPosition(2101, user, s('CLDV'), 2, 71.3, 40, 5, 2.85, daysAgo(50, 16, 10)),
      66.05,
      daysAgo(33, 10, 20),
    ],
  ] as const;
  for (const [row, price, at] of closed) {
    // The fee is a share of the closing value. CLDV closes at 66.05 * 40 = 2642, a gross profit of
    // 210 before that fee.
    closePosition(row, price, cents(price * row.buyCount * CLOSE_FEE_RATE), at);
    rows.push(row);
  }
  return rows;
}

export interface Trading {
  nextId: number;
  positions: Map<string, PositionRow[]>;
}

export function trading(state: SandboxState): Trading {
  // New ids start at 2200, above the seeded 2101 to 2110, so they cannot collide.
  return state.store('market.trading', () => ({ nextId: 2200, positions: new Map<string, PositionRow[]>() }));
}

/**
 * Returns the stored array itself, so a pushed row or a closed position is seen by later calls.
 */
export function positionsOf(state: SandboxState, user: string): PositionRow[] {
  const book = trading(state);
  let rows = book.positions.get(user);
  if (!rows) {
    rows = seedPositions(user);
    book.positions.set(user, rows);
  }
  return rows;
}

/** A position on the wire: money as reals, counts, codes and leverage as integers. */
export function positionJson(row: PositionRow) {
  // The spread comes first so the converted amounts replace the raw ones; the stored row keeps its
  // plain numbers for further arithmetic.
  return {
    ...row,
    buyCost: real(row.buyCost),
    buyPrice: real(row.buyPrice),
    buyTotal: real(row.buyTotal),
    sellCost: real(row.sellCost),
    sellPrice: real(row.sellPrice),
    sellProfit: real(row.sellProfit),
    sellTotal: real(row.sellTotal),
    margin: real(row.margin),
    interest: real(row.interest),
    threshold: real(row.threshold),
  };
}
