/*
 * Turns prices into vertical screen positions and draws the main chart area with them: grid,
 * candles or a smoothed close line, indicator lines, price labels and legend. The constructor
 * fixes the vertical scale from the area and its price bounds, and `getY` applies it for the
 * drawing methods and for the painter's own marks. `ChartPainter` builds a new instance for each
 * computed layout, then calls `drawChart` once per visible candle, passing the previous candle so
 * that each call adds one segment. Horizontal positions arrive already in screen coordinates, so
 * only body, wick and line widths use `scaleX`.
 */
import type { ChartTheme, Color } from '../chart_style';
import type { CandleEntity } from '../entity/candle_entity';
import { MainState, VerticalTextAlignment } from '../entity/chart_enums';
import { fixedText } from '../utils/number_util';
import { MA_PERIODS } from './base_chart_painter';
import { BaseChartRenderer, drawSpans, GRID_COLOR, GRID_WIDTH, type TextSpan } from './base_chart_renderer';
import { textHeight } from './canvas_text';
import {
  type ChartCanvas,
  ChartPath,
  type LinearGradient,
  type Rect,
  rect,
  rectHeight,
  rectWidth,
  type TextStyle,
} from './chart_canvas';

/**
 * Inset at the top and bottom of the area, so that the highest and lowest prices do not sit on its
 * edges.
 */
const CONTENT_PADDING = 5;
const CANDLE_WIDTH = 8.5;
/**
 * Serves twice: times the zoom it is the wick's width, and unscaled it is the least height of a
 * body.
 */
const CANDLE_LINE_WIDTH = 1.5;

/** Candles with MA or BOLL lines, or a smoothed close line with a fill in line mode. */
export class MainRenderer extends BaseChartRenderer<CandleEntity> {
  readonly contentRect: Rect;
  readonly maPeriods = MA_PERIODS;
  readonly valueAlignment: VerticalTextAlignment = VerticalTextAlignment.right;
  private readonly maColors: readonly Color[];
  private fillShader: LinearGradient | null = null;
  /**
   * Both paths are made on first use in line mode and refilled for each segment, instead of
   * allocating two per candle.
   */
  private linePath: ChartPath | null = null;
  private fillPath: ChartPath | null = null;

  constructor(
    areaRect: Rect,
    readonly mainState: MainState,
    readonly isLine: boolean,
    fixedDecimals: number,
    readonly chartTheme: ChartTheme,
    maxValue: number,
    minValue: number,
    /** Screen pixels per strip unit: bodies and wicks are drawn in screen coordinates. */
    readonly scaleX: number,
    /** Screen x of the strip's start, where the line of the oldest candle begins. */
    readonly originX = 0,
  ) {
    super(areaRect, maxValue, minValue, 30, fixedDecimals);
    this.contentRect = rect(
      areaRect.left,
      areaRect.top + CONTENT_PADDING,
      areaRect.right,
      areaRect.bottom - CONTENT_PADDING,
    );
    // Needs `contentRect` and the bounds set by `super`, so it comes after both. A content height
    // of 290 over prices 100 to 200 gives 2.9 pixels per unit of price.
    this.scaleY = rectHeight(this.contentRect) / (this.areaMax - this.areaMin);
    this.maColors = [chartTheme.seriesColor1, chartTheme.seriesColor2, chartTheme.seriesColor3];
  }

  /**
   * Screen y grows downward, so the maximum maps to the top of the content. With a maximum of 200,
   * a scale of 2.9 and a content top of 35, a price of 150 lands at 50 * 2.9 + 35 = 180.
   */
  override getY(value: number): number {
    return (this.areaMax - value) * this.scaleY + this.contentRect.top;
  }

  drawChart(last: CandleEntity, cur: CandleEntity, lastX: number, curX: number, canvas: ChartCanvas): void {
    if (this.isLine) {
      this.drawPolyline(canvas, last.close, cur.close, lastX, curX);
      return;
    }
    this.drawCandle(cur, canvas, curX);
    if (this.mainState === MainState.MA) this.drawMaLine(last, cur, canvas, lastX, curX);
    else if (this.mainState === MainState.BOLL) this.drawBollLine(last, cur, canvas, lastX, curX);
  }

  drawCandle(c: CandleEntity, canvas: ChartCanvas, x: number): void {
    const yO = this.getY(c.open);
    const yC = this.getY(c.close);
    const yH = this.getY(c.high);
    const yL = this.getY(c.low);
    const half = (CANDLE_WIDTH / 2) * this.scaleX;
    let color: Color;
    // A smaller y is a higher price, so this is a close at or above the open; an unchanged candle
    // counts as rising.
    if (yO >= yC) {
      color = this.chartTheme.riseColor;
      // A body thinner than 1.5 pixels is stretched to stay visible: an open at y 100 and a close
      // at 99.2 fill 99.2 to 100.7. The falling branch stretches upward instead, so in both the
      // close edge stays exact.
      canvas.fillRect(
        x - half,
        yC,
        x + half,
        yO - yC < CANDLE_LINE_WIDTH ? yC + CANDLE_LINE_WIDTH : yO,
        color,
      );
    } else if (yO < yC) {
      color = this.chartTheme.fallColor;
      canvas.fillRect(
        x - half,
        yC - yO < CANDLE_LINE_WIDTH ? yC - CANDLE_LINE_WIDTH : yO,
        x + half,
        yC,
        color,
      );
    } else return;
    const wick = (CANDLE_LINE_WIDTH / 2) * this.scaleX;
    canvas.fillRect(x - wick, yH, x + wick, yL, color);
  }

  drawPolyline(canvas: ChartCanvas, lastClose: number, curClose: number, lastX: number, curX: number): void {
    // The painter passes equal x values for the very first candle, which has no predecessor. Its
    // segment then runs flat from the strip's start, since `last` is the same candle.
    if (lastX === curX) lastX = this.originX;
    const yA = this.getY(lastClose);
    const yB = this.getY(curClose);
    const m = (lastX + curX) / 2;
    if (this.linePath === null) this.linePath = new ChartPath();
    if (this.fillPath === null) this.fillPath = new ChartPath();
    const line = this.linePath;
    const fill = this.fillPath;
    line.moveTo(lastX, yA);
    // Both control points sit at the middle x, each at the height of its own end, so the curve is
    // level at every candle and neighbouring segments join without a corner.
    line.cubicTo(m, yA, m, yB, curX, yB);
    const r = this.areaRect;
    const cx = (r.left + r.right) / 2;
    // The gradient spans the whole area rather than one segment, so adjoining fills match in
    // shade; area and theme are fixed per instance, so it is built once.
    this.fillShader ??= {
      x0: cx,
      y0: r.top,
      x1: cx,
      y1: r.bottom,
      colors: [this.chartTheme.areaTopColor, this.chartTheme.areaBottomColor],
    };
    fill.moveTo(lastX, r.bottom);
    fill.lineTo(lastX, yA);
    fill.cubicTo(m, yA, m, yB, curX, yB);
    fill.lineTo(curX, r.bottom);
    fill.close();
    canvas.fillPath(fill, this.fillShader);
    // Without the resets the next candle's segment would be added to this one and drawn again with
    // it.
    fill.reset();
    // Thins the line as the zoom grows, within 0.1 to 1: a `scaleX` of 2 gives 0.5, and 0.5 gives
    // 1.
    const width = Math.min(1, Math.max(0.1, 1 / this.scaleX));
    canvas.strokePath(line, this.chartTheme.lineColor, width);
    line.reset();
  }

  drawMaLine(last: CandleEntity, cur: CandleEntity, canvas: ChartCanvas, lastX: number, curX: number): void {
    const curMa = cur.maValues;
    const lastMa = last.maValues;
    const n = curMa?.length ?? 0;
    for (let i = 0; i < n; i++) {
      if (lastMa == null) return;
      // Zero stands for no average yet, so the line starts at the first candle whose predecessor
      // has one.
      if (lastMa[i] === 0) continue;
      this.drawLine(lastMa[i], (curMa as number[])[i], canvas, lastX, curX, this.maColors[i % 3]);
    }
  }

  drawBollLine(
    last: CandleEntity,
    cur: CandleEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ): void {
    // Each band is tested by itself, and its colour matches the one `drawText` gives its legend.
    if (last.bollUpper !== 0)
      this.drawLine(last.bollUpper, cur.bollUpper, canvas, lastX, curX, this.chartTheme.seriesColor2);
    if (last.bollMiddle !== 0)
      this.drawLine(last.bollMiddle, cur.bollMiddle, canvas, lastX, curX, this.chartTheme.seriesColor1);
    if (last.bollLower !== 0)
      this.drawLine(last.bollLower, cur.bollLower, canvas, lastX, curX, this.chartTheme.seriesColor3);
  }

  drawGrid(canvas: ChartCanvas, rows: number, columns: number): void {
    const w = rectWidth(this.areaRect);
    const rowSpace = rectHeight(this.areaRect) / rows;
    // Parallel rows in one batch, apart from the columns that cross them (see `drawGridColumns`).
    canvas.beginBatch();
    for (let i = 0; i <= rows; i++) {
      const y = this.areaTopPadding + rowSpace * i;
      canvas.drawLine(0, y, w, y, GRID_COLOR, GRID_WIDTH);
    }
    canvas.endBatch();
    this.drawGridColumns(canvas, columns, this.areaTopPadding / 3);
  }

  drawVerticalText(canvas: ChartCanvas, style: TextStyle, rows: number): void {
    const rowSpace = rectHeight(this.areaRect) / rows;
    // Labels at the right edge end there: the canvas aligns them, with no measuring of each new value.
    const left = this.valueAlignment === VerticalTextAlignment.left;
    const labelStyle: TextStyle = left ? style : { ...style, align: 'right' };
    const x = left ? 0 : rectWidth(this.areaRect);
    const height = textHeight(style.fontSize);
    for (let i = 0; i <= rows; i++) {
      // Row 0 carries the highest value and the last row `areaMin`, the reverse of the loop's
      // direction.
      const value = ((rows - i) * rowSpace) / this.scaleY + this.areaMin;
      const text = Number.isNaN(value) ? '0.00' : fixedText(value, this.fixedDecimals);
      // The top label hangs below its grid line, while the others end on theirs.
      const y = i === 0 ? this.areaTopPadding : rowSpace * i - height + this.areaTopPadding;
      canvas.drawText(text, x, y, labelStyle);
    }
  }

  drawText(canvas: ChartCanvas, data: CandleEntity, x: number): void {
    if (this.isLine) return;
    const t = this.chartTheme;
    const spans: TextSpan[] = [];
    if (this.mainState === MainState.MA) spans.push(...this.createMATextSpan(data));
    else if (this.mainState === MainState.BOLL) {
      if (data.bollMiddle !== 0)
        spans.push({ text: 'BOLL:' + this.format(data.bollMiddle) + '    ', color: t.seriesColor1 });
      if (data.bollUpper !== 0)
        spans.push({ text: 'UB:' + this.format(data.bollUpper) + '    ', color: t.seriesColor2 });
      if (data.bollLower !== 0)
        spans.push({ text: 'LB:' + this.format(data.bollLower) + '    ', color: t.seriesColor3 });
    }
    // Placed in the padding above the area, clear of the candles.
    if (spans.length > 0) drawSpans(canvas, spans, x, this.areaRect.top - this.areaTopPadding);
  }

  createMATextSpan(data: CandleEntity): TextSpan[] {
    const ma = data.maValues;
    if (ma == null) return [];
    const spans: TextSpan[] = [];
    for (let i = 0; i < ma.length; i++) {
      const v = ma[i];
      if (v === 0) continue;
      const text = Number.isNaN(v) ? '0.00' : fixedText(v, this.fixedDecimals);
      // Period and colour both follow the index in `maValues`, so a skipped zero does not shift
      // the later labels away from their lines' colours.
      spans.push({ text: `MA${this.maPeriods[i]}:${text}    `, color: this.maColors[i % 3] });
    }
    return spans;
  }
}
