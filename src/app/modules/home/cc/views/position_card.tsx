/*
 * Draws one position of the list and decides by its state where a tap leads and which figures
 * appear. An open position shows live quote figures with an estimate strip, and choosing it hands
 * the hold to CcController. Other positions show the sell figures and open a ticket page. The
 * whole card reacts to taps, so the buttons inside it must keep their clicks from reaching it.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '../../../../../lang/lang';
import { navigator } from '../../../../../platform/navigator';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { HOLD_OPEN, type Uhold } from '../../../../data/models/uhold_model';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { holdState } from '../../../kit/cards/order_states';
import { ink, riseOrFall } from '../../../kit/cards/palette';
import { CcController } from '../controllers/cc_controller';
import { closingEstimate, openHoldTexts } from '../controllers/quote_pass';
import { buildData, HoldHead, HoldTags } from './hold_parts';
import { PositionInfo } from './page/position_info';

/**
 * Wraps the action of a button inside the card. Without stopPropagation the click would bubble to
 * the article, and viewing a quote would also select the position or open its ticket.
 */
const own = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

/** Opens the ticket of a closed position, as a page without a route name. */
export function openTicket(hold: Uhold): void {
  // The page closes over the hold it was given, so it needs no lookup by ID. The ID only makes the
  // path distinct, and a position without one gets "#position-none".
  void navigator.pushPage(() => <PositionInfo hold={hold} />, `#position-${hold.ID ?? 'none'}`);
}

/** A position: an open one leads to the sell page, a closed one to its ticket. */
export const PositionCard = observer(function PositionCard({ hold }: { hold: Uhold }) {
  const c = Get.find(CcController);
  // The two tests are separate, not opposites. A state that is neither gets the sell figures and
  // the ticket on a tap, because it is not open, yet keeps the closing button, because it is not
  // closed.
  const open = hold.state === HOLD_OPEN;
  const closed = hold.state === 2;
  const onCard = () => (open ? c.select(hold) : openTicket(hold));
  // The article has a click handler but takes no keyboard focus, so each case needs a real button
  // for the same action. For an open position that is the closing button below; otherwise the name
  // becomes one through onOpen.
  return (
    <article className="cc-card" onClick={onCard}>
      <HoldHead hold={hold} look={holdState(hold.state)} onOpen={open ? undefined : () => openTicket(hold)} />
      <hr className="cc-divider" />
      <HoldTags hold={hold} second={tr(open ? 'latest' : 'closed')} />
      <hr className="cc-divider" />
      <div className="cc-data-row">
        {buildData([tr('price'), tr('qty'), tr('fee'), tr('value')])}
        {buildData(
          [
            Utils.money(hold.buyPrice),
            plainNumber(hold, 'buyCount'),
            Utils.money(hold.buyCost),
            Utils.money(hold.buyTotal),
          ],
          { ink: ink('indigo'), axis: 'end' },
        )}
        {open ? openSide(hold, c.sttRate) : closedSide(hold)}
      </div>
      {open && estimateStrip(hold, c.sttRate)}
      <div className="cc-buttons">
        <button
          type="button"
          className="cc-button"
          disabled={hold.symbol === null}
          onClick={own(() => {
            // The button is already disabled without a symbol, but that does not narrow the type
            // inside the callback, so the test is needed again before the symbol can be passed on.
            if (hold.symbol !== null) void Get.find(BaseService).toQuote(hold.symbol);
          })}
        >
          {tr('view_quote')}
        </button>
        {closed ? (
          profitButton(hold)
        ) : (
          <button type="button" className="cc-button" onClick={own(() => c.select(hold))}>
            {tr('closing_out')}
          </button>
        )}
      </div>
    </article>
  );
});

/**
 * The middle of an open card. The fragment adds a label column and a figure column to the row that
 * already holds the buy side, and the two must keep the same order and length.
 */
function openSide(hold: Uhold, sttRate: number) {
  const tone = riseOrFall(hold.percent === null || hold.percent >= 0);
  const texts = openHoldTexts(hold, sttRate);
  return (
    <>
      {buildData([tr('ltp'), tr('qty'), tr('chg%'), tr('value')])}
      {buildData([texts.ltp, plainNumber(hold, 'buyCount'), texts.percent, texts.value], {
        ink: tone,
        axis: 'end',
      })}
    </>
  );
}

/**
 * Stands in the same place as openSide but reads the stored sale instead of a quote, so it needs
 * no fee rate. The quantity is sellCount here, not the buyCount of the buy side.
 */
function closedSide(hold: Uhold) {
  const tone = riseOrFall(hold.sellProfit === null || hold.sellProfit >= 0);
  return (
    <>
      {buildData([tr('price'), tr('qty'), tr('fee'), tr('value')])}
      {buildData(
        [
          Utils.money(hold.sellPrice),
          plainNumber(hold, 'sellCount'),
          Utils.money(hold.sellCost),
          Utils.money(hold.sellTotal),
        ],
        { ink: tone, axis: 'end' },
      )}
    </>
  );
}

function estimateStrip(hold: Uhold, sttRate: number) {
  // The number feeds the rise or fall choice and the text is built separately, so both calls must
  // get the same hold and rate. A null estimate counts as a rise, while 0 does not.
  const estimate = closingEstimate(hold, sttRate);
  return (
    <div className="cc-estimate">
      <strong className={ink('brown')}>{`${tr('closing_out')} ${tr('profit')}`}</strong>
      <span className={ink('brown')}>（≈ </span>
      <strong className={`cc-estimate-value ${riseOrFall(estimate === null || estimate > 0)}`}>
        {openHoldTexts(hold, sttRate).estimate}
      </strong>
      <span className={ink('brown')}> ）</span>
    </div>
  );
}

/** The result of a closed position, on a button that does nothing. */
function profitButton(hold: Uhold) {
  // Uses the same rule as the ticket page, so card and ticket agree on the result: null and 0 read
  // as a profit with a plus sign, and a negative amount as a loss with no sign added here.
  const gain = hold.sellProfit === null || hold.sellProfit >= 0;
  const text = gain
    ? `${tr('profit')} +${Utils.money(hold.sellProfit)}`
    : `${tr('loss')} ${Utils.money(hold.sellProfit)}`;
  return (
    <button type="button" className={`cc-button cc-result ${riseOrFall(gain)}`} disabled>
      {text}
    </button>
  );
}
