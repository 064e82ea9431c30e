import { real } from '../../core/json';
import type { ChannelRow, ExchangeRow, FrozenRow, PaymentRow, WithdrawRow } from './rows';

// Wire forms: money as reals, codes and states as integers.

/**
 * A deposit order on the wire. A collection on one of the sandbox's pages becomes an address:
 * the cashier page on `pages` (another origin than the app), pictures on the API's own origin.
 */
export const paymentJson = (row: PaymentRow, origins: { api: string; pages: string }) => ({
  ...row,
  actual: real(row.actual),
  amount: real(row.amount),
  collection: row.collection.startsWith('/pages/payment')
    ? `${origins.pages}${row.collection}`
    : row.collection.startsWith('/pages/')
      ? `${origins.api}${row.collection}`
      : row.collection,
});

export function withdrawJson(row: WithdrawRow) {
  const { ID, CreatedAt, UpdatedAt, user, type, state, code } = row;
  return {
    ID,
    CreatedAt,
    UpdatedAt,
    user,
    type,
    state,
    code,
    cost: real(row.cost),
    actual: real(row.actual),
    amount: real(row.amount),
    // The withdrawal PIN is checked on arrival and never handed back.
    secret: '',
    number: row.number,
    channel: row.channel,
    device: '',
    domain: '',
    address: '',
    location: '',
    platform: row.platform,
    bankname: row.bankname,
    bankcard: row.bankcard,
    realname: row.realname,
    bankbranch: row.bankbranch,
    collection: '',
    screenshot: '',
    information: row.information,
  };
}

export const frozenJson = (row: FrozenRow) => ({ ...row, amount: real(row.amount) });

export const exchangeJson = (row: ExchangeRow) => ({
  ...row,
  rate: real(row.rate),
  fee: real(row.fee),
  cost: real(row.cost),
  amount: real(row.amount),
  receive: real(row.receive),
});

export const channelJson = (row: ChannelRow) => ({
  ID: row.ID,
  CreatedAt: '2025-01-02T00:00:00Z',
  UpdatedAt: '2025-01-02T00:00:00Z',
  name: row.name,
  code: row.code,
  sort: row.sort,
  type: row.type,
  state: 1,
  minimum: real(row.minimum),
  maximum: real(row.maximum),
});
