import type { Color } from '../chart_style';
import type { Fill } from './chart_canvas';
import { FloatList } from './float_list';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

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

/** How many of a style's latest polylines a segment may continue: one per area is enough. */
const OPEN_CHAINS = 4;

/** Replays a chart path's commands (see `ChartPath`) onto the context's current path. */
export function replay(ctx: Context2D, cmds: ArrayLike<number>, length = cmds.length): void {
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

/** Adds the oval inside the box to the context's current path. */
export function ovalPath(ctx: Context2D, left: number, top: number, right: number, bottom: number): void {
  const rx = (right - left) / 2;
  const ry = (bottom - top) / 2;
  ctx.moveTo(right, top + ry);
  ctx.ellipse(left + rx, top + ry, rx, ry, 0, 0, Math.PI * 2);
}

/** The transform when it only scales and translates, so that points can be mapped through it by hand. */
function scaleTranslate(m: DOMMatrix): DOMMatrix | null {
  return m.b === 0 && m.c === 0 ? m : null;
}

/** Whether a bucket of lines holds a polyline of more than one segment, where the join shows. */
function hasPolyline(b: Bucket): boolean {
  for (let j = 0; j < b.chainCount; j++) if (b.chains[j].length > 4) return true;
  return false;
}

/**
 * The shapes drawn between a canvas's `beginBatch` and `endBatch`, grouped by style into one path each,
 * so that a frame issues a few fills and strokes instead of one per candle.
 */
export class ShapeBatch {
  /** The buckets of the current batch are the first `bucketCount`; the rest wait to be reused. */
  private readonly buckets: Bucket[] = [];
  private bucketCount = 0;
  private lastBucket: Bucket | null = null;

  /**
   * `style`: the context's fill or stroke style for a fill. `rectsAsPath`: fill the rectangles of a style
   * as one path (see `rectsAsPathFaster`).
   */
  constructor(
    private readonly ctx: Context2D,
    private readonly rectsAsPath: boolean,
    private readonly style: (fill: Fill) => string | CanvasGradient,
  ) {}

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

  rect(left: number, top: number, right: number, bottom: number, fill: Fill): void {
    this.bucket(Kind.Rect, fill, 0).data.push4(left, top, right, bottom);
  }

  oval(left: number, top: number, right: number, bottom: number, color: Color): void {
    this.bucket(Kind.Oval, color, 0).data.push4(left, top, right, bottom);
  }

  fillPath(cmds: readonly number[], fill: Fill): void {
    const data = this.bucket(Kind.FillPath, fill, 0).data;
    for (const c of cmds) data.push1(c);
  }

  strokePath(cmds: readonly number[], color: Color, width: number): void {
    const data = this.bucket(Kind.StrokePath, color, width).data;
    for (const c of cmds) data.push1(c);
  }

  /**
   * Adds a segment to the polyline of its style that it continues, else starts one. Lines of one colour
   * in different areas (an average over the candles and one over the volume) thus stay separate
   * polylines, stroked as short paths instead of one path of loose segments across the whole canvas.
   */
  line(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void {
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

  /** Draws the batch under the context's transform `m`, which it leaves as it found it, and empties it. */
  draw(m: DOMMatrix): void {
    const ctx = this.ctx;
    // Solid rectangles are mapped here and drawn under the identity; gradients, paths and strokes keep
    // the batch's own transform. The context switches between the two only when needed.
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
      if (b.kind === Kind.Oval)
        for (let i = 0; i < n; i += 4) ovalPath(ctx, d[i], d[i + 1], d[i + 2], d[i + 3]);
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
      mapped(false);
      ctx.strokeStyle = this.style(b.fill);
      ctx.lineWidth = b.width;
      join(b.kind === Kind.Line && hasPolyline(b));
      if (b.kind === Kind.Line) {
        this.strokeChains(b);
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

  /**
   * One stroke per polyline is about half the raster work of one per segment. Bevel joins only fill the
   * wedge between two butt ends and never reach beyond them. Loose segments (dashes) share one path.
   */
  private strokeChains(b: Bucket): void {
    const ctx = this.ctx;
    const chains = b.chains;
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
    if (!loose) return;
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
}
