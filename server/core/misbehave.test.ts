/*
 * Shows, over real connections, the difference between losing a request and losing only its
 * answer. Each case sets a fault for one withdrawal, compares the number of stored withdrawals
 * before and after, and then withdraws again to see the server back to normal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app';
import { walletOf } from '../state/finance/wallet';
import { DEMO_USER } from '../state/members';
import { decipher, encipher } from './cipher';
import type { Fault } from './misbehave';
import { CLIENT_CODE } from './settings';

const PATH = '/app/finance/withdraw';
let sandbox: Sandbox | null = null;

// Runs after a failed test too, so no server keeps its port open.
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/** One withdrawal over a real connection: the answer's code, or null when none came. */
async function withdraw(server: Sandbox, token: string): Promise<number | null> {
  const body = { actual: 501, amount: 100, secret: '246810' };
  try {
    const answer = await fetch(server.url + PATH, {
      method: 'POST',
      headers: { 'x-code': CLIENT_CODE, 'x-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'Base', data: encipher(JSON.stringify(body), PATH) }),
    });
    const envelope = (await answer.json()) as { data: string };
    return JSON.parse(decipher(envelope.data, PATH)).code;
  } catch {
    // A closed connection makes fetch reject, which is reported as null.
    return null;
  }
}

describe('a fault that closes the connection', () => {
  it.each([
    ['drop', 0],
    ['actDrop', 1],
  ] as [Fault, number][])('%s answers nothing and makes %i withdrawal(s), once', async (fault, made) => {
    sandbox = await startSandbox();
    const { state } = sandbox;
    state.rotateEvery = 0;
    const token = state.openSession(DEMO_USER);
    const orders = () => walletOf(state, DEMO_USER).withdrawals.length;
    const before = orders();
    // With times 1 the fault is used up by the first withdrawal.
    state.misbehaviour = { ...state.misbehaviour, fault, pathPrefix: PATH, times: 1 };

    expect(await withdraw(sandbox, token)).toBeNull();
    expect(orders() - before).toBe(made);
    // The dropped request was seen, body and all; the switch has run out.
    const arrivals = state.captured.filter((c) => c.path === PATH);
    expect([arrivals.length, JSON.parse(arrivals[0].body ?? '{}').amount]).toEqual([1, 100]);
    expect(state.misbehaviour.times).toBe(0);

    expect(await withdraw(sandbox, token)).toBe(0);
    // The second withdrawal adds one in both cases: drop goes from 0 to 1, actDrop from 1 to 2.
    expect(orders() - before).toBe(made + 1);
  });
});
