import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { OutputBundle } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// The lab pages drive single widgets and the chart in the browser tests; only the e2e build carries them.
const LAB_PAGES = { chart_lab: 'chart_lab.html', widget_lab: 'widget_lab.html' };

const DEFAULT_APIS =
  'https://api1.brokerage-app.com,https://api2.brokerage-app.com,https://api3.brokerage-app.com';
const DEFAULT_PROXY = 'https://proxy.brokerage-app.com';

/** A build setting's origins as policy sources; "self" is the app's own origin. */
function sources(list: string): string[] {
  return list
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => (item === 'self' ? "'self'" : item.replace(/\/+$/, '')));
}

/**
 * The built app's Content-Security-Policy: scripts only from the app, no plugins, requests only to
 * the trading server and the market-data proxy, frames only where the in-app web view's pages live.
 * Ionic sets inline styles, so styles may be inline; nothing may be fetched from them but images.
 * `inlineScripts`: the page's own inline scripts, allowed by their hash and no other inline script.
 */
export function contentSecurityPolicy(env: Record<string, string>, inlineScripts: string[] = []): string {
  const servers = [
    ...sources(env.VITE_API_BASES || DEFAULT_APIS),
    ...sources(env.VITE_PROXY_BASE || DEFAULT_PROXY),
  ];
  const unique = (items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    `connect-src ${unique(["'self'", 'data:', 'blob:', ...servers])}`,
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...servers])}`,
    // The web view opens pages at addresses the server gives: its own origins among them.
    `frame-src ${unique(["'self'", ...servers, ...sources(env.VITE_FRAME_SOURCES || 'https:')])}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
  ].join('; ');
}

const scriptHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

function cspPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server injects inline scripts of its own; the policy is for what ships.
    apply: 'build',
    transformIndexHtml: {
      // Last, so that the inline scripts are hashed as they ship.
      order: 'post',
      handler: (html) => {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inline) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * Each icon a module of its own. The icon set is one module of constants, and a module sits in one
 * chunk: the splash's icon would otherwise carry every icon any screen uses into the start-up bundle.
 */
function iconPerModulePlugin(): Plugin {
  const PREFIX = '\0ionicon:';
  let icons: Map<string, string> | null = null;
  const iconSource = (name: string) => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons');
      const text = readFileSync(file.replace(/index\.[cm]?js$/, 'index.mjs'), 'utf8');
      icons = new Map([...text.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
    }
    const value = icons.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon "${name}"`);
    return `export const ${name} = ${value};`;
  };
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_all, names: string) =>
        names
          .split(',')
          .map((item) => item.trim())
          .filter((item) => item !== '')
          .map((item) => `import { ${item} } from 'ionicon:${item.split(/\s+as\s+/)[0]}';`)
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId: (source) => (source.startsWith('ionicon:') ? `\0${source}` : null),
    load: (id) => (id.startsWith(PREFIX) ? iconSource(id.slice(PREFIX.length)) : null),
  };
}

/** The most JS (gzip bytes) the app may load before the splash can show. */
export const STARTUP_BUDGET_BYTES = 150_000;

/** The JS the start needs: the entry chunk and every chunk it imports statically, with their gzip size. */
export function startupJs(bundle: OutputBundle, entry = 'main'): { files: string[]; gzipBytes: number } {
  const first = Object.values(bundle).find(
    (out) => out.type === 'chunk' && out.isEntry && out.name === entry,
  );
  if (!first) throw new Error(`no entry chunk "${entry}"`);
  const files = new Set<string>();
  let gzipBytes = 0;
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (files.has(fileName) || chunk?.type !== 'chunk') return;
    files.add(fileName);
    gzipBytes += gzipSync(chunk.code).length;
    for (const imported of chunk.imports) visit(imported);
  };
  visit(first.fileName);
  return { files: [...files], gzipBytes };
}

/** Fails the build when the start-up JS is past the budget; prints the figure either way. */
function startupBudgetPlugin(): Plugin {
  // An unminified build (the bench's profiling build) says nothing of the budget.
  let minified = true;
  return {
    name: 'startup-budget',
    apply: 'build',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    generateBundle(_options, bundle) {
      const { files, gzipBytes } = startupJs(bundle);
      const figure = `start-up JS: ${(gzipBytes / 1000).toFixed(1)} kB gzip in ${files.length} chunk(s), budget ${STARTUP_BUDGET_BYTES / 1000} kB`;
      if (minified && gzipBytes > STARTUP_BUDGET_BYTES)
        this.error(`${figure}: over budget (${files.join(', ')})`);
      this.info(figure);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      iconPerModulePlugin(),
      react(),
      cspPlugin({ ...env, ...pickVite(process.env) }),
      startupBudgetPlugin(),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        input: { main: 'index.html', ...(mode === 'e2e' ? LAB_PAGES : {}) },
        treeshake: {
          // Ionic's component modules register custom elements only when imported by name;
          // without this the whole component set ends up in the bundle.
          moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
        },
      },
    },
  };
});

/** VITE_* variables set in the environment win over the .env files, as they do for the app. */
function pickVite(all: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(all)) if (key.startsWith('VITE_') && value) out[key] = value;
  return out;
}
