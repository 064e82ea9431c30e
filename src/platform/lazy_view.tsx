import { type ComponentType, createElement, lazy, useState } from 'react';

export interface LazyViewOptions {
  /** Start loading as soon as the view is defined (the view shown first), not at its first render. */
  early?: boolean;
}

/**
 * A view whose module loads on first render (a chunk of its own); render it under `<Suspense>`.
 * A view whose module is already in (loaded early, or shown before) renders at once: suspending
 * would hold its content back behind the boundary's fallback for a while.
 */
export function lazyView(load: () => Promise<ComponentType>, options: LazyViewOptions = {}): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A failed load may be tried again by the next render.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const view: Loadable = { loaded: () => loaded, suspending: lazy(async () => ({ default: await fetch() })) };
  if (options.early) fetch().catch(() => {});
  return (props: object) => createElement(LazyView, { view, props });
}

interface Loadable {
  loaded(): ComponentType | null;
  suspending: ComponentType;
}

function LazyView({ view, props }: { view: Loadable; props: object }) {
  // Chosen once per mount: switching the element type later would build the page afresh.
  const [direct] = useState(view.loaded);
  return createElement(direct ?? view.suspending, props);
}
