/*
 * Answers requests that no route took, as Fastify's not-found handler, with files from one
 * directory. A path is decoded, joined to the root and checked against it before the disk is
 * touched. A directory leads to its own index.html.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a built app directory; unknown paths fall back to its index page. */
export function serveDirectory(app: FastifyInstance, directory: string) {
  const root = resolve(directory);
  app.setNotFoundHandler(async (request, reply) => {
    const url = new URL(request.url, 'http://sandbox.local');
    // API paths must keep a plain 404, or a mistyped endpoint would answer with the index page.
    if (request.method !== 'GET' || url.pathname.startsWith('/app/')) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    // The separator matters: with root /srv/app, a bare prefix test would also accept
    // /srv/app-old.
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).send('Not found');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(body);
    } catch {
      return reply.code(404).type('text/plain').send('Not found');
    }
  });
}
