/*
 * Checks the decision taken for a line of text on each pass: leave it, double it, or scroll it.
 * The cases follow one long line from its first measurement to its scroll, with plain numbers in
 * place of a laid-out element.
 */
import { describe, expect, it } from 'vitest';
import { endlessPass, scrollDurationMs } from './text_scroll_pass';

describe('endlessPass', () => {
  it('leaves a line that fits alone, and undoes an earlier doubling', () => {
    expect(endlessPass('ab', null, null, { maxExtent: 0, boxWidth: 100 }, 32)).toEqual({
      kind: 'fits',
      clear: false,
    });
    // The earlier doubled text is passed in here, hence the request to clear it.
    expect(endlessPass('ab', 'ab ab', 120, { maxExtent: -5, boxWidth: 100 }, 32)).toEqual({
      kind: 'fits',
      clear: true,
    });
  });

  it('doubles a long line first, with one no-break space between', () => {
    // The single width is the overflow plus the box: 60 + 100.
    expect(endlessPass('long', null, null, { maxExtent: 60, boxWidth: 100 }, 32)).toEqual({
      kind: 'double',
      singleTextWidth: 160,
      endlessText: 'long\u00a0long',
    });
  });

  it('then scrolls by one text and the space at the given speed', () => {
    // Doubled: the single text was 160 wide; with the space the doubled one is 324 (extent 224).
    expect(endlessPass('long', 'long\u00a0long', 160, { maxExtent: 224, boxWidth: 100 }, 32)).toEqual({
      kind: 'scroll',
      distance: 164,
      durationMs: 5125,
    });
  });

  // The short case, 0.3125 ms, rounds down to 0.
  it('rounds the duration: 320 pixels at 32 per second take 10 seconds', () => {
    expect(scrollDurationMs(320, 32)).toBe(10_000);
    expect(scrollDurationMs(0.01, 32)).toBe(0);
  });
});
