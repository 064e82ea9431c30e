import { F, record } from '../record';

/** The body of an application to an ICB offer. */
export class YdJoin extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  code: F.text,
  user: F.text,
  agent: F.text,
  state: F.number,
  mark: F.text,
  stock: F.text,
  symbol: F.text,
  market: F.text,
  price: F.number,
  count: F.integer,
  cost: F.number,
  total: F.number,
  amount: F.number,
  end: F.text,
}) {}

/** An application: the offer's code and an integer quantity. */
export function icbApplication(code: string | null, count: number): YdJoin {
  const body = new YdJoin();
  body.code = code;
  body.count = Math.trunc(count);
  return body;
}
