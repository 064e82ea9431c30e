/*
 * Checks the read-more cut at its edges: a text exactly at the limit stays whole, and a cut gives
 * up one code unit rather than halve a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { cutText, readMoreParts } from './read_more_cut';

describe('readMoreParts', () => {
  const at = (n: number) => 'x'.repeat(n);
  it.each([
    [240, true, { text: at(240), delimiter: '', link: null }],
    [241, true, { text: at(240), delimiter: '… ', link: 'more' }],
    [241, false, { text: at(241), delimiter: '', link: 'less' }],
    [0, true, { text: '', delimiter: '', link: null }],
  ])('a text of %i characters, collapsed %s', (n, collapsed, parts) => {
    expect(readMoreParts(at(n), 240, '… ', collapsed)).toEqual(parts);
  });

  it('cuts inside a word, right after the limit', () => {
    expect(readMoreParts('abcdef', 4, '… ', true).text).toBe('abcd');
  });
});

describe('cutText', () => {
  it('never splits a surrogate pair', () => {
    // "😀" is two code units; a cut after 3 would keep only its high half.
    expect(cutText('ab😀cd', 3)).toBe('ab');
    // The cut after 4 falls behind the low half, so nothing is given up.
    expect(cutText('ab😀cd', 4)).toBe('ab😀');
    expect(cutText('ab😀', 4)).toBe('ab😀');
  });

  it('keeps a lone surrogate that is not part of a pair', () => {
    // The next unit is `b`, not a low half, so the cut stays at 2.
    expect(cutText('a\ud800bc', 2)).toBe('a\ud800');
  });
});
