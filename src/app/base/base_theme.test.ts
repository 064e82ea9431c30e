import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { BaseTheme, themeVariables } from './base_theme';

// The styles of the widgets and the screens reach colours through the theme's variables only, and
// each variable they name is one the themes set (a missing one would leave a colour unset).

const APP = fileURLToPath(new URL('..', import.meta.url));
const STYLED = ['modules/widgets', 'modules/root/views', 'modules/home/views', 'base'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = STYLED.flatMap((dir) => filesUnder(join(APP, dir))).map((path) => ({
  name: relative(APP, path),
  text: readFileSync(path, 'utf8'),
}));
const themes = { light: BaseTheme.light, dark: BaseTheme.dark };

// AppTheme's type makes both themes set every variable; what can go wrong is a name neither sets.
it.each(files.filter((f) => /var\(--app-/.test(f.text)).map((f) => [f.name, f.text]))(
  '%s names only variables the themes set',
  (_, text) => {
    const used = new Set([...text.matchAll(/var\(\s*(--app-[\w-]+)/g)].map((m) => m[1]));
    for (const theme of Object.values(themes)) {
      const set = themeVariables(theme);
      expect([...used].filter((name) => !(name in set))).toEqual([]);
    }
  },
);

// A mask's gradient is an opacity ramp, not a colour anyone sees.
const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(|:[^;]*\b(red|green|blue|white|black|gr[ae]y|yellow|orange)\b/i;

it.each(files.filter((f) => f.name.endsWith('.css')).map((f) => [f.name, f.text]))(
  '%s writes no colour of its own',
  (_, text) => {
    const lines = text.split('\n').filter((line) => !/^\s*(\/\*|\*)/.test(line) && !/mask/.test(line));
    expect(lines.filter((line) => COLOUR_LITERAL.test(line))).toEqual([]);
  },
);

it.each(Object.entries(themes))('every colour of the %s theme is a hex or rgba value', (_, theme) => {
  const bad = Object.entries(themeVariables(theme)).filter(
    ([, value]) => !/^(#[0-9A-F]{6}|rgba\((\d{1,3},){3}(0|1|0?\.\d+)\))$/.test(value),
  );
  expect(bad).toEqual([]);
});
