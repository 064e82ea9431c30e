import { IonIcon } from '@ionic/react';
import { searchCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

export interface ImageCardItemWidgetProps {
  imageUrl: string;
  aspectRatio: number;
  onTap?: () => void;
  iconSize?: number;
  icon?: string;
  iconColor?: string;
  margin?: CSSProperties['margin'];
  radius?: number;
}

/** A network image in a rounded card with a zoom sign; a tap opens it full screen. */
export function ImageCardItemWidget(p: ImageCardItemWidgetProps) {
  const radius = p.radius ?? 6;
  return (
    <div
      className="image-card"
      style={{
        margin: p.margin,
        background: 'rgba(255,255,255,0.12)',
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', aspectRatio: String(p.aspectRatio) }}>
        <img
          src={p.imageUrl}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <button
          type="button"
          aria-label="zoom"
          onClick={p.onTap}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'transparent',
            border: 0,
            borderRadius: radius,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            aria-hidden="true"
            icon={p.icon ?? searchCircleOutline}
            style={{ fontSize: p.iconSize ?? 36, color: p.iconColor ?? 'rgba(255,255,255,0.38)' }}
          />
        </button>
      </div>
    </div>
  );
}
