import type { ReactNode } from 'react';
import { Shown } from '../../../platform/visibility';
import './keep_alive_widget.css';

/**
 * A pager page that stays mounted while another page is shown, so that its state, scroll
 * position and timers survive tab switches. Hidden, it keeps its layout (and so its scroll
 * position) but is neither seen nor reachable, and what it holds rests (no frame, timer or turn).
 */
export function KeepAliveWidget({ children, active = true }: { children: ReactNode; active?: boolean }) {
  return (
    <div className="keep-alive" data-active={active} aria-hidden={!active} inert={!active}>
      <Shown when={active}>{children}</Shown>
    </div>
  );
}
