import type { PaletteColour } from '../../../base/theme_palette';
import './palette.css';

// The classes that wear the theme's palette: coloured text that stays readable on both themes, and
// badge fills darkened under their white text (the colours are the theme's `--app-ink-*` and
// `--app-fill-*`).

const kebab = (name: PaletteColour) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The class of text in `name` on the page's background. */
export const ink = (name: PaletteColour) => `ink-${kebab(name)}`;

/** The class of a badge filled in `name` that carries white text. */
export const badgeFill = (name: PaletteColour) => `fill-${kebab(name)}`;

/** The class of rise or fall text: the theme's colours, deepened the same way. */
export const riseOrFall = (rise: boolean) => (rise ? 'ink-rise' : 'ink-fall');
