import { IonIcon } from '@ionic/react';
import { rocket } from 'ionicons/icons';

export interface TextShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

export interface LoadingWidgetProps {
  size: number;
  color: string;
  /** Space around the icon: one value for every side, or CSS padding. */
  inset?: number | string;
  shadows?: readonly TextShadow[];
}

// Two blinks per 3-second cycle, each quarter fast at first and slowing at the end.
const CSS = `
@keyframes loading-widget-flash {
  0% { opacity: 1; } 25% { opacity: 0; } 50% { opacity: 1; } 75% { opacity: 0; } 100% { opacity: 1; }
}
.loading-widget { display: flex; align-items: center; justify-content: center; box-sizing: content-box; }
.loading-widget ion-icon { animation: loading-widget-flash 3s cubic-bezier(0.18, 1, 0.04, 1) infinite; }
`;

/** The app's waiting sign: a flashing rocket. */
export function LoadingWidget({ size, color, inset, shadows = [] }: LoadingWidgetProps) {
  const filter = shadows
    .map((s) => `drop-shadow(${s.offsetX}px ${s.offsetY}px ${s.blur / 2}px ${s.color})`)
    .join(' ');
  return (
    <div
      className="loading-widget"
      role="progressbar"
      aria-label="loading"
      style={{ padding: typeof inset === 'number' ? `${inset}px` : inset }}
    >
      <style href="loading-widget" precedence="default">
        {CSS}
      </style>
      <IonIcon
        icon={rocket}
        aria-hidden="true"
        style={{ fontSize: size, width: size, height: size, color, filter: filter || undefined }}
      />
    </div>
  );
}
