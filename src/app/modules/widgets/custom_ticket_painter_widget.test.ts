/*
 * Checks the outline and the line by number: 0.6 × 100 centres the notches at 60, and radius 16
 * spans 44 to 76.
 */
import { expect, it } from 'vitest';
import { ticketLine, ticketPath } from './custom_ticket_painter_widget';

it('centres the notches 60 from the top of a card 100 high, 32 high each, joined by the line', () => {
  const path = ticketPath(200, 100);
  expect(path).toContain('L 0 44 A 16 16 0 0 1 0 76');
  expect(path).toContain('L 200 76 A 16 16 0 0 1 200 44');
  expect(ticketLine(200, 100)).toEqual({ x1: 16, y1: 60, x2: 184, y2: 60 });
});
