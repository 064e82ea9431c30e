// The palette the themes derive their inks and fills from, and how they mix colours.

/** The toolkit's primary colours, in its order: state texts and badges pick from them. */
export const PALETTE = {
  red: '#F44336',
  pink: '#E91E63',
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  indigo: '#3F51B5',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  cyan: '#00BCD4',
  teal: '#009688',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  lime: '#CDDC39',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  brown: '#795548',
  blueGrey: '#607D8B',
} as const;
export type PaletteColour = keyof typeof PALETTE;

/** The CSS variable of a palette colour's ink (`--app-ink-deep-purple`) or fill (`--app-fill-…`). */
export const paletteVariable = (group: 'ink' | 'fill', name: PaletteColour) =>
  `--app-${group}-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** `share` of `colour` and the rest of `other`, channel by channel in sRGB (as CSS `color-mix` does). */
export function mix(colour: string, other: string, share: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(colour, i) * share + channel(other, i) * (1 - share)),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** One value for each palette colour, made from its hex. */
export const eachColour = (of: (hex: string) => string) =>
  Object.fromEntries(Object.entries(PALETTE).map(([name, hex]) => [name, of(hex)])) as Record<
    PaletteColour,
    string
  >;
