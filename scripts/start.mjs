// `npm start`: the sandbox trading server on a free loopback port, and the app's dev server
// configured to talk to it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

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

const port = Number(process.env.SANDBOX_PORT) || (await freePort());
const api = `http://127.0.0.1:${port}`;
const children = [];
const run = (command, args, env) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
};

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: String(port) });
run(process.execPath, ['node_modules/vite/bin/vite.js'], { VITE_API_BASES: api, VITE_PROXY_BASE: api });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
}
