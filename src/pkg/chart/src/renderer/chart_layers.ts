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

/**
 * What the chart layer shows depends on these and on nothing else (never on the selection), written into
 * `key` in place: a frame compares them without making a list.
 */
function chartKey(
  key: unknown[],
  o: ChartPainterOptions,
  width: number,
  height: number,
  selected: boolean,
): unknown[] {
  const c = o.candles;
  // A new series comes as new candles, so its ends or its length differ from the old one's.
  key[0] = c;
  key[1] = c.length;
  key[2] = c[0];
  key[3] = c[c.length - 1];
  key[4] = o.chartTheme;
  key[5] = o.isLine;
  key[6] = o.mainState;
  key[7] = o.secondaryState;
  key[8] = o.hideVolume;
  key[9] = o.fixedDecimals;
  key[10] = o.scaleX;
  key[11] = o.scrollX;
  key[12] = width;
  key[13] = height;
  key[14] = selected;
  return key;
}

const CHART_KEY_LENGTH = 15;

/**
 * Paints a frame on two stacked canvases. Without a selection the chart layer carries the whole
 * picture and the overlay stays empty and untouched, so a scroll or zoom uploads one canvas, not two.
 * With a selection the chart layer (background, grid, candles, fixed texts) is drawn only when what it
 * shows changed, and the overlay (cross-hair, its labels, the legends) every time: a cross-hair move
 * redraws the overlay alone.
 */
export class ChartLayers {
  private key: unknown[] | null = null;
  /** The list the next frame's key is written into; it takes the place of `key` when that changes. */
  private spareKey: unknown[] = new Array(CHART_KEY_LENGTH);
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
    const key = chartKey(this.spareKey, o, width, height, selected);
    const drawChart = !sameItems(this.key, key);
    if (drawChart) {
      this.chart.clear();
      painter.paintChart(this.chart.canvas, width, height);
      this.spareKey = this.key ?? new Array(CHART_KEY_LENGTH);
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
