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
        [98, 48, 122, 62],
        // Five glyphs of at most 0.8 of the font size, and half the font size of spread.
        [100 + 40 - 40 - 7, 50 - 7, 140 + 7, 50 + 12 + 7],
        [-2, -2, 3, 3],
      ].flat(),
    );
    expect(c.take()).toEqual([]);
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
