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
