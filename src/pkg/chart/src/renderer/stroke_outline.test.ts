import { describe, expect, it } from 'vitest';
import { strokeOutline } from './stroke_outline';

/** The polygons an outline adds, as x, y pairs. */
function outline(points: number[], halfWidth: number, ...map: number[]): number[][] {
  const polygons: number[][] = [];
  strokeOutline(
    points,
    halfWidth,
    {
      moveTo: (x, y) => polygons.push([x, y]),
      lineTo: (x, y) => polygons[polygons.length - 1].push(x, y),
      closePath: () => {},
    },
    ...map,
  );
  return polygons;
}

/** Nonzero winding number of a point against a closed polygon. */
function winding(poly: number[], px: number, py: number): number {
  let w = 0;
  for (let i = 0; i < poly.length; i += 2) {
    const [x0, y0] = [poly[i], poly[i + 1]];
    const [x1, y1] = [poly[(i + 2) % poly.length], poly[(i + 3) % poly.length]];
    const side = (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
    if (y0 <= py && y1 > py && side > 0) w++;
    else if (y0 > py && y1 <= py && side < 0) w--;
  }
  return w;
}

describe('strokeOutline', () => {
  it('outlines a straight segment as its rectangle with butt ends', () => {
    expect(outline([0, 0, 10, 0], 1)).toEqual([[0, 1, 10, 1, 10, -1, 0, -1]]);
  });

  it('runs the inner side of a turn through the joint and bevels the outer side', () => {
    const [poly] = outline([0, 0, 10, 0, 10, 10], 1);
    expect(poly).toEqual([0, 1, 10, 1, 10, 0, 9, 0, 9, 10, 11, 10, 11, 0, 10, -1, 0, -1]);
    const inside = (x: number, y: number) => winding(poly, x, y) !== 0;
    expect(
      [
        [5, 0.9], // first segment
        [10.5, 5], // second segment
        [9.5, 0.5], // where the two overlap, inside the turn
        [10.3, -0.3], // the bevel
      ].every(([x, y]) => inside(x, y)),
    ).toBe(true);
    expect(
      [
        [5, 1.2], // beside the first segment
        [10.8, -0.8], // where a miter would reach
        [8.5, 5], // inside the turn, past the second segment
      ].some(([x, y]) => inside(x, y)),
    ).toBe(false);
  });

  it('skips segments of no length and adds nothing for a polyline without length', () => {
    expect(outline([0, 0, 0, 0, 10, 0, 10, 0], 1)).toEqual([[0, 1, 10, 1, 10, -1, 0, -1]]);
    expect(outline([3, 3, 3, 3], 1)).toEqual([]);
    expect(outline([0, 0, Number.NaN, 5], 1)).toEqual([]);
  });

  it('maps the outline it adds through a scale and a shift', () => {
    const points = [0, 0, 10, 0, 10, 10, 4, 3];
    const mapped = outline(points, 1, 0.25, 3, 7, -2);
    const plain = outline(points, 1).map((p) => p.map((v, i) => (i % 2 === 0 ? v * 0.25 + 7 : v * 3 - 2)));
    expect(mapped).toEqual(plain);
  });
});
