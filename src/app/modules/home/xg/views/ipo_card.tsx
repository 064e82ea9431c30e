/*
 * Renders the summary of an offer that both the offer list and the subscription form show. One
 * dayCount result drives the day bar, the gauge and its text, so they agree with each other. The
 * time is taken when the component renders and no timer runs here, so the figures move on only
 * with a new render.
 */
import { type CSSProperties, Fragment } from 'react';
import { tr } from '../../../../../lang/lang';
import type { Uipo } from '../../../../data/models/uipo_model';
import { DateUtil } from '../../../../utils/date_util';
import { plainNumber } from '../../../../utils/number_text';
import { Utils } from '../../../../utils/utils';
import { dayCount } from '../../../kit/cards/day_count';
import { badgeFill } from '../../../kit/cards/palette';
import { currencyOf } from '../controllers/xg_rules';
import './xg_view.css';

/** An offer's summary: code and name, the day bar, its figures and the gauge of the days to listing. */
export function IpoSummary({ offer, now = Date.now() }: { offer: Uipo; now?: number }) {
  const days = dayCount(offer.start, offer.list, now);
  // The label doubles as the React key below, so the labels must differ from one another.
  const rows: [string, string][] = [
    [tr('market'), `${offer.country ?? ''} ${offer.exchange ?? ''}`],
    [tr('ipo_p'), `${Utils.money(offer.price)} ${currencyOf(offer)}`],
    [tr('min_qty'), plainNumber(offer, 'limit')],
    [tr('s_l'), DateUtil.formatDateStr(offer.list ?? '', 'MM/dd/yyyy')],
  ];
  // Once complete, progress equals total, so printing it would claim that all the days are still
  // left.
  const gauge = days.complete ? tr('completed') : tr('plan_days_left', { d: String(days.progress) });
  // The gauge shows days left while the bar shows days gone: with 3 of 10 days over, the share is
  // 0.7 and the bar stands at 30%. A total of 0 gives 0 here instead of dividing by zero.
  const share = days.total > 0 ? Math.min(1, Math.max(0, days.progress / days.total)) : 0;
  // Few elements a card: the day bar and the gauge are drawn by CSS from one custom property each.
  return (
    <>
      <span className="xg-head">
        <span className={`offer-code ${badgeFill('indigo')}`}>{offer.code ?? ''}</span>
        <span className="xg-name">{offer.name ?? ''}</span>
      </span>
      <span
        className="xg-day-bar"
        aria-hidden="true"
        style={{ '--xg-fill': `${days.fraction * 100}%` } as CSSProperties}
      />
      <span className="xg-body">
        <dl className="xg-rows">
          {rows.map(([label, value]) => (
            <Fragment key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </Fragment>
          ))}
        </dl>
        <span
          className="xg-gauge xg-gauge-text"
          data-progress={days.progress}
          style={{ '--xg-share': share } as CSSProperties}
        >
          {gauge}
        </span>
      </span>
    </>
  );
}
