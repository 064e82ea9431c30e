/*
 * Lists call auctions and ICB offers and records what a member bids or applies for. Both kinds
 * read their offers from the book that offers(state) returns and put the new entry at the front of
 * the member's own list there. A bid takes money from the balance at once, whereas an ICB
 * application moves none.
 */
import { fail, ok, type SandboxApi } from '../../core/api';
import { readMoney } from '../../core/money';
import { balanceOf, CAUSE, cents, moveBalance, TRADE_FEE_RATE } from '../../state/finance/ledger';
import { callJson, icbJson, listOf, offers } from '../../state/market/offers';
import { numeric, text, whole } from './body';

/** India call auctions and ICB offers. */
export function registerIndiaRoutes(api: SandboxApi) {
  api.get('/app/india/call', ({ state }) => ok(offers(state).calls.map(callJson)));

  api.post('/app/india/auction', ({ state, user, body }) => {
    const book = offers(state);
    const offer = book.calls.find((o) => o.code === text(body.code));
    if (!offer) return fail('Offer not found');
    const count = whole(body.count);
    const price = numeric(body.price);
    // A missing or fractional count reads as null and gets the same answer as one below the
    // minimum.
    if (count === null || count < offer.limit) return fail(`Bid at least ${offer.limit}`);
    if (price === null || price < offer.min || price > offer.max) {
      return fail(`Bid between ${offer.min.toFixed(2)} and ${offer.max.toFixed(2)}`);
    }
    // The range check above lets a price such as 100.125 through when it lies between the bounds;
    // this one refuses it for its third decimal.
    const bid = readMoney(body.price);
    if (!bid.ok) return fail(bid.msg);
    // The bid's value and fee are held from the balance until the auction is matched.
    const value = cents(count * price);
    // Charged on the value already rounded to cents, so the fee matches the total stored with the
    // bid.
    const fee = cents(value * TRADE_FEE_RATE);
    if (value + fee > balanceOf(state, user)) return fail('Insufficient balance');
    // Taken after the last check, so a refused bid uses up no number. ICB applications draw from
    // the same counter.
    const ID = book.nextId++;
    moveBalance(state, user, -(value + fee), CAUSE.auction, `Call auction bid ${offer.symbol}`, {
      cost: fee,
    });
    listOf(book.bids, user).unshift({
      ID,
      code: offer.code,
      stock: offer.stock,
      symbol: offer.symbol,
      market: offer.market,
      count,
      price,
      total: value,
      fee,
      state: 1,
      CreatedAt: new Date().toISOString(),
    });
    return ok(null);
  });

  api.get('/app/india/icb', ({ state }) => ok(offers(state).icbs.map(icbJson)));

  api.post('/app/india/icb', ({ state, user, body }) => {
    const book = offers(state);
    const offer = book.icbs.find((o) => o.code === text(body.code));
    if (!offer) return fail('Offer not found');
    const count = whole(body.count);
    if (count === null || count < offer.min || count > offer.max)
      return fail(`Apply for ${offer.min} to ${offer.max}`);
    listOf(book.joins, user).unshift({
      ID: book.nextId++,
      code: offer.code,
      stock: offer.stock,
      market: offer.market,
      // A confidential offer is priced when the book closes.
      price: offer.state === 1 ? 0 : offer.price,
      count,
      state: 1,
      end: offer.end,
      CreatedAt: new Date().toISOString(),
    });
    return ok(null);
  });
}
