import { type Color, cssColor } from '../chart_style';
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
import { FloatList } from './float_list';

export const CHART_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Line height of a font size, as the text boxes of the chart lay out. */
export const textHeight = (fontSize: number): number => Math.ceil(fontSize * 1.17);

enum Kind {
  Rect,
  Oval,
  FillPath,
  Line,
  StrokePath,
}

/** The shapes of one style in a batch. Buckets and their lists are kept for the next batches. */
interface Bucket {
  kind: Kind;
  fill: Fill;
  width: number;
  data: FloatList;
  /** Lines only: polylines as x, y points, of which the first `chainCount` are in use. */
  chains: FloatList[];
  chainCount: number;
}

const NO_DASH: number[] = [];

const NON_ZERO_DIGITS = /[1-9]/g;
/** Every digit, next to each other and to the signs and letters of the chart's numbers. */
const DIGIT_PROBE = '0123456789 1.2,3:4%5-6+7/8K9M1B2e3';
const DIGIT_PROBE_REVERSED = [...DIGIT_PROBE].reverse().join('');

/** How many of a style's latest polylines a segment may continue: one per area is enough. */
const OPEN_CHAINS = 4;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * What one probe tells of the page's canvases, done once per page:
 *
 * - `rectsAsPath`: whether a canvas fills one path of many rectangles faster than as many separate
 *   rectangles. On a GPU canvas every rectangle filled on its own is a drawing command that the main
 *   thread records and sends to the GPU process, while one path of many rectangles is a single command;
 *   a software rasteriser, on the other hand, fills separate rectangles much faster than such a path.
 * - `software`: whether the processor rasterises the canvases. Reading a pixel back from a GPU canvas
 *   waits for the GPU process (a millisecond or more); from a software canvas it is a copy in memory.
 *
 * Which kind a canvas is cannot be read, so the probe times canvases of a size that the browser
 * accelerates, each flushed by reading one pixel back (a fresh canvas each time: repeated read-backs turn
 * a canvas to software): both ways of filling rectangles in turns, the least of each deciding, and then
 * the read-back after a single rectangle, until one is quick or five were not.
 */
interface CanvasProbe {
  readonly rectsAsPath: boolean;
  readonly software: boolean;
}

let probed: CanvasProbe | null = null;

const PROBE_SIZE = 256;
const PROBE_RECTS = 600;
/** Below this a read-back did not wait on another process. */
const SOFTWARE_READBACK_MS = 0.3;
const READBACK_TRIES = 5;

/**
 * What `time` measures on a fresh probe canvas, which is released after it; NaN without a canvas. `time`
 * draws what it does not time, then returns the milliseconds of what it does.
 */
function onProbeCanvas(time: (ctx: CanvasRenderingContext2D) => number): number {
  const el = document.createElement('canvas');
  el.width = PROBE_SIZE;
  el.height = PROBE_SIZE;
  const ctx = el.getContext('2d', { alpha: false });
  if (ctx === null || typeof ctx.getImageData !== 'function') return Number.NaN;
  const ms = time(ctx);
  el.width = 0;
  el.height = 0;
  return ms;
}

/** Milliseconds to fill and flush the probe's rectangles one way. */
function fillOnce(asPath: boolean, round: number): number {
  return onProbeCanvas((ctx) => {
    ctx.fillStyle = round % 2 === 0 ? '#2a7' : '#a27';
    const start = performance.now();
    if (asPath) ctx.beginPath();
    for (let i = 0; i < PROBE_RECTS; i++) {
      const x = (i * 7 + round) % (PROBE_SIZE - 4);
      const y = (i * 13) % (PROBE_SIZE - 20);
      if (asPath) ctx.rect(x, y, 2.5, 17.5);
      else ctx.fillRect(x, y, 2.5, 17.5);
    }
    if (asPath) ctx.fill();
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - start;
  });
}

/** Milliseconds to read a pixel back after one small rectangle. */
function readbackOnce(round: number): number {
  return onProbeCanvas((ctx) => {
    ctx.fillStyle = '#2a7';
    ctx.fillRect(round, round, 20, 20);
    const start = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - start;
  });
}

function probeCanvas(): CanvasProbe {
  if (probed !== null) return probed;
  probed = { rectsAsPath: false, software: false };
  if (typeof document === 'undefined' || typeof performance === 'undefined') return probed;
  let rects = Number.POSITIVE_INFINITY;
  let path = Number.POSITIVE_INFINITY;
  for (let r = 0; r < 5; r++) {
    const first = r % 2 === 0;
    const a = fillOnce(first, r);
    const b = fillOnce(!first, r);
    if (Number.isNaN(a) || Number.isNaN(b)) return probed;
    path = Math.min(path, first ? a : b);
    rects = Math.min(rects, first ? b : a);
  }
  // One quick reading settles it; a GPU canvas never gives one, so it takes every try. A busy moment
  // only ever slows a reading, and one taken as slow would cost a software canvas its fast path.
  let readback = Number.POSITIVE_INFINITY;
  for (let r = 0; r < READBACK_TRIES && readback >= SOFTWARE_READBACK_MS; r++)
    readback = Math.min(readback, readbackOnce(r));
  probed = {
    // Separate rectangles unless the path is clearly faster: a wrong guess that way costs more.
    rectsAsPath: path < rects * 0.7,
    software: readback < SOFTWARE_READBACK_MS,
  };
  return probed;
}

export const rectsAsPathFaster = (): boolean => probeCanvas().rectsAsPath;

/** Whether the processor rasterises the page's canvases (see `probeCanvas`). */
export const softwareCanvas = (): boolean => probeCanvas().software;

/** The transform when it only scales and translates, so that points can be mapped through it by hand. */
function scaleTranslate(m: DOMMatrix): DOMMatrix | null {
  return m.b === 0 && m.c === 0 ? m : null;
}

function replay(ctx: Context2D, cmds: ArrayLike<number>, length = cmds.length): void {
  for (let i = 0; i < length; ) {
    switch (cmds[i]) {
      case 0:
        ctx.moveTo(cmds[i + 1], cmds[i + 2]);
        i += 3;
        break;
      case 1:
        ctx.lineTo(cmds[i + 1], cmds[i + 2]);
        i += 3;
        break;
      case 2:
        ctx.bezierCurveTo(cmds[i + 1], cmds[i + 2], cmds[i + 3], cmds[i + 4], cmds[i + 5], cmds[i + 6]);
        i += 7;
        break;
      default:
        ctx.closePath();
        i += 1;
    }
  }
}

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
  /** The buckets of the current batch are the first `bucketCount`; the rest wait to be reused. */
  private readonly buckets: Bucket[] = [];
  private bucketCount = 0;
  private lastBucket: Bucket | null = null;
  private readonly gradients = new WeakMap<LinearGradient, CanvasGradient>();
  /** Text widths by font, then text. */
  private readonly widths = new Map<string, Map<string, number>>();
  private widthCount = 0;
  /** The font last set on the context ('' when unknown), and its values at each save. */
  private lastFont = '';
  private readonly savedFonts: string[] = [];
  /** The context's text alignment, and its values at each save. */
  private align: CanvasTextAlign = 'left';
  private readonly savedAligns: CanvasTextAlign[] = [];
  /** The font last used, known or not to be the context's now. */
  private usedFont = '';
  private readonly fonts = new Map<number, string>();
  private readonly tabular = new Map<string, boolean>();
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

  private bucket(kind: Kind, fill: Fill, width: number): Bucket {
    const last = this.lastBucket;
    if (last !== null && last.kind === kind && last.fill === fill && last.width === width) return last;
    const buckets = this.buckets;
    for (let i = 0; i < this.bucketCount; i++) {
      const b = buckets[i];
      if (b.kind === kind && b.fill === fill && b.width === width) {
        this.lastBucket = b;
        return b;
      }
    }
    let b: Bucket;
    if (this.bucketCount < buckets.length) {
      b = buckets[this.bucketCount];
      b.kind = kind;
      b.fill = fill;
      b.width = width;
    } else {
      b = { kind, fill, width, data: new FloatList(), chains: [], chainCount: 0 };
      buckets.push(b);
    }
    this.bucketCount++;
    this.lastBucket = b;
    return b;
  }

  /**
   * Adds a segment to the polyline of its style that it continues, else starts one. Lines of one colour
   * in different areas (an average over the candles and one over the volume) thus stay separate
   * polylines, stroked as short paths instead of one path of loose segments across the whole canvas.
   */
  private addLine(color: Color, width: number, x0: number, y0: number, x1: number, y1: number): void {
    const b = this.bucket(Kind.Line, color, width);
    const chains = b.chains;
    const count = b.chainCount;
    const stop = Math.max(0, count - OPEN_CHAINS);
    for (let i = count - 1; i >= stop; i--) {
      const c = chains[i];
      const n = c.length;
      if (c.data[n - 2] === x0 && c.data[n - 1] === y0) {
        c.push2(x1, y1);
        return;
      }
    }
    if (count === chains.length) chains.push(new FloatList(8));
    const c = chains[count];
    c.clear();
    c.push4(x0, y0, x1, y1);
    b.chainCount = count + 1;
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
      this.bucket(Kind.Rect, fill, 0).data.push4(left, top, right, bottom);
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
      this.addLine(color, width, x0, y0, x1, y1);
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
      const data = this.bucket(Kind.FillPath, fill, 0).data;
      for (const c of path.cmds) data.push1(c);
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
      const data = this.bucket(Kind.StrokePath, color, width).data;
      for (const c of path.cmds) data.push1(c);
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
      this.bucket(Kind.Oval, color, 0).data.push4(left, top, right, bottom);
      return;
    }
    const ctx = this.ctx;
    ctx.fillStyle = cssColor(color);
    ctx.beginPath();
    this.oval(left, top, right, bottom);
    ctx.fill();
  }

  private oval(left: number, top: number, right: number, bottom: number): void {
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    this.ctx.moveTo(right, top + ry);
    this.ctx.ellipse(left + rx, top + ry, rx, ry, 0, 0, Math.PI * 2);
  }

  private font(style: TextStyle): string {
    const weight = style.fontWeight ?? 400;
    const key = weight * 1000 + style.fontSize;
    let font = this.fonts.get(key);
    if (font === undefined) {
      font = `${weight} ${style.fontSize}px ${CHART_FONT_FAMILY}`;
      this.fonts.set(key, font);
    }
    return font;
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
    const font = this.font(style);
    let widths = this.widths.get(font);
    if (widths === undefined) {
      widths = new Map();
      this.widths.set(font, widths);
    }
    let width = widths.get(text);
    if (width === undefined) {
      // A new value (a price, a date) mostly has the digits of one measured before in other places.
      const pattern = this.tabularDigits(font) ? text.replace(NON_ZERO_DIGITS, '0') : text;
      if (pattern !== text) width = widths.get(pattern);
      if (width === undefined) {
        this.applyFont(font);
        width = this.ctx.measureText(pattern).width;
        this.keepWidth(widths, pattern, width);
      }
      if (pattern !== text) this.keepWidth(widths, text, width);
    }
    return { width, height: textHeight(style.fontSize) };
  }

  private keepWidth(widths: Map<string, number>, text: string, width: number): void {
    if (++this.widthCount > 4000) {
      for (const m of this.widths.values()) m.clear();
      this.widthCount = 1;
    }
    widths.set(text, width);
  }

  /**
   * Whether the font's digits all have one advance and kern with nothing around them (tabular figures,
   * as UI fonts have), so that a text is as wide as the same text with every digit a 0. Found once per
   * font by measuring: a font that fails is measured text by text.
   */
  private tabularDigits(font: string): boolean {
    let tabular = this.tabular.get(font);
    if (tabular === undefined) {
      this.applyFont(font);
      const ctx = this.ctx;
      const same = (probe: string) =>
        ctx.measureText(probe).width === ctx.measureText(probe.replace(NON_ZERO_DIGITS, '0')).width;
      tabular = same(DIGIT_PROBE) && same(DIGIT_PROBE_REVERSED);
      this.tabular.set(font, tabular);
    }
    return tabular;
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    this.applyFont(this.font(style));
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

  /**
   * Fills rectangles given as left, top, right, bottom. A 2D context maps each one through its
   * transform unless that is the identity, at about twice the cost, so with `map` (see `scaleTranslate`)
   * the context is at the identity and the rectangles are mapped here instead, exactly.
   */
  private fillRects(list: FloatList, map: DOMMatrix | null): void {
    const d = list.data;
    const n = list.length;
    const ctx = this.ctx;
    const sx = map === null ? 1 : map.a;
    const sy = map === null ? 1 : map.d;
    const tx = map === null ? 0 : map.e;
    const ty = map === null ? 0 : map.f;
    if (this.rectsAsPath) {
      ctx.beginPath();
      for (let i = 0; i < n; i += 4)
        ctx.rect(d[i] * sx + tx, d[i + 1] * sy + ty, (d[i + 2] - d[i]) * sx, (d[i + 3] - d[i + 1]) * sy);
      ctx.fill();
    } else {
      for (let i = 0; i < n; i += 4)
        ctx.fillRect(d[i] * sx + tx, d[i + 1] * sy + ty, (d[i + 2] - d[i]) * sx, (d[i + 3] - d[i + 1]) * sy);
    }
  }

  beginBatch(): void {
    this.batching = true;
  }

  endBatch(): void {
    this.batching = false;
    const ctx = this.ctx;
    // Solid rectangles are mapped here and drawn under the identity; gradients, paths and strokes keep
    // the batch's own transform. The context switches between the two only when needed.
    const m = this.currentTransform();
    const map = scaleTranslate(m);
    let atIdentity = false;
    const mapped = (on: boolean): DOMMatrix | null => {
      if (map === null) return null;
      if (on !== atIdentity) {
        if (on) ctx.setTransform(1, 0, 0, 1, 0, 0);
        // By its six numbers: a matrix argument is read as a dictionary, at many times the cost.
        else ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
        atIdentity = on;
      }
      return on ? map : null;
    };
    // Fills first, so lines stay on top of the bodies and bars they cross.
    const count = this.bucketCount;
    for (let k = 0; k < count; k++) {
      const b = this.buckets[k];
      if (b.kind === Kind.Line || b.kind === Kind.StrokePath) continue;
      ctx.fillStyle = this.style(b.fill);
      if (b.kind === Kind.Rect) {
        // A gradient stays in the coordinates it was made in.
        this.fillRects(b.data, mapped(typeof b.fill === 'number'));
        continue;
      }
      mapped(false);
      const d = b.data.data;
      const n = b.data.length;
      ctx.beginPath();
      if (b.kind === Kind.Oval) for (let i = 0; i < n; i += 4) this.oval(d[i], d[i + 1], d[i + 2], d[i + 3]);
      else replay(ctx, d, n);
      ctx.fill();
    }
    // Set only when it changes: every set of a context's state is a call into the browser.
    let bevel = false;
    const join = (on: boolean) => {
      if (on !== bevel) ctx.lineJoin = on ? 'bevel' : 'miter';
      bevel = on;
    };
    for (let k = 0; k < count; k++) {
      const b = this.buckets[k];
      if (b.kind !== Kind.Line && b.kind !== Kind.StrokePath) continue;
      const chains = b.chains;
      mapped(false);
      ctx.strokeStyle = this.style(b.fill);
      ctx.lineWidth = b.width;
      join(b.kind === Kind.Line);
      if (b.kind === Kind.Line) {
        // One stroke per polyline is about half the raster work of one per segment. Bevel joins
        // only fill the wedge between two butt ends and never reach beyond them. Loose segments (dashes)
        // share one path.
        let loose = false;
        for (let j = 0; j < b.chainCount; j++) {
          const c = chains[j];
          if (c.length === 4) {
            loose = true;
            continue;
          }
          const d = c.data;
          ctx.beginPath();
          ctx.moveTo(d[0], d[1]);
          for (let i = 2; i < c.length; i += 2) ctx.lineTo(d[i], d[i + 1]);
          ctx.stroke();
        }
        if (loose) {
          ctx.beginPath();
          for (let j = 0; j < b.chainCount; j++) {
            const c = chains[j];
            if (c.length !== 4) continue;
            const d = c.data;
            ctx.moveTo(d[0], d[1]);
            ctx.lineTo(d[2], d[3]);
          }
          ctx.stroke();
        }
        continue;
      }
      ctx.beginPath();
      replay(ctx, b.data.data, b.data.length);
      ctx.stroke();
    }
    join(false);
    mapped(false);
    for (let k = 0; k < count; k++) {
      const b = this.buckets[k];
      b.data.clear();
      b.chainCount = 0;
    }
    this.bucketCount = 0;
    this.lastBucket = null;
  }
}
