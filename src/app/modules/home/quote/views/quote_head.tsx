/*
 * Draws the top block of a stock's page: price, market status, either after-hours figures or
 * market chips, two range gauges and a foldable table. PriceHead is the one observer here; it
 * takes the overview from the controller, decides which panels fit the currency and the place, and
 * hands the same object down to plain components. Figures reach the screen as text from numberText
 * and signed, while colours and gauge positions come from the raw numbers. Folding goes back
 * through the controller, which holds showDetails.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, moon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { copyText } from '../../../../base/report';
import type { Uuoverview } from '../../../../data/models/uuoverview_model';
import type { QuoteController } from '../controllers/quote_controller';
import { isUkCurrency, numberText, rangePosition, rises, signed } from '../controllers/quote_rules';

/** Where the head stands: the quote page, or the order form with its own chip and after-hours rules. */
export type HeadPlace = 'quote' | 'trade';

/**
 * There is no neutral colour: whatever `rises` does not count as a rise takes the fall class.
 * RangeGauge appends `-bg` to the result, so renaming a class here means renaming its `-bg`
 * partner in the styles too.
 */
const tone = (value: number | null) => (rises(value) ? 'quote-rise' : 'quote-fall');

/**
 * The price and the change share the colour of `change`, while the percentage is coloured by its
 * own value. As a plain component it renders again whenever PriceHead does, and that is when the
 * market status is asked for anew.
 */
function PricePanel({ c, o }: { c: QuoteController; o: Uuoverview }) {
  const open = c.status();
  return (
    <div className="quote-panel quote-price-panel">
      <div className={`quote-price ${tone(o.change)}`} data-testid="quote-price">
        {numberText(o, 'price')}
      </div>
      <div className="quote-changes">
        <span className={tone(o.change)} data-testid="quote-change">
          {signed(o, 'change')}
        </span>
        <span className={tone(o.change_percent)}>{`${signed(o, 'change_percent')}%`}</span>
      </div>
      <div className="quote-status">
        <span className="quote-muted">Market Status: </span>
        <span className={open ? 'quote-rise' : 'quote-fall'} data-testid="quote-status">
          {open ? 'Open' : 'Closed'}
        </span>
      </div>
    </div>
  );
}

/**
 * PriceHead mounts this only for a `pre_or_post_market` that is neither null nor 0, so the panel
 * has no empty state of its own.
 */
function AfterHoursPanel({ o }: { o: Uuoverview }) {
  return (
    <div className="quote-panel quote-after" data-testid="quote-after-hours">
      <div className="quote-after-title">
        <IonIcon icon={moon} aria-hidden="true" />
        <span>After Hours</span>
      </div>
      <div className={`quote-after-price ${tone(o.change)}`}>{numberText(o, 'pre_or_post_market')}</div>
      <div className="quote-changes">
        <span className={tone(o.pre_or_post_market_change)}>{signed(o, 'pre_or_post_market_change')}</span>
        <span className={tone(o.pre_or_post_market_change_percent)}>
          {`${signed(o, 'pre_or_post_market_change_percent')}%`}
        </span>
      </div>
    </div>
  );
}

/**
 * The currency chip is a button only on the order form. Its fixed text about GBP and GBX fits
 * there because PriceHead shows the chips on that form for GBX alone; widening that condition
 * would make the text wrong for other currencies. A missing currency, exchange or symbol leaves an
 * empty chip in place.
 */
function MarketPanel({ o, place }: { o: Uuoverview; place: HeadPlace }) {
  const currency = o.currency ?? '';
  return (
    <div className="quote-panel quote-chips" data-testid="quote-chips">
      {place === 'trade' ? (
        <button type="button" className="quote-chip" onClick={() => Overlay.showInfo('1 GBP = 100 GBX')}>
          {currency}
        </button>
      ) : (
        <span className="quote-chip">{currency}</span>
      )}
      <span className="quote-chip">{o.exchange ?? ''}</span>
      <button type="button" className="quote-chip" onClick={() => void copyText(o.symbol ?? '', 'success')}>
        {o.symbol ?? ''}
      </button>
    </div>
  );
}

/**
 * `position` is a fraction of the way from low to high, not a percentage, and `low` and `high` are
 * finished texts that are never calculated with.
 */
function RangeGauge(props: {
  title: string;
  low: string;
  high: string;
  position: number;
  change: number | null;
  testId: string;
}) {
  // Keeps the bar inside its track when the price lies outside the limits: 1.08 becomes 1, a width
  // of 100%, and -0.1 becomes 0. The meter's value uses the same clamped number, so 0.456 is
  // announced as 46. NaN would pass through both calls, so the position has to be a real number.
  const fill = Math.min(1, Math.max(0, props.position));
  return (
    <div className="quote-range" data-testid={props.testId}>
      <div className="quote-range-title">
        <span className="quote-line" />
        <span>{props.title}</span>
        <span className="quote-line" />
      </div>
      <div className="quote-range-limits">
        <span>{props.low}</span>
        <span>{props.high}</span>
      </div>
      <div className="quote-range-bar">
        <span className="quote-range-l">L </span>
        <span
          className="quote-range-track"
          role="meter"
          aria-label={props.title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fill * 100)}
        >
          <span className={`quote-range-fill ${tone(props.change)}-bg`} style={{ width: `${fill * 100}%` }} />
        </span>
        <span className="quote-range-h"> H</span>
      </div>
    </div>
  );
}

function Details({ o }: { o: Uuoverview }) {
  // Each tuple is left label, left value, right label, right value. The left label doubles as the
  // React key, so the four left labels must differ from each other in every language.
  const rows: [string, string, string, string][] = [
    [tr('stock_close'), numberText(o, 'previous_close'), 'PE', numberText(o, 'company_pe_ratio')],
    [tr('stock_open'), numberText(o, 'open'), tr('trade_volume'), numberText(o, 'volume')],
    [tr('stock_high'), numberText(o, 'high'), tr('year_high'), numberText(o, 'year_high')],
    [tr('stock_low'), numberText(o, 'low'), tr('year_low'), numberText(o, 'year_low')],
  ];
  return (
    <dl className="quote-details" data-testid="quote-details">
      {rows.map(([l, lv, r, rv]) => (
        <div className="quote-details-row" key={l}>
          <dt>{l}</dt>
          <dd>{lv}</dd>
          <dt>{r}</dt>
          <dd>{rv}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Price, status, after hours or market chips, the two ranges and the foldable details. */
export const PriceHead = observer(function PriceHead({ c, place }: { c: QuoteController; place: HeadPlace }) {
  // Read once and passed down, so the panels, gauges and details of one render all describe the
  // same overview.
  const o = c.overview;
  const uk = isUkCurrency(o.currency);
  // A price of 0 counts as no after-hours price, just like null. The currency test depends on the
  // place: the quote page rules out whatever isUkCurrency accepts, the order form rules out GBX
  // alone, so a GBP stock can show after hours there.
  const after =
    o.pre_or_post_market !== null &&
    o.pre_or_post_market !== 0 &&
    (place === 'quote' ? !uk : o.currency !== 'GBX');
  // This is the exact opposite of the currency test in `after`, so the two panels never appear
  // together. Both can be absent: on the order form, USD with an after-hours price of 0 leaves
  // only the price panel, while GBX shows the chips whatever that price is.
  const chips = place === 'quote' ? uk : o.currency === 'GBX';
  // Both gauges place the same price and take their colour from the same `change`; only their
  // limits differ. The details box stays mounted and gains the `open` class, while the rows inside
  // exist only as long as showDetails is true.
  return (
    <section className="quote-head" aria-label="price">
      <div className="quote-panels">
        <PricePanel c={c} o={o} />
        {after && <AfterHoursPanel o={o} />}
        {chips && <MarketPanel o={o} place={place} />}
      </div>
      <div className="quote-ranges">
        <RangeGauge
          title={tr('day_range')}
          low={numberText(o, 'low')}
          high={numberText(o, 'high')}
          position={rangePosition(o.price, o.low, o.high)}
          change={o.change}
          testId="quote-day-range"
        />
        <RangeGauge
          title={tr('year_range')}
          low={numberText(o, 'year_low')}
          high={numberText(o, 'year_high')}
          position={rangePosition(o.price, o.year_low, o.year_high)}
          change={o.change}
          testId="quote-year-range"
        />
      </div>
      <div className={`quote-details-box ${c.showDetails ? 'open' : ''}`}>
        {c.showDetails && <Details o={o} />}
      </div>
      <div className="quote-toggle">
        <span className="quote-line" />
        <button
          type="button"
          className="quote-toggle-button"
          aria-label="details"
          aria-expanded={c.showDetails}
          onClick={() => c.toggleDetails()}
        >
          <IonIcon icon={c.showDetails ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
        <span className="quote-line" />
      </div>
    </section>
  );
});
