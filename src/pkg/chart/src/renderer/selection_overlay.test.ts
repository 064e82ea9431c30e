/*
 * Checks what a long press or a tap draws over the chart by painting 30 candles and reading the
 * recorded calls back. Expected positions are worked out from the candle's index, the scroll and
 * the zoom.
 */
import { describe, expect, it } from 'vitest';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import { makeCandles } from './test_candles';
import { paint, theme } from './test_painter';

describe('the selection overlay', () => {
  it.each([
    [20, false],
    // candle 17 sits exactly at the middle of the width
    [195, true],
    [300, true],
  ])('puts the price box away from a selection at x %d and announces it', (selectX, isLeft) => {
    const events: InfoWindowEntity[] = [];
    const candles = makeCandles(30);
    const { canvas, painter } = paint({
      candles,
      isLongPress: true,
      selectX,
      scrollX: 2.5,
      infoSink: (e) => events.push(e),
    });
    const i = painter.calculateSelectedX(selectX);
    expect(events).toEqual([{ candle: candles[i], isLeft }]);
    // The date box is a rectangle, so the last filled path is the price box.
    const box = canvas.ofOp('fillPath').at(-1)!;
    // Index 1 is the x of the opening moveTo, which is 1 just for the box at the left edge.
    expect(box.cmds[1] === 1).toBe(!isLeft);
    const band = canvas.ofOp('drawLine').find((l) => l.width === 8.5)!;
    // in screen coordinates, shifted by the scroll
    expect(band.args).toEqual([i * 11 + 5.5 + 2.5, 30, i * 11 + 5.5 + 2.5, 340]);
    // 17 × 11 + 5.5 + 2.5 = 195, and a tie with the middle puts the box at the right edge.
    if (selectX === 195) expect(band.args[0]).toBe(195);
    expect(band.color).toBe(theme.crossBandColor);
    // the price text is the close's own text, not fixed-point
    expect(canvas.texts()).toContain(
      String(candles[i].close).includes('.') ? String(candles[i].close) : `${candles[i].close}.0`,
    );
  });

  it('keeps the date box whole at the left edge', () => {
    const { canvas } = paint({ candles: makeCandles(30), isOnTap: true, selectX: 0 });
    const box = canvas.ofOp('strokeRect')[0];
    // The box's centre is moved right until its left side is at 1.
    expect(box.args[0]).toBe(1);
    expect(box.args[1]).toBe(340);
  });

  it.each([
    [0.5, 2],
    [2, 4],
  ])('draws a round dot of at least 2 pixels (zoom %d)', (scaleX, d) => {
    const { canvas } = paint({ candles: makeCandles(30), isOnTap: true, selectX: 100, scaleX });
    const dot = canvas.ofOp('fillOval')[0];
    // At zoom 0.5 the diameter would be 1 and is raised to 2; at zoom 2 it is 4.
    expect(dot.args[2] - dot.args[0]).toBe(d);
    expect(dot.args[3] - dot.args[1]).toBe(d);
  });
});
