import { F, pagedList, record } from '../record';
import { offerApplication } from './offer_application';

/** One IPO or placement subscription; also the subscription's body. */
export class UipoOrder extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  ipo: F.number,
  user: F.text,
  agent: F.text,
  type: F.number,
  state: F.number,
  name: F.text,
  code: F.text,
  symbol: F.text,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  price: F.number,
  count: F.number,
  total: F.number,
  actual: F.number,
  target: F.number,
  amount: F.number,
  paid: F.number,
  list: F.text,
}) {}

/** This list counts with numbers, so a real `total` reads. */
export class UipoOrders extends pagedList(() => UipoOrder, 'number') {}

/** The body of a subscription; `code` carries the typed access code when the offer has one. */
export const ipoApplication = (
  offer: { ID: number | null },
  count: number,
  code: string | null = null,
): UipoOrder => offerApplication(UipoOrder, offer, count, code);
