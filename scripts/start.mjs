// `npm start`: the sandbox trading server on a free loopback port, and the app's dev server
// configured to talk to it.
// `npm run preview` (`--preview`): the production build, made to talk to the origin that serves it,
// served by the sandbox trading server itself.
// When one part stops on its own, the other is stopped too, and the reason is printed.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const preview = process.argv.includes('--preview');
const PREVIEW_DIR = 'dist-preview';
const GRACE_MS = 5000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const say = (line) => console.error(`[start] ${line}`);
const why = (code, signal) => (signal ? `signal ${signal}` : `exit code ${code}`);

const children = new Map();
let stopping = false;

function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  const running = [...children.values()].filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // A part that does not stop on its own is ended.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  }, GRACE_MS).unref();
}

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.set(name, child);
  child.on('error', (error) => {
    say(`${name[0].toUpperCase()}${name.slice(1)} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const others = [...children.keys()].filter((other) => other !== name);
    say(
      `${name[0].toUpperCase()}${name.slice(1)} stopped (${why(code, signal)})${others.length ? `; stopping ${others.join(', ')}` : ''}.`,
    );
    stopAll(code === 0 ? 1 : (code ?? 1));
  });
  return child;
}

/** Runs a command to its end; resolves with whether it succeeded. */
function runOnce(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(false));
    child.on('exit', (code, signal) => {
      if (code !== 0) say(`the production build failed (${why(code, signal)}).`);
      resolve(code === 0);
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}

const node = process.execPath;
const sandbox = ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'];

if (preview) {
  // The sandbox serves the app and the API from one origin ("self"); the in-app web view's pages
  // come from its `localhost` name.
  const built = await runOnce(node, ['node_modules/vite/bin/vite.js', 'build', '--outDir', PREVIEW_DIR], {
    VITE_API_BASES: 'self',
    VITE_PROXY_BASE: 'self',
    VITE_FRAME_SOURCES: 'https: http://localhost:*',
  });
  if (!built) process.exit(1);
  const port = Number(process.env.PREVIEW_PORT) || 4173;
  run('the sandbox server', node, sandbox, { PORT: String(port), STATIC_DIR: PREVIEW_DIR });
} else {
  const port = Number(process.env.SANDBOX_PORT) || (await freePort());
  const api = `http://127.0.0.1:${port}`;
  run('the sandbox server', node, sandbox, { PORT: String(port) });
  run('the Vite dev server', node, ['node_modules/vite/bin/vite.js'], {
    VITE_API_BASES: api,
    VITE_PROXY_BASE: api,
  });
}
