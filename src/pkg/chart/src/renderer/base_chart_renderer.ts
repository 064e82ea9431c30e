import type { Color } from '../chart_style';
import { fixedText } from '../utils/number_util';
import { type ChartCanvas, type Rect, rectHeight, rectWidth, type TextStyle } from './chart_canvas';

export const GRID_COLOR: Color = 0x374c5c74;
export const GRID_WIDTH = 0.5;
export const FONT_SIZE = 10;

const textStyles = new Map<Color, TextStyle>();

/** Text style of every chart text; one object per colour, as a frame asks for the same ones again. */
export function textStyle(color: Color): TextStyle {
  let style = textStyles.get(color);
  if (style === undefined) {
    style = { color, fontSize: FONT_SIZE };
    textStyles.set(color, style);
  }
  return style;
}

/** One span of a legend line. */
export interface TextSpan {
  readonly text: string;
  readonly color: Color;
}

/** Lays a legend line out left to right from (x, y). */
export function drawSpans(canvas: ChartCanvas, spans: readonly TextSpan[], x: number, y: number): void {
  for (const s of spans) {
    const style = textStyle(s.color);
    canvas.drawText(s.text, x, y, style);
    x += canvas.measureText(s.text, style).width;
  }
}

/** An area of the chart: its rectangle, value range and value-to-y mapping. */
export abstract class BaseChartRenderer<T> {
  readonly areaMax: number;
  readonly areaMin: number;
  scaleY: number;

  constructor(
    readonly areaRect: Rect,
    maxValue: number,
    minValue: number,
    readonly areaTopPadding: number,
    readonly fixedDecimals: number,
  ) {
    // A flat range is opened up so the values sit inside the area.
    if (maxValue === minValue) {
      maxValue *= 1.5;
      minValue /= 2;
    }
    this.areaMax = maxValue;
    this.areaMin = minValue;
    this.scaleY = rectHeight(areaRect) / (maxValue - minValue);
  }

  getY(value: number): number {
    return (this.areaMax - value) * this.scaleY + this.areaRect.top;
  }

  format(value: number | null | undefined): string {
    return value == null || Number.isNaN(value) ? '0.00' : fixedText(value, this.fixedDecimals);
  }

  drawLine(
    lastValue: number | null | undefined,
    curValue: number | null | undefined,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
    color: Color,
  ): void {
    if (lastValue == null || curValue == null) return;
    canvas.drawLine(lastX, this.getY(lastValue), curX, this.getY(curValue), color, 1);
  }

  /**
   * The vertical grid lines: `columns` + 1 evenly spaced across the area, from `top` to its bottom. They
   * never touch one another, so they go in one batch (one stroke); lines that cross stay in separate
   * batches, where each blends over the other as when every line is drawn alone.
   */
  protected drawGridColumns(canvas: ChartCanvas, columns: number, top: number): void {
    const columnSpace = rectWidth(this.areaRect) / columns;
    canvas.beginBatch();
    for (let i = 0; i <= columns; i++) {
      const x = columnSpace * i;
      canvas.drawLine(x, top, x, this.areaRect.bottom, GRID_COLOR, GRID_WIDTH);
    }
    canvas.endBatch();
  }

  abstract drawGrid(canvas: ChartCanvas, rows: number, columns: number): void;
  abstract drawChart(last: T, cur: T, lastX: number, curX: number, canvas: ChartCanvas): void;
  abstract drawVerticalText(canvas: ChartCanvas, style: TextStyle, rows: number): void;
  abstract drawText(canvas: ChartCanvas, data: T, x: number): void;
}
