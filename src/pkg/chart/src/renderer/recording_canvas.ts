/*
 * Turns drawing calls into plain objects appended to one array in call order, so that a test can
 * look up what was drawn by op or by text. Coordinates stay as the caller passed them: a translate
 * or scale is an entry of its own and is not applied to the entries after it. Measuring text adds
 * no entry.
 */
import type { Color } from '../chart_style';
import {
  type ChartCanvas,
  type ChartPath,
  drawInPlace,
  type Fill,
  type TextSize,
  type TextStyle,
} from './chart_canvas';

/**
 * One variant per shape of data, told apart by `op`. `args` keeps the numbers in the order of the
 * method's parameters, while colour, fill and stroke width have their own fields: a line from (0,
 * 5) to (10, 5) of width 2 gives args [0, 5, 10, 5] and width 2.
 */
export type DrawCall =
  | { op: 'save' | 'restore' | 'beginBatch' | 'endBatch' }
  | { op: 'clipRect'; args: number[] }
  | { op: 'translate' | 'scale'; args: number[] }
  | { op: 'fillRect'; args: number[]; fill: Fill }
  | { op: 'strokeRect'; args: number[]; color: Color; width: number }
  | { op: 'drawLine'; args: number[]; color: Color; width: number }
  | { op: 'drawDashedLine'; args: number[]; color: Color; width: number }
  | { op: 'fillPath'; cmds: number[]; fill: Fill }
  | { op: 'strokePath'; cmds: number[]; color: Color; width: number }
  | { op: 'fillOval'; args: number[]; color: Color }
  | { op: 'drawText'; text: string; x: number; y: number; style: TextStyle };

/** A canvas that only records its calls; text is measured as 6 pixels a character and 12 high. */
export class RecordingCanvas implements ChartCanvas {
  readonly calls: DrawCall[] = [];

  /**
   * The default ignores the style, so a larger font changes nothing: 'MACD' is 24 wide at every
   * size. Pass another function to test a layout that depends on the style.
   */
  constructor(
    readonly measure: (text: string, style: TextStyle) => TextSize = (text) => ({
      width: text.length * 6,
      height: 12,
    }),
  ) {}

  save(): void {
    this.calls.push({ op: 'save' });
  }
  restore(): void {
    this.calls.push({ op: 'restore' });
  }
  clipRect(l: number, t: number, r: number, b: number): void {
    this.calls.push({ op: 'clipRect', args: [l, t, r, b] });
  }
  translate(dx: number, dy: number): void {
    this.calls.push({ op: 'translate', args: [dx, dy] });
  }
  scale(sx: number, sy: number): void {
    this.calls.push({ op: 'scale', args: [sx, sy] });
  }
  fillRect(l: number, t: number, r: number, b: number, fill: Fill): void {
    this.calls.push({ op: 'fillRect', args: [l, t, r, b], fill });
  }
  strokeRect(l: number, t: number, r: number, b: number, color: Color, width: number): void {
    this.calls.push({ op: 'strokeRect', args: [l, t, r, b], color, width });
  }
  drawLine(x0: number, y0: number, x1: number, y1: number, color: Color, width: number): void {
    this.calls.push({ op: 'drawLine', args: [x0, y0, x1, y1], color, width });
  }
  drawDashedLine(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    dash: number,
    gap: number,
    color: Color,
    width: number,
  ): void {
    this.calls.push({ op: 'drawDashedLine', args: [x0, y0, x1, y1, dash, gap], color, width });
  }
  fillPath(path: ChartPath, fill: Fill): void {
    // The commands are copied, so the entry keeps its shape even if the caller goes on adding to
    // the path.
    this.calls.push({ op: 'fillPath', cmds: [...path.cmds], fill });
  }
  strokePath(path: ChartPath, color: Color, width: number): void {
    this.calls.push({ op: 'strokePath', cmds: [...path.cmds], color, width });
  }
  fillOval(l: number, t: number, r: number, b: number, color: Color): void {
    this.calls.push({ op: 'fillOval', args: [l, t, r, b], color });
  }
  measureText(text: string, style: TextStyle): TextSize {
    return this.measure(text, style);
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.calls.push({ op: 'drawText', text, x, y, style });
  }
  /** Records the picture's drawing every time, as if drawn in place. */
  drawPicture(
    _slot: string,
    _deps: readonly unknown[],
    x: number,
    y: number,
    _width: number,
    _height: number,
    draw: (canvas: ChartCanvas) => void,
  ): void {
    drawInPlace(this, x, y, draw);
  }
  beginBatch(): void {
    this.calls.push({ op: 'beginBatch' });
  }
  endBatch(): void {
    this.calls.push({ op: 'endBatch' });
  }

  /**
   * Entries of other ops map to an empty array, which flatMap drops; order and repeated texts are
   * kept.
   */
  texts(): string[] {
    return this.calls.flatMap((c) => (c.op === 'drawText' ? [c.text] : []));
  }

  /**
   * The type guard narrows the result to the matching variant, so `ofOp('drawLine')[0].width`
   * needs no cast.
   */
  ofOp<K extends DrawCall['op']>(op: K): Extract<DrawCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<DrawCall, { op: K }> => c.op === op);
  }

  /**
   * Empties the array in place, so a reference to `calls` taken earlier sees the reset too, while
   * lists already returned by `ofOp` keep their entries.
   */
  clear(): void {
    this.calls.length = 0;
  }
}
