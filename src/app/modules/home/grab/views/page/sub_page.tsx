/*
 * Shows the order form for one grab offer, which arrives as the argument of the "/sub" route. The
 * typed text, quantity, balance and sending flag live in the shared controller, and the form only
 * displays them. Each edit, done action and submit is passed back with the offer, because the
 * controller's handlers take the offer as an argument.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { useRouteArgument } from '../../../../../base/routes';
import { Ugrab } from '../../../../../data/models/ugrab_model';
import { plainNumber } from '../../../../../utils/number_text';
import {
  FormRow,
  OfferNameBar,
  OfferSubmit,
  PriceTotalLine,
  QuantityInput,
} from '../../../../kit/orders/offer_parts';
import { finiteOr, twoDecimals } from '../../../../kit/orders/quantity_rules';
import { GrabController } from '../../controllers/grab_controller';
import '../grab_view.css';

/**
 * The check needs the class at run time, so Ugrab is imported as a value and not as a type alone.
 */
const isGrab = instanceOf(Ugrab);

/** The grab order form, on the offer list's controller: price × quantity = total. */
export const SubPage = observer(function SubPage() {
  // The hook runs before the early return below, so the order of hooks stays the same whether or
  // not there is an offer.
  const offer = useRouteArgument('/sub', isGrab);
  const c = Get.find(GrabController);
  // Without an offer as the route argument there is nothing to order, so the page stays blank.
  if (offer === null) return null;
  // This is display text only. The total is worked out from the numeric price, with a missing
  // price counted as 0: a quantity of 4 at 2.5 gives 10, which is then formatted.
  const price = plainNumber(offer, 'price');
  const max = offer.max === null ? '-' : plainNumber(offer, 'max');
  return (
    <>
      <OfferNameBar name={offer.name} />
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
          <PriceTotalLine price={price} qty={c.qty} total={twoDecimals(c.qty * finiteOr(offer.price, 0))} />
          <OfferSubmit sending={c.sending} label={tr('submit')} onPress={() => void c.submit(offer)} />
        </div>
      </IonContent>
    </>
  );
});
