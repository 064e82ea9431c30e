import type { ChartTheme } from './chart_style';
import { MainState, SecondaryState } from './entity/chart_enums';
import type { InfoWindowEntity } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import { drawInfoWindow, type InfoWindowOptions } from './info_window';
import { ChartGestureRecognizer } from './k_chart_gestures';
import { KChartState, type KChartStateOptions } from './k_chart_state';
import { canvasLayer, sparseLayer } from './renderer/canvas_layer';
import { ChartLayers } from './renderer/chart_layers';
import { ChartPainter } from './renderer/chart_painter';

/** What a paint leaves behind, for whoever watches the chart. */
export interface ChartPaintInfo {
  readonly scrollX: number;
  readonly scaleX: number;
  readonly lastScale: number;
  readonly selectX: number;
  readonly maxScrollX: number;
  readonly startIndex: number;
  readonly stopIndex: number;
  /** The selected candle while a tap or long press selects one. */
  readonly selectedIndex: number | null;
  readonly isDrag: boolean;
  readonly isScale: boolean;
  readonly isLongPress: boolean;
  readonly isOnTap: boolean;
  /** Whether the paint drew the info window. */
  readonly infoWindow: boolean;
  /** Milliseconds the paint took. */
  readonly paintMs: number;
}

/** What each paint reads of the widget's current options. */
export interface ChartViewInput {
  readonly candles: readonly KLineEntity[];
  readonly chartTheme: ChartTheme;
  readonly mainState?: MainState;
  readonly hideVolume?: boolean;
  readonly secondaryState?: SecondaryState;
  readonly isLine?: boolean;
  readonly fixedDecimals?: number;
  /** The selected candle's info window while a candle is selected; none: no window. */
  readonly infoWindow?: InfoWindowOptions;
  readonly onPaint?: (info: ChartPaintInfo) => void;
}

/**
 * The imperative side of the chart view: owns the state, the gestures and the canvas, and paints at most
 * once per animation frame.
 */
export class KChartView {
  readonly state: KChartState;
  readonly gestures: ChartGestureRecognizer;
  input: ChartViewInput;
  private frame = 0;
  private size = { width: 0, height: 0, dpr: 1 };
  private layers: ChartLayers | null = null;
  /** Kept from frame to frame: a cross-hair move keeps its layout and renderers. */
  private painter: ChartPainter | null = null;
  private readonly infoSink = (e: InfoWindowEntity) => this.announce(e);
  private element: HTMLCanvasElement | null = null;
  private overlayElement: HTMLCanvasElement | null = null;
  private opaque = false;
  /** The selection the painter or the state announced last: what the info window shows. */
  private lastInfo: InfoWindowEntity | null = null;
  private shownScale: number;

  constructor(
    input: ChartViewInput,
    options: KChartStateOptions,
    /** Asks the widget to rebuild its zoom buttons, which the scale enables. */
    private readonly rebuild: () => void,
  ) {
    this.input = input;
    this.shownScale = options.initialScale;
    this.state = new KChartState(
      options,
      () => this.schedule(),
      (e) => this.announce(e),
    );
    this.gestures = new ChartGestureRecognizer(this.state);
  }

  private announce(e: InfoWindowEntity | null): void {
    this.lastInfo = e;
  }

  schedule(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(() => this.paint());
  }

  /** Sizes the backing store to the device pixels of the box, so lines stay crisp. */
  resize(width: number, height: number, dpr: number): void {
    const s = this.size;
    if (width === s.width && height === s.height && dpr === s.dpr) return;
    this.size = { width, height, dpr };
    for (const el of [this.element, this.overlayElement]) if (el !== null) this.sizeElement(el);
    // Sizing a canvas resets its context (text baseline, font), so the layers start over with it.
    this.layers = null;
    this.paint();
  }

  private sizeElement(el: HTMLCanvasElement): void {
    const { width, height, dpr } = this.size;
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
  }

  /**
   * The chart layer's canvas and the overlay's, stacked above it at the same size. `opaque`: the chart
   * layer's canvas is opaque, for a theme whose backgrounds are (see `canvasLayer`).
   */
  attach(element: HTMLCanvasElement, overlay: HTMLCanvasElement, opaque: boolean): void {
    this.element = element;
    this.overlayElement = overlay;
    this.opaque = opaque;
    if (this.size.width > 0) for (const el of [element, overlay]) this.sizeElement(el);
    this.layers = null;
    this.schedule();
  }

  private readonly isInMainRect = (x: number, y: number) => this.painter?.isInMainRect(x, y) ?? false;

  paint(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const el = this.element;
    const overlay = this.overlayElement;
    const { width, height } = this.size;
    if (el === null || overlay === null || width <= 0 || height <= 0) return;
    const p = this.input;
    const st = this.state;
    const started = performance.now();
    if (p.candles.length === 0) st.resetForEmptyList();
    if (this.layers === null) {
      const size = () => this.size;
      const chart = canvasLayer(
        el,
        size,
        this.opaque ? () => this.input.chartTheme.backgroundColors[0] : null,
      );
      const top = sparseLayer(overlay, size);
      if (chart === null || top === null) return;
      // Empty until a selection draws on it.
      top.show?.(false);
      this.layers = new ChartLayers(chart, top);
    }
    const options = {
      chartTheme: p.chartTheme,
      candles: p.candles,
      isLine: p.isLine ?? false,
      isLongPress: st.isLongPress,
      isOnTap: st.isOnTap,
      scaleX: st.scaleX,
      scrollX: st.scrollX,
      selectX: st.selectX,
      mainState: p.mainState ?? MainState.MA,
      secondaryState: p.secondaryState ?? SecondaryState.MACD,
      hideVolume: p.hideVolume ?? false,
      fixedDecimals: p.fixedDecimals ?? 2,
      infoSink: this.infoSink,
    };
    let painter = this.painter;
    if (painter === null) {
      painter = new ChartPainter(options);
      this.painter = painter;
    } else painter.update(options);
    const selected = st.isLongPress || st.isOnTap;
    const infoOptions = p.infoWindow;
    const wantsInfo = selected && infoOptions !== undefined && !(p.isLine ?? false) && p.candles.length > 0;
    const drawn = this.layers.paint(painter, width, height, wantsInfo ? infoOptions : null);
    // Drawn over the selection, which announced the candle while it was drawn.
    const info = this.lastInfo;
    const infoWindow = wantsInfo && info !== null;
    if (drawn.overlay && infoWindow)
      drawInfoWindow(this.layers.overlay.canvas, info, width, p.chartTheme, infoOptions);
    if (painter.maxScrollX !== null) st.maxScrollX = painter.maxScrollX;
    st.isInMainRect = this.isInMainRect;
    if (st.lastScale !== this.shownScale) {
      this.shownScale = st.lastScale;
      this.rebuild();
    }
    const f = painter.frame;
    p.onPaint?.({
      scrollX: st.scrollX,
      scaleX: st.scaleX,
      lastScale: st.lastScale,
      selectX: st.selectX,
      maxScrollX: st.maxScrollX,
      startIndex: f?.startIndex ?? 0,
      stopIndex: f?.stopIndex ?? 0,
      selectedIndex: selected && p.candles.length > 0 ? painter.calculateSelectedX(st.selectX) : null,
      isDrag: st.isDrag,
      isScale: st.isScale,
      isLongPress: st.isLongPress,
      isOnTap: st.isOnTap,
      infoWindow,
      paintMs: performance.now() - started,
    });
  }

  /** Listens to the container's pointers; returns the function that stops it. */
  listen(container: HTMLElement): () => void {
    // The box is read at each press and kept while the gesture lasts (the page does not scroll under
    // a gesture): reading it at every move would lay out the page again after each info window update.
    let box: DOMRect | null = null;
    const local = (e: PointerEvent) => {
      const r = box ?? container.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // The zoom row's buttons take their own taps.
      if (e.target instanceof Element && e.target.closest('[data-chart-buttons]') !== null) return;
      box = container.getBoundingClientRect();
      const [x, y] = local(e);
      if (e.pointerType === 'mouse') container.setPointerCapture?.(e.pointerId);
      this.gestures.down(e.pointerId, x, y, e.pointerType, e.timeStamp);
    };
    const move = (e: PointerEvent) => {
      const [x, y] = local(e);
      this.gestures.move(e.pointerId, x, y, e.timeStamp);
    };
    // While a gesture of the chart lasts its moves are the chart's alone, so they are taken at the
    // window before anyone else: React would otherwise run each one through its root's dispatch (in
    // both phases, over the whole tree of components) for handlers that none of them is meant for.
    // A mouse's gesture has captured the pointer: its moves target the container itself.
    const ours = (e: Event) =>
      this.gestures.active &&
      (e.target === container || (e.target instanceof Node && container.contains(e.target)));
    const ownMove = (e: PointerEvent) => {
      if (!ours(e)) return;
      e.stopImmediatePropagation();
      move(e);
    };
    // A mouse's moves come twice, as pointer and as compatibility mouse events; the chart takes the
    // first, so the second is nobody's. Touch moves still reach React: taking them at the window would
    // need a listener there that may cancel them, which makes every touch of the page wait for script.
    const ownMouseMove = (e: MouseEvent) => {
      if (ours(e)) e.stopImmediatePropagation();
    };
    const up = (e: PointerEvent) => {
      const [x, y] = local(e);
      this.gestures.up(e.pointerId, x, y, e.timeStamp);
      if (!this.gestures.active) box = null;
    };
    const cancel = (e: PointerEvent) => {
      this.gestures.cancel(e.pointerId);
      if (!this.gestures.active) box = null;
    };
    // While the chart owns the touch the page must not scroll under it.
    const touchMove = (e: TouchEvent) => {
      if (this.gestures.active && e.cancelable) e.preventDefault();
    };
    const menu = (e: Event) => e.preventDefault();
    const resize = () => {
      const r = container.getBoundingClientRect();
      this.resize(r.width, r.height, window.devicePixelRatio || 1);
    };
    const observer = new ResizeObserver(resize);
    observer.observe(container);
    resize();
    container.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', ownMove, { capture: true });
    window.addEventListener('mousemove', ownMouseMove, { capture: true, passive: true });
    container.addEventListener('pointermove', move);
    container.addEventListener('pointerup', up);
    container.addEventListener('pointercancel', cancel);
    container.addEventListener('touchmove', touchMove, { passive: false });
    container.addEventListener('contextmenu', menu);
    return () => {
      observer.disconnect();
      container.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', ownMove, { capture: true });
      window.removeEventListener('mousemove', ownMouseMove, { capture: true });
      container.removeEventListener('pointermove', move);
      container.removeEventListener('pointerup', up);
      container.removeEventListener('pointercancel', cancel);
      container.removeEventListener('touchmove', touchMove);
      container.removeEventListener('contextmenu', menu);
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.gestures.dispose();
      this.state.dispose();
    };
  }
}
