import { rocket } from 'ionicons/icons';
import { FilledIcon } from '../../../platform/filled_icon';
import './loading_widget.css';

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
      {/* Drawn without the icon element, whose code would hold up the splash's first paint. */}
      <FilledIcon
        icon={rocket}
        style={{ fontSize: size, width: size, height: size, color, filter: filter || undefined }}
      />
    </div>
  );
}
