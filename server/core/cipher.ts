/*
 * Both directions derive key and IV from the prefix and the path, so the two sides must agree on
 * both.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { KEY_PREFIX } from './settings';

// The server side of the payload cipher, on Node's own crypto.

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function deriveKey(keyText: string): string {
  // The first digest has 32 hex characters; dropping 12 leaves 20 to be hashed again.
  return md5Hex(md5Hex(keyText).slice(12));
}

function keyAndIv(path: string, prefix: string): [Buffer, Buffer] {
  const k = deriveKey(prefix + path);
  // The 32 hex characters are used as text, giving the 32 bytes AES-256 needs; the first 16 form
  // the IV.
  return [Buffer.from(k, 'ascii'), Buffer.from(k.slice(0, 16), 'ascii')];
}

export function encipher(plain: string, path: string, prefix = KEY_PREFIX): string {
  const [key, iv] = keyAndIv(path, prefix);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on bad base64, bad length or bad padding. */
export function decipher(base64: string, path: string, prefix = KEY_PREFIX): string {
  // Node's base64 decoder skips invalid characters without an error, hence this check.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) throw new Error('bad base64');
  const [key, iv] = keyAndIv(path, prefix);
  const decipherer = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipherer.update(Buffer.from(base64, 'base64')), decipherer.final()]).toString(
    'utf8',
  );
}
