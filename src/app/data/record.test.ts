/*
 * Pins how the record engine turns JSON text into records and back. Sample has a field of each
 * kind and nests Card and Point. Most tests parse a text with `j`, read it with `fromJson` and
 * compare what `roundTrip` writes, because text shows the key order and the difference between 12
 * and 12.0, which a JavaScript number loses. The later groups cover the read hook of a class and
 * the paged wrapper.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from './json';
import { F, pagedList, RecordReadError, record, setReal } from './record';

class Point extends record({ time: F.text, close: F.number, volume: F.integer }) {}
class Card extends record({ ID: F.integer, name: F.text, open: F.boolean }) {}
/**
 * The writer order puts `name` before `ID`, unlike the table, so a writer that followed the table
 * would fail the text comparisons.
 */
class Sample extends record(
  {
    ID: F.integer,
    price: F.number,
    name: F.text,
    flag: F.boolean,
    extra: F.any,
    card: F.record(() => Card),
    cards: F.list(() => Card),
    time_series: F.timeMap(() => Point),
    ltp: F.client(0),
  },
  ['name', 'ID', 'price', 'flag', 'extra', 'card', 'cards', 'time_series', 'ltp'],
) {}
class Points extends pagedList(() => Point) {}
class RealPoints extends pagedList(() => Point, 'number') {}

const j = (text: string) => parseJson(text) as JsonObject;
const roundTrip = (rec: { toJson(): JsonObject }) => stringifyJson(rec.toJson());

describe('record engine', () => {
  // An absent time map reads as an empty Map, while an absent record or list stays null.
  it('reads the empty object as an empty record, with an empty time map', () => {
    const rec = Sample.fromJson(j('{}'));
    expect(rec.ID).toBeNull();
    expect(rec.card).toBeNull();
    expect(rec.cards).toBeNull();
    expect(rec.time_series).toEqual(new Map());
    expect(rec.ltp).toBe(0);
  });

  // The constructor leaves the time map null, so it is written as null here, but as {} after a
  // read of an empty object.
  it('writes an empty record: plain keys as null in writer order, no nested or list keys', () => {
    expect(roundTrip(new Sample())).toBe(
      '{"name":null,"ID":null,"price":null,"flag":null,"extra":null,"time_series":null}',
    );
  });

  // `unknown` is dropped because the reader walks the field table, not the JSON. For 12.0 the
  // value is 12 and the key is marked as a real, which brings the fraction back on writing.
  it('keeps number kinds and writer order on a round trip', () => {
    const rec = Sample.fromJson(
      j(
        '{"ID":7,"price":12.0,"name":"x","unknown":1,"card":{"ID":1,"open":true},"cards":[],"extra":{"a":[1.50]}}',
      ),
    );
    expect(rec.price).toBe(12);
    expect(roundTrip(rec)).toBe(
      '{"name":"x","ID":7,"price":12.0,"flag":null,"extra":{"a":[1.50]},"card":{"ID":1,"name":null,"open":true},"cards":[],"time_series":{}}',
    );
    expect(roundTrip(Sample.fromJson(j('{"price":12}')))).toContain('"price":12,');
    // The value is the whole number -1250, but its source text is no integer's, so the key is
    // marked and written with a fraction.
    expect(roundTrip(Sample.fromJson(j('{"price":-1.25e3}')))).toContain('"price":-1250.0,');
  });

  it('writes a whole real set by a screen with its fraction', () => {
    const rec = new Sample();
    setReal(rec, 'price', 250);
    expect(roundTrip(rec)).toContain('"price":250.0');
    rec.price = 3.75;
    expect(roundTrip(rec)).toContain('"price":3.75');
  });

  // The last column is the key the error must carry: a time map appends the entry's name, while a
  // nested record reports only its inner key, so a bad `open` in `card` fails as `open`.
  it.each([
    ['text for a number', '{"price":"12.5"}', 'price'],
    ['a real for an integer', '{"ID":3.0}', 'ID'],
    ['a number for a text', '{"name":12}', 'name'],
    ['1 for a boolean', '{"flag":1}', 'flag'],
    ['an array for a record', '{"card":[]}', 'card'],
    ['an object for a list', '{"cards":{}}', 'cards'],
    ['a number in a list', '{"cards":[1]}', 'cards'],
    ['null in a list', '{"cards":[null]}', 'cards'],
    ['a number inside a time map', '{"time_series":{"2024-01-02":1}}', 'time_series.2024-01-02'],
    ['a wrong type inside a nested record', '{"card":{"open":"yes"}}', 'open'],
  ])('fails the read on %s', (_name, text, key) => {
    // This check sees only the error's class, so the read runs again below to get at its key.
    expect(() => Sample.fromJson(j(text))).toThrow(RecordReadError);
    try {
      Sample.fromJson(j(text));
    } catch (error) {
      expect((error as RecordReadError).key).toBe(key);
    }
  });

  // Only the map itself is lenient; an entry in it that is no object still throws.
  it.each(['[]', '"x"', '3', 'null'])('leaves the time map empty for %s', (value) => {
    expect(Sample.fromJson(j(`{"time_series":${value}}`)).time_series?.size).toBe(0);
  });

  // A plain object would list 2, 20240101 and 20240103 first in ascending order, and assigning
  // `__proto__` on it would not add a key.
  it('keeps the time map in source order, whatever the keys look like', () => {
    const rec = Sample.fromJson(
      j(
        '{"time_series":{"20240103":{"close":3},"20240101":{"close":1},"__proto__":{"close":9},"2":{"close":2}}}',
      ),
    );
    expect([...rec.time_series!.keys()]).toEqual(['20240103', '20240101', '__proto__', '2']);
    expect(rec.time_series!.get('__proto__')!.close).toBe(9);
    expect(roundTrip(rec)).toContain(
      '"time_series":{"20240103":{"time":null,"close":3,"volume":null},"20240101":{"time":null,"close":1,"volume":null},"__proto__"',
    );
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it('never writes client-only fields', () => {
    const rec = new Sample();
    rec.ltp = 99;
    expect(roundTrip(rec)).not.toContain('ltp');
  });

  // `fromJson` constructs through `this`, so the class it is called on decides the type of the
  // result.
  it('returns records of the subclass', () => {
    expect(Card.fromJson(j('{"ID":1}'))).toBeInstanceOf(Card);
    const rec = Sample.fromJson(j('{"cards":[{"ID":2}]}'));
    expect(rec.cards![0]).toBeInstanceOf(Card);
  });
});

describe('subclass readers', () => {
  class Scrubbed extends record({ secret: F.text }) {
    /**
     * Runs after the fields are filled, so it can overwrite what was just read.
     */
    static afterRead(rec: Scrubbed) {
      rec.secret = null;
    }
  }
  class Holder extends record({ one: F.record(() => Scrubbed), many: F.list(() => Scrubbed) }) {}

  it('apply to nested records and list items too', () => {
    const rec = Holder.fromJson(j('{"one":{"secret":"a"},"many":[{"secret":"b"}]}'));
    expect(rec.one!.secret).toBeNull();
    expect(rec.many![0].secret).toBeNull();
  });
});

describe('paged lists', () => {
  // A null list is left out when written, while null counts are written as null.
  it('reads an empty array as an empty list and null or absent as no list', () => {
    const empty = Points.fromJson(j('{"list":[],"total":0}'));
    const none = Points.fromJson(j('{"list":null}'));
    expect(empty.list).toEqual([]);
    expect(none.list).toBeNull();
    expect(roundTrip(Points.fromJson(j('{"page":1}')))).toBe('{"total":null,"page":1,"pageSize":null}');
  });

  // Counts are integer fields by default, so 3.0 is refused although its value is whole.
  it('refuses a real count except in a list that counts with numbers', () => {
    expect(() => Points.fromJson(j('{"total":3.0}'))).toThrow(RecordReadError);
    expect(roundTrip(RealPoints.fromJson(j('{"total":3.0,"list":[]}')))).toBe(
      '{"list":[],"total":3.0,"page":null,"pageSize":null}',
    );
  });
});
