import { expect, it } from 'vitest';
import { mix } from './theme_palette';

// The themes' inks and fills stand in for CSS color-mix: each channel apart, rounded.
it.each([
  ['#FF0000', '#0000FF', 0.6, '#990066'],
  ['#F44336', '#000000', 0.7, '#AB2F26'],
  ['#1ba27a', '#ffffff', 1, '#1BA27A'],
  ['#123456', '#ABCDEF', 0, '#ABCDEF'],
])('%s with %s at %s is %s', (colour, other, share, mixed) => {
  expect(mix(colour, other, share)).toBe(mixed);
});
