/*
 * Draws the grab page: a title bar, two tabs and a list of either the offers or the member's
 * orders, depending on the controller's tab index. The page holds no state itself. It reads the
 * controller inside a MobX observer, so a change to an observable it read draws it again. A tap on
 * an offer card goes to the trade-PIN step first, and the PIN that comes back travels with the
 * offer to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { Ugrab } from '../../../../data/models/ugrab_model';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { buildGrab } from '../../../kit/cards/order_cards';
import { ink } from '../../../kit/cards/palette';
import { OfferOrOrderList } from '../../../kit/orders/offer_lists';
import { OfferHead, OfferTabs, OfferTitleBar } from '../../../kit/orders/offer_parts';
import { passTradePin } from '../../../kit/orders/trade_pin_dialog';
import { ListContent } from '../../../widgets/refresh_list_widget';
import { GrabController } from '../controllers/grab_controller';
import { grabMax, grabProgress } from '../controllers/grab_rules';
import './grab_view.css';

/** A tap on an offer: the trade-PIN gate, then the balance test and the order form. */
export function tapGrabOffer(c: GrabController, offer: Ugrab): void {
  // The controller is reached only from this callback, so the form cannot start before a PIN is
  // handed over. The callback holds the tapped offer itself, so a list that reloads meanwhile does
  // not change which offer is opened.
  passTradePin(offer, 'grab', (pin) => c.openGrab(offer, pin));
}

/** The usual height of an offer card with its gap, in px. */
const GRAB_ROW = 150;

/** The grab offers with their progress, and the member's grab orders. */
export const GrabView = observer(function GrabView() {
  // The controller is only looked up here, so it must be registered before this page renders.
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
        <OfferOrOrderList
          tabIndex={c.tabIndex}
          offers={c.grabs}
          orders={c.orders}
          offerRow={GRAB_ROW}
          offer={(offer) => buildGrabCard(c, offer)}
          order={(order) => buildGrab(order)}
        />
      </ListContent>
    </>
  );
});

/**
 * The bar's width is the taken share times 100: a count of 30 out of 120 gives 0.25, so 25%. The
 * share is held between 0 and 1, so a count above the total still stops at 100%. The maximum shows
 * "-" when grabMax gives null, the same test that lifts the upper limit on a quantity.
 */
function buildGrabCard(c: GrabController, offer: Ugrab) {
  return (
    <button type="button" className="offer-card grab-card" onClick={() => tapGrabOffer(c, offer)}>
      <OfferHead code={offer.code} country={offer.country} name={offer.name} exchange={offer.exchange} />
      <span className="grab-progress" aria-hidden="true">
        <span style={{ width: `${grabProgress(offer) * 100}%` }} />
      </span>
      <span className={`offer-grid ${ink('indigo')}`}>
        <span>{tr('min_qty')}</span>
        <span>{tr('max_qty')}</span>
        <span>{tr('price')}</span>
      </span>
      <span className="offer-grid values">
        <span className={ink('green')}>{plainNumber(offer, 'min')}</span>
        <span className={ink('cyan')}>{grabMax(offer) === null ? '-' : plainNumber(offer, 'max')}</span>
        <span className={ink('red')}>{Utils.money(offer.price)}</span>
      </span>
    </button>
  );
}
