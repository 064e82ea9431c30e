import { IonIcon } from '@ionic/react';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import './icon_text_widget.css';

export interface IconTextItemWidgetProps {
  icon: string;
  label: string;
  onTap?: () => void;
  iconSize: number;
  width: number;
  height: number;
  fontSize: number;
  gap?: number;
  textHeight?: number;
  fontWeight?: number;
  borderRadius?: number;
  iconColor?: string;
  boxColor?: string;
  /** A CSS gradient; it covers `boxColor`. */
  gradient?: string;
  boxShape?: 'rectangle' | 'circle';
  shadows?: string;
  inset?: number;
}

/**
 * Whether a label's text runs past its box, measured again whenever the text or the box changes
 * size (a language switch, a web font arriving); only such a label fades out at its end.
 */
function useOverflows(ref: RefObject<HTMLElement | null>, text: string): boolean {
  const [overflows, setOverflows] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setOverflows(
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      );
    // No read here: the observer's first report comes after the frame's own layout, so the opening
    // render forces no layout of the whole page.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Fonts already in need no second look (a read now would force a layout before the first frame).
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(measure);
    return () => observer.disconnect();
  }, [ref, text]);
  return overflows;
}

function labelClass(overflows: boolean): string {
  return overflows ? 'icon-text-label icon-text-label-cut' : 'icon-text-label';
}

/** A menu tile: a round gradient badge over a small label (two lines at most). */
export function IconTextItemWidget(p: IconTextItemWidgetProps) {
  const label = useRef<HTMLSpanElement>(null);
  const overflows = useOverflows(label, p.label);
  return (
    <button
      type="button"
      className="icon-text-item"
      onClick={p.onTap}
      style={{ width: p.width, height: p.height, gap: p.gap ?? 5 }}
    >
      <span
        className="icon-text-badge"
        style={{
          padding: p.inset ?? 8,
          background: p.gradient ?? p.boxColor,
          borderRadius: p.boxShape === 'circle' ? '50%' : (p.borderRadius ?? 40),
          boxShadow: p.shadows,
        }}
      >
        <IonIcon icon={p.icon} style={{ fontSize: p.iconSize, color: p.iconColor }} aria-hidden="true" />
      </span>
      <span
        ref={label}
        className={`${labelClass(overflows)} icon-text-item-label`}
        style={{ fontSize: p.fontSize, lineHeight: p.textHeight ?? 1, fontWeight: p.fontWeight ?? 400 }}
      >
        {p.label}
      </span>
    </button>
  );
}

export interface IconTextWidgetProps {
  icon: string;
  label: string;
  onTap?: () => void;
  iconSize: number;
  width: number;
  height: number;
  color?: string;
  gap?: number;
  fontSize?: number;
  fontWeight?: number;
  borderRadius?: number;
}

/** An icon over a label in a tappable box. */
export function IconTextWidget(p: IconTextWidgetProps) {
  const label = useRef<HTMLSpanElement>(null);
  const overflows = useOverflows(label, p.label);
  return (
    <button
      type="button"
      className="icon-text"
      onClick={p.onTap}
      style={{
        width: p.width,
        height: p.height,
        gap: p.gap ?? 3,
        borderRadius: p.borderRadius,
        color: p.color,
      }}
    >
      <IonIcon icon={p.icon} style={{ fontSize: p.iconSize }} aria-hidden="true" />
      <span
        ref={label}
        className={labelClass(overflows)}
        style={{ fontSize: p.fontSize ?? 12, fontWeight: p.fontWeight }}
      >
        {p.label}
      </span>
    </button>
  );
}

export interface HorizontalIconTextWidgetProps {
  icon: string;
  label: string;
  onTap?: () => void;
  color?: string;
  iconSize?: number;
  gap?: number;
  inset?: string;
}

/** An icon and a label side by side, tappable. */
export function HorizontalIconTextWidget(p: HorizontalIconTextWidgetProps) {
  return (
    <button
      type="button"
      className="horizontal-icon-text"
      onClick={p.onTap}
      style={{ gap: p.gap ?? 16, padding: p.inset ?? '8px 16px', color: p.color }}
    >
      <IonIcon icon={p.icon} style={{ fontSize: p.iconSize ?? 24 }} aria-hidden="true" />
      <span>{p.label}</span>
    </button>
  );
}
