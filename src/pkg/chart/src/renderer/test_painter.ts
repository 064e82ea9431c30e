/*
 * Sets up painter checks: one theme, a default size, and a helper that paints once and returns
 * both the painter and the canvas it drew on.
 */
import { ChartTheme } from '../chart_style';
import { MainState, SecondaryState } from '../entity/chart_enums';
import { ChartPainter, type ChartPainterOptions } from './chart_painter';
import { RecordingCanvas } from './recording_canvas';

export const theme = ChartTheme.dark({ canvasColor: 0xffffffff });
export const W = 390;
export const H = 360;

/** A painter of the options over an empty chart, after one paint on a recording canvas. */
export function paint(opts: Partial<ChartPainterOptions>, width = W, height = H) {
  // `opts` is spread last, so a caller names just the options under test and overrides the
  // defaults.
  const painter = new ChartPainter({
    chartTheme: theme,
    candles: [],
    isLine: false,
    isLongPress: false,
    isOnTap: false,
    scaleX: 1,
    scrollX: 0,
    selectX: 0,
    mainState: MainState.NONE,
    secondaryState: SecondaryState.NONE,
    hideVolume: true,
    ...opts,
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, width, height);
  return { painter, canvas };
}
