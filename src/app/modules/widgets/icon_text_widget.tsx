import { IonIcon } from '@ionic/react';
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

/** A menu tile: a round gradient badge over a small label. */
export function IconTextItemWidget(p: IconTextItemWidgetProps) {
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
        className="icon-text-label"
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
      <span className="icon-text-label" style={{ fontSize: p.fontSize ?? 12, fontWeight: p.fontWeight }}>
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
