/*
 * Wraps route handlers in the protocol the app speaks: an enciphered JSON envelope in, a handler's
 * reply, an enciphered envelope out. Registration turns each handler into a tagged route, and one
 * shared method takes each request through recording, deciphering, faults that cut it short, the
 * client check, the handler, token rotation and then faults that spoil the finished answer. That
 * order decides whether a faulty request still takes effect.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MemberRow } from '../state/members';
import type { SandboxState } from '../state/state';
import { decipher, encipher } from './cipher';
import { grownData } from './grow';
import { isObject, type Json, type JsonObject, parseJson, toJsonText } from './json';
import { applies } from './misbehave';
import { CLIENT_CODE } from './settings';

export interface Reply {
  code: number;
  data?: unknown;
  msg?: string;
}

interface CtxBase {
  state: SandboxState;
  body: JsonObject;
  query: Record<string, string | string[]>;
  lang: string;
  request: FastifyRequest;
}

/** What an authenticated route (the default) gets: the logged-in member, resolved. */
export interface Ctx extends CtxBase {
  /** The logged-in member's phone. */
  user: string;
  token: string;
  member: MemberRow;
}

/** What a public route (`{ auth: false }`) gets: the member's phone only if a valid token came along. */
export interface PublicCtx extends CtxBase {
  user: string | null;
  /**
   * The token as it was sent, so it can be set while the user is null.
   */
  token: string | null;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type PublicHandler = (ctx: PublicCtx) => Reply | Promise<Reply>;

/** Marks a route that answers without a logged-in member. */
export interface PublicRoute {
  auth: false;
}

/**
 * The tag ties each handler to the context it accepts; checking it lets the compiler pick the
 * right handler type.
 */
type Route = { auth: true; handler: Handler } | { auth: false; handler: PublicHandler };

/**
 * Only an explicit auth: false makes a route public, so leaving the options out requires a member.
 * The casts rely on the overloads of the registering methods, which pair each handler type with
 * its options.
 */
const routeOf = (handler: Handler | PublicHandler, options?: PublicRoute): Route =>
  options?.auth === false
    ? { auth: false, handler: handler as PublicHandler }
    : { auth: true, handler: handler as Handler };

export const ok = (data: unknown = null): Reply => ({ code: 0, data, msg: 'success' });
export const fail = (msg: string, code = 1): Reply => ({ code, data: null, msg });

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Registers the app's endpoints: header checks, the envelope, the cipher, token rotation. */
export class SandboxApi {
  constructor(
    private readonly app: FastifyInstance,
    private readonly state: SandboxState,
  ) {}

  /** An authenticated route, or a public one with `{ auth: false }`. */
  get(path: string, handler: Handler): void;
  get(path: string, handler: PublicHandler, options: PublicRoute): void;
  get(path: string, handler: Handler | PublicHandler, options?: PublicRoute) {
    const route = routeOf(handler, options);
    this.app.get(path, (request, reply) => this.handle(path, request, reply, route, false));
  }

  post(path: string, handler: Handler): void;
  post(path: string, handler: PublicHandler, options: PublicRoute): void;
  post(path: string, handler: Handler | PublicHandler, options?: PublicRoute) {
    const route = routeOf(handler, options);
    this.app.post(path, (request, reply) => this.handle(path, request, reply, route, true));
  }

  /** A route whose request is not enveloped (the multipart upload); its answer still is. */
  raw(method: 'GET' | 'POST', path: string, handler: Handler): void;
  raw(method: 'GET' | 'POST', path: string, handler: PublicHandler, options: PublicRoute): void;
  raw(method: 'GET' | 'POST', path: string, handler: Handler | PublicHandler, options?: PublicRoute) {
    const route = routeOf(handler, options);
    this.app.route({
      method,
      url: path,
      handler: (request, reply) => this.handle(path, request, reply, route, false),
    });
  }

  /**
   * The path is the registered one, without a query string; it selects the fault, the growth
   * switch and the cipher key. With enveloped false the body given to the handler stays an empty
   * object, and the handler reads the raw request itself.
   */
  private async handle(
    path: string,
    request: FastifyRequest,
    reply: FastifyReply,
    route: Route,
    enveloped: boolean,
  ) {
    const state = this.state;
    // Every request is recorded as it arrived, with its deciphered body, those the misbehaviour
    // switch spoils or drops too: a test counts arrivals from this list.
    const headers = request.headers;
    const token = typeof headers['x-token'] === 'string' ? headers['x-token'] : null;
    const lang = typeof headers['x-lang'] === 'string' ? headers['x-lang'] : '';
    const capture = {
      method: request.method,
      path,
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: { 'x-lang': lang, 'x-code': String(headers['x-code'] ?? ''), 'x-token': token },
      body: null as string | null,
    };
    state.captured.push(capture);
    // The list keeps the latest 200 requests; the 201st pushes out the oldest.
    if (state.captured.length > 200) state.captured.shift();
    let body: JsonObject = {};
    // A bad body is remembered, not answered at once, so the faults and the client check still
    // come first: a wrong client code gives 403 even when the body is unreadable.
    let bad: Reply | null = null;
    if (enveloped) {
      try {
        const envelope = parseJson(String(request.body ?? ''));
        if (!isObject(envelope) || envelope.type !== 'Base' || typeof envelope.data !== 'string') {
          throw new Error('bad envelope');
        }
        const text = decipher(envelope.data, path);
        // Filled in on the entry already in the list, and before parsing, so text that deciphers
        // but is not a JSON object is still recorded.
        capture.body = text;
        const parsed: Json = parseJson(text);
        if (!isObject(parsed)) throw new Error('body is not an object');
        body = parsed;
      } catch {
        bad = fail('Bad request body', 400);
      }
    }

    const fault = state.misbehaviour;
    const faulty = applies(fault, path, request.method);
    // Counted down before the delay, so a request arriving during the wait sees the new count. A
    // count of -1 is never lowered, and 0 no longer applies.
    if (faulty && fault.times > 0) fault.times--;
    if (faulty && fault.delayMs > 0) await delay(fault.delayMs);
    if (faulty && fault.fault === 'drop') {
      // The handler has not run yet, so a dropped request changes nothing beyond the record and
      // the count.
      request.raw.socket.destroy();
      return reply;
    }
    if (faulty && fault.fault === 'redirect') {
      const host = String(request.headers.host ?? '');
      const other = host.startsWith('localhost')
        ? host.replace('localhost', '127.0.0.1')
        : host.replace('127.0.0.1', 'localhost');
      return reply.code(307).header('location', `http://${other}${request.url}`).send();
    }
    if (faulty && (fault.fault === 'status' || fault.fault === 'html')) {
      const status = fault.fault === 'status' ? fault.status : 200;
      return reply
        .code(status)
        .type('text/html')
        .send(`<html><body><h1>${status} Bad Gateway</h1></body></html>`);
    }

    let result: Reply;
    if (headers['x-code'] !== CLIENT_CODE) {
      result = fail('Unknown client', 403);
    } else {
      const user = token ? state.userOfToken(token) : null;
      // The handler is skipped for a bad body, yet the rotation below still runs when the token
      // belongs to a user.
      if (bad) result = bad;
      else {
        try {
          result = await this.answer(
            route,
            { state, body, query: request.query as Ctx['query'], lang, request },
            user,
            token,
          );
        } catch (error) {
          request.log.error(error);
          // A throwing handler becomes an ordinary enveloped answer with code 500; the HTTP status
          // is not changed.
          result = fail('Server error', 500);
        }
      }
      // Rotation comes after the handler, which therefore still sees the token the request
      // carried.
      const fresh = user && token ? state.maybeRotate(token) : null;
      if (fresh) reply.header('new-token', fresh);
    }
    // The request was carried out; its answer never leaves.
    if (faulty && fault.fault === 'actDrop') {
      request.raw.socket.destroy();
      return reply;
    }

    // Only successful answers can be grown. Missing data becomes null, so the field is present in
    // the answer either way.
    const data = result.code === 0 ? grownData(state, path, result.data ?? null) : (result.data ?? null);
    const answer = toJsonText({ code: result.code, data, msg: result.msg ?? '' });
    reply.type('application/json; charset=utf-8');
    // These faults replace the answer after the handler has run, so its effects stand. A switch
    // that only delays has the fault none, matches no case and falls through to the normal answer.
    if (faulty) {
      switch (fault.fault) {
        case 'garbage':
          return reply.send('{"type":"Base","data":');
        case 'array':
          return reply.send('[1,2,3]');
        case 'badBase64':
          return reply.send(toJsonText({ type: 'Base', data: '***not base64***' }));
        case 'wrongKey':
          return reply.send(
            toJsonText({ type: 'Base', data: encipher(answer, path, 'Zz0000000000000000Zz') }),
          );
        case 'notJson':
          return reply.send(toJsonText({ type: 'Base', data: encipher('<<not json>>', path) }));
        case 'noCode':
          return reply.send(toJsonText({ type: 'Base', data: encipher('{}', path) }));
        case 'nullCode':
          return reply.send(toJsonText({ type: 'Base', data: encipher('{"code":null,"msg":"x"}', path) }));
      }
    }
    if (state.plainErrors && result.code !== 0) {
      // Here the answer travels as readable JSON text inside the envelope, marked by its type;
      // successes stay enciphered.
      return reply.send(toJsonText({ type: 'Error', data: answer }));
    }
    return reply.send(toJsonText({ type: 'Base', data: encipher(answer, path) }));
  }

  /** Runs the route's handler; an authenticated route without a member answers "log in again". */
  private answer(route: Route, base: CtxBase, user: string | null, token: string | null) {
    if (!route.auth) return route.handler({ ...base, user, token });
    const member = user === null ? undefined : base.state.members.get(user);
    // The member is looked up on each request, so a session that outlives its member is refused as
    // well.
    if (user === null || token === null || !member) return fail('Please log in again', 401);
    return route.handler({ ...base, user, token, member });
  }
}
