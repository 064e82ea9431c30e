/*
 * Checks the gate's verdicts for single tries and its count of wrong PINs across several. The
 * count lives in the instance, so the table makes a new gate per case while the later tests reuse
 * one.
 */
import { describe, expect, it } from 'vitest';
import { TRADE_PIN_TRIES, TradePinGate } from './trade_pin_gate';

describe('TradePinGate', () => {
  it.each([
    ['no PIN asked', null, 'anything', 'open'],
    ['an empty PIN asked', '', '', 'open'],
    ['the right PIN', 'NW2026', 'NW2026', 'match'],
    ['case counts', 'NW2026', 'nw2026', 'mismatch'],
    ['no trimming', 'NW2026', ' NW2026', 'mismatch'],
    ['an empty text', 'NW2026', '', 'mismatch'],
  ] as const)('%s', (_name, apply, typed, verdict) => {
    expect(new TradePinGate().check({ apply }, typed)).toBe(verdict);
  });

  it('locks after the last wrong try and then refuses even the right PIN', () => {
    const gate = new TradePinGate();
    const offer = { apply: 'KESTREL' };
    // With a limit of 5 this makes four misses; the next one locks.
    for (let i = 1; i < TRADE_PIN_TRIES; i++) expect(gate.check(offer, 'x')).toBe('mismatch');
    expect(gate.check(offer, 'x')).toBe('locked');
    expect(gate.locked).toBe(true);
    expect(gate.check(offer, 'KESTREL')).toBe('locked');
    // An offer that asks for no PIN opens even on a locked gate, because that test comes first.
    expect(gate.check({ apply: '' }, '')).toBe('open');
  });

  it('a right PIN forgets the wrong tries before it', () => {
    const gate = new TradePinGate();
    const offer = { apply: 'CV88' };
    for (let i = 1; i < TRADE_PIN_TRIES; i++) gate.check(offer, 'x');
    expect(gate.check(offer, 'CV88')).toBe('match');
    // Had the four earlier misses still counted, this fifth would answer "locked".
    expect(gate.check(offer, 'x')).toBe('mismatch');
  });
});
