/*
 * Shows one position as a full-page ticket, with the buy rows and direction band in the upper part
 * and the sell rows and result band in the lower. The texts are worked out from the given hold on
 * every render, with nothing loaded or sent from here. The only state is the ticket's width, which
 * follows the window while the page is mounted.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../../lang/lang';
import type { Uhold } from '../../../../../data/models/uhold_model';
import { DateUtil } from '../../../../../utils/date_util';
import { plainNumber } from '../../../../../utils/number_text';
import { Utils } from '../../../../../utils/utils';
import { CustomTicketPainterWidget } from '../../../../widgets/custom_ticket_painter_widget';
import { LabelRows } from '../../../../widgets/label_rows';
import './position_info.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

const DATE_TIME = 'MM/dd/yyyy HH:mm:ss';
/**
 * Each part takes its own height and the painter gets their sum, 330 + 220 = 550, so a part that
 * grows for an extra row enlarges the whole ticket with it.
 */
const UPPER = 330;
const LOWER = 220;
const SIDE = 16;

/**
 * The window less 16 pixels on both sides, but at least 200: a 390 pixel window gives 358, while a
 * 210 pixel one would give 178 and is raised to 200.
 */
const ticketWidth = () => Math.max(200, window.innerWidth - 2 * SIDE);

/** The ticket of a closed position: the buy side over the notch line, the sell side under it. */
export function PositionInfo({ hold }: { hold: Uhold }) {
  // The function itself is passed, not its result, so React measures the window for the first
  // render only.
  const [width, setWidth] = useState(ticketWidth);
  useEffect(() => {
    const resize = () => setWidth(ticketWidth());
    window.addEventListener('resize', resize);
    // Removal needs the very function that was added, hence the named constant; without it the
    // listener would outlive the page.
    return () => window.removeEventListener('resize', resize);
  }, []);
  // A missing result and a result of 0 both count as a gain, so the band then shows the profit
  // label with a plus sign.
  const gain = hold.sellProfit === null || hold.sellProfit >= 0;
  const buy: [string, string][] = [
    [tr('price'), Utils.money(hold.buyPrice)],
    [tr('qty'), plainNumber(hold, 'buyCount')],
    [tr('fee'), Utils.money(hold.buyCost)],
    [tr('value'), Utils.money(hold.buyTotal)],
    [tr('margin'), Utils.money(hold.margin)],
    [tr('leverage'), `${plainNumber(hold, 'lever')}x`],
    [tr('created_at'), DateUtil.formatDateStr(hold.buyTime ?? '', DATE_TIME) || '-'],
  ];
  const sell: [string, string][] = [
    [tr('price'), Utils.money(hold.sellPrice)],
    [tr('fee'), Utils.money(hold.sellCost)],
    [tr('value'), Utils.money(hold.sellTotal)],
    [tr('updated_at'), DateUtil.formatDateStr(hold.sellTime ?? '', DATE_TIME) || '-'],
  ];
  return (
    <>
      <PageTitleBar title={hold.name ?? ''} centered />
      <IonContent>
        <div className="ticket-page">
          <CustomTicketPainterWidget width={width} height={UPPER + LOWER}>
            <div className="ticket-part" style={{ height: UPPER }}>
              <div className="ticket-band ticket-band-buy">
                {tr(hold.mode === 1 ? 'buy_long' : 'sell_short')}
              </div>
              <LabelRows rows={buy} className="ticket-rows" />
            </div>
            <div className="ticket-part ticket-part-sell" style={{ height: LOWER }}>
              <LabelRows rows={sell} className="ticket-rows" />
              <div className={`ticket-band ${gain ? 'ticket-band-gain' : 'ticket-band-loss'}`}>
                {gain
                  ? `${tr('profit')} +${Utils.money(hold.sellProfit)}`
                  : `${tr('loss')} ${Utils.money(hold.sellProfit)}`}
              </div>
            </div>
          </CustomTicketPainterWidget>
        </div>
      </IonContent>
    </>
  );
}
