import { type ChartTheme, type Color, cssColor } from '../chart_style';
import { Canvas2D } from './canvas_2d';
import { softwareCanvas } from './canvas_probe';
import type { ChartLayer } from './chart_layers';
import { DirtyCanvas } from './dirty_canvas';

/** The CSS size of a layer and the device pixels per CSS pixel of its backing store. */
export interface LayerSize {
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
}

/** Whether the theme's backgrounds are opaque, so that the chart layer's canvas may be opaque too. */
export function opaqueBackground(theme: ChartTheme): boolean {
  return theme.backgroundColors.every((c) => c >>> 24 === 0xff);
}

/**
 * A layer over a canvas element. With `background` the canvas is opaque: the browser neither keeps nor
 * blends an alpha channel for it, which makes every frame it commits cheaper. Its wipe then fills that
 * colour instead of clearing, as the area backgrounds meet at fractional pixels, where a transparent
 * canvas shows the page's background (the theme's own colour) through the seam. A canvas keeps the
 * attributes of its first context, so an element must not change between opaque and transparent.
 */
export function canvasLayer(
  el: HTMLCanvasElement,
  size: () => LayerSize,
  background: (() => Color) | null,
): ChartLayer | null {
  const ctx = el.getContext('2d', contextAttributes(background === null));
  if (ctx === null) return null;
  const canvas = new Canvas2D(ctx);
  return {
    canvas,
    clear: () => {
      const { width, height, dpr } = size();
      canvas.setTransform(dpr, 0, 0, dpr, 0, 0);
      if (background === null) ctx.clearRect(0, 0, width, height);
      else {
        ctx.fillStyle = cssColor(background());
        ctx.fillRect(0, 0, width, height);
      }
    },
    show: (shown) => showCanvas(el, shown),
  };
}

/**
 * A transparent layer for sparse drawings (the cross-hair, its boxes and the legends): a wipe clears
 * only what was drawn since the last one, which saves a processor-rasterised canvas most of its pixels.
 */
export function sparseLayer(el: HTMLCanvasElement, size: () => LayerSize): ChartLayer | null {
  const ctx = el.getContext('2d', contextAttributes(true));
  if (ctx === null) return null;
  const inner = new Canvas2D(ctx);
  const canvas = new DirtyCanvas(inner);
  return {
    canvas,
    clear: () => {
      const { width, height, dpr } = size();
      inner.setTransform(dpr, 0, 0, dpr, 0, 0);
      const boxes = canvas.take();
      if (boxes === null) ctx.clearRect(0, 0, width, height);
      else
        for (let i = 0; i < boxes.length; i += 4)
          ctx.clearRect(boxes[i], boxes[i + 1], boxes[i + 2] - boxes[i], boxes[i + 3] - boxes[i + 1]);
    },
    show: (shown) => showCanvas(el, shown),
  };
}

/**
 * Where the processor rasterises the canvases, a desynchronised canvas hands its frames to the display
 * compositor on its own, instead of being copied out on the main thread at every commit: that copy was
 * most of a frame's main-thread time, for any canvas that changed. A GPU canvas is slower that way, and
 * on a GPU that scans a canvas out directly it could tear, so it keeps the usual path.
 */
function contextAttributes(alpha: boolean): CanvasRenderingContext2DSettings {
  return softwareCanvas() ? { alpha, desynchronized: true } : { alpha };
}

function showCanvas(el: HTMLCanvasElement, shown: boolean): void {
  el.style.visibility = shown ? '' : 'hidden';
}
