/*
 * Drives the finance and cashier routes through Fastify's inject, so no port is opened. Each test
 * builds its own SandboxState, posts enciphered bodies and deciphers the answers as a client
 * would. Balances and wallet rows are then read straight from the state, which shows what a
 * request really changed and not just what it answered.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { SandboxApi } from '../../core/api';
import { decipher, encipher } from '../../core/cipher';
import { CLIENT_CODE } from '../../core/settings';
import { walletOf } from '../../state/finance/wallet';
import { DEMO_USER } from '../../state/members';
import { SandboxState } from '../../state/state';
import { registerCashier } from './cashier';
import { registerFinanceRoutes } from './index';

async function sandbox() {
  const app = Fastify();
  // Passes JSON bodies on as the raw string, in place of Fastify's own parsing for this content
  // type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  const state = new SandboxState();
  state.rotateEvery = 0;
  registerFinanceRoutes(new SandboxApi(app, state), state);
  registerCashier(app, state);
  const token = state.openSession(DEMO_USER);
  const headers = { 'x-code': CLIENT_CODE, 'x-token': token, 'content-type': 'application/json' };
  // The cipher takes the path without its query: an answer from /app/finance/payment?code=x is
  // read with /app/finance/payment.
  const read = (body: string, path: string) =>
    JSON.parse(decipher(JSON.parse(body).data, path.split('?')[0]));
  return {
    state,
    app,
    get: async (path: string) => read((await app.inject({ method: 'GET', url: path, headers })).body, path),
    post: async (path: string, body: unknown) =>
      read(
        (
          await app.inject({
            method: 'POST',
            url: path,
            headers,
            payload: JSON.stringify({ type: 'Base', data: encipher(JSON.stringify(body), path) }),
          })
        ).body,
        path,
      ),
  };
}

const balanceOf = (state: SandboxState) => Number(String(state.members.get(DEMO_USER)?.record.balance));

describe('the finance endpoints', () => {
  // The handler checks card, PIN, amount and balance in that order, so each row has to satisfy the
  // checks before the one it is meant to fail.
  it.each([
    ['a wrong PIN', { actual: 501, amount: 100, secret: '000000' }, 'Trade PIN Error'],
    ['an unknown card', { actual: 9, amount: 100, secret: '246810' }, 'Choose a bank card'],
    ['no amount', { actual: 501, amount: 0, secret: '246810' }, 'Enter an amount'],
    ['more than the balance', { actual: 501, amount: 1e9, secret: '246810' }, 'Insufficient balance'],
  ])('refuses a withdrawal with %s and changes nothing', async (_case, body, msg) => {
    const s = await sandbox();
    const before = balanceOf(s.state);
    const answer = await s.post('/app/finance/withdraw', body);
    expect([answer.code, answer.msg, balanceOf(s.state)]).toEqual([1, msg, before]);
  });

  it('freezes a withdrawal under its code and gives it back on revoke', async () => {
    const s = await sandbox();
    const before = balanceOf(s.state);
    const made = await s.post('/app/finance/withdraw', { actual: 501, amount: 200, secret: '246810' });
    const code = made.data.code;
    const frozen = () => walletOf(s.state, DEMO_USER).frozen.find((f) => f.code === code);
    // The fee comes out of the 200 and is not added to it: cost 2 and payout 198, while the
    // balance drops by the full 200.
    expect([made.data.cost, made.data.actual, balanceOf(s.state), frozen()?.state]).toEqual([
      2,
      198,
      before - 200,
      1,
    ]);
    expect((await s.post('/app/finance/changeWithdraw', { code })).code).toBe(0);
    expect([balanceOf(s.state), frozen()?.state]).toEqual([before, 2]);
    // The second revoke must fail, since a repeat would pay the 200 back twice.
    expect((await s.post('/app/finance/changeWithdraw', { code })).msg).toBe(
      'Only a pending order can be revoked',
    );
  });

  it('a link order leads to the cashier page, whose payment settles it once', async () => {
    const s = await sandbox();
    const made = await s.post('/app/finance/payment', { code: '', amount: 300, channel: 3, platform: 1 });
    expect(made.data.collection).toMatch(/\/pages\/payment\.html\?order=/);
    // Read after the order is made, so the rise of 300 below can come from the payment alone.
    const before = balanceOf(s.state);
    const pay = () => s.app.inject({ method: 'POST', url: `/pages/pay?order=${made.data.code}` });
    expect((await pay()).statusCode).toBe(200);
    // The first payment moved the order from state 1 to 2, and settlePayment refuses any state but
    // 1.
    expect((await pay()).statusCode).toBe(409);
    expect(balanceOf(s.state)).toBe(before + 300);
    const again = await s.get(`/app/finance/payment?code=${made.data.code}`);
    expect(again.data.list[0].state).toBe(2);
  });

  it('keeps the fund history to the caller', async () => {
    const s = await sandbox();
    expect((await s.get('/app/record/fund?user=2025550000&cause=0&page=2&pageSize=10')).code).toBe(403);
    const own = await s.get(`/app/record/fund?user=${DEMO_USER}&cause=16&page=2&pageSize=10`);
    // The total counts all matching records, not the rows of the page asked for.
    expect([own.code, own.data.total > 10]).toEqual([0, true]);
  });
});
