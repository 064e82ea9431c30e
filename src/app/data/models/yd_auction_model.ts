import { F, record, setReal } from '../record';

/** The body of a bid on a call auction. */
export class YdAuction extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  agent: F.text,
  code: F.text,
  mode: F.number,
  state: F.number,
  mark: F.text,
  stock: F.text,
  symbol: F.text,
  market: F.text,
  lot: F.number,
  count: F.integer,
  price: F.number,
  total: F.number,
  end: F.text,
}) {}

/** A bid: the offer's code, an integer quantity and the price, always written as a real. */
export function auctionBid(code: string | null, count: number, price: number): YdAuction {
  const body = new YdAuction();
  body.code = code;
  body.count = Math.trunc(count);
  setReal(body, 'price', price);
  return body;
}
