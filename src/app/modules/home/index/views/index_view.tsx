/*
 * Draws the index page from the controller's observables and hands every choice back to it. The
 * page fills in stages: the chart area is drawn from the start, the toolbars need the overview's
 * summary lines, and the head needs those and a close price from the quote. The L and K buttons
 * only switch how the loaded candles are drawn. A period button just sets the period; the
 * controller's debounced watcher then requests the chart, and that request moves the L/K choice to
 * match.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { analyticsOutline, barChartOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type TrKey, tr } from '../../../../../lang/lang';
import {
  CHART_TRANSLATIONS,
  ChartTheme,
  KChartWidget,
  mainStateOf,
  secondaryStateOf,
  VerticalTextAlignment,
} from '../../../../../pkg/chart/src';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { BaseTheme } from '../../../../base/base_theme';
import { portalNumber } from '../../../../data/models/kr_price_model';
import { PictureTitleBar } from '../../../widgets/picture_title_bar';
import { IndexController } from '../controllers/index_controller';
import { signed, totalValue } from '../controllers/index_rules';
import { ChoiceRow, ConstituentRow, tone } from './index_parts';
import './index_view.css';

/** The day's and the 52 weeks' high and low beneath the price. */
function headRanges(c: IndexController): [TrKey, number][] {
  // The day's pair comes from the quote, which the minute timer reloads, and the 52-week pair from
  // the overview, which that timer leaves alone. A summary line that is absent counts as 0 and so
  // appears as "0.00".
  const totals = c.krIndex.totalInfos;
  return [
    ['stock_high', portalNumber(c.krPrice.highPrice ?? '')],
    ['stock_low', portalNumber(c.krPrice.lowPrice ?? '')],
    ['year_high', totalValue(totals, 'highPriceOf52Weeks')],
    ['year_low', totalValue(totals, 'lowPriceOf52Weeks')],
  ];
}

/**
 * Turns "#rrggbb" into an opaque 32-bit ARGB number: "#102030" gives 0xff102030. The alpha is
 * added rather than joined with a bitwise or, which would yield a negative signed number; the
 * final shift keeps the result unsigned. Only the six digits after the "#" are read, so a short
 * form such as "#fff" would come out as a different colour.
 */
const argb = (hex: string) => (0xff000000 + Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
/**
 * These texts are at once the button labels, the values stored in mainState and the input of
 * mainStateOf, so a change here has to suit all three. The controller starts with "MA", the first
 * of them.
 */
const MAIN_STATES = ['MA', 'BOLL'];

/** A Korean index: head, chart with its periods and indicators, constituents. */
export const IndexView = observer(function IndexView() {
  // The observer wrapper redraws the page when an observable read below changes. The controller's
  // data is a plain field, so a new title appears only with the next redraw that something else
  // causes.
  const c = Get.find(IndexController);
  // The chart theme is built again on each render from this flag, so the canvas colour matches the
  // page whenever it is redrawn.
  const dark = Get.find(BaseService).isDark();
  // The chart takes the opposite theme's cross-hair colours over the page's own background.
  const chartTheme = dark
    ? ChartTheme.light({ canvasColor: argb(BaseTheme.dark.background) })
    : ChartTheme.dark({ canvasColor: argb(BaseTheme.light.background) });
  // Null totals hide the head and both toolbars, leaving the title, the chart area and any
  // constituents.
  const totals = c.krIndex.totalInfos;
  // The portal's own text is shown, not the controller's numeric price, so "2,600.50" keeps its
  // separator and its decimals.
  const close = c.krPrice.closePrice;
  // While a chart loads, the spinner takes the place of the whole chart widget. That unmounts it,
  // so state held inside it is lost, and its refresh button is gone until the request ends. A
  // constituent without a code uses its position as key, with an "s" in front so that it cannot
  // equal a purely numeric code.
  return (
    <>
      <PictureTitleBar title={c.data.name ?? 'null'} />
      <IonContent className="index-page">
        {totals !== null && close !== null && (
          <div className="index-head">
            <strong className={`index-close ${tone(c.krPrice.fluctuationsRatio)}`}>{close}</strong>
            <div className="index-change">
              <span className={tone(c.krPrice.compareToPreviousClosePrice)}>
                {signed(c.krPrice.compareToPreviousClosePrice)}
              </span>
              <span
                className={tone(c.krPrice.fluctuationsRatio)}
              >{`${signed(c.krPrice.fluctuationsRatio)}%`}</span>
            </div>
            <dl className="index-ranges">
              {headRanges(c).map(([key, value]) => (
                <div key={key}>
                  <dt>{tr(key)}</dt>
                  <dd>{value.toFixed(2)}</dd>
                </div>
              ))}
            </dl>
          </div>
        )}
        {totals !== null && (
          <div className="index-toolbar">
            <span className="index-tag">
              <IonIcon icon={barChartOutline} aria-hidden="true" />
              {tr('chart')}
            </span>
            <ChoiceRow
              label={tr('chart')}
              choices={['L', 'K']}
              chosen={c.tab}
              onChoose={(i) => c.selectTab(i)}
            />
            <ChoiceRow
              className="index-periods"
              label={tr('chart')}
              choices={c.periodLabels}
              chosen={c.period}
              onChoose={(i) => c.selectPeriod(i)}
            />
          </div>
        )}
        <div className="index-chart">
          {c.chartLoading ? (
            <IonSpinner className="index-spinner" aria-label={tr('chart')} />
          ) : (
            <KChartWidget
              candles={c.candles}
              chartTheme={chartTheme}
              mainState={mainStateOf(c.mainState)}
              secondaryState={secondaryStateOf(c.secondaryState)}
              isLine={c.isLine}
              hideVolume={false}
              showInfoWindow
              fixedDecimals={2}
              maPeriods={[5, 10, 20]}
              translations={CHART_TRANSLATIONS}
              rightPadding={36}
              initialScale={1.25}
              flingDuration={600}
              flingRatio={0.5}
              valueAlignment={VerticalTextAlignment.right}
              height={360}
              extraButton={
                <IonButton fill="clear" aria-label="refresh" onClick={() => void c.stockChart(c.period)}>
                  <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
                </IonButton>
              }
            />
          )}
        </div>
        {totals !== null && (
          <div className="index-toolbar">
            <span className="index-tag">
              <IonIcon icon={analyticsOutline} aria-hidden="true" />
              {tr('lines')}
            </span>
            <ChoiceRow
              label={tr('lines')}
              choices={MAIN_STATES}
              chosen={MAIN_STATES.indexOf(c.mainState)}
              onChoose={(i) => c.setMainState(MAIN_STATES[i])}
            />
            <ChoiceRow
              label={tr('lines')}
              choices={c.indicators}
              chosen={c.indicators.indexOf(c.secondaryState)}
              onChoose={(i) => c.setSecondaryState(c.indicators[i])}
            />
          </div>
        )}
        {c.krIndex.enrollStocks?.map((stock, index) => (
          <ConstituentRow key={stock.itemCode ?? `s${index}`} stock={stock} />
        ))}
      </IonContent>
    </>
  );
});
