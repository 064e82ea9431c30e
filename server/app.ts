/*
 * Assembles a Fastify server around one state object and, when asked, puts it on a port. The
 * control routes and the app's API share that state, so a switch set through one request changes
 * how later ones are answered. Building does not listen; starting builds first, listens, and only
 * then stores the page addresses, because they contain the port actually bound.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { SandboxApi } from './core/api';
import { calm, type Fault } from './core/misbehave';
import { serveDirectory } from './core/static_files';
import { registerRoutes } from './routes';
import { pagesOrigin } from './state/finance/settings';
import { SandboxState } from './state/state';
import { UPLOAD_LIMIT_BYTES } from './state/uploads';

export interface SandboxOptions {
  host?: string;
  port?: number;
  /** A built app to serve from the same origin (tests); none in development. */
  staticDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  url: string;
  state: SandboxState;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function buildSandbox(
  options: SandboxOptions = {},
): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const state = new SandboxState();
  // The body limit is 12 MiB, above Fastify's default of 1 MiB; uploaded files have their own
  // limit in the multipart options below.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['x-lang', 'x-code', 'x-token', 'content-type'],
    exposedHeaders: ['new-token'],
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  // Request bodies are enveloped JSON text; the routes read them themselves.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  registerControl(app, state);
  registerRoutes(new SandboxApi(app, state), app, state);
  if (options.staticDir) serveDirectory(app, options.staticDir);
  return { app, state };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { app, state } = await buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  // The port is read back from the socket because a requested port of 0 only means "pick one". For
  // a TCP socket the address is an object.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  // The support desk lives on the sandbox's other name, so that it is another origin than the app.
  state.store('support', () => ({
    text: '',
  })).text = `A100==http://localhost:${port}/pages/support.html\n默认客服==http://localhost:${port}/pages/support.html`;
  pagesOrigin(state).origin = `http://localhost:${port}`;
  return { url: `http://${host}:${port}`, state, app, close: () => app.close() };
}

/** Test controls: make the server misbehave, read what the app sent, reset. Loopback only. */
function registerControl(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/misbehave', async (request) => {
    const body = JSON.parse(String(request.body || '{}')) as Partial<{
      fault: Fault;
      status: number;
      delayMs: number;
      pathPrefix: string;
      times: number;
    }>;
    // Fields left out fall back to the calm values, not to the previous setting: a body of
    // {"fault":"drop"} gives times -1 and the prefix /app/, whatever was set before.
    state.misbehaviour = { ...calm(), ...body };
    return { ok: true };
  });
  app.post('/__sandbox/calm', async () => {
    state.misbehaviour = calm();
    return { ok: true };
  });
  app.post('/__sandbox/rotate', async () => {
    state.forceRotate = true;
    return { ok: true };
  });
  app.get('/__sandbox/captured', async () => state.captured);
  app.post('/__sandbox/captured/clear', async () => {
    // A new array replaces the old one, so a list fetched from the state earlier keeps its
    // entries.
    state.captured = [];
    return { ok: true };
  });
}
