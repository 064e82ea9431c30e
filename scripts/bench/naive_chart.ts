/*
 * Paints a whole stock chart on one canvas from candles whose indicator values are already filled
 * in; nothing here calculates them. Pointer handlers only change the scroll distance and the
 * cross-hair position, then request a frame, and the frame's draw reads both afresh. Each draw
 * picks the visible candles, finds their extremes, builds the value-to-pixel maps from these and
 * then paints from back to front, so the order of the steps matters. Nothing appears until the
 * owner calls draw or a pointer moves after listen.
 */
import type { KLineEntity } from '../../src/pkg/chart/src/entity/k_line_entity';

/**
 * The floor a full repaint is held to: the chart's features (background, grid, candles with MA 5/10/20,
 * volume bars with MA 5/10, MACD bars with DIF and DEA, value labels, dates, legends, extreme marks,
 * last-price dashes and box, the cross-hair) drawn the plain way on one canvas, everything every frame,
 * one call per shape and one stroke per line, without layers, batching or caches.
 */
export class NaiveChart {
  /**
   * Distance scrolled towards older candles, in pixels before scaleX is applied, so one candle is
   * 11 units at every zoom.
   */
  scrollX = 0;
  /**
   * Cross-hair position in CSS pixels from the canvas's left edge; a negative value means no
   * cross-hair.
   */
  selectX = -1;
  draws = 0;
  private readonly ctx: CanvasRenderingContext2D;

  constructor(
    private readonly el: HTMLCanvasElement,
    private readonly candles: readonly KLineEntity[],
    private readonly width: number,
    private readonly height: number,
    private readonly scaleX: number,
  ) {
    // The backing store is sized in device pixels and the style in CSS pixels, which keeps lines
    // sharp on dense screens.
    const dpr = devicePixelRatio;
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
    this.ctx = el.getContext('2d', { alpha: false }) as CanvasRenderingContext2D;
  }

  draw(): void {
    this.draws++;
    const { ctx, candles, width: w, height: h, scaleX } = this;
    const dpr = devicePixelRatio;
    // Sets the scale outright instead of multiplying it, so repeated draws don't compound it and
    // all coordinates below are CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
    const step = 11 * scaleX;
    const n = candles.length;
    const newestX = w - 36 * scaleX - step / 2;
    // Scrolling moves by whole candles: a scrollX of 25 gives round(2.27) = 2 candles hidden at
    // the right.
    const offset = Math.round(this.scrollX / 11);
    // Clamped to the list, so scrolling too far rests on the oldest candle. The list must hold at
    // least one candle, as stop is 0 even for an empty one.
    const stop = Math.max(0, Math.min(n - 1, n - 1 - offset));
    // At width 390 and scaleX 1 this reaches ceil(35.45) = 36 candles back, which puts the first
    // one at x = -47.5, so the left edge is covered.
    const start = Math.max(0, stop - Math.ceil(w / step));
    const x = (i: number) => newestX - (stop - i) * step;
    const top = 30;
    // The three panels and the 12-pixel gaps for their legends always add up to end at h - 20,
    // leaving the dates their strip. For h = 844, the main panel is 476.4 high and the other two
    // 146.8 each.
    const mainH = (h - 50) * 0.6;
    const volTop = top + mainH + 12;
    const volH = (h - 50) * 0.2 - 12;
    const macdTop = volTop + volH + 12;
    const macdH = volH;
    let hi = -Infinity;
    let lo = Infinity;
    let hiI = start;
    let loI = start;
    let vMax = 0;
    let mMax = -Infinity;
    let mMin = Infinity;
    for (let i = start; i <= stop; i++) {
      const c = candles[i];
      if (c.high > hi) {
        hi = c.high;
        hiI = i;
      }
      if (c.low < lo) {
        lo = c.low;
        loI = i;
      }
      vMax = Math.max(vMax, c.vol);
      for (const v of [c.macd ?? 0, c.dif ?? 0, c.dea ?? 0]) {
        mMax = Math.max(mMax, v);
        mMin = Math.min(mMin, v);
      }
    }
    // Higher prices get smaller y. The fallback to 1 avoids dividing by zero when all visible
    // prices are equal.
    const y = (v: number) => top + ((hi - v) / (hi - lo || 1)) * mainH;
    const vy = (v: number) => volTop + volH - (v / (vMax || 1)) * volH;
    const my = (v: number) => macdTop + ((mMax - v) / (mMax - mMin || 1)) * macdH;

    ctx.strokeStyle = 'rgba(92,116,55,0.3)';
    ctx.lineWidth = 0.5;
    for (let r = 0; r <= 4; r++) this.line(0, top + (mainH / 4) * r, w, top + (mainH / 4) * r);
    for (let k = 0; k <= 4; k++) this.line((w / 4) * k, 10, (w / 4) * k, h - 20);
    this.line(0, volTop + volH, w, volTop + volH);
    this.line(0, macdTop, w, macdTop);
    this.line(0, macdTop + macdH, w, macdTop + macdH);

    for (let i = start; i <= stop; i++) {
      const c = candles[i];
      const cx = x(i);
      ctx.fillStyle = c.close >= c.open ? '#4db872' : '#f05a5a';
      const bodyTop = y(Math.max(c.open, c.close));
      // The minimum height of 1.5 keeps a candle visible when it closes where it opened.
      ctx.fillRect(
        cx - 4.25 * scaleX,
        bodyTop,
        8.5 * scaleX,
        Math.max(1.5, y(Math.min(c.open, c.close)) - bodyTop),
      );
      ctx.fillRect(cx - 0.75 * scaleX, y(c.high), 1.5 * scaleX, y(c.low) - y(c.high));
      ctx.fillRect(cx - 4.25 * scaleX, vy(c.vol), 8.5 * scaleX, volTop + volH - vy(c.vol));
      const m = c.macd ?? 0;
      ctx.fillStyle = m > 0 ? '#4db872' : '#f05a5a';
      ctx.fillRect(cx - 1.5 * scaleX, Math.min(my(m), my(0)), 3 * scaleX, Math.abs(my(m) - my(0)));
    }
    ctx.lineWidth = 1;
    const series = (
      color: string,
      value: (c: KLineEntity) => number | null | undefined,
      map: (v: number) => number,
    ) => {
      ctx.strokeStyle = color;
      ctx.beginPath();
      let open = false;
      for (let i = start; i <= stop; i++) {
        const v = value(candles[i]);
        // Missing and zero values are skipped without breaking the path, so the line runs straight
        // between the neighbours on either side.
        if (v == null || v === 0) continue;
        if (open) ctx.lineTo(x(i), map(v));
        else ctx.moveTo(x(i), map(v));
        open = true;
      }
      ctx.stroke();
    };
    series('#c9b885', (c) => c.maValues?.[0], y);
    series('#6cb0a6', (c) => c.maValues?.[1], y);
    series('#9979c6', (c) => c.maValues?.[2], y);
    series('#c9b885', (c) => c.ma5Volume, vy);
    series('#6cb0a6', (c) => c.ma10Volume, vy);
    series('#c9b885', (c) => c.dif, my);
    series('#6cb0a6', (c) => c.dea, my);

    ctx.font = '400 10px Roboto, "Helvetica Neue", Arial, sans-serif';
    ctx.textBaseline = 'top';
    ctx.fillStyle = '#60738e';
    for (let r = 0; r <= 4; r++) {
      const t = (hi - ((hi - lo) * r) / 4).toFixed(2);
      ctx.fillText(t, w - ctx.measureText(t).width, top + (mainH / 4) * r - (r === 0 ? 0 : 12));
    }
    ctx.fillText(String(vMax), w - ctx.measureText(String(vMax)).width, volTop - 12);
    ctx.fillText(mMax.toFixed(2), w - ctx.measureText(mMax.toFixed(2)).width, macdTop - 12);
    ctx.fillText(mMin.toFixed(2), w - ctx.measureText(mMin.toFixed(2)).width, macdTop + macdH - 12);
    for (let k = 0; k <= 4; k++) {
      const i = Math.max(start, Math.min(stop, Math.round(stop - (w - (w / 4) * k) / step)));
      const d = new Date(candles[i].time);
      const t = `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
      ctx.fillText(t, Math.max(0, Math.min(w - 60, (w / 4) * k - 30)), h - 16);
    }
    // Inverts x() to find the nearest candle: with newestX 348.5 and step 11, a pointer at 300
    // gives stop - 4.41, rounded to stop - 4. Without a cross-hair the legends describe the newest
    // visible candle.
    const sel =
      this.selectX >= 0
        ? Math.max(start, Math.min(stop, Math.round(stop - (newestX - this.selectX) / step)))
        : stop;
    const c = candles[sel];
    const legend = (parts: [string, string][], ly: number) => {
      let lx = 5;
      for (const [color, text] of parts) {
        ctx.fillStyle = color;
        ctx.fillText(text, lx, ly);
        // The trailing spaces in each text are measured too, and they make the gap before the next
        // entry.
        lx += ctx.measureText(text).width;
      }
    };
    const ma = c.maValues ?? [0, 0, 0];
    legend(
      [
        ['#c9b885', `MA5:${ma[0].toFixed(2)}    `],
        ['#6cb0a6', `MA10:${ma[1].toFixed(2)}    `],
        ['#9979c6', `MA20:${ma[2].toFixed(2)}    `],
      ],
      0,
    );
    legend(
      [
        ['#60738e', `VOL:${c.vol}   `],
        ['#c9b885', `MA5:${(c.ma5Volume ?? 0).toFixed(2)}    `],
        ['#6cb0a6', `MA10:${(c.ma10Volume ?? 0).toFixed(2)}    `],
      ],
      volTop - 12,
    );
    legend(
      [
        ['#60738e', 'MACD(12,26,9)    '],
        ['#c9b885', `DIF:${(c.dif ?? 0).toFixed(2)}    `],
        ['#6cb0a6', `DEA:${(c.dea ?? 0).toFixed(2)}    `],
      ],
      macdTop - 12,
    );
    ctx.strokeStyle = '#60738e';
    ctx.fillStyle = '#60738e';
    for (const [i, v] of [
      [hiI, hi],
      [loI, lo],
    ]) {
      this.line(x(i), y(v), x(i) + 20, y(v));
      ctx.fillText(v.toFixed(2), x(i) + 25, y(v) - 6);
    }
    const last = candles[n - 1];
    // The last candle may be scrolled out of view and its price outside the visible range, so the
    // line is pinned to the panel's top or bottom edge.
    const ly = Math.max(y(hi), Math.min(y(lo), y(last.close)));
    ctx.strokeStyle = '#4db872';
    for (let dx = 0; dx < w; dx += 2) this.line(dx, ly, dx + 1, ly);
    const t = last.close.toFixed(2);
    const tw = ctx.measureText(t).width;
    ctx.fillStyle = '#4db872';
    ctx.fillRect(w - tw, ly - 6, tw, 12);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(t, w - tw, ly - 6);
    if (this.selectX >= 0) {
      const cx = x(sel);
      ctx.strokeStyle = 'rgba(255,255,255,0.1)';
      // The vertical bar is one stroke as wide as a candle body.
      ctx.lineWidth = 8.5 * scaleX;
      this.line(cx, top, cx, h - 20);
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 0.5;
      this.line(0, y(c.close), w, y(c.close));
      ctx.fillStyle = '#0d1722';
      ctx.fillRect(0, y(c.close) - 8, 60, 16);
      ctx.fillStyle = '#ffffff';
      ctx.fillText(String(c.close), 6, y(c.close) - 6);
    }
  }

  private line(x0: number, y0: number, x1: number, y1: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  /** A drag scrolls, a hover moves the cross-hair; at most one draw per animation frame. */
  listen(): void {
    let frame = 0;
    let dragFrom: number | null = null;
    let dragScroll = 0;
    const schedule = () => {
      // Zero means no frame is pending; further moves before it runs only update the state that
      // its draw will read. Call listen once per chart, since each call adds handlers with a
      // pending flag of their own.
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          this.draw();
        });
    };
    this.el.addEventListener('pointerdown', (e) => {
      dragFrom = e.offsetX;
      dragScroll = this.scrollX;
      this.selectX = -1;
    });
    this.el.addEventListener('pointermove', (e) => {
      // Measured from where the press began, so rounding never builds up. Dividing by scaleX keeps
      // the candles under the pointer: at 0.5, a 30-pixel drag adds 60 units, or 5 candles of 5.5
      // pixels.
      if (dragFrom !== null) this.scrollX = Math.max(0, dragScroll + (e.offsetX - dragFrom) / this.scaleX);
      else this.selectX = e.offsetX;
      schedule();
    });
    this.el.addEventListener('pointerup', () => {
      dragFrom = null;
    });
  }
}
