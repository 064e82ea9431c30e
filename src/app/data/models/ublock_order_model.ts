import { F, pagedList, record } from '../record';
import { offerApplication } from './offer_application';

/** One block-trade application; also the application's body. */
export class UblockOrder extends record({
  ID: F.number,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  agent: F.text,
  name: F.text,
  code: F.text,
  state: F.number,
  block: F.number,
  country: F.text,
  currency: F.text,
  exchange: F.text,
  count: F.number,
  price: F.number,
  total: F.number,
  cost: F.number,
  actual: F.number,
  amount: F.number,
  fee: F.number,
}) {}

export class UblockOrders extends pagedList(() => UblockOrder) {}

/** The body of a block-trade application; `code` carries the typed access code when the offer has one. */
export const blockApplication = (
  offer: { ID: number | null },
  count: number,
  code: string | null = null,
): UblockOrder => offerApplication(UblockOrder, offer, count, code);
