/*
 * Shows the ICB offers as cards and, for the one tapped, a bottom sheet to choose a quantity and
 * subscribe. IcbController links the two: a tap sets its `sheet`, which opens the modal, and
 * clearing it closes the modal again. The slider writes the controller's `qty`, and the join
 * button sends that same number after the controller has checked it against the offer's range.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonRange } from '@ionic/react';
import { checkboxOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { busyProps } from '../../../../base/send';
import { ICB_CONFIDENTIAL, type YdIcb } from '../../../../data/models/yd_icb_model';
import { plainField } from '../../../../utils/plain_number';
import { ExplainTile } from '../../../widgets/explain_tile';
import { PictureTitleBar } from '../../../widgets/picture_title_bar';
import { IcbController } from '../controllers/icb_controller';
import { deadlineText, qtySlider } from '../controllers/icb_rules';
import '../../../kit/market_card.css';
import './icb_view.css';

/** The ICB offers; a tap on one opens its subscription sheet. */
export const IcbView = observer(function IcbView() {
  const c = Get.find(IcbController);
  // Breakpoint 0 lets the sheet be dragged shut. `onDidDismiss` then clears `sheet`, so that the
  // controller agrees with what is on screen and a later tap can open it again.
  return (
    <>
      <PictureTitleBar title={tr('icb')} />
      <IonContent className="icb-page">
        <ExplainTile title={tr('about_icb')} text={tr('a_i_h')} />
        <ul className="market-card-list">
          {c.icbs.map((icb, index) => (
            <li key={icb.ID ?? `i${index}`}>
              <IcbCard icb={icb} onOpen={() => c.openSheet(icb)} />
            </li>
          ))}
        </ul>
      </IonContent>
      <IonModal
        className="icb-sheet"
        // The host carries the dialog role as well, so that axe finds the sheet's content in it.
        role="dialog"
        aria-label={tr('icb')}
        isOpen={c.sheet !== null}
        initialBreakpoint={0.45}
        breakpoints={[0, 0.45]}
        onDidDismiss={() => c.closeSheet()}
      >
        {c.sheet && <IcbSheet icb={c.sheet} />}
      </IonModal>
    </>
  );
});

/**
 * For such an offer the card replaces the stock name and the price; code, quantity range and
 * deadline stay visible.
 */
const confidential = (icb: YdIcb) => icb.state === ICB_CONFIDENTIAL;

function IcbCard({ icb, onOpen }: { icb: YdIcb; onOpen: () => void }) {
  // Upper-cased before the comparison, so 'nse' gets the NSE badge style too; a missing market
  // leaves the badge empty.
  const market = (icb.market ?? '').toUpperCase();
  // Only spans are used inside, since a button may not contain block elements. The grid takes
  // three labels and then three values, so both groups must keep the same order.
  return (
    <button type="button" className="market-card icb-card" onClick={onOpen}>
      <span className="market-card-head">
        <span className={`market-card-badge icb-market ${market === 'NSE' ? 'market-card-badge-nse' : ''}`}>
          {market}
        </span>
        <span className="market-card-stock">{confidential(icb) ? tr('keep_secret') : (icb.stock ?? '')}</span>
        <span className="market-card-code">{icb.code ?? ''}</span>
      </span>
      <span className="market-card-grid">
        <span className="market-card-label">{tr('qty')}</span>
        <span className="market-card-label">{tr('price')}</span>
        <span className="market-card-label">{tr('deadline')}</span>
        <span>{`${plainField(icb, 'min')} - ${plainField(icb, 'max')}`}</span>
        <span>{confidential(icb) ? tr('confidential') : plainField(icb, 'price')}</span>
        <span>{deadlineText(icb.end)}</span>
      </span>
    </button>
  );
}

const IcbSheet = observer(function IcbSheet({ icb }: { icb: YdIcb }) {
  const c = Get.find(IcbController);
  // Null when a bound is missing or max is not above min. The sheet then has no slider and `qty`
  // stays at the whole part of max: an offer of 100 to 100 is joined with 100.
  const slider = qtySlider(icb.min, icb.max);
  // Steps can be fractional: 100 to 450 gives 3 steps of 116.67, so the first stop is 216.67. Both
  // the pin and `setQty` cut that to 216, which keeps the bubble, the text and the sent quantity
  // equal.
  return (
    <IonContent className="icb-sheet-body">
      <div className="icb-row">
        <span className="market-card-label">{tr('code')}</span>
        <strong className="market-card-code icb-sheet-code">{icb.code ?? ''}</strong>
      </div>
      <div className="icb-row icb-row-qty">
        <span className="market-card-label">{tr('quantity')}</span>
        <span className="icb-qty" data-testid="icb-qty">{`${c.qty.toFixed(2)}  ${tr('shares')}`}</span>
      </div>
      {slider && (
        <IonRange
          aria-label={tr('quantity')}
          min={slider.min}
          max={slider.max}
          step={slider.step}
          value={c.qty}
          snaps={slider.step > 1}
          pin
          pinFormatter={(value: number) => String(Math.trunc(value))}
          onIonInput={(event) => c.setQty(Number(event.detail.value))}
        />
      )}
      <IonButton
        expand="block"
        className="icb-join"
        {...busyProps(c.sending)}
        onClick={() => void c.joinIcb(icb)}
      >
        <IonIcon slot="start" icon={checkboxOutline} aria-hidden="true" />
        {tr('join_now')}
      </IonButton>
    </IonContent>
  );
});
