/*
 * Answers the market-data requests: each handler reads its query or body, looks up a stock, index
 * or currency pair, and wraps the result, or a failure message if nothing matches. Prices and
 * series are computed in the state modules; the routes choose the inputs and shape the answer.
 * Only the quote routes use the sandbox state.
 */
import { fail, ok, type PublicRoute, type SandboxApi } from '../../core/api';
import { originOf } from '../../core/origin';
import { queryText } from '../../state/finance/paging';
import { balanceOf, cashflowOf, incomeOf, newsOf } from '../../state/market/company';
import {
  currencyChart,
  currencyList,
  currencyRate,
  findIndex,
  indicesList,
  search,
  trendList,
} from '../../state/market/lists';
import { liveQuote } from '../../state/market/live';
import { money } from '../../state/market/random';
import { isPeriod, priceSeries } from '../../state/market/series';
import { findStock, offsetOf, overviewOf, priceFields, symbolOf } from '../../state/market/stocks';
import { text, whole } from './body';

// Market data: quotes, overviews, charts, company data, lists and search. Public data, so no login.

const open: PublicRoute = { auth: false };

export function registerQuoteRoutes(api: SandboxApi) {
  api.get(
    '/app/uu/overview',
    ({ query }) => {
      const stock = findStock(queryText(query, 'q'));
      return stock ? ok(overviewOf(stock)) : fail('Stock not found');
    },
    open,
  );

  api.get(
    '/app/uu/quote',
    ({ state, query }) => {
      const quote = liveQuote(state, queryText(query, 'q'));
      return quote ? ok(quote) : fail('Stock not found');
    },
    open,
  );

  api.get(
    '/app/uu/quotes',
    ({ state, query }) => {
      // Symbols are joined by underscores, and empty pieces are dropped: 'AAA__BBB_' gives AAA and
      // BBB. Without q the answer is an empty list.
      const symbols = (queryText(query, 'q') ?? '').split('_').filter((s) => s !== '');
      // Unknown symbols are left out rather than failing the request, so the answer can be shorter
      // than the list asked for and positions need not line up.
      return ok(symbols.map((s) => liveQuote(state, s)).filter((quote) => quote !== null));
    },
    open,
  );

  api.get(
    '/app/uu/chart',
    ({ query }) => {
      const q = queryText(query, 'q');
      const p = queryText(query, 'p');
      // The period is checked before the symbol, so a missing or unknown one is refused whatever q
      // holds. The check also narrows p for the calls to priceSeries.
      if (!isPeriod(p)) return fail('Unknown period');
      const stock = findStock(q);
      // Stocks are tried first; an index is looked up only when no stock matches q.
      if (stock) {
        const fields = priceFields(stock);
        const offset = offsetOf(stock);
        // Opening time in minutes after midnight: 480 is 08:00 for London and 570 is 09:30 for New
        // York.
        const openMin = stock.country === 'GB' ? 480 : 570;
        const { series, interval } = priceSeries(
          stock.ticker,
          p,
          stock.price,
          stock.previousClose,
          stock.volume,
          openMin,
          offset,
        );
        return ok({
          symbol: symbolOf(stock),
          type: 'stock',
          price: fields.price,
          previous_close: fields.previous_close,
          change: fields.change,
          change_percent: fields.change_percent,
          pre_or_post_market: fields.pre_or_post_market,
          pre_or_post_market_change: fields.pre_or_post_market_change,
          pre_or_post_market_change_percent: fields.pre_or_post_market_change_percent,
          last_update_utc: fields.last_update_utc,
          time_series: series,
          utc_offset_sec: offset,
          interval_sec: interval,
          period: p,
        });
      }
      const index = findIndex(q);
      if (!index) return fail('Stock not found');
      // An index is placed by its offset in seconds instead of a country: one hour ahead of UTC
      // opens at 08:00, any other at 09:30.
      const openMin = index.offset === 3600 ? 480 : 570;
      const { series, interval } = priceSeries(
        index.code,
        p,
        index.price,
        index.close,
        2_400_000_000,
        openMin,
        index.offset,
      );
      // The change is measured against the previous close: a price of 5050 after a close of 5000
      // gives a change of 50, or 1 percent.
      const change = index.price - index.close;
      // Uses the same field names as the stock answer, so one reader can handle both. The fields
      // for trading outside market hours are null for an index.
      return ok({
        symbol: index.code,
        type: 'index',
        price: money(index.price),
        previous_close: money(index.close),
        change: money(change),
        change_percent: money((change / index.close) * 100, 4),
        pre_or_post_market: null,
        pre_or_post_market_change: null,
        pre_or_post_market_change_percent: null,
        last_update_utc: utcStamp(),
        time_series: series,
        utc_offset_sec: index.offset,
        interval_sec: interval,
        period: p,
      });
    },
    open,
  );

  api.get(
    '/app/uu/currency/data',
    ({ query }) => {
      // Without p the chart covers '1D'.
      const chart = currencyChart(
        queryText(query, 'f') ?? '',
        queryText(query, 't') ?? '',
        queryText(query, 'p') ?? '1D',
      );
      return chart ? ok(chart) : fail('Unknown currency pair');
    },
    open,
  );

  api.get(
    '/app/uu/currency/rate',
    ({ query }) => {
      const rate = currencyRate(queryText(query, 'f') ?? '', queryText(query, 't') ?? '');
      return rate ? ok(rate) : fail('Unknown currency pair');
    },
    open,
  );

  api.get('/app/uu/currency/list', () => ok(currencyList()), open);
  api.get('/app/uu/index', () => ok(indicesList()), open);
  api.get('/app/uu/query', ({ query }) => ok(search(queryText(query, 'q') ?? '')), open);

  // Registers one company route: it resolves the stock, takes 'QUARTERLY' when p is missing, and
  // passes stock, period and origin to the builder in that order. A builder that needs only the
  // first of them can be handed over directly.
  const company = (
    path: string,
    build: (stock: NonNullable<ReturnType<typeof findStock>>, period: string, origin: string) => unknown,
  ) =>
    api.get(
      path,
      ({ query, request }) => {
        const stock = findStock(queryText(query, 'q'));
        return stock
          ? ok(build(stock, queryText(query, 'p') ?? 'QUARTERLY', originOf(request)))
          : fail('Stock not found');
      },
      open,
    );
  // Wrapped because newsOf takes the origin as its second argument, where the helper passes the
  // period.
  company('/app/uu/news', (stock, _period, origin) => newsOf(stock, origin));
  company('/app/uu/income', incomeOf);
  // This is balanceOf from the company module, not the ledger function of the same name that gives
  // the balance of a member.
  company('/app/uu/balance', balanceOf);
  company('/app/uu/cashflow', cashflowOf);

  api.post(
    '/app/uu/trend',
    ({ body }) => {
      // A type that comes out as null means ranking 1, while a number outside 1 to 3 is refused.
      const type = whole(body.type) ?? 1;
      if (type < 1 || type > 3) return fail('Unknown ranking');
      return ok(trendList(type, text(body.country)));
    },
    open,
  );
}

/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the Z, and puts
 * a space for the T; the time is still UTC. Handlers call it only when a request arrives, by which
 * time this constant is set.
 */
const utcStamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
