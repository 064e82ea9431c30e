/*
 * Drives the offering endpoints through real requests: a Fastify instance takes injected calls, so
 * no port is opened, while bodies are enciphered on the way in and answers deciphered on the way
 * out. Each test builds its own app and state, reads the balance straight from that state, and
 * compares it before and after an application.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { SandboxApi } from '../../core/api';
import { decipher, encipher } from '../../core/cipher';
import { CLIENT_CODE } from '../../core/settings';
import { balanceOf } from '../../state/finance/ledger';
import { DEMO_USER } from '../../state/members';
import { SandboxState } from '../../state/state';
import { registerOfferingRoutes } from './offerings';

async function sandbox() {
  const app = Fastify();
  const state = new SandboxState();
  state.rotateEvery = 0;
  registerOfferingRoutes(new SandboxApi(app, state));
  const headers = { 'x-code': CLIENT_CODE, 'x-token': state.openSession(DEMO_USER) };
  // The path without its query is the second argument to decipher: for
  // '/app/uu/block/order?page=1&pageSize=50' that is '/app/uu/block/order'.
  const read = (path: string, body: string) =>
    JSON.parse(decipher(JSON.parse(body).data, path.split('?')[0]));
  return {
    state,
    get: async (path: string) => read(path, (await app.inject({ method: 'GET', url: path, headers })).body),
    post: async (path: string, json: Record<string, unknown>) => {
      // Here the path is used uncut, so a path given to post must carry no query string.
      const payload = JSON.stringify({ type: 'Base', data: encipher(JSON.stringify(json), path) });
      const sent = { ...headers, 'content-type': 'text/plain' };
      return read(path, (await app.inject({ method: 'POST', url: path, headers: sent, payload })).body);
    },
  };
}

describe('the offering endpoints', () => {
  it('list open offers only, and refuse orders on closed ones', async () => {
    const s = await sandbox();
    const blocks = await s.get('/app/uu/block');
    const grabs = await s.get('/app/uu/grab');
    const ipos = await s.post('/app/uu/ipo', { mode: 1, state: 1 });
    expect(blocks.data.map((o: { ID: number }) => o.ID)).not.toContain(305);
    expect(grabs.data.map((o: { ID: number }) => o.ID)).not.toContain(404);
    expect(ipos.data.map((o: { ID: number }) => o.ID)).toEqual([501, 502]);
    expect((await s.post('/app/uu/block/apply/us', { ID: 305, code: null, count: 500 })).code).not.toBe(0);
    expect((await s.post('/app/uu/ipo/apply', { ID: 505, count: 100 })).msg).toBe('This offer has closed');
  });

  it('checks the PIN itself and charges the balance with the fee', async () => {
    const s = await sandbox();
    const before = balanceOf(s.state, DEMO_USER);
    // The same code in lower case: the comparison is exact, and it comes before the charge, so the
    // balance must stay untouched.
    const wrong = await s.post('/app/uu/block/apply/us', { ID: 302, code: 'nw2026', count: 20 });
    expect([wrong.code, wrong.msg]).toEqual([1, 'Trade PIN Error']);
    const missing = await s.post('/app/uu/grab/apply/us', { ID: 402, count: 10 });
    expect(missing.msg).toBe('Trade PIN Error');
    expect(balanceOf(s.state, DEMO_USER)).toBe(before);
    expect((await s.post('/app/uu/block/apply/us', { ID: 302, code: 'NW2026', count: 20 })).code).toBe(0);
    // 3630 is 20 shares at 181.50, and 7.26 is the fee of 0.2 percent on that total.
    expect(balanceOf(s.state, DEMO_USER)).toBeCloseTo(before - 3630 - 7.26, 2);
    const orders = await s.get('/app/uu/block/order?page=1&pageSize=50');
    // Orders are put at the front of the list, so the one just placed is the first entry.
    expect(orders.data.list[0]).toMatchObject({ block: 302, state: 1, count: 20, fee: 7.26 });
  });

  it('holds a major-position amount from the balance, never more than it', async () => {
    const s = await sandbox();
    const before = balanceOf(s.state, DEMO_USER);
    // Rounding up keeps the amount whole, so it passes the whole-amount check and is refused for
    // the balance alone.
    expect((await s.post('/app/uu/major/apply', { amount: Math.ceil(before) + 1 })).msg).toBe(
      'Insufficient balance',
    );
    expect((await s.post('/app/uu/major/apply', { amount: 1000 })).code).toBe(0);
    expect(balanceOf(s.state, DEMO_USER)).toBeCloseTo(before - 1000, 2);
    expect((await s.get('/app/uu/major')).data[0]).toMatchObject({ state: 1, amount: 1000 });
  });
});
