import { type Chart, dispose, init } from 'klinecharts';
import { ChartTheme } from '../../src/pkg/chart/src/chart_style';
import { MainState, SecondaryState } from '../../src/pkg/chart/src/entity/chart_enums';
import { KLineEntity } from '../../src/pkg/chart/src/entity/k_line_entity';
import { Canvas2D } from '../../src/pkg/chart/src/renderer/canvas_2d';
import { ChartPainter } from '../../src/pkg/chart/src/renderer/chart_painter';
import { DataUtil } from '../../src/pkg/chart/src/utils/data_util';
// @ts-expect-error plain module shared with the node side of the bench
import { generateRows } from './candles.mjs';

type Row = { time: number; open: number; high: number; low: number; close: number; vol: number };

const W = 390;
const H = 360;
const rows: Row[] = generateRows(2000);
const candles = rows.map((r) => KLineEntity.fromCustom(r));
DataUtil.calculate(candles);
const theme = ChartTheme.dark({ canvasColor: 0xffffffff });

let oursCanvas: Canvas2D | null = null;
let oursScale = 1;
let kline: Chart | null = null;
let crosshairEvents = 0;

function setupOurs(visible: number): void {
  const el = document.getElementById('ours') as HTMLCanvasElement;
  const dpr = devicePixelRatio;
  el.width = Math.round(W * dpr);
  el.height = Math.round(H * dpr);
  el.style.width = `${W}px`;
  el.style.height = `${H}px`;
  oursCanvas = new Canvas2D(el.getContext('2d') as CanvasRenderingContext2D);
  oursScale = W / (visible * 11);
  paintOurs(0, false, 0);
}

function paintOurs(scrollX: number, cross: boolean, selectX: number): void {
  const c = oursCanvas as Canvas2D;
  const dpr = devicePixelRatio;
  c.ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  c.ctx.clearRect(0, 0, W, H);
  new ChartPainter({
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
  }).paint(c, W, H);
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
  chart.createIndicator('MA', true, { id: 'candle_pane' });
  chart.createIndicator('VOL');
  chart.createIndicator('MACD');
  chart.setBarSpace(W / visible);
  chart.subscribeAction('onCrosshairChange', () => {
    crosshairEvents++;
  });
}

function moveKlineCrosshair(x: number): void {
  const root = document.getElementById('kline') as HTMLElement;
  const r = root.getBoundingClientRect();
  const target = document.elementFromPoint(r.left + x, r.top + 100) ?? root;
  target.dispatchEvent(
    new MouseEvent('mousemove', {
      clientX: r.left + x,
      clientY: r.top + 100,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Runs one update per animation frame, then waits two more frames for deferred drawing to finish. */
function runFrames(kind: 'ours' | 'kline' | 'idle', mode: 'full' | 'cross', frames: number): Promise<number> {
  return new Promise((resolve) => {
    let i = 0;
    const start = performance.now();
    const step = () => {
      if (i < frames) {
        const x = 60 + (i % 270);
        if (kind === 'ours') {
          if (mode === 'full') paintOurs(i % 2, false, 0);
          else paintOurs(0, true, x);
        } else if (kind === 'kline') {
          if (mode === 'full') kline?.scrollByDistance(i % 2 === 0 ? 1 : -1, 0);
          else moveKlineCrosshair(x);
        }
        i++;
        requestAnimationFrame(step);
      } else requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    };
    requestAnimationFrame(step);
  });
}

/** Synchronous time of our paint alone, in milliseconds per frame. */
function oursSyncMs(mode: 'full' | 'cross', frames: number): number {
  const t = performance.now();
  for (let i = 0; i < frames; i++) {
    if (mode === 'full') paintOurs(i % 2, false, 0);
    else paintOurs(0, true, 60 + (i % 270));
  }
  (oursCanvas as Canvas2D).ctx.getImageData(0, 0, 1, 1);
  return (performance.now() - t) / frames;
}

Object.assign(window, {
  bench: {
    setupOurs,
    setupKline,
    runFrames,
    oursSyncMs,
    crosshairEvents: () => crosshairEvents,
    ready: true,
  },
});
