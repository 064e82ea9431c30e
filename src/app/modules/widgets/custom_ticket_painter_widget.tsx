import type { ReactNode } from 'react';
import './custom_ticket_painter_widget.css';

/** Where the notches sit, as a share of the height from the top, and how big they are. */
export interface TicketShape {
  notchPosition: number;
  notchRadius: number;
}

// The colours come from the theme, in the CSS file.
export const TICKET: TicketShape = {
  notchPosition: 0.6,
  notchRadius: 16,
};

/** The ticket outline for a w × h card: two half-circle notches cut into its sides. */
export function ticketPath(w: number, h: number, shape: TicketShape = TICKET): string {
  const r = shape.notchRadius;
  const y = shape.notchPosition * h;
  return [
    'M 0 0',
    `L 0 ${y - r}`,
    `A ${r} ${r} 0 0 1 0 ${y + r}`,
    `L 0 ${h}`,
    `L ${w} ${h}`,
    `L ${w} ${y + r}`,
    `A ${r} ${r} 0 0 1 ${w} ${y - r}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/** The line across the ticket, joining the notches' inner edges. */
export function ticketLine(w: number, h: number, shape: TicketShape = TICKET) {
  const y = shape.notchPosition * h;
  return { x1: shape.notchRadius, y1: y, x2: w - shape.notchRadius, y2: y };
}

/** A ticket-shaped card of a fixed size with `children` over its background. */
export function CustomTicketPainterWidget(props: { width: number; height: number; children?: ReactNode }) {
  const { width: w, height: h } = props;
  const line = ticketLine(w, h);
  return (
    <div className="ticket-card" style={{ width: w, height: h }}>
      <svg width={w} height={h} aria-hidden="true">
        <line {...line} className="ticket-card-line" strokeWidth={1} vectorEffect="non-scaling-stroke" />
        <path d={ticketPath(w, h)} className="ticket-card-fill" />
      </svg>
      <div className="ticket-card-body">{props.children}</div>
    </div>
  );
}
