import { startSandbox } from './app';
import { DEMO_PASSWORD, DEMO_USER } from './state/members';

// Starts the sandbox trading server on its own: `npm run server` (PORT and HOST may be set).
const sandbox = await startSandbox({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8787),
  staticDir: process.env.STATIC_DIR,
});
console.log(`Sandbox trading server on ${sandbox.url}`);
console.log(`Demo login: phone ${DEMO_USER}, password ${DEMO_PASSWORD}`);
