import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { screenOf } from './screen_helpers';

/** The query texts the app sent to one path, in order. */
export const queriesTo = (
  sandbox: { server: { state: { captured: { path: string; query: string }[] } } },
  path: string,
) => sandbox.server.state.captured.filter((c) => c.path === path).map((c) => c.query);

/** Scrolls a page's list (its refreshable content, or the one `list` names) to its end, where the next page loads. */
export async function scrollToEnd(app: Page, route: string, list = 'ion-content.refresh-list') {
  await screenOf(app, route)
    .locator(list)
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // The result line of a refresh nobody pulled sits above the list until it goes: wait for it, or
      // the list moves under the finger.
      for (let i = 0; i < 40 && el.querySelector(':scope > .refresh-indicator'); i++)
        await new Promise((resolve) => setTimeout(resolve, 50));
      scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A windowed list grows as its last rows are drawn and measured: go on until a load starts or
      // the end holds, as a finger goes on scrolling.
      const footer = () => el.querySelector('.refresh-footer')?.textContent ?? '';
      const before = footer();
      for (let i = 0; i < 10; i++) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 50));
        const loading = el
          .querySelector('ion-infinite-scroll')
          ?.classList.contains('infinite-scroll-loading');
        if (loading || footer() !== before) break;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      }
    });
}

/** A small valid PNG picture (a grey square), as a phone's gallery would hand one over. */
export function pngPicture(size = 16): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array(size).fill(128)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
