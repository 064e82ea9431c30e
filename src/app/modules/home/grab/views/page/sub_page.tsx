import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { useRouteArgument } from '../../../../../base/routes';
import { Ugrab } from '../../../../../data/models/ugrab_model';
import { plainNumber } from '../../../../../utils/number_text';
import {
  FigureLine,
  FormRow,
  OfferSubmit,
  OfferTitleBar,
  QuantityInput,
} from '../../../../kit/orders/offer_parts';
import { finiteOr, twoDecimals } from '../../../../kit/orders/quantity_rules';
import { TextScrollWidget } from '../../../../widgets/text_scroll_widget';
import { GrabController } from '../../controllers/grab_controller';
import '../grab_view.css';

const isGrab = instanceOf(Ugrab);

/** The grab order form, on the offer list's controller: price × quantity = total. */
export const SubPage = observer(function SubPage() {
  const offer = useRouteArgument('/sub', isGrab);
  const c = Get.find(GrabController);
  if (offer === null) return null;
  const price = plainNumber(offer, 'price');
  const max = offer.max === null ? '-' : plainNumber(offer, 'max');
  return (
    <>
      <OfferTitleBar>
        <TextScrollWidget text={offer.name ?? ''} className="offer-marquee" />
      </OfferTitleBar>
      <IonContent>
        <div className="offer-form grab-form">
          <FormRow label={tr('price')}>
            {price} <span className="offer-unit">{tr('shares')}</span>
          </FormRow>
          <FormRow label={tr('qty')}>{`${plainNumber(offer, 'min')} - ${max}`}</FormRow>
          <FormRow label={tr('balance')}>
            {twoDecimals(c.balance)} {offer.currency ?? ''}
          </FormRow>
          <QuantityInput
            label={tr('buy')}
            field={c.qtyText}
            autoFocus
            onChanged={(text) => c.onQtyChanged(offer, text)}
            onSubmitted={(text) => c.onQtySubmitted(offer, text)}
          />
          <FigureLine
            figures={[
              [price, tr('price')],
              '*',
              [String(c.qty), tr('qty')],
              '=',
              [twoDecimals(c.qty * finiteOr(offer.price, 0)), tr('total')],
            ]}
          />
          <OfferSubmit sending={c.sending} label={tr('submit')} onPress={() => void c.submit(offer)} />
        </div>
      </IonContent>
    </>
  );
});
