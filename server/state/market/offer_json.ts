/*
 * Turns stored offers and orders into the objects the client receives, building a new object each
 * time so the stored rows stay as they are. Amounts pass through real, while counts and codes stay
 * plain numbers. Start times are counted from today at each call, except for IPOs, which carry
 * their own dates.
 */
import { real } from '../../core/json';
import { inDays } from './offer_seed';
import { daysAgo } from './random';
import type { BlockOffer, CallOffer, GrabOffer, IcbOffer, IpoOffer, OrderRow } from './rows';

// Offers and orders on the wire: money as reals, counts and codes as whole numbers.

const MONEY_KEYS = new Set(['price', 'total', 'cost', 'amount', 'fee', 'paid', 'target']);

/** An order on the wire: money as reals, counts and codes as whole numbers. */
export function orderJson(row: OrderRow) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    // Rows mix text and numbers, so both tests matter: a price of 31 becomes a real, while a count
    // of 150 or a text value passes unchanged.
    out[key] = typeof value === 'number' && MONEY_KEYS.has(key) ? real(value) : value;
  }
  return out;
}

const STAMP = '2026-01-05T08:00:00Z';

/**
 * Pulling closed out of the spread keeps that internal flag off the wire.
 */
export const blockJson = ({ price, closed: _closed, ...offer }: BlockOffer) => ({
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

/**
 * The replaced keys must follow the spread to win over the stored ones. An offer without a state
 * goes out as 1, open.
 */
export const ipoJson = (offer: IpoOffer) => ({
  ...offer,
  UpdatedAt: offer.CreatedAt,
  state: offer.state ?? 1,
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

/**
 * Unlike a call offer, an ICB sends its own state and end, and its max and min stay plain numbers.
 */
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
