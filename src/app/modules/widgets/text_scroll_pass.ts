// What one pass of the scrolling title does, given the scroll view's measurements.

export enum TextScrollMode {
  bouncing = 0,
  endless = 1,
}

export const NO_BREAK_SPACE = '\u00a0';

export interface ScrollMetrics {
  /** Scrollable extent beyond the box (scrollWidth − box width); 0 or less when the line fits. */
  maxExtent: number;
  boxWidth: number;
}

export type EndlessPass =
  | { kind: 'fits'; clear: boolean }
  | { kind: 'double'; singleTextWidth: number; endlessText: string }
  | { kind: 'scroll'; distance: number; durationMs: number }
  | { kind: 'none' };

export function scrollDurationMs(distance: number, velocity: number): number {
  return velocity > 0 ? Math.round((distance * 1000) / velocity) : 0;
}

export function endlessPass(
  text: string,
  endlessText: string | null,
  singleTextWidth: number | null,
  metrics: ScrollMetrics,
  velocity: number,
): EndlessPass {
  if (metrics.maxExtent <= 0) return { kind: 'fits', clear: endlessText !== null };
  if (endlessText === null || singleTextWidth === null) {
    return {
      kind: 'double',
      singleTextWidth: metrics.maxExtent + metrics.boxWidth,
      endlessText: text + NO_BREAK_SPACE + text,
    };
  }
  const distance = metrics.maxExtent + metrics.boxWidth - singleTextWidth;
  const durationMs = scrollDurationMs(distance, velocity);
  if (durationMs === 0) return { kind: 'none' };
  return { kind: 'scroll', distance, durationMs };
}
