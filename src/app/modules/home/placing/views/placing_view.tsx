/*
 * Draws the application form above the list of the member's applications. The controller owns the
 * text, the sending state and the list: edits and the done action hand it the field's text, the
 * button starts its submit, and the observer wrapper draws again when an observable read here
 * changes. A list item is keyed by its ID, or by its position when it has none.
 */
import { IonContent } from '@ionic/react';
import { checkboxOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { buildMajor } from '../../../kit/cards/order_cards';
import { HelpCard, OfferSubmit, OfferTitleBar } from '../../../kit/orders/offer_parts';
import { WholeNumberLimit } from '../../../widgets/number_input_limit';
import { OutlineInputWidget } from '../../../widgets/outline_input_widget';
import { PlacingController } from '../controllers/placing_controller';
import './placing_view.css';

/**
 * Built once for the module, so every render passes the input the same array and the same
 * formatter.
 */
const AMOUNT_FORMATTERS = [new WholeNumberLimit()];

/** Applying for a major position, and the member's applications with their states. */
export const PlacingView = observer(function PlacingView() {
  // Looked up rather than created here, so what was typed does not depend on this component's own
  // state.
  const c = Get.find(PlacingController);
  return (
    <>
      <OfferTitleBar>{tr('main')}</OfferTitleBar>
      <IonContent className="placing-page">
        <HelpCard title={tr('a_m_a')} text={tr('a_m_a_h')} />
        <div className="placing-form">
          <OutlineInputWidget
            name="amount"
            controller={c.amountText}
            labelText={tr('apply_amount')}
            hintText={tr('apply_amount_hint')}
            prefixIcon={checkboxOutline}
            keyboardType="number"
            textInputAction="done"
            inputFormatters={AMOUNT_FORMATTERS}
            onChanged={(text) => c.onAmountChanged(text)}
            onSubmitted={(text) => c.onAmountSubmitted(text)}
          />
          <OfferSubmit sending={c.sending} label={tr('submit')} onPress={() => void c.submit()} />
        </div>
        <h2 className="placing-divider">
          <span>{tr('my_apply')}</span>
        </h2>
        <ul className="offer-list">
          {c.majors.map((major, index) => (
            <li key={major.ID ?? `m${index}`}>{buildMajor(major)}</li>
          ))}
        </ul>
      </IonContent>
    </>
  );
});
