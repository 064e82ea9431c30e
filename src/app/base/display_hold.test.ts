/*
 * Checks how long an answer of a given age is held, and that a quick answer really stays back that
 * long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayHoldMs, held } from './display_hold';

describe('display hold', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 1000],
    [100, 800],
    [250, 500],
    [499, 2],
    [500, 0],
    [600, 0],
    [-5, 1000],
  ])('an answer after %i ms waits %i ms more', (elapsed, wait) => {
    expect(displayHoldMs(elapsed)).toBe(wait);
  });

  it('holds a quick answer until its wait is over', async () => {
    vi.useFakeTimers();
    let seen = false;
    const done = held(async () => 'rows').then((value) => {
      seen = true;
      return value;
    });
    // The fake clock stands still while the task runs, so it took 0 ms and waits (500 − 0) / 500 s
    // = 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('rows');
  });
});
