import { F, record } from '../record';

/** Placeholder of the Korean industry page; nothing fills it. */
export class KoIndustry extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  total: F.number,
  rise: F.number,
  fall: F.number,
  steady: F.number,
  change: F.number,
  percent: F.number,
}) {}
