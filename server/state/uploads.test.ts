/*
 * Checks which bytes count as an image and who may use a stored one. Each storage test builds a
 * new `SandboxState`, whose upload map is created with its seeded images on first use, so nothing
 * carries over between tests. `isUsableImage` also accepts images without an owner, while
 * `isOwnPicture` demands the member's own upload of kind 2.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from './members';
import { SandboxState } from './state';
import { imageType, isOwnPicture, isUsableImage, SEEDED_SCREENSHOTS, storeImage, uploadsOf } from './uploads';

describe('imageType', () => {
  // Detection goes by leading bytes alone. The WebP row needs `RIFF` at 0 to 3 and `WEBP` at 8 to
  // 11; the four bytes between are not looked at. The empty buffer gets past every length check to
  // null.
  it.each([
    ['png', Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0]), 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a...'), 'image/gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['html', Buffer.from('<html><script>alert(1)</script>'), null],
    ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['empty', Buffer.alloc(0), null],
  ])('%s', (_name, bytes, expected) => {
    expect(imageType(bytes)).toBe(expected);
  });
});

describe('stored images', () => {
  it('are kept under a relative path and usable only by their owner', () => {
    const state = new SandboxState();
    const path = storeImage(state, '2025550148', 'image/png', Buffer.from([1]), 2);
    // Twelve random bytes written as hex give the 24 digits.
    expect(path).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    expect(uploadsOf(state).get(path)?.type).toBe('image/png');
    expect(isUsableImage(state, '2025550148', path)).toBe(true);
    expect(isUsableImage(state, '2025550147', path)).toBe(false);
    // The seeded identity images have a null `user`, which makes them usable by any member.
    expect(isUsableImage(state, '2025550147', 'uploads/id-front.svg')).toBe(true);
    expect(isUsableImage(state, '2025550147', 'uploads/missing.png')).toBe(false);
  });
});

describe('pictures a member may attach as a proof of payment', () => {
  it('are only the pictures that member uploaded, not an avatar, not a seeded or foreign one', () => {
    const state = new SandboxState();
    const picture = storeImage(state, '2025550148', 'image/png', Buffer.from([1]), 2);
    const avatar = storeImage(state, '2025550148', 'image/png', Buffer.from([1]), 1);
    // The avatar differs from the picture only in its kind, 1 instead of 2. The seeded
    // `id-front.svg` fails here although `isUsableImage` accepts it, because its null owner equals
    // no member.
    const cases: [string | null, string, boolean][] = [
      [picture, '2025550148', true],
      [picture, '2025550147', false],
      [avatar, '2025550148', false],
      ['uploads/id-front.svg', '2025550148', false],
      ['uploads/missing.png', '2025550148', false],
      ['javascript:alert(1)', '2025550148', false],
      [null, '2025550148', false],
    ];
    expect(cases.map(([path, user]) => isOwnPicture(state, user, path))).toEqual(cases.map((c) => c[2]));
  });

  it("hold the seeded orders' screenshots as the demo member's own uploads", () => {
    const state = new SandboxState();
    for (const path of Object.keys(SEEDED_SCREENSHOTS)) {
      expect(isOwnPicture(state, DEMO_USER, path)).toBe(true);
    }
  });
});
