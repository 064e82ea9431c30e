/*
 * Checks the timing of debounce, interval and Disposers on fake timers, which also drive Date.now,
 * the clock that interval and a resting repeat measure by. The tests change a MobX box or close
 * the disposers, advance the clock in steps and compare what the callbacks collected. Reactions
 * run as soon as the box's action ends, so a change needs no wait before its effect.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Disposers, debounce, interval } from './workers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const box = <T>(value: T) => observable.box(value);
/**
 * Wrapped in an action because MobX by default warns when an observed value changes outside one.
 */
const set = <T>(b: ReturnType<typeof box<T>>, value: T) => runInAction(() => b.set(value));

describe('debounce', () => {
  it('signals once the value has been still for the wait, with the last value', () => {
    const value = box('a');
    const seen: string[] = [];
    const stop = debounce(
      () => value.get(),
      (v) => seen.push(v),
      300,
    );
    set(value, 'b');
    vi.advanceTimersByTime(200);
    set(value, 'c');
    // The change to c at 200 ms restarted the 300 ms wait, so the signal is due at 500, and this
    // stops at 499.
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['c']);
    stop();
  });

  it.each([
    ['without the initial signal', false, []],
    ['with the initial signal', true, ['a']],
  ])('%s: still at first, then a change', (_case, initial, atStart) => {
    const value = box('a');
    const seen: string[] = [];
    const stop = debounce(
      () => value.get(),
      (v) => seen.push(v),
      500,
      { initial },
    );
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(atStart);
    set(value, 'b');
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([...atStart, 'b']);
    stop();
  });

  it('a change before the initial signal replaces it', () => {
    const value = box(1);
    const seen: number[] = [];
    const stop = debounce(
      () => value.get(),
      (v) => seen.push(v),
      500,
      { initial: true },
    );
    vi.advanceTimersByTime(400);
    // The initial signal was due at 500 ms; the change at 400 clears that timer and sets one for
    // 900, so 2 is signalled once.
    set(value, 2);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([2]);
    stop();
  });

  it('signals nothing after it is disposed, even when a signal was pending', () => {
    const value = box(1);
    const seen: number[] = [];
    const stop = debounce(
      () => value.get(),
      (v) => seen.push(v),
      100,
      { initial: true },
    );
    set(value, 2);
    stop();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});

describe('interval', () => {
  it('runs at most once a period, with the latest value at the end of it', () => {
    const value = box(0);
    const seen: number[] = [];
    const stop = interval(
      () => value.get(),
      (v) => seen.push(v),
      1000,
    );
    set(value, 1);
    // The first change ran at once as no period was open; 2 only set a timer for 1000 ms, and 3
    // will replace the value it passes on, so 2 is dropped.
    set(value, 2);
    vi.advanceTimersByTime(500);
    set(value, 3);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1, 3]);
    stop();
  });
});

describe('Disposers', () => {
  it('ends timers, repeats and workers at the close; what comes after is ended at once', async () => {
    const d = new Disposers();
    const runs: string[] = [];
    d.after(100, () => runs.push('after'));
    d.every(50, () => runs.push('every'));
    const latest = d.latest();
    const pending = latest.run(
      () => new Promise<number>((resolve) => setTimeout(() => resolve(1), 500)),
      () => runs.push('applied'),
    );
    // By 60 ms the repeat has ticked once, at 50; the single run due at 100 is still pending and
    // the close cancels it.
    vi.advanceTimersByTime(60);
    d.disposeAll();
    vi.advanceTimersByTime(1000);
    await expect(pending).resolves.toBe(false);
    expect(runs).toEqual(['every']);
    expect(d.isClosed).toBe(true);
    const late = vi.fn();
    d.add(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('rests a repeat while unseen and picks up its period where it was: a tick due meanwhile runs on showing', () => {
    const d = new Disposers();
    const shown = box(true);
    const at: number[] = [];
    const start = Date.now();
    d.every(100, () => at.push(Date.now() - start), { shown: () => shown.get() });
    vi.advanceTimersByTime(130);
    runInAction(() => shown.set(false));
    // The tick at 100 opened a period ending at 200; shown again at 170, the timer is set for the
    // 30 ms left, not a full 100.
    vi.advanceTimersByTime(40);
    runInAction(() => shown.set(true));
    vi.advanceTimersByTime(60);
    expect(at).toEqual([100, 200]);
    runInAction(() => shown.set(false));
    vi.advanceTimersByTime(500);
    expect(at).toEqual([100, 200]);
    runInAction(() => shown.set(true));
    // The tick due at 300 is long overdue at 730, but it goes through a zero timeout, so the clock
    // must be advanced before it runs. The period then restarts from 730, which puts the next tick
    // at 830.
    expect(at).toEqual([100, 200]);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(100);
    expect(at).toEqual([100, 200, 730, 830]);
    d.disposeAll();
    vi.advanceTimersByTime(1000);
    expect(at).toHaveLength(4);
  });
});
