import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

const oneLineFaded: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, #000 85%, transparent)',
  maxWidth: '100%',
  textAlign: 'center',
};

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
      style={{
        width: p.width,
        height: p.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: p.gap ?? 5,
        background: 'none',
        border: 0,
        padding: 0,
        color: 'inherit',
      }}
    >
      <span
        style={{
          padding: p.inset ?? 8,
          display: 'flex',
          background: p.gradient ?? p.boxColor,
          borderRadius: p.boxShape === 'circle' ? '50%' : (p.borderRadius ?? 40),
          boxShadow: p.shadows ?? '0 3px 4px rgba(0,0,0,0.25)',
        }}
      >
        <IonIcon
          icon={p.icon}
          style={{ fontSize: p.iconSize, color: p.iconColor ?? '#fff' }}
          aria-hidden="true"
        />
      </span>
      <span
        style={{
          ...oneLineFaded,
          fontSize: p.fontSize,
          lineHeight: p.textHeight ?? 1,
          fontWeight: p.fontWeight ?? 400,
        }}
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
  const color = p.color ?? 'var(--app-primary)';
  return (
    <button
      type="button"
      className="icon-text"
      onClick={p.onTap}
      style={{
        width: p.width,
        height: p.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: p.gap ?? 3,
        background: 'none',
        border: 0,
        borderRadius: p.borderRadius,
        overflow: 'hidden',
        color,
      }}
    >
      <IonIcon icon={p.icon} style={{ fontSize: p.iconSize }} aria-hidden="true" />
      <span style={{ ...oneLineFaded, fontSize: p.fontSize ?? 12, fontWeight: p.fontWeight }}>{p.label}</span>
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
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: p.gap ?? 16,
        padding: p.inset ?? '8px 16px',
        background: 'none',
        border: 0,
        color: p.color ?? 'var(--app-primary)',
      }}
    >
      <IonIcon icon={p.icon} style={{ fontSize: p.iconSize ?? 24 }} aria-hidden="true" />
      <span>{p.label}</span>
    </button>
  );
}
