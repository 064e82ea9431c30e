/*
 * Checks when the trending controller asks for a ranking and which answers it lets into `data`.
 * Each test builds a new controller under fake timers and replaces BaseApi.uGetTrend, so the
 * debounce can be stepped by the millisecond and answers can be refused, malformed or late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../../../base/base_api';
import { parseJson } from '../../../../data/json';
import type { Utrend } from '../../../../data/models/utrend_model';
import { BaseResponse } from '../../../../data/response/base_response';
import { RmController } from './rm_controller';

const answer = (code: number, data: string) => new BaseResponse(code, parseJson(data), '');
const rows = (name: string) => `[{"ID": 1, "name": "${name}", "code": "X"}]`;

describe('trending controller', () => {
  let c: RmController;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new RmController();
  });
  // Closing first disposes of the debounce while the fake clock that holds its timer is still
  // installed.
  afterEach(() => {
    c.onClose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const typesAsked = (spy: { mock: { calls: [Utrend][] } }) => spy.mock.calls.map(([body]) => body.type);

  // The second choice comes 200 ms after the first and restarts the wait. At 299 ms after it there
  // is still one request, and 1 ms later index 2 is asked for as type 3; type 2 is never
  // requested.
  it('loads the most active at once, then only the ranking chosen last, 300 ms after the last choice', async () => {
    const spy = vi
      .spyOn(BaseApi, 'uGetTrend')
      .mockImplementation(async (body) => answer(0, rows(`t${body.type}`)));
    c.onReady();
    // Advancing by 0 fires no later timer but lets the pending promises settle, so the first
    // answer is applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.data.map((r) => r.name)).toEqual(['t1']);
    c.select(1);
    await vi.advanceTimersByTimeAsync(200);
    c.select(2);
    await vi.advanceTimersByTimeAsync(299);
    expect(typesAsked(spy)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(typesAsked(spy)).toEqual([1, 3]);
    expect(c.data.map((r) => r.name)).toEqual(['t3']);
  });

  it.each([
    ['a refusal', answer(1, 'null')],
    ['an item with a wrong type', answer(0, '[{"ID": "one"}]')],
    ['data that is no list', answer(0, '{}')],
  ])('%s keeps the rows', async (_name, reply) => {
    // An unreadable answer is logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(BaseApi, 'uGetTrend')
      .mockResolvedValueOnce(answer(0, rows('kept')))
      .mockResolvedValueOnce(reply);
    // Both calls ask for type 1, which matches the initial index 0. The second reply would
    // therefore replace the rows if it were readable, so keeping them is due to the reply itself.
    await c.syncTrends(1);
    await c.syncTrends(1);
    expect(c.data.map((r) => r.name)).toEqual(['kept']);
  });

  // After select(2) the controller expects type 3, so the type 1 answer no longer matches and
  // `data` stays empty. onReady is not called, so no debounced request interferes.
  it('an answer for a ranking no longer chosen is dropped', async () => {
    let settle: (value: BaseResponse) => void = () => {};
    vi.spyOn(BaseApi, 'uGetTrend').mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const load = c.syncTrends(1);
    c.select(2);
    settle(answer(0, rows('late')));
    await load;
    expect(c.data).toEqual([]);
  });
});
