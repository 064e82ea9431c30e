/*
 * Checks what a route handler learns about the caller, for routes that need a member and for
 * public ones. Each test gets its own Fastify app and state with two small routes that echo their
 * context. Requests go in through inject, so no port is opened, and the answers are deciphered
 * before they are compared.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from '../state/members';
import { SandboxState } from '../state/state';
import { ok, SandboxApi } from './api';
import { decipher } from './cipher';
import { CLIENT_CODE } from './settings';

async function sandbox() {
  const app = Fastify();
  const state = new SandboxState();
  state.rotateEvery = 0;
  const api = new SandboxApi(app, state);
  api.get('/own', ({ user, token, member }) => ok({ user, token, member: member.user }));
  api.get('/open', ({ user }) => ok({ user }), { auth: false });
  const call = async (path: string, token: string | null) => {
    // Without the right client code the answer would be 403 before the token was looked at.
    const headers: Record<string, string> = { 'x-code': CLIENT_CODE };
    if (token !== null) headers['x-token'] = token;
    const answer = await app.inject({ method: 'GET', url: path, headers });
    // The path is part of the key, so it must be the exact path the route was registered with.
    return JSON.parse(decipher(JSON.parse(answer.body).data, path));
  };
  return { state, call };
}

describe('SandboxApi contexts', () => {
  it('hands an authenticated route the member behind the token', async () => {
    const { state, call } = await sandbox();
    const token = state.openSession(DEMO_USER);
    expect(await call('/own', token)).toEqual({
      code: 0,
      data: { user: DEMO_USER, token, member: DEMO_USER },
      msg: 'success',
    });
  });

  it.each([
    ['no token', () => null],
    ['an unknown token', () => 'nope'],
    ['a session whose member is gone', (state: SandboxState) => state.openSession('0000000000')],
  ])('answers an authenticated route with %s by asking to log in again', async (_name, tokenOf) => {
    const { state, call } = await sandbox();
    // The refusal is in the envelope's code.
    expect(await call('/own', tokenOf(state))).toEqual({ code: 401, data: null, msg: 'Please log in again' });
  });

  it('gives a public route the member only when a valid token came along', async () => {
    const { state, call } = await sandbox();
    expect((await call('/open', null)).data).toEqual({ user: null });
    expect((await call('/open', state.openSession(DEMO_USER))).data).toEqual({ user: DEMO_USER });
  });
});
