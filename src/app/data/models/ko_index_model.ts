import { F, record } from '../record';

/** The Korean index page's current index; `alias` is the index code of its portal requests. */
export class KoIndex extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  alias: F.text,
  price: F.number,
  chart: F.any,
  change: F.number,
  percent: F.number,
}) {}
