import { readdirSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The sandbox's own pictures (adverts, notice covers, news photos, seeded payment receipts), drawn
// for the demo and kept beside the code, so that every picture a screen shows loads from the
// sandbox itself.

export const PICTURE_DIR = 'pictures';

const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

export interface Picture {
  type: string;
  bytes: Buffer;
}

let catalogue: Map<string, Picture> | null = null;

/** Every picture by its file name, read once; only the files of the folder can be named. */
export function pictures(): Map<string, Picture> {
  if (catalogue) return catalogue;
  const folder = fileURLToPath(new URL(`../${PICTURE_DIR}/`, import.meta.url));
  catalogue = new Map();
  for (const name of readdirSync(folder)) {
    const type = TYPES[extname(name)];
    if (type) catalogue.set(name, { type, bytes: readFileSync(folder + name) });
  }
  return catalogue;
}

/** A picture's bytes; throws for a name the folder does not hold, so a seed cannot dangle. */
export function pictureBytes(name: string): Buffer {
  const picture = pictures().get(name);
  if (!picture) throw new Error(`No picture ${name}`);
  return picture.bytes;
}

/** Where a row keeps one of these pictures: a path on the sandbox, without its origin. */
export function picturePath(name: string): string {
  pictureBytes(name);
  return `/${PICTURE_DIR}/${name}`;
}

/** A kept path as the address the app opens: the sandbox's own ones on the origin asked. */
export const pictureAddress = (path: string, origin: string): string =>
  path.startsWith(`/${PICTURE_DIR}/`) ? `${origin}${path}` : path;
