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
import { flushSync } from 'react-dom';
import { CHART_TRANSLATIONS, type ChartTranslationsMap } from './chart_translations';
import { MainState, SecondaryState, VerticalTextAlignment } from './entity/chart_enums';
import type { InfoWindowEntity } from './entity/info_window_entity';
import { ChartTranslationsMapExt } from './extension/map_ext';
import { InfoWindow, type InfoWindowProps } from './info_window';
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

/** Hands the selected candle to the info window, which alone rebuilds as the cross-hair moves. */
class InfoChannel {
  last: InfoWindowEntity | null = null;
  listener: ((e: InfoWindowEntity | null) => void) | null = null;

  send(e: InfoWindowEntity | null): void {
    this.last = e;
    this.listener?.(e);
  }
}

type InfoSlotProps = Omit<InfoWindowProps, 'candle' | 'isLeft'> & {
  readonly channel: InfoChannel;
  readonly shown: boolean;
};

function InfoSlot({ channel, shown, ...rest }: InfoSlotProps) {
  const [info, setInfo] = useState(channel.last);
  useLayoutEffect(() => {
    // Rendered at once, so that the window changes in the same frame as the cross-hair that moved it,
    // not in a frame of its own after it.
    channel.listener = (e) => flushSync(() => setInfo(e));
    setInfo(channel.last);
    return () => {
      channel.listener = null;
    };
  }, [channel]);
  if (!shown || info === null) return null;
  return <InfoWindow candle={info.candle} isLeft={info.isLeft} {...rest} />;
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
  const [info] = useState(() => new InfoChannel());
  const [layoutWidth, setLayoutWidth] = useState(0);
  const [v] = useState(
    () =>
      new KChartView(
        props,
        { initialScale, flingDuration, flingRatio, flingCurve },
        (e) => info.send(e),
        rebuild,
      ),
  );
  const labels = useMemo(
    () => ChartTranslationsMapExt.of(translations, locale ?? navigator.language),
    [translations, locale],
  );
  v.input = props;

  // A change of the list or of an option repaints. A rebuild for the chart's own sake (the info window
  // following a selection, the zoom buttons) does not: the paint that caused it has already run.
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
    const stop = v.listen(container);
    const observer = new ResizeObserver(() => setLayoutWidth(container.getBoundingClientRect().width));
    observer.observe(container);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [v]);

  const st = v.state;
  const showInfo =
    showInfoWindow && (st.isLongPress || st.isOnTap) && !isLine && count > 0 && layoutWidth > 0;

  return (
    <div ref={containerRef} style={{ ...root, height: height ?? '100%' }} data-testid="k-chart">
      <canvas key={opaque ? 'opaque' : 'clear'} ref={canvasRef} style={canvasStyle} />
      {/* The cross-hair, labels and legends: a cross-hair move redraws this one alone. */}
      <canvas ref={overlayRef} style={{ ...canvasStyle, pointerEvents: 'none' }} data-chart-overlay="" />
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
      <InfoSlot
        channel={info}
        shown={showInfo}
        layoutWidth={layoutWidth}
        theme={chartTheme}
        translations={labels}
        dateTokens={infoDateTokens}
        fixedDecimals={fixedDecimals}
      />
    </div>
  );
});
