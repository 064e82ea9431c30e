/*
 * Runs MarketClient against a sandbox server started once for the suite, and checks which statuses
 * come back, which throw and when the cache answers instead. Faults and captured requests live in
 * the server's shared state, while a new client starts with an empty cache.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../server/app';
import { calm } from '../../../server/core/misbehave';
import { isJsonObject } from '../data/json';
import { MarketClient } from './market_client';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const price = (code: string) => `${sandbox.url}/poll/api/realtime/domestic/index/${code}`;
/**
 * With the default of one time, a fault is spent by the next matching request and the one after it
 * is answered normally.
 */
const fault = (status: number, times = 1) => {
  sandbox.state.misbehaviour = { ...calm(), fault: 'status', status, pathPrefix: '/poll/', times };
};
const asked = () => sandbox.state.captured.filter((c) => c.path.startsWith('/poll/')).length;

describe('the market-data client', () => {
  it('hands back every answer below 500 with its status and JSON', async () => {
    const client = new MarketClient();
    const ok = await client.get(price('KOSPI'));
    expect(ok.status).toBe(200);
    expect(isJsonObject(ok.data) && Array.isArray(ok.data.datas)).toBe(true);
    const missing = await client.get(price('NOPE'));
    expect(missing).toEqual({ status: 404, data: { message: 'not found' } });
    fault(304);
    // This client holds nothing for KOSDAQ, so the 304 has no cached text to bring back and its
    // empty body reads as undefined.
    expect(await client.get(price('KOSDAQ'))).toEqual({ status: 304, data: undefined });
  });

  it('is answered 304 by the sandbox portal for a tag it already holds', async () => {
    const overview = `${sandbox.url}/ko/api/index/KOSDAQ/integration`;
    const first = await fetch(overview);
    const tag = first.headers.get('etag') ?? '';
    const again = await fetch(overview, { headers: { 'if-none-match': tag } });
    expect([first.status, tag !== '', again.status]).toEqual([200, true, 304]);
  });

  it('fails at 500 and above, unless a cached answer stands in', async () => {
    const client = new MarketClient();
    fault(500);
    await expect(client.get(price('KPI200'))).rejects.toThrow();
    const first = await client.get(price('KPI200'));
    // Fresh for the answer's max-age: no new request.
    const before = asked();
    expect(await client.get(price('KPI200'))).toEqual(first);
    expect(asked()).toBe(before);
    const now = Date.now();
    // 11 s has to lie past the answer's max-age, so that a request goes out, yet within the 60 s
    // for which a cached answer may stand in.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 11_000);
    try {
      fault(500);
      expect(await client.get(price('KPI200'))).toEqual(first);
      // A bare 304 revalidates what the cache holds.
      fault(304);
      expect(await client.get(price('KPI200'))).toEqual({ status: 304, data: first.data });
    } finally {
      clock.mockRestore();
      sandbox.state.misbehaviour = calm();
    }
  });
});
