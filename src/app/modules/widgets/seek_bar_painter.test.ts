/*
 * Checks how progress becomes lit dashes on the gauge ring. One shared style gives eight whole
 * dashes, so that only the progress and the upper limit vary from case to case. The geometry is
 * read as plain arcs, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { fillFraction, type SeekBarStyle, seekBarGeometry } from './seek_bar_painter';

const style = (max: number): SeekBarStyle => ({
  minProgress: 0,
  maxProgress: max,
  startAngle: 45,
  sweepAngle: 270,
  barWidth: 8,
  trackColor: '#9E9E9E',
  trackGradientColors: [],
  progressColor: '#2196F3',
  progressGradientColors: ['#00BCD4', '#CDDC39', '#F44336'],
  strokeCap: 'butt',
  outerThumbRadius: 0,
  outerThumbStrokeWidth: 0,
  outerThumbColor: '#fff',
  innerThumbRadius: 0,
  innerThumbStrokeWidth: 0,
  innerThumbColor: '#448AFF',
  dashWidth: 30,
  dashGap: 3.75,
});

describe('seekBarGeometry', () => {
  it('draws eight track dashes from the lower left, 33.75° apart', () => {
    const g = seekBarGeometry(0, style(10));
    expect(g.track).toHaveLength(8);
    expect(g.track[0]).toEqual({ start: 135, sweep: 30 });
    // The last dash starts at 371.25° and ends at 401.25°: starts run past 360° and are not
    // wrapped.
    expect(g.track[7]).toEqual({ start: 135 + 7 * 33.75, sweep: 30 });
    expect(g.progress).toEqual([]);
  });

  it.each([
    [0, 8, 0, 0],
    [3, 8, 3, 0],
    [3.5, 8, 3, 15],
    [4, 8, 4, 0],
    [8, 8, 8, 0],
    [20, 8, 8, 0], // beyond the range: clamped to the ring
    [-2, 8, 0, 0],
    [0, 0, 8, 0], // a scale of zero length draws full
    [5, 0, 8, 0],
  ])('progress %d of %d lights %d whole dashes and a partial of %d°', (progress, max, whole, partial) => {
    const g = seekBarGeometry(progress, style(max));
    // A sweep equal to the dash width marks a whole dash. For 3.5 of 8, three arcs keep 30° and
    // the fourth gets half of it, 15°.
    const full = g.progress.filter((a) => a.sweep === 30);
    expect(full).toHaveLength(whole);
    const rest = g.progress.filter((a) => a.sweep !== 30);
    expect(rest.map((a) => a.sweep)).toEqual(partial ? [partial] : []);
    // 405° is the ring's end: 45 + 90 + 270.
    for (const arc of g.progress) expect(arc.start + arc.sweep).toBeLessThanOrEqual(405);
  });
});

describe('fillFraction', () => {
  it('reads a scale that does not start at 0', () => {
    expect(fillFraction(15, 10, 20)).toBe(0.5);
    expect(fillFraction(Number.NaN, 0, 8)).toBe(0);
  });
});
