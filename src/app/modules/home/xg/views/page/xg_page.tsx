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
  FigureLine,
  FormRow,
  OfferSubmit,
  OfferTitleBar,
  QuantityInput,
} from '../../../../kit/orders/offer_parts';
import { finiteOr } from '../../../../kit/orders/quantity_rules';
import { TextScrollWidget } from '../../../../widgets/text_scroll_widget';
import { XgController } from '../../controllers/xg_controller';
import { IpoSummary } from '../ipo_card';

const isIpo = instanceOf(Uipo);

/** The subscription form, on the offer list's controller. */
export const XgPage = observer(function XgPage() {
  const offer = useRouteArgument('/apply', isIpo);
  const c = Get.find(XgController);
  if (offer === null) return null;
  const price = Utils.money(offer.price);
  return (
    <>
      <OfferTitleBar>
        <TextScrollWidget text={offer.name ?? ''} className="offer-marquee" />
      </OfferTitleBar>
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
          <FigureLine
            figures={[
              [price, tr('price')],
              '*',
              [String(c.qty), tr('qty')],
              '=',
              [Utils.money(c.qty * finiteOr(offer.price, 0)), tr('total')],
            ]}
          />
          <OfferSubmit sending={c.sending} label={tr('submit')} onPress={() => void c.submit()} />
        </div>
      </IonContent>
    </>
  );
});
