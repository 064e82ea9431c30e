import type { InfoWindowEntity } from './entity/info_window_entity';

export const MIN_SCALE = 0.15;
export const MAX_SCALE = 2.2;
const ZOOM_STEP = 0.05;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Drives the fling: calls back once per frame with the time in milliseconds until it is cancelled. */
export interface FrameTicker {
  start(onFrame: (now: number) => void): () => void;
  now(): number;
}

export const animationFrameTicker: FrameTicker = {
  start(onFrame) {
    let id = 0;
    const loop = (now: number) => {
      id = requestAnimationFrame(loop);
      onFrame(now);
    };
    id = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(id);
  },
  now: () => performance.now(),
};

export interface KChartStateOptions {
  readonly initialScale: number;
  readonly flingDuration: number;
  readonly flingRatio: number;
  readonly flingCurve: (t: number) => number;
}

export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * Scale, scroll and selection of one chart view, changed by its gestures. Every change ends in `notify`,
 * which schedules a repaint; the scroll limit is this chart's own, written after each paint.
 */
export class KChartState {
  scaleX: number;
  scrollX = 0;
  selectX = 0;
  lastScale: number;
  isScale = false;
  isDrag = false;
  isLongPress = false;
  isOnTap = false;
  maxScrollX = 0;
  /** Whether a view point lies in the main area of the last paint. */
  isInMainRect: (x: number, y: number) => boolean = () => false;
  private stopFling: (() => void) | null = null;

  constructor(
    readonly options: KChartStateOptions,
    private readonly notify: () => void,
    private readonly sendInfo: (event: InfoWindowEntity | null) => void = () => {},
    private readonly ticker: FrameTicker = animationFrameTicker,
  ) {
    this.scaleX = options.initialScale;
    this.lastScale = options.initialScale;
  }

  get flinging(): boolean {
    return this.stopFling !== null;
  }

  /** An empty list starts over at the newest candle and the initial scale; the last pinch stays. */
  resetForEmptyList(): void {
    this.selectX = 0;
    this.scrollX = 0;
    this.scaleX = this.options.initialScale;
  }

  onTapUp(x: number, y: number): void {
    if (!this.isInMainRect(x, y)) return;
    this.isOnTap = true;
    if (x !== this.selectX) {
      this.selectX = x;
      this.notify();
    }
  }

  onDragDown(): void {
    this.isOnTap = false;
    this.stopAnimation();
    this.isDrag = true;
  }

  onDragUpdate(dx: number): void {
    if (this.isScale || this.isLongPress) return;
    this.scrollX = clamp(this.scrollX + dx / this.scaleX, 0, this.maxScrollX);
    this.notify();
  }

  onDragEnd(velocity: number): void {
    this.onFling(velocity);
  }

  onDragCancel(): void {
    this.isDrag = false;
  }

  onScaleStart(): void {
    this.isScale = true;
  }

  onScaleUpdate(scale: number): void {
    if (this.isDrag || this.isLongPress) return;
    this.scaleX = clamp(this.lastScale * scale, MIN_SCALE, MAX_SCALE);
    this.notify();
  }

  onScaleEnd(): void {
    this.isScale = false;
    this.lastScale = this.scaleX;
  }

  onLongPressStart(x: number): void {
    this.isOnTap = false;
    this.isLongPress = true;
    if (x !== this.selectX) {
      this.selectX = x;
      this.notify();
    }
  }

  onLongPressMove(x: number): void {
    if (x !== this.selectX) {
      this.selectX = x;
      this.notify();
    }
  }

  onLongPressEnd(): void {
    this.isLongPress = false;
    this.sendInfo(null);
    this.notify();
  }

  get canZoomIn(): boolean {
    return this.lastScale < MAX_SCALE;
  }

  get canZoomOut(): boolean {
    return this.lastScale > MIN_SCALE;
  }

  zoomIn(): void {
    if (this.lastScale < MAX_SCALE) this.lastScale = clamp(this.lastScale + ZOOM_STEP, MIN_SCALE, MAX_SCALE);
    this.applyZoom();
  }

  zoomOut(): void {
    if (this.lastScale > MIN_SCALE) this.lastScale = clamp(this.lastScale - ZOOM_STEP, MIN_SCALE, MAX_SCALE);
    this.applyZoom();
  }

  private applyZoom(): void {
    if (this.scaleX === 0.5) this.scrollX = 0;
    this.scaleX = this.lastScale;
    this.notify();
  }

  /** Glides on from the release: the velocity (pixels per second) times the ratio, eased over the duration. */
  onFling(velocity: number): void {
    this.stopFling?.();
    const { flingDuration, flingRatio, flingCurve } = this.options;
    const from = this.scrollX;
    const to = from + velocity * flingRatio;
    const start = this.ticker.now();
    const stop = this.ticker.start((now) => {
      const t = flingDuration <= 0 ? 1 : Math.min(1, (now - start) / flingDuration);
      this.scrollX = from + (to - from) * flingCurve(t);
      if (this.scrollX <= 0) {
        this.scrollX = 0;
        this.endFling();
      } else if (this.scrollX >= this.maxScrollX) {
        this.scrollX = this.maxScrollX;
        this.endFling();
      } else if (t >= 1) this.endFling();
      this.notify();
    });
    this.stopFling = stop;
  }

  private endFling(): void {
    this.stopFling?.();
    this.stopFling = null;
    this.isDrag = false;
  }

  stopAnimation(): void {
    if (this.stopFling === null) return;
    this.endFling();
    this.notify();
  }

  dispose(): void {
    this.stopFling?.();
    this.stopFling = null;
  }
}
