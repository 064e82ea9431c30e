/*
 * Lists the call auctions that the shared AuctionController holds, one card each, and passes the
 * tapped offer back through choose. The view keeps no state of its own: the records come from
 * c.calls, and the card only formats one of them. Because the component is wrapped in observer,
 * MobX state read while rendering redraws it when that state changes.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { YdCall } from '../../../../data/models/yd_call_model';
import { plainField } from '../../../../utils/plain_number';
import { ExplainTile } from '../../../widgets/explain_tile';
import { AuctionController } from '../controllers/auction_controller';
import '../../../kit/market_card.css';
import './auction_view.css';
import { PageTitleBar } from '../../../widgets/page_title_bar';

/** The open call auctions; a tap on one opens its bid form. */
export const AuctionView = observer(function AuctionView() {
  // There is no fallback here, unlike the bid form with its tryFind, so the controller has to be
  // registered before this view renders.
  const c = Get.find(AuctionController);
  // A record without an ID takes its key from its position, "a3" for the fourth; the letter keeps
  // it apart from an ID of 3.
  return (
    <>
      <PageTitleBar title={tr('call_auction')} centered />
      <IonContent className="auction-page">
        <ExplainTile title={tr('a_b_a')} text={tr('a_c_a_h')} />
        <ul className="market-card-list">
          {c.calls.map((offer, index) => (
            <li key={offer.ID ?? `a${index}`}>
              <AuctionCard offer={offer} onOpen={() => c.choose(offer)} />
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
});

function AuctionCard({ offer, onOpen }: { offer: YdCall; onOpen: () => void }) {
  // Upper-casing comes before the comparison, so "nse" gets the NSE badge too; a null market
  // leaves the badge text empty.
  const market = (offer.market ?? '').toUpperCase();
  return (
    <button type="button" className="market-card auction-card" onClick={onOpen}>
      <span className="market-card-head">
        <span
          className={`market-card-badge auction-market ${market === 'NSE' ? 'market-card-badge-nse' : ''}`}
        >
          {market}
        </span>
        <span className="market-card-stock">{offer.stock ?? ''}</span>
        <span className="market-card-code">{offer.symbol ?? ''}</span>
      </span>
      <span className="market-card-grid">
        <span className="market-card-label">{tr('min_qty')}</span>
        <span className="market-card-label">{tr('lowest_bid')}</span>
        <span className="market-card-label">{tr('highest_bid')}</span>
        <span>{plainField(offer, 'limit')}</span>
        <span className="auction-low">{(offer.min ?? 0).toFixed(2)}</span>
        <span className="auction-high">{(offer.max ?? 0).toFixed(2)}</span>
      </span>
    </button>
  );
}
