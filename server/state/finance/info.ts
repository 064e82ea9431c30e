/*
 * Keeps each member's inbox notices and the fixed list of adverts, and turns both into the form
 * the app receives. Notices are created per member on first access and stay in the state's store;
 * adverts are one constant list for everybody. A request for notices goes through
 * `visibleNotices`, which picks the rows, and `noticeJson`, which adds the related record and the
 * full cover address. Rows hold covers as the sandbox's own paths, since the origin is known only
 * when a request arrives.
 */
import { daysAgo } from '../market/random';
import { DEMO_USER } from '../members';
import { pictureAddress, picturePath } from '../pictures';
import type { SandboxState } from '../state';
import { fundJson, fundsOf } from './ledger';

// The inbox notices and the adverts of the market home.

export interface NoticeRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  type: number;
  state: number;
  /**
   * Compared with the reader's level: a row is visible when its level is not above the reader's.
   */
  level: number;
  title: string;
  color: string;
  cover: string;
  source: string;
  content: string;
  /** A fund record, or the member, the notice is about. */
  about: 'fund' | 'member' | null;
}

/**
 * Fills in the defaults of a notice for the demo member. `extra` is spread last, so it can replace
 * any of them, including `user`.
 */
const notice = (
  ID: number,
  days: number,
  title: string,
  content: string,
  extra: Partial<NoticeRow> = {},
): NoticeRow => {
  // Hour and minute are derived from the ID, so notices get varied but repeatable times: the hour
  // stays within 9 to 16. For ID 812, 812 % 8 = 4 gives 13, and 812 × 13 = 10556, % 60, gives 56.
  const at = daysAgo(days, 9 + (ID % 8), (ID * 13) % 60);
  return {
    ID,
    CreatedAt: at,
    UpdatedAt: at,
    user: DEMO_USER,
    type: 1,
    state: 1,
    level: 1,
    title,
    color: '',
    cover: '',
    source: '',
    content,
    about: null,
    ...extra,
  };
};

/**
 * Written newest first, with days rising from 0 to 40 as the IDs fall. Nothing sorts the list
 * later, so a new entry has to go in at its place by age.
 */
function seedNotices(): NoticeRow[] {
  return [
    notice(812, 0, 'Deposit received', '<p>Your deposit of <b>$500.00</b> is being checked.</p>', {
      about: 'fund',
    }),
    notice(
      811,
      1,
      'Trading hours over the holiday',
      '<p>US markets close early on Friday at <b>13:00 ET</b>.</p>',
      {
        cover: picturePath('notice-holiday.svg'),
      },
    ),
    notice(810, 2, 'New IPO: Lumen Grid Power', '<p>Subscriptions are open until next Wednesday.</p>', {
      source: 'https://www.example.com/ipo/lumen-grid',
    }),
    notice(809, 3, 'Identity verified', '<p>Your documents were approved. All features are unlocked.</p>', {
      about: 'member',
    }),
    notice(808, 5, 'Withdrawal approved', '<p>Withdrawal <b>WDA6Y2Q7</b> was approved.</p>', {
      about: 'fund',
    }),
    notice(
      807,
      8,
      'Margin call warning',
      '<p>Your leveraged position in <b>MRDN</b> is close to its threshold.</p>',
      {
        level: 2,
      },
    ),
    notice(806, 11, 'Block trade allotted', '<p>Your block order for ASHF was allotted in full.</p>'),
    notice(
      805,
      14,
      'Service update',
      '<p>The app now shows after-hours prices.</p><ul><li>Quotes</li><li>Positions</li></ul>',
    ),
    notice(804, 19, 'Welcome bonus credited', '<p>$50.00 was added to your balance.</p>', { about: 'fund' }),
    notice(803, 25, 'Security reminder', '<p>We never ask for your password or trade PIN by phone.</p>'),
    notice(802, 32, 'New market: UK shares', '<p>You can now trade LSE shares priced in GBX.</p>', {
      cover: picturePath('notice-uk.svg'),
    }),
    notice(801, 40, 'Welcome', '<p>Welcome to your new trading account.</p>'),
  ];
}

/**
 * Returns the stored array itself, so changes made to its rows last. The demo member gets the
 * twelve seeded notices and anyone else a single welcome with ID 1, which makes an ID unique only
 * within one member's inbox.
 */
export function noticesOf(state: SandboxState, user: string): NoticeRow[] {
  const all = state.store('info.notices', () => new Map<string, NoticeRow[]>());
  let rows = all.get(user);
  if (!rows) {
    rows =
      user === DEMO_USER
        ? seedNotices()
        : [notice(1, 0, 'Welcome', '<p>Welcome to your new trading account.</p>', { user })];
    // Storing the rows keeps later calls from building a fresh list and losing changes made to
    // this one.
    all.set(user, rows);
  }
  return rows;
}

export interface NoticeFilter {
  /**
   * Null means every kind.
   */
  type: number | null;
  /** The highest notice level the member may read. */
  level: number;
}

/** The notices a member may read, newest first, narrowed by kind when asked. */
export function visibleNotices(state: SandboxState, user: string, filter: NoticeFilter): NoticeRow[] {
  // Filtering keeps the stored order and returns a new array, though its rows are still the stored
  // ones. A reader at level 1 sees eleven of the demo member's twelve notices, because the margin
  // call warning has level 2.
  return noticesOf(state, user).filter(
    (row) => row.level <= filter.level && (filter.type === null || row.type === filter.type),
  );
}

/**
 * A notice on the wire, with the record it is about nested (the member without any secret); a
 * cover of the sandbox's own is written on the origin the request came to.
 */
export function noticeJson(state: SandboxState, row: NoticeRow, origin: string) {
  // `about` only steers the nesting below, so it is taken out before the row is sent.
  const { about, ...plain } = row;
  const out: Record<string, unknown> = {
    ...plain,
    cover: pictureAddress(row.cover, origin),
    fundInfo: null,
    memberInfo: null,
  };
  if (about === 'fund') {
    // `moveBalance` puts new records at the front, so index 0 is the member's latest. The notice
    // doesn't name a particular record, and `fundInfo` stays null while there is none.
    const fund = fundsOf(state, row.user)[0];
    if (fund) out.fundInfo = fundJson(fund);
  }
  if (about === 'member') {
    const member = state.members.get(row.user);
    if (member) {
      // Destructuring makes a copy without the two fields and leaves the stored record alone. The
      // bank cards are emptied in the copy for the same reason: they aren't needed to show whom
      // the notice is about.
      const { cipher: _cipher, secret: _secret, ...record } = member.record;
      out.memberInfo = { ...record, bankInfo: [] };
    }
  }
  return out;
}

export interface AdvertRow {
  ID: number;
  code: string;
  /** 1 pop-up, 2 marquee, 3 banner. */
  type: number;
  /** 1: a pop-up shown once per device. */
  level: number;
  title: string;
  cover: string;
  content: string;
  redirect: string;
}

/**
 * Shared by all sandbox states in the process, so treat the rows as read-only. An empty cover or
 * redirect means the advert has none.
 */
export const ADVERTS: AdvertRow[] = [
  {
    ID: 901,
    code: 'welcome',
    type: 1,
    level: 1,
    title: 'Zero commission on your first 10 trades',
    cover: picturePath('advert-zero-commission.svg'),
    content: '<p>Open a position this month and pay <b>no commission</b> on your first ten trades.</p>',
    redirect: 'https://www.example.com/offers/zero-commission',
  },
  {
    ID: 902,
    code: 'hours',
    type: 1,
    level: 2,
    title: 'Extended trading hours',
    cover: '',
    content: '<p>Pre-market and after-hours trading are now open for US shares.</p>',
    redirect: '',
  },
  {
    ID: 903,
    code: 'marquee-ipo',
    type: 2,
    level: 0,
    title: 'Lumen Grid Power IPO subscriptions close Wednesday',
    cover: '',
    content: '<p>Subscribe from the IPO screen.</p>',
    redirect: '',
  },
  {
    ID: 904,
    code: 'marquee-link',
    type: 2,
    level: 0,
    title: 'Read our market outlook for the quarter',
    cover: '',
    content: '',
    redirect: 'https://www.example.com/research/outlook',
  },
  {
    ID: 905,
    code: 'banner-uk',
    type: 3,
    level: 0,
    title: 'Trade UK shares in pence',
    cover: picturePath('banner-uk-shares.svg'),
    content: '<p>Harbor Energy, Kestrel Aerospace and more, now on the LSE board.</p>',
    redirect: 'https://www.example.com/markets/uk',
  },
  {
    ID: 906,
    code: 'banner-refer',
    type: 3,
    level: 0,
    title: 'Invite a friend',
    cover: picturePath('banner-refer.svg'),
    content: '<p><br></p>',
    redirect: '',
  },
  {
    ID: 907,
    code: 'banner-block',
    type: 3,
    level: 0,
    title: 'Block trades at a discount',
    cover: picturePath('banner-block.svg'),
    content: '<p>Buy large lots below the market price.</p>',
    redirect: '',
  },
];

/**
 * Fields that an advert row doesn't keep are filled with constants, so all adverts share one
 * timestamp and state 1. The cover is resolved against the request's origin, as it is for notices.
 */
export const advertJson = (row: AdvertRow, origin: string) => ({
  ID: row.ID,
  CreatedAt: '2026-01-05T08:00:00Z',
  UpdatedAt: '2026-01-05T08:00:00Z',
  code: row.code,
  type: row.type,
  state: 1,
  level: row.level,
  title: row.title,
  color: '',
  cover: pictureAddress(row.cover, origin),
  expire: '',
  content: row.content,
  redirect: row.redirect,
});
