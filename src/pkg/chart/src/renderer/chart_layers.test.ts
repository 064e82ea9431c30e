/*
 * Checks which of the two stacked canvases `ChartLayers` draws again after a change, and that
 * together they hold what a single canvas would. Each test takes fresh recorders and wipe counters
 * from `setup`, then paints changes of options laid over one shared `base`. The returned flags,
 * the recorded calls and the counters depend on what the paints before left behind, so the order
 * of paints within a test matters. Separate `ChartPainter` runs on recorders of their own supply
 * the expected positions and pictures.
 */
import { describe, expect, it } from 'vitest';
import { ChartTheme } from '../chart_style';
import { MainState, SecondaryState } from '../entity/chart_enums';
import { ChartLayers } from './chart_layers';
import { ChartPainter, type ChartPainterOptions } from './chart_painter';
import { RecordingCanvas } from './recording_canvas';
import { makeCandles } from './test_candles';

const theme = ChartTheme.dark({ canvasColor: 0xffffffff });
const candles = makeCandles(60);
const base: ChartPainterOptions = {
  chartTheme: theme,
  candles,
  isLine: false,
  isLongPress: false,
  isOnTap: false,
  scaleX: 1,
  scrollX: 0,
  selectX: 0,
  mainState: MainState.MA,
  secondaryState: SecondaryState.MACD,
  hideVolume: false,
};

function setup() {
  const chart = new RecordingCanvas();
  const overlay = new RecordingCanvas();
  // Counts the wipes that `ChartLayers` asks for. The callbacks leave the recordings alone;
  // `paintBoth` empties those.
  const cleared = { chart: 0, overlay: 0 };
  const layers = new ChartLayers(
    { canvas: chart, clear: () => cleared.chart++ },
    { canvas: overlay, clear: () => cleared.overlay++ },
  );
  const paintBoth = (o: Partial<ChartPainterOptions>, extra: unknown = null) => {
    // Emptied before each paint, so an empty `calls` afterwards means that this paint skipped the
    // layer. The painter is new each time as well: what is skipped is skipped by the keys that
    // `layers` keeps.
    chart.clear();
    overlay.clear();
    return layers.paint(new ChartPainter({ ...base, ...o }), 390, 360, extra);
  };
  const paint = (o: Partial<ChartPainterOptions>) => paintBoth(o).chart;
  return { chart, overlay, cleared, paint, paintBoth, layers };
}

describe('ChartLayers', () => {
  it('redraws only the overlay while the cross-hair moves', () => {
    const { chart, overlay, cleared, paint } = setup();
    expect(paint({ isLongPress: true, selectX: 50 })).toBe(true);
    expect(paint({ isLongPress: true, selectX: 100 })).toBe(false);
    expect(paint({ isLongPress: true, selectX: 160 })).toBe(false);
    expect(chart.calls).toEqual([]);
    expect(cleared).toEqual({ chart: 1, overlay: 3 });
    // the overlay has the band at the selected candle and the price box
    const band = overlay.ofOp('drawLine').find((l) => l.width === 8.5);
    const probe = new ChartPainter({ ...base, isLongPress: true, selectX: 160 });
    probe.paintOverlay(new RecordingCanvas(), 390, 360);
    const f = probe.frame!;
    // The band stands at the middle of the selected candle (11 wide, so 5.5 in), not at the
    // finger's 160.
    expect(band?.args[0]).toBe(probe.calculateSelectedX(160) * 11 + 5.5 + f.translateX);
    expect(overlay.ofOp('fillPath')).toHaveLength(1);
    // only what the selection changes: the legends, the price and the date, no axis labels or last price
    const texts = overlay.texts();
    expect(texts.some((t) => t.startsWith('MA5:'))).toBe(true);
    expect(texts).toHaveLength(new Set(texts).size);
    const chartOnly = new RecordingCanvas();
    probe.paintChart(chartOnly, 390, 360);
    const fixed = chartOnly.texts();
    // Legends, known by their colon, are exempt; any other text on both layers would be printed
    // twice, one over the other.
    expect(texts.filter((t) => fixed.includes(t) && !t.includes(':'))).toEqual([]);
  });

  it('draws nothing while the finger stays on one candle, unless what the caller adds changed', () => {
    const { cleared, paintBoth } = setup();
    // Around the centre of one candle (11 wide at this zoom), then the next one.
    const probe = new ChartPainter({ ...base, isLongPress: true, selectX: 100 });
    probe.layout(390, 360);
    // From the middle, 3 to either side stays within the half width of 5.5, while 11 lands on the
    // next candle.
    const centre = probe.calculateSelectedX(100) * 11 + 5.5 + probe.frame!.translateX;
    const moves: [number, unknown, boolean][] = [
      [centre, null, true],
      [centre - 3, null, false],
      [centre + 3, null, false],
      [centre + 3, 'info', true],
      [centre + 11, 'info', true],
    ];
    for (const [selectX, extra, drawn] of moves)
      expect(paintBoth({ isLongPress: true, selectX }, extra)).toEqual({
        chart: selectX === centre,
        overlay: drawn,
      });
    // Five paints, three overlay wipes: the first selection, the new extra 'info' and the next
    // candle.
    expect(cleared).toEqual({ chart: 1, overlay: 3 });
  });

  it('redraws the chart layer when the scroll, the zoom, an option or the series changes', () => {
    const { chart, paint, layers } = setup();
    paint({});
    // Each change is laid over `base`, not over the change before it. Lists are compared by
    // identity, so a newly made list of equal candles counts as a new series.
    for (const change of [
      { scrollX: 3 },
      { scaleX: 1.5 },
      { mainState: MainState.BOLL },
      { candles: makeCandles(60) },
      { candles: candles.slice(0, 59) },
    ]) {
      expect(paint(change)).toBe(true);
      expect(chart.calls.length).toBeGreaterThan(0);
      // The same `change` object brings the same list again, so the key matches item by item.
      expect(paint(change)).toBe(false);
      expect(chart.calls).toEqual([]);
    }
    layers.invalidate();
    expect(paint({ candles: candles.slice(0, 59) })).toBe(true);
  });

  it('draws the whole picture on the chart layer while nothing is selected, leaving the overlay alone', () => {
    const { chart, overlay, cleared, paint } = setup();
    // Clips are left out, so the pictures are compared by the remaining calls and their order.
    const drawing = (c: RecordingCanvas) => c.calls.filter((d) => d.op !== 'clipRect');
    paint({ scrollX: 2 });
    const one = new RecordingCanvas();
    new ChartPainter({ ...base, scrollX: 2 }).paint(one, 390, 360);
    expect(drawing(chart)).toEqual(drawing(one));
    expect(overlay.calls).toEqual([]);
    expect(cleared.overlay).toBe(0);

    // A selection splits the layers; its end clears the overlay once and draws the whole picture again.
    expect(paint({ scrollX: 2, isLongPress: true, selectX: 80 })).toBe(true);
    expect(overlay.calls.length).toBeGreaterThan(0);
    // The scroll is unchanged, but whether anything is selected is part of the chart key, because
    // the chart layer must now carry the legends too.
    expect(paint({ scrollX: 2 })).toBe(true);
    expect(drawing(chart)).toEqual(drawing(one));
    expect(overlay.calls).toEqual([]);
    // One wipe before the selection was drawn and one at its end. The next paint finds
    // `overlayDrawn` false and adds none.
    expect(cleared.overlay).toBe(2);
    paint({ scrollX: 2 });
    expect(cleared.overlay).toBe(2);
  });

  it('stacks to the picture of one canvas', () => {
    const { chart, overlay, paint } = setup();
    const o = { isOnTap: true, selectX: 200, scrollX: 2 };
    paint(o);
    const one = new RecordingCanvas();
    new ChartPainter({ ...base, ...o }).paint(one, 390, 360);
    const drawing = (c: RecordingCanvas) => c.calls.filter((d) => d.op !== 'clipRect');
    // Chart calls first, since the overlay lies on top: a single canvas has to draw in that same
    // order.
    expect([...drawing(chart), ...drawing(overlay)]).toEqual(drawing(one));
  });
});
