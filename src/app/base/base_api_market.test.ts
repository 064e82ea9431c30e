/*
 * Runs the API layer end to end against a sandbox server started in the same process: requests go
 * out through a real `BaseProvider`, and the answers are read into the app's records. Tests check
 * two sides, the parsed answer and, through the sandbox's own state, the exact JSON text that was
 * posted or the member's balance. One sandbox, one session and one demo member serve the whole
 * run, so orders, applications and balance changes carry over from test to test. The plain reads
 * stand first because some of them count entries that later tests add to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../../server/app';
import { DEMO_USER } from '../../../server/state/members';
import { storeImage } from '../../../server/state/uploads';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json';
import { Advert } from '../data/models/advert_model';
import { Channel } from '../data/models/channel_model';
import { Currencys, exchangeRequest } from '../data/models/currency_model';
import { Frozens } from '../data/models/frozen_model';
import { Fund } from '../data/models/fund_model';
import { KrChart } from '../data/models/kr_chart_model';
import { KrIndex } from '../data/models/kr_index_model';
import { KrPrice } from '../data/models/kr_price_model';
import { Notice } from '../data/models/notice_model';
import { Payment, PaymentInfo, paymentRequest, screenshotRequest } from '../data/models/payment_model';
import { readPlainList } from '../data/models/plain_list';
import { Ublock } from '../data/models/ublock_model';
import { blockApplication, UblockOrders } from '../data/models/ublock_order_model';
import { Ucurrency } from '../data/models/ucurrency_model';
import { Ugrab } from '../data/models/ugrab_model';
import { grabApplication, UgrabOrders } from '../data/models/ugrab_order_model';
import { buyOrder, sellOrder, Uholds } from '../data/models/uhold_model';
import { Uindices } from '../data/models/uindices_model';
import { ipoFilter, Uipo } from '../data/models/uipo_model';
import { ipoApplication, UipoOrders } from '../data/models/uipo_order_model';
import { majorApplication, Umajor } from '../data/models/umajor_model';
import { Uticker } from '../data/models/uticker_model';
import { trendRequest, Utrend } from '../data/models/utrend_model';
import { Uubalance } from '../data/models/uubalance_model';
import { Uucashflow } from '../data/models/uucashflow_model';
import { Uuchart } from '../data/models/uuchart_model';
import { UucurrencyChart } from '../data/models/uucurrency_chart_model';
import { Uucurrency } from '../data/models/uucurrency_model';
import { Uuincome } from '../data/models/uuincome_model';
import { Uunews } from '../data/models/uunews_model';
import { Uuoverview } from '../data/models/uuoverview_model';
import { Uuquote } from '../data/models/uuquote_model';
import { revokeRequest, Withdraw, withdrawRequest } from '../data/models/withdraw_model';
import { auctionBid } from '../data/models/yd_auction_model';
import { YdCall } from '../data/models/yd_call_model';
import { YdIcb } from '../data/models/yd_icb_model';
import { icbApplication } from '../data/models/yd_join_model';
import type { BaseResponse } from '../data/response/base_response';
import { apiGet, apiPost, setConnection } from './api_frame';
import { CHART_PERIODS, MarketApi, quotesQuery } from './base_api_market';
import { BaseProvider } from './base_provider';
import { connectSession } from './session_port';

/**
 * Filled in `beforeAll`, so it may be read only inside hooks, tests and functions they call, not
 * while the test tables are being built.
 */
let sandbox: Sandbox;

// The steps depend on each other: the server's URL and token must exist before the session is
// connected, and `onInit` copies `session().api` into the provider, so the session has to be
// connected before it runs.
beforeAll(async () => {
  sandbox = await startSandbox();
  // Set before the session opens. The session port below keeps no replacement token, so the run
  // counts on this one token staying valid to the end.
  sandbox.state.rotateEvery = 0;
  const token = sandbox.state.openSession(DEMO_USER);
  connectSession({
    api: sandbox.url,
    lang: 'en',
    token,
    device: 'test',
    // A token that arrives in a `new-token` header is dropped here, and later requests go on
    // sending the one opened above.
    takeRotatedToken() {},
    netErrorText: () => 'Network exception',
  });
  const provider = new BaseProvider();
  provider.onInit();
  setConnection(provider);
});

// The provider is taken out of the API frame before the server it points at is closed.
afterAll(async () => {
  setConnection(null);
  await sandbox.close();
});

/**
 * For endpoints whose data is one object. On a failure the message itself is compared with 0, so
 * the test report shows the server's text instead of a bare number: code 7 with "No funds" fails
 * as "No funds" is not 0.
 */
const data = (res: BaseResponse): JsonObject => {
  expect(res.msg === 'success' ? res.code : res.msg).toBe(0);
  if (!isJsonObject(res.data)) throw new Error('data is no object');
  return res.data;
};
/**
 * Same success check as `data`, but the value is handed on unchecked, because `readPlainList`
 * takes the raw answer of the endpoints that return a plain array.
 */
const list = (res: BaseResponse): JsonValue => {
  expect(res.msg === 'success' ? res.code : res.msg).toBe(0);
  return res.data;
};
/**
 * Reads the member's record in the server state rather than asking an endpoint, so a balance check
 * does not depend on another answer being right. Going through text gives a plain number that can
 * be added to and compared.
 */
const balance = () => Number(String(sandbox.state.members.get(DEMO_USER)!.record.balance));

/** The deciphered text of the last body the app posted to a path. */
function lastBody(path: string): string {
  // The log is copied before `reverse`, which works in place and would otherwise turn the
  // sandbox's own log around. Searching from the newest entry matters because several tests post
  // to one path more than once, and the method check matters because `/app/india/icb` is used for
  // both GET and POST.
  const entry = [...sandbox.state.captured].reverse().find((c) => c.path === path && c.method === 'POST');
  // An empty body counts as nothing posted, so a caller gets either text or an error that names
  // the path.
  if (!entry?.body) throw new Error(`nothing posted to ${path}`);
  return entry.body;
}

/** The compact JSON text of a body: every key in order, null but for the given raw values. */
const bodyText = (keys: string, set: Record<string, string>) =>
  `{${keys
    .split(' ')
    .map((key) => `"${key}":${set[key] ?? 'null'}`)
    .join(',')}}`;

/**
 * These lists fix the order of keys on the wire. Bodies are compared as whole text, so a key that
 * is added, dropped or moved in a record's JSON fails the test until its list here is changed too.
 * Keys are split at single spaces, and values given to `bodyText` are raw JSON, so strings bring
 * their own quotes.
 */
const HOLD_KEYS =
  'ID CreatedAt UpdatedAt user agent name code symbol lock mark type mode state buyCost buyPrice buyCount buyTime buyTotal sellCost sellCount sellPrice sellProfit sellTime sellTotal lever margin duration interest threshold deduction currency country exchange buyIP sellIP';
/**
 * A ranking request sends the same shape as a ranking row, with everything but the filter fields
 * left null.
 */
const TREND_KEYS =
  'ID CreatedAt UpdatedAt name code type close price change percent afterPrice afterChange afterPercent country currency exchange offset latest';
/**
 * Used for the filter body of the offer list, not for an application; applications follow
 * `IPO_ORDER_KEYS`.
 */
const IPO_KEYS =
  'ID CreatedAt UpdatedAt name code mode state apply limit share price range target country industry currency exchange start end list';
/**
 * An application carries the offer's number in `ID`, while the `ipo` key stays null.
 */
const IPO_ORDER_KEYS =
  'ID CreatedAt UpdatedAt ipo user agent type state name code symbol country currency exchange price count total actual target amount paid list';
/**
 * As with IPO orders, the offer's number travels in `ID` and `grab` stays null; `code` holds the
 * typed access code.
 */
const GRAB_ORDER_KEYS =
  'ID CreatedAt UpdatedAt grab user agent name code symbol country currency exchange state count price total cost actual amount fee';
/**
 * Here too `ID` names the offer and `block` stays null.
 */
const BLOCK_ORDER_KEYS =
  'ID CreatedAt UpdatedAt user agent name code state block country currency exchange count price total cost actual amount fee';
const MAJOR_KEYS = 'ID CreatedAt UpdatedAt user agent state amount reason';
/**
 * A bid names its auction by `code` and leaves `ID` null, unlike the block, grab and IPO
 * applications.
 */
const AUCTION_KEYS =
  'ID CreatedAt UpdatedAt user agent code mode state mark stock symbol market lot count price total end';
/**
 * Joining an ICB offer also goes by `code`, with `count` as the only other value sent.
 */
const JOIN_KEYS =
  'ID CreatedAt UpdatedAt code user agent state mark stock symbol market price count cost total amount end';

// The calls in the table are wrapped in functions because the table is built while tests are
// collected, before `beforeAll` has started the server.
describe('market data answers of the sandbox read into their records', () => {
  it.each([
    ['overview', () => MarketApi.uOverview('NWSY:NASDAQ'), Uuoverview],
    ['quote', () => MarketApi.uQuote('HBE:LON'), Uuquote],
    ['index chart', () => MarketApi.uChart('.UST100:INDEXNASDAQ', '1D'), Uuchart],
    ['pair chart', () => MarketApi.uCurrency('GBP', 'USD'), UucurrencyChart],
    ['rate', () => MarketApi.uExchange('USD', 'GBP'), Uucurrency],
    ['news', () => MarketApi.uNews('KSTL'), Uunews],
    ['income', () => MarketApi.uIncome('NWSY:NASDAQ'), Uuincome],
    ['balance sheet', () => MarketApi.uBalance('TMSB:LON'), Uubalance],
    ['cash flow', () => MarketApi.uCashflow('BRTX:NASDAQ'), Uucashflow],
  ] as const)('%s', async (_name, call, record) => {
    // `data` has already refused a failed or non-object answer, so what is tested here is that the
    // record's reader accepts the real payload.
    expect(record.fromJson(data(await call()))).toBeInstanceOf(record);
  });

  it.each(CHART_PERIODS)('the chart of period %s has points in time order', async (period) => {
    const chart = Uuchart.fromJson(data(await MarketApi.uChart('QNTL:NASDAQ', period)));
    // The map's keys come out in insertion order, which is the order in which the points were read
    // from the answer.
    const times = [...chart.time_series!.keys()];
    // A single point would be in order whatever the server did, so at least two are required.
    expect(times.length).toBeGreaterThan(1);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    // Without a comparator it sorts as text, so the check relies on time keys whose text order is
    // their time order.
    expect([...times].sort()).toEqual(times);
    expect(chart.period).toBe(period);
  });

  // The last column is the expected length, tied to the sandbox's starting data. The quotes row
  // passes three symbols with one repeated, so `quotesQuery` sends two and two records return. The
  // three major applications are counted before a later test adds another.
  it.each([
    ['quotes', () => MarketApi.uQuotes(quotesQuery(['NWSY:NASDAQ', 'HBE:LON', 'NWSY:NASDAQ'])), Uuquote, 2],
    ['pairs', () => MarketApi.uGetCurrency(), Ucurrency, 5],
    ['indices', () => MarketApi.uGetIndex(), Uindices, 4],
    ['search', () => MarketApi.uQuery('  energy '), Uticker, 1],
    ['block offers', () => MarketApi.uGetBlock(), Ublock, 4],
    ['grab offers', () => MarketApi.uGetGrab(), Ugrab, 3],
    ['major applications', () => MarketApi.uGetMajor(), Umajor, 3],
    ['call auctions', () => MarketApi.indiaCallList(), YdCall, 2],
    ['ICB offers', () => MarketApi.indiaIcbList(), YdIcb, 2],
  ] as const)('%s come as a plain array', async (_name, call, record, size) => {
    expect(readPlainList(list(await call()), record)).toHaveLength(size);
  });

  it('asks for a ranking with a trend body and gets it ranked', async () => {
    const gainers = readPlainList(list(await MarketApi.uGetTrend(trendRequest(2))), Utrend);
    // A row without a change counts as 0 and fails the test for a gain.
    expect(gainers.every((row) => (row.change ?? 0) > 0 && row.country === 'US')).toBe(true);
    expect(lastBody('/app/uu/trend')).toBe(bodyText(TREND_KEYS, { type: '2', country: '"US"' }));
  });

  it('serves the Korean portal data as plain JSON', async () => {
    // Uses plain `fetch` instead of the API frame, since these answers are bare JSON without the
    // envelope that `BaseProvider` unpacks.
    const get = async (path: string) => (await fetch(sandbox.url + path)).json();
    expect(KrPrice.fromJson(await get('/poll/api/realtime/domestic/index/KOSPI')).datas).toHaveLength(1);
    expect(
      KrIndex.fromJson(await get('/ko/api/index/KOSDAQ/integration')).enrollStocks?.length,
    ).toBeGreaterThan(0);
    const chart = KrChart.fromJson(await get('/chart/chart/domestic/index/KOSPI?periodType=month&range=3'));
    expect(chart.priceInfos).toHaveLength(63);
  });
});

// These tests spend from one balance and leave their orders behind. They also rely on the sandbox
// listing new entries first, which is why they look at index 0 for what they have just created.
describe('orders change the sandbox and carry their bodies as written', () => {
  it('buys on the market of the quote currency, then sells on the market of the position', async () => {
    const before = balance();
    const order = buyOrder(
      { name: 'Harbor Energy plc', symbol: 'HBE:LON', exchange: 'LON' },
      1,
      245.6,
      100,
      5,
    );
    // "GBX" is not the position's country but the quote's currency; it alone sends this buy to the
    // UK path checked next.
    expect((await MarketApi.uBuy(order, 'GBX')).code).toBe(0);
    // The whole body is compared, which also proves that the fields a buyer does not set go out as
    // null instead of being left out.
    expect(lastBody('/app/uu/stock/buy/uk')).toBe(
      bodyText(HOLD_KEYS, {
        name: '"Harbor Energy plc"',
        symbol: '"HBE:LON"',
        exchange: '"LON"',
        mode: '1',
        buyPrice: '245.6',
        buyCount: '100',
        lever: '5',
      }),
    );
    const us = buyOrder(
      { name: 'Northwind Systems Inc', symbol: 'NWSY:NASDAQ', exchange: 'NASDAQ' },
      2,
      187,
      4,
      10,
    );
    expect((await MarketApi.uBuy(us, 'USD')).code).toBe(0);
    // A price is written as a decimal even when it is whole, so 187 becomes 187.0, while the count
    // 4 stays an integer. Including the neighbouring keys in the text checks their order as well.
    expect(lastBody('/app/uu/stock/buy/us')).toContain(
      '"mode":2,"state":null,"buyCost":null,"buyPrice":187.0,"buyCount":4,',
    );
    expect(balance()).toBeLessThan(before);

    // State 1 asks for open positions and state 2, further down, for sold ones. The page size of
    // 100 leaves room for the starting positions beside the two new ones.
    const open = Uholds.fromJson(data(await MarketApi.uGetHold({ page: '1', pageSize: '100', state: '1' })))
      .list!;
    // The UK position is picked by symbol and count, so another holding of the same stock is not
    // taken by mistake. The US one was bought last and is expected at the front.
    const [uk, usHold] = [open.find((h) => h.symbol === 'HBE:LON' && h.buyCount === 100)!, open[0]];
    expect(usHold.symbol).toBe('NWSY:NASDAQ');
    // A UK position refused on the US endpoint, then sold on its own.
    expect((await MarketApi.uSellUS(sellOrder(uk))).code).not.toBe(0);
    // This can succeed only because the refused sale above left the position open.
    expect((await MarketApi.uSell(sellOrder(uk), uk.country)).code).toBe(0);
    // A sale sends nothing but the position's `ID`; price and count stay null.
    expect(lastBody('/app/uu/stock/sell/uk')).toBe(bodyText(HOLD_KEYS, { ID: String(uk.ID) }));
    expect((await MarketApi.uSell(sellOrder(usHold), usHold.country)).code).toBe(0);
    expect(lastBody('/app/uu/stock/sell/us')).toBe(bodyText(HOLD_KEYS, { ID: String(usHold.ID) }));
    const closed = Uholds.fromJson(data(await MarketApi.uGetHold({ page: '1', pageSize: '100', state: '2' })))
      .list!;
    // `arrayContaining` ignores order and extra entries, so positions that were closed earlier do
    // not disturb the check.
    expect(closed.map((h) => h.ID)).toEqual(expect.arrayContaining([uk.ID, usHold.ID]));
  });

  it('applies for block offers on both markets, checking the access code', async () => {
    const offers = readPlainList(list(await MarketApi.uGetBlock()), Ublock);
    // `apply` holds the offer's access code, and an empty text means that none is asked for. The
    // guarded US offer covers both the code check and the US path.
    const guarded = offers.find((o) => o.apply !== '' && o.country === 'US')!;
    expect(
      (await MarketApi.uApplyBlock(blockApplication(guarded, guarded.min!, 'wrong'), guarded.country)).code,
    ).not.toBe(0);
    expect(
      (await MarketApi.uApplyBlock(blockApplication(guarded, guarded.min!, guarded.apply), guarded.country))
        .code,
    ).toBe(0);
    // `code` in an application is the access code; `JSON.stringify` adds the quotes that
    // `bodyText` expects.
    expect(lastBody('/app/uu/block/apply/us')).toBe(
      bodyText(BLOCK_ORDER_KEYS, {
        ID: String(guarded.ID),
        code: JSON.stringify(guarded.apply),
        count: String(guarded.min),
      }),
    );
    const uk = offers.find((o) => o.country === 'GB' && o.apply === '')!;
    // Without a third argument no access code is sent, and the body below shows `code` as null.
    expect((await MarketApi.uApplyBlock(blockApplication(uk, uk.min!), uk.country)).code).toBe(0);
    expect(lastBody('/app/uu/block/apply/uk')).toBe(
      bodyText(BLOCK_ORDER_KEYS, { ID: String(uk.ID), count: String(uk.min) }),
    );
    const orders = UblockOrders.fromJson(data(await MarketApi.uGetBlockOrder({ page: '1', pageSize: '50' })))
      .list!;
    // The UK application was made last, so it comes first. In the order list `code` is the offer's
    // own code again, not the access code that was typed.
    expect(orders.slice(0, 2).map((o) => o.code)).toEqual([uk.code, guarded.code]);
  });

  it('applies for grab offers with the typed code and shows them in the order list', async () => {
    const offers = readPlainList(list(await MarketApi.uGetGrab()), Ugrab);
    const us = offers.find((o) => o.country === 'US' && o.apply !== '')!;
    // Applies for exactly `min`, the smallest count the offer names, to keep the cost to the
    // shared balance low.
    expect((await MarketApi.uApplyGrab(grabApplication(us, us.min!, us.apply), us.country)).code).toBe(0);
    expect(lastBody('/app/uu/grab/apply/us')).toBe(
      bodyText(GRAB_ORDER_KEYS, { ID: String(us.ID), code: JSON.stringify(us.apply), count: String(us.min) }),
    );
    const uk = offers.find((o) => o.country === 'GB')!;
    expect((await MarketApi.uApplyGrab(grabApplication(uk, uk.min!), uk.country)).code).toBe(0);
    expect(lastBody('/app/uu/grab/apply/uk')).toBe(
      bodyText(GRAB_ORDER_KEYS, { ID: String(uk.ID), count: String(uk.min) }),
    );
    const orders = UgrabOrders.fromJson(data(await MarketApi.uGetGrabOrder({ page: '1', pageSize: '50' })))
      .list!;
    expect(orders[0].code).toBe(uk.code);
    // The list is fetched again because `offers` still holds the values from before the
    // application.
    const after = readPlainList(list(await MarketApi.uGetGrab()), Ugrab).find((o) => o.ID === uk.ID)!;
    // The offer's `count` grows by what was applied for: an offer that stood at 40 with a minimum
    // of 10 must now read 50.
    expect(after.count).toBe(uk.count! + uk.min!);
  });

  it('lists IPO and placement offers by a filter body and subscribes', async () => {
    const placements = readPlainList(list(await MarketApi.uGetIPO(ipoFilter(2))), Uipo);
    expect(placements.every((o) => o.mode === 2)).toBe(true);
    // Has to run before the next listing, which posts to the same path and would become the last
    // body.
    expect(lastBody('/app/uu/ipo')).toBe(bodyText(IPO_KEYS, { mode: '2', state: '1' }));
    const ipos = readPlainList(list(await MarketApi.uGetIPO(ipoFilter(1))), Uipo);
    const guarded = ipos.find((o) => o.apply !== '')!;
    // A guarded offer without its code is refused; the same application with the code passes on
    // the next line.
    expect((await MarketApi.uApplyIPO(ipoApplication(guarded, guarded.limit!))).code).not.toBe(0);
    expect((await MarketApi.uApplyIPO(ipoApplication(guarded, guarded.limit!, guarded.apply))).code).toBe(0);
    expect(lastBody('/app/uu/ipo/apply')).toBe(
      bodyText(IPO_ORDER_KEYS, {
        ID: String(guarded.ID),
        code: JSON.stringify(guarded.apply),
        count: String(guarded.limit),
      }),
    );
    // The order list is an object with a `list` inside, so it is read through `data`, unlike the
    // offers, which come as a plain array.
    const orders = UipoOrders.fromJson(
      data(await MarketApi.uGetIpoOrder({ type: '1', page: '1', pageSize: '100' })),
    ).list!;
    expect(orders[0].name).toBe(guarded.name);
  });

  it('applies for a major position', async () => {
    // The sandbox holds the amount from the balance, so it stays within what earlier orders left.
    expect((await MarketApi.uApplyMajor(majorApplication(3000))).code).toBe(0);
    expect(lastBody('/app/uu/major/apply')).toBe(bodyText(MAJOR_KEYS, { amount: '3000' }));
    const majors = readPlainList(list(await MarketApi.uGetMajor()), Umajor);
    // A new application stands first and starts in state 1.
    expect([majors[0].amount, majors[0].state]).toEqual([3000, 1]);
  });

  it('bids on a call auction and joins an ICB offer', async () => {
    const call = readPlainList(list(await MarketApi.indiaCallList()), YdCall)[0];
    expect((await MarketApi.indiaCallAuction(auctionBid(call.code, call.limit!, 500))).code).toBe(0);
    // The bid price follows the decimal form, so 500 is written as 500.0, while the count stays
    // whole.
    expect(lastBody('/app/india/auction')).toBe(
      bodyText(AUCTION_KEYS, { code: JSON.stringify(call.code), count: String(call.limit), price: '500.0' }),
    );
    // One above the offer's `max` is the nearest whole price outside its range, so the refusal is
    // tested right at the limit.
    expect(
      (await MarketApi.indiaCallAuction(auctionBid(call.code, call.limit!, call.max! + 1))).code,
    ).not.toBe(0);
    const icb = readPlainList(list(await MarketApi.indiaIcbList()), YdIcb)[0];
    // A count of 20 is turned down, and the offer's own `min` is then accepted.
    expect((await MarketApi.indiaJoinIcb(icbApplication(icb.code, 20))).code).not.toBe(0);
    expect((await MarketApi.indiaJoinIcb(icbApplication(icb.code, icb.min!))).code).toBe(0);
    expect(lastBody('/app/india/icb')).toBe(
      bodyText(JOIN_KEYS, { code: JSON.stringify(icb.code), count: String(icb.min) }),
    );
  });
});

// These calls go straight to `apiGet` and `apiPost` with a path, since `MarketApi` has no methods
// for the finance and inbox endpoints.
describe('finance and inbox answers of the sandbox', () => {
  it.each([
    ['deposits', '/app/finance/payment', { page: '1', pageSize: '10' }, Payment],
    ['withdrawals', '/app/finance/withdraw', { page: '1', pageSize: '10' }, Withdraw],
    ['frozen funds', '/app/finance/frozen', { page: '1', pageSize: '10' }, Frozens],
    ['channels', '/app/finance/channel', undefined, Channel],
    ['exchanges', '/app/finance/currency', { page: '1', pageSize: '10' }, Currencys],
    ['fund records', '/app/record/fund', { page: '1', cause: '0', pageSize: '10' }, Fund],
    ['notices', '/app/info/notice', { page: '1', pageSize: '10' }, Notice],
    ['adverts', '/app/info/advert', { page: '1', pageSize: '50' }, Advert],
  ] as const)('%s read as their paged list', async (_name, path, query, record) => {
    const page = record.fromJson(data(await apiGet(path, query)));
    expect(page.list!.length).toBeGreaterThan(0);
  });

  it.each(['16', '17', '18'])('filters fund records by cause %s', async (cause) => {
    const fund = Fund.fromJson(data(await apiGet('/app/record/fund', { page: '1', cause, pageSize: '10' })));
    expect(fund.list!.length).toBeGreaterThan(0);
    // The cause is text in the query but a number in the rows, hence the conversion.
    expect(fund.list!.every((row) => row.cause === Number(cause))).toBe(true);
  });

  it('opens a deposit order, attaches a screenshot and finds it by code', async () => {
    const created = PaymentInfo.fromJson(
      data(await apiPost('/app/finance/payment', paymentRequest('', 'test', 500, 1))),
    );
    // Only a picture the member uploaded is taken as the screenshot.
    const shot = storeImage(sandbox.state, DEMO_USER, 'image/png', Buffer.from([137, 80, 78, 71]), 2);
    expect((await apiPost('/app/finance/changePayment', screenshotRequest(created.code, shot))).code).toBe(0);
    // Looks the order up by its code alone, without page or state.
    const found = Payment.fromJson(data(await apiGet('/app/finance/payment', { code: created.code! }))).list!;
    // Exactly one order must match, and it must carry the image reference that was attached.
    expect([found.length, found[0].screenshot]).toEqual([1, shot]);
  });

  it('withdraws only with the right PIN, and revokes', async () => {
    // Taken before the wrong PIN is tried, so the later check for a drop of exactly 100 also
    // proves that the refused request cost nothing.
    const before = balance();
    expect(
      (await apiPost('/app/finance/withdraw', withdrawRequest(501, 100, '000000', 'test'))).code,
    ).not.toBe(0);
    const answer = await apiPost('/app/finance/withdraw', withdrawRequest(501, 100, '246810', 'test'));
    // The PIN that was sent must not come back anywhere in the answer's data.
    expect(JSON.stringify(answer.data)).not.toContain('246810');
    // Compared to two decimals because balances are floating-point numbers here; 100 less may
    // differ in the last digits.
    expect(balance()).toBeCloseTo(before - 100, 2);
    const code = data(answer).code as string;
    expect((await apiPost('/app/finance/changeWithdraw', revokeRequest(code))).code).toBe(0);
    // Revoking returns the whole amount, so the balance is back where the test began.
    expect(balance()).toBeCloseTo(before, 2);
  });

  it('records a currency exchange', async () => {
    expect((await apiPost('/app/finance/currency', exchangeRequest('GBP', 'USD', 100))).code).toBe(0);
    const history = Currencys.fromJson(
      data(await apiGet('/app/finance/currency', { page: '1', pageSize: '10' })),
    ).list!;
    // The newest exchange comes first, with the amount as it was requested.
    expect([history[0].from, history[0].to, history[0].amount]).toEqual(['GBP', 'USD', 100]);
  });
});
