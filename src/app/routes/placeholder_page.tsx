import { type ComponentType, lazy, Suspense } from 'react';

// The stand-in's Ionic parts load with it: the route table is in the start-up bundle, they need not be.
const PlaceholderBody = lazy(() =>
  import('./placeholder_body').then((m) => ({ default: m.PlaceholderBody })),
);

/** A titled empty page standing in for a screen that is not built yet, or whose code did not load. */
export function placeholderPage(title: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: one stand-in page per title, made once
  function PlaceholderPage() {
    return (
      <Suspense fallback={null}>
        <PlaceholderBody title={title} />
      </Suspense>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}
