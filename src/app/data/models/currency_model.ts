import { F, pagedList, record, setReal } from '../record';

/** One currency exchange of the member; also the exchange request's body. */
export class Currency extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  code: F.text,
  user: F.text,
  agent: F.text,
  from: F.text,
  to: F.text,
  rate: F.number,
  fee: F.number,
  cost: F.number,
  amount: F.number,
  receive: F.number,
}) {}

export class Currencys extends pagedList(() => Currency) {}

/** The body of an exchange: the two codes of the direction and the amount, a real. */
export function exchangeRequest(from: string, to: string, amount: number): Currency {
  const body = new Currency();
  body.from = from;
  body.to = to;
  setReal(body, 'amount', amount);
  return body;
}
