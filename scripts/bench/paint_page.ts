import { type Chart, dispose, init } from 'klinecharts';
import { ChartTheme } from '../../src/pkg/chart/src/chart_style';
import { MainState, SecondaryState } from '../../src/pkg/chart/src/entity/chart_enums';
import { KLineEntity } from '../../src/pkg/chart/src/entity/k_line_entity';
import { canvasLayer, opaqueBackground } from '../../src/pkg/chart/src/renderer/canvas_layer';
import { type ChartLayer, ChartLayers } from '../../src/pkg/chart/src/renderer/chart_layers';
import { ChartPainter } from '../../src/pkg/chart/src/renderer/chart_painter';
import { DataUtil } from '../../src/pkg/chart/src/utils/data_util';
// @ts-expect-error plain module shared with the node side of the bench
import { generateRows } from './candles.mjs';

type Row = { time: number; open: number; high: number; low: number; close: number; vol: number };

const W = 390;
const H = 360;
/** Height of our volume and secondary areas with the legend band above each: a fifth of 360 − 30 − 20. */
const AREA_HEIGHT = 62;
const rows: Row[] = generateRows(2000);
const candles = rows.map((r) => KLineEntity.fromCustom(r));
DataUtil.calculate(candles);
const theme = ChartTheme.dark({ canvasColor: 0xffffffff });

let layers: ChartLayers | null = null;
let oursScale = 1;
let kline: Chart | null = null;
let crosshairEvents = 0;
let oursOverlayOnly = 0;
let oursChartDraws = 0;
let klineChartDraws = 0;
let oursSelectX = -1;
let oursFrame = 0;

/** A canvas sized to device pixels, as the chart view makes its layers. */
function layer(id: string, opaque: boolean): ChartLayer {
  const el = document.getElementById(id) as HTMLCanvasElement;
  const dpr = devicePixelRatio;
  el.width = Math.round(W * dpr);
  el.height = Math.round(H * dpr);
  const size = { width: W, height: H, dpr };
  const background = opaque ? () => theme.backgroundColors[0] : null;
  return canvasLayer(el, () => size, background) as ChartLayer;
}

function setupOurs(visible: number): void {
  layers = new ChartLayers(layer('chart', opaqueBackground(theme)), layer('overlay', false));
  oursScale = W / (visible * 11);
  oursSelectX = -1;
  paintOurs(0, false, 0);
}

function paintOurs(scrollX: number, cross: boolean, selectX: number): void {
  const painter = new ChartPainter({
    chartTheme: theme,
    candles,
    isLine: false,
    isLongPress: cross,
    isOnTap: false,
    scaleX: oursScale,
    scrollX,
    selectX,
    mainState: MainState.MA,
    secondaryState: SecondaryState.MACD,
    hideVolume: false,
    infoSink: () => {},
  });
  if ((layers as ChartLayers).paint(painter, W, H)) oursChartDraws++;
  else oursOverlayOnly++;
}

// Like the chart view: a pointer move selects, and at most one paint runs per animation frame.
(document.getElementById('ours') as HTMLElement).addEventListener('mousemove', (e) => {
  oursSelectX = e.offsetX;
  if (oursFrame === 0)
    oursFrame = requestAnimationFrame(() => {
      oursFrame = 0;
      paintOurs(0, true, oursSelectX);
    });
});

function setupKline(visible: number): void {
  if (kline !== null) dispose('kline');
  const chart = init('kline') as Chart;
  kline = chart;
  chart.setSymbol({ ticker: 'BENCH', pricePrecision: 2, volumePrecision: 0 });
  chart.setPeriod({ span: 1, type: 'minute' });
  chart.setDataLoader({
    getBars: ({ callback }) =>
      callback(
        rows.map((r) => ({
          timestamp: r.time,
          open: r.open,
          high: r.high,
          low: r.low,
          close: r.close,
          volume: r.vol,
        })),
        false,
      ),
  });
  // The same picture as ours: MA 5, 10, 20 over the candles, volume with MA 5 and 10, MACD, in areas of
  // our heights, with the value axes inside the panes so that every pane spans the full width.
  chart.createIndicator({ name: 'MA', calcParams: [5, 10, 20], paneId: 'candle_pane' }, true);
  chart.createIndicator({ name: 'VOL', calcParams: [5, 10], paneId: 'vol' });
  chart.createIndicator({ name: 'MACD', paneId: 'macd' });
  chart.setPaneOptions({ id: 'vol', height: AREA_HEIGHT });
  chart.setPaneOptions({ id: 'macd', height: AREA_HEIGHT });
  chart.overrideYAxis({ inside: true });
  chart.setStyles({ grid: { horizontal: { style: 'solid' }, vertical: { style: 'solid' } } });
  chart.setBarSpace(W / visible);
  chart.subscribeAction('onCrosshairChange', () => {
    crosshairEvents++;
  });
  // klinecharts wipes a canvas as it starts drawing it: the candle pane's chart canvas counts its draws.
  const candleCanvas = document.querySelector('#kline canvas') as HTMLCanvasElement;
  const ctx = candleCanvas.getContext('2d') as CanvasRenderingContext2D;
  const clearRect = ctx.clearRect.bind(ctx);
  ctx.clearRect = (x, y, w, h) => {
    klineChartDraws++;
    clearRect(x, y, w, h);
  };
}

/**
 * Runs one scroll step per animation frame, then waits two more frames for deferred drawing to finish.
 * klinecharts lays out in a microtask after a scroll and draws in the next animation frame; the next
 * step is asked for after that, so that each frame runs klinecharts' draw before the step, and every
 * step is drawn in a frame of its own (asked for before it, a step would fall in the frame where the
 * draw is still pending and be drawn with the next one, one draw every other frame). Resolves to the
 * wall time and the number of chart draws.
 */
function runFrames(kind: 'ours' | 'kline' | 'idle', frames: number): Promise<{ ms: number; draws: number }> {
  const draws = () => (kind === 'ours' ? oursChartDraws : kind === 'kline' ? klineChartDraws : 0);
  const before = draws();
  return new Promise((resolve) => {
    let i = 0;
    const start = performance.now();
    const step = () => {
      if (i < frames) {
        if (kind === 'ours') paintOurs(i % 2, false, 0);
        else if (kind === 'kline') kline?.scrollByDistance(i % 2 === 0 ? 1 : -1, 0);
        i++;
        Promise.resolve().then(() => requestAnimationFrame(step));
      } else
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve({ ms: performance.now() - start, draws: draws() - before })),
        );
    };
    requestAnimationFrame(step);
  });
}

/** Leaves only one chart shown (none for the idle loop), keeping the layout, so that positions stay. */
function showOnly(kind: 'ours' | 'kline' | 'idle'): void {
  for (const id of ['ours', 'kline'])
    (document.getElementById(id) as HTMLElement).style.visibility = kind === id ? 'visible' : 'hidden';
}

/** Resolves after the next frame has been produced. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** The loop's sums, handed out so that no engine may drop the loop as dead work. */
let spinSink = 0;

/**
 * Milliseconds of a fixed plain loop, the median of nine runs. Measured at each throttling rate, it shows
 * how much the rate slows script on this host, which is not always by the rate itself.
 */
function spin(): number {
  const times: number[] = [];
  for (let r = 0; r < 9; r++) {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 800_000; i++) x += Math.sqrt(i);
    times.push(performance.now() - start);
    spinSink += x;
  }
  times.sort((a, b) => a - b);
  return times[4];
}

Object.assign(window, {
  bench: {
    spin,
    spinSink: () => spinSink,
    setupOurs,
    setupKline,
    runFrames,
    showOnly,
    nextFrame,
    crosshairEvents: () => crosshairEvents,
    oursOverlayOnly: () => oursOverlayOnly,
    ready: true,
  },
});
