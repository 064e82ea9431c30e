import { type ChartCanvas, sameItems } from './chart_canvas';
import type { ChartPainter, ChartPainterOptions } from './chart_painter';

/** One of the two stacked canvases and how to wipe it before it is drawn again. */
export interface ChartLayer {
  readonly canvas: ChartCanvas;
  clear(): void;
  /**
   * Shows or hides the layer's canvas. An empty overlay is hidden: a browser without a GPU canvas
   * copies out every shown canvas at each frame, empty or not.
   */
  show?(shown: boolean): void;
}

/** What the chart layer shows depends on these and on nothing else (never on the selection). */
function chartKey(o: ChartPainterOptions, width: number, height: number): readonly unknown[] {
  const c = o.candles;
  // A new series comes as new candles, so its ends or its length differ from the old one's.
  return [
    c,
    c.length,
    c[0],
    c[c.length - 1],
    o.chartTheme,
    o.isLine,
    o.mainState,
    o.secondaryState,
    o.hideVolume,
    o.fixedDecimals,
    o.scaleX,
    o.scrollX,
    width,
    height,
  ];
}

/**
 * Paints a frame on two stacked canvases. Without a selection the chart layer carries the whole
 * picture and the overlay stays empty and untouched, so a scroll or zoom uploads one canvas, not two.
 * With a selection the chart layer (background, grid, candles, fixed texts) is drawn only when what it
 * shows changed, and the overlay (cross-hair, its labels, the legends) every time: a cross-hair move
 * redraws the overlay alone.
 */
export class ChartLayers {
  private key: readonly unknown[] | null = null;
  private overlayKey: readonly unknown[] | null = null;
  private overlayDrawn = false;

  constructor(
    readonly chart: ChartLayer,
    readonly overlay: ChartLayer,
  ) {}

  /** Makes the next paint draw both layers, e.g. after their canvases were resized. */
  invalidate(): void {
    this.key = null;
    this.overlayKey = null;
  }

  /**
   * Returns which layers were drawn. The overlay shows the selected candle, not the finger: a move
   * within one candle draws nothing. `overlayExtra`: whatever else the caller draws on the overlay
   * after it depends on, so that a change of it redraws the overlay.
   */
  paint(
    painter: ChartPainter,
    width: number,
    height: number,
    overlayExtra: unknown = null,
  ): { chart: boolean; overlay: boolean } {
    painter.layout(width, height);
    const o = painter.options;
    const selected = o.isLongPress || o.isOnTap;
    const key = [...chartKey(o, width, height), selected];
    const drawChart = !sameItems(this.key, key);
    if (drawChart) {
      this.chart.clear();
      painter.paintChart(this.chart.canvas, width, height);
      this.key = key;
    }
    let drawOverlay = false;
    if (selected) {
      const overlayKey = [...key, painter.calculateSelectedX(o.selectX), overlayExtra];
      drawOverlay = !sameItems(this.overlayKey, overlayKey);
      if (drawOverlay) {
        this.overlay.clear();
        painter.paintOverlay(this.overlay.canvas, width, height);
        this.overlayKey = overlayKey;
      }
      if (!this.overlayDrawn) this.overlay.show?.(true);
      this.overlayDrawn = true;
    } else if (this.overlayDrawn) {
      this.overlay.clear();
      this.overlay.show?.(false);
      this.overlayDrawn = false;
      this.overlayKey = null;
    }
    return { chart: drawChart, overlay: drawOverlay };
  }
}
