/*
 * Runs Canvas2D over a fake 2D context and checks what reaches that context. The fake logs calls
 * as a name followed by numbers; a test draws through the adapter, then compares the log, or a
 * list filled by a method it replaced, with the expected sequence. Where the adapter depends on
 * state a real context keeps (font, alignment, transform), the test swaps in members that keep it,
 * which works because Canvas2D looks them up on the context at each call. Tests that batch
 * rectangles pass the second constructor argument themselves, so the result does not depend on the
 * probe behind its default.
 */
import { describe, expect, it, vi } from 'vitest';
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
    textAlign: 'left',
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
    rect: record('rect'),
    // Takes both forms of the call, six numbers or one matrix, and logs the matrix flattened, so
    // expectations read the same whichever form is used.
    setTransform: (...args: unknown[]) => {
      const m = args[0] as { a: number; d: number; e: number; f: number } | number;
      if (typeof m === 'number') calls.push(['setTransform', ...(args as number[])]);
      else calls.push(['setTransform', m.a, 0, 0, m.d, m.e, m.f]);
    },
    // Fixed, whatever translate or scale is called: x maps to 2x + 10 and y to 3y + 20. The two
    // axes differ, so swapping them would show in the results.
    getTransform: () => ({ a: 2, b: 0, c: 0, d: 3, e: 10, f: 20 }),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    fill: record('fill'),
    closePath: record('closePath'),
    // The alignment in force at the moment of the call becomes part of the logged name; the text
    // and its y are dropped.
    fillText: (_text: string, x: number) => calls.push([`fillText ${ctx.textAlign}`, x]),
    measureText: (text: string) => ({ width: text.length * 5 }),
    drawImage: (_image: unknown, ...args: number[]) => calls.push(['drawImage', ...args]),
  };
  // The cast hides that only the members above exist: an adapter method that needs another, such
  // as clip or setLineDash, throws until it is added here.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('Canvas2D', () => {
  it('keeps a picture while its inputs stay the same, at the device pixels of the transform', () => {
    const { ctx, calls } = fakeContext();
    // Holds the canvases themselves, not copies, so the sizes compared at the end are the last
    // ones drawPicture set, not the initial 1 by 1.
    const made: { width: number; height: number }[] = [];
    class FakeOffscreen {
      width = 1;
      height = 1;
      constructor() {
        made.push(this);
      }
      /**
       * A context of its own, so what is drawn into the picture stays out of the outer log.
       */
      getContext() {
        return fakeContext().ctx;
      }
      transferToImageBitmap() {
        // The size is copied at the handover, and closing records the bitmap itself, which tells
        // which one was released.
        const bitmap = { width: this.width, height: this.height, close: () => closed.push(bitmap) };
        return bitmap;
      }
    }
    const closed: unknown[] = [];
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    try {
      const c = new Canvas2D(ctx, false);
      let drawn = 0;
      const picture = (deps: unknown[], x: number) =>
        c.drawPicture('box', deps, x, 5, 50, 20, () => {
          drawn++;
        });
      const a = {};
      // The second call differs only in x, so the kept picture is drawn at the new place. The
      // third passes a new object with equal content, which counts as a changed input and draws
      // again: two drawings for three calls.
      picture([a], 0);
      picture([a], 30);
      picture([{}], 30);
      expect(drawn).toBe(2);
      // The fake context's transform scales x by 2.
      expect(made).toEqual([{ width: 100, height: 40 }]);
      // Each drawing is handed over as a bitmap, and the one it replaced released.
      expect(closed).toEqual([{ width: 100, height: 40, close: expect.any(Function) }]);
      // A bitmap of 100 by 40 divided by the scale of 2 gives back the 50 by 20 asked for.
      expect(calls.filter((k) => k[0] === 'drawImage')).toEqual([
        ['drawImage', 0, 5, 50, 20],
        ['drawImage', 30, 5, 50, 20],
        ['drawImage', 30, 5, 50, 20],
      ]);
    } finally {
      // In a finally, so that a failed expectation does not leave the fake class in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  // With digits of equal width, the first three numbers share the shape 00.00 and cost one
  // measurement. With a narrow 1 each distinct text is measured as it is, and only the repeated
  // 12.34 is saved.
  it.each([
    { font: 'with tabular figures', one: 5, measured: ['00.00', '000.0'] },
    { font: 'with a narrow 1', one: 3, measured: ['12.34', '56.78', '10.00', '100.5'] },
  ])('measures new numbers by where their digits are, in a font $font', ({ one, measured }) => {
    const { ctx } = fakeContext();
    const texts: string[] = [];
    const width = (t: string) => [...t].reduce((w, ch) => w + (ch === '1' ? one : 5), 0);
    ctx.measureText = (t: string) => {
      texts.push(t);
      return { width: width(t) } as TextMetrics;
    };
    const c = new Canvas2D(ctx, false);
    const style = { color: 0xff000000, fontSize: 10 };
    for (const t of ['12.34', '56.78', '10.00', '12.34', '100.5'])
      expect(c.measureText(t, style).width).toBe(width(t));
    // Besides the probe of the font's digits (texts with spaces), once before the first text.
    expect(texts.filter((t) => !t.includes(' '))).toEqual(measured);
    // The index of the first text without a space equals the number of probe texts before it: four
    // when the digits are equally wide, two when the 1 is narrow.
    expect(texts.findIndex((t) => !t.includes(' '))).toBe(one === 5 ? 4 : 2);
  });

  it('ends a right-aligned text at x, and sets the alignment only when it changes', () => {
    const { ctx, calls } = fakeContext();
    const aligns: string[] = [];
    // Stands in for the context's own state stack, which takes textAlign back at a restore. The
    // adapter pops its record at the same point, so the two stay in step.
    ctx.save = () => aligns.push(ctx.textAlign);
    ctx.restore = () => {
      ctx.textAlign = (aligns.pop() ?? 'left') as CanvasTextAlign;
    };
    const c = new Canvas2D(ctx, false);
    const right = { color: 0xff000000, fontSize: 10, align: 'right' as const };
    const left = { color: 0xff000000, fontSize: 10 };
    c.drawText('12.50', 100, 0, right);
    c.drawText('12.50', 100, 0, right);
    c.drawText('12.50', 100, 0, left);
    c.save();
    c.drawText('12.50', 100, 0, right);
    c.restore();
    c.drawText('12.50', 100, 0, left);
    // Every x is still 100: the context does the aligning, and no text width is subtracted.
    expect(calls.filter((k) => k[0].startsWith('fillText'))).toEqual([
      ['fillText right', 100],
      ['fillText right', 100],
      ['fillText left', 100],
      ['fillText right', 100],
      ['fillText left', 100],
    ]);
  });

  it('draws a left-aligned text without its trailing spaces, a right-aligned one whole', () => {
    const { ctx } = fakeContext();
    const drawn: string[] = [];
    ctx.fillText = (text: string) => drawn.push(text);
    const c = new Canvas2D(ctx, false);
    c.drawText('MA5:1.00    ', 0, 0, { color: 0xff000000, fontSize: 10 });
    // Trailing spaces take up width to the left of x here, so cutting them would shift the visible
    // digits right.
    c.drawText('1.00  ', 0, 0, { color: 0xff000000, fontSize: 10, align: 'right' });
    expect(drawn).toEqual(['MA5:1.00', '1.00  ']);
  });

  it('strokes interleaved polylines of one colour as one path each', () => {
    const { ctx, calls } = fakeContext();
    const c = new Canvas2D(ctx);
    c.beginBatch();
    // Two lines grow in turn, one from y 10 and one from y 100. Each segment starts where its own
    // line ended, not where the previous call did, so joining must look past the latest segment.
    for (let x = 0; x < 3; x++) {
      c.drawLine(x, 10 + x, x + 1, 11 + x, 0xffff0000, 1);
      c.drawLine(x, 100 + x, x + 1, 101 + x, 0xffff0000, 1);
    }
    // Loose dashes share one path.
    c.drawLine(0, 50, 1, 50, 0xff00ff00, 1);
    // Starts at x 2 while the dash before ended at 1, so it needs a moveTo of its own.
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

  it.each([
    [false, 'fillRect'],
    [true, 'rect'],
  ])(
    'fills batched rectangles through a scale and translation it applies itself (as one path: %s)',
    (asPath, op) => {
      const { ctx, calls } = fakeContext();
      const c = new Canvas2D(ctx, asPath);
      c.beginBatch();
      c.fillRect(1, 2, 4, 6, 0xffff0000);
      // (5, 2)-(6, 3) becomes (20, 26), 2 wide and 3 high.
      c.fillRect(5, 2, 6, 3, 0xffff0000);
      c.endBatch();
      // The identity comes first because the coordinates are already in device pixels and would
      // otherwise be mapped twice; the context's own transform is put back last.
      const ops = calls.filter((k) => ['setTransform', op, 'fill'].includes(k[0]));
      expect(ops).toEqual([
        ['setTransform', 1, 0, 0, 1, 0, 0],
        // x 2x + 10, y 3y + 20: (1, 2)-(4, 6) becomes (12, 26), 6 wide and 12 high.
        [op, 12, 26, 6, 12],
        [op, 20, 26, 2, 3],
        ...(asPath ? [['fill']] : []),
        ['setTransform', 2, 0, 0, 3, 10, 20],
      ]);
    },
  );

  it('maps batched rectangles through the transform of the moment, read again only after a change', () => {
    const { ctx, calls } = fakeContext();
    // A context that keeps a scale and translation, as a real one does.
    let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
    const saved: (typeof m)[] = [];
    let reads = 0;
    Object.assign(ctx, {
      setTransform: (a: number, _b: number, _c: number, d: number, e: number, f: number) => {
        m = { a, b: 0, c: 0, d, e, f };
      },
      translate: (dx: number, dy: number) => {
        // The shift is in scaled units: 10 at a scale of 3 moves the origin by 30.
        m = { ...m, e: m.e + dx * m.a, f: m.f + dy * m.d };
      },
      save: () => saved.push(m),
      restore: () => {
        m = saved.pop() ?? m;
      },
      getTransform: () => {
        reads++;
        return m;
      },
    });
    const c = new Canvas2D(ctx, false);
    const rect = (x: number) => {
      c.beginBatch();
      c.fillRect(x, 0, x + 1, 1, 0xffff0000);
      c.endBatch();
    };
    c.setTransform(3, 0, 0, 3, 0, 0);
    // The first two rectangles share one read. The translate and the restore each force another,
    // while the save changes nothing, which makes three. The left edges are 1 × 3, 2 × 3, 1 × 3 +
    // 30 and 1 × 3 again.
    rect(1);
    rect(2);
    c.save();
    c.translate(10, 0);
    rect(1);
    c.restore();
    rect(1);
    const lefts = calls.filter((k) => k[0] === 'fillRect').map((k) => k[1]);
    expect(lefts).toEqual([3, 6, 33, 3]);
    expect(reads).toBe(3);
  });

  it('strokes lines natively at their width under any transform', () => {
    const { ctx, calls } = fakeContext();
    const c = new Canvas2D(ctx);
    c.save();
    c.scale(0.5, 1);
    c.beginBatch();
    c.drawLine(0, 0, 10, 0, 0xffff0000, 2);
    c.drawLine(10, 0, 20, 0, 0xffff0000, 2);
    c.endBatch();
    c.drawLine(0, 5, 10, 5, 0xff00ff00, 2);
    c.restore();
    c.drawLine(0, 9, 10, 9, 0xff00ff00, 2);
    const ops = calls.map((k) => k[0]).filter((n) => ['fill', 'stroke', 'closePath'].includes(n));
    // the polyline is one stroke, and each lone line one more; nothing is filled as an outline
    expect(ops).toEqual(['stroke', 'stroke', 'stroke']);
    expect(calls.filter((k) => k[0] === 'moveTo' || k[0] === 'lineTo').slice(0, 3)).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 10, 0],
      ['lineTo', 20, 0],
    ]);
    // Lines go out in the caller's coordinates with the transform left in place, so the context
    // scales their width too.
    expect(calls.some((k) => k[0] === 'setTransform')).toBe(false);
    expect(ctx.lineWidth).toBe(2);
  });

  it('draws in each batch only what was drawn since its start, though it keeps its lists', () => {
    const { ctx, calls } = fakeContext();
    const c = new Canvas2D(ctx, true);
    const drawn = (batch: () => void) => {
      // Emptied in place, as the recorders keep pushing to this same array.
      calls.length = 0;
      c.beginBatch();
      batch();
      c.endBatch();
      return calls.filter((k) => !['beginPath', 'setTransform'].includes(k[0]));
    };
    // A large first batch in three styles fills the kept lists well beyond what the later batches
    // need, so any leftover shape would show up there.
    drawn(() => {
      for (let x = 0; x < 40; x++) {
        c.fillRect(x, 0, x + 1, 1, 0xffff0000);
        c.drawLine(x, x, x + 1, x + 1, 0xff00ff00, 1);
      }
      c.drawLine(0, 50, 1, 50, 0xff0000ff, 1);
    });
    const polyline = [['moveTo', 5, 5], ['lineTo', 6, 7], ['lineTo', 7, 9], ['stroke']];
    // The same styles with fewer shapes.
    expect(
      drawn(() => {
        c.fillRect(1, 2, 3, 4, 0xffff0000);
        c.drawLine(5, 5, 6, 7, 0xff00ff00, 1);
        c.drawLine(6, 7, 7, 9, 0xff00ff00, 1);
      }),
    ).toEqual([['rect', 12, 26, 4, 6], ['fill'], ...polyline]);
    // Another order: the lines' style comes first and takes the rectangles' former place.
    expect(
      drawn(() => {
        // The rectangle still comes out first although it is drawn last: the batch puts fills
        // before strokes.
        c.drawLine(5, 5, 6, 7, 0xff0000ff, 1);
        c.drawLine(6, 7, 7, 9, 0xff0000ff, 1);
        c.fillRect(1, 2, 3, 4, 0xff00ff00);
      }),
    ).toEqual([['rect', 12, 26, 4, 6], ['fill'], ...polyline]);
  });

  it('sets the font of frames drawn between a save and a restore once, not at every frame', () => {
    const { ctx } = fakeContext();
    // The context's own save and restore take its font with them, as a browser's do.
    let font = '10px sans-serif';
    const saved: string[] = [];
    const sets: string[] = [];
    // An accessor, so that each assignment is counted, even one that repeats the current value.
    Object.defineProperty(ctx, 'font', {
      get: () => font,
      set: (v: string) => {
        font = v;
        sets.push(v);
      },
    });
    ctx.save = () => saved.push(font);
    ctx.restore = () => {
      font = saved.pop() ?? font;
    };
    const c = new Canvas2D(ctx, false);
    for (let frame = 0; frame < 3; frame++) {
      c.save();
      c.drawText('1', 0, 0, { color: 0xff000000, fontSize: 10 });
      c.drawText('2', 0, 0, { color: 0xff000000, fontSize: 12 });
      c.drawText('3', 0, 0, { color: 0xff000000, fontSize: 12 });
      c.restore();
    }
    // Were the last used font not set again before a save, each restore would bring back 10px
    // sans-serif.
    expect(font).toContain('12px');
    // The first frame sets both fonts, the second save the last one used; from then on the 12px font
    // outlives each restore, and a frame only switches to the 10px and back.
    expect(sets.length).toBe(2 + 1 + 2 * 2);
    // The 12px font is still set, so neither the save nor the measuring assigns it again.
    c.save();
    c.measureText('4', { color: 0xff000000, fontSize: 12 });
    c.restore();
    expect(sets.length).toBe(7);
  });
});
