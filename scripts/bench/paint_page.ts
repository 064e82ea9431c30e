import { type Chart, dispose, init } from 'klinecharts';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ChartTheme } from '../../src/pkg/chart/src/chart_style';
import { MainState, SecondaryState } from '../../src/pkg/chart/src/entity/chart_enums';
import { KLineEntity } from '../../src/pkg/chart/src/entity/k_line_entity';
import { type ChartPaintInfo, KChartWidget } from '../../src/pkg/chart/src/k_chart_widget';
import { rectsAsPathFaster, softwareCanvas } from '../../src/pkg/chart/src/renderer/canvas_probe';
import { DataUtil } from '../../src/pkg/chart/src/utils/data_util';
// @ts-expect-error plain module shared with the node side of the bench
import { generateRows } from './candles.mjs';
import { NaiveChart } from './naive_chart';

type Row = { time: number; open: number; high: number; low: number; close: number; vol: number };
type Kind = 'ours' | 'naive' | 'kline' | 'idle';

const W = 390;
const H = 360;
/** Height of our volume and secondary areas with the legend band above each: a fifth of 360 − 30 − 20. */
const AREA_HEIGHT = 62;
const rows: Row[] = generateRows(2000);
const candles = rows.map((r) => KLineEntity.fromCustom(r));
DataUtil.calculate(candles);
const theme = ChartTheme.dark({ canvasColor: 0xffffffff });

let oursPaints = 0;
let naive: NaiveChart | null = null;
let kline: Chart | null = null;
let crosshairEvents = 0;
let klineChartDraws = 0;
const root = createRoot(document.getElementById('ours') as HTMLElement);

/** The real widget, as the quote page shows it, sized to show `visible` candles. */
function setupOurs(visible: number): void {
  const onPaint = (_: ChartPaintInfo) => {
    oursPaints++;
  };
  root.render(
    createElement(KChartWidget, {
      key: visible,
      candles,
      chartTheme: theme,
      mainState: MainState.MA,
      secondaryState: SecondaryState.MACD,
      height: H,
      initialScale: W / (visible * 11),
      showInfoWindow: new URLSearchParams(location.search).get('info') !== '0',
      onPaint,
    }),
  );
}

function setupNaive(visible: number): void {
  const host = document.getElementById('naive') as HTMLElement;
  host.replaceChildren();
  const el = document.createElement('canvas');
  host.append(el);
  naive = new NaiveChart(el, candles, W, H, W / (visible * 11));
  naive.listen();
  naive.draw();
}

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

function setup(visible: number): void {
  setupOurs(visible);
  setupNaive(visible);
  setupKline(visible);
}

/** How often each contender drew so far: ours its paints, the naive canvas its draws, klinecharts its candle pane. */
function draws(kind: Kind): number {
  if (kind === 'naive') return naive?.draws ?? 0;
  return kind === 'ours' ? oursPaints : kind === 'kline' ? klineChartDraws : 0;
}

/** Leaves only one chart shown (none for the idle runs); hidden charts take no pointer events. */
function showOnly(kind: Kind): void {
  for (const id of ['ours', 'naive', 'kline'])
    (document.getElementById(id) as HTMLElement).style.visibility = kind === id ? 'visible' : 'hidden';
}

/** Resolves after the next frame has been produced. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Times of the animation frames between `framesStart` and `framesStop`. */
let frameTimes: number[] = [];
let frameLoop = 0;
function framesStart(): void {
  frameTimes = [];
  const tick = (t: number) => {
    frameTimes.push(t);
    frameLoop = requestAnimationFrame(tick);
  };
  frameLoop = requestAnimationFrame(tick);
}

/** The mean interval between the frames since `framesStart`, in milliseconds. */
function framesStop(): number {
  cancelAnimationFrame(frameLoop);
  const n = frameTimes.length;
  return n < 2 ? 0 : (frameTimes[n - 1] - frameTimes[0]) / (n - 1);
}

/** The loop's sums, handed out so that no engine may drop the loop as dead work. */
let spinSink = 0;

/** Milliseconds of a fixed plain loop, the median of nine runs: how much throttling slows script here. */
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
    setup,
    draws,
    showOnly,
    nextFrame,
    framesStart,
    framesStop,
    crosshairEvents: () => crosshairEvents,
    /** What the canvas probe chose for the rectangles (the widget's canvases use the same). */
    rectsAsPath: rectsAsPathFaster,
    /** What the probe found the canvases to be (software ones are desynchronised). */
    softwareCanvas,
    ready: true,
  },
});
