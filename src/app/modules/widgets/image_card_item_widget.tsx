import { IonIcon } from '@ionic/react';
import { searchCircleOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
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
  // A picture that cannot be loaded leaves the card's own box, not a broken-image sign.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="image-card" style={{ margin: p.margin, borderRadius: radius }}>
      <div className="image-card-frame" style={{ aspectRatio: String(p.aspectRatio) }}>
        {failed !== p.imageUrl && (
          <img
            src={p.imageUrl}
            alt=""
            loading="lazy"
            referrerPolicy="no-referrer"
            onError={() => setFailed(p.imageUrl)}
          />
        )}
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
