import { describe, expect, it } from 'vitest';
import { Canvas2D } from './canvas_2d';

/** A 2D context that records the calls the adapter makes. */
function fakeContext() {
  const calls: [string, ...number[]][] = [];
  const record =
    (name: string) =>
    (...args: number[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    textBaseline: 'alphabetic',
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: 'miter',
    save: record('save'),
    restore: record('restore'),
    translate: record('translate'),
    scale: record('scale'),
    fillRect: record('fillRect'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    fill: record('fill'),
    fillText: () => calls.push(['fillText']),
    measureText: (text: string) => ({ width: text.length * 5 }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('Canvas2D', () => {
  it('strokes interleaved polylines of one colour as one path each', () => {
    const { ctx, calls } = fakeContext();
    const c = new Canvas2D(ctx);
    c.beginBatch();
    for (let x = 0; x < 3; x++) {
      c.drawLine(x, 10 + x, x + 1, 11 + x, 0xffff0000, 1);
      c.drawLine(x, 100 + x, x + 1, 101 + x, 0xffff0000, 1);
    }
    // Loose dashes share one path.
    c.drawLine(0, 50, 1, 50, 0xff00ff00, 1);
    c.drawLine(2, 50, 3, 50, 0xff00ff00, 1);
    c.endBatch();
    const ops = calls.map((k) => k[0]).filter((n) => n !== 'beginPath');
    expect(ops).toEqual([
      ...['moveTo', 'lineTo', 'lineTo', 'lineTo', 'stroke'],
      ...['moveTo', 'lineTo', 'lineTo', 'lineTo', 'stroke'],
      ...['moveTo', 'lineTo', 'moveTo', 'lineTo', 'stroke'],
    ]);
    expect(calls.filter((k) => k[0] === 'moveTo')).toEqual([
      ['moveTo', 0, 10],
      ['moveTo', 0, 100],
      ['moveTo', 0, 50],
      ['moveTo', 2, 50],
    ]);
  });
});
