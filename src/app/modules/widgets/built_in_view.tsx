import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface BuiltInViewProps {
  /** The class of the box that holds the place: it gives the part's height, so the page does not jump. */
  className: string;
  /** The box's height, when it is only known at run time. */
  height?: number;
  children: ReactNode;
}

/**
 * Builds what it holds once its place first comes into the view, and keeps it built: a part of a page
 * below the first screen costs nothing to open. Until then an empty box holds its place.
 */
export function BuiltInView({ className, height, children }: BuiltInViewProps) {
  const [shown, setShown] = useState(false);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = place.current;
    if (shown || !box) return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    });
    seen.observe(box);
    return () => seen.disconnect();
  }, [shown]);
  if (shown) return children;
  return <div ref={place} className={className} style={height ? { height } : undefined} />;
}
