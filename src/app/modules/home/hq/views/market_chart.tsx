import { IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  CHART_TRANSLATIONS,
  ChartTheme,
  decelerate,
  KChartWidget,
  type KLineEntity,
  MainState,
  SecondaryState,
  VerticalTextAlignment,
} from '../../../../../pkg/chart/src';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { useAfterFirstFrame } from '../../../widgets/after_first_frame';

const DARK_THEME = ChartTheme.dark({ canvasColor: 0xffffffff });
const LIGHT_THEME = ChartTheme.light({ canvasColor: 0xff121212 });
const MA_PERIODS = [5, 10, 20] as const;
const DATE_TOKENS = ['yyyy', '-', 'mm', '-', 'dd'] as const;
export const MARKET_CHART_HEIGHT = 250;

export interface MarketChartProps {
  candles: readonly KLineEntity[];
  /** What the candles belong to (tests and screen readers read it). */
  series: string | null;
  onRefresh: () => void;
}

/** The overview's line chart of the selected index or pair, with a reload button. */
export const MarketChart = observer(function MarketChart({ candles, series, onRefresh }: MarketChartProps) {
  // The chart's light theme goes with the app's dark mode, and the other way round.
  const theme = Get.find(BaseService).isDark() ? LIGHT_THEME : DARK_THEME;
  // The chart sizes and paints its canvases after the page's first frame, in the same place.
  const drawn = useAfterFirstFrame();
  return (
    <div className="hq-chart" data-series={series ?? ''} data-candles={candles.length}>
      {drawn && (
        <KChartWidget
          candles={candles}
          chartTheme={theme}
          isLine
          hideVolume
          mainState={MainState.NONE}
          secondaryState={SecondaryState.NONE}
          showInfoWindow={false}
          fixedDecimals={2}
          maPeriods={MA_PERIODS}
          infoDateTokens={DATE_TOKENS}
          translations={CHART_TRANSLATIONS}
          rightPadding={36}
          initialScale={1.25}
          flingDuration={600}
          flingRatio={0.5}
          flingCurve={decelerate}
          valueAlignment={VerticalTextAlignment.right}
          height={MARKET_CHART_HEIGHT}
          extraButton={
            <button type="button" className="hq-chart-refresh" aria-label="refresh" onClick={onRefresh}>
              <IonIcon icon={refreshOutline} aria-hidden="true" />
            </button>
          }
        />
      )}
    </div>
  );
});

/** The chart's place while it loads (or while there is nothing to chart). */
export function ChartWaiting() {
  return (
    <div className="hq-chart-waiting" role="progressbar" aria-label="loading">
      <IonSpinner name="circular" />
    </div>
  );
}
