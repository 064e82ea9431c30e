/*
 * Tests the word cloud's layout with fixed text metrics and a seeded random source, so that sizes
 * and positions can be repeated. The `layout` helper runs the whole sequence from sorted data to
 * placed words, and the tests then read the finished setting. Since the data is sorted largest
 * first, index 0 in the results is the largest value, wherever it stood in the input.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedTextMetrics,
  seededRandom,
  WordCloudData,
  WordCloudItem,
  WordCloudSetting,
  WordCloudShape,
} from './word_cloud_setting';

/**
 * Names are given before sorting: for `[1, 10]`, `W1` is the larger word and comes out at index 0.
 */
function layout(
  values: number[],
  {
    size = 300,
    attempts = 30,
    seed = 7,
    texts,
  }: { size?: number; attempts?: number; seed?: number; texts?: string[] } = {},
) {
  const items = values.map((v, i) => new WordCloudItem(texts?.[i] ?? `W${i}`, `S${i}`, v));
  const s = new WordCloudSetting(
    attempts,
    new WordCloudData(items).data,
    new WordCloudShape(),
    fixedTextMetrics,
    seededRandom(seed),
  );
  s.setMapSize(size, size);
  s.setFont();
  s.setColorList();
  s.setInitial();
  s.drawTextOptimized();
  return s;
}

const rect = (s: WordCloudSetting, i: number) => {
  const [x, y] = s.wordPosition[i] as [number, number];
  return { x, y, w: s.textPainters[i].width, h: s.textPainters[i].height };
};

describe('WordCloudData', () => {
  it('keeps the largest value first', () => {
    const data = new WordCloudData([
      new WordCloudItem('a', 'a', 2),
      new WordCloudItem('b', 'b', 9),
      new WordCloudItem('c', 'c', 5),
    ]);
    expect(data.data.map((i) => i.text)).toEqual(['b', 'c', 'a']);
  });
});

describe('WordCloudSetting', () => {
  // 27 is the midpoint of the sizes 9 and 45 that the next test expects for the smallest and
  // largest value.
  it('gives every word size 27 when all values are equal', () => {
    expect(layout([3, 3, 3]).textPainters.map((t) => t.fontSize)).toEqual([27, 27, 27]);
  });

  it('gives the larger of two 45 and the smaller 9, the larger exactly in the centre', () => {
    const s = layout([1, 10]);
    expect(s.textPainters.map((t) => t.fontSize)).toEqual([45, 9]);
    const big = rect(s, 0);
    expect(big.x + big.w / 2).toBe(150);
    expect(big.y + big.h / 2).toBe(150);
    expect(s.isDrawn[0]).toBe(true);
  });

  it('never lets two placed words overlap and never puts a later word on row 0', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const s = layout(
        Array.from({ length: 25 }, (_, i) => i + 1),
        { seed, attempts: 50 },
      );
      const placed = s.isDrawn.flatMap((d, i) => (d ? [rect(s, i)] : []));
      // Without a minimum number of placed words, the pair checks below could pass by having
      // nothing to compare.
      expect(placed.length).toBeGreaterThan(5);
      for (let a = 0; a < placed.length; a++) {
        // The first word is exempt because it goes to the centre and is not placed by search.
        if (a > 0) expect(placed[a].y).toBeGreaterThan(0);
        for (let b = a + 1; b < placed.length; b++) {
          const p = placed[a];
          const q = placed[b];
          // Edges may touch: a word from x 10 that is 20 wide ends at 30, and one starting at 30
          // is still apart.
          const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
          expect(apart, `seed ${seed}: ${a} and ${b}`).toBe(true);
        }
      }
    }
  });

  it('tests the whole rectangle: a short word between the bottom and second rows is found', () => {
    const s = layout([1, 10], { size: 200 });
    // A free map but for one small word inside a 40 x 20 box at (10, 10).
    s.map.fill(0);
    s.drawIn(1, 30, 14); // the small word, 10.8 pixels square: rows 14 to 24, clear of rows 11 and 29
    // The box covers y 10 to 30 and so contains the small word, though its top and bottom rows
    // miss it. The next box starts at y 40, below the word; the last would end at x 210 on a map
    // 200 wide.
    expect(s.checkMapOptimized(10, 10, 40, 20)).toBe(false);
    expect(s.checkMapOptimized(10, 40, 40, 20)).toBe(true);
    expect(s.checkMapOptimized(170, 40, 40, 20)).toBe(false); // beyond the right edge
  });

  it('stops the whole layout when a word finds no place within its attempts', () => {
    // A map just big enough for the first word: nothing else fits.
    const s = layout([10, 5, 1], { size: 60, texts: ['AB', 'LONGERWORD', 'x'] });
    // The short third word stays out too, because the failed search for the second ends the run.
    // In the next test a word too wide for the map is merely skipped.
    expect(s.isDrawn).toEqual([true, false, false]);
  });

  it('leaves out a word wider than the map and goes on', () => {
    const s = layout([10, 9, 1], { size: 100, texts: ['A', 'WIDEWIDEWIDEWIDE', 'b'] });
    expect(s.isDrawn[1]).toBe(false);
    expect(s.isDrawn[2]).toBe(true);
  });

  it('finds the word under a point strictly inside its box', () => {
    const s = layout([1, 10]);
    const big = rect(s, 0);
    expect(s.wordsAt(big.x + 1, big.y + 1)).toEqual([0]);
    // A point on the left edge itself does not count as inside.
    expect(s.wordsAt(big.x, big.y + 1)).toEqual([]);
    expect(s.wordsAt(1, 1)).toEqual([]);
  });

  it('lays out the same way for the same seed', () => {
    const a = layout([1, 2, 3, 4, 5, 6], { seed: 11 });
    const b = layout([1, 2, 3, 4, 5, 6], { seed: 11 });
    expect(a.wordPosition).toEqual(b.wordPosition);
  });
});
