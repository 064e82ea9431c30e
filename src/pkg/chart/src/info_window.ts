import type { ChartTheme } from './chart_style';
import type { ChartTranslations } from './chart_translations';
import type { InfoWindowEntity } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import type { ChartCanvas, TextStyle } from './renderer/chart_canvas';
import { dateFormat } from './utils/date_format_util';
import { fixedText } from './utils/number_util';

/** The seven row values: date, open, high, low, close, change and change percent. */
export function infoTexts(c: KLineEntity, dateTokens: readonly string[], decimals: number): string[] {
  const diff = c.close - c.open;
  const percent = (diff / c.open) * 100;
  return [
    dateFormat(new Date(c.time), dateTokens),
    fixedText(c.open, decimals),
    fixedText(c.high, decimals),
    fixedText(c.low, decimals),
    fixedText(c.close, decimals),
    (diff > 0 ? '+' : '') + fixedText(diff, 2),
    (percent > 0 ? '+' : '') + fixedText(percent, 2) + '%',
  ];
}

/** What the info window shows besides the selected candle. */
export interface InfoWindowOptions {
  readonly labels: ChartTranslations;
  readonly dateTokens: readonly string[];
  readonly decimals: number;
}

const ROWS = 7;
const ROW_HEIGHT = 14;
const INSET = 4;
const BORDER = 0.5;
const FONT_SIZE = 11;
const TOP = 25;
const MARGIN = 4;

/** The window's box: `layoutWidth` / 2.5 wide, 25 below the top, 4 from the edge away from the price box. */
function infoWindowBox(e: InfoWindowEntity, layoutWidth: number) {
  const width = layoutWidth / 2.5;
  const left = e.isLeft ? MARGIN : layoutWidth - width - MARGIN;
  return { left, top: TOP, right: left + width, bottom: TOP + ROWS * ROW_HEIGHT + 2 * (INSET + BORDER) };
}

/**
 * Draws the selected candle's values on the overlay, above the cross-hair: a label on the left of each
 * row and its value on the right, a rise bold in the rise colour and a fall bold in the fall colour. It is
 * drawn with the cross-hair that selected the candle, so both change in one paint, and a move lays out
 * nothing in the page.
 */
export function drawInfoWindow(
  canvas: ChartCanvas,
  e: InfoWindowEntity,
  layoutWidth: number,
  theme: ChartTheme,
  o: InfoWindowOptions,
): void {
  const box = infoWindowBox(e, layoutWidth);
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const texts = infoTexts(e.candle, o.dateTokens, o.decimals);
  const styles = valueStyles(theme);
  // Labels never change, so measuring one is a cached look-up.
  const lineHeight = canvas.measureText(o.labels.byIndex(0), styles.label).height;
  const rowTop = (i: number) => BORDER + INSET + i * ROW_HEIGHT + (ROW_HEIGHT - lineHeight) / 2;
  // The box and its labels stay the same from move to move: kept as one picture.
  canvas.drawPicture('info-window', [theme, o.labels], box.left, box.top, width, height, (c) => {
    c.fillRect(0, 0, width, height, theme.selectionFillColor);
    // The border lies inside the box, as a box's border does.
    const half = BORDER / 2;
    c.strokeRect(half, half, width - half, height - half, theme.selectionBorderColor, BORDER);
    for (let i = 0; i < ROWS; i++) c.drawText(o.labels.byIndex(i), BORDER + INSET, rowTop(i), styles.label);
  });
  const right = box.right - BORDER - INSET;
  // Grouped by font, as each change of font costs the context a parse; values end at the right edge.
  for (const bold of [false, true])
    for (let i = 0; i < ROWS; i++) {
      const value = texts[i];
      const rise = value.startsWith('+');
      const fall = value.startsWith('-');
      if ((rise || fall) !== bold) continue;
      canvas.drawText(
        value,
        right,
        box.top + rowTop(i),
        rise ? styles.rise : fall ? styles.fall : styles.value,
      );
    }
}

interface InfoStyles {
  readonly label: TextStyle;
  readonly value: TextStyle;
  readonly rise: TextStyle;
  readonly fall: TextStyle;
}

const stylesByTheme = new WeakMap<ChartTheme, InfoStyles>();

/** A rise bold in the rise colour, a fall bold in the fall colour, anything else plain. */
function valueStyles(theme: ChartTheme): InfoStyles {
  let styles = stylesByTheme.get(theme);
  if (styles === undefined) {
    const value = (color: number, fontWeight: number): TextStyle => ({
      color,
      fontSize: FONT_SIZE,
      fontWeight,
      align: 'right',
    });
    styles = {
      label: { color: theme.infoLabelColor, fontSize: FONT_SIZE },
      value: value(theme.infoValueColor, 400),
      rise: value(theme.infoRiseColor, 700),
      fall: value(theme.infoFallColor, 700),
    };
    stylesByTheme.set(theme, styles);
  }
  return styles;
}
