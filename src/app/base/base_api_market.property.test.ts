/*
 * Checks with random input that the record readers and the market operations fail only in the
 * agreed ways. The first suite builds JSON text from each record's keys, reads it, and requires
 * either a RecordReadError or a record that survives being written and read again. The second
 * replaces the client with a fake whose next answer is set before each call, then requires a
 * BaseResponse and, on code 0, data that reads or fails with the same error. The fake and the
 * connected session are shared by the whole second suite, so its calls run one after another.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AesData } from '../data/aes_data';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, stringifyJson } from '../data/json';
import { ALL_RECORDS, type AnyRecordClass } from '../data/models/all_records';
import { readPlainList } from '../data/models/plain_list';
import { Ublock } from '../data/models/ublock_model';
import { UblockOrder, UblockOrders } from '../data/models/ublock_order_model';
import { Ucurrency } from '../data/models/ucurrency_model';
import { Ugrab } from '../data/models/ugrab_model';
import { UgrabOrder, UgrabOrders } from '../data/models/ugrab_order_model';
import { Uhold, Uholds } from '../data/models/uhold_model';
import { Uindices } from '../data/models/uindices_model';
import { Uipo } from '../data/models/uipo_model';
import { UipoOrder, UipoOrders } from '../data/models/uipo_order_model';
import { Umajor } from '../data/models/umajor_model';
import { Uticker } from '../data/models/uticker_model';
import { Utrend } from '../data/models/utrend_model';
import { Uubalance } from '../data/models/uubalance_model';
import { Uucashflow } from '../data/models/uucashflow_model';
import { Uuchart } from '../data/models/uuchart_model';
import { UucurrencyChart } from '../data/models/uucurrency_chart_model';
import { Uucurrency } from '../data/models/uucurrency_model';
import { Uuincome } from '../data/models/uuincome_model';
import { Uunews } from '../data/models/uunews_model';
import { Uuoverview } from '../data/models/uuoverview_model';
import { Uuquote } from '../data/models/uuquote_model';
import { YdAuction } from '../data/models/yd_auction_model';
import { YdCall } from '../data/models/yd_call_model';
import { YdIcb } from '../data/models/yd_icb_model';
import { YdJoin } from '../data/models/yd_join_model';
import { RecordReadError } from '../data/record';
import { BaseResponse } from '../data/response/base_response';
import { setConnection } from './api_frame';
import { MarketApi } from './base_api_market';
import { type Answer, BaseProvider } from './base_provider';
import { connectSession } from './session_port';

// Random JSON, shaped after the records' own keys so that the type checks are reached at every depth.

const keysOf = (ctor: AnyRecordClass, depth: number): string[] =>
  Object.entries(ctor.table).flatMap(([key, spec]) =>
    depth < 2 && (spec.kind === 'record' || spec.kind === 'list' || spec.kind === 'timeMap')
      ? [key, ...keysOf(spec.of() as AnyRecordClass, depth + 1)]
      : [key],
  );
/**
 * keysOf starts at depth 0 and descends while the depth is below 2, so the keys come from up to
 * three levels; the bound also ends the recursion for records that contain themselves. The Set
 * removes keys shared by several records, which would otherwise be drawn more often.
 */
const ALL_KEYS = [
  ...new Set(Object.values(ALL_RECORDS).flatMap((ctor) => keysOf(ctor, 0))),
  'list',
  'total',
  'x',
];

/**
 * The scalars are JSON source text and not values, because some spellings do not survive as
 * JavaScript numbers: 3.0 would be written as 3, -0.0 as 0, and 9007199254740993 would round to
 * 9007199254740992. NaN and infinities are excluded from the doubles because JSON.stringify turns
 * them into null.
 */
const scalarText = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '0',
    '1',
    '-7',
    '3.0',
    '12.5',
    '1e3',
    '-0.0',
    '9007199254740993',
    '""',
    '"12.5"',
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.string().map((s) => JSON.stringify(s)),
);

/**
 * The scalar branch must stay first: cross-shrinking falls back to the first choice, so a failing
 * nested value can shrink to a plain scalar. Joining the members as text also allows the same key
 * twice in one object, such as {"x":1,"x":null}, which an object value could not hold.
 */
const { json: jsonText } = fc.letrec<{ json: string; object: string; array: string }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalarText, tie('object'), tie('array')),
  object: fc
    .array(fc.tuple(fc.constantFrom(...ALL_KEYS), tie('json')), { maxLength: 8 })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  array: fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
}));

const objectText = (ctor: AnyRecordClass) => {
  const own = keysOf(ctor, 0);
  // A record without keys gets "x", since constantFrom needs at least one value to choose from.
  const keys = own.length > 0 ? own : ['x'];
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), jsonText), { maxLength: keys.length })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
};

describe('every reader on random JSON', () => {
  it.each(Object.entries(ALL_RECORDS))('%s yields a record or a RecordReadError', (_name, ctor) => {
    fc.assert(
      fc.property(objectText(ctor), (text) => {
        // Declared outside the try so that only the first reading may fail. An error while writing
        // the record or reading it back is not caught and fails the property.
        let rec: ReturnType<typeof ctor.fromJson>;
        try {
          // The cast holds because objectText always produces an object at the top level.
          rec = ctor.fromJson(parseJson(text) as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
          return;
        }
        expect(rec).toBeInstanceOf(ctor);
        // What a record writes, it reads back to the same text.
        const written = stringifyJson(rec.toJson());
        // The first written text is the reference, not the random input, which may hold unknown,
        // repeated or missing keys. Writing settles these once, and a second round must then
        // change nothing.
        expect(stringifyJson(ctor.fromJson(parseJson(written) as JsonObject).toJson())).toBe(written);
      }),
      { numRuns: 150 },
    );
  });
});

/** A client whose answers are made up by the test. */
class FakeProvider extends BaseProvider {
  /**
   * The default answer has no body, which the frame turns into code 8.
   */
  next: () => Answer = () => ({ status: null, headers: {}, body: null });
  override get(): Promise<Answer> {
    // Calling next inside then turns a throw into a rejected promise, which is how a failed
    // request would reach the frame.
    return Promise.resolve().then(() => this.next());
  }
  override post(): Promise<Answer> {
    return Promise.resolve().then(() => this.next());
  }
}

/**
 * Tells how the data of a successful answer is read: an object through the record's fromJson, an
 * array through readPlainList. Null is for operations whose data is not read here.
 */
type Reader = { kind: 'object' | 'array'; record: AnyRecordClass } | null;
const obj = (record: AnyRecordClass): Reader => ({ kind: 'object', record });
const arr = (record: AnyRecordClass): Reader => ({ kind: 'array', record });

/**
 * The fake ignores path, query and body, so the arguments need only be valid for the types and,
 * for posts, be writable as JSON. Some lists arrive inside a wrapper record such as Uholds and are
 * marked as objects, while others are bare arrays. An operation without a row here is not tested
 * by the random answers.
 */
const OPERATIONS: [string, () => Promise<BaseResponse>, Reader][] = [
  ['uOverview', () => MarketApi.uOverview('A'), obj(Uuoverview)],
  ['uQuote', () => MarketApi.uQuote('A'), obj(Uuquote)],
  ['uQuotes', () => MarketApi.uQuotes('A_B'), arr(Uuquote)],
  ['uChart', () => MarketApi.uChart('A', '1D'), obj(Uuchart)],
  ['uCurrency', () => MarketApi.uCurrency('GBP', 'USD'), obj(UucurrencyChart)],
  ['uExchange', () => MarketApi.uExchange('GBP', 'USD'), obj(Uucurrency)],
  ['uGetCurrency', () => MarketApi.uGetCurrency(), arr(Ucurrency)],
  ['uGetIndex', () => MarketApi.uGetIndex(), arr(Uindices)],
  ['uQuery', () => MarketApi.uQuery('a'), arr(Uticker)],
  ['uNews', () => MarketApi.uNews('A'), obj(Uunews)],
  ['uIncome', () => MarketApi.uIncome('A'), obj(Uuincome)],
  ['uBalance', () => MarketApi.uBalance('A'), obj(Uubalance)],
  ['uCashflow', () => MarketApi.uCashflow('A'), obj(Uucashflow)],
  ['uGetTrend', () => MarketApi.uGetTrend(new Utrend()), arr(Utrend)],
  ['uGetHold', () => MarketApi.uGetHold({ page: '1' }), obj(Uholds)],
  ['uBuyUS', () => MarketApi.uBuyUS(new Uhold()), null],
  ['uBuyUK', () => MarketApi.uBuyUK(new Uhold()), null],
  ['uSellUS', () => MarketApi.uSellUS(new Uhold()), null],
  ['uSellUK', () => MarketApi.uSellUK(new Uhold()), null],
  ['uGetIPO', () => MarketApi.uGetIPO(new Uipo()), arr(Uipo)],
  ['uApplyIPO', () => MarketApi.uApplyIPO(new UipoOrder()), null],
  ['uGetIpoOrder', () => MarketApi.uGetIpoOrder({ type: '1' }), obj(UipoOrders)],
  ['uGetGrab', () => MarketApi.uGetGrab(), arr(Ugrab)],
  ['uApplyGrabUS', () => MarketApi.uApplyGrabUS(new UgrabOrder()), null],
  ['uApplyGrabUK', () => MarketApi.uApplyGrabUK(new UgrabOrder()), null],
  ['uGetGrabOrder', () => MarketApi.uGetGrabOrder({ page: '1' }), obj(UgrabOrders)],
  ['uGetBlock', () => MarketApi.uGetBlock(), arr(Ublock)],
  ['uApplyBlockUS', () => MarketApi.uApplyBlockUS(new UblockOrder()), null],
  ['uApplyBlockUK', () => MarketApi.uApplyBlockUK(new UblockOrder()), null],
  ['uGetBlockOrder', () => MarketApi.uGetBlockOrder({ page: '1' }), obj(UblockOrders)],
  ['uGetMajor', () => MarketApi.uGetMajor(), arr(Umajor)],
  ['uApplyMajor', () => MarketApi.uApplyMajor(new Umajor()), null],
  ['indiaCallList', () => MarketApi.indiaCallList(), arr(YdCall)],
  ['indiaCallAuction', () => MarketApi.indiaCallAuction(new YdAuction()), null],
  ['indiaIcbList', () => MarketApi.indiaIcbList(), arr(YdIcb)],
  ['indiaJoinIcb', () => MarketApi.indiaJoinIcb(new YdJoin()), null],
];

/** An answer as the client might hand it on: nothing, a thrown error, or an envelope of any text. */
const answer = fc.oneof(
  fc.constant<() => Answer>(() => ({ status: null, headers: {}, body: null })),
  fc.constant<() => Answer>(() => {
    // The frame catches this and resolves to code 9, so the operation itself must not reject.
    throw new Error('socket hang up');
  }),
  fc
    .tuple(fc.constantFrom(null, 'Base', 'Error'), fc.oneof(jsonText, fc.string()), jsonText, jsonText)
    .chain(([type, raw, code, data]) =>
      fc
        .constantFrom(
          raw,
          `{"code":${code},"data":${data},"msg":"m"}`,
          `{"code":0,"data":${data},"msg":"success"}`,
        )
        .map((text) => () => ({ status: 200, headers: {}, body: new AesData(type, text) })),
    ),
  fc.constant<() => Answer>(() => ({
    status: 200,
    headers: {},
    body: new AesData('Base', 12 as unknown as JsonValue),
  })),
);

describe('every market operation on random answers', () => {
  const fake = new FakeProvider();
  beforeAll(() => {
    // The session must be connected even with a fake client, because the frame asks it for the
    // message of an answer without a body.
    connectSession({
      api: 'http://sandbox.invalid',
      lang: 'en',
      token: 't',
      device: 'd',
      // The fake's get and post only call next, so no rotated token ever arrives here.
      takeRotatedToken() {},
      netErrorText: () => 'Network exception',
    });
    setConnection(fake);
  });
  // Clearing the client makes the next connection() look in the registry again, so the fake does
  // not outlive this suite.
  afterAll(() => setConnection(null));

  it.each(OPERATIONS)(
    '%s resolves to a response whose data reads or fails cleanly',
    async (_name, call, reader) => {
      await fc.assert(
        fc.asyncProperty(answer, async (next) => {
          // Set before the call, since the fake reads it when the request is made. Each run awaits
          // its response before the next one replaces it.
          fake.next = next;
          const res = await call();
          expect(res).toBeInstanceOf(BaseResponse);
          // The random code can be text, a fraction or an object, and none of these may come
          // through as the response's code.
          expect(res.code === null || Number.isInteger(res.code)).toBe(true);
          // Refusals carry no data worth reading. One of the generated answer shapes fixes the
          // code at 0, because a random code would seldom be 0 and the reading below would hardly
          // run.
          if (res.code !== 0 || !reader) return;
          try {
            // readPlainList gets whatever arrived, even null or a scalar, and has to cope with it.
            // fromJson expects an object, so other data is skipped for the object readers.
            if (reader.kind === 'array') readPlainList(res.data, reader.record);
            else if (isJsonObject(res.data)) reader.record.fromJson(res.data);
          } catch (error) {
            expect(error).toBeInstanceOf(RecordReadError);
          }
        }),
        { numRuns: 60 },
      );
    },
  );

  // Fixed examples of two outcomes that the random suite accepts without naming: it checks only
  // that the code is an integer or null, so 8 and 9 could change places there unnoticed.
  it('gives code 8 without an envelope and 9 when the client fails', async () => {
    fake.next = () => ({ status: null, headers: {}, body: null });
    expect((await MarketApi.uGetBlock()).code).toBe(8);
    fake.next = () => {
      throw new Error('boom');
    };
    expect((await MarketApi.uBuyUS(new Uhold())).code).toBe(9);
  });
});
