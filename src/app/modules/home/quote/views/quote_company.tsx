/*
 * Renders a company's facts, its financial statements and its news from data records. The
 * statement cards and the overview turn record fields into label and text pairs, which go through
 * one shared row component. Small helpers decide which fields are left out when absent or zero,
 * while numberText formats the numbers. News cards are separate: each is a button that opens its
 * article outside the app and remembers a photo that failed to load.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, imageOutline, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Overlay } from '../../../../../platform/overlay';
import { openExternal } from '../../../../base/support';
import type { BalanceSheet } from '../../../../data/models/uubalance_model';
import type { CashFlow } from '../../../../data/models/uucashflow_model';
import type { IncomeStatement } from '../../../../data/models/uuincome_model';
import type { News } from '../../../../data/models/uunews_model';
import type { Uuoverview } from '../../../../data/models/uuoverview_model';
import type { RecordBase } from '../../../../data/record';
import { DateUtil } from '../../../../utils/date_util';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import { type LabelRow, LabelRows } from '../../../widgets/label_rows';
import { ReadMoreTextWidget } from '../../../widgets/read_more_text_widget';
import { foundedText, numberText } from '../controllers/quote_rules';

type Row = LabelRow;

/**
 * Fixes the row class for every table here; callers choose the container's class and test id.
 */
function Rows({ rows, className, testId }: { rows: readonly Row[]; className: string; testId?: string }) {
  return <LabelRows rows={rows} className={className} rowClassName="quote-row" testId={testId} />;
}

// Green to unfold, red to fold, in the page's readable shades.
const MORE = { color: 'var(--quote-rise)' };
const LESS = { color: 'var(--quote-fall)' };

/**
 * A type guard, so that after the check the field counts as a string and can go straight into a
 * row.
 */
const present = (text: string | null): text is string => text !== null && text !== '';
/**
 * A plain boolean is enough here, since the callers hand record and key to numberText, which reads
 * the value again.
 */
const nonZero = (value: number | null) => value !== null && value !== 0;

/** About text and the company's facts. */
export function OverviewSection({ o }: { o: Uuoverview }) {
  // Currency is the one unconditional row: an absent one shows the text "null", while the rows
  // below are left out when they have nothing to show.
  const rows: Row[] = [['Currency', o.currency ?? 'null']];
  if (present(o.company_ceo)) rows.push(['Company CEO', o.company_ceo]);
  if (present(o.company_city)) rows.push(['Company City', o.company_city]);
  if (present(o.company_state)) rows.push(['Company State', o.company_state]);
  if (present(o.company_country)) rows.push(['Company Country', o.company_country]);
  // Passing the record and key instead of the bare value lets numberText see whether the field is
  // marked as real: 12 then reads "12.0", otherwise "12".
  if (nonZero(o.company_employees)) rows.push(['Company Employees', numberText(o, 'company_employees')]);
  if (present(o.company_cdp_score)) rows.push(['Company CDP Score', o.company_cdp_score]);
  if (nonZero(o.company_market_cap)) rows.push(['Company Market Cap', numberText(o, 'company_market_cap')]);
  // Unknown parts of the date come as the word "undefined": "1976-undefined-undefined" is shown as
  // "1976-/-/".
  if (present(o.company_founded_date))
    rows.push(['Company Founded Date', foundedText(o.company_founded_date)]);
  return (
    <section className="quote-overview" data-testid="quote-overview">
      {present(o.about) && (
        <>
          <h2 className="quote-section-title">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            About
          </h2>
          <ReadMoreTextWidget data={o.about} className="quote-about" moreStyle={MORE} lessStyle={LESS} />
        </>
      )}
      <h2 className="quote-section-title">
        <IonIcon icon={businessOutline} aria-hidden="true" />
        Company Overview
      </h2>
      <Rows rows={rows} className="quote-rows" />
    </section>
  );
}

/** Year, and the quarter unless it is a yearly figure. */
function periodRows<R extends RecordBase & { year: number | null; quarter: number | null }>(item: R): Row[] {
  const rows: Row[] = [['Year', numberText(item, 'year')]];
  // A quarter of 0 or null gets no row; the year row is there even when the year is absent and
  // then reads "null".
  if (nonZero(item.quarter)) rows.push(['Quarter', numberText(item, 'quarter')]);
  return rows;
}

/**
 * Changes the first letter of each word and leaves the rest: "net_income" becomes "Net Income" and
 * "EBITDA" stays as it is.
 */
const titleCase = (key: string) =>
  key
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/**
 * The field name is also the source of the label, so renaming a record field changes the text on
 * screen. Rows come out in the order of the keys, and absent numbers are kept as "null".
 */
function rowsOf<R extends RecordBase>(item: R, keys: readonly (keyof R & string)[]): Row[] {
  return keys.map((key) => [titleCase(key), numberText(item, key)] as const);
}

export function IncomeCard({ item }: { item: IncomeStatement }) {
  // EBITDA is spread in conditionally to hold its place between the expenses and the net income;
  // at 0 or null it adds no row, unlike the other figures.
  const rows = [
    ...periodRows(item),
    ...rowsOf(item, ['revenue', 'operating_expense']),
    ...(nonZero(item.EBITDA) ? rowsOf(item, ['EBITDA']) : []),
    ...rowsOf(item, ['net_income', 'net_profit_margin', 'earnings_per_share', 'effective_task_rate_percent']),
  ];
  return <Rows rows={rows} className="quote-card quote-rows" testId="quote-income-card" />;
}

export function BalanceCard({ item }: { item: BalanceSheet }) {
  const rows = [
    ...periodRows(item),
    ...rowsOf(item, [
      'price_to_book',
      'total_equity',
      'total_assets',
      'total_liabilities',
      'shares_outstanding',
      'return_on_assets_percent',
      'return_on_capital_percent',
      'cash_and_short_term_investments',
    ]),
  ];
  return <Rows rows={rows} className="quote-card quote-rows" testId="quote-balance-card" />;
}

export function CashflowCard({ item }: { item: CashFlow }) {
  const rows = [
    ...periodRows(item),
    ...rowsOf(item, [
      'net_income',
      'net_change_in_cash',
      'free_cash_flow',
      'cash_from_financing',
      'cash_from_investing',
      'cash_from_operations',
    ]),
  ];
  return <Rows rows={rows} className="quote-card quote-rows" testId="quote-cashflow-card" />;
}

/** Articles whose photo failed once show none again while their record lives. */
const failedPhotos = new WeakSet<News>();

function openArticle(url: string | null) {
  const refuse = (reason: string) => Overlay.showInfo(`Visit exception\n${reason}`);
  // The address comes from the news record, so it has to pass the URL check before it is handed to
  // the system; a missing one gets the same message.
  if (url === null || !isSafeHttpUrl(url)) {
    refuse('Invalid address');
    return;
  }
  // Two outcomes end in a message: a promise that resolves to false, and one that rejects, whose
  // error text is then shown. Handling the rejection here keeps it from going unhandled, as the
  // click handler does not wait for the result.
  openExternal(url).then(
    (opened) => {
      if (!opened) refuse('Invalid address');
    },
    (error: unknown) => refuse(String(error)),
  );
}

export function NewsCard({ item }: { item: News }) {
  // Belongs to this mounted card, whereas failedPhotos outlives it.
  const [failed, setFailed] = useState(false);
  const photo = item.article_photo_url;
  // The set is keyed by the record object, so the same article loaded again as a new record gets
  // another try at its photo.
  const showPhoto = present(photo) && isSafeHttpUrl(photo) && !failedPhotos.has(item);
  const title = item.article_title;
  // `failed` is tested first, so the card that saw the error shows the placeholder icon. Mounted
  // again later, the same record starts with failed = false and is found in the set, so it shows
  // neither photo nor icon. A card without a title has no text at all, hence the aria-label.
  return (
    <button
      type="button"
      className="quote-card quote-news"
      data-testid="quote-news-card"
      aria-label={present(title) ? undefined : 'article'}
      onClick={() => openArticle(item.article_url)}
    >
      {failed ? (
        <span className="quote-news-photo quote-news-missing">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      ) : (
        showPhoto && (
          <img
            className="quote-news-photo"
            src={photo}
            alt=""
            onError={() => {
              // Both are needed: adding to the set does not cause a render, and the state is lost
              // when the card unmounts.
              failedPhotos.add(item);
              setFailed(true);
            }}
          />
        )
      )}
      {present(title) && (
        <span className="quote-news-text">
          <span className="quote-news-title">{title}</span>
          <span className="quote-news-meta">
            <span>{item.source ?? ''}</span>
            <span>{DateUtil.formatDateStr(item.post_time_utc ?? '', 'MM/dd/yyyy HH:mm:ss')}</span>
          </span>
        </span>
      )}
    </button>
  );
}
