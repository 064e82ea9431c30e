/** Colours are 32-bit ARGB values, alpha in the top byte. */
export type Color = number;

/** What a theme reads of its surroundings: the page's own background colour. */
export interface ChartContext {
  canvasColor: Color;
}

const GREEN = 0xff4caf50;
const GREEN_ACCENT = 0xff69f0ae;
const BLUE = 0xff2196f3;
const RED = 0xfff44336;
const WHITE = 0xffffffff;
const BLACK87 = 0xdd000000;
const BLACK54 = 0x8a000000;
const BLACK26 = 0x42000000;
const WHITE60 = 0x99ffffff;
const WHITE12 = 0x1fffffff;

/** The same colour with another alpha. */
export function withAlpha(color: Color, alpha: number): Color {
  // Multiplying instead of shifting keeps the result unsigned: `0xdc << 24` would be negative in
  // JavaScript. Only the low eight bits of `alpha` count, so 256 acts as 0. The old alpha is
  // masked off first: 0xff4caf50 with alpha 220 gives 0xdc4caf50.
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

/**
 * The colours that a preset chooses. Everything else in `ChartTheme` is a fixed field value or
 * comes from the page, so a new difference between the presets needs an entry here and an
 * assignment in the constructor.
 */
interface PresetColors {
  lineColor: Color;
  areaTopColor: Color;
  areaBottomColor: Color;
  selectionBorderColor: Color;
  crossLineColor: Color;
  crossBandColor: Color;
}

/** The chart's sizes and colours. Only the two presets exist. */
export class ChartTheme {
  readonly paddingTop = 30;
  readonly paddingBottom = 20;
  readonly sectionGap = 12;
  readonly candleSpacing = 11;
  readonly candleBodyWidth = 8.5;
  readonly candleWickWidth = 1.5;
  readonly volumeBarWidth = 8.5;
  readonly macdBarWidth = 3;
  readonly crossBandWidth = 8.5;
  readonly crossLineWidth = 0.5;
  readonly priceDashLength = 1;
  readonly priceDashGap = 1;
  readonly priceDashWidth = 1;
  readonly gridRowCount = 4;
  readonly gridColumnCount = 4;
  readonly backgroundColors: readonly [Color, Color];

  readonly lineColor: Color;
  readonly areaTopColor: Color;
  readonly areaBottomColor: Color;
  /**
   * These three values come back below: the first in the DIF, K and RSI colours, the second in DEA
   * and D, the third in J. Each is a literal of its own, so changing one leaves the others as they
   * are.
   */
  readonly seriesColor1: Color = 0xffc9b885;
  readonly seriesColor2: Color = 0xff6cb0a6;
  readonly seriesColor3: Color = 0xff9979c6;
  readonly riseColor: Color = 0xff4daa90;
  readonly fallColor: Color = 0xffc15466;
  readonly volumeTextColor: Color = 0xff4729ae;
  readonly macdTextColor: Color = 0xff4729ae;
  readonly difLineColor: Color = 0xffc9b885;
  readonly deaLineColor: Color = 0xff6cb0a6;
  readonly kValueColor: Color = 0xffc9b885;
  readonly dValueColor: Color = 0xff6cb0a6;
  readonly jValueColor: Color = 0xff9979c6;
  readonly rsiLineColor: Color = 0xffc9b885;
  readonly labelColor: Color = 0xff60738e;
  readonly priceRiseColor: Color = 0xff4daa90;
  readonly priceFallColor: Color = 0xffc15466;
  readonly priceTextColor: Color = WHITE;
  readonly selectionBorderColor: Color;
  readonly selectionFillColor: Color = BLACK54;
  /**
   * Alpha 0x37 is 55 of 255, so the grid lines are about 22% opaque.
   */
  readonly gridLineColor: Color = 0x374c5c74;
  readonly infoValueColor: Color = WHITE;
  readonly infoLabelColor: Color = WHITE;
  readonly infoRiseColor: Color = 0xff00ff00;
  readonly infoFallColor: Color = RED;
  readonly crossLineColor: Color;
  readonly crossBandColor: Color;
  readonly crossTextColor: Color = WHITE;
  readonly maxMarkColor: Color = WHITE;
  readonly minMarkColor: Color = WHITE;

  /**
   * Private, so that `dark` and `light` stay the only ways to get a theme.
   */
  private constructor(canvasColor: Color, preset: PresetColors) {
    // Both entries hold the page's own colour, so the chart's background matches its surroundings.
    this.backgroundColors = [canvasColor, canvasColor];
    this.lineColor = preset.lineColor;
    this.areaTopColor = preset.areaTopColor;
    this.areaBottomColor = preset.areaBottomColor;
    this.selectionBorderColor = preset.selectionBorderColor;
    this.crossLineColor = preset.crossLineColor;
    this.crossBandColor = preset.crossBandColor;
  }

  /** Dark cross-hair and selection colours; the screens use it while the app is light. */
  static dark(context: ChartContext): ChartTheme {
    // The alphas are out of 255: 220 is about 86% opaque, 150 about 59%, and 1 all but
    // transparent. The bottom of the area starts from the accent green, which gives 0x0169f0ae.
    return new ChartTheme(context.canvasColor, {
      lineColor: withAlpha(GREEN, 220),
      areaTopColor: withAlpha(GREEN, 150),
      areaBottomColor: withAlpha(GREEN_ACCENT, 1),
      selectionBorderColor: BLACK87,
      crossLineColor: BLACK54,
      crossBandColor: BLACK26,
    });
  }

  /** Light cross-hair and selection colours; the screens use it while the app is dark. */
  static light(context: ChartContext): ChartTheme {
    // Here the line and both area colours come from the same blue; the bottom one becomes
    // 0x012196f3.
    return new ChartTheme(context.canvasColor, {
      lineColor: withAlpha(BLUE, 220),
      areaTopColor: withAlpha(BLUE, 150),
      areaBottomColor: withAlpha(BLUE, 1),
      selectionBorderColor: WHITE60,
      crossLineColor: WHITE60,
      crossBandColor: WHITE12,
    });
  }
}

/**
 * Shared by all callers and keyed by the ARGB number. Entries are never removed, which suits a
 * small, fixed set of colours; a stream of computed colours would make it grow without limit.
 */
const cssCache = new Map<Color, string>();

/** CSS text of an ARGB colour. */
export function cssColor(color: Color): string {
  let s = cssCache.get(color);
  if (s === undefined) {
    const a = Math.floor(color / 0x1000000) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    // Opaque colours take the shorter `rgb` form. For the others, the unary plus turns the fixed
    // four decimals back into a number and so drops trailing zeros: alpha 0x33 gives 51 / 255,
    // "0.2000", and is written as 0.2.
    s = a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
    cssCache.set(color, s);
  }
  return s;
}
