/*
 * Lists positions, opens them and closes them. Buying checks the order, takes margin and fee from
 * the balance and puts a new row at the front of the member's positions; selling finds that row by
 * ID, works out what to give back, closes it and credits the balance. Both sides price on the
 * server and convert to dollars as the last step before the balance moves.
 */
import { fail, ok, type SandboxApi } from '../../core/api';
import { type Json, num } from '../../core/json';
import {
  balanceOf,
  CAUSE,
  CLOSE_FEE_RATE,
  cents,
  FUND_GBP,
  FUND_USD,
  moveBalance,
  TRADE_FEE_RATE,
} from '../../state/finance/ledger';
import { paged, queryText } from '../../state/finance/paging';
import { lastPrice } from '../../state/market/live';
import { findStock, usdPerUnit } from '../../state/market/stocks';
import {
  closePosition,
  grossProfit,
  openPosition,
  positionJson,
  positionsOf,
  trading,
} from '../../state/market/trading';
import type { SandboxState } from '../../state/state';
import { numeric, sentAsInteger, text, whole } from './body';

type Market = 'us' | 'uk';
const marketOf = (country: string) => (country === 'GB' ? 'uk' : 'us');
/**
 * The message names the market where the stock does trade, which is the opposite of the one in the
 * path.
 */
const wrongMarket = (market: Market) =>
  fail(market === 'uk' ? 'This stock trades on the US market' : 'This stock trades on the UK market');

/**
 * The highest leverage the member may use. An unknown member or a record without the value gets 1,
 * which means no leverage.
 */
function memberLever(state: SandboxState, user: string): number {
  return num(state.members.get(user)?.record.lever as Json) ?? 1;
}

/** Positions, buying and selling. A buy takes margin and fee from the balance; a sale returns them with the profit. */
export function registerTradingRoutes(api: SandboxApi) {
  api.get('/app/uu/stock', ({ state, user, query }) => {
    // State 1, the open positions, is the default. Text that is not a number matches no row.
    const wanted = Number(queryText(query, 'state') ?? '1');
    const rows = positionsOf(state, user).filter((row) => row.state === wanted);
    const page = paged(rows, query, 100);
    return ok({ ...page, list: page.list.map(positionJson) });
  });

  for (const market of ['us', 'uk'] as const) {
    api.post(`/app/uu/stock/buy/${market}`, ({ state, user, body }) => {
      const stock = findStock(text(body.symbol));
      if (!stock) return fail('Stock not found');
      if (marketOf(stock.country) !== market) return wrongMarket(market);
      const mode = whole(body.mode);
      // A value that was not sent as an integer becomes null here and is refused by the checks
      // below, as is the leverage.
      const count = sentAsInteger(body.buyCount) ? whole(body.buyCount) : null;
      const lever = sentAsInteger(body.lever) ? whole(body.lever) : null;
      // The price from the form only has to be a positive number; nothing is computed from it.
      const shown = numeric(body.buyPrice);
      if (mode !== 1 && mode !== 2) return fail('Choose buy long or sell short');
      if (shown === null || shown <= 0) return fail('No price to trade at');
      if (count === null || count < 1 || !Number.isSafeInteger(count))
        return fail('Enter a quantity of at least 1');
      if (lever === null || lever < 1 || lever > memberLever(state, user))
        return fail('Leverage not allowed');
      // Orders fill at the server's price, not the price the form showed.
      const price = stock.price;
      const total = cents(price * count);
      const fee = cents(total * TRADE_FEE_RATE);
      // The leverage divides the value but not the fee. Ten shares at 100 with leverage 10 make a
      // total of 1000, so at a fee rate of 0.2 percent this needs 100 margin plus 2 fee, 102
      // before conversion.
      const needed = cents((total / lever + fee) * usdPerUnit(stock.currency));
      // The last refusal; everything after it writes, so the position and the debit are made
      // together.
      if (balanceOf(state, user) < needed) return fail('Insufficient balance');
      const book = trading(state);
      const row = openPosition(
        book.nextId++,
        user,
        stock,
        mode,
        price,
        count,
        lever,
        fee,
        new Date().toISOString(),
      );
      positionsOf(state, user).unshift(row);
      moveBalance(state, user, -needed, CAUSE.buy, `Bought ${stock.ticker} ${count}`, {
        type: stock.country === 'GB' ? FUND_GBP : FUND_USD,
        cost: fee,
      });
      return ok(null);
    });

    api.post(`/app/uu/stock/sell/${market}`, ({ state, user, body }) => {
      const id = whole(body.ID);
      // Only the member's own rows in state 1 are searched, so a closed position or one of another
      // member is simply not found.
      const row = positionsOf(state, user).find((p) => p.ID === id && p.state === 1);
      if (!row) return fail('Position not found');
      if (marketOf(row.country) !== market) return wrongMarket(market);
      // A lock value of 1 means the position may be sold; any other value blocks the sale.
      if (row.lock !== 1) return fail('This position is locked');
      // The stock is needed only for its price. If the symbol has no match, the sale goes through
      // at the buying price.
      const stock = findStock(row.symbol);
      // A sale fills at the price of the last quote the member was shown.
      const price = stock ? lastPrice(state, stock) : row.buyPrice;
      const fee = cents(price * row.buyCount * CLOSE_FEE_RATE);
      // Gives back the margin with the result and less the fee. Ten shares bought long at 100 with
      // margin 100 and sold at 103 gain 30; at a closing rate of 0.1 percent the fee is 1.03, so
      // 128.97 comes back before conversion.
      const back = cents((row.margin + grossProfit(row, price) - fee) * usdPerUnit(row.currency));
      closePosition(row, price, fee, new Date().toISOString());
      moveBalance(state, user, back, CAUSE.sell, `Sold ${row.code} ${row.buyCount}`, {
        type: row.country === 'GB' ? FUND_GBP : FUND_USD,
        cost: fee,
      });
      return ok(null);
    });
  }
}
