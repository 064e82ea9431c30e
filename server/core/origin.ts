import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a request reached the sandbox on, to write its own addresses with. Only a plain host
 * (name or address, optional port) is taken from the request; anything else reads as localhost.
 */
export function originOf(request: FastifyRequest): string {
  const host = String(request.headers.host ?? '');
  return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
}
