/*
 * Draws the search field in the title bar and, below it, either the result rows or the word cloud
 * of active stocks. Typing and the clear button only change the controller's text; the debounced
 * search follows from that, and the new results redraw the page. The cloud shows whenever the
 * results are empty, so also after a search that found nothing. After clearing, old rows stay
 * until the empty search has been answered. Tapping a row or a word opens that stock's quote.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import type { Uticker } from '../../../../data/models/uticker_model';
import { HEADER_ICONS, SectionHeader, screenWidth } from '../../../kit/section_header';
import { trendsKey, trendWords } from '../../../kit/trend_words';
import { PageBackButton } from '../../../widgets/page_back_button';
import { WORD_CLOUD_COLORS } from '../../../widgets/word_cloud_setting';
import { WordCloudTapView } from '../../../widgets/word_cloud_tap_view';
import { QueryController } from '../controllers/query_controller';
import '../../../kit/stock_rows.css';
import './query_view.css';

/**
 * Counted in milliseconds from the mount of the page.
 */
const FOCUS_DELAY_MS = 250;

/**
 * Shared by the result rows and the cloud's words; void marks the returned promise as deliberately
 * not awaited.
 */
const toQuote = (code: string) => void Get.find(BaseService).toQuote(code);

/** The stock search: the field in the title bar, results below, or the most active stocks. */
export const QueryView = observer(function QueryView() {
  const c = Get.find(QueryController);
  const field = useRef<HTMLInputElement>(null);
  // The field takes the focus once the page has faded in and the toolbar is built.
  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and the optional call does nothing
    // if no input is attached by then.
    const id = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus; the empty dependency list makes this run once
    // per mount.
    return () => clearTimeout(id);
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <form
            className="query-form"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // Typing has already stored the same text in the query, so pressing the key neither
              // repeats the search nor shortens the wait for it.
              c.submit();
            }}
          >
            <input
              className="query-field"
              type="search"
              enterKeyHint="search"
              aria-label={tr('search_stock')}
              placeholder={tr('search_stock')}
              ref={field}
              value={c.queryText}
              autoComplete="off"
              onChange={(event) => c.type(event.target.value)}
            />
          </form>
          <IonButtons slot="end">
            <IonButton aria-label="clear" onClick={() => c.clear()}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="query-content">
        {c.results.length > 0 ? (
          <ul className="stock-rows">
            {c.results.map((ticker, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
              <li key={i}>
                <ResultRow ticker={ticker} open={c.status(ticker)} />
              </li>
            ))}
          </ul>
        ) : (
          <TrendCloud />
        )}
      </IonContent>
    </>
  );
});

/**
 * The heading stays while the trends are empty or loading; only the cloud waits for data. Its key
 * comes from the trends, so a changed key mounts a new cloud instead of updating the old one.
 */
const TrendCloud = observer(function TrendCloud() {
  const c = Get.find(QueryController);
  // The cloud is square, with both sides 16 less than the screen width: a width of 390 gives 374.
  const side = screenWidth() - 16;
  return (
    <section className="query-trends">
      <SectionHeader icon={HEADER_ICONS.stock} title="stock" />
      {c.trends.length > 0 && (
        <div className="query-cloud">
          <WordCloudTapView
            key={trendsKey(c.trends)}
            data={trendWords(c.trends)}
            mapWidth={side}
            mapHeight={side}
            colorList={WORD_CLOUD_COLORS}
            attempts={30}
            minTextSize={9}
            maxTextSize={45}
            onTap={(item) => toQuote(item.symbol)}
          />
        </div>
      )}
    </section>
  );
});

/**
 * Takes the open state as a plain value, worked out by the parent while it renders, and so needs
 * no controller of its own.
 */
function ResultRow({ ticker, open }: { ticker: Uticker; open: boolean }) {
  // Missing ticker fields become empty text, which keeps the columns in place. A currency of 'GBX'
  // gives the mark the same badge style the exchange always has.
  return (
    <button type="button" className="stock-row query-row" onClick={() => toQuote(ticker.symbol ?? '')}>
      <span className="stock-name-col">
        <span className="query-name">{ticker.name ?? ''}</span>
        <span className="query-badges">
          <span className={`stock-badge query-badge${ticker.currency === 'GBX' ? ' stock-badge-uk' : ''}`}>
            {ticker.mark ?? ''}
          </span>
          <span className="stock-badge query-badge stock-badge-uk">{ticker.exchange ?? ''}</span>
        </span>
      </span>
      <span className="stock-col">
        <span className="query-country">{ticker.country ?? ''}</span>
        <span className="query-currency">{ticker.currency ?? ''}</span>
      </span>
      <span className="stock-col">
        <span className={`query-state ${open ? 'query-open' : 'query-closed'}`}>
          {open ? 'Open' : 'Closed'}
        </span>
      </span>
    </button>
  );
}
