/*
 * Registers the endpoints that change or list a member's money. The POST handlers run their checks
 * first and return `fail` before they touch a row or a balance; after that they run synchronously
 * to the end, so no other request sees a half-made change. Orders live in the lists walletOf
 * returns, which the cashier also reads to settle deposits made here. A withdrawal is held in
 * three places, its order, a frozen row with the same code and the member's frozen total, and a
 * revoke has to update them all. Listings page the rows first and convert just that page to JSON.
 */
import type { Ctx } from '../../core/api';
import { fail, ok, type SandboxApi } from '../../core/api';
import { type Json, num, str } from '../../core/json';
import { readMoney } from '../../core/money';
import { originOf } from '../../core/origin';
import {
  addToMember,
  balanceOf,
  CAUSE,
  cents,
  FUND_GBP,
  fundJson,
  fundsOf,
  moveBalance,
  orderCode,
  WITHDRAW_FEE_RATE,
} from '../../state/finance/ledger';
import { paged, queryText } from '../../state/finance/paging';
import { pagesOrigin } from '../../state/finance/settings';
import {
  CHANNELS,
  channelJson,
  exchangeJson,
  exchangeRow,
  frozenJson,
  frozenRow,
  nextFinanceId,
  paymentJson,
  paymentRow,
  walletOf,
  withdrawJson,
} from '../../state/finance/wallet';
import { pairRate } from '../../state/market/lists';
import type { SandboxState } from '../../state/state';
import { isOwnPicture } from '../../state/uploads';

/** Which member field holds the balance of a currency the exchange offers. */
const EXCHANGE_BALANCE: Record<string, 'balance' | 'credit'> = { GBP: 'balance', USD: 'credit' };

/**
 * An unknown member or an unreadable field counts as 0, so an exchange out of it ends as an
 * insufficient balance.
 */
function memberNumber(state: SandboxState, user: string, key: string): number {
  return num(state.members.get(user)?.record[key] as Json) ?? 0;
}

/**
 * The delta is signed: negative takes from the member, positive gives. The two keys differ in
 * route, since `credit` is changed directly on the member without going through moveBalance.
 */
function moveExchangeSide(
  state: SandboxState,
  user: string,
  key: 'balance' | 'credit',
  delta: number,
  information: string,
  fee: number,
) {
  if (key === 'balance')
    moveBalance(state, user, delta, CAUSE.exchange, information, { type: FUND_GBP, cost: fee });
  else addToMember(state, user, key, delta);
}

/**
 * Accepts 3 and 3.0 but turns 3.5 or a missing value into null, which then matches no channel ID.
 */
const whole = (value: Json | undefined) => {
  const n = num(value);
  return n !== null && Number.isInteger(n) ? n : null;
};

/** One order by its code, or a page of them, newest first. */
function orderPage<T extends { code: string }>(
  rows: T[],
  query: Record<string, string | string[]>,
  toJson: (row: T) => unknown,
) {
  const code = queryText(query, 'code');
  // Case is ignored, so a code typed in capitals still finds its order. Filtering comes before
  // paging so that the total counts matches.
  const picked = code === null ? rows : rows.filter((row) => row.code.toLowerCase() === code.toLowerCase());
  const page = paged(picked, query, 10);
  return { ...page, list: page.list.map(toJson) };
}

/**
 * Searches the member's own cards alone, so an ID from someone else's list gives no access to that
 * card. A bankInfo that is not an array means no cards.
 */
function bankCard(state: SandboxState, user: string, id: number | null) {
  const cards = state.members.get(user)?.record.bankInfo;
  if (!Array.isArray(cards)) return null;
  return (cards as Record<string, Json>[]).find((card) => num(card.ID) === id) ?? null;
}

/** The origins a deposit order's page addresses are written with, as this request reached us. */
function originsOf(ctx: Pick<Ctx, 'state' | 'request'>) {
  const api = originOf(ctx.request);
  // A configured pages origin wins; without one the pages share the API's address.
  return { api, pages: pagesOrigin(ctx.state).origin || api };
}

/** Deposits, withdrawals, frozen funds, channels and currency exchanges under /app/finance. */
export function registerFinanceRoutes(api: SandboxApi, _state: SandboxState) {
  api.get('/app/finance/payment', (ctx) => {
    const origins = originsOf(ctx);
    return ok(
      orderPage(walletOf(ctx.state, ctx.user).payments, ctx.query, (row) => paymentJson(row, origins)),
    );
  });

  api.post('/app/finance/payment', (ctx) => {
    const { state, user, body } = ctx;
    const channel = CHANNELS.find((c) => c.ID === whole(body.channel));
    if (!channel) return fail('Choose a deposit channel');
    const money = readMoney(body.amount);
    if (!money.ok) return fail(money.msg);
    const amount = money.amount;
    // readMoney lets cents through, so 300.5 gets this far and is stopped here, while 300.00
    // passes.
    if (!Number.isInteger(amount)) return fail('Deposit a whole amount');
    if (amount < channel.minimum || amount > channel.maximum) {
      return fail(`Amount must be between ${channel.minimum} and ${channel.maximum}`);
    }
    const wallet = walletOf(state, user);
    // Making the order leaves the balance alone. The money arrives when settlePayment finds this
    // code in the wallet and the order is still in state 1.
    const row = paymentRow(
      nextFinanceId(state),
      user,
      channel,
      amount,
      orderCode('py'),
      new Date().toISOString(),
    );
    row.device = str(body.device) ?? '';
    // The typed deposit code is kept as the order's reference for the agent.
    row.number = (str(body.code) ?? '').trim();
    // Lists are kept newest first by inserting at the front; orderPage does not sort.
    wallet.payments.unshift(row);
    return ok(paymentJson(row, originsOf(ctx)));
  });

  api.post('/app/finance/changePayment', ({ state, user, body }) => {
    const code = str(body.code);
    const row = walletOf(state, user).payments.find((p) => p.code === code);
    if (!row) return fail('Order not found');
    const screenshot = str(body.screenshot);
    if (!screenshot) return fail('Upload a screenshot first');
    // Only a picture this member uploaded may stand as the proof of payment.
    if (!isOwnPicture(state, user, screenshot)) return fail('The screenshot is invalid: upload it again');
    // In other states a new screenshot replaces the earlier one, and the order's state stays as it
    // was.
    if (row.state === 2) return fail('This order is already paid');
    row.screenshot = screenshot;
    row.UpdatedAt = new Date().toISOString();
    return ok(null);
  });

  api.get('/app/finance/withdraw', ({ state, user, query }) =>
    ok(orderPage(walletOf(state, user).withdrawals, query, withdrawJson)),
  );

  api.post('/app/finance/withdraw', ({ state, user, member, body }) => {
    const identity = member.record.identityInfo as Record<string, Json> | null;
    if (!identity || num(identity.state) !== 3) return fail('Please verify your identity first');
    const card = bankCard(state, user, whole(body.actual));
    if (!card) return fail('Choose a bank card');
    const pin = (str(body.secret) ?? '').trim();
    // Must come before the comparison: a request without a secret reads as an empty PIN and would
    // equal an unset one.
    if (member.pin === '') return fail('Set a trade PIN first');
    if (pin !== member.pin) return fail('Trade PIN Error');
    const money = readMoney(body.amount);
    if (!money.ok) return fail(money.msg);
    const amount = money.amount;
    // The fee needs no room of its own here because it is taken out of the amount, so a member can
    // withdraw the entire balance.
    if (amount > balanceOf(state, user)) return fail('Insufficient balance');
    const wallet = walletOf(state, user);
    const at = new Date().toISOString();
    // For 200 the cost is 2 and the payout 198. The payout is worked out from the rounded cost, so
    // the two add up to the amount again.
    const cost = cents(amount * WITHDRAW_FEE_RATE);
    const row = {
      ID: nextFinanceId(state),
      CreatedAt: at,
      UpdatedAt: at,
      user: user,
      type: 1,
      state: 1,
      code: orderCode('wd'),
      cost,
      actual: cents(amount - cost),
      amount: cents(amount),
      number: '',
      channel: 0,
      platform: 1,
      bankname: str(card.bankname) ?? '',
      bankcard: str(card.bankcard) ?? '',
      realname: str(card.realname) ?? '',
      bankbranch: str(card.bankbranch) ?? '',
      information: '',
    };
    // The order starts in state 1, the one state from which changeWithdraw will revoke it.
    wallet.withdrawals.unshift(row);
    // The amount leaves the balance and stays frozen under the order's code until it is paid out
    // or revoked.
    moveBalance(state, user, -row.amount, CAUSE.withdraw, `Withdrawal ${row.code}`, { cost });
    // The member's total and the frozen row below carry the same amount, because a revoke
    // subtracts the row's amount from this total.
    addToMember(state, user, 'frozen', row.amount);
    wallet.frozen.unshift(
      frozenRow(nextFinanceId(state), user, 'USD', row.code, 1, 'Withdrawal under review', row.amount, at),
    );
    return ok(withdrawJson(row));
  });

  api.post('/app/finance/changeWithdraw', ({ state, user, body }) => {
    if (!str(body.code)) return fail('Order not found');
    const code = str(body.code);
    const wallet = walletOf(state, user);
    const row = wallet.withdrawals.find((w) => w.code === code);
    if (!row) return fail('Order not found');
    // This check keeps a withdrawal from being refunded twice: the state becomes 4 before the
    // money moves, so a repeated request stops here.
    if (row.state !== 1) return fail('Only a pending order can be revoked');
    row.state = 4;
    row.information = 'Revoked by you';
    row.UpdatedAt = new Date().toISOString();
    // Gives back the full amount, fee included, so 200 returns as 200 and not as 198.
    moveBalance(state, user, row.amount, CAUSE.withdrawRefund, `Withdrawal ${row.code} revoked`);
    // Matching on state 1 skips a row that was already released.
    const frozen = wallet.frozen.find((f) => f.code === row.code && f.state === 1);
    if (frozen) {
      frozen.state = 2;
      frozen.reason = 'Withdrawal revoked';
      frozen.UpdatedAt = row.UpdatedAt;
    }
    // If no frozen row was found, the order's own amount is used so that the total still drops.
    addToMember(state, user, 'frozen', -(frozen?.amount ?? row.amount));
    return ok(null);
  });

  api.get('/app/finance/frozen', ({ state, user, query }) => {
    const page = paged(walletOf(state, user).frozen, query, 10);
    return ok({ ...page, list: page.list.map(frozenJson) });
  });

  api.get('/app/finance/channel', () =>
    ok({ list: CHANNELS.map(channelJson), total: CHANNELS.length, page: 1, pageSize: CHANNELS.length }),
  );

  api.get('/app/finance/currency', ({ state, user, query }) => {
    const page = paged(walletOf(state, user).exchanges, query, 10);
    return ok({ ...page, list: page.list.map(exchangeJson) });
  });

  api.post('/app/finance/currency', ({ state, user, body }) => {
    // Upper case first, so gbp is accepted and an exchange from gbp to GBP is caught as the same
    // currency.
    const from = str(body.from)?.toUpperCase();
    const to = str(body.to)?.toUpperCase();
    if (!from || !to || from === to) return fail('Choose two currencies');
    const pair = pairRate(from, to);
    const fromKey = EXCHANGE_BALANCE[from];
    const toKey = EXCHANGE_BALANCE[to];
    // A rate is not enough: both currencies also need a member field to move, which limits
    // exchanges to GBP and USD.
    if (!pair || !fromKey || !toKey) return fail('This exchange is not offered');
    const money = readMoney(body.amount);
    if (!money.ok) return fail(money.msg);
    const amount = money.amount;
    // Checked on the side that pays, in its own currency and before conversion.
    if (amount > memberNumber(state, user, fromKey)) return fail(`Insufficient ${from} balance`);
    const wallet = walletOf(state, user);
    const row = exchangeRow(
      nextFinanceId(state),
      user,
      orderCode('cx'),
      from,
      to,
      pair.rate,
      cents(amount),
      new Date().toISOString(),
    );
    wallet.exchanges.unshift(row);
    // Each side of the exchange moves its own balance; the GBP side leaves a fund record.
    moveExchangeSide(state, user, fromKey, -row.amount, `Exchange ${row.code}: ${from} to ${to}`, row.fee);
    moveExchangeSide(state, user, toKey, row.receive, `Exchange ${row.code}: ${from} to ${to}`, 0);
    return ok(null);
  });

  // The history is the caller's own: a `user` in the query may name the caller and nobody else.
  api.get('/app/record/fund', ({ state, user, query }) => {
    const asked = queryText(query, 'user');
    if (asked !== null && asked !== user) return fail('No access to these records', 403);
    // Called for its effect, not its result: the wallet seeds the fund records, so it has to run
    // before fundPage reads them.
    walletOf(state, user);
    // A missing cause becomes 0, which selects all records. Text that is not a number becomes NaN,
    // equals no cause and gives an empty page.
    const cause = Number(queryText(query, 'cause') ?? '0');
    return ok(fundPage(state, user, cause, query));
  });
}

function fundPage(
  state: SandboxState,
  user: string,
  cause: number,
  query: Record<string, string | string[]>,
) {
  const rows = fundsOf(state, user).filter((row) => cause === 0 || row.cause === cause);
  const page = paged(rows, query, 10);
  return { ...page, list: page.list.map(fundJson) };
}
