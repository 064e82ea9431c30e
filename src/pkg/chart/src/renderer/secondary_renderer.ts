/*
 * Draws one indicator in its own area of a candle chart, with the indicator fixed at construction.
 * `drawChart` takes two points and draws what belongs between them, and `drawText` writes the
 * matching values above the area; both choose by the same state, so a new indicator needs a case
 * in each. The base class supplies the mapping from value to y, the number format and the area's
 * bounds.
 */
import type { ChartTheme } from '../chart_style';
import { SecondaryState } from '../entity/chart_enums';
import type { MACDEntity } from '../entity/macd_entity';
import { BaseChartRenderer, drawSpans, GRID_COLOR, GRID_WIDTH, type TextSpan } from './base_chart_renderer';
import { textHeight } from './canvas_text';
import { type ChartCanvas, type Rect, rectWidth, type TextStyle } from './chart_canvas';

/**
 * In strip units, so the width on screen grows with `scaleX`.
 */
const MACD_WIDTH = 3;

/** The indicator area: MACD bars and lines, or the KDJ, RSI, WR or CCI lines. */
export class SecondaryRenderer extends BaseChartRenderer<MACDEntity> {
  readonly mMACDWidth = MACD_WIDTH;

  constructor(
    areaRect: Rect,
    readonly secondaryState: SecondaryState,
    fixedDecimals: number,
    readonly chartTheme: ChartTheme,
    maxValue: number,
    minValue: number,
    /** False when no visible candle has a value: the area then shows no labels. */
    readonly hasValues = true,
    /** Screen pixels per strip unit. */
    readonly scaleX = 1,
  ) {
    super(areaRect, maxValue, minValue, 12, fixedDecimals);
  }

  drawChart(last: MACDEntity, cur: MACDEntity, lastX: number, curX: number, canvas: ChartCanvas): void {
    const t = this.chartTheme;
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        this.drawMACD(cur, canvas, curX, last, lastX);
        break;
      case SecondaryState.KDJ:
        this.drawLine(last.k, cur.k, canvas, lastX, curX, t.kValueColor);
        this.drawLine(last.d, cur.d, canvas, lastX, curX, t.dValueColor);
        this.drawLine(last.j, cur.j, canvas, lastX, curX, t.jValueColor);
        break;
      case SecondaryState.RSI:
        this.drawLine(last.rsi, cur.rsi, canvas, lastX, curX, t.rsiLineColor);
        break;
      // WR and CCI share the RSI line's colour, so changing that theme entry recolours all three.
      case SecondaryState.WR:
        this.drawLine(last.wr, cur.wr, canvas, lastX, curX, t.rsiLineColor);
        break;
      case SecondaryState.CCI:
        this.drawLine(last.cci, cur.cci, canvas, lastX, curX, t.rsiLineColor);
        break;
      default:
    }
  }

  drawMACD(cur: MACDEntity, canvas: ChartCanvas, curX: number, last: MACDEntity, lastX: number): void {
    const t = this.chartTheme;
    // A missing value counts as 0, which takes the else branch below and gives a bar of no height.
    const m = cur.macd ?? 0;
    const yM = this.getY(m);
    const y0 = this.getY(0);
    // At a `scaleX` of 2 this is 1.5 × 2 = 3, so the bar runs from curX - 3 to curX + 3.
    const half = (MACD_WIDTH / 2) * this.scaleX;
    // Larger values lie higher, at a smaller y. A positive bar therefore has its value as the top
    // and the zero line as the bottom, and a negative one the reverse, which keeps top above
    // bottom.
    if (m > 0) canvas.fillRect(curX - half, yM, curX + half, y0, t.riseColor);
    else canvas.fillRect(curX - half, y0, curX + half, yM, t.fallColor);
    // Just the starting point is tested: a segment from exactly 0 is left out, while one from 0.4
    // to 0 is drawn.
    if (last.dif !== 0) this.drawLine(last.dif, cur.dif, canvas, lastX, curX, t.difLineColor);
    if (last.dea !== 0) this.drawLine(last.dea, cur.dea, canvas, lastX, curX, t.deaLineColor);
  }

  /**
   * The row count is ignored, as this area has just its top and bottom lines. They share a colour
   * and width and so go in one batch, which is closed before the columns are drawn.
   */
  drawGrid(canvas: ChartCanvas, _rows: number, columns: number): void {
    const r = this.areaRect;
    const w = rectWidth(r);
    canvas.beginBatch();
    canvas.drawLine(0, r.top, w, r.top, GRID_COLOR, GRID_WIDTH);
    canvas.drawLine(0, r.bottom, w, r.bottom, GRID_COLOR, GRID_WIDTH);
    canvas.endBatch();
    this.drawGridColumns(canvas, columns, r.top - this.areaTopPadding);
  }

  drawVerticalText(canvas: ChartCanvas, style: TextStyle, _rows: number): void {
    if (!this.hasValues) return;
    const w = rectWidth(this.areaRect);
    // A copy, so the caller's style keeps its own alignment; x is then the text's right edge.
    const right: TextStyle = { ...style, align: 'right' };
    canvas.drawText(this.format(this.areaMax), w, this.areaRect.top - this.areaTopPadding, right);
    // Text is placed by its top, so going up by one text height rests the label on the area's
    // bottom edge.
    canvas.drawText(this.format(this.areaMin), w, this.areaRect.bottom - textHeight(style.fontSize), right);
  }

  drawText(canvas: ChartCanvas, data: MACDEntity, x: number): void {
    const t = this.chartTheme;
    const spans: TextSpan[] = [];
    // The trailing spaces separate one entry from the next: a value formatted as 1.25 gives
    // 'DIF:1.25' and four spaces.
    const entry = (label: string, v: number | null, color: number) =>
      spans.push({ text: label + this.format(v) + '    ', color });
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        // The periods are fixed text and are not read from the data.
        spans.push({ text: 'MACD(12,26,9)    ', color: t.labelColor });
        // A value of exactly 0 is left out, but null differs from 0 and still gets its entry. With
        // three zeros the title stands alone.
        if (data.macd !== 0) entry('MACD:', data.macd, t.macdTextColor);
        if (data.dif !== 0) entry('DIF:', data.dif, t.difLineColor);
        if (data.dea !== 0) entry('DEA:', data.dea, t.deaLineColor);
        break;
      case SecondaryState.KDJ:
        spans.push({ text: 'KDJ(9,1,3)    ', color: t.labelColor });
        if (data.k !== 0) entry('K:', data.k, t.kValueColor);
        if (data.d !== 0) entry('D:', data.d, t.dValueColor);
        if (data.j !== 0) entry('J:', data.j, t.jValueColor);
        break;
      case SecondaryState.RSI:
        // No zero test here, unlike the cases above: an RSI of 0 is shown.
        entry('RSI(14):', data.rsi, t.rsiLineColor);
        break;
      case SecondaryState.WR:
        entry('WR(14):', data.wr, t.rsiLineColor);
        break;
      case SecondaryState.CCI:
        entry('CCI(14):', data.cci, t.rsiLineColor);
        break;
      default:
    }
    if (spans.length > 0) drawSpans(canvas, spans, x, this.areaRect.top - this.areaTopPadding);
  }
}
