import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import type { Ublock } from '../../../../data/models/ublock_model';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { buildBlock } from '../../../kit/cards/order_cards';
import { ink } from '../../../kit/cards/palette';
import { OfferOrOrderList } from '../../../kit/orders/offer_lists';
import { HelpCard, OfferHead, OfferTabs, OfferTitleBar } from '../../../kit/orders/offer_parts';
import { passTradePin } from '../../../kit/orders/trade_pin_dialog';
import { ListContent } from '../../../widgets/refresh_list_widget';
import { BlockController } from '../controllers/block_controller';

/** A tap on an offer: the trade-PIN gate, then the balance test and the order form. */
export function tapBlockOffer(c: BlockController, offer: Ublock): void {
  passTradePin(offer, 'block_trade', (pin) => c.openBlock(offer, pin));
}

/** The usual height of an offer card with its gap, in px. */
const BLOCK_ROW = 130;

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
      <ListContent className="block-page">
        <HelpCard title={tr('a_b_t')} text={tr('a_b_t_h')} />
        <OfferOrOrderList
          tabIndex={c.tabIndex}
          offers={c.blocks}
          orders={c.orders}
          offerRow={BLOCK_ROW}
          offer={(offer) => buildBlockCard(c, offer)}
          order={(order) => buildBlock(order)}
        />
      </ListContent>
    </>
  );
});

function buildBlockCard(c: BlockController, offer: Ublock) {
  return (
    <button type="button" className="offer-card block-card" onClick={() => tapBlockOffer(c, offer)}>
      <OfferHead code={offer.code} country={offer.country} name={offer.name} exchange={offer.exchange} />
      <span className={`offer-grid ${ink('indigo')}`}>
        <span>{tr('min_qty')}</span>
        <span>{tr('price')}</span>
        <span>{tr('ltp')}</span>
      </span>
      <span className="offer-grid values">
        <span className={ink('cyan')}>{plainNumber(offer, 'min')}</span>
        <span className={ink('red')}>{Utils.money(offer.price)}</span>
        <span className={`block-ltp ${ink('green')}`}>{Utils.money(offer.ltp)}</span>
      </span>
    </button>
  );
}
