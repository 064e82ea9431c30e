/*
 * Tests KChartState directly and then through ChartGestureRecognizer. The setup helper swaps the
 * animation frames for a ticker driven by hand, so a fling advances only when a test calls tick.
 * It also sets the scroll limit that a paint would normally write. The state starts at scale 1.25,
 * with flings of 600 ms that cover half the velocity.
 */
import { describe, expect, it } from 'vitest';
import { ChartGestureRecognizer, estimateVelocity } from './k_chart_gestures';
import { decelerate, type FrameTicker, KChartState } from './k_chart_state';

function setup(maxScrollX = 1000) {
  let onFrame: ((now: number) => void) | null = null;
  let now = 0;
  const ticker: FrameTicker = {
    start(cb) {
      onFrame = cb;
      // Stopping drops the callback, which is how running() tells that a fling has ended.
      return () => {
        onFrame = null;
      };
    },
    now: () => now,
  };
  let notified = 0;
  const infos: unknown[] = [];
  const st = new KChartState(
    { initialScale: 1.25, flingDuration: 600, flingRatio: 0.5, flingCurve: decelerate },
    () => notified++,
    (e) => infos.push(e),
    ticker,
  );
  st.maxScrollX = maxScrollX;
  // Moves the clock before the callback runs, so a fling started later counts from this time.
  const tick = (t: number) => {
    now = t;
    onFrame?.(t);
  };
  return { st, tick, running: () => onFrame !== null, notified: () => notified, infos };
}

describe('KChartState', () => {
  it('clamps the zoom buttons', () => {
    const { st } = setup();
    // 19 steps of 0.05 from 1.25 fall just short of 2.2; the next one is clamped to exactly 2.2
    let clicks = 0;
    while (st.canZoomIn) {
      st.zoomIn();
      clicks++;
    }
    expect(clicks).toBe(20);
    expect(st.lastScale).toBe(2.2);
    expect(st.scaleX).toBe(2.2);
    expect(st.canZoomIn).toBe(false);
    // The limits themselves count as reached: at exactly 0.15 there is no further zoom out.
    st.lastScale = 0.15;
    expect(st.canZoomOut).toBe(false);
  });

  it('scrolls back to the newest candle when zooming from exactly 0.5', () => {
    const { st } = setup();
    // The scale before the step is what counts: leaving 0.5 resets the scroll, whichever way the
    // zoom goes.
    st.scaleX = 0.5;
    st.lastScale = 0.5;
    st.scrollX = 300;
    st.zoomOut();
    expect([st.scrollX, st.scaleX]).toEqual([0, 0.45]);
  });

  it('pinches from the last scale and keeps it', () => {
    const { st } = setup();
    st.onScaleStart();
    // 1.25 * 3 = 3.75 is held at 2.2, and the end of the pinch makes that the base of the next
    // one.
    st.onScaleUpdate(3);
    expect(st.scaleX).toBe(2.2);
    st.onScaleEnd();
    expect(st.lastScale).toBe(2.2);
  });

  it('drags by the unscaled distance, within the limits', () => {
    const { st } = setup(80);
    st.scaleX = 2;
    st.onDragDown();
    // 100 pixels at scale 2 scroll by 50. The next 100 would reach 100 but stop at the limit of
    // 80, and -1000 stops at 0.
    st.onDragUpdate(100);
    expect(st.scrollX).toBe(50);
    st.onDragUpdate(100);
    expect(st.scrollX).toBe(80);
    st.onDragUpdate(-1000);
    expect(st.scrollX).toBe(0);
  });

  it('ignores drags during a pinch and pinches during a drag', () => {
    const { st } = setup();
    st.onScaleStart();
    st.onDragUpdate(100);
    expect(st.scrollX).toBe(0);
    st.onScaleEnd();
    // The press alone sets isDrag, so the scale update is dropped without any drag update.
    st.onDragDown();
    st.onScaleUpdate(2);
    expect(st.scaleX).toBe(1.25);
  });

  it('flings half the velocity further along the decelerating curve', () => {
    const { st, tick, running } = setup();
    st.scrollX = 100;
    st.onDragDown();
    st.onDragEnd(1000);
    tick(300);
    // The target is 100 + 1000 * 0.5 = 600. Half the time gives 1 - 0.5² = 0.75 of the way, so
    // 475.
    expect(st.scrollX).toBeCloseTo(100 + 500 * 0.75, 9);
    tick(600);
    expect(st.scrollX).toBe(600);
    expect(running()).toBe(false);
    expect(st.isDrag).toBe(false);
  });

  it('stops a fling at either end', () => {
    const { st, tick, running } = setup(200);
    st.scrollX = 100;
    st.onFling(1000);
    // The curve would be at 475 here, past the limit of 200, so the fling ends early.
    tick(300);
    expect(st.scrollX).toBe(200);
    expect(running()).toBe(false);
    st.onFling(-5000);
    // The second fling starts at 300, so only 100 ms have passed; heading for -2300, it is already
    // below 0.
    tick(400);
    expect(st.scrollX).toBe(0);
  });

  it('stops a fling at the next touch', () => {
    const { st, tick, running } = setup();
    st.onFling(1000);
    tick(100);
    st.onDragDown();
    expect(running()).toBe(false);
  });

  it('selects by tap only inside the main area', () => {
    const { st } = setup();
    // Stands in for the area a paint supplies; until one is set, the state takes no tap at all.
    st.isInMainRect = (_x, y) => y < 200;
    st.onTapUp(50, 300);
    expect([st.isOnTap, st.selectX]).toEqual([false, 0]);
    st.onTapUp(50, 100);
    expect([st.isOnTap, st.selectX]).toEqual([true, 50]);
    st.onDragDown();
    expect(st.isOnTap).toBe(false);
  });

  it('clears the info window when a long press ends', () => {
    const { st, infos } = setup();
    st.onLongPressStart(30);
    st.onLongPressMove(40);
    expect([st.isLongPress, st.selectX]).toEqual([true, 40]);
    st.onLongPressEnd();
    expect(st.isLongPress).toBe(false);
    // Start and move send nothing themselves; the one event is the null that clears the window.
    expect(infos).toEqual([null]);
  });

  it('keeps the last pinch when an empty list resets the view', () => {
    const { st } = setup();
    st.lastScale = 2;
    st.scaleX = 2;
    st.scrollX = 40;
    st.resetForEmptyList();
    // Only the shown scale returns to 1.25; lastScale stays 2 and is the base of the next zoom or
    // pinch.
    expect([st.scrollX, st.selectX, st.scaleX, st.lastScale]).toEqual([0, 0, 1.25, 2]);
  });

  it('keeps the scroll limit of each chart apart', () => {
    const a = setup(10).st;
    const b = setup(500).st;
    // 1000 / 1.25 = 800 is past both limits, so each chart stops at its own.
    a.onDragUpdate(1000);
    b.onDragUpdate(1000);
    expect([a.scrollX, b.scrollX]).toEqual([10, 500]);
  });
});

describe('ChartGestureRecognizer', () => {
  it('turns a horizontal move past the slop into a drag and its release into a fling', () => {
    const { st } = setup();
    let t = 0;
    const g = new ChartGestureRecognizer(st, () => t);
    g.down(1, 100, 100, 'touch');
    // One pixel per millisecond: x = 110 is within the slop, and x = 120 passes it and starts the
    // drag without scrolling.
    for (let i = 1; i <= 10; i++) {
      t = i * 10;
      g.move(1, 100 + i * 10, 100);
    }
    // the move that passes 18 pixels decides the gesture; the rest scrolls at scale 1.25
    expect(st.scrollX).toBeCloseTo((200 - 120) / 1.25, 9);
    g.up(1, 200, 100);
    // Clears the recognizer's timer only; the fling belongs to the state and goes on.
    g.dispose();
    expect(st.flinging).toBe(true);
  });

  it('measures the velocity of the last 100 ms', () => {
    const samples = Array.from({ length: 20 }, (_, i) => ({ t: i * 10, x: i * 10 }));
    expect(estimateVelocity(samples, 190)).toBeCloseTo(1000, 6);
    // The last sample is at 190, so a release at 300 comes 110 ms later, beyond the 40 ms after
    // which a pointer counts as stopped.
    expect(estimateVelocity(samples, 300)).toBe(0);
  });
});
