/*
 * Renders the selected candle as an absolutely placed box of seven label and value rows in the
 * page. InfoWindow takes its texts from infoTexts and pairs them by index with the labels of the
 * translations, so both must keep the same order. The sign at the start of a text picks its colour
 * and weight; no separate flag is passed along.
 */
import type { CSSProperties } from 'react';
import { type ChartTheme, cssColor } from './chart_style';
import type { ChartTranslations } from './chart_translations';
import type { KLineEntity } from './entity/k_line_entity';
import { dateFormat } from './utils/date_format_util';
import { fixedText } from './utils/number_util';

/** The seven row values: date, open, high, low, close, change and change percent. */
export function infoTexts(c: KLineEntity, dateTokens: readonly string[], decimals: number): string[] {
  // The change is measured within the candle, from its open to its close, not from the previous
  // close. Open 10 and close 11 give +1.00 and +10.00%.
  const diff = c.close - c.open;
  const percent = (diff / c.open) * 100;
  // The '+' is decided on the unrounded number, so a rise too small to show in two decimals still
  // carries it and is styled as a rise.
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

export interface InfoWindowProps {
  readonly candle: KLineEntity;
  readonly isLeft: boolean;
  readonly layoutWidth: number;
  readonly theme: ChartTheme;
  readonly translations: ChartTranslations;
  readonly dateTokens: readonly string[];
  readonly fixedDecimals: number;
}

/** The selected candle's values, on the side away from the price box. */
export function InfoWindow(p: InfoWindowProps) {
  // At a layout width of 390 the box is 156 wide and starts at 4 on the left or at 390 - 156 - 4 =
  // 230 on the right. With border-box sizing, padding and border lie within that width.
  const width = p.layoutWidth / 2.5;
  const t = p.theme;
  // The box lies over the chart, so it lets pointer events through; otherwise it would take the
  // moves that drive the selection.
  const box: CSSProperties = {
    position: 'absolute',
    top: 25,
    left: p.isLeft ? 4 : p.layoutWidth - width - 4,
    width,
    boxSizing: 'border-box',
    padding: 4,
    background: cssColor(t.selectionFillColor),
    border: `0.5px solid ${cssColor(t.selectionBorderColor)}`,
    pointerEvents: 'none',
    transition: 'left 200ms',
    fontSize: 11,
    lineHeight: '14px',
  };
  return (
    <div style={box} data-testid="chart-info-window">
      {infoTexts(p.candle, p.dateTokens, p.fixedDecimals).map((value, i) => {
        const rise = value.startsWith('+');
        const fall = value.startsWith('-');
        const color = rise ? t.infoRiseColor : fall ? t.infoFallColor : t.infoValueColor;
        // Keyed by label, a row keeps its element when another candle is selected, and its style
        // changes can run as transitions.
        return (
          <div
            key={p.translations.byIndex(i)}
            style={{ display: 'flex', height: 14, transition: 'all 200ms' }}
          >
            <span style={{ flex: 1, color: cssColor(t.infoLabelColor), whiteSpace: 'nowrap' }}>
              {p.translations.byIndex(i)}
            </span>
            <span
              style={{ color: cssColor(color), fontWeight: rise || fall ? 700 : 400, whiteSpace: 'nowrap' }}
            >
              {value}
            </span>
          </div>
        );
      })}
    </div>
  );
}
