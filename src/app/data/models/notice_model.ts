import type { JsonObject } from '../json';
import { F, pagedList, type RecordBase, record } from '../record';
import { FundInfo } from './fund_model';
import { MemberInfo, withoutSecrets } from './member_model';

/** One inbox notice. */
export class NoticeInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  type: F.integer,
  state: F.integer,
  level: F.integer,
  title: F.text,
  color: F.text,
  cover: F.text,
  source: F.text,
  content: F.text,
  fundInfo: F.record(() => FundInfo),
  memberInfo: F.record(() => MemberInfo),
}) {
  /** A member record carried by a notice keeps no password or PIN once read. */
  static override fromJson<C extends abstract new () => RecordBase>(
    this: C,
    json: JsonObject,
  ): InstanceType<C> {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the class the caller named
    const notice = (super.fromJson as (this: C, json: JsonObject) => InstanceType<C>).call(this, json);
    scrubNotice(notice as unknown as NoticeInfo);
    return notice;
  }
}

function scrubNotice(notice: NoticeInfo): void {
  if (notice.memberInfo) withoutSecrets(notice.memberInfo);
}

export class Notice extends pagedList(() => NoticeInfo) {
  static override fromJson<C extends abstract new () => RecordBase>(
    this: C,
    json: JsonObject,
  ): InstanceType<C> {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the class the caller named
    const page = (super.fromJson as (this: C, json: JsonObject) => InstanceType<C>).call(this, json);
    for (const notice of (page as unknown as Notice).list ?? []) scrubNotice(notice);
    return page;
  }
}
