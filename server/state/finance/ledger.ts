import { type Json, num, real } from '../../core/json';
import type { SandboxState } from '../state';

// The member's balance and the fund records every movement of it leaves.

/** Reason codes of fund records; the app filters by the first three. */
export const CAUSE = {
  buy: 16,
  sell: 17,
  ipo: 18,
  deposit: 1,
  withdraw: 2,
  withdrawRefund: 3,
  block: 19,
  grab: 20,
  exchange: 21,
  bonus: 22,
  auction: 23,
} as const;

/** Fund record `type`: the currency of the movement (the app shows a pound sign for 1). */
export const FUND_GBP = 1;
export const FUND_USD = 2;

/** The sandbox's fee rates, shared with the configuration it serves. */
export const TRADE_FEE_RATE = 0.002;
/** Charged on a position's value when it is closed; announced as the configuration's `stt`. */
export const CLOSE_FEE_RATE = 0.001;
export const WITHDRAW_FEE_RATE = 0.01;

export interface FundRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  type: number;
  code: string;
  cost: number;
  cause: number;
  after: number;
  before: number;
  number: string;
  amount: number;
  initial: number;
  discount: number;
  information: string;
}

export interface Ledger {
  nextId: number;
  funds: Map<string, FundRow[]>;
}

let codeCounter = 0;

/** A short unique order code such as "py7k3m2x". */
export function orderCode(prefix: string): string {
  codeCounter++;
  return `${prefix}${(Date.now() + codeCounter).toString(36).slice(-6)}${codeCounter.toString(36)}`;
}

export const cents = (value: number) => Math.round(value * 100) / 100;

export function ledger(state: SandboxState): Ledger {
  return state.store('finance.ledger', () => ({ nextId: 70_000, funds: new Map<string, FundRow[]>() }));
}

function memberRecord(state: SandboxState, user: string): Record<string, unknown> {
  const row = state.members.get(user);
  if (!row) throw new Error(`No member ${user}`);
  return row.record;
}

export function balanceOf(state: SandboxState, user: string): number {
  return num(memberRecord(state, user).balance as Json) ?? 0;
}

/** Adds a number field of the member record (a real on the wire). */
export function addToMember(state: SandboxState, user: string, key: string, delta: number): void {
  const record = memberRecord(state, user);
  record[key] = real(cents((num(record[key] as Json) ?? 0) + delta));
}

export function fundsOf(state: SandboxState, user: string): FundRow[] {
  const book = ledger(state);
  let rows = book.funds.get(user);
  if (!rows) {
    rows = [];
    book.funds.set(user, rows);
  }
  return rows;
}

/** Moves the member's balance by `delta` and records why; newest record first. */
export function moveBalance(
  state: SandboxState,
  user: string,
  delta: number,
  cause: number,
  information: string,
  options: { type?: number; cost?: number; at?: string } = {},
): FundRow {
  const before = balanceOf(state, user);
  const after = cents(before + delta);
  memberRecord(state, user).balance = real(after);
  const at = options.at ?? new Date().toISOString();
  const book = ledger(state);
  const row: FundRow = {
    ID: book.nextId++,
    CreatedAt: at,
    UpdatedAt: at,
    user,
    type: options.type ?? FUND_USD,
    code: orderCode('fd'),
    cost: options.cost ?? 0,
    cause,
    after,
    before,
    number: '',
    amount: cents(delta),
    initial: before,
    discount: 0,
    information,
  };
  fundsOf(state, user).unshift(row);
  return row;
}

/** A fund record on the wire: money as reals, codes as integers. */
export function fundJson(row: FundRow) {
  return {
    ...row,
    cost: real(row.cost),
    after: real(row.after),
    before: real(row.before),
    amount: real(row.amount),
    initial: real(row.initial),
    discount: real(row.discount),
  };
}
