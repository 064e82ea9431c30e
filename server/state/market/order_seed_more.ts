/*
 * Builds four extra IPO subscriptions for the demo member, one each in states 1, 2, 3 and 5.
 * ordersOf appends them to the first set of seeded orders when the member's list is first read, so
 * dates counted from today are fixed at that moment.
 */
import { DEMO_USER } from '../members';
import { inDays } from './offer_seed';
import { daysAgo } from './random';
import type { OrderRow } from './rows';

// More of the demo member's subscriptions, so that each list holds every state.

const subscription = (
  ID: number,
  days: number,
  type: number,
  state: number,
  stock: { name: string; code: string; country: string; currency: string; exchange: string },
  figures: { price: number; count: number; actual: number; list: string },
): OrderRow => {
  // Rounded to cents, since the product of two floats can carry stray digits. For SLVP, 14.5 * 400
  // gives a total of 5800 and 14.5 * 120 an amount of 1740.
  const total = Math.round(figures.price * figures.count * 100) / 100;
  const amount = Math.round(figures.price * figures.actual * 100) / 100;
  // In state 1 the full total counts as paid, 212000 for PNRH; in other states only the allotted
  // amount does, so 0 for NGRB, whose actual is 0.
  return {
    ID,
    CreatedAt: daysAgo(days),
    UpdatedAt: daysAgo(days),
    ipo: 480 + (ID % 20),
    user: DEMO_USER,
    agent: 'A100',
    type,
    state,
    ...stock,
    symbol: stock.code,
    price: figures.price,
    count: figures.count,
    total,
    actual: figures.actual,
    target: 0,
    amount,
    paid: state === 1 ? total : amount,
    list: figures.list,
  };
};

export function moreSeededOrders(kind: 'block' | 'grab' | 'ipo' | 'major', user: string): OrderRow[] {
  // Other members and other kinds get a new empty array, which the caller can spread without a
  // check.
  if (user !== DEMO_USER || kind !== 'ipo') return [];
  const us = (name: string, code: string, exchange = 'NASDAQ') => ({
    name,
    code,
    country: 'US',
    currency: 'USD',
    exchange,
  });
  const uk = (name: string, code: string) => ({
    name,
    code,
    country: 'GB',
    currency: 'GBX',
    exchange: 'LON',
  });
  return [
    subscription(7026, 6, 1, 2, us('Northgate Robotics Inc', 'NGRB'), {
      price: 31,
      count: 150,
      actual: 0,
      list: inDays(4),
    }),
    subscription(7025, 12, 1, 3, us('Silverline Payments Corp', 'SLVP', 'NYSE'), {
      price: 14.5,
      count: 400,
      actual: 120,
      list: inDays(2),
    }),
    subscription(7028, 2, 2, 1, uk('Pennine Rail Holdings plc', 'PNRH'), {
      price: 212,
      count: 1_000,
      actual: 0,
      list: inDays(12),
    }),
    subscription(7027, 40, 2, 5, uk('Solent Marine plc', 'SOLM'), {
      price: 96,
      count: 3_000,
      actual: 0,
      list: daysAgo(25),
    }),
  ];
}
