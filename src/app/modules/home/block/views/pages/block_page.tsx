import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { useRouteArgument } from '../../../../../base/routes';
import { Ublock } from '../../../../../data/models/ublock_model';
import { plainNumber } from '../../../../../utils/number_text';
import {
  FigureLine,
  FormRow,
  OfferSubmit,
  OfferTitleBar,
  QuantityInput,
} from '../../../../kit/orders/offer_parts';
import { twoDecimals } from '../../../../kit/orders/quantity_rules';
import { BlockController } from '../../controllers/block_controller';
import { blockFigures, CUSTOM, feeText } from '../../controllers/block_rules';
import '../../../../kit/orders/offer_parts.css';

const isBlock = instanceOf(Ublock);

const PRESETS: readonly [number, () => string][] = [
  [1, () => tr('full')],
  [2, () => '1/2'],
  [3, () => '1/3'],
  [CUSTOM, () => tr('custom')],
];

/** The block order form, on the offer list's controller. */
export const BlockPage = observer(function BlockPage() {
  const offer = useRouteArgument('/block/info', isBlock);
  const c = Get.find(BlockController);
  if (offer === null) return null;
  const figures = blockFigures(c.qty, c.terms);
  return (
    <>
      <OfferTitleBar>{tr('block_trade')}</OfferTitleBar>
      <IonContent>
        <div className="offer-form block-form">
          <FormRow label={tr('fee')}>{feeText(c.feePercent)}</FormRow>
          <FormRow label={tr('price')}>{plainNumber(offer, 'price')}</FormRow>
          <FormRow label={tr('balance')}>
            {twoDecimals(c.balance)} {offer.currency ?? ''}
          </FormRow>
          <div className="offer-row">
            <span className="offer-label" id="block-specify">
              {tr('specify')}
            </span>
            <div className="offer-segments" role="group" aria-labelledby="block-specify">
              {PRESETS.map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={c.specify === value}
                  onClick={() => c.choose(value)}
                >
                  {label()}
                </button>
              ))}
            </div>
          </div>
          <QuantityInput
            label={tr('quantity')}
            field={c.qtyText}
            unit={tr('shares')}
            onChanged={(text) => c.onQtyChanged(text)}
            onSubmitted={(text) => c.onQtySubmitted(text)}
          />
          <FormRow label={tr('order_value')}>{twoDecimals(figures.orderValue)}</FormRow>
          <FigureLine
            figures={[
              [twoDecimals(figures.margin), tr('margin')],
              '+',
              [twoDecimals(figures.fee), tr('fee')],
              '=',
              [twoDecimals(figures.total), tr('total')],
            ]}
          />
          <OfferSubmit sending={c.sending} label={tr('buy_now')} onPress={() => void c.applyBlock(offer)} />
        </div>
      </IonContent>
    </>
  );
});
