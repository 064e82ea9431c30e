import { IonIcon } from '@ionic/react';
import { searchCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './image_card_item_widget.css';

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
    <div className="image-card" style={{ margin: p.margin, borderRadius: radius }}>
      <div className="image-card-frame" style={{ aspectRatio: String(p.aspectRatio) }}>
        <img src={p.imageUrl} alt="" loading="lazy" referrerPolicy="no-referrer" />
        <button type="button" aria-label="zoom" onClick={p.onTap} style={{ borderRadius: radius }}>
          <IonIcon
            aria-hidden="true"
            icon={p.icon ?? searchCircleOutline}
            style={{ fontSize: p.iconSize ?? 36, color: p.iconColor }}
          />
        </button>
      </div>
    </div>
  );
}
