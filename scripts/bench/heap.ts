// Heap figures through the browser's protocol: the page's own objects in a snapshot, and the counters.
import type { Page } from '@playwright/test';

type Cdp = Awaited<ReturnType<import('@playwright/test').BrowserContext['newCDPSession']>>;

/**
 * Bytes of the page's own objects in a heap snapshot: everything but compiled code (which grows as the
 * engine optimises the paths the cycles run), the browser's native objects and the engine's own
 * number-to-string caches (held by its root list, they grow once to a size of the engine's choosing,
 * whatever the page does), which are counted apart.
 */
export async function snapshotBytes(cdp: Cdp): Promise<{ objects: number; engineCaches: number }> {
  let text = '';
  const take = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(text);
  const meta = snapshot.snapshot.meta;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const types: string[] = meta.node_types[0];
  const caches = engineCaches(snapshot);
  let bytes = 0;
  let cached = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code' || type === 'native' || type === 'synthetic') continue;
    if (caches.has(i)) cached += snapshot.nodes[i + sizeAt];
    else bytes += snapshot.nodes[i + sizeAt];
  }
  return { objects: bytes, engineCaches: cached };
}

/** The page's own objects' bytes alone (see `snapshotBytes`). */
export async function objectBytes(cdp: Cdp): Promise<number> {
  return (await snapshotBytes(cdp)).objects;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Node offsets of the caches the engine's strong root list names `…_string_cache`. */
function engineCaches(snapshot: Snapshot): Set<number> {
  const meta = snapshot.snapshot.meta;
  const width = meta.node_fields.length;
  const nameAt = meta.node_fields.indexOf('name');
  const countAt = meta.node_fields.indexOf('edge_count');
  const edgeWidth = meta.edge_fields.length;
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const found = new Set<number>();
  let edge = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const edges = snapshot.nodes[i + countAt];
    if (snapshot.strings[snapshot.nodes[i + nameAt]] === '(Strong root list)')
      for (let e = edge; e < edge + edges * edgeWidth; e += edgeWidth) {
        // Named edges carry a string index; the root list's are all named.
        const name = snapshot.strings[snapshot.edges[e + edgeNameAt]];
        if (typeof name === 'string' && name.endsWith('_string_cache')) found.add(snapshot.edges[e + toAt]);
      }
    edge += edges * edgeWidth;
  }
  return found;
}

export interface HeapFigure {
  objects: number;
  /** The engine's number-to-string caches, left out of `objects`. */
  engineCaches: number;
  listeners: number;
  nodes: number;
}

/** The heap after two forced collections, with the DOM counters. */
export async function heapFigure(page: Page, cdp: Cdp): Promise<HeapFigure> {
  // The browser's own resource-timing buffer grows with every request; it is not the page's.
  await page.evaluate('performance.clearResourceTimings()');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { objects, engineCaches } = await snapshotBytes(cdp);
  return { objects, engineCaches, listeners: counters.jsEventListeners, nodes: counters.nodes };
}

export const percent = (a: number, b: number) => {
  const p = ((b - a) / a) * 100;
  return `${p >= 0 ? '+' : ''}${p.toFixed(2)}%`;
};
