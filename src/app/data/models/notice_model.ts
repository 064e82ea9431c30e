import { F, pagedList, record } from '../record';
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
  static afterRead(notice: NoticeInfo) {
    scrubNotice(notice);
  }
}

function scrubNotice(notice: NoticeInfo): void {
  if (notice.memberInfo) withoutSecrets(notice.memberInfo);
}

export class Notice extends pagedList(() => NoticeInfo) {}
