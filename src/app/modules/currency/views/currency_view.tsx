/*
 * Renders the currency exchange screen from the registered controller and the member held by the
 * base service. The segment and the amount field write to the controller through its actions, and
 * the observer draws the screen again when the observables it read change. A new direction also
 * makes the controller fetch a new rate, while submitting hands over to `exchange`, which takes
 * direction and amount from the controller's own state. Past exchanges are drawn as cards below
 * the form.
 */
import { IonButton, IonContent, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { cashOutline, swapHorizontal } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/lang';
import { Get } from '../../../../platform/registry';
import { BaseService } from '../../../base/base_service';
import { busyProps } from '../../../base/send';
import type { Currency } from '../../../data/models/currency_model';
import { DateUtil } from '../../../utils/date_util';
import { plainField } from '../../../utils/plain_number';
import { NumberInputLimit } from '../../widgets/number_input_limit';
import { OutlineInputWidget } from '../../widgets/outline_input_widget';
import { CurrencyController } from '../controllers/currency_controller';
import { amountCeiling, DIRECTIONS, type Direction, receivePreview } from '../controllers/currency_rules';
import './currency_view.css';
import { PageTitleBar } from '../../widgets/page_title_bar';

/**
 * Narrows the untyped segment value to one of the listed directions, so that `setDirection` only
 * receives a text that `splitDirection` can split.
 */
const isDirection = (value: unknown): value is Direction => DIRECTIONS.some((d) => d === value);

/** The currency exchange: direction, live rate, balances, amount, submit, and the last exchanges. */
export const CurrencyView = observer(function CurrencyView() {
  const c = Get.find(CurrencyController);
  const member = Get.find(BaseService).member;
  // Built anew on each render, so the ceiling follows the chosen direction. With a balance of
  // 250.5 and a credit of 80, "GBP to USD" passes 250.5 and "USD to GBP" passes 80.
  const limit = new NumberInputLimit('-.0123456789', 5, amountCeiling(c.direction, member), false);
  // The rate box appears only once a rate above 0 has arrived, as the controller starts at 0;
  // until then the preview beside the amount reads "≈ 0.000". The history list is left out while
  // there are no records, and a record without an ID takes its position as key, such as "c0".
  return (
    <>
      <PageTitleBar title={'Currency Exchange'} centered />
      <IonContent className="currency-page">
        <IonSegment
          className="currency-direction"
          value={c.direction}
          onIonChange={(event) => {
            const value = event.detail.value;
            // Choosing the current direction again changes nothing in the controller, so no
            // further rate request follows from it.
            if (isDirection(value)) c.setDirection(value);
          }}
        >
          {DIRECTIONS.map((direction) => (
            <IonSegmentButton key={direction} value={direction}>
              <IonLabel>{direction}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {c.rate > 0 && (
          <div className="currency-rate currency-bounce">
            <span>Real Time Exchange Rate</span>
            <strong className="currency-rate-value">{c.rateText}</strong>
          </div>
        )}
        <div className="currency-balances currency-bounce">
          <div>
            <strong data-testid="available-gbp">{(member.balance ?? 0).toFixed(2)}</strong>
            <span>Available GBP</span>
          </div>
          <div>
            <strong data-testid="available-usd">{(member.credit ?? 0).toFixed(2)}</strong>
            <span>Available USD</span>
          </div>
        </div>
        <div className="currency-bounce">
          <OutlineInputWidget
            name="amount"
            labelText={c.direction}
            floatingLabelBehavior="always"
            hintText="Real Time Exchange Rate"
            prefixIcon={cashOutline}
            keyboardType="number"
            inputFormatters={[limit]}
            onChanged={(text) => c.setAmountText(text)}
            suffix={<span className="currency-receive">{receivePreview(c.amount, c.rate)}</span>}
          />
        </div>
        <IonButton
          expand="block"
          className="currency-submit currency-bounce"
          {...busyProps(c.sending)}
          onClick={() => void c.exchange()}
        >
          <IonIcon slot="start" icon={swapHorizontal} aria-hidden="true" />
          {tr('submit')}
        </IonButton>
        <div className="currency-separator currency-bounce">
          <hr />
          <span>{tr('h_r')}</span>
          <hr />
        </div>
        {c.records.length > 0 && (
          <ul className="currency-history">
            {c.records.map((record, index) => (
              <li key={record.ID ?? `c${index}`}>
                <HistoryCard record={record} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});

/**
 * One past exchange. Missing codes and dates fall back to an empty text, while the figures go
 * through `plainField`, which takes the record and the field's name rather than the bare number.
 */
function HistoryCard({ record }: { record: Currency }) {
  return (
    <article className="currency-card">
      <div className="currency-card-line">
        <span>Exchange ID</span>
        <span className="currency-code">{(record.code ?? '').toUpperCase()}</span>
      </div>
      <div className="currency-card-columns">
        <div>
          <strong>{`${record.from ?? ''} -> ${record.to ?? ''}`}</strong>
          <span>Currency</span>
        </div>
        <div>
          <strong>{`${plainField(record, 'amount')} x ${plainField(record, 'rate')}`}</strong>
          <span>Exchange</span>
        </div>
        <div>
          <strong>{plainField(record, 'receive')}</strong>
          <span>Receive</span>
        </div>
      </div>
      <div className="currency-card-line">
        <span>Created At</span>
        <time>{DateUtil.formatDateStr(record.CreatedAt ?? '', 'MM/dd/yyyy HH:mm:ss')}</time>
      </div>
    </article>
  );
}
