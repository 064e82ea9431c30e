import { type PointerEvent, useEffect, useRef } from 'react';
import {
  type TextMeasurer,
  WORD_CLOUD_COLORS,
  type WordCloudData,
  type WordCloudItem,
  WordCloudSetting,
  WordCloudShape,
} from './word_cloud_setting';
import './word_cloud_tap_view.css';

export { WordCloudData, WordCloudItem, WordCloudSetting } from './word_cloud_setting';

export interface WordCloudTapViewProps {
  data: WordCloudData;
  mapWidth: number;
  mapHeight: number;
  colorList?: readonly string[];
  attempts?: number;
  minTextSize?: number;
  maxTextSize?: number;
  onTap?: (item: WordCloudItem) => void;
  /** Layout inputs for tests; the platform's text metrics and Math.random otherwise. */
  measure?: TextMeasurer;
  random?: () => number;
  /** Reports the finished layout (tests read it). */
  onLayout?: (setting: WordCloudSetting) => void;
  /**
   * Names the words (changes whenever they do): a view given one keeps its finished layout, and a
   * later view of the same words at the same size shows it again instead of laying them out afresh.
   */
  layoutKey?: string;
}

const FONT = 'Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';
/** Movement beyond this (px) makes a touch a scroll, not a tap. */
const TAP_SLOP = 10;

const fontOf = (size: number) => `${size}px ${FONT}`;

/** Finished layouts by key, the latest few (a layout costs tens of ms on a slow phone). */
const layouts = new Map<string, WordCloudSetting>();
const KEPT_LAYOUTS = 2;

function keepLayout(key: string, setting: WordCloudSetting): void {
  layouts.delete(key);
  layouts.set(key, setting);
  for (const old of layouts.keys()) {
    if (layouts.size <= KEPT_LAYOUTS) break;
    layouts.delete(old);
  }
}

let measureContext: CanvasRenderingContext2D | null = null;
const canvasMeasure: TextMeasurer = (text, size) => {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return { width: text.length * size * 0.6, height: size * 1.2 };
  measureContext.font = fontOf(size);
  return { width: measureContext.measureText(text).width, height: Math.ceil(size * 1.17) };
};

/** Trending words scattered in a square, each sized by its value; a tap on a word reports it. */
export function WordCloudTapView({
  data,
  mapWidth,
  mapHeight,
  colorList = WORD_CLOUD_COLORS,
  attempts = 30,
  minTextSize = 9,
  maxTextSize = 45,
  onTap,
  measure = canvasMeasure,
  random = Math.random,
  onLayout,
  layoutKey,
}: WordCloudTapViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const setting = useRef<WordCloudSetting | null>(null);
  // The layout runs once per view (or once per key); later rebuilds replay it.
  const kept =
    layoutKey === undefined
      ? null
      : [layoutKey, mapWidth, mapHeight, attempts, minTextSize, maxTextSize, colorList.join()].join('\n');
  if (setting.current === null && kept !== null) setting.current = layouts.get(kept) ?? null;
  if (setting.current === null) {
    const s = new WordCloudSetting(attempts, data.data, new WordCloudShape('normal'), measure, random);
    s.setMapSize(mapWidth, mapHeight);
    s.setFont();
    s.setTextSizes(minTextSize, maxTextSize);
    s.setColorList(colorList);
    s.setInitial();
    s.drawTextOptimized();
    setting.current = s;
    if (kept !== null) keepLayout(kept, s);
  }
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  const tapHandler = useRef(onTap);
  tapHandler.current = onTap;

  useEffect(() => {
    const canvas = canvasRef.current;
    const s = setting.current;
    if (!canvas || !s) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(mapWidth * ratio);
    canvas.height = Math.round(mapHeight * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, mapWidth, mapHeight);
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    s.textPainters.forEach((word, i) => {
      const at = s.wordPosition[i];
      if (at.length === 0) return;
      ctx.font = fontOf(word.fontSize);
      ctx.fillStyle = word.color;
      ctx.fillText(word.item.text, at[0], at[1]);
    });
    onLayout?.(s);
  });

  const local = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!event.isPrimary) {
      touch.current = null;
      return;
    }
    touch.current = { id: event.pointerId, ...local(event) };
  };
  const onMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    const p = local(event);
    if (Math.hypot(p.x - t.x, p.y - t.y) > TAP_SLOP) touch.current = null;
  };
  const onUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const t = touch.current;
    touch.current = null;
    if (!t || t.id !== event.pointerId || !setting.current) return;
    const p = local(event);
    if (Math.hypot(p.x - t.x, p.y - t.y) > TAP_SLOP) return;
    // The word on top, the one painted last, takes the tap.
    const [top] = setting.current.wordsAt(t.x, t.y);
    if (top !== undefined) tapHandler.current?.(setting.current.textPainters[top].item);
  };
  const cancel = () => {
    touch.current = null;
  };

  return (
    <canvas
      ref={canvasRef}
      className="word-cloud"
      data-testid="word-cloud"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={cancel}
      style={{ width: mapWidth, height: mapHeight }}
    />
  );
}
