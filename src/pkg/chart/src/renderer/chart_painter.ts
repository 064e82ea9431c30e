import type { ChartTheme } from '../chart_style';
import { type MainState, SecondaryState } from '../entity/chart_enums';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import { dateFormat } from '../utils/date_format_util';
import { fixedText } from '../utils/number_util';
import {
  BaseChartPainter,
  BOTTOM_PADDING,
  type Frame,
  GRID_COLUMNS,
  GRID_ROWS,
  getX,
  POINT_WIDTH,
  TOP_PADDING,
} from './base_chart_painter';
import { textStyle } from './base_chart_renderer';
import { type ChartCanvas, type Rect, rectHeight, rectWidth } from './chart_canvas';
import { MainRenderer } from './main_renderer';
import { SecondaryRenderer } from './secondary_renderer';
import { drawCrossLine, drawCrossLineText, type Selection } from './selection_overlay';
import { VolRenderer } from './vol_renderer';

export interface ChartPainterOptions {
  readonly chartTheme: ChartTheme;
  readonly candles: readonly KLineEntity[];
  readonly isLine: boolean;
  readonly isLongPress: boolean;
  readonly isOnTap: boolean;
  readonly scaleX: number;
  readonly scrollX: number;
  readonly selectX: number;
  readonly mainState: MainState;
  readonly secondaryState: SecondaryState;
  readonly hideVolume: boolean;
  /** Where the selected candle is announced while one is selected. */
  readonly infoSink?: ((event: InfoWindowEntity) => void) | null;
  readonly fixedDecimals?: number;
}

/** Axis dates kept before they are written afresh. */
const MAX_DATES = 512;

/** Whether two option sets draw the same chart layer: they differ at most in the selection. */
function sameChart(a: ChartPainterOptions, b: ChartPainterOptions): boolean {
  return (
    a.candles === b.candles &&
    a.chartTheme === b.chartTheme &&
    a.isLine === b.isLine &&
    a.scaleX === b.scaleX &&
    a.scrollX === b.scrollX &&
    a.mainState === b.mainState &&
    a.secondaryState === b.secondaryState &&
    a.hideVolume === b.hideVolume &&
    a.fixedDecimals === b.fixedDecimals
  );
}

/**
 * Draws the chart in two layers. A view keeps one painter and hands it each frame's options through
 * `update`: a frame that changes only the selection keeps the layout and the renderers.
 */
export class ChartPainter extends BaseChartPainter {
  mMainRenderer: MainRenderer | null = null;
  volRenderer: VolRenderer | null = null;
  secondaryRenderer: SecondaryRenderer | null = null;
  private size = { width: 0, height: 0 };
  private count = 0;
  private first: KLineEntity | undefined;
  private newest: KLineEntity | undefined;
  /** The axis dates written so far, by time: a scroll writes mostly the same ones again. */
  private readonly dates = new Map<number, string>();
  private dateTokens: readonly string[] = [];

  constructor(public options: ChartPainterOptions) {
    super(options);
    this.keepEnds(options.candles);
  }

  private keepEnds(c: readonly KLineEntity[]): void {
    this.count = c.length;
    this.first = c[0];
    this.newest = c[c.length - 1];
  }

  /** Takes the next frame's options; the layout is computed again unless only the selection changed. */
  update(options: ChartPainterOptions): void {
    // A list changed in place keeps its identity: its length or its ends tell (as for the chart layer).
    const c = options.candles;
    const same =
      sameChart(this.options, options) &&
      c.length === this.count &&
      c[0] === this.first &&
      c[c.length - 1] === this.newest;
    this.options = options;
    this.input = options;
    if (same) return;
    this.reset(options);
    this.keepEnds(c);
    this.frame = null;
  }

  private get f(): Frame {
    return this.frame as Frame;
  }

  private get selected(): boolean {
    return this.options.isLongPress || this.options.isOnTap;
  }

  getMainY(value: number): number {
    return (this.mMainRenderer as MainRenderer).getY(value);
  }

  getDate(ms: number): string {
    const tokens = this.axisDateTokens;
    if (tokens !== this.dateTokens || this.dates.size >= MAX_DATES) {
      this.dates.clear();
      this.dateTokens = tokens;
    }
    let text = this.dates.get(ms);
    if (text === undefined) {
      text = dateFormat(new Date(ms), tokens);
      this.dates.set(ms, text);
    }
    return text;
  }

  /** One whole frame on one canvas: the chart layer, then the overlay above it. */
  paint(canvas: ChartCanvas, width: number, height: number): void {
    this.paintChart(canvas, width, height);
    this.paintOverlay(canvas, width, height);
  }

  /**
   * The chart layer: background, grid, the candle strip and the texts that do not follow the selection
   * (value labels, dates, extreme marks, last price); without a selection also the newest candle's
   * legends. A view with two stacked canvases repaints it only when the data, the options, the scroll or
   * the zoom change, or a selection starts or ends.
   */
  paintChart(canvas: ChartCanvas, width: number, height: number): void {
    // No clip: the canvas's own edges bound the drawing, and a clip only costs raster work. No save and
    // restore either: every part sets the styles it draws with, and the batches leave the transform as
    // they found it, so nothing of this frame's state is left for another to undo.
    this.prepare(width, height);
    this.drawBg(canvas);
    this.drawGrid(canvas);
    if (this.itemCount > 0) {
      this.drawChart(canvas);
      this.drawVerticalText(canvas);
      this.drawDate(canvas);
      if (!this.selected) this.drawText(canvas, this.options.candles[this.itemCount - 1], 5);
      this.drawMaxAndMin(canvas);
      this.drawNowPrice(canvas);
    }
  }

  /**
   * The overlay: what a selection changes, and nothing while there is none: the cross lines, the
   * selected candle's legends, and the price and date boxes.
   */
  paintOverlay(canvas: ChartCanvas, width: number, height: number): void {
    this.prepare(width, height);
    if (this.itemCount === 0 || !this.selected) return;
    canvas.save();
    this.drawCrossLine(canvas);
    this.drawText(canvas, this.options.candles[this.itemCount - 1], 5);
    this.drawCrossLineText(canvas);
    canvas.restore();
  }

  /** Lays the frame out without drawing (a frame whose layers are all current still answers queries). */
  layout(width: number, height: number): void {
    this.prepare(width, height);
  }

  /** Computes the frame and makes the renderers once per painter and size. */
  private prepare(width: number, height: number): void {
    if (this.frame !== null && this.size.width === width && this.size.height === height) return;
    this.size = { width, height };
    this.initChartRenderer(this.computeFrame(width, height));
  }

  /** Screen x of an unscaled strip x. */
  private screenX(x: number): number {
    return (x + this.f.translateX) * this.options.scaleX;
  }

  private initChartRenderer(f: Frame): void {
    const o = this.options;
    this.mMainRenderer = new MainRenderer(
      f.mainRect,
      o.mainState,
      o.isLine,
      f.fixedDecimals,
      o.chartTheme,
      f.mainMax,
      f.mainMin,
      o.scaleX,
      f.translateX * o.scaleX,
    );
    this.volRenderer = f.volRect
      ? new VolRenderer(f.volRect, f.fixedDecimals, o.chartTheme, f.volMax, f.volMin, o.scaleX)
      : null;
    this.secondaryRenderer = f.secondaryRect
      ? new SecondaryRenderer(
          f.secondaryRect,
          o.secondaryState,
          f.fixedDecimals,
          o.chartTheme,
          f.secondaryMax,
          f.secondaryMin,
          this.itemCount === 0 || f.secondaryHasValues || o.secondaryState === SecondaryState.NONE,
          o.scaleX,
        )
      : null;
  }

  drawBg(canvas: ChartCanvas): void {
    const f = this.f;
    const { width, height } = this.size;
    const [bottom, top] = this.options.chartTheme.backgroundColors;
    // The four backgrounds tile the canvas, so one colour for all is one fill: the same picture without
    // the seams where two of them meet inside a pixel, and a fill over the whole canvas lets the browser
    // drop what the layer's wipe drew before it.
    if (bottom === top) {
      canvas.fillRect(0, 0, width, height, bottom);
      return;
    }
    const fill = (r: Rect) => {
      const cx = (r.left + r.right) / 2;
      canvas.fillRect(r.left, r.top, r.right, r.bottom, {
        x0: cx,
        y0: r.bottom,
        x1: cx,
        y1: r.top,
        colors: [bottom, top],
      });
    };
    fill({ left: 0, top: 0, right: rectWidth(f.mainRect), bottom: rectHeight(f.mainRect) + TOP_PADDING });
    if (f.volRect)
      fill({ left: 0, top: f.volRect.top - 12, right: rectWidth(f.volRect), bottom: f.volRect.bottom });
    if (f.secondaryRect)
      fill({
        left: 0,
        top: f.secondaryRect.top - 12,
        right: rectWidth(f.secondaryRect),
        bottom: f.secondaryRect.bottom,
      });
    fill({ left: 0, top: height - BOTTOM_PADDING, right: width, bottom: height });
  }

  drawGrid(canvas: ChartCanvas): void {
    this.mMainRenderer?.drawGrid(canvas, GRID_ROWS, GRID_COLUMNS);
    this.volRenderer?.drawGrid(canvas, GRID_ROWS, GRID_COLUMNS);
    this.secondaryRenderer?.drawGrid(canvas, GRID_ROWS, GRID_COLUMNS);
  }

  drawChart(canvas: ChartCanvas): void {
    const f = this.f;
    const candles = this.options.candles;
    const main = this.mMainRenderer as MainRenderer;
    const vol = this.volRenderer;
    const secondary = this.secondaryRenderer;
    // In screen coordinates: lines are stroked at their own width, never squeezed by the zoom.
    let lastX = this.screenX(getX(Math.max(0, f.startIndex - 1)));
    canvas.beginBatch();
    for (let i = f.startIndex; i <= f.stopIndex; i++) {
      const cur = candles[i];
      const last = i === 0 ? cur : candles[i - 1];
      const curX = this.screenX(getX(i));
      const fromX = i === 0 ? curX : lastX;
      main.drawChart(last, cur, fromX, curX, canvas);
      vol?.drawChart(last, cur, fromX, curX, canvas);
      secondary?.drawChart(last, cur, fromX, curX, canvas);
      lastX = curX;
    }
    canvas.endBatch();
  }

  /** The selection as the overlay draws it. */
  private selection(): Selection {
    const f = this.f;
    const { scaleX, chartTheme } = this.options;
    const index = this.calculateSelectedX(this.options.selectX);
    return {
      theme: chartTheme,
      scaleX,
      translateX: f.translateX,
      mWidth: f.mWidth,
      height: this.size.height,
      index,
      candle: this.getItem(index),
      mainY: (value) => this.getMainY(value),
      date: (ms) => this.getDate(ms),
    };
  }

  drawCrossLine(canvas: ChartCanvas): void {
    drawCrossLine(canvas, this.selection());
  }

  drawVerticalText(canvas: ChartCanvas): void {
    const style = textStyle(this.options.chartTheme.labelColor);
    this.mMainRenderer?.drawVerticalText(canvas, style, GRID_ROWS);
    this.volRenderer?.drawVerticalText(canvas, style, GRID_ROWS);
    this.secondaryRenderer?.drawVerticalText(canvas, style, GRID_ROWS);
  }

  drawDate(canvas: ChartCanvas): void {
    const f = this.f;
    const { width, height } = this.size;
    const { scaleX, candles, chartTheme } = this.options;
    const style = textStyle(chartTheme.labelColor);
    const columnSpace = width / GRID_COLUMNS;
    const left = getX(f.startIndex) - POINT_WIDTH / 2;
    const right = getX(f.stopIndex) + POINT_WIDTH / 2;
    for (let i = 0; i <= GRID_COLUMNS; i++) {
      const columnX = columnSpace * i;
      const t = columnX / scaleX - f.translateX;
      if (t < left || t > right) continue;
      const text = this.getDate(candles[this.indexOfTranslateX(t)].time);
      const size = canvas.measureText(text, style);
      let x = columnX - size.width / 2;
      if (x < 0) x = 0;
      if (x > width - size.width) x = width - size.width;
      canvas.drawText(text, x, height - (BOTTOM_PADDING - size.height) / 2 - size.height, style);
    }
  }

  drawText(canvas: ChartCanvas, newest: KLineEntity, x: number): void {
    const data = this.selected ? this.getItem(this.calculateSelectedX(this.options.selectX)) : newest;
    this.mMainRenderer?.drawText(canvas, data, x);
    this.volRenderer?.drawText(canvas, data, x);
    this.secondaryRenderer?.drawText(canvas, data, x);
  }

  drawMaxAndMin(canvas: ChartCanvas): void {
    if (this.options.isLine) return;
    const f = this.f;
    const t = this.options.chartTheme;
    this.drawMark(canvas, f.lowestIndex, f.lowestLow, t.minMarkColor);
    this.drawMark(canvas, f.highestIndex, f.highestHigh, t.maxMarkColor);
  }

  private drawMark(canvas: ChartCanvas, index: number, value: number, color: number): void {
    const f = this.f;
    const x = (getX(index) + f.translateX) * this.options.scaleX;
    const y = this.getMainY(value);
    const style = textStyle(color);
    const text = fixedText(value, f.fixedDecimals);
    const size = canvas.measureText(text, style);
    if (x < f.mWidth / 2) {
      canvas.drawLine(x, y, x + 20, y, color, 1);
      canvas.drawText(text, x + 25, y - size.height / 2, style);
    } else {
      canvas.drawLine(x, y, x - 20, y, color, 1);
      canvas.drawText(text, x - size.width - 25, y - size.height / 2, style);
    }
  }

  drawNowPrice(canvas: ChartCanvas): void {
    const f = this.f;
    const t = this.options.chartTheme;
    const newest = this.options.candles[this.itemCount - 1];
    let y = this.getMainY(newest.close);
    const lowY = this.getMainY(f.lowestLow);
    if (y > lowY) y = lowY;
    const highY = this.getMainY(f.highestHigh);
    if (y < highY) y = highY;
    const color = newest.close >= newest.open ? t.priceRiseColor : t.priceFallColor;
    // Dashes of 1 every 2 from the left edge across the whole width, whatever the zoom: the line ends
    // with the last dash that starts inside it.
    const end = Math.ceil(f.mWidth / 2) * 2 - 1;
    if (end > 0) canvas.drawDashedLine(0, y, end, y, 1, 1, color, 1);
    const style = textStyle(t.priceTextColor);
    const text = fixedText(newest.close, f.fixedDecimals);
    const size = canvas.measureText(text, style);
    const left = f.mWidth - size.width;
    const top = y - size.height / 2;
    canvas.fillRect(left, top, left + size.width, top + size.height, color);
    canvas.drawText(text, left, top, style);
  }

  drawCrossLineText(canvas: ChartCanvas): void {
    const s = this.selection();
    const isLeft = drawCrossLineText(canvas, s);
    this.options.infoSink?.({ candle: s.candle, isLeft });
  }
}
