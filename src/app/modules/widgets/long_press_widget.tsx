import { type ReactNode, useEffect, useRef } from 'react';
import './long_press_widget.css';

export interface LongPressWidgetProps {
  /** How long the finger (or mouse button) must stay down, in milliseconds. */
  holdDuration: number;
  onLongPress: () => void;
  children: ReactNode;
}

/** Moving further than this cancels the hold, as a scroll or drag would. */
const SLOP_PX = 18;

/**
 * Calls `onLongPress` once the pointer has stayed down for `holdDuration`.
 * Nothing else of the gesture is handled: taps reach the wrapped control untouched.
 */
export function LongPressWidget({ holdDuration, onLongPress, children }: LongPressWidgetProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <span
      className="long-press"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        cancel();
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        timer.current = setTimeout(() => {
          timer.current = null;
          start.current = null;
          callback.current();
        }, holdDuration);
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // A long touch would otherwise open the browser's own menu.
        if (start.current) event.preventDefault();
      }}
    >
      {children}
    </span>
  );
}
