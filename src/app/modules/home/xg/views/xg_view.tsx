/*
 * Lists the offers of the selected tab and starts a subscription from a card. Choosing a tab only
 * sets the controller's index; the controller watches it, empties the list and loads the other
 * kind. Apply leads through the trade-PIN gate to openApply, which prepares the form and opens it.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { Uipo } from '../../../../data/models/uipo_model';
import { OfferTabs, OfferTitleBar } from '../../../kit/orders/offer_parts';
import { passTradePin } from '../../../kit/orders/trade_pin_dialog';
import { ListContent } from '../../../widgets/refresh_list_widget';
import { WindowedList } from '../../../widgets/windowed_list';
import { XgController } from '../controllers/xg_controller';
import { IpoSummary } from './ipo_card';
import './xg_view.css';

/** Apply: the trade-PIN gate (titled by the tab), then the form at the offer's minimum. */
export function applyOffer(c: XgController, offer: Uipo): void {
  // The form is opened from the gate's callback, so the accepted PIN reaches the controller
  // together with its offer. Calling openApply directly would skip the gate.
  passTradePin(offer, c.tabIndex === 0 ? 'ipo' : 'ppo', (pin) => c.openApply(offer, pin));
}

/** An offer card's usual height with its gap, in px. */
const IPO_ROW = 236;

/** IPO and private-placement offers, one tab each. */
export const XgView = observer(function XgView() {
  const c = Get.find(XgController);
  // Keying the list by tab makes React mount a new one on a switch, so no internal state such as a
  // scroll position carries over. An offer without an ID is keyed by position, with a prefix that
  // keeps i3 apart from an ID of 3.
  return (
    <>
      <OfferTitleBar>
        <OfferTabs
          framed
          labels={[tr('ipo'), tr('ppo')]}
          selected={c.tabIndex}
          onSelect={(tab) => c.setTab(tab)}
        />
      </OfferTitleBar>
      <ListContent className="xg-page">
        <WindowedList
          key={c.tabIndex}
          className="offer-list"
          items={c.ipos}
          itemKey={(offer, index) => offer.ID ?? `i${index}`}
          estimate={IPO_ROW}
        >
          {(offer) => (
            <article className="offer-card xg-card">
              <IpoSummary offer={offer} />
              <button type="button" className="xg-apply" onClick={() => applyOffer(c, offer)}>
                <IonIcon icon={cardOutline} aria-hidden="true" />
                {tr('Apply')}
              </button>
            </article>
          )}
        </WindowedList>
      </ListContent>
    </>
  );
});
