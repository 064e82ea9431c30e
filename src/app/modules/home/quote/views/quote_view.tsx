/*
 * Lays out the page of one stock and connects its controls to the QuoteController found in the
 * registry. The tab number lives in the controller: the segment writes it, and Body reads it to
 * mount the content of that one tab. Statement and news tabs turn their lists into keyed cards
 * through one helper. Buy and Sell first prepare the order in the controller and go to the trade
 * route only if that succeeds. The tabs and the chart wait behind placeholders until the first
 * frame has passed.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { Routes } from '../../../../base/routes';
import { useAfterFirstFrame } from '../../../widgets/after_first_frame';
import { BuiltInView } from '../../../widgets/built_in_view';
import { PageBackButton } from '../../../widgets/page_back_button';
import { TextScrollWidget } from '../../../widgets/text_scroll_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { QuoteController } from '../controllers/quote_controller';
import { distinctKeys, MODE_LONG, MODE_SHORT } from '../controllers/quote_rules';
import { ChartBlock } from './quote_chart';
import { BalanceCard, CashflowCard, IncomeCard, NewsCard, OverviewSection } from './quote_company';
import { PriceHead } from './quote_head';
import './quote_view.css';

/**
 * A label's position is its tab number, and the cases in Body rely on that order. Moving or
 * inserting a label means renumbering those cases.
 */
const TABS = ['Overview', 'Income Statement', 'Balance Sheet', 'Cash Flow', 'Stock News'] as const;

function openOrder(c: QuoteController, mode: number) {
  // The preset has to come before the route change, since its result decides whether the page is
  // left at all; on a falsy result the user stays here.
  if (c.presetForOrder(mode)) void Routes.to('/trade');
}

/**
 * Used for keys, not for display: year 2023 and quarter 4 give `2023-4`, and a null quarter gives
 * `2023-null`.
 */
const period = (item: { year: number | null; quarter: number | null }) => `${item.year}-${item.quarter}`;

/** One card per item, in the list's order; nothing for an absent list. */
function cards<T>(items: readonly T[] | null, keyOf: (item: T) => string, card: (item: T) => ReactNode) {
  const list = items ?? [];
  // React needs keys that are unique among siblings, and two items can share a period or an
  // address, so the whole list is keyed in one go. `keys[i]` is matched to its item by position,
  // which requires one key per item in the same order.
  const keys = distinctKeys(list, keyOf);
  return list.map((item, i) => <Fragment key={keys[i]}>{card(item)}</Fragment>);
}

const Body = observer(function Body({ c }: { c: QuoteController }) {
  // The chart block is built after the page's first frame, while the page fades in.
  const drawn = useAfterFirstFrame();
  // Only the chosen tab's content is mounted, so switching tabs removes the previous one. The hook
  // above stays outside the switch because React needs the same hooks to run in each render.
  switch (c.tab) {
    case 0:
      return (
        <>
          <PriceHead c={c} place="quote" />
          {drawn ? <ChartBlock c={c} /> : <div className="quote-chart-block-waiting" />}
          {/* Below the first screen: built when scrolled to. */}
          <BuiltInView className="quote-overview-waiting">
            <div className="quote-fade-up">
              <OverviewSection o={c.overview} />
            </div>
          </BuiltInView>
        </>
      );
    case 1:
      return cards(c.income.income_statement, period, (item) => <IncomeCard item={item} />);
    case 2:
      return cards(c.balanceSheet.balance_sheet, period, (item) => <BalanceCard item={item} />);
    case 3:
      return cards(c.cashflow.cash_flow, period, (item) => <CashflowCard item={item} />);
    // The template turns a null address into the text `null`, which several articles may share
    // before distinctKeys sees them.
    case 4:
      return cards(
        c.news.news,
        (item) => `${item.article_url}`,
        (item) => <NewsCard item={item} />,
      );
    // A tab number outside 0 to 4 empties the body but leaves the header and footer usable.
    default:
      return null;
  }
});

/** One stock: title, page tabs, the chosen tab's body, and Buy and Sell. */
export const QuoteView = observer(function QuoteView() {
  const c = Get.find(QuoteController);
  // The title is the name the page was opened with.
  const [title] = useState(() => c.overview.name ?? '');
  // The page's tabs are built after its first frame, while the page fades in.
  const tabsDrawn = useAfterFirstFrame();
  // This exit must stay below the hooks: returning earlier would change how many hooks run when
  // `valid` changes, which React does not allow.
  if (!c.valid) return null;
  // Segment values are text, so tab 2 goes in as `2` in string form and comes back through Number
  // before it reaches setTab.
  return (
    <div className="quote-page">
      <IonHeader>
        <IonToolbar>
          <PageBackButton onBack={c.back} />
          <IonTitle>
            <TextScrollWidget text={title} className="quote-title" />
          </IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          {tabsDrawn ? (
            <IonSegment
              scrollable
              value={String(c.tab)}
              aria-label="company data"
              className="quote-tabs"
              onIonChange={(event) => c.setTab(Number(event.detail.value))}
            >
              {TABS.map((label, index) => (
                <IonSegmentButton key={label} value={String(index)}>
                  {label}
                </IonSegmentButton>
              ))}
            </IonSegment>
          ) : (
            <div className="quote-tabs-waiting" />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="quote-content">
        <div className="quote-body">
          <Body c={c} />
        </div>
      </IonContent>
      <IonFooter className="quote-footer">
        <IonButton className="quote-buy" expand="block" onClick={() => openOrder(c, MODE_LONG)}>
          {tr('buy')}
        </IonButton>
        <IonButton className="quote-sell" expand="block" onClick={() => openOrder(c, MODE_SHORT)}>
          {tr('sell')}
        </IonButton>
      </IonFooter>
    </div>
  );
});
