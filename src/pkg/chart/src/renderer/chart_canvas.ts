import type { Color } from '../chart_style';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

export interface LinearGradient {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly colors: readonly Color[];
}

export type Fill = Color | LinearGradient;

export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** 'right': the text ends at x instead of starting there (no measuring needed). */
  readonly align?: 'left' | 'right';
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Whether two lists hold the same items, by identity (what keys a layer or a kept picture). */
export function sameItems(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Draws a picture where it stands, by moving the origin: `drawPicture` without keeping it. */
export function drawInPlace(canvas: ChartCanvas, x: number, y: number, draw: (c: ChartCanvas) => void): void {
  canvas.save();
  canvas.translate(x, y);
  draw(canvas);
  canvas.restore();
}

/** Path commands: 0 move (x, y), 1 line (x, y), 2 cubic (x1, y1, x2, y2, x, y), 3 close. */
export class ChartPath {
  readonly cmds: number[] = [];

  moveTo(x: number, y: number): void {
    this.cmds.push(0, x, y);
  }

  lineTo(x: number, y: number): void {
    this.cmds.push(1, x, y);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.cmds.push(2, x1, y1, x2, y2, x, y);
  }

  close(): void {
    this.cmds.push(3);
  }

  reset(): void {
    this.cmds.length = 0;
  }
}

/**
 * The drawing operations the chart needs. Coordinates go through the current transform; text is placed
 * by its top-left corner.
 *
 * Between `beginBatch` and `endBatch` the shapes of one layer are drawn: a canvas may defer them and
 * paint all fills before all strokes, grouped by style. Nothing else is called inside a batch.
 */
export interface ChartCanvas {
  save(): void;
  restore(): void;
  clipRect(left: number, top: number, right: number, bottom: number): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  fillRect(left: number, top: number, right: number, bottom: number, fill: Fill): void;
  strokeRect(left: number, top: number, right: number, bottom: number, color: Color, width: number): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void;
  /** A line of `dash` long dashes `gap` apart, the first starting at (x0, y0); drawn at once, not in a batch. */
  drawDashedLine(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    dash: number,
    gap: number,
    color: Color,
    width: number,
  ): void;
  fillPath(path: ChartPath, fill: Fill): void;
  strokePath(path: ChartPath, color: Color, width: number): void;
  fillOval(left: number, top: number, right: number, bottom: number, color: Color): void;
  measureText(text: string, style: TextStyle): TextSize;
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  /**
   * What `draw` draws in a box of `width` × `height` at its own origin, drawn at (x, y). A canvas may
   * keep the picture under `slot` and draw it again while `deps` stay the same (by identity), without
   * calling `draw`: for parts of a frame that rarely change.
   */
  drawPicture(
    slot: string,
    deps: readonly unknown[],
    x: number,
    y: number,
    width: number,
    height: number,
    draw: (canvas: ChartCanvas) => void,
  ): void;
  beginBatch(): void;
  endBatch(): void;
}
