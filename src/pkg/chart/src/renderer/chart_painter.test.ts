/*
 * Checks what `ChartPainter` draws by reading back the calls left on a `RecordingCanvas`. Most
 * tests paint a small candle list through the shared `paint` helper, pick out calls by operation,
 * colour, width or position, and compare them with values worked out from the candles or from the
 * painter's own scales. `strip` separates the batch with the candles, bars and indicator lines
 * from the grid and the labels around it. Several picks rely on drawing order, such as the first
 * five texts or the last filled rectangle, so reordering the painter's steps can break them
 * without a change in the picture.
 */
import { describe, expect, it } from 'vitest';
import { ChartTheme } from '../chart_style';
import { MainState, SecondaryState } from '../entity/chart_enums';
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from '../utils/data_util';
import { type DrawCall, RecordingCanvas } from './recording_canvas';
import { makeCandles } from './test_candles';
import { H, paint, theme, W } from './test_painter';

/** The calls of the strip's batch: the one batch with fills, or the largest. */
function strip(canvas: RecordingCanvas): DrawCall[] {
  const batches: DrawCall[][] = [];
  let open: DrawCall[] | null = null;
  for (const c of canvas.calls) {
    // A batch is collected from its begin to its end; calls outside one meet a null `open` and are
    // dropped.
    if (c.op === 'beginBatch') open = [];
    else if (c.op === 'endBatch') {
      if (open !== null) batches.push(open);
      open = null;
    } else open?.push(c);
  }
  // A batch of nothing but lines, such as one of grid lines, is passed over as long as another
  // batch has a fill or a path.
  const fills = batches.filter((b) => b.some((c) => c.op !== 'drawLine'));
  if (fills.length > 0) return fills[0];
  // Without any fills the longest batch is taken, the earlier one on a tie, and an empty list if
  // there was no batch.
  return batches.reduce((a, b) => (b.length > a.length ? b : a), []);
}

describe('ChartPainter', () => {
  it('draws only background and grid for an empty list', () => {
    const { canvas } = paint({ hideVolume: false, secondaryState: SecondaryState.MACD });
    expect(canvas.texts()).toEqual([]);
    // One colour for every background: one fill over the canvas that they tile.
    expect(canvas.ofOp('fillRect').map((c) => [...c.args, c.fill])).toEqual([[0, 0, 390, 360, 0xffffffff]]);
    // main: 5 rows + 5 columns; volume: 1 + 5; secondary: 2 + 5
    expect(canvas.ofOp('drawLine')).toHaveLength(23);
    expect(canvas.ofOp('translate')).toEqual([]);
  });

  it('fills each area background with its own gradient, bottom colour first', () => {
    // A copy of the theme with one field replaced. It is built on the prototype because spreading
    // the theme into a plain object would lose the class's methods and getters.
    const gradient = Object.assign(Object.create(ChartTheme.prototype), theme, {
      backgroundColors: [0xff000000, 0xffffffff],
    }) as ChartTheme;
    const { canvas } = paint({
      chartTheme: gradient,
      hideVolume: false,
      secondaryState: SecondaryState.MACD,
    });
    const fills = canvas.ofOp('fillRect');
    // The four areas tile the canvas without gap or overlap: main, volume, secondary and the 20
    // high date row at the bottom.
    expect(fills.map((c) => c.args)).toEqual([
      [0, 0, 390, 216],
      [0, 216, 390, 278],
      [0, 278, 390, 340],
      [0, 340, 390, 360],
    ]);
    // The gradient runs upwards, from y 278 to y 216, so the first colour lies at the bottom edge.
    // Its x is the middle of the width, 390 / 2.
    expect(fills[1].fill).toEqual({ x0: 195, y0: 278, x1: 195, y1: 216, colors: [0xff000000, 0xffffffff] });
  });

  it('draws rising and falling candles with a least body height', () => {
    // High and low are the same for all three candles, so their wicks all span 12 to 8 and the
    // bodies alone differ.
    const c = (open: number, close: number) =>
      KLineEntity.fromCustom({ time: 0, open, high: 12, low: 8, close, vol: 1 });
    const { canvas, painter } = paint({ candles: [c(10, 11), c(11, 9), c(10, 10)] });
    const rects = strip(canvas).filter((d) => d.op === 'fillRect');
    // Two rectangles a candle, the body and then the wick. The third candle closes where it opened
    // and counts as rising.
    expect(rects.map((r) => r.fill)).toEqual([
      theme.riseColor,
      theme.riseColor,
      theme.fallColor,
      theme.fallColor,
      theme.riseColor,
      theme.riseColor,
    ]);
    const y = (v: number) => painter.getMainY(v);
    // The first candle's middle is 5.5, its body 8.5 wide and its wick 1.5. A higher price has a
    // smaller y, so the close of 11 is the top edge of this rising body.
    expect(rects[0].args).toEqual([5.5 - 4.25, y(11), 5.5 + 4.25, y(10)]);
    expect(rects[1].args).toEqual([5.5 - 0.75, y(12), 5.5 + 0.75, y(8)]);
    // Open and close give the same y here, so the body gets a height of 1.5; otherwise a flat
    // candle would show no body. Its middle is 2 * 11 + 5.5 = 27.5.
    expect(rects[4].args).toEqual([27.5 - 4.25, y(10), 27.5 + 4.25, y(10) + 1.5]);
  });

  it('opens up a flat range around the price', () => {
    const c = KLineEntity.fromCustom({ time: 0, open: 10, high: 10, low: 10, close: 10, vol: 1 });
    const { painter } = paint({ candles: [c, c] });
    const main = painter.mMainRenderer!;
    // With high and low both 10 the range would have no height to scale prices by, so it becomes 5
    // to 15.
    expect([main.areaMax, main.areaMin]).toEqual([15, 5]);
    // The price lies in the middle of the opened range and so is drawn halfway down the area, at
    // 185.
    expect(painter.getMainY(10)).toBeCloseTo((35 + 335) / 2, 9);
  });

  it('draws MA lines only from computed averages, with their legend', () => {
    const candles = makeCandles(30);
    const { canvas } = paint({ candles, mainState: MainState.MA });
    const lines = strip(canvas).filter((d) => d.op === 'drawLine');
    // MA5 from candle 4 on, MA10 from 9, MA20 from 19
    expect(lines.filter((l) => l.op === 'drawLine' && l.color === theme.seriesColor1)).toHaveLength(25);
    expect(lines.filter((l) => l.op === 'drawLine' && l.color === theme.seriesColor2)).toHaveLength(20);
    expect(lines.filter((l) => l.op === 'drawLine' && l.color === theme.seriesColor3)).toHaveLength(10);
    // Nothing is selected, so the legend shows the newest candle. The trailing spaces belong to
    // the text and set the legend's parts apart.
    const ma = candles[29].maValues!;
    expect(canvas.texts()).toContain(`MA5:${ma[0].toFixed(2)}    `);
    expect(canvas.texts()).toContain(`MA20:${ma[2].toFixed(2)}    `);
  });

  it('shows the BOLL legend with 0.00 before the bands exist', () => {
    const { canvas } = paint({
      candles: makeCandles(15),
      mainState: MainState.BOLL,
      isOnTap: true,
      selectX: 50,
    });
    // Bands that do not exist yet are printed as 0.00 in the legend, but no line is drawn for
    // them: a line at 0 would be far off the prices.
    expect(canvas.texts()).toEqual(expect.arrayContaining(['BOLL:0.00    ', 'UB:0.00    ', 'LB:0.00    ']));
    expect(strip(canvas).filter((d) => d.op === 'drawLine')).toEqual([]);
  });

  it('draws the line mode as filled S-curves without marks or legend', () => {
    const candles = makeCandles(3);
    const { canvas, painter } = paint({ candles, isLine: true, scaleX: 2.2, mainState: MainState.MA });
    const s = strip(canvas);
    // One fill and one stroke for each candle, the fill first so that the line stays on top of its
    // own area.
    expect(s.map((d) => d.op)).toEqual([
      'fillPath',
      'strokePath',
      'fillPath',
      'strokePath',
      'fillPath',
      'strokePath',
    ]);
    const first = s[1] as Extract<DrawCall, { op: 'strokePath' }>;
    const y0 = painter.getMainY(candles[0].close);
    // in screen coordinates: the strip's units times the zoom
    const want = [0, 0, y0, 2, 2.75 * 2.2, y0, 2.75 * 2.2, y0, 5.5 * 2.2, y0];
    for (let i = 0; i < want.length; i++) expect(first.cmds[i]).toBeCloseTo(want[i], 9);
    expect(first.cmds).toHaveLength(want.length);
    // The line thins as the chart is zoomed in: 1 / 2.2 is about 0.45.
    expect(first.width).toBeCloseTo(1 / 2.2, 12);
    expect(first.color).toBe(theme.lineColor);
    const fill = s[0] as Extract<DrawCall, { op: 'fillPath' }>;
    // The gradient spans the whole main area, from 30 to 340, and not the height of each piece, so
    // neighbouring pieces join without a step in colour.
    expect(fill.fill).toEqual({
      x0: 195,
      y0: 30,
      x1: 195,
      y1: 340,
      colors: [theme.areaTopColor, theme.areaBottomColor],
    });
    expect(canvas.texts().some((t) => t.startsWith('MA'))).toBe(false);
    // no extreme marks: only the value labels, dates and the last price
    expect(canvas.ofOp('drawLine').filter((l) => l.color === theme.maxMarkColor)).toEqual([]);
  });

  it('keeps the line at least 0.1 and at most 1 wide', () => {
    const { canvas } = paint({ candles: makeCandles(3), isLine: true, scaleX: 0.15 });
    // At this zoom 1 / 0.15 would be about 6.7, which is cut to 1.
    expect(canvas.ofOp('strokePath')[0].width).toBe(1);
  });

  it('labels the main area from its minimum upwards', () => {
    const { canvas, painter } = paint({ candles: makeCandles(20) });
    const main = painter.mMainRenderer!;
    // The value labels are the first five texts drawn, from the top row down.
    const labels = canvas.ofOp('drawText').slice(0, 5);
    expect(labels[4].text).toBe(main.areaMin.toFixed(2));
    // The lowest row is at 340 and its label starts 12 above it, at 328; the top label starts on
    // its own row, at 30.
    expect(labels[4].y).toBe((310 / 4) * 4 - 12 + 30);
    expect(labels[0].y).toBe(30);
    // Each ends at the right edge.
    expect(labels.map((l) => [l.x, l.style.align])).toEqual(labels.map(() => [390, 'right']));
    // The range takes 300 of the area's 310, and the bottom label reads the minimum. The top label
    // therefore lies above the maximum, by a thirtieth of the range.
    const top = main.areaMin + ((main.areaMax - main.areaMin) * 310) / 300;
    expect(labels[0].text).toBe(top.toFixed(2));
  });

  it('draws volume bars from the bottom edge and the volume legend', () => {
    const candles = makeCandles(12);
    const { canvas, painter } = paint({ candles, hideVolume: false });
    const vol = painter.volRenderer!;
    // Volume bars are told from candle bodies and wicks by their lower edge, which is exactly the
    // bottom of the volume area.
    const bars = strip(canvas).filter(
      (d): d is Extract<DrawCall, { op: 'fillRect' }> =>
        d.op === 'fillRect' && d.args[3] === vol.areaRect.bottom,
    );
    expect(bars).toHaveLength(12);
    bars.forEach((b, i) => {
      expect(b.fill).toBe(candles[i].close > candles[i].open ? theme.riseColor : theme.fallColor);
      expect(b.args[1]).toBeCloseTo(vol.getVolY(candles[i].vol), 9);
    });
    const volLines = strip(canvas).filter((d) => d.op === 'drawLine');
    // MA5 segments start from candle 4, MA10 from candle 9
    expect(volLines).toHaveLength(7 + 2);
    const last = candles[11];
    expect(canvas.texts()).toContain(`VOL:${last.vol.toFixed(2)}   `);
    expect(canvas.texts()).toContain(`MA10:${last.ma10Volume!.toFixed(2)}    `);
  });

  it('leaves out empty volume averages and abbreviates large volumes', () => {
    const c = KLineEntity.fromCustom({ time: 0, open: 1, high: 1, low: 1, close: 1, vol: 12000 });
    DataUtil.calculate([c]);
    const { canvas } = paint({ candles: [c], hideVolume: false });
    expect(canvas.texts()).toContain('VOL:12.00K   ');
    // Unlike the BOLL legend, a missing volume average is left out altogether instead of being
    // printed as 0.00.
    expect(canvas.texts().some((t) => t.startsWith('MA5:'))).toBe(false);
  });

  it.each([
    [SecondaryState.MACD, 0, ['MACD(12,26,9)    ']],
    [SecondaryState.KDJ, 0, ['KDJ(9,1,3)    ', 'K:50.00    ', 'D:50.00    ', 'J:50.00    ']],
    [SecondaryState.RSI, 0, ['RSI(14):0.00    ']],
    [SecondaryState.WR, 0, ['WR(14):-10.00    ']],
    [SecondaryState.CCI, 0, ['CCI(14):0.00    ']],
  ])('writes the %s legend of the oldest candle', (state, _, want) => {
    const candles = makeCandles(40).map((c) => c);
    // A scroll far beyond the series is held at its oldest end, so the tap at x 0 selects the
    // oldest candle.
    const { canvas } = paint({ candles, secondaryState: state, isOnTap: true, selectX: 0, scrollX: 1e9 });
    const legendTop = 290 - 12;
    // Takes the texts with a colon on the legend's line, and any text with a bracket wherever it
    // stands, which brings in the title 'MACD(12,26,9)'.
    const legend = canvas
      .ofOp('drawText')
      .filter((t) => (t.y === legendTop && t.x >= 5 && t.text.includes(':')) || t.text.includes('('));
    expect(legend.map((t) => t.text)).toEqual(want);
  });

  it('draws the secondary lines and MACD bars', () => {
    const candles = makeCandles(30);
    const macd = paint({ candles, secondaryState: SecondaryState.MACD });
    const sec = macd.painter.secondaryRenderer!;
    // A MACD bar is 3 wide, which sets it apart from the bodies (8.5) and the wicks (1.5).
    const bars = strip(macd.canvas).filter((d) => d.op === 'fillRect' && d.args[2] - d.args[0] === 3);
    expect(bars).toHaveLength(30);
    const lines = strip(macd.canvas).filter((d) => d.op === 'drawLine');
    // no DIF or DEA segment starts at the oldest candle
    expect(lines).toHaveLength(28 * 2);
    const m = candles[5].macd!;
    // Candle 5 starts at 55 and has its middle at 60.5, so its bar runs from 59 to 62. The upper
    // edge comes first: the value for a positive bar, the zero line for a negative one.
    expect(bars[5]).toMatchObject({
      args:
        m > 0
          ? [55 + 5.5 - 1.5, sec.getY(m), 55 + 5.5 + 1.5, sec.getY(0)]
          : [59, sec.getY(0), 62, sec.getY(m)],
    });
    const kdj = paint({ candles, secondaryState: SecondaryState.KDJ });
    // Each of the three lines has one call per candle, the oldest included, hence 90 and not 3 *
    // 29.
    expect(strip(kdj.canvas).filter((d) => d.op === 'drawLine')).toHaveLength(30 * 3);
    const wr = paint({ candles, secondaryState: SecondaryState.WR });
    // The labels of WR show the fixed ends of its scale, 0 and -100, not the extremes in view.
    expect(wr.canvas.texts()).toEqual(expect.arrayContaining(['0.00', '-100.00']));
  });

  it('prints no labels for an indicator with no value in view', () => {
    const { canvas } = paint({ candles: makeCandles(13), secondaryState: SecondaryState.RSI });
    // A range that no value has narrowed may still hold huge limits. `toFixed` prints those as a
    // long row of digits or, from 1e21 on, with an exponent, and both forms are looked for.
    expect(canvas.texts().some((t) => t.length > 20 || t.includes('e+'))).toBe(false);
    // The legend starts near the left edge, so a text on this line beyond x 100 would be a value
    // label.
    expect(canvas.ofOp('drawText').filter((t) => t.y === 290 - 12 && t.x > 100)).toEqual([]);
  });

  it('runs the last-price dashes to the right edge at any zoom', () => {
    const candles = makeCandles(100);
    const { canvas, painter } = paint({ candles, scaleX: 2.2, scrollX: 30 });
    const newest = candles[99];
    const color = newest.close >= newest.open ? theme.priceRiseColor : theme.priceFallColor;
    const dashes = canvas.ofOp('drawDashedLine').filter((l) => l.color === color);
    expect(dashes).toHaveLength(1);
    // 195 dashes of 1 every 2, the last from 388 to 389.
    const [x0, y, x1, , dash, gap] = dashes[0].args;
    // Dash and gap stay 1 at a zoom of 2.2, because the line is given in screen coordinates.
    expect([x0, x1, dash, gap]).toEqual([0, 389, 1, 1]);
    const f = painter.frame!;
    expect(y).toBeGreaterThanOrEqual(painter.getMainY(f.highestHigh));
  });

  it('keeps the last price inside the visible extremes', () => {
    const candles = makeCandles(200);
    // Scrolled 1000 back, the newest candle is out of view, so its price may lie outside the
    // visible range.
    const { canvas, painter } = paint({ candles, scrollX: 1000 });
    const f = painter.frame!;
    // The box of the last price is the last rectangle filled; the middle of its height is where
    // the price is drawn.
    const price = canvas.ofOp('fillRect').at(-1)!;
    const y = (price.args[1] + price.args[3]) / 2;
    expect(y).toBeGreaterThanOrEqual(painter.getMainY(f.highestHigh) - 1e-9);
    expect(y).toBeLessThanOrEqual(painter.getMainY(f.lowestLow) + 1e-9);
  });

  it('draws the strip in screen coordinates: bodies and bands as wide as the zoom makes them, lines at their own width', () => {
    const candles = makeCandles(30);
    const { canvas, painter } = paint({
      candles,
      scaleX: 2,
      mainState: MainState.MA,
      isOnTap: true,
      selectX: 100,
    });
    // Positions are multiplied by the zoom before they reach the canvas. A scaled canvas would
    // widen the lines as well.
    expect(canvas.ofOp('scale')).toEqual([]);
    expect(canvas.ofOp('translate')).toEqual([]);
    const f = painter.frame!;
    const x = (i: number) => (i * 11 + 5.5 + f.translateX) * 2;
    // 17 is the body's 8.5 at zoom 2. The count below proves that there is one body for each
    // visible candle, both ends of the frame's index range included.
    const bodies = strip(canvas).filter((d) => d.op === 'fillRect' && d.args[2] - d.args[0] === 17);
    expect(bodies).toHaveLength(f.stopIndex - f.startIndex + 1);
    expect(bodies[0]).toMatchObject({
      args: [x(f.startIndex) - 8.5, expect.any(Number), x(f.startIndex) + 8.5, expect.any(Number)],
    });
    const lines = strip(canvas).filter((d) => d.op === 'drawLine');
    expect(lines.every((l) => l.op === 'drawLine' && l.width === 1)).toBe(true);
    const band = canvas.ofOp('drawLine').find((l) => l.color === theme.crossBandColor)!;
    expect(band.width).toBe(17);
    expect(band.args[0]).toBe(x(painter.calculateSelectedX(100)));
  });

  it('writes dates only under visible candles', () => {
    const { canvas } = paint({ candles: makeCandles(10) });
    const dates = canvas.ofOp('drawText').filter((t) => t.y === 360 - 4 - 12);
    // 10 candles end at x 110: only the columns at x 0 and 97.5 lie over candles
    expect(dates.map((d) => d.text)).toEqual(['24-01-01', '24-01-09']);
  });

  it('keeps its layout for a new selection, and lays out again for a list changed in place', () => {
    const candles = makeCandles(30);
    const { painter } = paint({ candles });
    const frame = painter.frame;
    const options = { ...painter.options, isLongPress: true, selectX: 50 };
    painter.update(options);
    painter.paintOverlay(new RecordingCanvas(), W, H);
    // The very same frame object: a selection does not move the candles, so the layout is not done
    // again.
    expect(painter.frame).toBe(frame);
    // the newest candle replaced, as a live quote does, in the same list
    const higher = KLineEntity.fromCustom({
      time: candles[29].time,
      open: 1,
      high: 500,
      low: 1,
      close: 2,
      vol: 1,
    });
    // The list and its length stay the same and just the last object is new, so comparing the list
    // alone would keep the old layout and its price range.
    candles[29] = higher;
    painter.update({ ...options });
    painter.paintChart(new RecordingCanvas(), W, H);
    expect(painter.frame).not.toBe(frame);
    // The new high raises the top of the range, which moves every candle: a kept frame would draw
    // them all at stale heights.
    expect(painter.frame?.highestHigh).toBe(500);
  });

  it('marks the highest and lowest candle', () => {
    const candles = makeCandles(30);
    const { canvas, painter } = paint({ candles });
    const f = painter.frame!;
    // Colour and width together pick out the two short lines beside the extremes, one for the
    // highest and one for the lowest candle.
    const marks = canvas.ofOp('drawLine').filter((l) => l.color === theme.maxMarkColor && l.width === 1);
    expect(marks).toHaveLength(2);
    expect(canvas.texts()).toEqual(
      expect.arrayContaining([f.lowestLow.toFixed(2), f.highestHigh.toFixed(2)]),
    );
  });
});
