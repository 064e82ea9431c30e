/*
 * Draws the quote page's chart section: a period strip above, the chart in the middle, and strips
 * for the main and secondary indicators below. Current choices are read from the QuoteController,
 * and a tap on a strip goes back to it through a setter. While the controller reports loading, a
 * spinner takes the chart's place. The chart's theme follows the app's dark setting.
 */
import { IonIcon, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { barChartOutline, refreshOutline, trendingUpOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../../../lang/lang';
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
import { useAfterFirstFrame } from '../../../widgets/after_first_frame';
import type { QuoteController } from '../controllers/quote_controller';
import { MAIN_STATES } from '../controllers/quote_rules';

/**
 * Kept at module level, as are the periods below, so the chart widget receives the same array on
 * each render instead of a new one.
 */
const DATE_TOKENS = ['yyyy', '-', 'mm', '-', 'dd'];
const MA_PERIODS = [5, 10, 20];

/** "#RRGGBB" as an opaque ARGB colour. */
const argb = (hex: string) => (0xff000000 + Number.parseInt(hex.slice(1), 16)) >>> 0;

/** A scrollable strip of choices; the chosen one is the segment's value. */
function Strip(props: {
  /**
   * Read out as the strip's accessible name; it is not shown on screen.
   */
  label: string;
  /**
   * Each item serves as React key, segment value and visible caption at once, so the items of one
   * strip must differ from each other.
   */
  items: readonly string[];
  value: string;
  /**
   * Receives the chosen caption itself, so a caller that stores something else has to translate
   * it.
   */
  onChoose: (item: string) => void;
  testId: string;
}) {
  return (
    <IonSegment
      scrollable
      value={props.value}
      aria-label={props.label}
      className="quote-strip"
      data-testid={props.testId}
      onIonChange={(event) => {
        // Ionic types the value as a string, a number or undefined. The check lets strings
        // through, which is what the buttons carry, and drops an event without a value.
        const value = event.detail.value;
        if (typeof value === 'string') props.onChoose(value);
      }}
    >
      {props.items.map((item) => (
        <IonSegmentButton key={item} value={item}>
          {item}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

/** Period strip, the chart (a spinner while it loads) and the indicator strips. */
export const ChartBlock = observer(function ChartBlock({ c }: { c: QuoteController }) {
  // Read during render, so the observer can follow the setting. It is also the memo's one
  // dependency: the theme object is rebuilt when the setting flips and otherwise keeps its
  // identity.
  const dark = Get.find(BaseService).isDark();
  // The chart takes the theme opposite to the app's, on the page's own background.
  const theme = useMemo(
    () =>
      dark
        ? ChartTheme.light({ canvasColor: argb(BaseTheme.dark.background) })
        : ChartTheme.dark({ canvasColor: argb(BaseTheme.light.background) }),
    [dark],
  );
  // The chart sizes and paints its canvases after the page's first frame, in the same place.
  const drawn = useAfterFirstFrame();
  // The controller keeps the period as an index, so the period strip looks captions up in
  // c.periods and maps the tapped one back with indexOf; the two lower strips pass their strings
  // unchanged. Loading swaps the chart widget out for the spinner, so the widget is mounted anew
  // after a load and anything it keeps inside, such as a scroll position, does not carry over.
  // Before the first frame has passed, the box stays empty.
  return (
    <section className="quote-chart-block" aria-label={tr('chart')}>
      <div className="quote-label-row">
        <span className="quote-label">
          <IonIcon icon={barChartOutline} aria-hidden="true" />
          {tr('chart')}
        </span>
        <Strip
          label="period"
          items={c.periods}
          value={c.periods[c.period]}
          onChoose={(p) => c.setPeriod(c.periods.indexOf(p as (typeof c.periods)[number]))}
          testId="quote-periods"
        />
      </div>
      <div
        className="quote-chart"
        data-testid="quote-chart"
        data-loading={c.chartLoading}
        data-count={c.candles.length}
      >
        {c.chartLoading ? (
          <IonSpinner className="quote-chart-spinner" aria-label="loading" />
        ) : (
          drawn && (
            <KChartWidget
              candles={c.candles}
              chartTheme={theme}
              isLine
              hideVolume={false}
              mainState={mainStateOf(c.mainState)}
              secondaryState={secondaryStateOf(c.secondaryState)}
              showInfoWindow
              translations={CHART_TRANSLATIONS}
              infoDateTokens={DATE_TOKENS}
              fixedDecimals={2}
              maPeriods={MA_PERIODS}
              flingDuration={600}
              flingRatio={0.5}
              valueAlignment={VerticalTextAlignment.right}
              rightPadding={36}
              initialScale={1.25}
              height={360}
              extraButton={
                <button
                  type="button"
                  className="quote-chart-refresh"
                  aria-label="refresh"
                  onClick={c.reloadChart}
                >
                  <IonIcon icon={refreshOutline} aria-hidden="true" />
                </button>
              }
            />
          )
        )}
      </div>
      <div className="quote-label-row">
        <span className="quote-label">
          <IonIcon icon={trendingUpOutline} aria-hidden="true" />
          {tr('lines')}
        </span>
        <Strip
          label="main"
          items={MAIN_STATES}
          value={c.mainState}
          onChoose={(s) => c.setMainState(s)}
          testId="quote-main-states"
        />
        <Strip
          label="indicator"
          items={c.indicators}
          value={c.secondaryState}
          onChoose={(s) => c.setSecondaryState(s)}
          testId="quote-indicators"
        />
      </div>
    </section>
  );
});
