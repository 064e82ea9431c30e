/*
 * Builds the member rows that a new `SandboxState` loads into its map, keyed by `user`.
 * `newMemberRecord` supplies a complete default record, and `seedMembers` overwrites part of it
 * for the demo member. The same function is handed to `furtherMembers` as a callback, so the other
 * seeded members start from identical defaults and `member_seed` needs no import from here. The
 * ids come from one counter that lives as long as the module.
 */
import { real } from '../core/json';
import { furtherMembers } from './member_seed';

/** A member as the sandbox keeps it: the login secret apart from the record the app sees. */
export interface MemberRow {
  user: string;
  password: string;
  pin: string;
  /**
   * Holds its own copy of `user`; the password and PIN stay outside, so handing out the record
   * alone does not expose them.
   */
  record: Record<string, unknown>;
}

export const DEMO_USER = '2025550147';
export const DEMO_PASSWORD = 'demo1234';

/**
 * Shared by every state built in the process and never reset, so a second `seedMembers` call gives
 * the same members higher ids. Tests should not rely on a fixed member id.
 */
let nextId = 1000;

/**
 * The `invite` argument lands in the record's `code`; the field named `invite` starts at 0. Each
 * call makes a new `bankInfo` array, so members never share one.
 */
export function newMemberRecord(user: string, name: string, invite: string): Record<string, unknown> {
  const id = nextId++;
  const now = new Date().toISOString();
  return {
    ID: id,
    CreatedAt: now,
    UpdatedAt: now,
    uuid: `u-${id}`,
    user,
    name,
    code: invite,
    type: 1,
    mode: 1,
    state: 1,
    level: 1,
    agent: 'A100',
    honor: '',
    email: '',
    phone: user,
    invite: 0,
    avatar: '',
    parent: '',
    expire: '',
    gender: 0,
    device: '',
    fans: 0,
    follow: 0,
    frozen: real(0),
    freeze: real(0),
    punch: 0,
    award: 0,
    bonus: 0,
    credit: real(0),
    profit: real(0),
    rebate: 0,
    amount: 0,
    up: 0,
    down: 0,
    balance: real(0),
    deposit: real(0),
    consume: 0,
    lever: 10,
    withdraw: real(0),
    platform: 1,
    effective: 1,
    authority: 0,
    signature: '',
    information: '',
    bankInfo: [],
    levelInfo: null,
    identityInfo: null,
    authorityInfo: null,
  };
}

export function seedMembers(): MemberRow[] {
  const record = newMemberRecord(DEMO_USER, 'Demo Trader', '');
  // A shallow merge: `bankInfo`, `levelInfo` and `identityInfo` are replaced whole, while fields
  // not named here keep their defaults.
  Object.assign(record, {
    balance: 25840.5,
    credit: real(1200),
    frozen: real(350),
    deposit: real(30000),
    withdraw: real(4500),
    up: real(250),
    down: 0,
    lever: 20,
    avatar: '',
    bankInfo: [
      {
        ID: 501,
        CreatedAt: '2026-03-02T10:15:00Z',
        UpdatedAt: '2026-03-02T10:15:00Z',
        user: DEMO_USER,
        code: 'CHASUS33',
        type: 1,
        state: 1,
        bankname: 'Harbor National Bank',
        bankcard: '4111222233334444',
        realname: 'Dana Trader',
        bankbranch: 'Midtown',
        device: '',
        domain: '',
        address: '',
        location: '',
        platform: 1,
      },
    ],
    levelInfo: {
      ID: 1,
      CreatedAt: '2025-01-01T00:00:00Z',
      UpdatedAt: '2025-01-01T00:00:00Z',
      name: 'Silver',
      state: 1,
      grade: 2,
      color: '#9aa4b1',
      image: '',
      depth: 1,
      rebate: '0.1',
      deposit: '10000',
      price: 0,
      referrer: 0,
      withdraw: 3,
      minimum: 100,
      effective: 1,
      detail: '',
      describe: '',
    },
    identityInfo: {
      ID: 77,
      CreatedAt: '2026-03-01T09:00:00Z',
      UpdatedAt: '2026-03-03T09:00:00Z',
      user: DEMO_USER,
      type: 2,
      back: 'uploads/id-back.svg',
      front: 'uploads/id-front.svg',
      state: 3,
      holder: 'None',
      number: 'P1234567',
      realname: 'Dana Trader',
      device: '',
      domain: '',
      address: '',
      location: '',
      platform: 1,
    },
  });
  return [
    { user: DEMO_USER, password: DEMO_PASSWORD, pin: '246810', record },
    ...furtherMembers((user, name) => newMemberRecord(user, name, '')),
  ];
}
