import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { CHART_TRANSLATIONS, type ChartTranslationsMap } from './chart_translations';
import { MainState, SecondaryState, VerticalTextAlignment } from './entity/chart_enums';
import type { InfoWindowEntity } from './entity/info_window_entity';
import { ChartTranslationsMapExt } from './extension/map_ext';
import { decelerate } from './k_chart_state';
import { type ChartPaintInfo, type ChartViewInput, KChartView } from './k_chart_view';
import { opaqueBackground } from './renderer/canvas_layer';
import { INFO_DATE_TOKENS } from './utils/date_format_util';

export type { ChartPaintInfo, InfoWindowEntity };
export { MainState, SecondaryState, VerticalTextAlignment };

export interface KChartWidgetProps extends ChartViewInput {
  readonly showInfoWindow?: boolean;
  readonly translations?: ChartTranslationsMap;
  readonly infoDateTokens?: readonly string[];
  readonly fixedDecimals?: number;
  readonly maPeriods?: readonly number[];
  readonly flingDuration?: number;
  readonly flingRatio?: number;
  readonly flingCurve?: (t: number) => number;
  readonly valueAlignment?: VerticalTextAlignment;
  readonly rightPadding?: number;
  readonly initialScale?: number;
  /** Appended to the zoom buttons. */
  readonly extraButton?: ReactNode;
  /** Height in pixels; without it the chart fills its parent. */
  readonly height?: number;
  /** Locale tag for the info window's labels; the browser's by default. */
  readonly locale?: string;
}

const root: CSSProperties = {
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const canvasStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'block' };

const buttonStyle: CSSProperties = {
  width: 36,
  height: 36,
  padding: 6,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function ZoomIcon({ plus }: { plus: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="2" />
      {plus && <path d="M12 7v10" stroke="currentColor" strokeWidth="2" />}
    </svg>
  );
}

/** The candlestick or line chart with volume and indicator areas. */
export const KChartWidget = observer(function KChartWidget(props: KChartWidgetProps) {
  const {
    candles,
    chartTheme,
    isLine = false,
    showInfoWindow = true,
    translations = CHART_TRANSLATIONS,
    infoDateTokens = INFO_DATE_TOKENS,
    fixedDecimals = 2,
    flingDuration = 600,
    flingRatio = 0.5,
    flingCurve = decelerate,
    initialScale = 1.25,
    extraButton,
    height,
    locale,
  } = props;
  // Reading the length subscribes an observer to an observable list.
  const count = candles.length;

  const containerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [v] = useState(
    () => new KChartView(props, { initialScale, flingDuration, flingRatio, flingCurve }, rebuild),
  );
  const labels = useMemo(
    () => ChartTranslationsMapExt.of(translations, locale ?? navigator.language),
    [translations, locale],
  );
  const infoWindow = useMemo(
    () => (showInfoWindow ? { labels, dateTokens: infoDateTokens, decimals: fixedDecimals } : undefined),
    [showInfoWindow, labels, infoDateTokens, fixedDecimals],
  );
  v.input = { ...props, infoWindow };

  // A change of the list or of an option repaints. A rebuild for the chart's own sake (the zoom buttons
  // following a zoom) does not: the paint that caused it has already run.
  const first = count > 0 ? candles[0] : undefined;
  const newest = count > 0 ? candles[count - 1] : undefined;
  const { mainState, secondaryState, hideVolume } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these changes the picture
  useLayoutEffect(() => {
    v.schedule();
  }, [
    v,
    candles,
    count,
    first,
    newest,
    chartTheme,
    isLine,
    mainState,
    secondaryState,
    hideVolume,
    fixedDecimals,
    infoWindow,
  ]);

  // An opaque canvas for an opaque background; a canvas keeps its first context's attributes, so the
  // element is new when that changes.
  const opaque = opaqueBackground(chartTheme);
  useLayoutEffect(() => {
    const el = canvasRef.current;
    const overlay = overlayRef.current;
    if (el !== null && overlay !== null) v.attach(el, overlay, opaque);
  }, [v, opaque]);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    return v.listen(container);
  }, [v]);

  const st = v.state;

  return (
    <div ref={containerRef} style={{ ...root, height: height ?? '100%' }} data-testid="k-chart">
      <canvas key={opaque ? 'opaque' : 'clear'} ref={canvasRef} style={canvasStyle} />
      <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex' }} data-chart-buttons="">
        <button
          type="button"
          aria-label="zoom in"
          style={buttonStyle}
          disabled={!st.canZoomIn}
          onClick={() => st.zoomIn()}
        >
          <ZoomIcon plus />
        </button>
        <button
          type="button"
          aria-label="zoom out"
          style={buttonStyle}
          disabled={!st.canZoomOut}
          onClick={() => st.zoomOut()}
        >
          <ZoomIcon plus={false} />
        </button>
        {extraButton}
      </div>
      {/* The cross-hair, its labels, the legends and the info window: a cross-hair move redraws this one
          alone. Above the zoom row, as the info window is; it lets the taps through. */}
      <canvas ref={overlayRef} style={{ ...canvasStyle, pointerEvents: 'none' }} data-chart-overlay="" />
    </div>
  );
});
