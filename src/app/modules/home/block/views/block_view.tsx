import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { Ublock } from '../../../../data/models/ublock_model';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { buildBlock } from '../../cc/views/order_cards';
import { ink } from '../../cc/views/palette';
import { BlockController } from '../controllers/block_controller';
import { HelpCard, OfferHead, OfferTabs, OfferTitleBar } from './offer_parts';
import { passTradePin } from './trade_pin_dialog';

/** A tap on an offer: the trade-PIN gate, then the balance test and the order form. */
export function tapBlockOffer(c: BlockController, offer: Ublock): void {
  passTradePin(offer, 'block_trade', (pin) => c.openBlock(offer, pin));
}

/** The block-trade offers with their last prices, and the member's block orders. */
export const BlockView = observer(function BlockView() {
  const c = Get.find(BlockController);
  return (
    <>
      <OfferTitleBar>{tr('block_trade')}</OfferTitleBar>
      <OfferTabs
        labels={[tr('ongoing'), tr('my_orders')]}
        selected={c.tabIndex}
        onSelect={(tab) => c.setTab(tab)}
      />
      <IonContent className="block-page">
        <HelpCard title={tr('a_b_t')} text={tr('a_b_t_h')} />
        <ul className="offer-list">
          {c.tabIndex === 0
            ? c.blocks.map((offer, index) => (
                <li key={offer.ID ?? `b${index}`}>{buildBlockCard(c, offer)}</li>
              ))
            : c.orders.map((order, index) => <li key={order.ID ?? `o${index}`}>{buildBlock(order)}</li>)}
        </ul>
      </IonContent>
    </>
  );
});

function buildBlockCard(c: BlockController, offer: Ublock) {
  return (
    <button type="button" className="offer-card block-card" onClick={() => tapBlockOffer(c, offer)}>
      <OfferHead code={offer.code} country={offer.country} name={offer.name} exchange={offer.exchange} />
      <span className="offer-grid" style={{ color: ink('indigo') }}>
        <span>{tr('min_qty')}</span>
        <span>{tr('price')}</span>
        <span>{tr('ltp')}</span>
      </span>
      <span className="offer-grid values">
        <span style={{ color: ink('cyan') }}>{plainNumber(offer, 'min')}</span>
        <span style={{ color: ink('red') }}>{Utils.money(offer.price)}</span>
        <span className="block-ltp" style={{ color: ink('green') }}>
          {Utils.money(offer.ltp)}
        </span>
      </span>
    </button>
  );
}
