import { type ReactNode, useEffect, useRef, useState } from 'react';
import { documentShown, useShown } from '../../../platform/visibility';
import './scroll_loop_widget.css';

export interface ScrollLoopWidgetProps {
  children: ReactNode;
  /** Wait after the first frame before the first pass. */
  startDelay?: number;
  /** Duration of one pass, in ms: the row slides left by half its own width. */
  loopDuration?: number;
  /** Space right of each copy while the row overflows. */
  gap?: number;
  copies?: number;
  /** Whether the user may drag the strip. */
  userScroll?: boolean;
  /** Wait after the user's scrolling before the passes resume. */
  resumeDelay?: number;
  className?: string;
}

/** Where a pass that began at `from` stands `elapsed` ms on, 0 to 1. */
function passAt(from: number, elapsed: number, duration: number, loopDuration: number): number {
  return duration <= 0 ? 1 : Math.min(1, from + elapsed / loopDuration);
}

/** A row of copies of its child that slides slowly to the left, again and again, while it overflows. */
export function ScrollLoopWidget({
  children,
  startDelay = 2000,
  loopDuration = 120_000,
  gap = 0,
  copies = 5,
  userScroll = true,
  resumeDelay = 2000,
  className,
}: ScrollLoopWidgetProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // One copy fills the first frame; the rest, which only the loop and a drag reveal, follow once
  // either begins, or at once where one copy does not cover the strip twice.
  const [whole, setWhole] = useState(false);
  const timing = useRef({ loopDuration, resumeDelay, userScroll });
  timing.current = { loopDuration, resumeDelay, userScroll };
  // Unseen, the strip rests where it is and goes on from there when it shows again.
  const shown = useShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const rest = useRef<{ pause(): void; resume(): void } | null>(null);

  // The start delay is read once, when the strip first appears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per strip
  useEffect(() => {
    let mounted = true;
    let value = 0; // the pass, 0 to 1
    let frame = 0;
    let running = false;
    let isOverflowing = false;
    let resting = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const id = setTimeout(() => {
        timers.delete(id);
        if (shownRef.current) run();
        else resting = true;
      }, ms);
      timers.add(id);
    };
    const paint = () => {
      if (rowRef.current) rowRef.current.style.transform = `translateX(${-50 * value}%)`;
    };
    const stop = () => {
      cancelAnimationFrame(frame);
      running = false;
    };
    const forward = () => {
      if (running) return;
      running = true;
      const from = value;
      const start = performance.now();
      const duration = (1 - from) * timing.current.loopDuration;
      const step = (now: number) => {
        if (!mounted || !running || restsNow()) return;
        value = passAt(from, now - start, duration, timing.current.loopDuration);
        paint();
        if (value < 1) frame = requestAnimationFrame(step);
        else endPass();
      };
      frame = requestAnimationFrame(step);
    };
    // The document's state is read as it is now: a frame already asked for does not wait for a render.
    const restsNow = () => {
      if (shownRef.current && documentShown()) return false;
      running = false;
      resting = true;
      return true;
    };
    const endPass = () => {
      running = false;
      value = 0;
      paint();
      if (isOverflowing && mounted) loopStep();
    };
    const loopStep = () => {
      setWhole(true);
      const strip = stripRef.current;
      if (strip?.isConnected && strip.scrollWidth - strip.clientWidth > 0) {
        isOverflowing = true;
        setOverflowing(true);
      }
      if (isOverflowing && mounted) forward();
    };
    const onScroll = () => {
      if (!timing.current.userScroll) return;
      setWhole(true);
      if (running) stop();
      else later(timing.current.resumeDelay, () => mounted && loopStep());
    };
    rest.current = {
      pause() {
        if (running || timers.size > 0) resting = true;
        stop();
        for (const id of timers) clearTimeout(id);
        timers.clear();
      },
      resume() {
        if (!resting || !mounted) return;
        resting = false;
        loopStep();
      },
    };
    const strip = stripRef.current;
    strip?.addEventListener('scroll', onScroll, { passive: true });
    // Read once the browser has laid the strip out, so that the look-up forces no layout of its own.
    const sized = new ResizeObserver(() => {
      sized.disconnect();
      const copy = rowRef.current?.firstElementChild;
      if (!strip || !copy || copy.getBoundingClientRect().width < 2 * strip.clientWidth) setWhole(true);
    });
    if (strip) sized.observe(strip);
    else setWhole(true);
    const first = requestAnimationFrame(() => later(startDelay, () => mounted && loopStep()));
    return () => {
      mounted = false;
      stop();
      cancelAnimationFrame(first);
      sized.disconnect();
      for (const id of timers) clearTimeout(id);
      strip?.removeEventListener('scroll', onScroll);
      rest.current = null;
    };
  }, []);

  useEffect(() => {
    if (shown) rest.current?.resume();
    else rest.current?.pause();
  }, [shown]);

  const space = overflowing ? gap : 0;
  return (
    <div
      ref={stripRef}
      className={`scroll-loop ${userScroll ? '' : 'fixed'} ${className ?? ''}`}
      data-testid="scroll-loop"
    >
      <div ref={rowRef} className="scroll-loop-row">
        {Array.from({ length: whole ? copies : Math.min(1, copies) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copies are identical and never reordered
          <div key={i} className="scroll-loop-copy" style={{ marginRight: space }}>
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
