/*
 * Models the server configuration as a tree: Config holds the stock, domain and version sections,
 * and Version holds one VersionInfo each for ipa and apk. A section missing from the answer reads
 * as null, so check it before going deeper.
 */
import { F, record } from '../record';

/**
 * The second argument sets the order of writing, which starts with capi and apply although the
 * table declares them last. Both name the same 22 fields, so change them together.
 */
export class Stock extends record(
  {
    fee: F.number,
    stt: F.number,
    cost: F.number,
    mode: F.number,
    trade: F.number,
    hand: F.number,
    count: F.number,
    limit: F.number,
    deposit: F.number,
    amstarth: F.number,
    amstartm: F.number,
    amendh: F.number,
    amendm: F.number,
    pmstarth: F.number,
    pmstartm: F.number,
    pmendh: F.number,
    pmendm: F.number,
    detail: F.text,
    closed: F.text,
    support: F.text,
    apply: F.text,
    capi: F.number,
  },
  [
    'capi',
    'apply',
    'fee',
    'stt',
    'trade',
    'mode',
    'cost',
    'hand',
    'count',
    'limit',
    'deposit',
    'amstarth',
    'amstartm',
    'amendh',
    'amendm',
    'pmstarth',
    'pmstartm',
    'pmendh',
    'pmendm',
    'detail',
    'closed',
    'support',
  ],
) {}

export class Domain extends record({ key: F.text, api: F.text, proxy: F.text, invite: F.text }) {}

export class VersionInfo extends record({
  info: F.text,
  link: F.text,
  mode: F.integer,
  code: F.integer,
  force: F.integer,
  limit: F.integer,
}) {}

export class Version extends record({ ipa: F.record(() => VersionInfo), apk: F.record(() => VersionInfo) }) {}

/** The server configuration. */
export class Config extends record({
  stock: F.record(() => Stock),
  domain: F.record(() => Domain),
  version: F.record(() => Version),
  withdraw: F.number,
}) {}
