/*
 * Answers GET requests for the price, overview and chart of Korean indices. Each route supplies a
 * small build function, and one shared wrapper does the rest: it logs the request, applies a
 * configured fault if one is due, builds the body, and sends it with a tag or answers 404 or 304.
 * The log and the fault settings live in the sandbox state that is passed in.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { toJsonText } from '../../core/json';
import { applies } from '../../core/misbehave';
import { findKoreanIndex, koreanChart, koreanOverview, koreanPrice } from '../../state/market/korea';
import type { SandboxState } from '../../state/state';

// The market-data proxy: "/<tag>/<portal path>", plain JSON without envelope, like the portal.
// Served at the root and under "/proxy" so that either can be the proxy origin. An unknown index
// is a 404; an answer the caller already holds (If-None-Match) a 304; the misbehaviour switch,
// aimed at a proxy path, gives any status (a 500, a 304 without a body, ...).

const PERIOD_TYPES = new Set(['day', 'dayCandle', 'weekCandle', 'monthCandle', 'month', 'year']);
const NOT_FOUND = '{"message":"not found"}';

/**
 * Returning null is the one way for a builder to say "not found"; any other value is sent as JSON.
 */
type Build = (request: FastifyRequest) => unknown | null;

function answer(state: SandboxState, build: Build) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    // Logged before the fault is applied, so a request that is then dropped or delayed still shows
    // up.
    state.captured.push({
      method: request.method,
      path,
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: {},
      body: null,
    });
    // Removes the oldest entry once there are more than 200.
    if (state.captured.length > 200) state.captured.shift();
    const fault = state.misbehaviour;
    if (applies(fault, path)) {
      // Counted down before the delay, so requests that arrive during the wait already see the
      // lower number. A count of zero is left as it is.
      if (fault.times > 0) fault.times--;
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.fault === 'drop') {
        // Closing the socket gives the client a connection error instead of an HTTP status.
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.fault === 'status') {
        if (fault.status === 304) return reply.code(304).send();
        return reply.code(fault.status).type('text/html').send(`<html><body>${fault.status}</body></html>`);
      }
      // Any remaining fault kind sends JSON that breaks off in the middle with a normal 200, so
      // the client fails at parsing.
      if (fault.fault !== 'none') return reply.type('application/json').send('{"truncated":');
    }
    const built = build(request);
    if (built === null) return reply.code(404).type('application/json').send(NOT_FOUND);
    const text = toJsonText(built as never);
    // The tag is derived from the body text alone, so equal content gives an equal tag. The quotes
    // are part of it, and the comparison below expects them back.
    const tag = `"${createHash('sha1').update(text).digest('base64url').slice(0, 16)}"`;
    if (request.headers['if-none-match'] === tag) return reply.code(304).header('etag', tag).send();
    return reply
      .header('etag', tag)
      .header('cache-control', 'max-age=10')
      .type('application/json; charset=utf-8')
      .send(text);
  };
}

const code = (request: FastifyRequest) => (request.params as { code: string }).code;

export function registerMarketProxy(app: FastifyInstance, state: SandboxState) {
  for (const prefix of ['', '/proxy']) {
    app.get(
      `${prefix}/poll/api/realtime/domestic/index/:code`,
      answer(state, (request) => {
        const index = findKoreanIndex(code(request));
        return index ? koreanPrice(index) : null;
      }),
    );
    app.get(
      `${prefix}/ko/api/index/:code/integration`,
      answer(state, (request) => {
        const index = findKoreanIndex(code(request));
        return index ? koreanOverview(index) : null;
      }),
    );
    app.get(
      `${prefix}/chart/chart/domestic/index/:code`,
      answer(state, (request) => {
        const query = request.query as { periodType?: string; range?: string };
        const index = findKoreanIndex(code(request));
        const periodType = query.periodType ?? 'day';
        if (!index || !PERIOD_TYPES.has(periodType)) return null;
        // Keeps the range between 1 and 10: '25' becomes 10, '-3' becomes 1, and '0' or 'abc' fall
        // back to 1 through the "or" before the clamp.
        const range = Math.min(Math.max(Number(query.range ?? '1') || 1, 1), 10);
        return koreanChart(index, periodType, range);
      }),
    );
  }
}
