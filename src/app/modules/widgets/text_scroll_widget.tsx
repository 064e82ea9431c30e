/*
 * Keeps a title moving when it is wider than its box. While the widget is shown, a 50 ms timer
 * starts passes one at a time; each measures the box afresh, decides what to do and moves
 * `scrollLeft` by animation frames. Endless mode takes one pass to double the text and later ones
 * to scroll it. The drawn text is React state, but the passes read refs, so neither a new prop nor
 * a doubling restarts the timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { documentShown, useShown } from '../../../platform/visibility';
import { endlessPass, scrollDurationMs, TextScrollMode } from './text_scroll_pass';
import './text_scroll_widget.css';

export { TextScrollMode } from './text_scroll_pass';

export interface TextScrollWidgetProps {
  text: string;
  mode?: TextScrollMode;
  /** Logical pixels per second. */
  velocity?: number;
  className?: string;
}

const TICK_MS = 50;

/** One line of text that, when wider than its box, scrolls endlessly right to left. */
export function TextScrollWidget({
  text,
  mode = TextScrollMode.endless,
  velocity = 32,
  className,
}: TextScrollWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [endlessText, setEndlessText] = useState<string | null>(null);
  const state = useRef({
    endlessText: null as string | null,
    singleTextWidth: null as number | null,
    running: false,
  });
  const live = useRef({ text, mode, velocity });
  // Written on every render because the timer's effect does not depend on these props; a tick
  // would otherwise go on using the values from when it was set up.
  live.current = { text, mode, velocity };

  // Text and single width change together, since `endlessPass` doubles again when either is null.
  // The ref serves the next tick, the state redraws the span.
  const setDoubled = useCallback((value: string | null, width: number | null) => {
    state.current.endlessText = value;
    state.current.singleTextWidth = width;
    setEndlessText(value);
  }, []);

  // A new title starts again from the beginning and is doubled afresh by the next pass.
  const previousText = useRef(text);
  const stopPass = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (previousText.current === text) return;
    previousText.current = text;
    if (state.current.endlessText !== null) {
      // Jumping to the start ends the running pass.
      stopPass.current?.();
      setDoubled(null, null);
      if (boxRef.current) boxRef.current.scrollLeft = 0;
    }
  }, [text, setDoubled]);

  // Unseen, no pass runs: the text stays where it is and the next pass starts from there.
  const shown = useShown();
  useEffect(() => {
    if (!shown) return;
    let mounted = true;
    let cancelAnimation: (() => void) | null = null;
    stopPass.current = () => cancelAnimation?.();
    const attached = () => mounted && boxRef.current?.isConnected === true;

    /** Resolves true once at `target`, false when stopped on the way (there it stays). */
    const scrollTo = (target: number, durationMs: number) =>
      new Promise<boolean>((resolve) => {
        const box = boxRef.current;
        if (!box) return resolve(false);
        const from = box.scrollLeft;
        const start = performance.now();
        let frame = 0;
        const step = (now: number) => {
          // Hidden now: stop here; the pass starts again from this point once shown.
          if (!attached() || !documentShown()) return resolve(false);
          const t = Math.min(1, (now - start) / durationMs);
          box.scrollLeft = from + (target - from) * t;
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve(true);
        };
        frame = requestAnimationFrame(step);
        // Resolving here matters as much as stopping the frame: a promise left pending would keep
        // `running` true, and no later pass could start.
        cancelAnimation = () => {
          cancelAnimationFrame(frame);
          resolve(false);
        };
      });

    const nextPass = (box: HTMLDivElement) => {
      const s = state.current;
      const metrics = { maxExtent: box.scrollWidth - box.clientWidth, boxWidth: box.clientWidth };
      return endlessPass(live.current.text, s.endlessText, s.singleTextWidth, metrics, live.current.velocity);
    };

    const endless = async (box: HTMLDivElement) => {
      const pass = nextPass(box);
      switch (pass.kind) {
        case 'fits':
          if (pass.clear) setDoubled(null, null);
          return;
        case 'double':
          setDoubled(pass.endlessText, pass.singleTextWidth);
          return;
        // With a 200 px box, a 300 px title and a 4 px space, the doubled line is 604 px:
        // maxExtent 404, distance 404 + 200 - 300 = 304, 9500 ms at 32 px/s. At 304 the second
        // copy stands where the first began, so the jump back to 0 does not show.
        case 'scroll':
          if (await scrollTo(pass.distance, pass.durationMs)) backToStart(box);
          return;
        case 'none':
          return;
      }
    };
    const backToStart = (box: HTMLDivElement) => {
      if (attached()) box.scrollLeft = 0;
    };

    const bouncing = async (box: HTMLDivElement) => {
      const extent = box.scrollWidth - box.clientWidth;
      const duration = scrollDurationMs(extent, live.current.velocity);
      // Zero when the text fits or the velocity is not positive. It also keeps `step` from
      // dividing by zero.
      if (duration === 0) return;
      if ((await scrollTo(extent, duration)) && attached()) await scrollTo(0, duration);
    };

    const timer = setInterval(() => {
      const box = boxRef.current;
      if (!attached() || !box) {
        clearInterval(timer);
        return;
      }
      if (state.current.running) return;
      state.current.running = true;
      const pass = live.current.mode === TextScrollMode.bouncing ? bouncing(box) : endless(box);
      void pass.finally(() => {
        state.current.running = false;
      });
    }, TICK_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
      cancelAnimation?.();
    };
  }, [setDoubled, shown]);

  return (
    <div ref={boxRef} className={`text-scroll ${className ?? ''}`} dir="ltr" data-testid="text-scroll">
      <span>{endlessText ?? text}</span>
    </div>
  );
}
