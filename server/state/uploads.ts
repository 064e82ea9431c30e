import { randomBytes } from 'node:crypto';
import { DEMO_USER } from './members';
import { pictureBytes } from './pictures';
import type { SandboxState } from './state';

// Uploaded images, kept in memory and served back at "<origin>/uploads/<name>". Stored paths carry
// no leading "/", so the app's "<api>/<path>" gives an address that loads.

/** The upload's `type` field: the avatar, or a picture (identity document, payment screenshot). */
export type UploadKind = 1 | 2;

export interface StoredImage {
  type: string;
  bytes: Buffer;
  /** The member who uploaded it; null for the sandbox's own seeded pictures. */
  user: string | null;
  /** What it was uploaded as; null for the seeded document pictures. */
  kind: UploadKind | null;
}

export const UPLOAD_DIR = 'uploads';

/** The largest picture an upload takes. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
export const UPLOAD_LIMIT_TEXT = '10 MB';

/** The image kind a file's first bytes announce; null for anything that is no picture we take. */
export function imageType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A drawn document picture for the seeded identity checks. */
function documentPicture(label: string, hue: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" rx="16" fill="hsl(${hue} 45% 88%)"/>` +
      `<rect x="20" y="40" width="90" height="110" rx="8" fill="hsl(${hue} 30% 70%)"/>` +
      `<circle cx="65" cy="80" r="22" fill="hsl(${hue} 25% 55%)"/>` +
      `<rect x="130" y="50" width="160" height="14" rx="7" fill="hsl(${hue} 25% 60%)"/>` +
      `<rect x="130" y="80" width="120" height="12" rx="6" fill="hsl(${hue} 25% 70%)"/>` +
      `<rect x="130" y="106" width="140" height="12" rx="6" fill="hsl(${hue} 25% 70%)"/>` +
      `<text x="20" y="185" font-family="sans-serif" font-size="16" fill="hsl(${hue} 30% 35%)">${label}</text>` +
      `</svg>`,
  );
}

/** The seeded deposit orders' screenshots: stored path, and the picture it holds. */
export const SEEDED_SCREENSHOTS = {
  [`${UPLOAD_DIR}/pay-3101.svg`]: 'receipt-bank.svg',
  [`${UPLOAD_DIR}/pay-3103.svg`]: 'receipt-crypto.svg',
} as const;

function seeded(): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  const svg = (label: string, hue: number): StoredImage => ({
    type: 'image/svg+xml',
    bytes: documentPicture(label, hue),
    user: null,
    kind: null,
  });
  images.set(`${UPLOAD_DIR}/id-front.svg`, svg('FRONT', 210));
  images.set(`${UPLOAD_DIR}/id-back.svg`, svg('BACK', 30));
  // The payment screenshots the demo member attached to two of the seeded deposit orders.
  for (const [path, picture] of Object.entries(SEEDED_SCREENSHOTS)) {
    images.set(path, { type: 'image/svg+xml', bytes: pictureBytes(picture), user: DEMO_USER, kind: 2 });
  }
  return images;
}

export const uploadsOf = (state: SandboxState) => state.store('uploads', seeded);

/** Keeps an image under a name nobody can guess and gives its stored path. */
export function storeImage(
  state: SandboxState,
  user: string,
  type: string,
  bytes: Buffer,
  kind: UploadKind,
): string {
  const path = `${UPLOAD_DIR}/${randomBytes(12).toString('hex')}.${EXTENSION[type] ?? 'bin'}`;
  uploadsOf(state).set(path, { type, bytes, user, kind });
  return path;
}

/** Whether a stored path names an image this member may attach (their own or a seeded one). */
export function isUsableImage(state: SandboxState, user: string, path: string | null): boolean {
  if (path === null) return false;
  const image = uploadsOf(state).get(path);
  return image !== undefined && (image.user === null || image.user === user);
}

/** Whether a stored path names a picture (not an avatar) that this member uploaded. */
export function isOwnPicture(state: SandboxState, user: string, path: string | null): boolean {
  const image = path === null ? undefined : uploadsOf(state).get(path);
  return image !== undefined && image.user === user && image.kind === 2;
}
