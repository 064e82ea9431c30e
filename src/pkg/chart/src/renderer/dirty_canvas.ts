import type { Color } from '../chart_style';
import type { ChartCanvas, ChartPath, Fill, TextSize, TextStyle } from './chart_canvas';

/** Beyond its box, what a shape may touch: antialiasing, and glyphs reaching past their line box. */
const MARGIN = 2;
/** Past this many boxes a wipe clears the whole canvas: fewer calls, and the same result. */
const MOST_BOXES = 48;
const WIDEST_GLYPH = 0.8;

/**
 * A canvas that notes the boxes it draws in, so that the next wipe clears those instead of the whole
 * canvas. A sparse layer (the cross-hair's) then costs the browser only the pixels it really changes
 * where the canvas is rasterised by the processor. Only translations are followed: a scale or a clip
 * makes the next wipe clear everything.
 */
export class DirtyCanvas implements ChartCanvas {
  /** left, top, right, bottom of each box, in the coordinates of the wipe. */
  private boxes: number[] = [];
  /** A new one knows nothing of what the canvas already holds. */
  private whole = true;
  private dx = 0;
  private dy = 0;
  private readonly saved: number[] = [];

  constructor(readonly inner: ChartCanvas) {}

  /** The boxes drawn since the last call, or null when the whole canvas must be cleared. */
  take(): number[] | null {
    const boxes = this.whole || this.boxes.length > MOST_BOXES * 4 ? null : this.boxes;
    this.boxes = [];
    this.whole = false;
    return boxes;
  }

  /**
   * A box that overlaps the last one joins it when their union is no larger than the two apart: the
   * values inside the info window's box, the spans of a legend line, a price box and its text. Each box
   * is one more clear of the wipe, and clearing a little more of a transparent layer changes nothing.
   */
  private note(left: number, top: number, right: number, bottom: number, spread: number): void {
    const m = spread / 2 + MARGIN;
    const l = Math.min(left, right) + this.dx - m;
    const t = Math.min(top, bottom) + this.dy - m;
    const r = Math.max(left, right) + this.dx + m;
    const b = Math.max(top, bottom) + this.dy + m;
    const boxes = this.boxes;
    const n = boxes.length;
    if (n > 0) {
      const pl = boxes[n - 4];
      const pt = boxes[n - 3];
      const pr = boxes[n - 2];
      const pb = boxes[n - 1];
      const ul = Math.min(l, pl);
      const ut = Math.min(t, pt);
      const ur = Math.max(r, pr);
      const ub = Math.max(b, pb);
      const overlaps = l <= pr && r >= pl && t <= pb && b >= pt;
      if (overlaps && (ur - ul) * (ub - ut) <= (r - l) * (b - t) + (pr - pl) * (pb - pt)) {
        boxes[n - 4] = ul;
        boxes[n - 3] = ut;
        boxes[n - 2] = ur;
        boxes[n - 1] = ub;
        return;
      }
    }
    boxes.push(l, t, r, b);
  }

  private notePath(path: ChartPath, spread: number): void {
    const c = path.cmds;
    let l = Number.POSITIVE_INFINITY;
    let t = Number.POSITIVE_INFINITY;
    let r = Number.NEGATIVE_INFINITY;
    let b = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < c.length; ) {
      const n = c[i] === 0 || c[i] === 1 ? 2 : c[i] === 2 ? 6 : 0;
      for (let k = 1; k < n; k += 2) {
        const x = c[i + k];
        const y = c[i + k + 1];
        if (x < l) l = x;
        if (x > r) r = x;
        if (y < t) t = y;
        if (y > b) b = y;
      }
      i += n + 1;
    }
    if (l <= r) this.note(l, t, r, b, spread);
  }

  save(): void {
    this.saved.push(this.dx, this.dy);
    this.inner.save();
  }
  restore(): void {
    this.dy = this.saved.pop() ?? 0;
    this.dx = this.saved.pop() ?? 0;
    this.inner.restore();
  }
  clipRect(left: number, top: number, right: number, bottom: number): void {
    this.whole = true;
    this.inner.clipRect(left, top, right, bottom);
  }
  translate(dx: number, dy: number): void {
    this.dx += dx;
    this.dy += dy;
    this.inner.translate(dx, dy);
  }
  scale(sx: number, sy: number): void {
    this.whole = true;
    this.inner.scale(sx, sy);
  }
  fillRect(left: number, top: number, right: number, bottom: number, fill: Fill): void {
    this.note(left, top, right, bottom, 0);
    this.inner.fillRect(left, top, right, bottom, fill);
  }
  strokeRect(left: number, top: number, right: number, bottom: number, color: Color, width: number): void {
    this.note(left, top, right, bottom, width);
    this.inner.strokeRect(left, top, right, bottom, color, width);
  }
  drawLine(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void {
    this.note(x0, y0, x1, y1, width);
    this.inner.drawLine(x0, y0, x1, y1, color, width);
  }
  drawDashedLine(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    dash: number,
    gap: number,
    color: Color,
    width: number,
  ): void {
    this.note(x0, y0, x1, y1, width);
    this.inner.drawDashedLine(x0, y0, x1, y1, dash, gap, color, width);
  }
  fillPath(path: ChartPath, fill: Fill): void {
    this.notePath(path, 0);
    this.inner.fillPath(path, fill);
  }
  strokePath(path: ChartPath, color: Color, width: number): void {
    this.notePath(path, width);
    this.inner.strokePath(path, color, width);
  }
  fillOval(left: number, top: number, right: number, bottom: number, color: Color): void {
    this.note(left, top, right, bottom, 0);
    this.inner.fillOval(left, top, right, bottom, color);
  }
  measureText(text: string, style: TextStyle): TextSize {
    return this.inner.measureText(text, style);
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    // Not measured (that would cost what the wipe saves): no glyph of the chart's fonts is wider than
    // 0.8 of the font size, and glyphs reach past the line box by less than the font size.
    const size = style.fontSize;
    const width = text.length * size * WIDEST_GLYPH;
    const left = style.align === 'right' ? x - width : x;
    this.note(left, y, left + width, y + size * 1.2, size);
    this.inner.drawText(text, x, y, style);
  }
  drawPicture(
    slot: string,
    deps: readonly unknown[],
    x: number,
    y: number,
    width: number,
    height: number,
    draw: (canvas: ChartCanvas) => void,
  ): void {
    this.note(x, y, x + width, y + height, 0);
    this.inner.drawPicture(slot, deps, x, y, width, height, draw);
  }
  beginBatch(): void {
    this.inner.beginBatch();
  }
  endBatch(): void {
    this.inner.endBatch();
  }
}
