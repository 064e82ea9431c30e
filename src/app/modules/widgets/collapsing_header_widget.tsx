import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { TOP_FADE } from './top_fade_shader';
import './collapsing_header_widget.css';

export type CollapseMode = 'parallax' | 'pin' | 'none';
export type StretchMode = 'zoomBackground';

export interface BarSettings {
  /** Largest height of the bar (H). */
  maxExtent: number;
  /** Smallest height of the bar, the toolbar (h). */
  minExtent: number;
  /** Height now (c). */
  currentExtent: number;
  /** Height of the box the bar may grow into when over-scrolled (M). */
  boxHeight?: number;
  toolbarOpacity?: number;
}

export interface FlexibleSpaceLayout {
  /** 0 fully expanded, 1 collapsed to the toolbar. */
  t: number;
  titleShown: boolean;
  titleOpacity: number;
  titleScale: number;
  backgroundOpacity: number;
  backgroundTop: number;
  backgroundHeight: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function collapsePadding(mode: CollapseMode, t: number, s: BarSettings): number {
  if (mode === 'parallax') return -((t * (s.maxExtent - s.minExtent)) / 4);
  if (mode === 'pin') return -(s.maxExtent - s.currentExtent);
  return 0;
}

/** Where the title and background layers of a collapsing bar sit for its current height. */
export function flexibleSpaceLayout(
  s: BarSettings,
  options: {
    collapseMode?: CollapseMode;
    stretchModes?: readonly StretchMode[];
    expandedTitleScale?: number;
  } = {},
): FlexibleSpaceLayout {
  const { collapseMode = 'parallax', stretchModes = ['zoomBackground'], expandedTitleScale = 1 } = options;
  const range = s.maxExtent - s.minExtent;
  const raw = 1 - (s.currentExtent - s.minExtent) / range;
  const t = Number.isNaN(raw) ? 1 : clamp01(raw);
  const o = s.toolbarOpacity ?? 1;
  const fadeStart = Math.max(0, 1 - 56 / range);
  const backgroundOpacity =
    s.maxExtent === s.minExtent ? 1 : 1 - clamp01(t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart));
  const box = s.boxHeight ?? s.maxExtent;
  const backgroundHeight = stretchModes.includes('zoomBackground') && box > s.maxExtent ? box : s.maxExtent;
  return {
    t,
    titleShown: o > 0,
    titleOpacity: o,
    titleScale: expandedTitleScale + (1 - expandedTitleScale) * t,
    backgroundOpacity,
    backgroundTop: collapsePadding(collapseMode, t, s),
    backgroundHeight,
  };
}

export interface FlexibleSpaceBarWidgetProps {
  title?: ReactNode;
  background?: ReactNode;
  collapseMode?: CollapseMode;
  stretchModes?: readonly StretchMode[];
  expandedTitleScale?: number;
  settings: BarSettings;
}

/** The part of a collapsing title bar below the toolbar: a faded title layer and a background. */
export function FlexibleSpaceBarWidget(props: FlexibleSpaceBarWidgetProps) {
  const layout = flexibleSpaceLayout(props.settings, props);
  return (
    <div className="flexible-space-bar" data-collapse={layout.t.toFixed(3)}>
      {props.title !== undefined && layout.titleShown && (
        <div
          className={`flexible-title ${TOP_FADE}`}
          style={{
            opacity: layout.titleOpacity,
            transform: `scale(${layout.titleScale})`,
          }}
        >
          {props.title}
        </div>
      )}
      {props.background !== undefined && layout.backgroundOpacity > 0 && (
        <div
          className="flexible-background"
          style={{
            top: layout.backgroundTop,
            height: layout.backgroundHeight,
            opacity: layout.backgroundOpacity,
          }}
        >
          {props.background}
        </div>
      )}
    </div>
  );
}

export interface CollapsingHeaderWidgetProps {
  expandedHeight: number;
  toolbarHeight?: number;
  /** The toolbar, pinned when the header has collapsed. */
  toolbar: ReactNode;
  title?: ReactNode;
  background?: ReactNode;
  children: ReactNode;
  className?: string;
  /** A tap on the body outside the fields. */
  onBackgroundTap?: () => void;
}

/**
 * A scroll view whose header collapses from `expandedHeight` to a pinned toolbar as the body
 * scrolls; the header scrolls with the page.
 */
export function CollapsingHeaderWidget(props: CollapsingHeaderWidgetProps) {
  const { expandedHeight, toolbarHeight = 56 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(expandedHeight);

  const measure = useCallback(() => {
    const top = scroller.current?.scrollTop ?? 0;
    setCurrent(Math.max(toolbarHeight, expandedHeight - top));
  }, [expandedHeight, toolbarHeight]);
  useEffect(measure, [measure]);
  const { t } = flexibleSpaceLayout({
    maxExtent: expandedHeight,
    minExtent: toolbarHeight,
    currentExtent: current,
  });

  return (
    <div
      ref={scroller}
      className={`collapsing-header ${props.className ?? ''}`}
      onScroll={measure}
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLElement) || !event.target.closest('input, textarea, button, a'))
          props.onBackgroundTap?.();
      }}
    >
      <div className="collapsing-bar" style={{ top: toolbarHeight - expandedHeight, height: expandedHeight }}>
        <div
          className="collapsing-bar-extent"
          // The collapse fraction, for styles of the title and the toolbar that follow it.
          style={{ height: current, '--collapse': t } as CSSProperties}
        >
          <FlexibleSpaceBarWidget
            title={props.title}
            background={props.background}
            settings={{ maxExtent: expandedHeight, minExtent: toolbarHeight, currentExtent: current }}
          />
          <div className="collapsing-toolbar" style={{ height: toolbarHeight }}>
            {props.toolbar}
          </div>
        </div>
      </div>
      {props.children}
    </div>
  );
}
