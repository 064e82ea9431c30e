/*
 * Shows the chosen offer with a quantity field and a running total, and submits through
 * XgController. The offer's figures come from the route argument, while the quantity and the
 * sending belong to the controller. Both describe the same offer because openApply sets the
 * controller's selection before it navigates here with that offer.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { useRouteArgument } from '../../../../../base/routes';
import { Uipo } from '../../../../../data/models/uipo_model';
import { plainNumber } from '../../../../../utils/number_text';
import { Utils } from '../../../../../utils/utils';
import {
  FormRow,
  OfferNameBar,
  OfferSubmit,
  PriceTotalLine,
  QuantityInput,
} from '../../../../kit/orders/offer_parts';
import { finiteOr } from '../../../../kit/orders/quantity_rules';
import { XgController } from '../../controllers/xg_controller';
import { IpoSummary } from '../ipo_card';

const isIpo = instanceOf(Uipo);

/** The subscription form, on the offer list's controller. */
export const XgPage = observer(function XgPage() {
  const offer = useRouteArgument('/apply', isIpo);
  const c = Get.find(XgController);
  // Comes after the route hook, which has to run on each render.
  if (offer === null) return null;
  const price = Utils.money(offer.price);
  // The total uses the controller's quantity, not the raw text. After 250 at a price of 18 it is
  // 4500, and it stays so while the text reads 50, since an edit below a minimum of 100 changes
  // nothing. An unusable price counts as 0. The field's done action only corrects the quantity;
  // sending needs the submit button.
  return (
    <>
      <OfferNameBar name={offer.name} />
      <IonContent>
        <div className="offer-form xg-form">
          <div className="offer-card xg-card">
            <IpoSummary offer={offer} />
          </div>
          <FormRow label={tr('price')}>
            {price} <span className="offer-unit">{tr('shares')}</span>
          </FormRow>
          <FormRow label={tr('min_qty')}>
            {plainNumber(offer, 'limit')} <span className="offer-unit">{tr('shares')}</span>
          </FormRow>
          <QuantityInput
            label={tr('quantity')}
            field={c.qtyText}
            autoFocus
            onChanged={(text) => c.onQtyChanged(text)}
            onSubmitted={(text) => void c.onQtySubmitted(text)}
          />
          <PriceTotalLine price={price} qty={c.qty} total={Utils.money(c.qty * finiteOr(offer.price, 0))} />
          <OfferSubmit sending={c.sending} label={tr('submit')} onPress={() => void c.submit()} />
        </div>
      </IonContent>
    </>
  );
});
