import { F, pagedList, record } from '../record';
import { offerApplication } from './offer_application';

/** One grab application; also the application's body. */
export class UgrabOrder extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  grab: F.number,
  user: F.text,
  agent: F.text,
  name: F.text,
  code: F.text,
  symbol: F.text,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  state: F.number,
  count: F.number,
  price: F.number,
  total: F.number,
  cost: F.number,
  actual: F.number,
  amount: F.number,
  fee: F.number,
}) {}

export class UgrabOrders extends pagedList(() => UgrabOrder) {}

/** The body of a grab application; `code` carries the typed access code when the offer has one. */
export const grabApplication = (
  offer: { ID: number | null },
  count: number,
  code: string | null = null,
): UgrabOrder => offerApplication(UgrabOrder, offer, count, code);
