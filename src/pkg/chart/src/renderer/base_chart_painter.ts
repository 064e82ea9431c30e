import { MainState, SecondaryState } from '../entity/chart_enums';
import type { KLineEntity } from '../entity/k_line_entity';
import { axisDateTokens } from '../utils/date_format_util';
import { NumberUtil } from '../utils/number_util';
import { type Rect, rect } from './chart_canvas';

export const TOP_PADDING = 30;
export const BOTTOM_PADDING = 20;
export const AREA_GAP = 12;
export const POINT_WIDTH = 11;
export const RIGHT_PADDING = 36;
export const GRID_ROWS = 4;
export const GRID_COLUMNS = 4;
export const MA_PERIODS: readonly number[] = [5, 10, 20];
export const MIN_POSITIVE = Number.MIN_VALUE;
export const MAX_FINITE = Number.MAX_VALUE;

/** What the frame is computed from. */
export interface FrameInput {
  readonly candles: readonly KLineEntity[];
  readonly width: number;
  readonly height: number;
  readonly scaleX: number;
  readonly scrollX: number;
  readonly mainState: MainState;
  readonly secondaryState: SecondaryState;
  readonly hideVolume: boolean;
  readonly isLine: boolean;
  /** Decimals of value texts while the list is empty. */
  readonly fixedDecimals?: number;
}

/** Everything a paint derives from its inputs before it draws. */
export interface Frame {
  readonly mWidth: number;
  readonly mDisplayHeight: number;
  readonly mainRect: Rect;
  readonly volRect: Rect | null;
  readonly secondaryRect: Rect | null;
  readonly translateX: number;
  /** The largest scroll distance; absent for an empty list, which leaves the previous one standing. */
  readonly maxScrollX: number | null;
  readonly startIndex: number;
  readonly stopIndex: number;
  readonly mainMax: number;
  readonly mainMin: number;
  readonly volMax: number;
  readonly volMin: number;
  readonly secondaryMax: number;
  readonly secondaryMin: number;
  /** False when no visible candle carries a value of the secondary indicator. */
  readonly secondaryHasValues: boolean;
  readonly highestHigh: number;
  readonly highestIndex: number;
  readonly lowestLow: number;
  readonly lowestIndex: number;
  readonly fixedDecimals: number;
}

/** Unscaled x of a candle's centre. */
export function getX(index: number): number {
  return index * POINT_WIDTH + POINT_WIDTH / 2;
}

function searchIndex(from: number, to: number, x: number): number {
  for (;;) {
    if (from === to || to === -1) return from;
    if (to - from === 1) return Math.abs(x - getX(from)) < Math.abs(x - getX(to)) ? from : to;
    const mid = from + ((to - from) >> 1);
    const mx = getX(mid);
    if (x < mx) to = mid;
    else if (x > mx) from = mid;
    else return mid;
  }
}

/** The candle nearest to an unscaled x; a tie goes to the later candle. */
export function indexOfTranslateX(x: number, itemCount: number): number {
  return searchIndex(0, itemCount - 1, x);
}

/** Shift that puts the newest candle `RIGHT_PADDING` left of the right edge; 0 for a short strip. */
export function getMinTranslateX(width: number, scaleX: number, itemCount: number): number {
  const x = width / scaleX - itemCount * POINT_WIDTH - POINT_WIDTH / 2 - RIGHT_PADDING;
  return Math.min(x, 0);
}

/** The areas: the main one, then volume and secondary each with 20 % of the height, then the date band. */
export function layoutAreas(
  width: number,
  height: number,
  hideVolume: boolean,
  secondaryState: SecondaryState,
): { mDisplayHeight: number; mainRect: Rect; volRect: Rect | null; secondaryRect: Rect | null } {
  const mDisplayHeight = height - TOP_PADDING - BOTTOM_PADDING;
  const v = hideVolume ? 0 : mDisplayHeight * 0.2;
  const s = secondaryState === SecondaryState.NONE ? 0 : mDisplayHeight * 0.2;
  const m = mDisplayHeight - v - s;
  const mainRect = rect(0, TOP_PADDING, width, TOP_PADDING + m);
  const volRect = hideVolume ? null : rect(0, mainRect.bottom + AREA_GAP, width, mainRect.bottom + v);
  const secondaryRect =
    secondaryState === SecondaryState.NONE
      ? null
      : rect(0, mainRect.bottom + v + AREA_GAP, width, mainRect.bottom + v + s);
  return { mDisplayHeight, mainRect, volRect, secondaryRect };
}

const NO_MA = [0];

export function computeFrame(input: FrameInput): Frame {
  const { candles, width, scaleX, mainState, secondaryState, isLine } = input;
  const { mDisplayHeight, mainRect, volRect, secondaryRect } = layoutAreas(
    width,
    input.height,
    input.hideVolume,
    secondaryState,
  );
  const n = candles.length;
  let mainMax = MIN_POSITIVE;
  let mainMin = MAX_FINITE;
  let volMax = MIN_POSITIVE;
  let volMin = MAX_FINITE;
  let secondaryMax = MIN_POSITIVE;
  let secondaryMin = MAX_FINITE;
  let secondaryHasValues = false;
  let highestHigh = MIN_POSITIVE;
  let highestIndex = 0;
  let lowestLow = MAX_FINITE;
  let lowestIndex = 0;
  let translateX = input.scrollX;
  let maxScrollX: number | null = null;
  let startIndex = 0;
  let stopIndex = 0;
  let fixedDecimals = input.fixedDecimals ?? 2;

  if (n > 0) {
    const minTranslateX = getMinTranslateX(width, scaleX, n);
    maxScrollX = Math.abs(minTranslateX);
    translateX = input.scrollX + minTranslateX;
    startIndex = indexOfTranslateX(0 / scaleX - translateX, n);
    stopIndex = indexOfTranslateX(width / scaleX - translateX, n);

    for (let i = startIndex; i <= stopIndex; i++) {
      const e = candles[i];
      const high = e.high;
      const low = e.low;
      let top: number;
      let bottom: number;
      if (mainState === MainState.MA) {
        const ma = e.maValues ?? NO_MA;
        let maMax = MIN_POSITIVE;
        let maMin = MAX_FINITE;
        for (let k = 0; k < ma.length; k++) {
          const v = ma[k];
          maMax = Math.max(maMax, v);
          // An average not yet computed (0) never pulls the range down.
          maMin = Math.min(maMin, v === 0 ? MAX_FINITE : v);
        }
        top = Math.max(maMax, high);
        bottom = Math.min(maMin, low);
      } else if (mainState === MainState.BOLL) {
        // A candle before the bands exist is ranged by its prices alone.
        top = e.bollUpper == null ? high : Math.max(e.bollUpper, high);
        bottom = e.bollLower == null ? low : Math.min(e.bollLower, low);
      } else {
        top = high;
        bottom = low;
      }
      mainMax = Math.max(mainMax, top);
      mainMin = Math.min(mainMin, bottom);
      if (highestHigh < high) {
        highestHigh = high;
        highestIndex = i;
      }
      if (lowestLow > low) {
        lowestLow = low;
        lowestIndex = i;
      }
      if (isLine) {
        mainMax = Math.max(mainMax, e.close);
        mainMin = Math.min(mainMin, e.close);
      }

      const a = e.ma5Volume ?? 0;
      const b = e.ma10Volume ?? 0;
      volMax = Math.max(volMax, Math.max(e.vol, Math.max(a, b)));
      volMin = Math.min(volMin, Math.min(e.vol, Math.min(a, b)));

      switch (secondaryState) {
        case SecondaryState.MACD:
          if (e.macd != null) {
            const dif = e.dif as number;
            const dea = e.dea as number;
            secondaryMax = Math.max(secondaryMax, Math.max(e.macd, Math.max(dif, dea)));
            secondaryMin = Math.min(secondaryMin, Math.min(e.macd, Math.min(dif, dea)));
            secondaryHasValues = true;
          }
          break;
        case SecondaryState.KDJ:
          if (e.d != null) {
            const k = e.k as number;
            const j = e.j as number;
            secondaryMax = Math.max(secondaryMax, Math.max(k, Math.max(e.d, j)));
            secondaryMin = Math.min(secondaryMin, Math.min(k, Math.min(e.d, j)));
            secondaryHasValues = true;
          }
          break;
        case SecondaryState.RSI:
          if (e.rsi != null) {
            secondaryMax = Math.max(secondaryMax, e.rsi);
            secondaryMin = Math.min(secondaryMin, e.rsi);
            secondaryHasValues = true;
          }
          break;
        case SecondaryState.CCI:
          if (e.cci != null) {
            secondaryMax = Math.max(secondaryMax, e.cci);
            secondaryMin = Math.min(secondaryMin, e.cci);
            secondaryHasValues = true;
          }
          break;
        case SecondaryState.WR:
          secondaryMax = 0;
          secondaryMin = -100;
          secondaryHasValues = true;
          break;
        default:
          secondaryMax = 0;
          secondaryMin = 0;
      }
    }
    const c0 = candles[0];
    fixedDecimals = NumberUtil.getMaxDecimalLength(c0.open, c0.close, c0.high, c0.low);
  }

  return {
    mWidth: width,
    mDisplayHeight,
    mainRect,
    volRect,
    secondaryRect,
    translateX,
    maxScrollX,
    startIndex,
    stopIndex,
    mainMax,
    mainMin,
    volMax,
    volMin,
    secondaryMax,
    secondaryMin,
    secondaryHasValues,
    highestHigh,
    highestIndex,
    lowestLow,
    lowestIndex,
    fixedDecimals,
  };
}

/** The selected candle: the one nearest to the screen x, kept within the visible ones. */
export function calculateSelectedX(frame: Frame, selectX: number, scaleX: number, itemCount: number): number {
  let i = indexOfTranslateX(selectX / scaleX - frame.translateX, itemCount);
  if (i < frame.startIndex) i = frame.startIndex;
  if (i > frame.stopIndex) i = frame.stopIndex;
  return i;
}

/** The frame of one chart painter: its inputs, the axis date form, and the frame of its last paint. */
export class BaseChartPainter {
  itemCount = 0;
  dataLength = 0;
  axisDateTokens: readonly string[] = [];
  frame: Frame | null = null;

  constructor(public input: Omit<FrameInput, 'width' | 'height'>) {
    this.reset(input);
  }

  /** Starts over with new inputs. */
  protected reset(input: Omit<FrameInput, 'width' | 'height'>): void {
    this.input = input;
    this.itemCount = input.candles.length;
    this.dataLength = this.itemCount * POINT_WIDTH;
    this.axisDateTokens = axisDateTokens(input.candles);
  }

  protected computeFrame(width: number, height: number): Frame {
    this.frame = computeFrame({ ...this.input, width, height });
    return this.frame;
  }

  /** The largest scroll distance of the last paint; absent before a paint of a non-empty list. */
  get maxScrollX(): number | null {
    return this.frame?.maxScrollX ?? null;
  }

  /** Whether a view point lies in the main area of the last paint. */
  isInMainRect(x: number, y: number): boolean {
    const r = this.frame?.mainRect;
    return r !== undefined && x >= r.left && x < r.right && y >= r.top && y < r.bottom;
  }

  getX(index: number): number {
    return getX(index);
  }

  indexOfTranslateX(x: number): number {
    return indexOfTranslateX(x, this.itemCount);
  }

  calculateSelectedX(selectX: number): number {
    return calculateSelectedX(this.frame as Frame, selectX, this.input.scaleX, this.itemCount);
  }

  getItem(index: number): KLineEntity {
    return this.input.candles[index];
  }
}
