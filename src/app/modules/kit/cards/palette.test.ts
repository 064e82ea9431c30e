import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { PALETTE, type PaletteColour, paletteVariable } from '../../../base/theme_palette';
import { badgeFill, ink } from './palette';

const css = readFileSync(new URL('./palette.css', import.meta.url), 'utf8');

// A colour the cards name must have its class, or its text would fall back to the element's colour.
it.each(Object.keys(PALETTE) as PaletteColour[])('%s has its ink and fill classes', (name) => {
  expect(css).toContain(`.${ink(name)} {\n  color: var(${paletteVariable('ink', name)});\n}`);
  expect(css).toContain(`.${badgeFill(name)} {\n  background: var(${paletteVariable('fill', name)});\n}`);
});
