/*
 * Shows one picture from a route argument on a full-screen page and turns pointer events into zoom
 * and pan. Each press or lift takes a snapshot of the fingers and the view, and moves are computed
 * from that snapshot, not from the previous move, so rounding does not pile up.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';
import { useArgument } from '../../../platform/navigator_view';
import { isInlineImage, isSafeHttpUrl } from '../../utils/url_policy';
import { PageBackButton } from './page_back_button';
import './image_view_widget.css';

const isText = (value: unknown): value is string => typeof value === 'string';
const MAX_SCALE = 5;

/** Full-screen, zoomable view of one network picture; the route argument is its address. */
export function ImageViewWidget() {
  // A null address, or one that neither URL check accepts, leaves the page empty under its bar,
  // with the back button still there.
  const imageUrl = useArgument(isText);
  const title = 'View';
  return (
    <>
      <IonHeader className="image-view-bar">
        <IonToolbar>
          <PageBackButton color="var(--app-viewer-text)" />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="image-view-page" fullscreen scrollY={false}>
        {imageUrl !== null && (isSafeHttpUrl(imageUrl) || isInlineImage(imageUrl)) && (
          <ZoomableImage url={imageUrl} />
        )}
      </IonContent>
    </>
  );
}

/**
 * `x` and `y` are screen pixels: the transform puts the translation outside the scale, so a drag
 * of 30 moves the picture 30 at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** Pinch to zoom, drag to pan, double tap to zoom in or back out. */
function ZoomableImage({ url }: { url: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    distance: number;
    scale: number;
    mid: { x: number; y: number };
    view: View;
  } | null>(null);
  const lastTap = useRef(0);

  // With two fingers down `mid` is the point between them; with one it is that finger. A
  // `distance` of 0 marks that there is no pinch to measure.
  const snapshot = (v: View) => {
    const points = [...pointers.current.values()];
    const mid =
      points.length === 2
        ? { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 }
        : (points[0] ?? { x: 0, y: 0 });
    const distance =
      points.length === 2 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    gesture.current = { distance, scale: v.scale, mid, view: v };
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the pointer leaves the element.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      const now = performance.now();
      if (now - lastTap.current < 300)
        setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }));
      lastTap.current = now;
    }
    snapshot(view);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also moves with no button down; such a pointer is not in the map and is ignored.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const points = [...pointers.current.values()];
    if (points.length === 2 && g.distance > 0) {
      const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
      // Fingers going from 100 to 150 apart turn scale 2 into 3; at 300 apart the 6 is capped to
      // 5.
      const scale = Math.min(MAX_SCALE, Math.max(1, (g.scale * distance) / g.distance));
      setView({ ...g.view, scale });
    } else if (points.length === 1 && g.view.scale > 1) {
      setView({ ...g.view, x: g.view.x + points[0].x - g.mid.x, y: g.view.y + points[0].y - g.mid.y });
    }
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    setView((v) => {
      const next = v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v;
      snapshot(next);
      return next;
    });
  };
  return (
    <div
      className="image-view"
      data-testid="image-view"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
