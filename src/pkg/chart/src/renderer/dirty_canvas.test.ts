import { describe, expect, it } from 'vitest';
import { DirtyCanvas } from './dirty_canvas';
import { RecordingCanvas } from './recording_canvas';

describe('DirtyCanvas', () => {
  it('notes the boxes drawn in, moved by the translations, for the next wipe alone', () => {
    const c = new DirtyCanvas(new RecordingCanvas());
    expect(c.take()).toBeNull();
    c.drawLine(10, 0, 10, 300, 0xff000000, 8);
    c.save();
    c.translate(100, 50);
    c.fillRect(0, 0, 20, 10, 0xff000000);
    c.drawText('12.50', 40, 0, { color: 0xff000000, fontSize: 10, align: 'right' });
    c.restore();
    c.fillRect(0, 0, 1, 1, 0xff000000);
    expect(c.take()).toEqual(
      [
        [4, -6, 16, 306],
        // Five glyphs of at most 0.8 of the font size, and half the font size of spread; the rectangle
        // before them (98, 48, 122, 62) lies within and joins their box.
        [100 + 40 - 40 - 7, 50 - 7, 140 + 7, 50 + 12 + 7],
        [-2, -2, 3, 3],
      ].flat(),
    );
    expect(c.take()).toEqual([]);
  });

  it('joins a box to the last one it overlaps when their union is no larger than the two', () => {
    const c = new DirtyCanvas(new RecordingCanvas());
    c.take();
    const style = { color: 0xff000000, fontSize: 10 };
    c.fillRect(0, 0, 100, 50, 0xff000000);
    c.drawText('1', 10, 10, style);
    c.drawText('ab', 0, 60, style);
    c.drawText('cd', 14, 60, style);
    c.drawText('ef', 60, 60, style);
    c.fillRect(0, 100, 10, 110, 0xff000000);
    c.fillRect(0, 105, 10, 112, 0xff000000);
    c.drawLine(0, 200, 300, 200, 0xff000000, 1);
    c.drawLine(150, 0, 150, 300, 0xff000000, 1);
    // Spans of 16 wide with 7 of spread: 'cd' meets 'ab', 'ef' stands apart. Two crossing lines stay
    // apart: their union would clear the whole square between them.
    expect(c.take()).toEqual(
      [
        [-2, -2, 102, 52],
        [-7, 53, 37, 79],
        [53, 53, 83, 79],
        [-2, 98, 12, 114],
        [-2.5, 197.5, 302.5, 202.5],
        [147.5, -2.5, 152.5, 302.5],
      ].flat(),
    );
  });

  it('asks for the whole canvas after a scale or a clip', () => {
    for (const op of ['scale', 'clipRect'] as const) {
      const c = new DirtyCanvas(new RecordingCanvas());
      c.take();
      if (op === 'scale') c.scale(2, 1);
      else c.clipRect(0, 0, 10, 10);
      c.fillRect(0, 0, 1, 1, 0xff000000);
      expect(c.take()).toBeNull();
      expect(c.take()).toEqual([]);
    }
  });
});
