import { F, record } from '../record';

/** One major-position application; also the application's body. */
export class Umajor extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  agent: F.text,
  state: F.number,
  amount: F.number,
  reason: F.text,
}) {}

/** The body of an application: only the amount, as an integer. */
export function majorApplication(amount: number): Umajor {
  const body = new Umajor();
  body.amount = Math.trunc(amount);
  return body;
}
