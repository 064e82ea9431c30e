import { describe, expect, it } from 'vitest';
import { fitWithin } from './image_picker';

describe('fitWithin', () => {
  it.each([
    ['smaller image is kept', 100, 80, 150, 150, 100, 80],
    ['square avatar scaled down', 600, 600, 150, 150, 150, 150],
    ['wide photo limited by width', 3000, 1000, 768, 1024, 768, 256],
    ['tall photo limited by height', 1000, 4000, 768, 1024, 256, 1024],
    ['exact fit', 768, 1024, 768, 1024, 768, 1024],
    ['a sliver keeps one pixel', 10000, 1, 150, 150, 150, 1],
    ['no size', 0, 100, 150, 150, 0, 0],
  ])('%s', (_name, w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
