import { F, pagedList, record } from '../record';

export const PAYMENT_BANK = 1;
export const PAYMENT_CRYPTO = 2;
export const PAYMENT_LINK = 3;
export const PAYMENT_QR = 4;

/** One deposit order; also the body that creates one and the one that attaches its screenshot. */
export class PaymentInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  type: F.integer,
  state: F.integer,
  code: F.text,
  number: F.text,
  device: F.text,
  expire: F.text,
  actual: F.number,
  amount: F.number,
  channel: F.integer,
  platform: F.integer,
  bankname: F.text,
  bankcard: F.text,
  realname: F.text,
  bankbranch: F.text,
  collection: F.text,
  screenshot: F.text,
  information: F.text,
}) {}

export class Payment extends pagedList(() => PaymentInfo) {}

/** The body that opens a deposit order; `code` is the deposit code typed (trimmed). */
export function paymentRequest(code: string, device: string, amount: number, channel: number): PaymentInfo {
  const body = new PaymentInfo();
  body.code = code.trim();
  body.device = device;
  body.amount = Math.trunc(amount);
  body.channel = Math.trunc(channel);
  body.platform = 1;
  return body;
}

/** The body that attaches the uploaded screenshot to an order. */
export function screenshotRequest(code: string | null, screenshot: string): PaymentInfo {
  const body = new PaymentInfo();
  body.code = code;
  body.screenshot = screenshot;
  return body;
}
