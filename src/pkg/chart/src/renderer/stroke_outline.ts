/** Where an outline goes: a 2D context's path, or a recorder in tests. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** Scratch for the far side of an outline, reused from call to call. */
let back = new Float64Array(1024);

/**
 * Adds the outline of a polyline stroked with butt ends and bevel joins to `path`, as one closed
 * polygon to fill with the nonzero rule. It is the shape a 2D canvas strokes in the current
 * coordinates, so filling it under a transform that scales x and y differently gives the same picture
 * as stroking there: the pen is squeezed along with the coordinates. Chromium strokes under such a
 * transform very slowly (on the GPU above all), while it fills the outline like any other path.
 *
 * The first `length` of `points` are x, y pairs. Segments of no length are skipped; a polyline without any length adds
 * nothing. The outline goes into `path` mapped by x × `sx` + `tx`, y × `sy` + `ty`, so that it can be
 * filled under the identity transform (see `Canvas2D`).
 */
export function strokeOutline(
  points: ArrayLike<number>,
  halfWidth: number,
  path: PathSink,
  sx = 1,
  sy = 1,
  tx = 0,
  ty = 0,
  length = points.length,
): void {
  // The side the normal points to goes into the path at once; the other side waits in `back` and
  // follows in reverse.
  if (back.length < length * 3) back = new Float64Array(length * 3);
  let n = 0;
  let started = false;
  let dx0 = 0;
  let dy0 = 0;
  let x0 = points[0];
  let y0 = points[1];
  for (let i = 2; i < length; i += 2) {
    const x1 = points[i];
    const y1 = points[i + 1];
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (!(len > 0)) continue;
    const ox = (-dy / len) * halfWidth;
    const oy = (dx / len) * halfWidth;
    if (started) {
      // The inner side of a turn runs through the joint itself, as a canvas's stroker does; the outer
      // side goes straight from one segment's corner to the next one's, which is the bevel.
      const turn = dx0 * dy - dy0 * dx;
      if (turn > 0) path.lineTo(x0 * sx + tx, y0 * sy + ty);
      else if (turn < 0) {
        back[n++] = x0;
        back[n++] = y0;
      }
      path.lineTo((x0 + ox) * sx + tx, (y0 + oy) * sy + ty);
    } else {
      path.moveTo((x0 + ox) * sx + tx, (y0 + oy) * sy + ty);
      started = true;
    }
    path.lineTo((x1 + ox) * sx + tx, (y1 + oy) * sy + ty);
    back[n++] = x0 - ox;
    back[n++] = y0 - oy;
    back[n++] = x1 - ox;
    back[n++] = y1 - oy;
    dx0 = dx;
    dy0 = dy;
    x0 = x1;
    y0 = y1;
  }
  if (!started) return;
  for (let i = n - 2; i >= 0; i -= 2) path.lineTo(back[i] * sx + tx, back[i + 1] * sy + ty);
  path.closePath();
}
