/*
 * Checks that afterShownFor counts down only while the document is shown. A fake document takes
 * the global's place, setHidden flips its flag and fires the event the module listens for, and
 * fake timers move setTimeout and Date.now together, so the remaining time is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module reads the document when it loads: a stand-in whose `hidden` the tests turn.
class FakeDocument extends EventTarget {
  hidden = false;
}
const doc = new FakeDocument();
vi.stubGlobal('document', doc);
/**
 * A static import would run before the stub and leave the module with no document to listen to.
 */
const { afterShownFor } = await import('./visibility');

const setHidden = (hidden: boolean) => {
  doc.hidden = hidden;
  doc.dispatchEvent(new Event('visibilitychange'));
};

describe('afterShownFor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The module's shown state outlives a test, so a hidden document would carry over into the
    // next.
    setHidden(false);
    vi.useRealTimers();
  });

  it('counts only the time the document is shown', () => {
    const run = vi.fn();
    afterShownFor(3000, run);
    vi.advanceTimersByTime(2000);
    setHidden(true);
    vi.advanceTimersByTime(60_000);
    expect(run).not.toHaveBeenCalled();
    setHidden(false);
    // 2000 of the 3000 ms passed before hiding, so 1000 are left: 999 are too few, one more runs
    // it.
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Done once: later changes of the document start nothing.
    setHidden(true);
    setHidden(false);
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the document to show when started hidden, and runs nothing once cancelled', () => {
    setHidden(true);
    const run = vi.fn();
    const cancelled = vi.fn();
    afterShownFor(500, run);
    const cancel = afterShownFor(500, cancelled);
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    setHidden(false);
    cancel();
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
