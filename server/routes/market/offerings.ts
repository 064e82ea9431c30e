/*
 * Lists offers, takes applications for them and lists the member's own orders. An application
 * finds its offer in the shared book, runs its checks, charges the balance and only then puts an
 * order at the front of the member's list, so a refusal leaves no trace. Order IDs of the
 * different kinds come from the one nextId counter in the book. The handlers contain no await, so
 * one application finishes before the next begins.
 */
import { fail, ok, type SandboxApi } from '../../core/api';
import { readMoney } from '../../core/money';
import {
  addToMember,
  balanceOf,
  CAUSE,
  cents,
  FUND_GBP,
  FUND_USD,
  moveBalance,
  TRADE_FEE_RATE,
} from '../../state/finance/ledger';
import { paged, queryText } from '../../state/finance/paging';
import { blockJson, grabJson, ipoJson, offers, orderJson, ordersOf } from '../../state/market/offers';
import { usdPerUnit } from '../../state/market/stocks';
import type { SandboxState } from '../../state/state';
import { text, whole } from './body';

const ACCESS_CODE_ERROR = 'Trade PIN Error';
const OFFER_CLOSED = 'This offer has closed';
/** Fund record reason of an amount held for a major-position application. */
const MAJOR_HOLD = 23;
/**
 * Every country other than 'GB' counts as the US market.
 */
const marketOf = (country: string) => (country === 'GB' ? 'uk' : 'us');

/** Takes an application's amount from the balance; false when it is not there. */
function charge(
  state: SandboxState,
  user: string,
  amount: number,
  currency: string,
  cause: number,
  info: string,
): boolean {
  // The amount is turned into dollars and rounded to cents once, and the same figure is compared
  // and debited. With a rate of 1.25, an amount of 100 in pounds needs 125.00.
  const needed = cents(amount * usdPerUnit(currency));
  if (balanceOf(state, user) < needed) return false;
  // The debit is passed as a negative amount. A currency other than USD is recorded under the GBP
  // fund type, though the sum itself is already in dollars.
  moveBalance(state, user, -needed, cause, info, { type: currency === 'USD' ? FUND_USD : FUND_GBP });
  return true;
}

const now = () => new Date().toISOString();

/** Block trades, grabs, IPO and placement subscriptions and major-position applications. */
export function registerOfferingRoutes(api: SandboxApi) {
  // Closed offers are hidden here but stay in the book, which is why the apply routes have to test
  // for them again.
  api.get('/app/uu/block', ({ state }) =>
    ok(
      offers(state)
        .blocks.filter((o) => !o.closed)
        .map(blockJson),
    ),
  );

  // Both markets get the same two handlers. The market in the path must agree with the country of
  // the offer, so a GB offer can only be applied for under "uk".
  for (const market of ['us', 'uk'] as const) {
    api.post(`/app/uu/block/apply/${market}`, ({ state, user, body }) => {
      const book = offers(state);
      const offer = book.blocks.find((o) => o.ID === whole(body.ID));
      if (!offer) return fail('Offer not found');
      if (offer.closed) return fail(OFFER_CLOSED);
      if (marketOf(offer.country) !== market) return fail('Wrong market for this offer');
      // The server checks the access code itself, whatever the app compared.
      if (offer.apply !== '' && text(body.code) !== offer.apply) return fail(ACCESS_CODE_ERROR);
      const count = whole(body.count);
      // A max of zero switches the upper bound off. With min 10 and max 0, a count of 9 is refused
      // and 10 or more passes; with max 500, a count of 501 is refused too.
      if (count === null || count < offer.min || (offer.max > 0 && count > offer.max)) {
        return fail(`Quantity must be between ${offer.min} and ${offer.max}`);
      }
      const total = cents(offer.price * count);
      // The fee is worked out in the currency of the offer, on the rounded total, and is charged
      // on top of it: a total of 3630 carries a fee of 7.26 and takes 3637.26.
      const fee = cents(total * TRADE_FEE_RATE);
      const info = `Block trade ${offer.code} ${count}`;
      // The last check and the first write in one step. Nothing before it changes state, and the
      // order below is recorded only if the money was taken.
      if (!charge(state, user, total + fee, offer.currency, CAUSE.block, info)) {
        return fail('Insufficient balance');
      }
      const at = now();
      // Adding at the front keeps the list newest first for the paged order route. The total is
      // stored without the fee, which goes into both cost and fee.
      ordersOf(state, 'block', user).unshift({
        ID: book.nextId++,
        CreatedAt: at,
        UpdatedAt: at,
        user: user,
        agent: 'A100',
        name: offer.name,
        code: offer.code,
        state: 1,
        block: offer.ID,
        country: offer.country,
        currency: offer.currency,
        exchange: offer.exchange,
        count,
        price: offer.price,
        total,
        cost: fee,
        actual: 0,
        amount: 0,
        fee,
      });
      return ok(null);
    });

    // Works like the block route, but charges no fee and draws on a limited number of shares.
    api.post(`/app/uu/grab/apply/${market}`, ({ state, user, body }) => {
      const book = offers(state);
      const offer = book.grabs.find((o) => o.ID === whole(body.ID));
      if (!offer) return fail('Offer not found');
      if (offer.closed) return fail(OFFER_CLOSED);
      if (marketOf(offer.country) !== market) return fail('Wrong market for this offer');
      if (offer.apply !== '' && text(body.code) !== offer.apply) return fail(ACCESS_CODE_ERROR);
      const count = whole(body.count);
      if (count === null || count < offer.min || (offer.max > 0 && count > offer.max)) {
        return fail('Quantity out of range');
      }
      // offer.count holds the shares already taken and offer.total the whole supply. With 990 of
      // 1000 taken, a request for 10 still fits and one for 11 is refused, before any money moves.
      if (offer.count + count > offer.total) return fail('Not enough shares left in this offer');
      const total = cents(offer.price * count);
      if (!charge(state, user, total, offer.currency, CAUSE.grab, `Grab ${offer.code} ${count}`)) {
        return fail('Insufficient balance');
      }
      // Raised only after the charge, so an application refused for lack of balance uses up no
      // shares.
      offer.count += count;
      const at = now();
      ordersOf(state, 'grab', user).unshift({
        ID: book.nextId++,
        CreatedAt: at,
        UpdatedAt: at,
        grab: offer.ID,
        user: user,
        agent: 'A100',
        name: offer.name,
        code: offer.code,
        symbol: offer.symbol,
        country: offer.country,
        currency: offer.currency,
        exchange: offer.exchange,
        state: 1,
        count,
        price: offer.price,
        total,
        cost: 0,
        actual: 0,
        amount: 0,
        fee: 0,
      });
      return ok(null);
    });
  }

  api.get('/app/uu/block/order', ({ state, user, query }) => {
    const page = paged(ordersOf(state, 'block', user), query, 50);
    // The spread keeps the paging fields as they are, and only the rows of this page are converted
    // for the answer.
    return ok({ ...page, list: page.list.map(orderJson) });
  });

  api.get('/app/uu/grab', ({ state }) =>
    ok(
      offers(state)
        .grabs.filter((o) => !o.closed)
        .map(grabJson),
    ),
  );

  api.get('/app/uu/grab/order', ({ state, user, query }) => {
    const page = paged(ordersOf(state, 'grab', user), query, 50);
    return ok({ ...page, list: page.list.map(orderJson) });
  });

  // A filter that comes out as null lets every offer through, so an empty body lists them all. An
  // offer without a state counts as state 1, the same default the apply route uses.
  api.post('/app/uu/ipo', ({ state, body }) => {
    const mode = whole(body.mode);
    const wanted = whole(body.state);
    return ok(
      offers(state)
        .ipos.filter(
          (o) => (mode === null || o.mode === mode) && (wanted === null || (o.state ?? 1) === wanted),
        )
        .map(ipoJson),
    );
  });

  api.post('/app/uu/ipo/apply', ({ state, user, body }) => {
    const book = offers(state);
    const offer = book.ipos.find((o) => o.ID === whole(body.ID));
    if (!offer) return fail('Offer not found');
    if ((offer.state ?? 1) !== 1) return fail(OFFER_CLOSED);
    if (offer.apply !== '' && text(body.code) !== offer.apply) return fail(ACCESS_CODE_ERROR);
    const count = whole(body.count);
    // The limit is a minimum here; this route sets no upper bound on the count.
    if (count === null || count < offer.limit) return fail(`Subscribe at least ${offer.limit}`);
    const total = cents(offer.price * count);
    // The fallback is settled once, so the conversion, the fund type and the stored order all use
    // the same currency.
    const currency = offer.currency || 'USD';
    const kind = offer.mode === 2 ? 'Placement' : 'IPO';
    if (!charge(state, user, total, currency, CAUSE.ipo, `${kind} subscription ${offer.name}`)) {
      return fail('Insufficient balance');
    }
    const at = now();
    // The full total is taken at once and stored as paid. The mode of the offer becomes the type
    // of the order, which the order list filters on.
    ordersOf(state, 'ipo', user).unshift({
      ID: book.nextId++,
      CreatedAt: at,
      UpdatedAt: at,
      ipo: offer.ID,
      user: user,
      agent: 'A100',
      type: offer.mode,
      state: 1,
      name: offer.name,
      code: offer.code,
      symbol: offer.code,
      country: offer.country,
      currency,
      exchange: offer.exchange,
      price: offer.price,
      count,
      total,
      actual: 0,
      target: 0,
      amount: 0,
      paid: total,
      list: offer.list,
    });
    return ok(null);
  });

  api.get('/app/uu/ipo/order', ({ state, user, query }) => {
    // Without a type the list shows type 1. Text that is not a number becomes NaN, which equals no
    // row, so the answer is an empty list.
    const type = Number(queryText(query, 'type') ?? '1');
    const rows = ordersOf(state, 'ipo', user).filter((row) => row.type === type);
    // Filtering comes before paging, so the pages are cut from rows of the chosen type only.
    const page = paged(rows, query, 100);
    return ok({ ...page, list: page.list.map(orderJson) });
  });

  api.get('/app/uu/major', ({ state, user }) => ok(ordersOf(state, 'major', user).map(orderJson)));

  api.post('/app/uu/major/apply', ({ state, user, body }) => {
    const money = readMoney(body.amount);
    if (!money.ok) return fail(money.msg);
    const amount = money.amount;
    if (!Number.isInteger(amount)) return fail('Apply for a whole amount');
    // The amount is held from the balance while the application is reviewed.
    if (balanceOf(state, user) < amount) return fail('Insufficient balance');
    // The amount moves from the balance to the frozen sum: an application for 1000 lowers one by
    // 1000 and raises the other by 1000. Both calls must use the same amount. There is no currency
    // conversion, as no offer with its own currency is involved.
    moveBalance(state, user, -amount, MAJOR_HOLD, 'Major position application');
    addToMember(state, user, 'frozen', amount);
    const at = now();
    ordersOf(state, 'major', user).unshift({
      ID: offers(state).nextId++,
      CreatedAt: at,
      UpdatedAt: at,
      user: user,
      agent: 'A100',
      state: 1,
      amount,
      reason: '',
    });
    return ok(null);
  });
}
