/*
 * Runs the app's payload cipher by itself and against the sandbox's functions from the server
 * folder, so that text enciphered on either side can be read on the other. The first group pins
 * output sizes, key choice and error classes; the second sends whole bodies both ways and compares
 * the ciphertexts. A helper at the end enciphers raw bytes, because encryptAes takes a string and
 * so cannot produce malformed UTF-8.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decipher, deriveKey, encipher } from '../../../server/core/cipher';
import { KEY_PREFIX } from '../config/build_settings';
import { ArgumentError, base64ToBytes, decryptAes, encryptAes, encryptKey, FormatError } from './cipher';

describe('payload cipher', () => {
  it('derives a 32-character lower-case hex key', () => {
    expect(encryptKey('Qm8RtYv2LxNc5BsWd9Jh/app/member/login')).toMatch(/^[0-9a-f]{32}$/);
    expect(encryptKey('abc')).toBe(encryptKey('abc'));
  });

  it('pads an empty text to one full block', () => {
    const out = encryptAes('', '/app/member/login');
    // Sixteen bytes of padding take 24 base64 characters: five groups of three bytes plus one
    // padded group.
    expect(out).toHaveLength(24);
    expect(base64ToBytes(out)).toHaveLength(16);
  });

  it('gives 32 bytes for a 16-byte text', () => {
    // PKCS7 adds a whole block when the text already ends on a block boundary: 16 + 16 = 32.
    expect(base64ToBytes(encryptAes('0123456789abcdef', '/app/member/login'))).toHaveLength(32);
  });

  it('is deterministic per path and differs between paths', () => {
    const body = '{"code":"AAPL","amount":10}';
    expect(encryptAes(body, '/app/uu/stock/buy/us')).toBe(encryptAes(body, '/app/uu/stock/buy/us'));
    expect(encryptAes(body, '/app/uu/stock/buy/us')).not.toBe(encryptAes(body, '/app/uu/stock/buy/uk'));
  });

  it('uses the path alone as key text when type is not 1', () => {
    const withPrefix = encryptAes('x', '/p');
    expect(encryptAes('x', '/p', 2)).not.toBe(withPrefix);
    // decryptAes has no type parameter and puts KEY_PREFIX before the path, so the sandbox's
    // function reads this one back.
    expect(decipher(encryptAes('x', '/p', 2), '/p', '')).toBe('x');
  });

  // The 5 bytes of "short" pass the base64 check and fail on length; the empty text matches the
  // base64 pattern too, so it also ends in ArgumentError.
  it.each([
    ['not base64', '@@@@', FormatError],
    ['unpadded base64', 'abc', FormatError],
    ['length not a multiple of 16', btoa('short'), ArgumentError],
    ['empty ciphertext', '', ArgumentError],
  ])('rejects %s', (_name, text, kind) => {
    expect(() => decryptAes(text, '/app/member/login')).toThrow(kind);
  });

  it('rejects a broken last block', () => {
    const bytes = base64ToBytes(encryptAes('hello world', '/a'));
    // The text fills a single block, so changing one ciphertext byte scrambles the whole decrypted
    // block, padding included.
    bytes[bytes.length - 1] ^= 0x55;
    const broken = btoa(String.fromCharCode(...bytes));
    expect(() => decryptAes(broken, '/a')).toThrow(ArgumentError);
  });

  it('replaces invalid UTF-8 with U+FFFD', () => {
    const enciphered = encipherBytes(new Uint8Array([0x7b, 0xff, 0x7d]), '/a');
    expect(decryptAes(enciphered, '/a')).toBe('{\uFFFD}');
  });

  it('shows a wrong key as a padding failure or as other text', () => {
    const theirs = encipher('{"code":0}', '/app/member/info', 'Zz0000000000000000Zz');
    let text: string | null = null;
    try {
      // A wrong key can by chance leave a valid ending, such as a last byte of 1, so both outcomes
      // are accepted.
      text = decryptAes(theirs, '/app/member/info');
    } catch (error) {
      expect(error).toBeInstanceOf(ArgumentError);
    }
    if (text !== null) expect(text).not.toBe('{"code":0}');
  });
});

describe('app and sandbox ciphers agree', () => {
  const cases: [string, string][] = [
    [
      '/app/member/login',
      '{"user":"2025550147","name":null,"cipher":"demo1234","device":"d1","location":null,"platform":1}',
    ],
    ['/app/member/register', '{"user":"01012345678","name":"김민준","cipher":"비밀번호1234"}'],
    ['/app/uu/stock/buy/uk', '{"name":"汇丰控股","price":612.0,"amount":3}'],
    ['/app/finance/withdraw', '{"note":"Ünïcödé ✓ 🚀"}'],
    ['/app/info/notice', ''],
    ['/app/uu/quote', 'x'.repeat(16)],
    ['/app/uu/trend', 'y'.repeat(1000)],
  ];

  it.each(cases)('on %s', (path, body) => {
    expect(decipher(encryptAes(body, path), path)).toBe(body);
    expect(decryptAes(encipher(body, path), path)).toBe(body);
    // Equal ciphertexts are possible because key and IV follow from the path, with nothing random
    // mixed in.
    expect(encryptAes(body, path)).toBe(encipher(body, path));
  });
});

// Enciphers raw bytes with the sandbox's key for a path (for malformed UTF-8 input).
function encipherBytes(bytes: Uint8Array, path: string): string {
  const k = deriveKey(KEY_PREFIX + path);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(k), Buffer.from(k.slice(0, 16)));
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}
