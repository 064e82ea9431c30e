/*
 * Drives StepperHold without a view, under fake timers, so that the moment of each step can be
 * checked to the millisecond. The tests feed it knob positions as the widget would and compare the
 * list of reported values. They cover holding, quick releases, successive holds, the limits and
 * disposal, then the two pure position functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetFromLocalX, STEP_THRESHOLD, StepperHold, springPosition } from './stepper_hold';

const options = (over: Partial<ConstructorParameters<typeof StepperHold>[0]> = {}) => ({
  initialValue: 1,
  min: 1,
  max: 100,
  firstIntervalMs: 250,
  secondIntervalMs: 250,
  slowSteps: 3,
  ...over,
});

function stepper(over = {}) {
  // Collects what onChanged reports, so a step refused at a limit leaves no entry.
  const changes: number[] = [];
  const s = new StepperHold({ ...options(over), onChanged: (v) => changes.push(v) });
  return { s, changes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StepperHold', () => {
  it('holding on the right steps once per period, then twice for two periods, then once', () => {
    const { s, changes } = stepper();
    s.panStart(0);
    s.panUpdate(0.3);
    // The first step is due at 350 ms: 100 to arm, then one period of 250.
    vi.advanceTimersByTime(349);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([2]);
    // In the fourth and fifth periods both timers step. The first cancels itself in the fifth but
    // still takes that step, and the second goes on alone.
    vi.advanceTimersByTime(250 * 6);
    expect(changes).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // As the periods give them: 2, 3, 4 | 6 | 8 | 9 | 10
    expect(s.value).toBe(10);
  });

  it('a quick drag past the threshold and release steps exactly once', () => {
    const { s, changes } = stepper();
    s.panStart(0);
    s.panUpdate(0.3);
    // At 200 ms the timers are armed but have not ticked, so the single step comes from the
    // release.
    vi.advanceTimersByTime(200);
    s.panEnd();
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([2]);
  });

  it('a drag inside the threshold steps nothing', () => {
    const { s, changes } = stepper();
    s.panStart(0);
    s.panUpdate(0.1);
    expect(s.panEnd()).toBe(0.1);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([]);
  });

  it('the timers of one hold never step a later hold', () => {
    const { s, changes } = stepper({ initialValue: 50 });
    s.panStart(0);
    s.panUpdate(0.3);
    vi.advanceTimersByTime(380); // one step by the hold
    s.panEnd(); // one step by the release
    expect(changes).toEqual([51, 52]);
    // A second hold, on the left, starts at once: only its own timers may step it.
    s.panStart(0);
    s.panUpdate(-0.3);
    // A timer left over from the first hold would have ticked at 600 ms, which is 220 ms into this
    // hold, and would show up here.
    vi.advanceTimersByTime(349);
    expect(changes).toEqual([51, 52]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([51, 52, 51]);
    vi.advanceTimersByTime(250);
    expect(changes).toEqual([51, 52, 51, 50]);
  });

  it('a release re-arms fast counting; a finger brought back inside stops the stepping', () => {
    const { s, changes } = stepper();
    s.panStart(0);
    s.panUpdate(0.3);
    vi.advanceTimersByTime(600); // 2 steps
    // The next tick finds the hold flag cleared and cancels its timer; the knob, now inside the
    // threshold, gives it no direction to step in.
    s.panUpdate(0.05);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([2, 3]);
  });

  it.each([
    ['left at the minimum', { initialValue: 1 }, -0.3],
    ['right at the maximum', { initialValue: 5, max: 5 }, 0.3],
    ['either way with max 1', { initialValue: 1, max: 1 }, 0.3],
  ])('changes nothing %s', (_name, over, at) => {
    // Each case tries a tap, a hold and a release against the same limit.
    const { s, changes } = stepper(over);
    if (at < 0) s.stepDown();
    else s.stepUp();
    s.panStart(0);
    s.panUpdate(at);
    vi.advanceTimersByTime(3000);
    s.panEnd();
    expect(changes).toEqual([]);
  });

  it('clamps the knob to the threshold while it is held', () => {
    const { s } = stepper();
    s.panStart(offsetFromLocalX(0, 81));
    // The press itself is not clamped and starts no timer; only the first move does both.
    expect(s.knob).toBeCloseTo(-0.4);
    s.panUpdate(offsetFromLocalX(0, 81));
    expect(s.knob).toBe(-STEP_THRESHOLD);
    s.dispose();
  });

  it('stops every timer when disposed', () => {
    const { s, changes } = stepper();
    s.panStart(0);
    s.panUpdate(0.3);
    // One step fell at 350 ms; the next, due at 600, must not come.
    vi.advanceTimersByTime(400);
    s.dispose();
    vi.advanceTimersByTime(3000);
    expect(changes).toEqual([2]);
  });
});

describe('offsetFromLocalX and springPosition', () => {
  it('maps the edges of the stepper', () => {
    expect(offsetFromLocalX(0, 81)).toBeCloseTo(-0.4);
    expect(offsetFromLocalX(81, 81)).toBeCloseTo(0.35);
  });

  it('springs from its start towards the centre', () => {
    expect(springPosition(0.1923, 0)).toBeCloseTo(0.1923);
    // The swing decays by a factor of e every 100 ms, so after 800 ms less than 0.0001 is left.
    expect(Math.abs(springPosition(0.1923, 800))).toBeLessThan(0.001);
  });
});
