/*
 * Checks the layout arithmetic of the collapsing bar as plain numbers, without rendering, mostly
 * for a bar that shrinks from 360 to 56, a range of 304.
 */
import { describe, expect, it } from 'vitest';
import { flexibleSpaceLayout } from './collapsing_header_widget';

const bar = (currentExtent: number, extra: object = {}) =>
  flexibleSpaceLayout({ maxExtent: 360, minExtent: 56, currentExtent, ...extra });

describe('flexibleSpaceLayout', () => {
  it('keeps the background opaque until the last 56 of the collapse, then fades it out', () => {
    expect(bar(360).backgroundOpacity).toBe(1);
    // 81 % of the way collapsed: before the fade starts at 1 - 56/304 (about 0.816).
    expect(bar(360 - 0.81 * 304).backgroundOpacity).toBe(1);
    expect(bar(56).backgroundOpacity).toBe(0);
    // At height 84, 28 of the last 56 are left, so the fade is half done.
    expect(bar(56 + 28).backgroundOpacity).toBeCloseTo(0.5, 5);
  });

  it('never fades a bar whose heights are equal', () => {
    // A range of 0 makes the fraction 0/0, which is NaN and is taken as fully collapsed.
    const fixed = flexibleSpaceLayout({ maxExtent: 218, minExtent: 218, currentExtent: 218 });
    expect(fixed.t).toBe(1);
    expect(fixed.backgroundOpacity).toBe(1);
  });

  it('moves the parallax background up at a quarter of the collapse and stretches it when over-scrolled', () => {
    // Fully collapsed, the offset is -(304 / 4) = -76.
    expect(bar(56).backgroundTop).toBe(-76);
    expect(bar(360, { boxHeight: 420 }).backgroundHeight).toBe(420);
    expect(bar(360, { boxHeight: 300 }).backgroundHeight).toBe(360);
  });

  it('leaves the title out while the toolbar is transparent', () => {
    expect(bar(200, { toolbarOpacity: 0 }).titleShown).toBe(false);
    expect(bar(200).titleShown).toBe(true);
  });
});
