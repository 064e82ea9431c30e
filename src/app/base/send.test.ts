/*
 * Exercises `SendGuard` through `send` and `run`, with the overlay and the routes mocked so that
 * toasts and closing show up as recorded calls. `pending` keeps a request open until the test
 * answers it, which makes the busy time observable. Timers are real, so a test that sends again
 * after a success first waits out `SETTLE_MS`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../../lang/lang';
import { Overlay } from '../../platform/overlay';
import { parseJson } from '../data/json';
import { BaseResponse } from '../data/response/base_response';
import { ClientCode } from './answer';
import { Routes } from './routes';
import { SETTLE_MS, SendGuard } from './send';

vi.mock('../../platform/overlay', () => ({
  Overlay: {
    // Runs the task straight through, so a request goes out within the `send` call itself and its
    // result or error comes back unchanged.
    around: (task: () => Promise<unknown>) => task(),
    showInfo: vi.fn(),
    showError: vi.fn(),
    showSuccess: vi.fn(),
  },
}));
vi.mock('./routes', () => ({ Routes: { close: vi.fn() } }));

const answer = (code: number | null, msg = '', data = 'null') => new BaseResponse(code, parseJson(data), msg);

/** A request that answers when the test says so, counting how often it was sent. */
function pending() {
  // Does nothing until a request is made; each request then puts its own `resolve` here, so an
  // answer reaches the latest request only.
  let settle: (value: BaseResponse) => void = () => {};
  const request = vi.fn(
    () =>
      new Promise<BaseResponse>((resolve) => {
        settle = resolve;
      }),
  );
  // The arrow looks `settle` up when called; returning `settle` itself would hand out the initial
  // no-op.
  return { request, answer: (value: BaseResponse) => settle(value) };
}

describe('SendGuard', () => {
  setLang('en');
  beforeEach(() => vi.clearAllMocks());

  it('refuses a second send while one is in flight, and is free again after the answer', async () => {
    const guard = new SendGuard();
    const wire = pending();
    const first = guard.send({ request: wire.request, close: '/trade' });
    // Taken at the call, before any await.
    expect(guard.busy).toBe(true);
    expect(await guard.send({ request: wire.request })).toEqual({ ok: false, busy: true });
    expect(wire.request).toHaveBeenCalledTimes(1);
    wire.answer(answer(0));
    expect(await first).toEqual({ ok: true, value: null });
    // The form that closes after a success takes no press while it leaves.
    expect(guard.busy).toBe(true);
    // The guard set its release timer before `first` resolved, so this later timer of equal length
    // fires after it.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    expect(guard.busy).toBe(false);
    expect(Overlay.showSuccess).toHaveBeenCalledWith('Successfully');
    expect(Routes.close).toHaveBeenCalledWith('/trade');
    const again = guard.send({ request: wire.request });
    wire.answer(answer(0));
    await again;
    expect(wire.request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', answer(5, 'Balance too low'), 'Balance too low', false],
    ['a lost answer', answer(ClientCode.noAnswer, 'Network exception'), 'Network exception', true],
    ['an unreadable answer', answer(0, '', '[1]'), 'Network Error', true],
  ])(
    '%s releases the guard, shows the message, and reloads only when the send may have landed',
    async (_case, reply, message, reloads) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const guard = new SendGuard();
      // If the check inside fails, `sendUnderOverlay` catches the error and shows it through
      // `showError`; the test then fails at the `showInfo` expectation.
      const refresh = vi.fn(async () => {
        // The form cannot send again until the reload is done.
        expect(guard.busy).toBe(true);
      });
      const read = (data: unknown) => {
        if (Array.isArray(data)) throw new Error('not a record');
        return data;
      };
      const outcome = await guard.send({ request: async () => reply, read, refresh, close: '/trade' });
      expect(outcome.ok).toBe(false);
      expect(guard.busy).toBe(false);
      expect(Overlay.showInfo).toHaveBeenCalledWith(message);
      // No `recheck` is given, so a lost or unreadable answer falls back to `refresh`; a refusal
      // changed nothing and reloads nothing.
      expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(Routes.close).not.toHaveBeenCalled();
      expect(Overlay.showSuccess).not.toHaveBeenCalled();
    },
  );

  it('holds the guard over every step of a run, and releases it when a step throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const guard = new SendGuard();
    const wire = pending();
    const run = guard.run(async (send) => {
      await Promise.resolve(); // a dialog or an upload before the send
      return send({ request: wire.request, success: null });
    });
    expect(await guard.run(async () => 'second')).toBeUndefined();
    // The run must have reached its request before the answer is given; otherwise the answer goes
    // to the no-op and `run` never resolves.
    await Promise.resolve();
    wire.answer(answer(0));
    expect((await run)?.ok).toBe(true);
    expect(Overlay.showSuccess).not.toHaveBeenCalled();
    // The success still holds the guard; without this wait the next task would not start and its
    // error would never be shown.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

    expect(
      await guard.run(async () => {
        throw new Error('camera gone');
      }),
    ).toBeUndefined();
    expect(Overlay.showError).toHaveBeenCalledWith('Error: camera gone');
    // No send succeeded in this run, so the guard is released at once, without the settle time.
    expect(guard.busy).toBe(false);
  });
});
