/*
 * Renders the order form over the QuoteController found in the registry; the form holds no order
 * state of its own. Input handlers pass each choice to the controller, and the observers redraw
 * from its fields. The sums at the bottom are computed on each render by orderFigures. Without a
 * valid controller the page draws nothing and removes its own navigation entry.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type FormEvent, type ReactNode, useEffect } from 'react';
import { tr } from '../../../../../../lang/lang';
import { navigator } from '../../../../../../platform/navigator';
import { useEntry } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { busyProps } from '../../../../../base/send';
import { Utils } from '../../../../../utils/utils';
import { PageBackButton } from '../../../../widgets/page_back_button';
import { StepperCounterWidget } from '../../../../widgets/stepper_counter_widget';
import { TextScrollWidget } from '../../../../widgets/text_scroll_widget';
import { ThemeIcon } from '../../../../widgets/theme_language_controls';
import { useWholeNumberInput } from '../../../../widgets/whole_number_input';
import { QuoteController } from '../../controllers/quote_controller';
import { feeText, MODE_LONG, MODE_SHORT, orderFigures, PORTION } from '../../controllers/quote_rules';
import { PriceHead } from '../quote_head';
import '../quote_view.css';
import './trade_page.css';

/**
 * The first three values double as the divisors that presetQuantity applies to the balance: 1000
 * at "half" leaves 500 to spend. Custom has no divisor and yields 0 there. Labels are functions,
 * so tr runs at render time and not once when the module loads.
 */
const PORTIONS = [
  [PORTION.full, () => tr('full')],
  [PORTION.half, () => '1/2'],
  [PORTION.third, () => '1/3'],
  [PORTION.custom, () => tr('custom')],
] as const;

/**
 * The optional id goes on the label's span, so that a control in the same row can name itself
 * through aria-labelledby, as both segments do.
 */
function Row({ label, children, id }: { label: string; children: ReactNode; id?: string }) {
  return (
    <div className="trade-row">
      <span className="trade-label" id={id}>
        {label}
      </span>
      <div className="trade-value">{children}</div>
    </div>
  );
}

/**
 * An observer of its own: c.price and c.quantity are read here and not directly in TradePage's
 * render, so their changes are tracked by this component.
 */
const Figures = observer(function Figures({ c }: { c: QuoteController }) {
  // Nothing is stored, so the four sums always belong to the same inputs. For 19 shares at 200
  // with leverage 4 and a 0.1% fee: value 3800, margin 950, fee 3.80, total 953.80. The total adds
  // margin and fee, not the order value, and is summed before the amounts are formatted.
  const f = orderFigures(c.price, c.quantity, c.leverage, c.fee);
  return (
    <>
      <Row label={tr('order_value')}>
        <span data-testid="trade-order-value">{Utils.money(f.value)}</span>
      </Row>
      <div className="trade-sum" data-testid="trade-sum">
        <div className="trade-box">
          <span className="trade-label">{tr('margin')}</span>
          <span data-testid="trade-margin">{Utils.money(f.margin)}</span>
        </div>
        <span aria-hidden="true">+</span>
        <div className="trade-box">
          <span className="trade-label">{tr('fee')}</span>
          <span data-testid="trade-fee">{Utils.money(f.fee)}</span>
        </div>
        <span aria-hidden="true">=</span>
        <div className="trade-box">
          <span className="trade-label">{tr('total')}</span>
          <span data-testid="trade-total">{Utils.money(f.total)}</span>
        </div>
      </div>
    </>
  );
});

/** The order form on the quote page's controller: side, preset, quantity, leverage and the sums. */
export const TradePage = observer(function TradePage() {
  // A lookup that may come back empty, which is why `c` is read with ?. until the early return
  // below.
  const c = Get.tryFind(QuoteController);
  const entry = useEntry();
  // Hooks have to run in the same order on every render, so this one and the effect stand above
  // the early return.
  const digits = useWholeNumberInput();
  const usable = c?.valid === true;
  // Opened without a quote page below, the form has nothing to work on: it steps back.
  useEffect(() => {
    // Popping happens in an effect because navigation must not be triggered while rendering. The
    // page hands over its own entry, so the call names what to remove. The effect runs again if
    // the controller stops being valid while the form is open.
    if (!usable) navigator.popEntry(entry);
  }, [usable, entry]);
  // Covers the render before the effect has popped the page, and narrows `c` to a present
  // controller for everything below.
  if (!c?.valid) return null;
  // Picks the submit button's colour and caption; a mode other than MODE_LONG is shown as the
  // short side.
  const long = c.mode === MODE_LONG;
  const done = (event: FormEvent) => {
    // The quantity field sits in a form so that the keyboard's done key arrives as a submit.
    // Without preventDefault the browser would carry out the submit itself and reload the page.
    event.preventDefault();
    c.doneQuantity();
  };
  // Ionic segment values are strings, so mode and portion are turned into strings going in and
  // back into numbers in the handlers. The stepper starts at 1, the lowest leverage for which
  // orderFigures computes a margin.
  return (
    <div className="quote-page">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>
            <TextScrollWidget text={c.overview.name ?? ''} className="quote-title" />
          </IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="quote-body trade-body">
          <PriceHead c={c} place="trade" />
          <Row label={tr('fee')}>
            <span data-testid="trade-fee-rate">{feeText(c.fee)}</span>
          </Row>
          <Row label={tr('balance')}>
            <span data-testid="trade-balance">{`${Utils.money(c.balance)} ${c.overview.currency ?? ''}`}</span>
          </Row>
          <Row label={tr('Position')} id="trade-mode-label">
            <IonSegment
              value={String(c.mode)}
              aria-labelledby="trade-mode-label"
              data-testid="trade-mode"
              onIonChange={(event) => c.setMode(Number(event.detail.value))}
            >
              <IonSegmentButton value={String(MODE_LONG)}>{tr('buy_long')}</IonSegmentButton>
              <IonSegmentButton value={String(MODE_SHORT)}>{tr('sell_short')}</IonSegmentButton>
            </IonSegment>
          </Row>
          <Row label={tr('specify')} id="trade-portion-label">
            <IonSegment
              value={String(c.portion)}
              aria-labelledby="trade-portion-label"
              data-testid="trade-portion"
              onIonChange={(event) => {
                // The value arrives as text: "2" becomes 2, the same kind as c.portion, so the
                // strict comparison below can match.
                const portion = Number(event.detail.value);
                // The segment also reports a value set from outside (typing switches to custom).
                if (portion !== c.portion) c.choosePortion(portion);
              }}
            >
              {PORTIONS.map(([value, label]) => (
                <IonSegmentButton key={value} value={String(value)}>
                  {label()}
                </IonSegmentButton>
              ))}
            </IonSegment>
          </Row>
          <Row label={tr('quantity')}>
            <form className="trade-quantity" onSubmit={done}>
              <input
                className="trade-quantity-input"
                aria-label={tr('quantity')}
                inputMode="numeric"
                enterKeyHint="done"
                autoComplete="off"
                value={c.quantityText}
                onSelect={digits.onSelect}
                onFocus={digits.onFocus}
                onChange={(event) => {
                  // The input is controlled by c.quantityText. When the edit leaves the text as it
                  // was, the controller is not called and React puts the old text back into the
                  // field.
                  const text = digits.edited(c.quantityText, event.currentTarget);
                  if (text !== c.quantityText) c.editQuantity(text);
                }}
              />
              <span>{tr('shares')}</span>
            </form>
          </Row>
          <Row label={tr('leverage')}>
            <StepperCounterWidget
              width={81}
              initialValue={c.leverage}
              min={1}
              max={c.maxLeverage}
              slowSteps={3}
              firstInterval={250}
              secondInterval={250}
              onChanged={(value) => c.changeLeverage(value)}
            />
          </Row>
          <Figures c={c} />
          <IonButton
            expand="block"
            className={`trade-submit ${long ? 'trade-long' : 'trade-short'}`}
            {...busyProps(c.sending)}
            onClick={() => void c.buyStock()}
          >
            <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />
            {long ? tr('buy_long') : tr('sell_short')}
          </IonButton>
        </div>
      </IonContent>
    </div>
  );
});
