/*
 * Shows the trending tab: a search header, a rail for choosing a ranking and a windowed list of
 * its stocks. A tap on the rail only sets the controller's index; the controller loads the list
 * after its debounce and replaces `data`, which this observer then draws. Pulling down calls the
 * controller's refresh for the ranking chosen at that moment. A tap on a row hands its code to
 * BaseService to open the quote.
 */
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { flame, flameOutline, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import type { Utrend } from '../../../../data/models/utrend_model';
import { SearchBox } from '../../../kit/search_box';
import { RefreshDataWidget } from '../../../widgets/refresh_list_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { WindowedList } from '../../../widgets/windowed_list';
import { RANKINGS, RmController } from '../controllers/rm_controller';
import { trendRowTexts } from '../controllers/rm_rules';
import '../../../kit/stock_rows.css';
import './rm_view.css';

/** A ranking row's height in px. */
const TREND_ROW = 56;

/**
 * Matched to RANKINGS by position, so a ranking that is added or moved there needs the same change
 * here.
 */
const RAIL_ICONS = [flameOutline, trendingUpOutline, trendingDownOutline] as const;

/** The trending tab: a rail of rankings and the chosen ranking's rows. */
export const RmView = observer(function RmView() {
  // The controller must already be registered by a binding, since the view only looks it up.
  const c = Get.find(RmController);
  // The pressed entry and the head's label follow `index` at once, while the rows follow `data`,
  // so the old rows stay visible through the 300 ms wait and the request. An index without a
  // ranking falls back to the general label. `c.refresh` can be passed without a wrapper because
  // it is an arrow function bound to its controller. Row keys are positions, so a row component is
  // reused for another stock when the list changes and should hold no state of its own.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonIcon className="rm-lead" icon={flame} aria-hidden="true" />
          </IonButtons>
          <div className="rm-search">
            <SearchBox />
          </div>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="rm-body">
        <nav className="rm-rail" aria-label={tr('Trending')}>
          <div className="rm-rail-title">{tr('Trending')}</div>
          {RANKINGS.map((key, i) => (
            <button
              key={key}
              type="button"
              className="rm-rail-entry"
              aria-pressed={c.index === i}
              onClick={() => c.select(i)}
            >
              <span className="rm-rail-icon">
                <IonIcon icon={RAIL_ICONS[i]} aria-hidden="true" />
              </span>
              <span>{tr(key)}</span>
            </button>
          ))}
        </nav>
        <div className="rm-main">
          {/* The column heads stand above the scrolling content: a region of their own, named after the ranking. */}
          <div className="rm-head" role="region" aria-label={tr(RANKINGS[c.index] ?? 'Trending')}>
            <span className="stock-name-col rm-name-col">{tr('stock_name')}</span>
            <span className="stock-col rm-col">{tr('ltp')}</span>
            <span className="stock-col rm-col">{tr('change')}</span>
          </div>
          <div className="rm-list">
            <RefreshDataWidget onRefresh={c.refresh}>
              {/* Keyed by place: the list is replaced whole. */}
              <WindowedList
                className="stock-rows rm-rows"
                items={c.data}
                itemKey={(_row, i) => i}
                estimate={TREND_ROW}
              >
                {(row) => <TrendRow row={row} />}
              </WindowedList>
            </RefreshDataWidget>
          </div>
        </div>
      </div>
    </>
  );
});

/**
 * A missing name or code shows as empty text, and the tap then passes an empty code on to toQuote.
 */
function TrendRow({ row }: { row: Utrend }) {
  // A change of 2.52 with a percent of 1.36 gives `+2.52`, `+1.36%` and the rise class.
  const t = trendRowTexts(row);
  // The rise or fall class sits on the whole row and follows `change` alone, so a percent with the
  // opposite sign does not alter it.
  return (
    <button
      type="button"
      className={`stock-row rm-row ${t.rise ? 'rm-rise' : 'rm-fall'}`}
      onClick={() => void Get.find(BaseService).toQuote(row.code ?? '')}
    >
      <span className="stock-name-col rm-name-col">
        <span className="rm-name">{row.name ?? ''}</span>
        <span className={`stock-badge${t.uk ? ' stock-badge-uk' : ''}`}>{row.code ?? ''}</span>
      </span>
      <span className="stock-col rm-col">
        <span className="rm-price">{t.price}</span>
        <span className="rm-change">{t.change}</span>
      </span>
      <span className="stock-col rm-col">
        <span className="rm-percent">{t.percent}</span>
      </span>
    </button>
  );
}
