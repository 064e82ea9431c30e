/*
 * Checks the verdicts of the PIN comparison: open when the offer has no PIN, otherwise an exact
 * match or a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { checkTradePin } from './trade_pin_gate';

describe('checkTradePin', () => {
  it.each([
    ['no PIN asked', null, 'anything', 'open'],
    ['an empty PIN asked', '', '', 'open'],
    ['the right PIN', 'NW2026', 'NW2026', 'match'],
    ['case counts', 'NW2026', 'nw2026', 'mismatch'],
    ['no trimming', 'NW2026', ' NW2026', 'mismatch'],
    ['an empty text', 'NW2026', '', 'mismatch'],
  ] as const)('%s', (_name, apply, typed, verdict) => {
    expect(checkTradePin({ apply }, typed)).toBe(verdict);
  });

  // The verdict depends only on the offer and the typed text, so 20 misses leave nothing behind to
  // affect the next call.
  it('never locks: the right PIN still matches after many wrong ones', () => {
    const offer = { apply: 'NW2026' };
    for (let i = 0; i < 20; i++) expect(checkTradePin(offer, 'x')).toBe('mismatch');
    expect(checkTradePin(offer, 'NW2026')).toBe('match');
  });
});
