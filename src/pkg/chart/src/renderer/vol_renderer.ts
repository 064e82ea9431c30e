/*
 * Draws the volume pane of the chart: a bar for the current candle and line segments joining the
 * previous candle's averages to the current ones. Bar heights go through `getVolY`, whose scale
 * starts at zero volume, while text and grid columns start above the area by the top padding. The
 * colors come from the theme passed to the constructor, apart from the shared grid color.
 */
import type { ChartTheme } from '../chart_style';
import type { VolumeEntity } from '../entity/volume_entity';
import { notNullOrZero } from '../extension/num_ext';
import { NumberUtil } from '../utils/number_util';
import { BaseChartRenderer, drawSpans, GRID_COLOR, GRID_WIDTH, type TextSpan } from './base_chart_renderer';
import { type ChartCanvas, type Rect, rectHeight, rectWidth, type TextStyle } from './chart_canvas';

const VOL_WIDTH = 8.5;

/** Volume bars standing on the bottom edge, with their 5- and 10-candle averages. */
export class VolRenderer extends BaseChartRenderer<VolumeEntity> {
  readonly mVolWidth = VOL_WIDTH;

  constructor(
    areaRect: Rect,
    fixedDecimals: number,
    readonly chartTheme: ChartTheme,
    maxValue: number,
    minValue: number,
    /** Screen pixels per strip unit. */
    readonly scaleX = 1,
  ) {
    super(areaRect, maxValue, minValue, 12, fixedDecimals);
  }

  /**
   * Maps a volume linearly so that `areaMax` lands on the top edge and 0 on the bottom one. With
   * top 100, height 100 and `areaMax` 50, a volume of 25 gives 25 × 2 + 100 = 150.
   */
  getVolY(value: number): number {
    return (this.areaMax - value) * (rectHeight(this.areaRect) / this.areaMax) + this.areaRect.top;
  }

  drawChart(last: VolumeEntity, cur: VolumeEntity, lastX: number, curX: number, canvas: ChartCanvas): void {
    const t = this.chartTheme;
    // A candle without volume gets no bar, but its average lines are still drawn below.
    if (cur.vol !== 0) {
      // Half the bar on each side of `curX`: 4.25 pixels at scale 1, 8.5 at scale 2.
      const half = (VOL_WIDTH / 2) * this.scaleX;
      canvas.fillRect(
        curX - half,
        this.getVolY(cur.vol),
        curX + half,
        this.areaRect.bottom,
        cur.close > cur.open ? t.riseColor : t.fallColor,
      );
    }
    // An average of 0 marks a window that is not full yet. Testing the previous candle keeps the
    // line from climbing out of zero, so MA5, first present at index 4, gets its first segment
    // from 4 to 5.
    if (last.ma5Volume !== 0)
      this.drawLine(last.ma5Volume, cur.ma5Volume, canvas, lastX, curX, t.seriesColor1);
    if (last.ma10Volume !== 0)
      this.drawLine(last.ma10Volume, cur.ma10Volume, canvas, lastX, curX, t.seriesColor2);
  }

  drawGrid(canvas: ChartCanvas, _rows: number, columns: number): void {
    const r = this.areaRect;
    const w = rectWidth(r);
    canvas.drawLine(0, r.bottom, w, r.bottom, GRID_COLOR, GRID_WIDTH);
    this.drawGridColumns(canvas, columns, r.top - this.areaTopPadding);
  }

  drawVerticalText(canvas: ChartCanvas, style: TextStyle, _rows: number): void {
    canvas.drawText(
      NumberUtil.format(this.areaMax),
      rectWidth(this.areaRect),
      this.areaRect.top - this.areaTopPadding,
      { ...style, align: 'right' },
    );
  }

  drawText(canvas: ChartCanvas, data: VolumeEntity, x: number): void {
    const t = this.chartTheme;
    const spans: TextSpan[] = [
      { text: 'VOL:' + NumberUtil.format(data.vol) + '   ', color: t.volumeTextColor },
    ];
    // An average that fails `notNullOrZero` adds no span, so the list holds one to three entries.
    if (notNullOrZero(data.ma5Volume))
      spans.push({
        text: 'MA5:' + NumberUtil.format(data.ma5Volume as number) + '    ',
        color: t.seriesColor1,
      });
    if (notNullOrZero(data.ma10Volume))
      spans.push({
        text: 'MA10:' + NumberUtil.format(data.ma10Volume as number) + '    ',
        color: t.seriesColor2,
      });
    drawSpans(canvas, spans, x, this.areaRect.top - this.areaTopPadding);
  }
}
