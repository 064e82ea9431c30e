/*
 * Checks the info window that drawInfoWindow paints on a canvas, using a recording canvas in place
 * of a real one. The draw helper replays the recorded calls and turns them into absolute
 * positions, so the tests compare places in the view and not offsets inside a picture. The tests
 * then cover the box, the seven rows of text, and the style of the change value. A layout width of
 * 390 runs through them all and gives a box 390 / 2.5 = 156 wide.
 */
import { describe, expect, it } from 'vitest';
import { ChartTheme } from './chart_style';
import { ChartTranslations } from './chart_translations';
import { KLineEntity } from './entity/k_line_entity';
import { drawInfoWindow } from './info_window';
import { type DrawCall, RecordingCanvas } from './renderer/recording_canvas';

const theme = ChartTheme.dark({ canvasColor: 0xffffffff });
const options = { labels: ChartTranslations.enUS, dateTokens: ['yyyy', '-', 'mm', '-', 'dd'], decimals: 2 };
/**
 * Open and close vary while high and low stay fixed, so the sign of the change depends on the
 * arguments alone. The month counts from 0: 2 is March.
 */
const candle = (open: number, close: number) =>
  KLineEntity.fromCustom({ time: new Date(2024, 2, 5, 12).getTime(), open, high: 12, low: 9, close, vol: 1 });

/** What was drawn, placed where it lands: the translations of a picture applied. */
function draw(open: number, close: number, isLeft: boolean) {
  const canvas = new RecordingCanvas();
  drawInfoWindow(canvas, { candle: candle(open, close), isLeft }, 390, theme, options);
  // Offsets saved by `save` and brought back by `restore`, as a canvas does with its transform; an
  // unmatched `restore` falls back to no offset.
  const stack: [number, number][] = [];
  let [dx, dy] = [0, 0];
  const placed: DrawCall[] = [];
  for (const c of canvas.calls) {
    if (c.op === 'save') stack.push([dx, dy]);
    else if (c.op === 'restore') [dx, dy] = stack.pop() ?? [0, 0];
    else if (c.op === 'translate') [dx, dy] = [dx + c.args[0], dy + c.args[1]];
    else if (c.op === 'drawText') placed.push({ ...c, x: c.x + dx, y: c.y + dy });
    else if (c.op === 'fillRect') {
      // The arguments are edges, not a width and height, so the offset is added to all four.
      const [l, t, r, b] = c.args;
      placed.push({ ...c, args: [l + dx, t + dy, r + dx, b + dy] });
    }
  }
  return {
    ofOp: <K extends 'drawText' | 'fillRect'>(op: K) =>
      placed.filter((c): c is Extract<DrawCall, { op: K }> => c.op === op),
  };
}

describe('drawInfoWindow', () => {
  it.each([
    [true, 4],
    [false, 390 - 156 - 4],
  ])('puts the box 25 below the top, on the side away from the price box (isLeft %s)', (isLeft, left) => {
    const [box] = draw(10, 11, isLeft).ofOp('fillRect');
    // Seven rows of 14 plus 9 for inset and border on both sides: 25 + 98 + 9 = 132 for the bottom
    // edge.
    expect(box.args).toEqual([left, 25, left + 156, 25 + 7 * 14 + 9]);
    expect(box.fill).toBe(theme.selectionFillColor);
  });

  it('writes a label and a right-aligned value on each of the seven rows', () => {
    const texts = draw(10, 11, true).ofOp('drawText');
    const rows = Array.from({ length: 7 }, (_, row) => {
      // 4.5 is inset plus border; the last 1 is half of what a text 12 high leaves free in a row
      // of 14.
      const y = 25 + 4.5 + row * 14 + 1;
      // Both texts of a row share one y, so sorting by x puts the label (8.5) before the value
      // (155.5).
      const [label, value] = texts.filter((t) => Math.abs(t.y - y) < 1e-9).sort((a, b) => a.x - b.x);
      expect([label.x, label.style.align ?? 'left']).toEqual([8.5, 'left']);
      expect([value.x, value.style.align]).toEqual([4 + 156 - 4.5, 'right']);
      return [label.text, value.text];
    });
    expect(rows).toEqual([
      ['Date', '2024-03-05'],
      ['Open', '10.00'],
      ['High', '12.00'],
      ['Low', '9.00'],
      ['Close', '11.00'],
      ['Change', '+1.00'],
      ['Change%', '+10.00%'],
    ]);
  });

  it.each([
    ['a rise', 10, 11, theme.infoRiseColor, 700],
    ['a fall', 11, 10, theme.infoFallColor, 700],
    ['no change', 10, 10, theme.infoValueColor, 400],
  ])('shows %s in its colour and weight', (_, open, close, color, weight) => {
    // The change is row 5, drawn at y 100.5, between the bounds 99.5 and 113.5; the right
    // alignment leaves out its label.
    const change = draw(open, close, true)
      .ofOp('drawText')
      .find((t) => t.style.align === 'right' && t.y > 25 + 4.5 + 5 * 14 && t.y < 25 + 4.5 + 6 * 14);
    expect(change?.style).toMatchObject({ color, fontWeight: weight, fontSize: 11 });
  });
});
