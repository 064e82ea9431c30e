// The circular gauge's geometry and drawing: dashes on a 270° ring, of which a share is drawn
// again in a sweep gradient. Angles of the gauge run clockwise from straight down.

export interface SeekBarStyle {
  minProgress: number;
  maxProgress: number;
  startAngle: number;
  sweepAngle: number;
  barWidth: number;
  trackColor: string;
  trackGradientColors: readonly string[];
  progressColor: string;
  progressGradientColors: readonly string[];
  strokeCap: CanvasLineCap;
  outerThumbRadius: number;
  outerThumbStrokeWidth: number;
  outerThumbColor: string;
  innerThumbRadius: number;
  innerThumbStrokeWidth: number;
  innerThumbColor: string;
  dashWidth: number;
  dashGap: number;
}

export interface Arc {
  /** Canvas degrees, clockwise from 3 o'clock. */
  start: number;
  sweep: number;
}

export interface SeekBarGeometry {
  track: Arc[];
  progress: Arc[];
  /** Share of the ring that is filled, 0 to 1. */
  fraction: number;
  /** Gauge angle of the end of the fill (for the thumbs). */
  thumbAngle: number;
}

/**
 * The share filled: progress within [min, max], clamped to the ring. A scale of zero length
 * (max equal to min) counts as complete.
 */
export function fillFraction(progress: number, min: number, max: number): number {
  if (!Number.isFinite(progress)) return 0;
  if (!(max > min)) return 1;
  return Math.min(1, Math.max(0, (progress - min) / (max - min)));
}

export function seekBarGeometry(progress: number, style: SeekBarStyle): SeekBarGeometry {
  const { startAngle, sweepAngle, dashWidth, dashGap } = style;
  const step = dashWidth + dashGap;
  let count = step > 0 ? Math.floor(sweepAngle / step) : 0;
  if (count * step + dashWidth <= sweepAngle) count++;
  const first = startAngle + 90;
  const track: Arc[] = [];
  for (let i = 0; i < count; i++) track.push({ start: first + step * i, sweep: dashWidth });
  const fraction = fillFraction(progress, style.minProgress, style.maxProgress);
  const filled = count * fraction;
  const whole = Math.floor(filled);
  const progressArcs: Arc[] = track.slice(0, whole);
  const part = dashWidth * (filled - whole);
  if (whole < count && part > 0) progressArcs.push({ start: first + step * whole, sweep: part });
  const thumbAngle = part + (count < whole + 1 ? step * (whole - 1) + dashWidth : step * whole) + startAngle;
  return { track, progress: progressArcs, fraction, thumbAngle };
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Draws the gauge into a context whose units are logical pixels. */
export function paintSeekBar(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
  style: SeekBarStyle,
): void {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(cx, cy) - style.barWidth / 2;
  if (r <= 0) return;
  const geometry = seekBarGeometry(progress, style);
  ctx.lineWidth = style.barWidth;
  ctx.lineCap = style.strokeCap;
  const turn = rad(style.startAngle + 90) - Math.asin(Math.min(1, style.barWidth / 2 / r));
  const strokeOf = (colors: readonly string[], base: string): string | CanvasGradient =>
    colors.length > 1 ? sweepGradient(ctx, cx, cy, turn, style.sweepAngle, colors) : (colors[0] ?? base);

  const arcs = (list: Arc[], stroke: string | CanvasGradient) => {
    ctx.strokeStyle = stroke;
    for (const arc of list) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, rad(arc.start), rad(arc.start + arc.sweep));
      ctx.stroke();
    }
  };
  arcs(geometry.track, strokeOf(style.trackGradientColors, style.trackColor));
  arcs(geometry.progress, strokeOf(style.progressGradientColors, style.progressColor));

  const theta = rad(geometry.thumbAngle);
  const tx = cx - Math.sin(theta) * r;
  const ty = cy + Math.cos(theta) * r;
  if (style.innerThumbRadius > 0) {
    ctx.beginPath();
    ctx.fillStyle = style.innerThumbColor;
    ctx.arc(tx, ty, style.innerThumbRadius, 0, Math.PI * 2);
    ctx.fill();
  }
  if (style.outerThumbRadius > 0) {
    ctx.beginPath();
    ctx.lineWidth = style.outerThumbStrokeWidth;
    ctx.strokeStyle = style.outerThumbColor;
    ctx.arc(tx, ty, style.outerThumbRadius, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** A sweep gradient over `sweep` degrees from `turn` radians, mirrored beyond its end. */
function sweepGradient(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  turn: number,
  sweep: number,
  colors: readonly string[],
): CanvasGradient {
  const gradient = ctx.createConicGradient(turn, cx, cy);
  const end = Math.min(1, sweep / 360);
  const n = colors.length - 1;
  for (const [i, color] of colors.entries()) gradient.addColorStop((end * i) / n, color);
  // Past its end the gradient runs back the way it came (towards the middle colour here).
  if (end < 1) {
    const back = Math.max(0, 1 - (1 - end) / end) * n;
    gradient.addColorStop(1, colors[Math.round(back)] ?? colors[n]);
  }
  return gradient;
}
