import react from '@vitejs/plugin-react';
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
 */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const servers = [
    ...sources(env.VITE_API_BASES || DEFAULT_APIS),
    ...sources(env.VITE_PROXY_BASE || DEFAULT_PROXY),
  ];
  const unique = (items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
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

function cspPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server injects inline scripts of its own; the policy is for what ships.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), cspPlugin({ ...env, ...pickVite(process.env) })],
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
