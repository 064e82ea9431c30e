/*
 * Builds and keeps each user's deposits, withdrawals, frozen amounts and exchanges in the sandbox
 * state. The first walletOf call for a user seeds the lists and then adds past fund movements to
 * the ledger; later calls return the same object, so changes made to it last. Only the demo user
 * gets sample records, and others start with empty lists. The exported row builders work out the
 * derived fields, such as the order link, the notify flag and the exchange fee. Fund rows and
 * nextFinanceId draw their numbers from one counter in the ledger.
 */
import { daysAgo } from '../market/random';
import { DEMO_USER } from '../members';
import type { SandboxState } from '../state';
import { CHANNELS } from './channels';
import { CAUSE, FUND_GBP, FUND_USD, type FundRow, fundsOf, ledger } from './ledger';
import type { ChannelRow, ExchangeRow, FrozenRow, PaymentRow, Wallet } from './rows';

/**
 * Starts an order in state 1 with both timestamps equal; the seeds override state and screenshot
 * by spreading the row first. The channel's details are spread before collection, so the computed
 * link wins over the stored one. A "/pages/" path gains the order code as its query, for example
 * "/pages/x" and "pyq8d2k1" give "/pages/x?order=pyq8d2k1", while any other collection text is
 * kept unchanged.
 */
export function paymentRow(
  id: number,
  user: string,
  channel: ChannelRow,
  amount: number,
  code: string,
  at: string,
): PaymentRow {
  return {
    ID: id,
    CreatedAt: at,
    UpdatedAt: at,
    user,
    type: channel.type,
    state: 1,
    code,
    number: '',
    device: '',
    expire: '',
    actual: amount,
    amount,
    channel: channel.ID,
    platform: 1,
    ...channel.details,
    collection: channel.details.collection.startsWith('/pages/')
      ? `${channel.details.collection}?order=${encodeURIComponent(code)}`
      : channel.details.collection,
    screenshot: '',
  };
}

/**
 * Every call builds new arrays, so two users never share a list. Timestamps are relative to the
 * day of the first read, not fixed dates.
 */
function seedWallet(user: string): Wallet {
  if (user !== DEMO_USER) return { payments: [], withdrawals: [], frozen: [], exchanges: [] };
  // Taken by position: reordering CHANNELS would give the seeded orders another channel's type and
  // details.
  const [bank, crypto, link, qr, agent] = CHANNELS;
  // Older orders, so that the deposit list runs over two pages.
  const older = Array.from({ length: 9 }, (_, i) => ({
    ...paymentRow(
      3090 + i,
      user,
      i % 2 === 0 ? bank : crypto,
      1_000 + i * 250,
      `pyo${i}x7k2`,
      daysAgo(60 + (9 - i) * 6, 11, i * 5),
    ),
    state: i % 3 === 0 ? 3 : 2,
  })).reverse();
  // Five recent orders plus nine older ones make 14, so a page size of 10 leaves four for the
  // second page. The older ones are built from ID 3090 up to 3098, with the day count falling from
  // 114 to 66, and then reversed to keep the whole list newest first.
  const payments = [
    { ...paymentRow(3105, user, qr, 500, 'pyq8d2k1', daysAgo(1, 9, 12)), state: 1 },
    { ...paymentRow(3104, user, link, 250, 'pyl4m9x0', daysAgo(4, 15, 40)), state: 3 },
    {
      ...paymentRow(3103, user, crypto, 2_000, 'pyc7v3n5', daysAgo(9, 11, 5)),
      state: 2,
      screenshot: 'uploads/pay-3103.svg',
    },
    { ...paymentRow(3102, user, agent, 8_000, 'pya2r6t8', daysAgo(20, 10, 30)), state: 2 },
    {
      ...paymentRow(3101, user, bank, 20_000, 'pyb1h5w3', daysAgo(40, 14, 0)),
      state: 2,
      screenshot: 'uploads/pay-3101.svg',
    },
    ...older,
  ];
  const card = {
    bankname: 'Harbor National Bank',
    bankcard: '4111222233334444',
    realname: 'Dana Trader',
    bankbranch: 'Midtown',
  };
  // Splits the amount into a 1% cost and the 99% paid out: 1,500 gives 15 and 1,485. The card is
  // spread in from the one object above, so all seeded withdrawals show the same bank details.
  const withdrawal = (
    ID: number,
    code: string,
    amount: number,
    state: number,
    at: string,
    information: string,
  ) => ({
    ID,
    CreatedAt: at,
    UpdatedAt: at,
    user,
    type: 1,
    state,
    code,
    cost: amount * 0.01,
    actual: amount * 0.99,
    amount,
    number: '',
    channel: 0,
    platform: 1,
    ...card,
    information,
  });
  const withdrawals = [
    withdrawal(4203, 'wdp3k8s1', 1_000, 1, daysAgo(0, 8, 20), ''),
    withdrawal(4202, 'wda6y2q7', 1_500, 2, daysAgo(3, 16, 2), 'Approved, waiting for the bank'),
    withdrawal(4201, 'wds9n4e5', 3_000, 3, daysAgo(12, 13, 45), 'Paid to your card'),
    withdrawal(4200, 'wdf1c7u0', 900, 4, daysAgo(25, 9, 10), 'Card holder name does not match'),
  ];
  // The first row carries the code of the state 1 withdrawal above, which ties the two records
  // together. The last one has neither currency nor reason, so readers of these rows must cope
  // with empty texts.
  const frozen = [
    frozenRow(5102, user, 'USD', 'wdp3k8s1', 1, 'Withdrawal under review', 350, daysAgo(0, 8, 20)),
    frozenRow(5101, user, 'GBP', 'fzk3w9p4', 2, 'Block trade settled', 1_200, daysAgo(6, 12, 0)),
    frozenRow(5100, user, '', 'fzc5b7d6', 2, '', 75.5, daysAgo(30, 10, 0)),
  ];
  const exchanges = [
    exchangeRow(6101, user, 'cxa1b2c3', 'USD', 'GBP', 0.78901, 1_000, daysAgo(5, 11, 0)),
    exchangeRow(6100, user, 'cxd4e5f6', 'GBP', 'USD', 1.2674, 400, daysAgo(15, 10, 15)),
  ];
  return { payments, withdrawals, frozen, exchanges };
}

/**
 * The notify flag is derived from the state and set only for state 1. It is worked out once here,
 * so code that changes a row's state later has to update notify as well.
 */
export function frozenRow(
  ID: number,
  user: string,
  currency: string,
  code: string,
  state: number,
  reason: string,
  amount: number,
  at: string,
): FrozenRow {
  return {
    ID,
    currency,
    CreatedAt: at,
    UpdatedAt: at,
    user,
    agent: 'A100',
    code,
    type: 1,
    state,
    mark: 0,
    notify: state === 1,
    reason,
    amount,
  };
}

/**
 * The fee is charged in the `from` currency and taken off before conversion. With 1,000 USD at
 * 0.78901 the fee is 2, and 998 × 0.78901 = 787.43198 is stored as 787.43.
 */
export function exchangeRow(
  ID: number,
  user: string,
  code: string,
  from: string,
  to: string,
  rate: number,
  amount: number,
  at: string,
): ExchangeRow {
  // 0.2% of the amount, rounded to cents before it is used, so receive can be recomputed from the
  // stored fee.
  const fee = Math.round(amount * 0.002 * 100) / 100;
  return {
    ID,
    CreatedAt: at,
    UpdatedAt: at,
    code,
    user,
    agent: 'A100',
    from,
    to,
    rate,
    fee,
    cost: fee,
    amount,
    receive: Math.round((amount - fee) * rate * 100) / 100,
  };
}

/** Past fund movements of the demo member, one or more of each cause. */
function seedFunds(state: SandboxState, user: string): void {
  if (user !== DEMO_USER) return;
  // The history is older than anything already recorded (a movement made before the wallet was
  // first read), so it goes after those rows: newest first.
  const rows = fundsOf(state, user);
  // Listed oldest first, because the running balance below is built in this order. A negative
  // amount takes money out of the balance.
  const history: [number, number, string, number][] = [
    [CAUSE.deposit, 20_000, 'Deposit pyb1h5w3', FUND_USD],
    [CAUSE.buy, -4_687.5, 'Bought NWSY 250', FUND_USD],
    [CAUSE.deposit, 8_000, 'Deposit pya2r6t8', FUND_USD],
    [CAUSE.ipo, -1_800, 'IPO subscription Lumen Grid', FUND_USD],
    [CAUSE.sell, 2_214.3, 'Sold MRDN 10', FUND_USD],
    [CAUSE.buy, -1_228, 'Bought HBE 500', FUND_GBP],
    [CAUSE.withdraw, -3_000, 'Withdrawal wds9n4e5', FUND_USD],
    [CAUSE.deposit, 2_000, 'Deposit pyc7v3n5', FUND_USD],
    [CAUSE.sell, 1_306.4, 'Sold KSTL 100', FUND_GBP],
    [CAUSE.ipo, 420, 'IPO refund Lumen Grid', FUND_USD],
    [CAUSE.block, -2_400, 'Block trade ASHF', FUND_USD],
    [CAUSE.bonus, 50, 'Welcome bonus', FUND_USD],
  ];
  // A run of everyday trades, so that every cause has more than one page.
  const stocks = ['NWSY', 'MRDN', 'ASHF', 'HBE', 'KSTL', 'QVLT'];
  // Adds a buy and a sell on each pass and an IPO subscription on every even one, 35 rows on top
  // of the 12 above. The six tickers repeat, and the amounts grow with i, so no two buys are
  // equal: the first is -300, the second -345.25.
  for (let i = 0; i < 14; i++) {
    const symbol = stocks[i % stocks.length];
    const gbp = symbol === 'HBE' || symbol === 'KSTL';
    history.push([CAUSE.buy, -(300 + i * 45.25), `Bought ${symbol} ${10 + i}`, gbp ? FUND_GBP : FUND_USD]);
    history.push([CAUSE.sell, 320 + i * 47.5, `Sold ${symbol} ${10 + i}`, gbp ? FUND_GBP : FUND_USD]);
    if (i % 2 === 0) history.push([CAUSE.ipo, -(500 + i * 20), `IPO subscription ${symbol}`, FUND_USD]);
  }
  const book = ledger(state);
  let balance = 4_000;
  // Each row's before is the after of the row preceding it, starting from 4,000: the first deposit
  // leads to 24,000 and the purchase after it to 19,312.5. Rounding to cents at every step keeps
  // floating-point error from building up. The day count drops from 49 to 3, so IDs and dates rise
  // together within the history.
  const seeded: FundRow[] = history.map(([cause, amount, information, type], i) => {
    const before = balance;
    balance = Math.round((balance + amount) * 100) / 100;
    const at = daysAgo(history.length - i + 2, 10 + (i % 6), (i * 7) % 60);
    return {
      ID: book.nextId++,
      CreatedAt: at,
      UpdatedAt: at,
      user,
      type,
      code: `fdseed${i}`,
      cost: 0,
      cause,
      after: balance,
      before,
      number: '',
      amount,
      initial: before,
      discount: 0,
      information,
    };
  });
  // Reversed only now, since the balances and IDs had to be worked out from the oldest row on.
  // Pushing into the array fundsOf returned adds to that same list instead of replacing it.
  rows.push(...seeded.reverse());
}

/**
 * Reading has a side effect: the first call for a user also writes the fund history. Registering
 * the wallet in the map is what keeps that to one time per user; without it each read would append
 * the history again.
 */
export function walletOf(state: SandboxState, user: string): Wallet {
  const wallets = state.store('finance.wallets', () => new Map<string, Wallet>());
  let wallet = wallets.get(user);
  if (!wallet) {
    wallet = seedWallet(user);
    wallets.set(user, wallet);
    seedFunds(state, user);
  }
  return wallet;
}

/**
 * Uses up a number on every call, even if the caller then drops it, so gaps in the IDs are normal.
 */
export function nextFinanceId(state: SandboxState): number {
  return ledger(state).nextId++;
}

export { CHANNELS } from './channels';
export { channelJson, exchangeJson, frozenJson, paymentJson, withdrawJson } from './wallet_json';
