/*
 * Exercises the inbox routes on an in-memory Fastify app, with the demo member signed in and a new
 * state for each test. Answers are deciphered with the request path, less its query, before they
 * are compared.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { SandboxApi } from '../../core/api';
import { decipher } from '../../core/cipher';
import { CLIENT_CODE } from '../../core/settings';
import { DEMO_USER } from '../../state/members';
import { SandboxState } from '../../state/state';
import { registerInfoRoutes } from './index';

async function inbox() {
  const app = Fastify();
  const state = new SandboxState();
  state.rotateEvery = 0;
  registerInfoRoutes(new SandboxApi(app, state), state);
  const token = state.openSession(DEMO_USER);
  return async (path: string) => {
    const answer = await app.inject({
      method: 'GET',
      url: path,
      headers: { 'x-code': CLIENT_CODE, 'x-token': token },
    });
    return JSON.parse(decipher(JSON.parse(answer.body).data, path.split('?')[0]));
  };
}

describe('the inbox endpoints', () => {
  it('pages the notices the member may read, and counts the same ones', async () => {
    const get = await inbox();
    const first = await get('/app/info/notice?page=1&pageSize=10');
    // These filters must not shrink the list, or page 2 would belong to a different one: 10
    // notices on the first page and 1 here make the 11.
    const more = await get(
      `/app/info/notice?user=${DEMO_USER}&level=1&type=1&content=System&page=2&pageSize=10`,
    );
    const count = await get('/app/info/count');
    const ids = [...first.data.list, ...more.data.list].map((n: { ID: number }) => n.ID);
    expect(new Set(ids).size).toBe(ids.length);
    expect([first.data.total, more.data.total, count.data, ids.length]).toEqual([11, 11, 11, 11]);
  });

  it.each([
    ['another member', 'user=2025550000', 403],
    ['a higher level than the member has', 'level=9', 0],
  ])('asked for %s, it refuses or keeps to what the member may read', async (_case, filter, code) => {
    // Naming another member is refused outright, but level 9 is lowered to the member's own level,
    // so the answer succeeds with the same 11 notices.
    const get = await inbox();
    const answer = await get(`/app/info/notice?${filter}&page=1&pageSize=50`);
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.data.total).toBe(11);
  });
});
