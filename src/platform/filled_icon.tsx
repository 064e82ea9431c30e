import type { CSSProperties } from 'react';
import './filled_icon.css';

export interface FilledIconProps {
  /** An icon as the icon set gives it: an SVG data URL. */
  icon: string;
  /** Size, colour (the icon takes `color`) and effects such as a drop shadow. */
  style?: CSSProperties;
}

const masks = new Map<string, string>();

/** The icon as a CSS mask: the SVG text percent-encoded, as a URL inside `url()` needs. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    mask = `url("data:image/svg+xml,${encodeURIComponent(icon.slice(comma + 1))}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A filled icon (every shape filled, no outline-only parts) drawn in the current colour without the
 * icon element: the splash shows one, and the element's code would hold up the splash's first paint.
 */
export function FilledIcon({ icon, style }: FilledIconProps) {
  const mask = maskOf(icon);
  return (
    <span className="filled-icon" aria-hidden="true" style={style}>
      <span className="filled-icon-shape" style={{ maskImage: mask, WebkitMaskImage: mask }} />
    </span>
  );
}
