import type { ReactNode } from 'react';
import { WindowedList } from '../../widgets/windowed_list';

/** The usual height of an order card with its gap, in px. */
const ORDER_ROW = 130;

type WithId = { ID: number | null };

/** An offer screen's list: its offers on the first tab, the member's orders on the other, windowed. */
export function OfferOrOrderList<O extends WithId, R extends WithId>(props: {
  tabIndex: number;
  offers: readonly O[];
  orders: readonly R[];
  /** The usual height of an offer card with its gap, in px. */
  offerRow: number;
  offer: (offer: O) => ReactNode;
  order: (order: R) => ReactNode;
}) {
  return props.tabIndex === 0 ? (
    <WindowedList
      key="offers"
      className="offer-list"
      items={props.offers}
      itemKey={(offer, index) => offer.ID ?? `b${index}`}
      estimate={props.offerRow}
    >
      {props.offer}
    </WindowedList>
  ) : (
    <WindowedList
      key="orders"
      className="offer-list"
      items={props.orders}
      itemKey={(order, index) => order.ID ?? `o${index}`}
      estimate={ORDER_ROW}
    >
      {props.order}
    </WindowedList>
  );
}
