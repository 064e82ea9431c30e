/*
 * Checks how a canvas layer asks for its context and wipes itself, and which themes count as
 * opaque. A fake element keeps the attributes passed to getContext and logs the wipe's calls, so
 * each layer test builds a layer, clears it once and reads both back.
 */
import { describe, expect, it } from 'vitest';
import { ChartTheme } from '../chart_style';
import { canvasLayer, opaqueBackground } from './canvas_layer';

/** A canvas element whose context records what a wipe does. */
function fakeCanvas() {
  const calls: unknown[][] = [];
  let attributes: unknown;
  const ctx = {
    textBaseline: 'alphabetic',
    fillStyle: '',
    setTransform: (...a: number[]) => calls.push(['setTransform', ...a]),
    clearRect: (...a: number[]) => calls.push(['clearRect', ...a]),
    // The colour is read at the call, so the log shows it was set before the fill.
    fillRect: (...a: number[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
  };
  const el = {
    getContext: (_kind: string, attrs: unknown) => {
      attributes = attrs;
      return ctx;
    },
  } as unknown as HTMLCanvasElement;
  return { el, calls, attributes: () => attributes };
}

const size = () => ({ width: 390, height: 360, dpr: 3 });

describe('canvasLayer', () => {
  it('makes an opaque canvas that a wipe fills with the background', () => {
    const c = fakeCanvas();
    const layer = canvasLayer(c.el, size, () => 0xff121212);
    layer?.clear();
    expect(c.attributes()).toEqual({ alpha: false });
    // Cleared, an opaque canvas would be black wherever two area backgrounds meet inside a pixel.
    expect(c.calls).toEqual([
      ['setTransform', 3, 0, 0, 3, 0, 0],
      ['fillRect', 'rgb(18,18,18)', 0, 0, 390, 360],
    ]);
  });

  it('clears a transparent canvas', () => {
    const c = fakeCanvas();
    canvasLayer(c.el, size, null)?.clear();
    expect(c.attributes()).toEqual({ alpha: true });
    // Entry 0 is the transform by dpr, which lets the wipe cover the canvas in CSS pixels.
    expect(c.calls[1]).toEqual(['clearRect', 0, 0, 390, 360]);
  });
});

describe('opaqueBackground', () => {
  it.each([
    [0xff121212, true],
    [0xffffffff, true],
    [0x80ffffff, false],
    [0x00000000, false],
  ])('canvas colour %s: %s', (canvasColor, opaque) => {
    // Only a top byte of 0xff passes: 0x80ffffff has 0x80 there, so one such background makes the
    // theme not opaque.
    expect(opaqueBackground(ChartTheme.dark({ canvasColor }))).toBe(opaque);
  });
});
