/*
 * Checks the size an image is scaled to within its limits.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './image_picker';

describe('fitWithin', () => {
  // 1000×3000 takes the smaller scale, 1024/3000, so the width is 341. For 10000×1 the height
  // rounds to 0 and is raised to 1.
  it.each([
    // width, height, max width, max height → size
    [4000, 3000, 768, 1024, { width: 768, height: 576 }],
    [1000, 3000, 768, 1024, { width: 341, height: 1024 }],
    [300, 200, 768, 1024, { width: 300, height: 200 }],
    [150, 150, 150, 150, { width: 150, height: 150 }],
    [10000, 1, 768, 1024, { width: 768, height: 1 }],
  ])('%i×%i within %i×%i', (w, h, mw, mh, size) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(size);
  });
});
