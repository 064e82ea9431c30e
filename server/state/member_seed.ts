import { real } from '../core/json';

// Further members beside the demo member, one for each state of the identity check and with bank
// accounts up to the limit, so every case can be opened without changing another member.

export const SEED_PASSWORD = 'demo1234';

/** The accounts a member may keep at most. */
export const BANK_LIMIT = 10;

const BANKS = [
  ['Harbor National Bank', 'CHASUS33'],
  ['Union Square Savings', 'USSBUS44'],
  ['Thames & Mercia Bank', 'TMBKGB2L'],
  ['Lakeside Credit Union', 'LKCUUS55'],
  ['Northgate Trust', 'NGTRGB21'],
] as const;

export function seededCards(user: string, realname: string, count: number, firstId: number) {
  return Array.from({ length: count }, (_, i) => {
    const [bankname, code] = BANKS[i % BANKS.length];
    const day = String((i % 27) + 1).padStart(2, '0');
    return {
      ID: firstId + i,
      CreatedAt: `2026-04-${day}T08:30:00Z`,
      UpdatedAt: `2026-04-${day}T08:30:00Z`,
      user,
      code,
      type: 1,
      state: 1,
      bankname,
      bankcard: `40${String(user).slice(-4)}${String(1000000000 + i * 7919).slice(-10)}`,
      realname,
      bankbranch: i % 2 === 0 ? 'Main Street' : '',
      device: '',
      domain: '',
      address: '',
      location: '',
      platform: 1,
    };
  });
}

/** An identity check of the given state (1 pending, 2 rejected, 3 approved, 0 not submitted). */
export function seededIdentity(user: string, realname: string, state: number, id: number) {
  return {
    ID: id,
    CreatedAt: '2026-05-02T09:00:00Z',
    UpdatedAt: '2026-05-03T09:00:00Z',
    user,
    type: 1,
    back: state === 0 ? '' : 'uploads/id-back.svg',
    front: state === 0 ? '' : 'uploads/id-front.svg',
    state,
    holder: 'None',
    number: state === 0 ? '' : `ID${user.slice(-6)}`,
    realname: state === 0 ? '' : realname,
    device: '',
    domain: '',
    address: '',
    location: '',
    platform: 1,
  };
}

interface Seed {
  user: string;
  name: string;
  /** null: no identity check at all. */
  identity: number | null;
  cards: number;
  pin: string;
}

const SEEDS: readonly Seed[] = [
  { user: '2025550148', name: 'Riley Chen', identity: null, cards: 0, pin: '' },
  { user: '2025550149', name: 'Morgan Lee', identity: 1, cards: 1, pin: '135790' },
  { user: '2025550150', name: 'Avery Kim', identity: 2, cards: BANK_LIMIT - 1, pin: '' },
  { user: '2025550151', name: 'Jordan Park', identity: 0, cards: BANK_LIMIT, pin: '112233' },
];

/** The shape of a sandbox member row (the one in `members`, which builds on this module). */
interface SeedRow {
  user: string;
  password: string;
  pin: string;
  record: Record<string, unknown>;
}

export function furtherMembers(make: (user: string, name: string) => Record<string, unknown>): SeedRow[] {
  return SEEDS.map((seed, index) => {
    const record = make(seed.user, seed.name);
    Object.assign(record, {
      balance: real(1500 + index * 250),
      deposit: real(2000),
      withdraw: real(500 * index),
      up: 0,
      down: 0,
      bankInfo: seededCards(seed.user, seed.name, seed.cards, 600 + index * 20),
      identityInfo:
        seed.identity === null ? null : seededIdentity(seed.user, seed.name, seed.identity, 80 + index),
    });
    return { user: seed.user, password: SEED_PASSWORD, pin: seed.pin, record };
  });
}
