/*
 * Turns text into base64 AES ciphertext and back, computing key and IV afresh from the path on
 * each call. Both directions get the pair from keyAndIv, so a text can be read back only with the
 * path it was enciphered under. Bad input ends in FormatError when the base64 is malformed and in
 * ArgumentError when the length or padding is wrong.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { KEY_PREFIX } from '../config/build_settings';

// Payload cipher: AES-256-CBC with PKCS7; key and IV derived from the key prefix and the path.

/** Base64 text that is not valid standard base64. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A ciphertext of the wrong length or with broken padding. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function encryptKey(text: string): string {
  const h1 = hex(md5(encoder.encode(text)));
  // The second digest covers the last 20 of the first digest's 32 hex digits.
  return hex(md5(encoder.encode(h1.substring(12, 32))));
}

function keyAndIv(keyText: string): [Uint8Array, Uint8Array] {
  const k = encryptKey(keyText);
  // The hex digits are used as characters, not decoded: 32 of them give the 32 bytes AES-256
  // needs, and the first 16 serve again as IV.
  return [encoder.encode(k), encoder.encode(k.substring(0, 16))];
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes a call argument, so long input goes in slices of 32768 to stay under the
  // engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  // Checked first because atob itself accepts missing padding and whitespace.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new FormatError('Invalid base64 text');
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function encryptAes(plain: string, path: string, type = 1): string {
  const [key, iv] = keyAndIv(type === 1 ? KEY_PREFIX + path : path);
  return bytesToBase64(cbc(key, iv).encrypt(encoder.encode(plain)));
}

export function decryptAes(base64: string, path: string): string {
  const bytes = base64ToBytes(base64);
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new ArgumentError('Ciphertext length is not a multiple of the block size');
  }
  const [key, iv] = keyAndIv(KEY_PREFIX + path);
  // Padding is checked by hand so that a bad ending throws ArgumentError instead of the library's
  // own error.
  const padded = cbc(key, iv, { disablePadding: true }).decrypt(bytes);
  const count = padded[padded.length - 1];
  if (count === 0 || count > 16) throw new ArgumentError('Invalid padding');
  for (let i = padded.length - count; i < padded.length; i++) {
    if (padded[i] !== count) throw new ArgumentError('Invalid padding');
  }
  return decoder.decode(padded.subarray(0, padded.length - count));
}
