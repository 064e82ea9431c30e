/*
 * Decides which gesture a series of pointer events makes and passes it on to KChartState. The
 * first pointer down opens an undecided phase, which a move past the slop, a second pointer, the
 * long-press timer or a release then settles. Once settled, the phase stays until the gesture
 * ends, and leftover pointers are ignored until the last one lifts. Moves are also kept as
 * samples, from which the release speed of a drag is worked out for the fling. Callers pass down,
 * move, up and cancel in the order they happen, and dispose at the end.
 */
import type { KChartState } from './k_chart_state';

/**
 * Distances are in pixels, times in milliseconds and velocities in pixels per second.
 */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;
const LONG_PRESS_MS = 500;
const VELOCITY_HORIZON_MS = 100;
const POINTER_STOPPED_MS = 40;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

/**
 * `possible` is a touch not yet decided; `ignored` is one that is over or left to the page while
 * pointers are still down.
 */
type Phase = 'idle' | 'possible' | 'drag' | 'longPress' | 'scale' | 'ignored';

interface Sample {
  t: number;
  x: number;
}

/** Horizontal velocity in pixels per second: a least-squares slope over the last 100 ms of moves. */
export function estimateVelocity(samples: readonly Sample[], now: number, slop = TOUCH_SLOP): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  // A pointer that rested before its release gives no fling, however fast it moved earlier.
  if (now - last.t > POINTER_STOPPED_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_HORIZON_MS);
  if (recent.length < 2) return 0;
  let st = 0;
  let sx = 0;
  for (const s of recent) {
    st += s.t;
    sx += s.x;
  }
  // Slope = sum of (t - mean t)(x - mean x) over sum of (t - mean t)². Samples (0, 0), (10, 10),
  // (20, 20) give 200 / 200 = 1 pixel per millisecond, so 1000 per second.
  const mt = st / recent.length;
  const mx = sx / recent.length;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.t - mt) * (s.x - mx);
    den += (s.t - mt) * (s.t - mt);
  }
  // All samples at one instant have no slope; this avoids dividing by zero.
  if (den === 0) return 0;
  const v = (num / den) * 1000;
  const distance = Math.abs(last.x - recent[0].x);
  // Slow releases and short recent travel count as a stop; the distance is taken within the last
  // 100 ms, not from the press.
  if (Math.abs(v) < MIN_FLING_VELOCITY || distance < slop) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/**
 * Turns pointer events into the chart's gestures: tap, horizontal drag with fling, pinch and long press.
 * Only one of them wins a touch sequence, decided by the first to pass its threshold.
 */
export class ChartGestureRecognizer {
  private phase: Phase = 'idle';
  /**
   * Every pointer that is down, with its latest position, whichever phase is running.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private primary = -1;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private slop = TOUCH_SLOP;
  private samples: Sample[] = [];
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private startSpan = 0;

  constructor(
    private readonly state: KChartState,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** True while a gesture of the chart owns the touch, so the page must not scroll. */
  get active(): boolean {
    // `possible` is left out, so the page may still scroll while the touch is undecided.
    return this.phase === 'drag' || this.phase === 'longPress' || this.phase === 'scale';
  }

  private clearTimer(): void {
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private span(): number {
    // Needs at least two pointers down; callers check the size first. With more, the two that came
    // down earliest count.
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  down(id: number, x: number, y: number, pointerType: string, t = this.now()): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.phase = 'possible';
      this.primary = id;
      this.startX = x;
      this.startY = y;
      this.lastX = x;
      this.slop = pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      this.samples = [{ t, x }];
      // Told at the press, not at the first move, so that a touch stops a running fling at once.
      this.state.onDragDown();
      this.clearTimer();
      this.longPressTimer = setTimeout(() => this.longPressFired(), LONG_PRESS_MS);
      return;
    }
    // A second pointer starts a pinch only while the touch is undecided; during a drag or long
    // press it is just recorded.
    if (this.pointers.size === 2 && this.phase === 'possible') {
      this.clearTimer();
      // Must come before the pinch: the state refuses scale updates while isDrag is set, and the
      // press has set it.
      this.state.onDragCancel();
      this.phase = 'scale';
      this.startSpan = this.span();
      this.state.onScaleStart();
    }
  }

  private longPressFired(): void {
    this.longPressTimer = null;
    if (this.phase !== 'possible') return;
    this.state.onDragCancel();
    this.phase = 'longPress';
    // Selects at the latest x, which may differ from the press by up to the slop.
    this.state.onLongPressStart(this.lastX);
  }

  move(id: number, x: number, y: number, t = this.now()): void {
    const p = this.pointers.get(id);
    if (p === undefined) return;
    p.x = x;
    p.y = y;
    switch (this.phase) {
      case 'possible': {
        if (id !== this.primary) return;
        this.lastX = x;
        this.samples.push({ t, x });
        // Tested before the vertical distance, so a move that passes both thresholds at once
        // becomes a drag.
        if (Math.abs(x - this.startX) > this.slop) {
          this.clearTimer();
          this.phase = 'drag';
          // The movement up to the threshold only decides the gesture; the drag starts from here.
          this.lastX = x;
        } else if (Math.abs(y - this.startY) > this.slop) {
          // A vertical move belongs to the page.
          this.clearTimer();
          this.state.onDragCancel();
          this.phase = 'ignored';
        }
        return;
      }
      case 'drag': {
        if (id !== this.primary) return;
        const dx = x - this.lastX;
        this.lastX = x;
        this.samples.push({ t, x });
        // Caps the memory of a long drag; only recent samples count for the velocity.
        if (this.samples.length > 40) this.samples.splice(0, this.samples.length - 40);
        this.state.onDragUpdate(dx);
        return;
      }
      case 'longPress':
        if (id === this.primary) this.state.onLongPressMove(x);
        return;
      case 'scale':
        // The ratio is to the span at the start, not the last move: from 100 to 150 gives 1.5. A
        // start span of 0 would divide by zero.
        if (this.pointers.size >= 2 && this.startSpan > 0)
          this.state.onScaleUpdate(this.span() / this.startSpan);
        return;
      default:
    }
  }

  up(id: number, x: number, y: number, t = this.now()): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    switch (this.phase) {
      case 'possible':
        if (id === this.primary) {
          this.clearTimer();
          // Ends the drag state set at the press, since a tap starts no fling that would clear it.
          this.state.onDragCancel();
          this.state.onTapUp(x, y);
          this.phase = 'ignored';
        }
        break;
      case 'drag':
        if (id === this.primary) {
          // Called even at velocity 0, because the end of the fling is what clears the state's
          // isDrag.
          this.state.onDragEnd(estimateVelocity(this.samples, t, this.slop));
          this.phase = 'ignored';
        }
        break;
      case 'longPress':
        if (id === this.primary) {
          this.state.onLongPressEnd();
          this.phase = 'ignored';
        }
        break;
      case 'scale':
        // The pinch ends when fewer than two pointers remain; the last one does not go on as a
        // drag.
        if (this.pointers.size < 2) {
          this.state.onScaleEnd();
          this.phase = 'ignored';
        }
        break;
      default:
    }
    if (this.pointers.size === 0) this.phase = 'idle';
  }

  /**
   * A cancelled pointer ends the running gesture even if it is not the primary one, with neither
   * tap nor fling.
   */
  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    this.clearTimer();
    switch (this.phase) {
      case 'possible':
      case 'drag':
        this.state.onDragCancel();
        break;
      case 'longPress':
        this.state.onLongPressEnd();
        break;
      case 'scale':
        this.state.onScaleEnd();
        break;
      default:
    }
    this.phase = this.pointers.size === 0 ? 'idle' : 'ignored';
  }

  dispose(): void {
    // A pending timer would otherwise still start a long press on the state.
    this.clearTimer();
  }
}
