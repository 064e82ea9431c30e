import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { YdCall } from '../../../../data/models/yd_call_model';
import { plainField } from '../../../../utils/plain_number';
import { ExplainTile } from '../../../widgets/explain_tile';
import { AuctionController } from '../controllers/auction_controller';
import './auction_view.css';
import { PageTitleBar } from '../../../widgets/page_title_bar';

/** The open call auctions; a tap on one opens its bid form. */
export const AuctionView = observer(function AuctionView() {
  const c = Get.find(AuctionController);
  return (
    <>
      <PageTitleBar title={tr('call_auction')} centered />
      <IonContent className="auction-page">
        <ExplainTile title={tr('a_b_a')} text={tr('a_c_a_h')} />
        <ul className="auction-list">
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
  const market = (offer.market ?? '').toUpperCase();
  return (
    <button type="button" className="auction-card" onClick={onOpen}>
      <span className="auction-card-head">
        <span className={`auction-market ${market === 'NSE' ? 'auction-market-nse' : ''}`}>{market}</span>
        <span className="auction-stock">{offer.stock ?? ''}</span>
        <span className="auction-symbol">{offer.symbol ?? ''}</span>
      </span>
      <span className="auction-card-grid">
        <span className="auction-label">{tr('min_qty')}</span>
        <span className="auction-label">{tr('lowest_bid')}</span>
        <span className="auction-label">{tr('highest_bid')}</span>
        <span>{plainField(offer, 'limit')}</span>
        <span className="auction-low">{(offer.min ?? 0).toFixed(2)}</span>
        <span className="auction-high">{(offer.max ?? 0).toFixed(2)}</span>
      </span>
    </button>
  );
}
