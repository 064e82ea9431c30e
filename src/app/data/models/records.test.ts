/*
 * Checks how the record classes read JSON answers and write them back. The first group runs over
 * the whole `ALL_RECORDS` registry and derives its input and expectations from each class's own
 * `table` and `writeOrder`, so a newly registered record is covered without a new case. The later
 * groups pin what the tables alone can't show: key orders, values accepted or refused, the
 * scrubbing of notices and the contents of request bodies. Many comparisons go through written
 * text, because 12 and 12.0 are the same JavaScript number but must stay distinct on the wire.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../json';
import { type FieldSpec, RecordReadError } from '../record';
import { ALL_RECORDS, type AnyRecordClass } from './all_records';
import { Channel } from './channel_model';
import { Currency, exchangeRequest } from './currency_model';
import { Frozen } from './frozen_model';
import { KoGrab } from './ko_grab_model';
import { KrChart, PriceInfos } from './kr_chart_model';
import { StockExchangeType as IndexExchange, KrIndex } from './kr_index_model';
import { KrPriceData } from './kr_price_model';
import { MemberInfo } from './member_model';
import { Notice, NoticeInfo } from './notice_model';
import { PaymentInfo, paymentRequest } from './payment_model';
import { TaiwanAuction } from './taiwan_auction_model';
import { Ublock } from './ublock_model';
import { Ugrab } from './ugrab_model';
import { Uholds } from './uhold_model';
import { UipoOrders } from './uipo_order_model';
import { trendRequest } from './utrend_model';
import { Uubalance } from './uubalance_model';
import { Uuchart } from './uuchart_model';
import { Uuoverview } from './uuoverview_model';
import { Uuquote } from './uuquote_model';
import { withdrawRequest } from './withdraw_model';
import { auctionBid } from './yd_auction_model';
import { YdCall } from './yd_call_model';
import { YdIcb } from './yd_icb_model';
import { icbApplication } from './yd_join_model';

/**
 * The cast only satisfies the compiler, so a text passed here must hold a JSON object at its top
 * level.
 */
const j = (text: string) => parseJson(text) as JsonObject;
const text = (rec: { toJson(): JsonObject }) => stringifyJson(rec.toJson());
const entries = (ctor: AnyRecordClass) => Object.entries(ctor.table) as [string, FieldSpec][];
/**
 * Leaves out the kinds an empty record does not write: nested records and lists appear only when
 * present, and client fields stay off the wire. A time map is not excluded, so it is expected as
 * null in a new record.
 */
const plainKeys = (ctor: AnyRecordClass) =>
  ctor.writeOrder.filter((key) => !['record', 'list', 'client'].includes(ctor.table[key].kind));

/** A JSON value of the right type for a field, in the kind given (integers whole, numbers as reals). */
function sample(spec: FieldSpec, depth = 0): string {
  switch (spec.kind) {
    case 'integer':
      return '7';
    case 'number':
      return '12.0';
    case 'text':
      return '"x"';
    case 'boolean':
      return 'true';
    case 'any':
      // Mixes kinds and keeps a trailing zero, so the round trip shows that 2.50 is not rewritten
      // as 2.5.
      return '[1,"a",2.50]';
    case 'record':
      return sampleObject(spec.of() as AnyRecordClass, depth + 1);
    case 'list':
      return `[${sampleObject(spec.of() as AnyRecordClass, depth + 1)}]`;
    case 'timeMap':
      return `{"2024-01-03 10:00:00":${sampleObject(spec.of() as AnyRecordClass, depth + 1)}}`;
    case 'client':
      return 'null';
  }
}

/** A full object of a record in writer order, with every key set. */
function sampleObject(ctor: AnyRecordClass, depth = 0): string {
  // Follows `writeOrder` so the text can be compared with the written output character by
  // character; client fields are dropped because they would be missing from that output.
  const parts = ctor.writeOrder
    .filter((key) => ctor.table[key].kind !== 'client')
    .map((key) => `${JSON.stringify(key)}:${sample(ctor.table[key], depth)}`);
  return `{${parts.join(',')}}`;
}

/**
 * One value per kind that reading must refuse: a whole number written as 3.0 is not an integer,
 * and digits in quotes are not a number. Kinds without an entry here are skipped by the test that
 * uses it.
 */
const WRONG: Record<string, string> = {
  integer: '3.0',
  number: '"12.5"',
  text: '12',
  boolean: '1',
  record: '[]',
  list: '{}',
};

const records = Object.entries(ALL_RECORDS);

describe('every record', () => {
  it.each(records)('%s: the empty record writes its plain keys as null, in order', (_name, ctor) => {
    const written = new ctor().toJson();
    expect(Object.keys(written)).toEqual(plainKeys(ctor));
    for (const key of plainKeys(ctor)) expect(written[key]).toBeNull();
    // Reading the empty object gives the same record.
    expect(Object.keys(ctor.fromJson({}).toJson())).toEqual(plainKeys(ctor));
  });

  it.each(records)('%s: a full answer reads and writes back unchanged, kinds kept', (name, ctor) => {
    // The replacement below relies on `cipher` being written directly before `secret`, and handles
    // one match, which suffices since a sampled list holds a single notice. The PIN comes back as
    // a mask rather than null.
    const json = sampleObject(ctor);
    // A notice's member record comes back without its password and PIN (tested below).
    const expected = name.startsWith('Notice')
      ? json.replace('"cipher":"x","secret":"x"', '"cipher":null,"secret":"******"')
      : json;
    expect(text(ctor.fromJson(j(json)))).toBe(expected);
  });

  // The counterpart of the 12.0 sample: a whole number in a number field must not gain a fraction
  // when written. Records without number fields return early.
  it.each(records)('%s: integers arriving as integers stay integers', (_name, ctor) => {
    const numbers = entries(ctor).filter(([, spec]) => spec.kind === 'number');
    if (numbers.length === 0) return;
    const json = `{${numbers.map(([key]) => `${JSON.stringify(key)}:12`).join(',')}}`;
    const written = text(ctor.fromJson(j(json)));
    for (const [key] of numbers) expect(written).toContain(`${JSON.stringify(key)}:12`);
    expect(written).not.toContain('12.0');
  });

  it.each(records)('%s: a wrongly typed key fails the read, naming the key', (_name, ctor) => {
    for (const [key, spec] of entries(ctor)) {
      const wrong = WRONG[spec.kind];
      if (!wrong) continue;
      // Starting from null makes a read that wrongly succeeds fail the instance check below
      // instead of passing unnoticed.
      let error: unknown = null;
      try {
        ctor.fromJson(j(`{${JSON.stringify(key)}:${wrong}}`));
      } catch (caught) {
        error = caught;
      }
      expect(error, `${key} given ${wrong}`).toBeInstanceOf(RecordReadError);
      expect((error as RecordReadError).key).toBe(key);
    }
  });
});

describe('key orders that differ between records', () => {
  it('writes the shared keys of a quote and an overview in their own orders', () => {
    // The input order matches neither class, so the output order must come from the classes
    // themselves.
    const json = j('{"symbol":"A","price":1.5,"open":1.0,"last_update_utc":"t","change":0.5,"volume":9}');
    const quote = Object.keys(Uuquote.fromJson(json).toJson());
    const overview = Object.keys(Uuoverview.fromJson(json).toJson());
    const shared = ['price', 'change', 'last_update_utc', 'open', 'volume'];
    expect(quote.filter((key) => shared.includes(key))).toEqual([
      'price',
      'change',
      'last_update_utc',
      'open',
      'volume',
    ]);
    expect(overview.filter((key) => shared.includes(key))).toEqual([
      'price',
      'open',
      'volume',
      'change',
      'last_update_utc',
    ]);
  });

  // These rows use empty records, which omit their lists, so the balance sheet row only shows
  // `period` after `type`; the next test supplies a list to place it in between.
  it.each([
    ['balance sheet: period after the list', () => new Uubalance(), ['symbol', 'type', 'period']],
    ['grab: max before min', () => new Ugrab(), ['max', 'min']],
    ['block: min before max, ltp never written', () => new Ublock(), ['min', 'max', 'price', 'apply']],
    ['ICB: max before min', () => new YdIcb(), ['max', 'min']],
    ['frozen: currency second', () => new Frozen(), ['ID', 'currency', 'CreatedAt']],
  ] as const)('%s', (_name, make, keys) => {
    const written = Object.keys(make().toJson());
    const order = written.filter((key) => (keys as readonly string[]).includes(key));
    expect(order).toEqual(keys);
    expect(written).not.toContain('ltp');
  });

  it('writes a balance answer with its list before period', () => {
    expect(text(Uubalance.fromJson(j('{"balance_sheet":[],"period":"QUARTERLY"}')))).toBe(
      '{"symbol":null,"type":null,"balance_sheet":[],"period":"QUARTERLY"}',
    );
  });
});

describe('nested and list rules', () => {
  it('reads a chart without series as an empty map, and keeps a descending order', () => {
    expect(Uuchart.fromJson({}).time_series).toEqual(new Map());
    const chart = Uuchart.fromJson(
      j('{"time_series":{"2024-01-03 10:00:00":{"price":3},"2024-01-02 10:00:00":{"price":null}}}'),
    );
    // A Map iterates in insertion order, so the later time staying first shows that reading does
    // not sort the series.
    expect([...chart.time_series!.keys()]).toEqual(['2024-01-03 10:00:00', '2024-01-02 10:00:00']);
    expect(chart.time_series!.get('2024-01-02 10:00:00')!.price).toBeNull();
  });

  it('counts a placement list with numbers and every other list with integers', () => {
    // `toString` gives 12.0 because the written value still carries its real kind, which a plain
    // JavaScript number would lose.
    expect(UipoOrders.fromJson(j('{"total":12.0}')).toJson().total?.toString()).toBe('12.0');
    expect(() => Uholds.fromJson(j('{"total":12.0}'))).toThrow(RecordReadError);
    expect(Channel.fromJson(j('{"list":[{"ID":1}]}')).total).toBeNull();
  });

  // Values that might look mistyped but fit their field's declared kind. The auction row cuts 12
  // characters, just enough for `ID` with its 3.0 and the start of the next key.
  it.each([
    ['a real ID in an exchange', () => Currency.fromJson(j('{"ID":7.5}')).ID, 7.5],
    ['true for a flag', () => Frozen.fromJson(j('{"notify":true}')).notify, true],
    [
      'a real state in an auction offer',
      () => text(YdCall.fromJson(j('{"ID":3.0}'))).slice(0, 12),
      '{"ID":3.0,"C',
    ],
    ['a delay as an integer', () => IndexExchange.fromJson(j('{"delayTime":5}')).delayTime, 5],
    [
      'an exchange record in a quote',
      () => KrPriceData.fromJson(j('{"stockExchangeType":{"name":"KOSPI"}}')).stockExchangeType?.name,
      'KOSPI',
    ],
    [
      'portal texts with separators',
      () => KrPriceData.fromJson(j('{"closePrice":"2,561.33"}')).closePrice,
      '2,561.33',
    ],
  ] as const)('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Near misses of the accepted values above: flags take no 1, integer fields no 7.5, and portal
  // texts no bare number.
  it.each([
    ['a real ID in a deposit order', () => PaymentInfo.fromJson(j('{"ID":7.5}'))],
    ['1 for a flag', () => Frozen.fromJson(j('{"notify":1}'))],
    ['1 for the auction flag', () => YdCall.fromJson(j('{"auto":1}'))],
    ['a number for a portal text', () => KrPriceData.fromJson(j('{"closePrice":2561}'))],
    ['an object for the chart exchange text', () => KrChart.fromJson(j('{"stockExchangeType":{}}'))],
    ['a text delay', () => IndexExchange.fromJson(j('{"delayTime":"5"}'))],
    ['digits in text for a chart number', () => PriceInfos.fromJson(j('{"closePrice":"2561"}'))],
    ['a real level in an advert', () => ALL_RECORDS.Advert.fromJson(j('{"list":[{"level":1.0}]}'))],
    ['a list element that is a number', () => Notice.fromJson(j('{"list":[1]}'))],
  ] as const)('refuses %s', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('keeps any value under month and writes it back', () => {
    // The expected text ends with the object's closing brace, so it also requires `month` to be
    // the last key written.
    for (const value of ['"x"', '3.50', '[1,{"a":null}]', '{"b":2}']) {
      expect(text(KrIndex.fromJson(j(`{"month":${value}}`)))).toContain(`"month":${value}}`);
    }
  });

  it('writes placeholder records with every key null', () => {
    expect(Object.keys(new KoGrab().toJson())).toHaveLength(16);
    const auction = new TaiwanAuction();
    expect(text(auction)).toBe(
      '{"stat":null,"date":null,"title":null,"fields":null,"data":null,"notes":null,"total":null}',
    );
    auction.data = [1, 'a'];
    expect(text(auction)).toContain('"data":[1,"a"]');
  });
});

describe('notices', () => {
  const member = '{"user":"2025550147","cipher":"hunter2","secret":"246810","balance":10.5}';

  it('writes plain keys first, then the nested records only when present', () => {
    const notice = NoticeInfo.fromJson(j(`{"title":"t","fundInfo":{"ID":1},"memberInfo":null}`));
    const keys = Object.keys(notice.toJson());
    // Of the 14 fields 12 are plain; `fundInfo` makes 13, and the null `memberInfo` is left out.
    expect(keys).toHaveLength(13);
    expect(keys.slice(-2)).toEqual(['content', 'fundInfo']);
    expect(NoticeInfo.fromJson({}).fundInfo).toBeNull();
  });

  it('keeps no password or PIN of a member record it carries, read alone or in a list', () => {
    const alone = NoticeInfo.fromJson(j(`{"memberInfo":${member}}`));
    // Reading through the page class shows that `afterRead` also runs for records nested in a
    // list.
    const listed = Notice.fromJson(j(`{"list":[{"memberInfo":${member}}]}`)).list![0];
    for (const notice of [alone, listed]) {
      expect(notice.memberInfo).toBeInstanceOf(MemberInfo);
      expect(notice.memberInfo!.cipher).toBeNull();
      expect(JSON.stringify(text(notice))).not.toMatch(/hunter2|246810/);
    }
  });

  // The bad key sits two levels down, yet its error comes out of the outer read and no partial
  // list is returned.
  it('fails the whole list on a wrongly typed member key', () => {
    expect(() => Notice.fromJson(j('{"list":[{"memberInfo":{"balance":"10"}}]}'))).toThrow(RecordReadError);
  });
});

describe('request bodies', () => {
  // Each row gives the total key count and the set keys as JSON text, which pins the kind too: a
  // deposit amount of 50000 stays an integer, while a withdrawal amount of 100 is written as
  // 100.0.
  it.each([
    ['ranking', () => trendRequest(1), 18, { type: '1', country: '"US"' }],
    [
      'deposit',
      () => paymentRequest(' AB12 ', 'dev-1', 50000, 3),
      21,
      { code: '"AB12"', device: '"dev-1"', amount: '50000', channel: '3', platform: '1' },
    ],
    [
      'withdrawal',
      () => withdrawRequest(501, 100, ' 2468 ', 'dev-1'),
      25,
      { actual: '501', amount: '100.0', secret: '"2468"', device: '"dev-1"', platform: '1' },
    ],
    [
      'exchange',
      () => exchangeRequest('GBP', 'USD', 250),
      13,
      { from: '"GBP"', to: '"USD"', amount: '250.0' },
    ],
    ['bid', () => auctionBid('CA-1', 100, 500), 17, { code: '"CA-1"', count: '100', price: '500.0' }],
    ['ICB application', () => icbApplication('ICB-1', 20), 17, { code: '"ICB-1"', count: '20' }],
  ] as const)('the %s body holds every key, null but for the ones set', (_name, make, size, set) => {
    const body = make().toJson();
    expect(Object.keys(body)).toHaveLength(size);
    const written = stringifyJson(body);
    for (const [key, value] of Object.entries(body)) {
      // A key missing from `set` is expected as null, so a builder that fills an extra field fails
      // here.
      const expected = (set as Record<string, string>)[key] ?? 'null';
      expect(written).toContain(`"${key}":${expected}`);
      if (expected === 'null') expect(value).toBeNull();
    }
  });
});
