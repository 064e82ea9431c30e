/*
 * Guards the themes and the styles that use them. The source files under the app folder are read
 * once while the tests are collected, because the tables of it.each need them then. Stylesheets
 * and components are searched for unknown theme variables and for colours written directly, while
 * the themes' own values are checked for format and for contrast between text and background. The
 * contrast helper parses just the two formats that the format test admits, so those two belong
 * together. The last test compares the splash backgrounds in index.html with the themes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { type AppTheme, BaseTheme, type ThemeColour, themeVariables } from './base_theme';
import type { PaletteColour } from './theme_palette';

// Every style of the app reaches colours through the theme's variables only, and each variable it
// names is one the themes set (a missing one would leave a colour unset).

const APP = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks the folder recursively and returns full paths; flatMap drops the empty arrays of files
 * that don't count. base_theme.ts is kept, base_theme.test.ts is not, so the colour literals and
 * sample names in tests are not searched.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = filesUnder(APP).map((path) => ({
  name: relative(APP, path),
  text: readFileSync(path, 'utf8'),
}));
const themes = { light: BaseTheme.light, dark: BaseTheme.dark };

// AppTheme's type makes both themes set every variable; what can go wrong is a name neither sets.
it.each(files.filter((f) => /var\(--app-/.test(f.text)).map((f) => [f.name, f.text]))(
  '%s names only variables the themes set',
  (_, text) => {
    // Captures the name alone, so `var( --app-bg, ...)` gives --app-bg, and the Set reports a
    // repeated name once.
    const used = new Set([...text.matchAll(/var\(\s*(--app-[\w-]+)/g)].map((m) => m[1]));
    for (const theme of Object.values(themes)) {
      const set = themeVariables(theme);
      expect([...used].filter((name) => !(name in set))).toEqual([]);
    }
  },
);

/**
 * Finds hex values, rgb and hsl calls, and a listed colour name somewhere after a colon. The
 * lookarounds reject names joined by a hyphen, dot or word character, so `color: white` matches
 * but the red in `var(--app-fill-red)` does not. It is applied line by line.
 */
const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(|:[^;]*(?<![\w.-])(red|green|blue|white|black|gr[ae]y|yellow|orange)(?![\w-])/i;

// Comments aside, and masks: a mask's gradient is an opacity ramp, not a colour anyone sees.
const stylesOf = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\bmask[\w-]*\s*:[^;]*;/g, '');

// A theme variable or a class may carry a colour's name.
it('a colour of its own is found, outside comments, masks and names', () => {
  // The mask is split over two lines on purpose: it has to be removed from the whole text before
  // the split, or the line with #000 would be reported. The selector has a colon before `red` as
  // well, and passes because of the hyphen.
  const css =
    '/* #fff */\n:root .ink-red {\n  mask:\n    linear-gradient(#000, transparent);\n  color: white;\n  background: var(--app-fill-red);\n}';
  expect(
    stylesOf(css)
      .split('\n')
      .filter((line) => COLOUR_LITERAL.test(line)),
  ).toEqual(['  color: white;']);
});

// Stylesheets only, since the themes themselves are colour literals in TypeScript.
it.each(files.filter((f) => f.name.endsWith('.css')).map((f) => [f.name, f.text]))(
  '%s writes no colour of its own',
  (_, text) => {
    expect(
      stylesOf(text)
        .split('\n')
        .filter((line) => COLOUR_LITERAL.test(line)),
    ).toEqual([]);
  },
);

it.each(Object.entries(themes))('every colour of the %s theme is a hex or rgba value', (_, theme) => {
  // Hex must be six upper-case digits and rgba must have no spaces. A spaced rgba would miss the
  // pattern in `contrast` and be cut up as if it were hex.
  const bad = Object.entries(themeVariables(theme)).filter(
    ([, value]) => !/^(#[0-9A-F]{6}|rgba\((\d{1,3},){3}(0|1|0?\.\d+)\))$/.test(value),
  );
  expect(bad).toEqual([]);
});

// WCAG contrast of a text colour (a translucent one laid over its background) and an opaque background.
function contrast(fg: string, bg: string): number {
  // Returns red, green, blue and alpha: '#777777' gives [119, 119, 119, 1], and
  // 'rgba(255,255,255,0.5)' gives [255, 255, 255, 0.5].
  const channels = (colour: string): number[] => {
    const rgba = colour.match(/^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/);
    if (rgba) return rgba.slice(1).map(Number);
    return [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16)).concat(1);
  };
  const back = channels(bg);
  const [r, g, b, alpha] = channels(fg);
  // Lays the text over the background by its alpha: half-transparent white on black gives 255 *
  // 0.5 + 0 * 0.5 = 127.5 per channel. The background's own alpha is ignored, so it has to be
  // opaque.
  const front = [r, g, b].map((c, i) => c * alpha + back[i] * (1 - alpha));
  // Relative luminance from 0 for black to 1 for white: each sRGB channel is made linear before
  // weighting. The 127.5 above becomes 0.5, then about 0.214.
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever of the two is the text. White on
  // black gives 1.05 / 0.05 = 21, and the half-transparent white 0.264 / 0.05 = 5.28.
  const [hi, lo] = [luminance(front), luminance(back.slice(0, 3))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Known ratios check the helper itself, as the readability test below is only as good as it is.
// One decimal of precision allows a difference of less than 0.05.
it.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['rgba(255,255,255,0.5)', '#000000', 5.28],
])('contrast of %s on %s is %s', (fg, bg, ratio) => {
  expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
});

// Text and what stands behind it, wherever the screens, the dialogs, the toasts and the title bars
// put them.
const READABLE: [string, ThemeColour, ThemeColour][] = [
  ['title-bar title', 'titleColor', 'bar'],
  ['title-bar controls', 'primary', 'bar'],
  ['text on the page', 'text', 'background'],
  ['text on a card', 'text', 'surface'],
  ['secondary text on the page', 'muted', 'background'],
  ['secondary text on a card', 'muted', 'surface'],
  ['secondary text on a bar', 'muted', 'bar'],
  ['field label', 'fieldLabel', 'surface'],
  ['focused field label', 'fieldFocus', 'surface'],
  ['switch link', 'actionText', 'background'],
  ['action label at its start', 'onAccent', 'actionFrom'],
  ['action label at its end', 'onAccent', 'actionTo'],
  ['splash title', 'splashText', 'background'],
  ['error toast', 'onToastError', 'toastError'],
  ['info toast', 'onToastInfo', 'toastInfo'],
  ['success toast', 'onToastSuccess', 'toastSuccess'],
  ['plain toast and notice', 'onToastPlain', 'toastPlain'],
  ['links and tiles on a card', 'primary', 'surface'],
  ['links and tabs on the page', 'primary', 'background'],
  ['notice titles', 'tertiary', 'background'],
  ['label on a primary button or ticker badge', 'background', 'primary'],
  ['label on a UK ticker badge', 'background', 'tertiary'],
  ['label on a primary button on a card', 'surface', 'primary'],
  ['dialog cancel', 'primary', 'surface'],
  ['dialog confirm', 'destructive', 'surface'],
  ['balance card title and footer', 'onAccentMuted', 'balanceCard'],
  ['balance card amount', 'onAccent', 'balanceCard'],
  ['read-more link', 'readMore', 'surface'],
  ['read-more link on the page', 'readMore', 'background'],
  ['read-less link', 'readLess', 'surface'],
  ['read-less link on the page', 'readLess', 'background'],
  ['picture viewer bar', 'viewerText', 'viewerBackground'],
  ['rise text on a card', 'inkRise', 'surface'],
  ['rise text on the page', 'inkRise', 'background'],
  ['fall text on a card', 'inkFall', 'surface'],
  ['fall text on the page', 'inkFall', 'background'],
  ['label on a rise fill', 'onAccent', 'fillRise'],
  ['label on a fall fill', 'onAccent', 'fillFall'],
  ['fund amounts', 'inkMoney', 'surface'],
  ['cyan fund state', 'inkCyanStrong', 'surface'],
  ['submit label at its start', 'onAccent', 'submitFrom'],
  ['submit label at its end', 'onAccent', 'submitTo'],
  ['long label at its start', 'onAccent', 'longFrom'],
  ['long label at its end', 'onAccent', 'longTo'],
  ['short label at its start', 'onAccent', 'shortFrom'],
  ['short label at its end', 'onAccent', 'shortTo'],
  ['close label at its start', 'onAccent', 'closeFrom'],
  ['close label at its end', 'onAccent', 'closeTo'],
  ['gain on the close button', 'onAccentRise', 'closeFrom'],
];

// The palette colours the order and position cards write their states and figures in, and fill
// their badges with.
const CARD_INKS: PaletteColour[] = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'cyan',
  'green',
  'brown',
];
/**
 * Shorter than the inks: cyan, green and brown are checked as text but not as badge fills.
 */
const CARD_FILLS: PaletteColour[] = ['red', 'pink', 'purple', 'deepPurple', 'indigo', 'blue'];
/**
 * Turns the colour names into one theme's values, as rows of description, text colour and
 * background. Inks are measured on the card surface, fills under the onAccent label.
 */
const pairsOf = (theme: AppTheme): [string, string, string][] => [
  ...READABLE.map(([what, fg, bg]): [string, string, string] => [what, theme[fg], theme[bg]]),
  ...CARD_INKS.map((c): [string, string, string] => [`${c} text on a card`, theme.ink[c], theme.surface]),
  ...CARD_FILLS.map((c): [string, string, string] => [
    `label on a ${c} badge`,
    theme.onAccent,
    theme.fill[c],
  ]),
];

it.each(Object.entries(themes).flatMap(([mode, theme]) => pairsOf(theme).map((pair) => [mode, ...pair])))(
  '%s: %s reads at 4.5:1 or more (%s on %s)',
  (_, __, fg, bg) => {
    // 4.5 is the WCAG AA minimum for normal-size text. The ratio is not rounded first, so #777777
    // on white, at 4.48, would fail.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  },
);

// The page's first frame (index.html) is painted before the themes load, with their colours copied.
it('the first frame of the splash has the backgrounds of both themes', () => {
  const page = readFileSync(fileURLToPath(new URL('../../../index.html', import.meta.url)), 'utf8');
  // Takes the first #boot-splash rule with such a background, so the light rule has to stand
  // before the dark one in the page. A rule that isn't found gives undefined and fails the
  // comparison.
  const light = page.match(/#boot-splash \{[^}]*background: (#[0-9A-Fa-f]{6})/)?.[1];
  // Stricter than the light pattern: the background must be the first declaration, with exactly
  // this spacing.
  const dark = page.match(/\[data-theme='dark'\] #boot-splash \{ background: (#[0-9A-Fa-f]{6})/)?.[1];
  // The comparison is case-sensitive, so the page has to copy the hex digits in upper case, as in
  // #FEF7FF.
  expect([light, dark]).toEqual([BaseTheme.light.background, BaseTheme.dark.background]);
});
