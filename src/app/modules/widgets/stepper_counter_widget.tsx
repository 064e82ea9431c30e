/*
 * Draws the counter and turns taps and pointer drags into calls on a StepperHold, which owns the
 * count, the knob position and the hold timers. That object lives in a ref outside React's state,
 * so it calls back to force a render after each change. A press starts a drag, moves update it,
 * and the release may step before a frame loop springs the knob back to the centre.
 */
import { IonIcon } from '@ionic/react';
import { caretBack, caretForward } from 'ionicons/icons';
import { type PointerEvent, useEffect, useReducer, useRef } from 'react';
import {
  offsetFromLocalX,
  SPRING_SETTLE_MS,
  StepperHold,
  type StepperOptions,
  springPosition,
} from './stepper_hold';
import './stepper_counter_widget.css';

export interface StepperCounterWidgetProps {
  width?: number;
  /**
   * Read only when the hold object is created; a later change of this prop leaves the count as it
   * is.
   */
  initialValue: number;
  /** ms */
  firstInterval?: number;
  /** ms */
  secondInterval?: number;
  /**
   * With 3, the first timer steps alone for three periods; from its fourth tick the second timer
   * steps too.
   */
  slowSteps?: number;
  onChanged?: (value: number) => void;
  max: number;
  min?: number;
  textColor?: string;
  knobColor?: string;
  arrowColor?: string;
}

/** The knob's width, as in the CSS; its travel is counted in knob widths. */
const KNOB = 27;

/** A pill-shaped counter: tap an arrow, drag the knob to one and let go, or hold it there. */
export function StepperCounterWidget({
  width = 81,
  initialValue,
  firstInterval = 250,
  secondInterval = 250,
  slowSteps = 3,
  onChanged,
  max,
  min = 1,
  textColor,
  knobColor,
  arrowColor,
}: StepperCounterWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options: StepperOptions = {
    initialValue,
    min,
    max,
    firstIntervalMs: firstInterval,
    secondIntervalMs: secondInterval,
    slowSteps,
    onChanged,
  };
  const hold = useRef<StepperHold | null>(null);
  hold.current ??= new StepperHold(options, redraw);
  // Runs on each render, so timers already ticking use the current limits and the latest callback.
  hold.current.update(options);
  const s = hold.current;
  const boxRef = useRef<HTMLDivElement>(null);
  const spring = useRef(0);
  const dragging = useRef(false);

  // Without this cleanup, a held knob would go on counting after the unmount.
  useEffect(() => {
    const current = hold.current;
    return () => {
      cancelAnimationFrame(spring.current);
      current?.dispose();
    };
  }, []);

  const offsetAt = (event: PointerEvent) => {
    // The box is mounted whenever its knob gets pointer events.
    const box = boxRef.current?.getBoundingClientRect();
    // In a box 81 wide, x = 0 gives -0.4 and x = 81 gives 0.35.
    return box ? offsetFromLocalX(event.clientX - box.left, box.width) : 0;
  };
  const springBack = (from: number) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = now - start;
      // The spring only approaches the centre, so the last frame sets exactly 0 and asks for no
      // further one.
      if (t >= SPRING_SETTLE_MS) return s.setKnob(0);
      s.setKnob(springPosition(from, t));
      spring.current = requestAnimationFrame(step);
    };
    spring.current = requestAnimationFrame(step);
  };

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // With the pointer captured, moves and the release still arrive when the finger leaves the
    // knob.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A spring still running would overwrite the position the finger sets.
    cancelAnimationFrame(spring.current);
    dragging.current = true;
    s.panStart(offsetAt(event));
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse merely hovering over the knob also sends moves; these must not start a hold.
    if (dragging.current) s.panUpdate(offsetAt(event));
  };
  const onUp = () => {
    // Up and cancel both end here; the flag keeps a second event from stepping again.
    if (!dragging.current) return;
    dragging.current = false;
    springBack(s.panEnd());
  };

  // At the threshold the knob is shifted by 5 × 0.1923 × 27, about 26 px. The number is keyed by
  // its value, so each change mounts a new span.
  return (
    <div
      ref={boxRef}
      className="stepper-counter"
      data-testid="stepper-counter"
      data-value={s.value}
      style={{ width }}
    >
      <button type="button" aria-label="step down" className="stepper-left" onClick={() => s.stepDown()}>
        <IonIcon icon={caretBack} style={{ color: arrowColor }} aria-hidden="true" />
      </button>
      <button type="button" aria-label="step up" className="stepper-right" onClick={() => s.stepUp()}>
        <IonIcon icon={caretForward} style={{ color: arrowColor }} aria-hidden="true" />
      </button>
      <div
        className="stepper-knob"
        data-knob={s.knob.toFixed(4)}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          background: knobColor,
          transform: `translateX(${5 * s.knob * KNOB}px)`,
        }}
      >
        <span key={s.value} className="stepper-value" style={{ color: textColor }}>
          {s.value}
        </span>
      </div>
    </div>
  );
}
