/*
 * Lets the member close one open position and shows beforehand what the closing would bring. The
 * observer component reads the chosen hold, the fee rate and the busy flag from CcController and
 * hands them down, so the parts below need no access to the controller. The amounts come from the
 * quote pass helpers, and the button calls back into the controller's sale.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import type { Uhold } from '../../../../../data/models/uhold_model';
import { DateUtil } from '../../../../../utils/date_util';
import { numberText, plainNumber } from '../../../../../utils/number_text';
import { Utils } from '../../../../../utils/utils';
import { sellPageHoldState } from '../../../../kit/cards/order_states';
import { ink, riseOrFall } from '../../../../kit/cards/palette';
import { CcController } from '../../controllers/cc_controller';
import { closingEstimate, openHoldTexts } from '../../controllers/quote_pass';
import { buildData, HoldHead, HoldTags } from '../hold_parts';
import '../cc_view.css';
import './sell_page.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/** The fee rate in percent as the usual text of a real number (0.001 gives "0.1%"). */
export function feeRateText(sttRate: number): string {
  // Rounding to ten decimals removes the noise of binary multiplication: 0.07 * 100 gives
  // 7.000000000000001, which toFixed turns into "7.0000000000" and Number into 7. The trailing
  // zeros go in that last conversion.
  return `${numberText(Number((sttRate * 100).toFixed(10)), true)}%`;
}

/** Closes the position the positions tab chose; without one it shows an empty page that sends nothing. */
export const SellPage = observer(function SellPage() {
  const c = Get.find(CcController);
  // There is an object here even when nothing was chosen; a null ID marks that case. The details
  // are then replaced by the empty text, while the button stays in place but disabled.
  const hold = c.selectedHold;
  return (
    <>
      <PageTitleBar title={tr('closing_out')} />
      <IonContent>
        <div className="sell-page">
          {hold.ID === null ? (
            <p className="sell-empty">{tr('empty')}</p>
          ) : (
            <SellDetails hold={hold} sttRate={c.sttRate} />
          )}
          <SellButton hold={hold} sttRate={c.sttRate} busy={c.selling.busy} onSell={c.sellStock} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * Receives the rate as a prop instead of reading the controller, so the rate shown in the rows and
 * the rate used for the closing amounts are the same value.
 */
function SellDetails({ hold, sttRate }: { hold: Uhold; sttRate: number }) {
  const tone = riseOrFall(hold.percent === null || hold.percent >= 0);
  // One call supplies the live column and the three boxes at the bottom, so value, fee and total
  // belong to the same quote and the same rate. Calling it separately for each would gain nothing
  // and could let them drift apart after an edit.
  const texts = openHoldTexts(hold, sttRate);
  // The label serves as the React key of its row, so two rows must not share a label.
  const rows: [string, string][] = [
    [tr('qty'), plainNumber(hold, 'buyCount')],
    [tr('fee'), feeRateText(sttRate)],
    [tr('margin'), Utils.money(hold.margin)],
    [tr('leverage'), `${plainNumber(hold, 'lever')}x`],
  ];
  // In the card, labels and figures are separate columns matched only by position. A line added to
  // or moved in one column needs the same change in its neighbour, or the figures stand beside the
  // wrong labels.
  return (
    <>
      <article className="cc-card sell-card">
        <HoldHead hold={hold} look={sellPageHoldState(hold.state)} />
        <hr className="cc-divider" />
        <HoldTags hold={hold} second={tr('latest')} />
        <hr className="cc-divider" />
        <div className="cc-data-row">
          {buildData([tr('price'), tr('qty'), tr('fee'), tr('value'), tr('date')])}
          {buildData(
            [
              Utils.money(hold.buyPrice),
              plainNumber(hold, 'buyCount'),
              Utils.money(hold.buyCost),
              Utils.money(hold.buyTotal),
              DateUtil.formatDateStr(hold.buyTime ?? '', 'MM/dd HH:mm') || '-',
            ],
            { ink: ink('indigo'), axis: 'end' },
          )}
          {buildData([tr('ltp'), tr('qty'), tr('chg'), tr('chg%'), tr('value')])}
          {buildData([texts.ltp, Utils.money(hold.buyCount), texts.change, texts.percent, texts.value], {
            ink: tone,
            axis: 'end',
          })}
        </div>
      </article>
      <dl className="sell-rows">
        {rows.map(([label, text]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{text}</dd>
          </div>
        ))}
      </dl>
      <div className="sell-result" data-testid="sell-result">
        <ResultBox text={texts.value} caption={tr('value')} />
        <span aria-hidden="true">-</span>
        <ResultBox text={texts.closingFee} caption={tr('fee')} />
        <span aria-hidden="true">=</span>
        <ResultBox text={texts.closingTotal} caption={tr('total')} />
      </div>
    </>
  );
}

/**
 * One term of the line value - fee = total. It prints finished text and calculates nothing, so the
 * arithmetic has to be right before it gets here.
 */
function ResultBox({ text, caption }: { text: string; caption: string }) {
  return (
    <div className="sell-box">
      <strong>{text}</strong>
      <small>{caption}</small>
    </div>
  );
}

/** Sends the sale; the server decides whether a locked position may close. */
function SellButton(props: { hold: Uhold; sttRate: number; busy: boolean; onSell: () => void }) {
  // The button is blocked without a chosen position and also while a sale is under way, which
  // keeps a second press from starting another one. The onSell prop is the controller's function
  // passed without its object, so it must not depend on being called as a method.
  const { hold, sttRate, busy, onSell } = props;
  const estimate = closingEstimate(hold, sttRate);
  // Only the choice of style uses the number; the printed amount is the prepared text for the same
  // hold and rate. A missing estimate is styled as a gain, whereas exactly 0 is styled as a loss.
  const gain = estimate === null || estimate > 0;
  return (
    <button
      type="button"
      className="sell-button"
      disabled={hold.ID === null || busy}
      aria-busy={busy}
      onClick={onSell}
    >
      <IonIcon icon={cashOutline} aria-hidden="true" />
      <strong>{tr('closing_out')}</strong>
      <span>（≈ </span>
      <strong className={gain ? 'sell-gain' : 'sell-loss'}>{openHoldTexts(hold, sttRate).estimate}</strong>
      <span> ）</span>
    </button>
  );
}
