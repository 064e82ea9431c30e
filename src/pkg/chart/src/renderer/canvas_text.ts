import type { TextStyle } from './chart_canvas';

export const CHART_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Line height of a font size, as the text boxes of the chart lay out. */
export const textHeight = (fontSize: number): number => Math.ceil(fontSize * 1.17);

const NON_ZERO_DIGITS = /[1-9]/g;
/** Every digit, next to each other and to the signs and letters of the chart's numbers. */
const DIGIT_PROBE = '0123456789 1.2,3:4%5-6+7/8K9M1B2e3';
const DIGIT_PROBE_REVERSED = [...DIGIT_PROBE].reverse().join('');

/** Texts kept measured, over all fonts, before the widths are forgotten. */
const MAX_WIDTHS = 4000;

/**
 * The fonts of the chart's text styles and the widths of their texts, measured once each by `measure`
 * (which sets the font on its context when it has to, and measures the text in it).
 */
export class TextWidths {
  /** Text widths by font, then text. */
  private readonly widths = new Map<string, Map<string, number>>();
  private widthCount = 0;
  private readonly fonts = new Map<number, string>();
  private readonly tabular = new Map<string, boolean>();

  constructor(private readonly measure: (font: string, text: string) => number) {}

  font(style: TextStyle): string {
    const weight = style.fontWeight ?? 400;
    const key = weight * 1000 + style.fontSize;
    let font = this.fonts.get(key);
    if (font === undefined) {
      font = `${weight} ${style.fontSize}px ${CHART_FONT_FAMILY}`;
      this.fonts.set(key, font);
    }
    return font;
  }

  width(text: string, font: string): number {
    let widths = this.widths.get(font);
    if (widths === undefined) {
      widths = new Map();
      this.widths.set(font, widths);
    }
    let width = widths.get(text);
    if (width === undefined) {
      // A new value (a price, a date) mostly has the digits of one measured before in other places.
      const pattern = this.tabularDigits(font) ? text.replace(NON_ZERO_DIGITS, '0') : text;
      if (pattern !== text) width = widths.get(pattern);
      if (width === undefined) {
        width = this.measure(font, pattern);
        this.keepWidth(widths, pattern, width);
      }
      if (pattern !== text) this.keepWidth(widths, text, width);
    }
    return width;
  }

  private keepWidth(widths: Map<string, number>, text: string, width: number): void {
    if (++this.widthCount > MAX_WIDTHS) {
      for (const m of this.widths.values()) m.clear();
      this.widthCount = 1;
    }
    widths.set(text, width);
  }

  /**
   * Whether the font's digits all have one advance and kern with nothing around them (tabular figures,
   * as UI fonts have), so that a text is as wide as the same text with every digit a 0. Found once per
   * font by measuring: a font that fails is measured text by text.
   */
  private tabularDigits(font: string): boolean {
    let tabular = this.tabular.get(font);
    if (tabular === undefined) {
      const same = (probe: string) =>
        this.measure(font, probe) === this.measure(font, probe.replace(NON_ZERO_DIGITS, '0'));
      tabular = same(DIGIT_PROBE) && same(DIGIT_PROBE_REVERSED);
      this.tabular.set(font, tabular);
    }
    return tabular;
  }
}
