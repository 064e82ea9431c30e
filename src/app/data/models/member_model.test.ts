/*
 * Pins down how the member and configuration records read and write JSON: key order, number kinds,
 * missing sections and refused values. Texts go through the app's own parseJson and stringifyJson,
 * because the difference between 1 and 1.0 matters to the records. The tests also fix what
 * withoutSecrets leaves of the login password and the PIN.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../json';
import { RecordReadError } from '../record';
import { Config } from './config_model';
import { BankInfo, Login, Member, MemberInfo, Register, SECRET_MASK, withoutSecrets } from './member_model';

const j = (text: string) => parseJson(text) as JsonObject;

describe('member record', () => {
  it('writes its own key order: freeze second, punch and award 11th and 12th', () => {
    const keys = Object.keys(new MemberInfo().toJson());
    // The record has 50 fields; the four nested ones (bankInfo, levelInfo, identityInfo,
    // authorityInfo) are left out while unset, which leaves 46.
    expect(keys).toHaveLength(46);
    expect(keys[1]).toBe('freeze');
    expect(keys.slice(10, 12)).toEqual(['punch', 'award']);
  });

  it('round-trips, nested records and kinds included', () => {
    const text =
      '{"ID":1,"up":5,"down":7,"balance":1.5,"lever":10.0,"bankInfo":[{"ID":2,"type":1,"code":"X"}],"identityInfo":{"state":3},"expire":"2030"}';
    // Reads, writes to text and reads again, so a loss on either side shows up below.
    const back = MemberInfo.fromJson(j(stringifyJson(MemberInfo.fromJson(j(text)).toJson())));
    expect(back.up).toBe(5);
    expect(back.down).toBe(7);
    expect(back.bankInfo![0].code).toBe('X');
    expect(back.identityInfo!.state).toBe(3);
    // A plain JSON.stringify would print 10 here; the real must keep its fraction.
    expect(stringifyJson(back.toJson())).toContain('"lever":10.0');
  });

  // Each case is one member with a wrong kind. Even 1.0 is refused for the integer level, although
  // its value is whole.
  it.each([
    ['"bankInfo":{}'],
    ['"bankInfo":[1]'],
    ['"level":1.5'],
    ['"level":1.0'],
    ['"expire":5'],
    ['"balance":"1"'],
  ])('refuses %s', (member) => {
    expect(() => MemberInfo.fromJson(j(`{${member}}`))).toThrow(RecordReadError);
  });

  it('writes no bankInfo key for no list and an empty array for an empty one', () => {
    expect(new MemberInfo().toJson()).not.toHaveProperty('bankInfo');
    expect(stringifyJson(MemberInfo.fromJson(j('{"bankInfo":[]}')).toJson())).toContain('"bankInfo":[]');
  });

  it('keeps only whether a PIN is set, and never the login password', () => {
    const set = withoutSecrets(MemberInfo.fromJson(j('{"secret":"123456","cipher":"pw"}')));
    // A set PIN becomes the mask, whatever its text, and the password becomes null.
    expect([set.secret, set.cipher]).toEqual([SECRET_MASK, null]);
    // An empty secret means that no PIN is set, so it must not turn into the mask.
    expect(withoutSecrets(MemberInfo.fromJson(j('{"secret":""}'))).secret).toBe('');
  });

  // The outer expire is an integer, whereas the member's own expire is a text, so the two records
  // refuse opposite kinds.
  it('reads the login answer: expire is an integer there', () => {
    expect(Member.fromJson(j('{"expire":60,"token":"t","member":{"user":"u"}}')).member!.user).toBe('u');
    expect(() => Member.fromJson(j('{"expire":"60"}'))).toThrow(RecordReadError);
  });

  it('starts a card with ID, CreatedAt, UpdatedAt, user, type, code', () => {
    expect(Object.keys(new BankInfo().toJson()).slice(0, 6)).toEqual([
      'ID',
      'CreatedAt',
      'UpdatedAt',
      'user',
      'type',
      'code',
    ]);
  });

  // Fields left unset still go out as keys, so even an empty body shows the full list.
  it('sends every login and registration key', () => {
    expect(Object.keys(new Login().toJson())).toEqual([
      'user',
      'name',
      'cipher',
      'device',
      'location',
      'platform',
    ]);
    expect(Object.keys(new Register().toJson())).toHaveLength(8);
  });
});

describe('configuration', () => {
  it('reads without stock', () => {
    const config = Config.fromJson(j('{"withdraw":0}'));
    expect(config.stock).toBeNull();
    expect(config.withdraw).toBe(0);
  });

  it('writes stock in its own order and refuses a text fee', () => {
    const config = Config.fromJson(j('{"stock":{"fee":0.02,"support":"a==b"}}'));
    expect(config.stock!.fee! * 100).toBe(2);
    expect(Object.keys(config.stock!.toJson()).slice(0, 7)).toEqual([
      'capi',
      'apply',
      'fee',
      'stt',
      'trade',
      'mode',
      'cost',
    ]);
    // The unset domain and version sections leave no key behind.
    expect(Object.keys(config.toJson())).toEqual(['stock', 'withdraw']);
    expect(() => Config.fromJson(j('{"stock":{"fee":"0.02"}}'))).toThrow(RecordReadError);
  });
});
