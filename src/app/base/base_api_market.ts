/*
 * Maps each market, offering and India operation to one server path and hands the request to
 * `apiGet` or `apiPost`, returning their `BaseResponse` unread. Reads mostly send a query, while
 * applications, trades and filtered listings post a whole record as the body. Where the server has
 * separate US and UK paths, a routing method picks one by currency or country and calls the
 * matching method. The class holds no state, so calls need no set order among themselves, only a
 * connection that is already set in the API frame.
 */
import type { UblockOrder } from '../data/models/ublock_order_model';
import type { UgrabOrder } from '../data/models/ugrab_order_model';
import type { Uhold } from '../data/models/uhold_model';
import type { Uipo } from '../data/models/uipo_model';
import type { UipoOrder } from '../data/models/uipo_order_model';
import type { Umajor } from '../data/models/umajor_model';
import type { Utrend } from '../data/models/utrend_model';
import type { YdAuction } from '../data/models/yd_auction_model';
import type { YdJoin } from '../data/models/yd_join_model';
import type { BaseResponse } from '../data/response/base_response';
import { apiGet, apiPost } from './api_frame';
import type { Query } from './base_provider';

/** The periods of the quote page's chart, in tab order. */
export const CHART_PERIODS = ['1D', '5D', '1M', '6M', 'YTD', '1Y', '5Y', 'MAX'] as const;

/** Orders and offers of a record whose market is "GB" go to the UK endpoints. */
export function isUkCountry(country: string | null | undefined): boolean {
  // An exact match on "GB": null, undefined, "UK" or lower case all count as not UK, and the
  // callers then take the US path.
  return country === 'GB';
}

/** A buy goes to the UK endpoint when the quote trades in pounds or pence. */
export function isUkCurrency(currency: string | null | undefined): boolean {
  // Both codes are needed because London quotes may be priced in pence. A quote in "GBX" tested
  // only against "GBP" would be sent to the US path.
  return currency === 'GBP' || currency === 'GBX';
}

/** The `q` of a multi-quote request: the distinct symbols in first-seen order, joined with "_". */
export function quotesQuery(symbols: readonly (string | null)[]): string {
  const seen: string[] = [];
  // Null and empty symbols are skipped, so ['A', null, 'B', 'A'] gives "A_B" and a list without
  // usable symbols gives an empty text.
  for (const symbol of symbols) if (symbol && !seen.includes(symbol)) seen.push(symbol);
  return seen.join('_');
}

/** Market, offering and India endpoints; `BaseApi` inherits them. */
export class MarketApi {
  // Market data

  static async uOverview(q: string): Promise<BaseResponse> {
    // `q` is passed as it is, for example "NWSY:NASDAQ"; escaping happens when the query text is
    // built, so callers must not encode it first.
    return apiGet('/app/uu/overview', { q });
  }

  static async uQuote(q: string): Promise<BaseResponse> {
    return apiGet('/app/uu/quote', { q });
  }

  /** `q` holds the symbols joined with "_" (see `quotesQuery`). */
  static async uQuotes(q: string): Promise<BaseResponse> {
    return apiGet('/app/uu/quotes', { q });
  }

  /**
   * `p` is meant to be one of `CHART_PERIODS`, but its type is plain text, so the compiler does
   * not hold callers to that list.
   */
  static async uChart(q: string, p: string): Promise<BaseResponse> {
    return apiGet('/app/uu/chart', { q, p });
  }

  static async uCurrency(f: string, t: string): Promise<BaseResponse> {
    // The pair chart takes no period from the caller; it is fixed to one day.
    return apiGet('/app/uu/currency/data', { f, t, p: '1D' });
  }

  static async uExchange(f: string, t: string): Promise<BaseResponse> {
    return apiGet('/app/uu/currency/rate', { f, t });
  }

  static async uGetCurrency(): Promise<BaseResponse> {
    return apiGet('/app/uu/currency/list');
  }

  static async uGetIndex(): Promise<BaseResponse> {
    return apiGet('/app/uu/index');
  }

  static async uQuery(q: string): Promise<BaseResponse> {
    // Only the ends are trimmed, so "  energy " is sent as "energy" and inner spaces stay. Blank
    // input still makes a request, with an empty `q`.
    return apiGet('/app/uu/query', { q: q.trim() });
  }

  static async uNews(q: string): Promise<BaseResponse> {
    return apiGet('/app/uu/news', { q });
  }

  static async uIncome(q: string): Promise<BaseResponse> {
    // The three statement calls fix `p` to quarterly figures; the same key carries the time range
    // in the chart calls.
    return apiGet('/app/uu/income', { q, p: 'QUARTERLY' });
  }

  static async uBalance(q: string): Promise<BaseResponse> {
    return apiGet('/app/uu/balance', { q, p: 'QUARTERLY' });
  }

  static async uCashflow(q: string): Promise<BaseResponse> {
    return apiGet('/app/uu/cashflow', { q, p: 'QUARTERLY' });
  }

  static async uGetTrend(record: Utrend): Promise<BaseResponse> {
    // A read that is sent as POST, because the filter is a whole `Utrend` record whose unset
    // fields go out as null.
    return apiPost('/app/uu/trend', record);
  }

  // Positions and orders

  static async uGetHold(query: Query): Promise<BaseResponse> {
    // The query is passed through unchanged, and its values must be text, so pages and states are
    // given as '1', not 1.
    return apiGet('/app/uu/stock', query);
  }

  static async uBuyUS(record: Uhold): Promise<BaseResponse> {
    return apiPost('/app/uu/stock/buy/us', record);
  }

  static async uBuyUK(record: Uhold): Promise<BaseResponse> {
    return apiPost('/app/uu/stock/buy/uk', record);
  }

  /** A buy, to the market of the quote's currency. */
  static async uBuy(record: Uhold, currency: string | null): Promise<BaseResponse> {
    // Unknown or missing currencies go to the US path. The calls name `MarketApi` instead of
    // `this`, so the method also works when it is passed around on its own.
    return isUkCurrency(currency) ? MarketApi.uBuyUK(record) : MarketApi.uBuyUS(record);
  }

  static async uSellUS(record: Uhold): Promise<BaseResponse> {
    return apiPost('/app/uu/stock/sell/us', record);
  }

  static async uSellUK(record: Uhold): Promise<BaseResponse> {
    return apiPost('/app/uu/stock/sell/uk', record);
  }

  /** A sale, to the market of the position's country. */
  static async uSell(record: Uhold, country: string | null): Promise<BaseResponse> {
    // Goes by the country stored with the position, not by a currency as `uBuy` does. The choice
    // matters, since a UK position sent to the US path is refused.
    return isUkCountry(country) ? MarketApi.uSellUK(record) : MarketApi.uSellUS(record);
  }

  // Offerings

  static async uGetIPO(record: Uipo): Promise<BaseResponse> {
    // Also a listing by POST: the record serves as a filter, for example mode 2 with state 1.
    return apiPost('/app/uu/ipo', record);
  }

  static async uApplyIPO(record: UipoOrder): Promise<BaseResponse> {
    // One path serves all markets here, so there is no routing by country as with grab and block
    // offers.
    return apiPost('/app/uu/ipo/apply', record);
  }

  static async uGetIpoOrder(query: Query): Promise<BaseResponse> {
    return apiGet('/app/uu/ipo/order', query);
  }

  static async uGetGrab(): Promise<BaseResponse> {
    return apiGet('/app/uu/grab');
  }

  static async uApplyGrabUS(record: UgrabOrder): Promise<BaseResponse> {
    return apiPost('/app/uu/grab/apply/us', record);
  }

  static async uApplyGrabUK(record: UgrabOrder): Promise<BaseResponse> {
    return apiPost('/app/uu/grab/apply/uk', record);
  }

  /** A grab application, to the market of the offer's country. */
  static async uApplyGrab(record: UgrabOrder, country: string | null): Promise<BaseResponse> {
    // `country` comes from the offer, since the application record is sent with its own country
    // left null.
    return isUkCountry(country) ? MarketApi.uApplyGrabUK(record) : MarketApi.uApplyGrabUS(record);
  }

  static async uGetGrabOrder(query: Query): Promise<BaseResponse> {
    return apiGet('/app/uu/grab/order', query);
  }

  static async uGetBlock(): Promise<BaseResponse> {
    return apiGet('/app/uu/block');
  }

  static async uApplyBlockUS(record: UblockOrder): Promise<BaseResponse> {
    return apiPost('/app/uu/block/apply/us', record);
  }

  static async uApplyBlockUK(record: UblockOrder): Promise<BaseResponse> {
    return apiPost('/app/uu/block/apply/uk', record);
  }

  /** A block-trade application, to the market of the offer's country. */
  static async uApplyBlock(record: UblockOrder, country: string | null): Promise<BaseResponse> {
    // Same rule as `uApplyGrab`: "GB" goes to the UK path and everything else, null included, to
    // the US one.
    return isUkCountry(country) ? MarketApi.uApplyBlockUK(record) : MarketApi.uApplyBlockUS(record);
  }

  static async uGetBlockOrder(query: Query): Promise<BaseResponse> {
    return apiGet('/app/uu/block/order', query);
  }

  static async uGetMajor(): Promise<BaseResponse> {
    return apiGet('/app/uu/major');
  }

  static async uApplyMajor(record: Umajor): Promise<BaseResponse> {
    return apiPost('/app/uu/major/apply', record);
  }

  // India

  static async indiaCallList(): Promise<BaseResponse> {
    return apiGet('/app/india/call');
  }

  static async indiaCallAuction(record: YdAuction): Promise<BaseResponse> {
    return apiPost('/app/india/auction', record);
  }

  static async indiaIcbList(): Promise<BaseResponse> {
    return apiGet('/app/india/icb');
  }

  static async indiaJoinIcb(record: YdJoin): Promise<BaseResponse> {
    // Shares its path with `indiaIcbList`; only the HTTP method tells joining from listing.
    return apiPost('/app/india/icb', record);
  }
}
