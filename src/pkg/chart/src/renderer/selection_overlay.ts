import type { ChartTheme } from '../chart_style';
import type { KLineEntity } from '../entity/k_line_entity';
import { plainText } from '../utils/number_util';
import { BOTTOM_PADDING, getX, TOP_PADDING } from './base_chart_painter';
import { textStyle } from './base_chart_renderer';
import { type ChartCanvas, ChartPath } from './chart_canvas';

const BAND_WIDTH = 8.5;
const CROSS_LINE_WIDTH = 0.5;

/** What the selection's drawing reads of a laid-out chart. */
export interface Selection {
  readonly theme: ChartTheme;
  readonly scaleX: number;
  readonly translateX: number;
  /** Width of the main area. */
  readonly mWidth: number;
  /** Height of the whole chart. */
  readonly height: number;
  readonly index: number;
  readonly candle: KLineEntity;
  mainY(value: number): number;
  date(ms: number): string;
}

/** The cross lines through the selected candle's close, with a band as wide as a candle body. */
export function drawCrossLine(canvas: ChartCanvas, s: Selection): void {
  const { scaleX, theme } = s;
  const x = (getX(s.index) + s.translateX) * scaleX;
  const y = s.mainY(s.candle.close);
  canvas.drawLine(x, TOP_PADDING, x, s.height - BOTTOM_PADDING, theme.crossBandColor, BAND_WIDTH * scaleX);
  canvas.drawLine(0, y, s.mWidth, y, theme.crossLineColor, CROSS_LINE_WIDTH);
  const d = Math.max(2, 2 * scaleX);
  canvas.fillOval(x - d / 2, y - d / 2, x + d / 2, y + d / 2, theme.crossLineColor);
}

/**
 * The selected candle's price box at the edge away from it and its date box under it. Returns whether
 * the price box is at the right edge (the candle in the right half), where the info window goes left.
 */
export function drawCrossLineText(canvas: ChartCanvas, s: Selection): boolean {
  const { scaleX, theme: t, height, mWidth, candle } = s;
  const style = textStyle(t.crossTextColor);
  const price = plainText(candle.close);
  const { width: tw, height: th } = canvas.measureText(price, style);
  const y = s.mainY(candle.close);
  const sx = (getX(s.index) + s.translateX) * scaleX;
  const top = y - (th / 2 + 3);
  const bottom = y + (th / 2 + 3);
  let isLeft: boolean;
  if (sx < mWidth / 2) {
    drawBox(canvas, t, polygon([1, top, 1, bottom, tw + 10, bottom, tw + 13, y, tw + 10, top]));
    canvas.drawText(price, 6, y - th / 2, style);
    isLeft = false;
  } else {
    const x0 = mWidth - tw - 14;
    drawBox(canvas, t, polygon([x0, y, x0 + 3, bottom, mWidth - 2, bottom, mWidth - 2, top, x0 + 3, top]));
    canvas.drawText(price, x0 + 8, y - th / 2, style);
    isLeft = true;
  }

  const date = s.date(candle.time);
  const dw = canvas.measureText(date, style).width;
  let cx = sx;
  if (dw + 10 > sx) cx = 1 + dw / 2 + 5;
  else if (dw + 10 > mWidth - sx) cx = mWidth - 1 - dw / 2 - 5;
  const l = cx - dw / 2 - 5;
  const r = cx + dw / 2 + 5;
  const b = height - BOTTOM_PADDING + 1.5 * th;
  canvas.fillRect(l, height - BOTTOM_PADDING, r, b, t.selectionFillColor);
  canvas.strokeRect(l, height - BOTTOM_PADDING, r, b, t.selectionBorderColor, 0.5);
  canvas.drawText(date, cx - dw / 2, height - BOTTOM_PADDING + 2, style);
  return isLeft;
}

function drawBox(canvas: ChartCanvas, t: ChartTheme, path: ChartPath): void {
  canvas.fillPath(path, t.selectionFillColor);
  canvas.strokePath(path, t.selectionBorderColor, 0.5);
}

/** A closed polygon through x, y pairs. */
function polygon(points: readonly number[]): ChartPath {
  const path = new ChartPath();
  path.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) path.lineTo(points[i], points[i + 1]);
  path.close();
  return path;
}
