// Heap figures through the browser's protocol: the page's own objects in a snapshot, and the counters.
import type { Page } from '@playwright/test';

type Cdp = Awaited<ReturnType<import('@playwright/test').BrowserContext['newCDPSession']>>;

/**
 * Bytes of the page's own objects in a heap snapshot: everything but compiled code (which grows as the
 * engine optimises the paths the cycles run) and the browser's native objects.
 */
export async function objectBytes(cdp: Cdp): Promise<number> {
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
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

export interface HeapFigure {
  objects: number;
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
  const objects = await objectBytes(cdp);
  return { objects, listeners: counters.jsEventListeners, nodes: counters.nodes };
}

export const percent = (a: number, b: number) => {
  const p = ((b - a) / a) * 100;
  return `${p >= 0 ? '+' : ''}${p.toFixed(2)}%`;
};
