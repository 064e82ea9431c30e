import { type ReactNode, useEffect, useRef } from 'react';
import { paintSeekBar, type SeekBarStyle } from './seek_bar_painter';
import './circular_seek_bar_widget.css';

export interface CircularSeekBarWidgetProps extends Partial<SeekBarStyle> {
  width?: number;
  height?: number;
  progress: number;
  animation?: boolean;
  animDurationMillis?: number;
  /** Easing of the fill, t in [0, 1] to [0, 1]; linear by default. */
  curve?: (t: number) => number;
  /** Touch to set the progress; no caller turns it on, and the gauge ignores touches. */
  interactive?: boolean;
  children?: ReactNode;
}

const linear = (t: number) => t;

/** A read-only circular gauge of dashes whose share in colour shows the progress; the child sits in the middle. */
export function CircularSeekBarWidget({
  width = 100,
  height = 100,
  progress,
  animation = true,
  animDurationMillis = 1000,
  curve = linear,
  children,
  interactive: _interactive = false,
  ...overrides
}: CircularSeekBarWidgetProps) {
  const style: SeekBarStyle = {
    minProgress: 0,
    maxProgress: 100,
    startAngle: 45,
    sweepAngle: 270,
    barWidth: 8,
    trackColor: '#9E9E9E',
    trackGradientColors: [],
    progressColor: '#2196F3',
    progressGradientColors: ['#00BCD4', '#CDDC39', '#F44336'],
    strokeCap: 'butt',
    outerThumbRadius: 0,
    outerThumbStrokeWidth: 0,
    outerThumbColor: '#ffffff',
    innerThumbRadius: 0,
    innerThumbStrokeWidth: 0,
    innerThumbColor: '#448AFF',
    dashWidth: 30,
    dashGap: 3.75,
    ...overrides,
  };
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shown = useRef(0);
  const styleRef = useRef(style);
  styleRef.current = style;
  const styleKey = JSON.stringify(style);
  const curveRef = useRef(curve);
  curveRef.current = curve;

  // styleKey stands for the style's contents, which are read through styleRef.
  // biome-ignore lint/correctness/useExhaustiveDependencies: redraw on a change of what is drawn
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const draw = (value: number) => {
      shown.current = value;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      paintSeekBar(ctx, width, height, value, styleRef.current);
      canvas.dataset.progress = String(value);
    };
    const from = shown.current;
    if (!animation || animDurationMillis <= 0 || from === progress) {
      draw(progress);
      return;
    }
    // The fill moves from what is shown to the new progress.
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / animDurationMillis);
      draw(from + (progress - from) * curveRef.current(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [progress, width, height, animation, animDurationMillis, styleKey]);

  return (
    <div className="circular-seek-bar" style={{ width, height }}>
      <canvas ref={canvasRef} data-testid="seek-bar" style={{ width, height }} />
      <div className="circular-seek-bar-centre">{children}</div>
    </div>
  );
}
