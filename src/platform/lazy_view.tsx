import { type ComponentType, lazy } from 'react';

/** A view whose module loads on first render (a chunk of its own); render it under `<Suspense>`. */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
