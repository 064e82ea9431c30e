import type { ColourName } from './order_states';

// The toolkit's primary colours, worn so that text stays readable on both themes: coloured text is
// mixed toward the theme's text colour, and badge fills are darkened under their white text.

const HEX: Readonly<Record<ColourName, string>> = {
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
};

/** The colour of text in `name` on the page's background. */
export const ink = (name: ColourName) => `color-mix(in srgb, ${HEX[name]} 60%, var(--app-text))`;

/** The fill of a badge in `name` that carries white text. */
export const badgeFill = (name: ColourName) => `color-mix(in srgb, ${HEX[name]} 70%, #000)`;

/** Rise or fall text: the theme's colours, deepened the same way. */
export const riseOrFall = (rise: boolean) =>
  `color-mix(in srgb, var(${rise ? '--app-rise' : '--app-fall'}) 70%, var(--app-text))`;
