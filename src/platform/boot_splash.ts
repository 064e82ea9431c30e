/**
 * The first frame of the splash is in the page itself (index.html), painted before any script loads.
 * The app's splash draws the same brand mark over it and fades in; once it has, the first frame goes,
 * and at the latest when the app's splash does.
 */
export function removeBootSplash(afterMs: number): () => void {
  const remove = () => document.getElementById('boot-splash')?.remove();
  const timer = setTimeout(remove, afterMs);
  return () => {
    clearTimeout(timer);
    remove();
  };
}
