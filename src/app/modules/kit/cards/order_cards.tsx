/*
 * Draws the member's subscriptions, grab and block orders and major applications as cards. Each
 * card turns the numeric state into a label and a colour through the order_states helpers. For
 * subscriptions and orders, orderFigures names the fields to read, so one layout can serve
 * different stages or order types. The build functions at the end wrap the cards for callers that
 * want a plain function of one record.
 */
import { tr } from '../../../../lang/lang';
import type { UblockOrder } from '../../../data/models/ublock_order_model';
import type { UgrabOrder } from '../../../data/models/ugrab_order_model';
import type { UipoOrder } from '../../../data/models/uipo_order_model';
import type { Umajor } from '../../../data/models/umajor_model';
import { DateUtil } from '../../../utils/date_util';
import { plainNumber } from '../../../utils/number_text';
import { Utils } from '../../../utils/utils';
import { CircularSeekBarWidget } from '../../widgets/circular_seek_bar_widget';
import { LabelRows } from '../../widgets/label_rows';
import { type DayCount, dayCount } from './day_count';
import {
  majorColour,
  majorReason,
  majorState,
  orderFigures,
  orderState,
  subscriptionState,
} from './order_states';
import { badgeFill, ink } from './palette';
import './order_cards.css';

// The cards of the member's orders; the positions tab and the offer screens show them alike.

const DATE_TIME = 'MM/dd/yyyy HH:mm:ss';

/** One IPO or placement subscription, with its day bar and the gauge of the days to listing. */
export function SubscriptionCard({ order, now = Date.now() }: { order: UipoOrder; now?: number }) {
  // A look without a key has no label to translate; the badge then shows a dash but keeps the
  // look's colour.
  const look = subscriptionState(order.state);
  // The count starts when the order was created, whereas IpoSummary starts at the offer's own
  // start. An order placed 4 days before the listing of a 10-day offer therefore has a total of 4
  // here.
  const days = dayCount(order.CreatedAt, order.list, now);
  // These are field names, not numbers: count is passed on to plainNumber and total indexes the
  // order.
  const figures = orderFigures(order);
  const rows: [string, string][] = [
    [tr('market'), `${order.country ?? ''} ${order.exchange ?? ''}`],
    [tr('price'), `${Utils.money(order.price)} ${order.currency ?? ''}`],
    [tr('qty'), plainNumber(order, figures.count)],
    [tr('total'), Utils.money(order[figures.total])],
  ];
  // The bar and the gauge share one day count but run in opposite directions: with 4 of 10 days
  // gone the bar is 40% wide and the gauge stands at 6. The bar is hidden from assistive
  // technology, while the gauge says the same in words.
  return (
    <article className="oc-card oc-ipo">
      <div className="oc-head">
        <span className={`oc-code oc-code-bevel ${badgeFill('indigo')}`}>{order.code ?? ''}</span>
        <span className="oc-name oc-name-two">{order.name ?? ''}</span>
        <span className={`oc-state-badge ${badgeFill(look.colour)}`}>{look.key ? tr(look.key) : '-'}</span>
      </div>
      <div className="oc-day-bar" aria-hidden="true">
        <div className={`oc-day-fill ${badgeFill('indigo')}`} style={{ width: `${days.fraction * 100}%` }} />
      </div>
      <div className="oc-ipo-body">
        <LabelRows rows={rows} className="oc-rows" />
        <div className="oc-gauge">
          <DaysGauge days={days} textClassName="oc-gauge-text" />
        </div>
      </div>
    </article>
  );
}

/** One grab or block order: the same card for both. */
export function OrderCard({ order }: { order: UgrabOrder | UblockOrder }) {
  const look = orderState(order.state);
  // Looking the fields up by name is what lets this card take either order type without testing
  // which one it has.
  const figures = orderFigures(order);
  return (
    <article className="oc-card oc-order">
      <div className="oc-head">
        <span className={`oc-code ${badgeFill('red')}`}>{order.code ?? ''}</span>
        <span className="oc-name">{`${order.name ?? ''} `}</span>
        <span className={`oc-state-text ${ink(look.colour)}`}>{look.key ? tr(look.key) : '-'}</span>
      </div>
      <hr className="oc-divider" />
      <div className={`oc-columns oc-labels ${ink('blue')}`}>
        <span>{tr('price')}</span>
        <span>{tr('qty')}</span>
        <span>{tr('total')}</span>
      </div>
      <hr className="oc-divider" />
      <div className={`oc-columns oc-values ${ink('cyan')}`}>
        <span>{Utils.money(order.price)}</span>
        <span>{plainNumber(order, figures.count)}</span>
        <span>{Utils.money(order[figures.total])}</span>
      </div>
    </article>
  );
}

/** One major-position application; a rejected one shows its reason. */
export function MajorCard({ major }: { major: Umajor }) {
  const colour = ink(majorColour(major.state));
  // The card does not test the state itself: majorReason decides, and null leaves the paragraph
  // out.
  const reason = majorReason(major);
  // A missing date is passed to the formatter as an empty string, so both date rows stay in place
  // whatever the record holds.
  return (
    <article className="oc-card oc-major">
      <dl className="oc-major-rows">
        <div>
          <dt>{tr('status')}</dt>
          <dd>
            <span className={`oc-major-state ${colour}`}>{majorState(major.state)}</span>
          </dd>
        </div>
        <div>
          <dt>{tr('amount')}</dt>
          <dd>{Utils.money(major.amount)}</dd>
        </div>
        <div>
          <dt>{tr('created_at')}</dt>
          <dd>{DateUtil.formatDateStr(major.CreatedAt ?? '', DATE_TIME)}</dd>
        </div>
        <div>
          <dt>{tr('updated_at')}</dt>
          <dd>{DateUtil.formatDateStr(major.UpdatedAt ?? '', DATE_TIME)}</dd>
        </div>
      </dl>
      {reason !== null && <p className="oc-reason">{reason}</p>}
    </article>
  );
}

/**
 * Passes no time, so the card counts its days up to the moment it renders. A test or a caller that
 * needs a fixed time has to use SubscriptionCard directly.
 */
export const buildIPO = (order: UipoOrder) => <SubscriptionCard order={order} />;
export const buildGrab = (order: UgrabOrder) => <OrderCard order={order} />;
export const buildBlock = (order: UblockOrder) => <OrderCard order={order} />;
export const buildMajor = (major: Umajor) => <MajorCard major={major} />;

/** The circular gauge of an offering's day count: the days gone of the total, "completed" once over. */
export function DaysGauge({ days, textClassName }: { days: DayCount; textClassName: string }) {
  // The ring gets the days left, not the days gone: 4 of 10 days over gives 6 on a scale of 0 to
  // 10, so it shrinks as the listing nears. Once complete, progress equals the total and the ring
  // is full again, with "completed" in place of the number. With no usable dates the total is 0,
  // so progress, minimum and maximum are all 0.
  return (
    <CircularSeekBarWidget
      width={100}
      height={100}
      progress={days.progress}
      minProgress={0}
      maxProgress={days.total}
    >
      <span className={textClassName}>
        {days.complete ? tr('completed') : tr('plan_days_left', { d: String(days.progress) })}
      </span>
    </CircularSeekBarWidget>
  );
}
