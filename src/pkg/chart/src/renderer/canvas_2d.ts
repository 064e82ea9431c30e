import { type Color, cssColor } from '../chart_style';
import { rectsAsPathFaster } from './canvas_probe';
import { TextWidths, textHeight } from './canvas_text';
import {
  type ChartCanvas,
  type ChartPath,
  drawInPlace,
  type Fill,
  type LinearGradient,
  sameItems,
  type TextSize,
  type TextStyle,
} from './chart_canvas';
import { type Context2D, ovalPath, replay, ShapeBatch } from './shape_batch';

const NO_DASH: number[] = [];

interface Picture {
  readonly deps: readonly unknown[];
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  /** Where the picture is drawn again when its deps change. */
  readonly image: HTMLCanvasElement | OffscreenCanvas;
  /** What is drawn: an offscreen canvas's picture is handed over as a bitmap, which a frame draws
   * without taking a snapshot of the canvas first. */
  readonly drawn: HTMLCanvasElement | OffscreenCanvas | ImageBitmap;
}

/** A canvas off the page for a picture: an offscreen one where there is, else an element never attached. */
function makeCanvas(): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1);
  if (typeof document !== 'undefined') return document.createElement('canvas');
  return null;
}

/**
 * `ChartCanvas` over a 2D context. Batched shapes are grouped by style into one path each, so a frame
 * issues a few fills and strokes instead of one per candle.
 */
export class Canvas2D implements ChartCanvas {
  private batching = false;
  private readonly batch: ShapeBatch;
  private readonly gradients = new WeakMap<LinearGradient, CanvasGradient>();
  private readonly texts = new TextWidths((font, text) => {
    this.applyFont(font);
    return this.ctx.measureText(text).width;
  });
  /** The font last set on the context ('' when unknown), and its values at each save. */
  private lastFont = '';
  private readonly savedFonts: string[] = [];
  /** The context's text alignment, and its values at each save. */
  private align: CanvasTextAlign = 'left';
  private readonly savedAligns: CanvasTextAlign[] = [];
  /** The font last used, known or not to be the context's now. */
  private usedFont = '';
  private readonly pictures = new Map<string, Picture>();
  /** The dash pattern handed to the context, which copies it. */
  private readonly dash = [0, 0];
  /** The context's transform as last read, until a call may have changed it (reading makes a matrix). */
  private transform: DOMMatrix | null = null;

  /** `rectsAsPath`: fill the batched rectangles of a style as one path (see `rectsAsPathFaster`). */
  constructor(
    readonly ctx: Context2D,
    private readonly rectsAsPath = rectsAsPathFaster(),
  ) {
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    this.batch = new ShapeBatch(ctx, rectsAsPath, (fill) => this.style(fill));
  }

  private style(fill: Fill): string | CanvasGradient {
    if (typeof fill === 'number') return cssColor(fill);
    let g = this.gradients.get(fill);
    if (g === undefined) {
      g = this.ctx.createLinearGradient(fill.x0, fill.y0, fill.x1, fill.y1);
      const n = fill.colors.length;
      for (let i = 0; i < n; i++) g.addColorStop(n === 1 ? 0 : i / (n - 1), cssColor(fill.colors[i]));
      this.gradients.set(fill, g);
    }
    return g;
  }

  save(): void {
    // A save that finds the context's own font would have the restore take the font back to it, and
    // the next frame set it again: the font last used is set first, so that it outlives the restore.
    if (this.lastFont === '' && this.usedFont !== '') this.applyFont(this.usedFont);
    this.savedFonts.push(this.lastFont);
    this.savedAligns.push(this.align);
    this.ctx.save();
  }

  restore(): void {
    // The context brings back the font it had at the save, which was the one last set then.
    this.lastFont = this.savedFonts.pop() ?? '';
    this.align = this.savedAligns.pop() ?? this.align;
    this.transform = null;
    this.ctx.restore();
  }

  /** Sets the context's transform; whoever owns the context sets it through here, so that it is known. */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = null;
    this.ctx.setTransform(a, b, c, d, e, f);
  }

  private currentTransform(): DOMMatrix {
    if (this.transform === null) this.transform = this.ctx.getTransform();
    return this.transform;
  }

  clipRect(left: number, top: number, right: number, bottom: number): void {
    this.ctx.beginPath();
    this.ctx.rect(left, top, right - left, bottom - top);
    this.ctx.clip();
  }

  translate(dx: number, dy: number): void {
    this.transform = null;
    this.ctx.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.transform = null;
    this.ctx.scale(sx, sy);
  }

  fillRect(left: number, top: number, right: number, bottom: number, fill: Fill): void {
    if (this.batching) {
      this.batch.rect(left, top, right, bottom, fill);
      return;
    }
    this.ctx.fillStyle = this.style(fill);
    this.ctx.fillRect(left, top, right - left, bottom - top);
  }

  strokeRect(left: number, top: number, right: number, bottom: number, color: Color, width: number): void {
    const ctx = this.ctx;
    ctx.strokeStyle = cssColor(color);
    ctx.lineWidth = width;
    ctx.strokeRect(left, top, right - left, bottom - top);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void {
    if (this.batching) {
      this.batch.line(x0, y0, x1, y1, color, width);
      return;
    }
    this.strokeLine(x0, y0, x1, y1, color, width);
  }

  private strokeLine(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void {
    const ctx = this.ctx;
    ctx.strokeStyle = cssColor(color);
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  /** Dashed natively: one stroke, which a GPU canvas draws as one shape, not a path of every dash. */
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
    const pattern = this.dash;
    pattern[0] = dash;
    pattern[1] = gap;
    this.ctx.setLineDash(pattern);
    this.strokeLine(x0, y0, x1, y1, color, width);
    this.ctx.setLineDash(NO_DASH);
  }

  fillPath(path: ChartPath, fill: Fill): void {
    if (this.batching) {
      this.batch.fillPath(path.cmds, fill);
      return;
    }
    const ctx = this.ctx;
    ctx.fillStyle = this.style(fill);
    ctx.beginPath();
    replay(ctx, path.cmds);
    ctx.fill();
  }

  strokePath(path: ChartPath, color: Color, width: number): void {
    if (this.batching) {
      this.batch.strokePath(path.cmds, color, width);
      return;
    }
    const ctx = this.ctx;
    ctx.strokeStyle = cssColor(color);
    ctx.lineWidth = width;
    ctx.beginPath();
    replay(ctx, path.cmds);
    ctx.stroke();
  }

  fillOval(left: number, top: number, right: number, bottom: number, color: Color): void {
    if (this.batching) {
      this.batch.oval(left, top, right, bottom, color);
      return;
    }
    const ctx = this.ctx;
    ctx.fillStyle = cssColor(color);
    ctx.beginPath();
    ovalPath(ctx, left, top, right, bottom);
    ctx.fill();
  }

  /**
   * Sets the context's font unless it is already the one last set. The context's own `font` reads back
   * in its serialised form, never equal to ours, so comparing with it would parse the font every time.
   */
  private applyFont(font: string): void {
    if (this.lastFont === font) return;
    this.ctx.font = font;
    this.lastFont = font;
    this.usedFont = font;
  }

  measureText(text: string, style: TextStyle): TextSize {
    return { width: this.texts.width(text, this.texts.font(style)), height: textHeight(style.fontSize) };
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    this.applyFont(this.texts.font(style));
    ctx.fillStyle = cssColor(style.color);
    const top = y + (textHeight(style.fontSize) - style.fontSize) / 2;
    const align = style.align ?? 'left';
    if (align !== this.align) {
      ctx.textAlign = align;
      this.align = align;
    }
    // A left-aligned text's trailing spaces (a legend's gap to the next span) draw nothing, yet each is a
    // glyph to shape and hand to the rasteriser.
    ctx.fillText(align === 'left' ? text.trimEnd() : text, x, top);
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
    const ctx = this.ctx;
    // Drawn at the device pixels the context's transform gives, so that it stays as crisp.
    const scale = this.currentTransform().a;
    let picture = this.pictures.get(slot);
    if (
      picture === undefined ||
      picture.scale !== scale ||
      picture.width !== width ||
      picture.height !== height ||
      !sameItems(picture.deps, deps)
    ) {
      const image = picture?.image ?? makeCanvas();
      const inner = image?.getContext('2d');
      if (image === null || inner === null || inner === undefined) {
        drawInPlace(this, x, y, draw);
        return;
      }
      image.width = Math.ceil(width * scale);
      image.height = Math.ceil(height * scale);
      inner.setTransform(scale, 0, 0, scale, 0, 0);
      draw(new Canvas2D(inner as Context2D, this.rectsAsPath));
      if (picture !== undefined && picture.drawn !== picture.image) (picture.drawn as ImageBitmap).close();
      const drawn = 'transferToImageBitmap' in image ? image.transferToImageBitmap() : image;
      picture = { deps: [...deps], scale, width, height, image, drawn };
      this.pictures.set(slot, picture);
    }
    ctx.drawImage(picture.drawn, x, y, picture.drawn.width / scale, picture.drawn.height / scale);
  }

  beginBatch(): void {
    this.batching = true;
  }

  endBatch(): void {
    this.batching = false;
    this.batch.draw(this.currentTransform());
  }
}
