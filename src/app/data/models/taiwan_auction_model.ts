import { F, record } from '../record';

/** A tabular auction answer; the auction screen holds one empty and never fills it. */
export class TaiwanAuction extends record({
  stat: F.any,
  date: F.any,
  title: F.any,
  fields: F.any,
  data: F.any,
  notes: F.any,
  total: F.any,
}) {}
