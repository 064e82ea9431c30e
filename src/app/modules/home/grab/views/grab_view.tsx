import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { Ugrab } from '../../../../data/models/ugrab_model';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { buildGrab } from '../../../kit/cards/order_cards';
import { ink } from '../../../kit/cards/palette';
import { OfferHead, OfferTabs, OfferTitleBar } from '../../../kit/orders/offer_parts';
import { passTradePin } from '../../../kit/orders/trade_pin_dialog';
import { ListContent } from '../../../widgets/refresh_list_widget';
import { WindowedList } from '../../../widgets/windowed_list';
import { GrabController } from '../controllers/grab_controller';
import { grabMax, grabProgress } from '../controllers/grab_rules';
import './grab_view.css';

/** A tap on an offer: the trade-PIN gate, then the balance test and the order form. */
export function tapGrabOffer(c: GrabController, offer: Ugrab): void {
  passTradePin(offer, 'grab', (pin) => c.openGrab(offer, pin));
}

/** The usual heights of an offer card and of an order card with their gaps, in px. */
const GRAB_ROW = 150;
const ORDER_ROW = 130;

/** The grab offers with their progress, and the member's grab orders. */
export const GrabView = observer(function GrabView() {
  const c = Get.find(GrabController);
  return (
    <>
      <OfferTitleBar>{tr('grab')}</OfferTitleBar>
      <OfferTabs
        labels={[tr('grab'), tr('my_orders')]}
        selected={c.tabIndex}
        onSelect={(tab) => c.setTab(tab)}
      />
      <ListContent className="grab-page">
        {c.tabIndex === 0 ? (
          <WindowedList
            key="offers"
            className="offer-list"
            items={c.grabs}
            itemKey={(offer, index) => offer.ID ?? `g${index}`}
            estimate={GRAB_ROW}
          >
            {(offer) => buildGrabCard(c, offer)}
          </WindowedList>
        ) : (
          <WindowedList
            key="orders"
            className="offer-list"
            items={c.orders}
            itemKey={(order, index) => order.ID ?? `o${index}`}
            estimate={ORDER_ROW}
          >
            {(order) => buildGrab(order)}
          </WindowedList>
        )}
      </ListContent>
    </>
  );
});

function buildGrabCard(c: GrabController, offer: Ugrab) {
  return (
    <button type="button" className="offer-card grab-card" onClick={() => tapGrabOffer(c, offer)}>
      <OfferHead code={offer.code} country={offer.country} name={offer.name} exchange={offer.exchange} />
      <span className="grab-progress" aria-hidden="true">
        <span style={{ width: `${grabProgress(offer) * 100}%` }} />
      </span>
      <span className="offer-grid" style={{ color: ink('indigo') }}>
        <span>{tr('min_qty')}</span>
        <span>{tr('max_qty')}</span>
        <span>{tr('price')}</span>
      </span>
      <span className="offer-grid values">
        <span style={{ color: ink('green') }}>{plainNumber(offer, 'min')}</span>
        <span style={{ color: ink('cyan') }}>
          {grabMax(offer) === null ? '-' : plainNumber(offer, 'max')}
        </span>
        <span style={{ color: ink('red') }}>{Utils.money(offer.price)}</span>
      </span>
    </button>
  );
}
