import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// The folders keep the layers: a screen builds on the kit, the widgets and app/base, never on
// another screen; the kit and the widgets build on no screen; the route table sits above them all.
// Read from the import specifiers of every file under src/app, tests included.

const APP = fileURLToPath(new URL('.', import.meta.url));

/** Folders of `modules/` that hold shared pieces, not screens. */
const SHARED = new Set(['kit', 'widgets']);
/** An area whose folders are screens, around a shell of its own (the shell's folders). */
const AREAS: Record<string, { shell: Set<string>; tabs: Set<string> }> = {
  home: {
    shell: new Set(['views', 'bindings', 'controllers']),
    tabs: new Set(['hq', 'rm', 'cc', 'tz', 'wd']),
  },
};

type Place =
  | { kind: 'screen'; name: string }
  | { kind: 'shell'; area: string }
  | { kind: 'shared' }
  | { kind: 'routes' }
  | { kind: 'other' };

/** Where a path under src/app (with "/" between its parts) belongs. */
function placeOf(path: string): Place {
  const [top, area, child] = path.split('/');
  if (top === 'routes') return { kind: 'routes' };
  if (top !== 'modules' || area === undefined || child === undefined) return { kind: 'other' };
  if (SHARED.has(area)) return { kind: 'shared' };
  const holder = AREAS[area];
  if (holder === undefined) return { kind: 'screen', name: area };
  if (holder.shell.has(child)) return { kind: 'shell', area };
  return { kind: 'screen', name: `${area}/${child}` };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:do)?[mM]ock\(\s*)['"](\.[^'"]+)['"]/g;
const underApp = (path: string) => relative(APP, path).split(sep).join('/');

/** Every relative import in src/app, as the importing file and the imported path. */
const edges = filesUnder(APP).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((m) => ({
    from: underApp(file),
    to: underApp(resolve(dirname(file), m[1])),
  })),
);

/** Why an import runs the wrong way, or null when it may stand. */
function fault(from: Place, to: Place): string | null {
  if (to.kind === 'routes' && from.kind !== 'routes' && from.kind !== 'other')
    return 'reaches the route table';
  const ontoScreen = to.kind === 'screen' || to.kind === 'shell';
  if (from.kind === 'shared' && ontoScreen) return 'a shared piece imports a screen';
  if (from.kind === 'screen' && to.kind === 'screen' && from.name !== to.name)
    return 'a screen imports another';
  if (from.kind === 'screen' && to.kind === 'shell') return 'a screen imports its shell';
  if (from.kind === 'shell' && to.kind === 'screen') {
    const [area, tab] = to.name.split('/');
    if (area !== from.area || !AREAS[area].tabs.has(tab))
      return 'the shell imports a screen that is not its tab';
  }
  return null;
}

it('reads the imports of the screens and the shared pieces', () => {
  const kinds = new Set(edges.map((e) => `${placeOf(e.from).kind}>${placeOf(e.to).kind}`));
  expect([...kinds]).toEqual(expect.arrayContaining(['screen>shared', 'shell>screen', 'shared>shared']));
});

it('runs no import back up the layers', () => {
  const wrong = edges.flatMap(({ from, to }) => {
    const why = fault(placeOf(from), placeOf(to));
    return why === null ? [] : [`${from} -> ${to}: ${why}`];
  });
  expect(wrong).toEqual([]);
});
