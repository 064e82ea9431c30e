import { F, pagedList, record, setReal } from '../record';

/** One withdrawal order; also the body that creates one and the one that revokes it. */
export class WithdrawInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  type: F.integer,
  state: F.integer,
  code: F.text,
  cost: F.number,
  actual: F.number,
  amount: F.number,
  secret: F.text,
  number: F.text,
  channel: F.integer,
  device: F.text,
  domain: F.text,
  address: F.text,
  location: F.text,
  platform: F.integer,
  bankname: F.text,
  bankcard: F.text,
  realname: F.text,
  bankbranch: F.text,
  collection: F.text,
  screenshot: F.text,
  information: F.text,
}) {}

export class Withdraw extends pagedList(() => WithdrawInfo) {}

/** The body that opens a withdrawal: `actual` carries the bank card's identifier, `amount` is a real. */
export function withdrawRequest(cardId: number, amount: number, pin: string, device: string): WithdrawInfo {
  const body = new WithdrawInfo();
  body.actual = Math.trunc(cardId);
  setReal(body, 'amount', amount);
  body.secret = pin.trim();
  body.device = device;
  body.platform = 1;
  return body;
}

/** The body that revokes a withdrawal order. */
export function revokeRequest(code: string | null): WithdrawInfo {
  const body = new WithdrawInfo();
  body.code = code;
  return body;
}
