// The word cloud's data and its layout engine: text sizes from values, a randomised search for a
// free spot per word, and a per-pixel occupancy grid. Painting and touch live in the view.

export class WordCloudItem {
  constructor(
    readonly text: string,
    /** The caller's key for the word (the screens put the stock code here). */
    readonly symbol: string,
    readonly value: number,
  ) {}
}

export class WordCloudData {
  /** Largest value first. */
  readonly data: WordCloudItem[];

  constructor(list: WordCloudItem[]) {
    list.sort((a, b) => a.value - b.value);
    this.data = [...list].reverse();
  }
}

export class WordCloudShape {
  constructor(readonly type: 'normal' = 'normal') {}
}

/** The 18 main shades of the Material palette. */
export const WORD_CLOUD_COLORS: readonly string[] = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
];

export interface TextMetrics {
  width: number;
  height: number;
}

/** Lays a word out at a text size (no font family, normal style and weight, text scale 1). */
export type TextMeasurer = (text: string, fontSize: number) => TextMetrics;

export interface LaidOutWord {
  item: WordCloudItem;
  fontSize: number;
  color: string;
  width: number;
  height: number;
}

export class WordCloudSetting {
  mapX = 0;
  mapY = 0;
  readonly fontFamily: string | null = null;
  readonly fontStyle: string | null = null;
  readonly fontWeight: string | null = null;
  centerX = 0;
  centerY = 0;
  minTextSize = 9;
  maxTextSize = 45;
  colorList: readonly string[] = ['#000000'];
  /** Occupancy, one cell per pixel, row-major: cell (x, y) at y * columns + x; 1 taken. */
  map: Uint8Array = new Uint8Array(0);
  wordStartPosition: [number, number][] = [];
  wordPosition: ([number, number] | [])[] = [];
  textPainters: LaidOutWord[] = [];
  isDrawn: boolean[] = [];
  private columns = 0;
  private rows = 0;
  /** Summed-area table of `map`, (columns + 1) × (rows + 1), so a rectangle is tested in constant time. */
  private sums = new Int32Array(0);

  constructor(
    readonly attempts: number,
    readonly data: readonly WordCloudItem[],
    readonly shape: WordCloudShape,
    private readonly measure: TextMeasurer,
    private readonly random: () => number = Math.random,
  ) {}

  setMapSize(width: number, height: number): void {
    this.mapX = width;
    this.mapY = height;
  }

  setFont(): void {}

  setColorList(colors: readonly string[] = WORD_CLOUD_COLORS): void {
    this.colorList = colors;
  }

  setTextSizes(min: number, max: number): void {
    this.minTextSize = min;
    this.maxTextSize = max;
  }

  setMap(_shape: WordCloudShape): Uint8Array {
    this.columns = Math.ceil(this.mapX);
    this.rows = Math.ceil(this.mapY);
    this.sums = new Int32Array((this.columns + 1) * (this.rows + 1));
    return new Uint8Array(this.columns * this.rows);
  }

  setInitial(): void {
    this.wordStartPosition = [];
    this.wordPosition = [];
    this.textPainters = [];
    this.isDrawn = [];
    this.centerX = this.mapX / 2;
    this.centerY = this.mapY / 2;
    this.map = this.setMap(this.shape);
    const vmax = this.data[0]?.value ?? 0;
    const vmin = this.data[this.data.length - 1]?.value ?? 0;
    const mid = (this.minTextSize + this.maxTextSize) / 2;
    for (const item of this.data) {
      const fontSize =
        vmax - vmin === 0
          ? mid
          : (this.minTextSize * (vmax - item.value) + this.maxTextSize * (item.value - vmin)) / (vmax - vmin);
      const color = this.colorList[Math.floor(this.random() * this.colorList.length)] ?? '#000000';
      const { width, height } = this.measure(item.text, fontSize);
      this.textPainters.push({ item, fontSize, color, width, height });
      this.wordStartPosition.push([this.centerX - width / 2, this.centerY - height / 2]);
      this.wordPosition.push([]);
      this.isDrawn.push(false);
    }
  }

  drawTextOptimized(): void {
    if (this.data.length === 0) return;
    const [x0, y0] = this.wordStartPosition[0];
    this.drawIn(0, x0, y0);
    this.isDrawn[0] = true;
    for (let i = 1; i < this.data.length; i++) {
      const { width: w, height: h } = this.textPainters[i];
      // A word larger than the map can never fit; it is left out and costs no attempts.
      if (Math.floor(w) >= Math.floor(this.mapX) || h > this.mapY) continue;
      if (!this.placeInAttempts(i)) return;
    }
  }

  /**
   * Places word i at random columns, each time sliding it up or down from its start until it fits.
   * False when it has used up its attempts: the layout ends then, even when the last one placed it.
   */
  private placeInAttempts(i: number): boolean {
    const w = this.textPainters[i].width;
    let attempt = 0;
    while (!this.isDrawn[i]) {
      const x = Math.floor(this.random() * (Math.floor(this.mapX) - Math.floor(w)));
      const up = this.random() < 0.5;
      this.slide(i, x, up);
      attempt++;
      if (attempt > this.attempts) return false;
    }
    return true;
  }

  /** Slides word i in column x from its start row up to the top or down to the bottom, placing it where it first fits. */
  private slide(i: number, x: number, up: boolean): void {
    let y = Math.trunc(this.wordStartPosition[i][1]);
    if (up) {
      for (; y > 0; y--) if (this.place(i, x, y)) return;
    } else {
      for (; y < this.mapY; y++) if (this.place(i, x, y)) return;
    }
  }

  /** Whether the whole rectangle of a word of `w` × `h` at (x, y) is free and inside the map. */
  checkMapOptimized(x: number, y: number, w: number, h: number): boolean {
    if (x < 0 || y < 0 || w > this.mapX - x || h > this.mapY - y) return false;
    const x1 = Math.min(this.columns, Math.ceil(x + w));
    const y1 = Math.min(this.rows, Math.ceil(y + h));
    return this.takenIn(Math.floor(x), Math.floor(y), x1, y1) === 0;
  }

  drawIn(i: number, x: number, y: number): void {
    this.wordPosition[i] = [x, y];
    const { width: w, height: h } = this.textPainters[i];
    const c0 = Math.max(0, Math.floor(x));
    const r0 = Math.max(0, Math.floor(y));
    const c1 = Math.min(this.columns, Math.ceil(x + w));
    const r1 = Math.min(this.rows, Math.ceil(y + h));
    for (let r = r0; r < r1; r++) this.map.fill(1, r * this.columns + c0, r * this.columns + c1);
    this.rebuildSums();
  }

  /** The placed words whose box strictly holds the point, last painted (on top) first. */
  wordsAt(px: number, py: number): number[] {
    const hits: number[] = [];
    for (let i = this.textPainters.length - 1; i >= 0; i--) {
      const at = this.wordPosition[i];
      if (at.length === 0) continue;
      const { width: w, height: h } = this.textPainters[i];
      if (at[0] < px && px < at[0] + w && at[1] < py && py < at[1] + h) hits.push(i);
    }
    return hits;
  }

  private place(i: number, x: number, y: number): boolean {
    const { width: w, height: h } = this.textPainters[i];
    if (!this.checkMapOptimized(x, y, w, h)) return false;
    this.drawIn(i, x, y);
    this.isDrawn[i] = true;
    return true;
  }

  private takenIn(x0: number, y0: number, x1: number, y1: number): number {
    const stride = this.columns + 1;
    const s = this.sums;
    return s[y1 * stride + x1] - s[y0 * stride + x1] - s[y1 * stride + x0] + s[y0 * stride + x0];
  }

  private rebuildSums(): void {
    const stride = this.columns + 1;
    for (let r = 0; r < this.rows; r++) {
      let row = 0;
      for (let c = 0; c < this.columns; c++) {
        row += this.map[r * this.columns + c];
        this.sums[(r + 1) * stride + c + 1] = this.sums[r * stride + c + 1] + row;
      }
    }
  }
}

/** A small seeded source of uniform numbers in [0, 1), for repeatable layouts. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Fixed text metrics for tests: every character 0.6 of the size wide, lines 1.2 of it high. */
export const fixedTextMetrics: TextMeasurer = (text, size) => ({
  width: text.length * size * 0.6,
  height: size * 1.2,
});
